import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The API's JSON error body. */
export interface ErrorBody {
  errorCode: number;
  errorName: string | null;
  errorDescription: string | null;
}

export class ApiError extends Error {
  readonly status: ContentfulStatusCode;
  readonly errorName: string | null;

  constructor(status: ContentfulStatusCode, errorName: string | null, description: string) {
    super(description);
    this.status = status;
    this.errorName = errorName;
  }
}

export function errorBody(status: number, errorName: string | null, description: string | null): ErrorBody {
  return { errorCode: status, errorName, errorDescription: description };
}

export function sendError(c: Context, status: ContentfulStatusCode, errorName: string | null, description: string) {
  return c.json(errorBody(status, errorName, description), status);
}

export const notFound = (what: string) => new ApiError(404, 'RESOURCE_NOT_FOUND', `${what} not found`);
export const forbidden = (what = 'Permission denied') => new ApiError(403, 'PERMISSION_DENIED', what);
export const badRequest = (what: string, name: string | null = 'INVALID_REQUEST') => new ApiError(400, name, what);
export const unauthorized = (what = 'Unauthorized') => new ApiError(401, null, what);
