import { addErrorScrubber, sanitizeText, scrubError } from '../../../../log_sanitizer';

/** How the HTTP client reports a failed request. */
export enum TransportFailureKind {
  connectionTimeout = 'connectionTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
  transformTimeout = 'transformTimeout',
}

export type ResponseType = 'json' | 'text' | 'bytes';

export interface TransportRequest {
  readonly method: string;
  /** The full address, query included. */
  readonly url: string;
  /** The path as the caller gave it (relative to the base URL, or absolute). */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly query?: Readonly<Record<string, unknown>>;
  readonly baseUrl?: string;
  readonly responseType?: ResponseType;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly signal?: AbortSignal;
}

export interface TransportResponse {
  readonly statusCode: number | null;
  readonly data: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The name under which the platform's network layer reports a failed socket. */
export const SOCKET_FAILURE_NAME = 'SocketException';

/** The socket-level failure behind a request that could not reach the server. */
export class SocketException extends Error {
  override readonly name = SOCKET_FAILURE_NAME;

  override toString(): string {
    return `${SOCKET_FAILURE_NAME}: ${this.message}`;
  }
}

export class TransportFailure extends Error {
  constructor(
    readonly kind: TransportFailureKind,
    readonly request: TransportRequest,
    readonly options: { response?: TransportResponse; error?: unknown; message?: string } = {},
  ) {
    super(options.message ?? `TransportFailure [${kind}]`);
    this.name = 'TransportFailure';
  }

  get response(): TransportResponse | undefined {
    return this.options.response;
  }

  get error(): unknown {
    return this.options.error;
  }

  get failureMessage(): string | undefined {
    return this.options.message;
  }

  get statusCode(): number | null {
    return this.options.response?.statusCode ?? null;
  }

  override toString(): string {
    const detail = this.failureMessage ?? (this.error !== undefined ? String(this.error) : null);
    return `TransportFailure [${this.kind}]${this.statusCode !== null ? ` ${this.statusCode}` : ''}${detail ? `: ${detail}` : ''}`;
  }
}

/** An ordinary network condition: logged as a warning and never reported as a crash. */
export function isExpectedNetworkError(error: unknown): boolean {
  if (!(error instanceof TransportFailure)) return false;
  switch (error.kind) {
    case TransportFailureKind.badResponse: {
      const status = error.response?.statusCode;
      return status === 401 || status === 403;
    }
    case TransportFailureKind.unknown:
      return error.error != null && String(error.error).includes(SOCKET_FAILURE_NAME);
    default:
      return true;
  }
}

// The copy of a failed request for a crash record keeps no headers or body; the logger knows no HTTP.
addErrorScrubber((error) => {
  if (!(error instanceof TransportFailure)) return undefined;
  const r = error.request;
  const copy = new TransportFailure(
    error.kind,
    { method: r.method, url: sanitizeText(r.url), path: sanitizeText(r.path), headers: {} },
    {
      response: error.response ? { statusCode: error.response.statusCode, data: null } : undefined,
      error: error.error === undefined ? undefined : scrubError(error.error),
      message: error.failureMessage === undefined ? undefined : sanitizeText(error.failureMessage),
    },
  );
  if (error.stack) copy.stack = sanitizeText(error.stack);
  return copy;
});
