/*
 * Draws a box on the console for a request, a response or a failure as it passes through the
 * client's hooks. The hooks build a title and a body, run body text through `maskBody` and
 * `sanitizeText`, and hand both to `print`, which wraps lines and writes them to the sink. Each
 * hook then passes its value on unchanged, so logging does not alter the traffic.
 */
import type { TransportFailure, TransportRequest } from '../errors/transport_failure';
import { handler, type HttpResponse, type Interceptor } from './http_client';
import { consoleLine } from '@/console_lines';
import { maskBody, sanitizeText } from '../../../../log_sanitizer';

export interface ConsolePrinterOptions {
  readonly request?: boolean;
  readonly requestBody?: boolean;
  readonly responseBody?: boolean;
  readonly error?: boolean;
  readonly maxWidth?: number;
  readonly sink?: (line: string) => void;
}

const defaultSink = consoleLine;

/**
 * Cuts each line into pieces of at most `width` characters: "abcde" at 2 gives "ab", "cd", "e".
 * Blank lines are kept. `width` must be positive or the inner loop never advances.
 */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    if (raw.length === 0) lines.push('');
    for (let i = 0; i < raw.length; i += width) lines.push(raw.slice(i, i + width));
  }
  return lines;
}

/** Prints requests and responses to the device console, bodies masked, headers never. */
export class ConsoleLogInterceptor implements Interceptor {
  private readonly options: Required<ConsolePrinterOptions>;

  constructor(options: ConsolePrinterOptions = {}) {
    this.options = {
      request: options.request ?? true,
      requestBody: options.requestBody ?? true,
      responseBody: options.responseBody ?? true,
      error: options.error ?? true,
      maxWidth: options.maxWidth ?? 120,
      sink: options.sink ?? defaultSink,
    };
  }

  private print(title: string, body?: string): void {
    try {
      const width = this.options.maxWidth;
      // The clamp matters for long titles, since `repeat` throws on a negative count: at width 120
      // a title of 30 leaves 86, one of 130 leaves 0.
      const rule = '═'.repeat(Math.max(0, width - title.length - 4));
      this.options.sink(`╔ ${title} ${rule}`);
      if (body) for (const l of wrap(body, width - 2)) this.options.sink(`║ ${l}`);
      this.options.sink(`╚${'═'.repeat(width - 1)}`);
    } catch {
      // The console is best effort.
    }
  }

  private static line(request: TransportRequest): string {
    return `${request.method} ${sanitizeText(request.url)}`;
  }

  onRequest = (request: TransportRequest) => {
    if (this.options.request) {
      const body = this.options.requestBody && request.data != null ? sanitizeText(maskBody(request.data)) : undefined;
      this.print(`Request ║ ${ConsoleLogInterceptor.line(request)}`, body);
    }
    return handler.next(request);
  };

  onResponse = (response: HttpResponse) => {
    const body = this.options.responseBody ? sanitizeText(maskBody(response.data)) : undefined;
    // The title is printed even when `responseBody` is off; that option only drops the body.
    this.print(`Response ║ ${response.statusCode} ║ ${ConsoleLogInterceptor.line(response.request)}`, body);
    return handler.next(response);
  };

  onError = (failure: TransportFailure) => {
    if (this.options.error) {
      const status = failure.response?.statusCode;
      // A failure with a response shows that response's body, whatever `responseBody` says;
      // otherwise the failure's message is used, then its error.
      const body = sanitizeText(failure.response ? maskBody(failure.response.data) : (failure.failureMessage ?? String(failure.error ?? '')));
      this.print(`Error ║ ${failure.kind}${status != null ? ` ${status}` : ''} ║ ${ConsoleLogInterceptor.line(failure.request)}`, body);
    }
    return handler.next(failure);
  };
}
