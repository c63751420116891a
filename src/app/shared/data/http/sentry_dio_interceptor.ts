/*
 * Builds one structured record for each phase of an HTTP call (request, response, failure) and
 * sends it to the crash reporter. Each phase handler starts from the same method, URL and user id
 * attributes, adds what its own phase knows, and passes its input on with `handler.next`. Failures
 * are also written to the app logger, with one shared decision setting the severity in both
 * places.
 */
import { logger, sentryUserId } from '../../../../logger';
import { crashReporter, type CrashLevel, type CrashReporter } from '../../../../platform/crash_reporting/crash_reporter';
import { isExpectedNetworkError, type TransportFailure, type TransportRequest } from '../errors/transport_failure';
import { handler, type HttpResponse, type Interceptor } from './http_client';
import { prepareBody, sanitizeText } from '../../../../log_sanitizer';

type Attributes = Record<string, string | number>;

/**
 * Leaves out null, undefined and empty strings so a record has no blank attributes. A number 0 is
 * kept, because only those three values are tested.
 */
function put(attributes: Attributes, key: string, value: string | number | null | undefined): void {
  if (value === null || value === undefined || value === '') return;
  attributes[key] = value;
}

function base(request: TransportRequest): { line: string; attributes: Attributes } {
  const url = sanitizeText(request.url);
  const attributes: Attributes = {};
  put(attributes, 'http.method', request.method);
  put(attributes, 'http.url', url);
  put(attributes, 'user_id', sentryUserId);
  return { line: `HTTP ${request.method} ${url}`, attributes };
}

/** One structured crash-report record per request phase; never changes the outcome. */
export class SentryDioInterceptor implements Interceptor {
  constructor(private readonly reporter: CrashReporter = crashReporter) {}

  private record(level: CrashLevel, message: string, attributes: Attributes): void {
    try {
      // The message travels as an argument to a constant '%s' template, so a URL containing `%20`
      // never becomes part of the template itself.
      this.reporter.log(level, '%s', [message], attributes);
    } catch {
      // Logging never fails a call.
    }
  }

  onRequest = (request: TransportRequest) => {
    const { line, attributes } = base(request);
    put(attributes, 'http.request_body', prepareBody(request.data));
    this.record('info', line, attributes);
    return handler.next(request);
  };

  onResponse = (response: HttpResponse) => {
    const { line, attributes } = base(response.request);
    // A response without a status is recorded as 0, which is below 400 and therefore logged as
    // 'info'. With real codes, 204 gives 'info' and 404 gives 'warn'.
    const status = response.statusCode ?? 0;
    attributes['http.status_code'] = status;
    put(attributes, 'http.response_body', prepareBody(response.data));
    this.record(status < 400 ? 'info' : 'warn', `${line} → ${status}`, attributes);
    return handler.next(response);
  };

  onError = (failure: TransportFailure) => {
    const { line, attributes } = base(failure.request);
    // An absent message reads 'null' in the text line but becomes an empty string in the attribute
    // set below.
    const detail = failure.failureMessage === undefined ? 'null' : sanitizeText(failure.failureMessage);
    const message = `${line} → ERROR: ${failure.kind} - ${detail}`;
    if (failure.response) {
      put(attributes, 'http.status_code', failure.response.statusCode);
      put(attributes, 'http.response_body', prepareBody(failure.response.data));
    }
    attributes['http.error_type'] = failure.kind;
    // Assigned directly because `put` would drop the empty string, and this key is present on
    // every failure record.
    attributes['http.error_message'] = failure.failureMessage === undefined ? '' : detail;
    const expected = isExpectedNetworkError(failure);
    this.record(expected ? 'warn' : 'error', message, attributes);
    // The logger has its own guard, so if it throws, the failure still reaches `handler.next`
    // below.
    try {
      if (expected) logger.w(message, { error: failure, stackTrace: failure.stack });
      else logger.e(message, { error: failure, stackTrace: failure.stack });
    } catch {
      // as above
    }
    return handler.next(failure);
  };
}
