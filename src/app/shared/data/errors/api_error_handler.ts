/*
 * Turns whatever was thrown into a description for the user and a category for the app's
 * decisions. handleError first singles out validation errors, then hands transport failures to a
 * helper that works out the text and the category independently, and uses the string form of
 * anything else. Both steps catch their own errors, so a caller gets a result even when inspecting
 * the error fails. The exception classes here let the app raise its own errors in the shape of a
 * transport failure.
 */
import { TransportFailure, TransportFailureKind } from './transport_failure';

export enum ErrorCategory {
  authentication = 'authentication',
  authorization = 'authorization',
  network = 'network',
  notFound = 'notFound',
  server = 'server',
  unknown = 'unknown',
  validation = 'validation',
}

export class ApiErrorResult {
  constructor(
    readonly errorDescription: string,
    readonly category: ErrorCategory,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ApiErrorResult && other.errorDescription === this.errorDescription && other.category === this.category;
  }
}

/** A failure raised by the app itself, shaped like a bad response without one. */
export class AppException extends TransportFailure {
  constructor(
    readonly category: ErrorCategory,
    message: string,
  ) {
    // No response is passed, so code that reads a status from this failure finds none; the request
    // fields are blank because no request was made.
    super(TransportFailureKind.badResponse, { method: '', url: '', path: '', headers: {} }, { error: message, message });
    this.name = 'AppException';
  }

  override toString(): string {
    // The bare message without the class name, so the string form can be shown as it is.
    return this.message;
  }
}

/** The message of a picked file over the upload limit, English in every interface language. */
export const FILE_TOO_LARGE_MESSAGE = 'Maximum allowed file size is 50MB';

export class ValidationException extends AppException {
  constructor(message = FILE_TOO_LARGE_MESSAGE) {
    super(ErrorCategory.validation, message);
    this.name = 'ValidationException';
  }
}

export const UPLOAD_TOO_LARGE = 'File is too large. The server rejected the upload. Please try a smaller file.';

function categoryOf(failure: TransportFailure): ErrorCategory {
  const status = failure.response?.statusCode ?? null;
  // The kind counts only when there is no status: a timeout kind that carries a 504 response is a
  // server error, not a network one.
  if (status === null) {
    switch (failure.kind) {
      case TransportFailureKind.connectionTimeout:
      case TransportFailureKind.sendTimeout:
      case TransportFailureKind.receiveTimeout:
      case TransportFailureKind.connectionError:
      case TransportFailureKind.transformTimeout:
        return ErrorCategory.network;
      default:
        return ErrorCategory.unknown;
    }
  }
  switch (status) {
    case 400:
    case 413:
      return ErrorCategory.validation;
    case 401:
      return ErrorCategory.authentication;
    case 403:
      return ErrorCategory.authorization;
    case 404:
      return ErrorCategory.notFound;
    case 500:
    case 502:
    case 503:
    case 504:
      return ErrorCategory.server;
    default:
      return ErrorCategory.unknown;
  }
}

function descriptionOf(failure: TransportFailure): string {
  const response = failure.response;
  // Checked before the body, so a description sent with a 413 is not shown.
  if (response?.statusCode === 413) return UPLOAD_TOO_LARGE;
  const body = response?.data;
  if (!response || body === null || body === undefined) return 'Unknown error occurred';
  // Arrays and byte arrays are objects to typeof as well, and neither can hold a named
  // description.
  if (typeof body === 'object' && !Array.isArray(body) && !(body instanceof Uint8Array)) {
    const description = (body as Record<string, unknown>).errorDescription;
    // Missing and null both take the fallback; other values become text, so 12 gives '12' and an
    // empty string stays empty.
    return description == null ? 'An error occurred' : String(description);
  }
  return 'Unknown error occurred';
}

export const ApiErrorHandler = {
  handleError(error: unknown): ApiErrorResult {
    try {
      // Must come before the next check: a ValidationException is also a TransportFailure, and
      // without a response it would lose its message and end as unknown.
      if (error instanceof ValidationException) return new ApiErrorResult(error.message, ErrorCategory.validation);
      if (error instanceof TransportFailure) return ApiErrorHandler._handleDioException(error);
      // String can itself throw, for example on an object without a prototype, and the catch below
      // covers that.
      return new ApiErrorResult(String(error), ErrorCategory.unknown);
    } catch {
      return new ApiErrorResult('An unexpected error occurred', ErrorCategory.unknown);
    }
  },

  _handleDioException(failure: TransportFailure): ApiErrorResult {
    try {
      return new ApiErrorResult(descriptionOf(failure), categoryOf(failure));
    } catch {
      return new ApiErrorResult('An unexpected error occurred', ErrorCategory.unknown);
    }
  },
};
