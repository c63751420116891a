/*
 * Sorts thrown errors into the failure side of an either-result. runCatching runs a call and sends
 * what it throws to fromError, which passes transport failures to fromDio, leaves existing
 * failures alone and matches the rest by class. For a bad response the body's error name comes
 * first and the status is the fallback. Offline and unknown failures are shared instances, while
 * server failures carry their own text.
 */
import { tryCatch, type Either } from '../either';
import { ErrorType, errorTypeFromName, errorTypeMessages } from './api_error_response';
import { ArgumentError, ConcurrentModificationError, FormatException, StateError, UnsupportedError } from './common_errors';
import { TransportFailure, TransportFailureKind } from './transport_failure';

/** The failure side of an either-result. */
export abstract class AppFailure {
  abstract readonly message: string;

  toString(): string {
    return `${this.constructor.name}(${this.message})`;
  }
}

export class ServerFailure extends AppFailure {
  constructor(
    readonly errorDescription: string,
    readonly errorType: ErrorType | null = null,
  ) {
    super();
  }

  get message(): string {
    // Derived from the description, so the two cannot differ.
    return this.errorDescription;
  }

  equals(other: unknown): boolean {
    return other instanceof ServerFailure && other.errorDescription === this.errorDescription && other.errorType === this.errorType;
  }
}

export class NetworkFailure extends AppFailure {
  /**
   * With the private constructor this is the one instance, so callers can compare by identity.
   */
  static readonly instance = new NetworkFailure();
  readonly message = 'You are offline.';
  private constructor() {
    super();
  }
}

export class UnknownFailure extends AppFailure {
  static readonly instance = new UnknownFailure();
  readonly message = 'Unexpected error. Please try again.';
  private constructor() {
    super();
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  // Narrows a body to something with named members; arrays and bytes are objects too and have to
  // be excluded.
  return value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Uint8Array);
}

export const ApiErrorMapper = {
  fromError(error: unknown, _stackTrace?: string): AppFailure {
    if (error instanceof TransportFailure) return ApiErrorMapper.fromDio(error);
    if (error instanceof AppFailure) return error;
    return ApiErrorMapper._fromGenericError(error);
  },

  fromDio(failure: TransportFailure): AppFailure {
    // Decided by kind alone, before the response is looked at.
    if (failure.kind === TransportFailureKind.connectionError || failure.kind === TransportFailureKind.connectionTimeout) {
      return NetworkFailure.instance;
    }
    // A missing response counts as 0, which lies below both ranges at the end and so gives the
    // unknown failure.
    const status = failure.response?.statusCode ?? 0;
    const body = failure.response?.data;
    // The description is considered only when an errorName is present; a body with just a
    // description falls through to the status text.
    if (failure.response && isJsonObject(body) && body.errorName != null) {
      const type = errorTypeFromName(String(body.errorName));
      if (type) return new ServerFailure(errorTypeMessages[type], type);
      const description = body.errorDescription != null ? String(body.errorDescription) : '';
      // An empty description would show the user a blank message, so it falls through to the
      // status as well.
      if (description !== '') return new ServerFailure(description);
    }
    if (status >= 400 && status <= 499) return new ServerFailure(`Request error (${status}).`);
    // There is no upper bound: 600 would read as a server error, while 302 matches neither range.
    if (status >= 500) return new ServerFailure(`Server error (${status}).`);
    return UnknownFailure.instance;
  },

  _fromGenericError(error: unknown): ServerFailure {
    // The first match wins. SyntaxError is what JSON.parse throws, so malformed JSON reads the
    // same as the app's own format error.
    if (error instanceof FormatException || error instanceof SyntaxError) return new ServerFailure('Invalid data format received.');
    if (error instanceof StateError) return new ServerFailure('Invalid application state.');
    if (error instanceof RangeError) return new ServerFailure('Value out of valid range.');
    if (error instanceof ArgumentError) return new ServerFailure('Invalid arguments provided.');
    if (error instanceof TypeError) return new ServerFailure('Type mismatch error.');
    if (error instanceof UnsupportedError) return new ServerFailure('Operation not supported.');
    if (error instanceof ConcurrentModificationError) return new ServerFailure('Data was modified during operation.');
    return new ServerFailure(`An unexpected error occurred: ${String(error)}`);
  },
};

/** Runs a server call for an either-result repository. */
export function runCatching<T>(call: () => Promise<T>): Promise<Either<AppFailure, T>> {
  // fromError can be passed bare because it calls the mapper by name and does not use this.
  return tryCatch(call, ApiErrorMapper.fromError);
}
