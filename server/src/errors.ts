/*
 * Gives failures one shape on their way to the client: exceptions that carry an HTTP status beside
 * their message, and a JSON body with the same three fields each time. Feature code throws what
 * the small factories at the end build, while sendError writes an answer directly through
 * errorBody.
 */
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { ErrorBody, ErrorType, IdentityErrorCode } from '../../packages/wire/src/index.ts';

export type { ErrorBody, ErrorType };

export class ApiError extends Error {
  readonly status: ContentfulStatusCode;
  /**
   * Null where the failure has no API name, as for the 401 that unauthorized builds.
   */
  readonly errorName: ErrorType | null;

  constructor(status: ContentfulStatusCode, errorName: ErrorType | null, description: string) {
    super(description);
    this.status = status;
    this.errorName = errorName;
  }
}

/** A refusal of the local identity service, which speaks the identity provider's codes rather than the API's names. */
export class IdentityError extends Error {
  readonly status: 400 | 401 | 404;
  readonly code: IdentityErrorCode;

  constructor(status: 400 | 401 | 404, code: IdentityErrorCode, description: string) {
    super(description);
    this.status = status;
    this.code = code;
  }
}

/**
 * The status is repeated inside the body as errorCode, so sendError passes one number to both
 * places.
 */
export function errorBody(status: number, errorName: ErrorType | null, description: string | null): ErrorBody {
  return { errorCode: status, errorName, errorDescription: description };
}

export function sendError(c: Context, status: ContentfulStatusCode, errorName: ErrorType | null, description: string) {
  return c.json(errorBody(status, errorName, description), status);
}

export const notFound = (what: string) => new ApiError(404, 'RESOURCE_NOT_FOUND', `${what} not found`);
export const forbidden = (what = 'Permission denied') => new ApiError(403, 'PERMISSION_DENIED', what);
export const badRequest = (what: string, name: ErrorType | null = 'INVALID_REQUEST') => new ApiError(400, name, what);
export const unauthorized = (what = 'Unauthorized') => new ApiError(401, null, what);
