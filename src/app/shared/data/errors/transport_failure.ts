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

export interface TransportRequest {
  readonly method: string;
  readonly url: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly query?: Readonly<Record<string, unknown>>;
}

export interface TransportResponse {
  readonly statusCode: number | null;
  readonly data: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The name under which the web platform reports a failed socket-level fetch. */
export const SOCKET_FAILURE_NAME = 'SocketException';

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
