/*
 * Defines how the server's error body is read, compared and written, with the known error names
 * and a user message for each. fromJson checks the members one after another and throws at the
 * first bad one, so an object it returns holds a known name or null and a whole-number code or
 * null. Name lookup goes through errorTypeFromName, which other code can use when an unknown name
 * should not throw.
 */
import { ERROR_NAMES, ErrorType } from 'wire';
import { ArgumentError } from './common_errors';

/** The server's known `errorName` values travel by name, case-sensitive; the list is the server's too. */
export { ErrorType };

/**
 * The order of this list is the order in which fromJson's error message names the supported
 * values.
 */
export const errorTypes: readonly ErrorType[] = ERROR_NAMES;

/** The message each known error gives the user. */
export const errorTypeMessages: Readonly<Record<ErrorType, string>> = {
  [ErrorType.PERMISSION_DENIED]: 'Permission denied',
  [ErrorType.RESOURCE_NOT_FOUND]: ' not found',
  [ErrorType.TEAM_MEMBER_ALREADY_EXISTS]: 'Team member already exists',
  [ErrorType.ARTIST_ALREADY_EXISTS]: 'Artist already exists',
  [ErrorType.DUPLICATE_POSITION_NAME]: 'Position with this name already exists',
  [ErrorType.DUPLICATE_GROUP_NAME]: 'Group with this name already exists',
  [ErrorType.DUPLICATE_USERNAME]: 'Username already exists',
  [ErrorType.INVALID_REQUEST]: 'Invalid request',
  [ErrorType.OVERLAPPING_BLOCKOUT]: 'There is already a blockout created in the specified time interval',
  [ErrorType.ROSTREL_UNAVAILABLE]: 'One or more rostrels have a blockout in that time interval',
  [ErrorType.InternalServerError]: 'Internal server error',
};

/** Exact, case-sensitive lookup by wire name. */
export function errorTypeFromName(name: string): ErrorType | undefined {
  // The list is widened to strings so that any text can be looked up; the cast back holds because
  // the name was just found. 'internalservererror' gives undefined.
  return (errorTypes as readonly string[]).includes(name) ? (name as ErrorType) : undefined;
}

/** The server's JSON error body. */
export class ApiErrorResponse {
  /**
   * Nothing is checked here; the rules on names and codes are enforced by fromJson alone.
   */
  constructor(
    readonly errorDescription: string | null = null,
    readonly errorName: ErrorType | null = null,
    readonly errorCode: number | null = null,
  ) {}

  /** Throws an ArgumentError for an unknown `errorName` or a member of the wrong type. */
  static fromJson(json: unknown): ApiErrorResponse {
    // null and arrays both have typeof 'object', so each needs its own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new ArgumentError(`ApiErrorResponse expects a JSON object, got ${JSON.stringify(json)}`);
    }
    const o = json as Record<string, unknown>;
    // An absent member and an explicit null are treated alike from here on.
    const description = o.errorDescription ?? null;
    if (description !== null && typeof description !== 'string') {
      throw new ArgumentError(`errorDescription must be text, got ${JSON.stringify(description)}`);
    }
    const rawName = o.errorName ?? null;
    let errorName: ErrorType | null = null;
    if (rawName !== null) {
      // A name that is not text skips the lookup and is refused like an unknown one, so 5 is
      // reported as `5`.
      const found = typeof rawName === 'string' ? errorTypeFromName(rawName) : undefined;
      if (!found) {
        throw new ArgumentError(`\`${String(rawName)}\` is not one of the supported values: ${errorTypes.join(', ')}`);
      }
      errorName = found;
    }
    const rawCode = o.errorCode ?? null;
    // NaN and the infinities are numbers to typeof, so the finite test is needed to refuse them.
    if (rawCode !== null && (typeof rawCode !== 'number' || !Number.isFinite(rawCode))) {
      throw new ArgumentError(`errorCode must be a number, got ${JSON.stringify(rawCode)}`);
    }
    // Truncation goes toward zero: 409.7 becomes 409 and -1.5 becomes -1.
    return new ApiErrorResponse(description, errorName, rawCode === null ? null : Math.trunc(rawCode));
  }

  toJson(): { errorDescription: string | null; errorName: string | null; errorCode: number | null } {
    // Null members are written out and not dropped, so the result has the same three keys for
    // every instance.
    return { errorDescription: this.errorDescription, errorName: this.errorName, errorCode: this.errorCode };
  }

  copyWith(changes: Partial<Pick<ApiErrorResponse, 'errorDescription' | 'errorName' | 'errorCode'>>): ApiErrorResponse {
    // The test is for the key, not the value: copyWith({ errorCode: null }) clears the code, while
    // copyWith({}) keeps it. A key present with undefined also clears.
    return new ApiErrorResponse(
      'errorDescription' in changes ? (changes.errorDescription ?? null) : this.errorDescription,
      'errorName' in changes ? (changes.errorName ?? null) : this.errorName,
      'errorCode' in changes ? (changes.errorCode ?? null) : this.errorCode,
    );
  }

  equals(other: unknown): boolean {
    // Compares by value, since two parsed bodies are distinct objects even when their contents
    // match.
    return (
      other instanceof ApiErrorResponse &&
      other.errorDescription === this.errorDescription &&
      other.errorName === this.errorName &&
      other.errorCode === this.errorCode
    );
  }

  toString(): string {
    const name = this.errorName === null ? 'null' : `ErrorType.${this.errorName}`;
    return `ApiErrorResponse(errorDescription: ${this.errorDescription}, errorName: ${name}, errorCode: ${this.errorCode})`;
  }
}
