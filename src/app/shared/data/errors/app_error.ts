/*
 * Converts a caught error into one with a readable message and a stable code, and logs it.
 * ErrorHandler.handleError is the entry for callers: it converts through AppError.fromException,
 * writes one line with the caller's context and returns the converted error. Transport failures
 * are told apart by kind, and bad responses further by status.
 */
import { logger } from '../../../../logger';
import { TransportFailure, TransportFailureKind } from './transport_failure';

/** What a state holder keeps for its screen after a failed call. */
export class AppError extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
    this.name = 'AppError';
  }

  static fromException(error: unknown): AppError {
    if (error instanceof TransportFailure) return AppError._fromDioError(error);
    // Returned unchanged, so an error that passes through twice keeps its first code and message.
    if (error instanceof AppError) return error;
    // The string form includes the error's name: new Error('x') gives 'Error: x', while a thrown
    // 'boom' stays 'boom'.
    return new AppError(String(error), 'unexpected_error');
  }

  static _fromDioError(failure: TransportFailure): AppError {
    switch (failure.kind) {
      case TransportFailureKind.badCertificate:
        return new AppError('Secure connection failed. Please check your connection and try again.', 'bad_certificate');
      case TransportFailureKind.badResponse: {
        // A bad response can lack a status; null then takes the general message and the code
        // becomes 'http_error_null'.
        const status = failure.response?.statusCode ?? null;
        return new AppError(badResponseMessage(status), `http_error_${status}`);
      }
      case TransportFailureKind.cancel:
        return new AppError('Request was cancelled', 'request_cancelled');
      case TransportFailureKind.connectionError:
        return new AppError('Connection failed. Please check your internet connection and try again.', 'connection_error');
      case TransportFailureKind.unknown:
        return new AppError('A network error occurred. Please check your connection and try again.', 'network_unknown');
      // Takes the kinds not named above, such as the send and transform timeouts. A kind added
      // later would be reported as a timeout too unless it gets its own case.
      default:
        return new AppError('Connection timeout. Please check your internet connection and try again.', 'timeout_error');
    }
  }

  override toString(): string {
    return `AppError: ${this.message} (Code: ${this.code})`;
  }
}

function badResponseMessage(status: number | null): string {
  switch (status) {
    case 400:
      return 'Bad request. Please check your input and try again.';
    case 401:
      return 'Unauthorized. Please log in and try again.';
    case 403:
      return "Forbidden. You don't have permission to access this resource.";
    case 404:
      return 'Resource not found. Please check your request and try again.';
    case 500:
    case 501:
    case 502:
    case 503:
      return 'Server error. Please try again later.';
    // Reached by null and by statuses not listed, for example 409 or 504.
    default:
      return 'An unexpected error occurred. Please try again.';
  }
}

export const ErrorHandler = {
  /** Converts and logs; state holders put the returned message into their state. */
  handleError(error: unknown, context: string): AppError {
    const appError = AppError.fromException(error);
    // Logs the converted error, so the line holds its message and code but not the original's
    // stack.
    logger.e(`${context}: ${appError.toString()}`);
    return appError;
  },
};
