/*
 * Turns a method, path and options into a request, sends it through `fetch` and returns a decoded
 * response or throws a `TransportFailure`. `request` composes the URL and headers, then `send`
 * runs the request hooks, `transmit`, and either the response hooks or the error hooks. `transmit`
 * does the network work: it encodes the body, applies time limits and cancellation, decodes the
 * answer and sorts failures into kinds. Hooks steer the flow by the outcome they return, and the
 * value one hook passes on is the input of the next.
 */
import {
  SocketException,
  TransportFailure,
  TransportFailureKind,
  type ResponseType,
  type TransportRequest,
  type TransportResponse,
} from '../errors/transport_failure';

/** What the client needs of a fetch response; the platform's `fetch` gives it. */
export interface FetchResponseLike {
  readonly status: number;
  readonly headers: { get(name: string): string | null; forEach(callback: (value: string, key: string) => void): void };
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export interface FetchInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array | FormData | null;
  signal?: AbortSignal;
}

export type FetchLike = (url: string, init: FetchInit) => Promise<FetchResponseLike>;

export interface HttpResponse<T = unknown> extends TransportResponse {
  readonly statusCode: number;
  readonly data: T;
  readonly headers: Readonly<Record<string, string>>;
  readonly request: TransportRequest;
}

/** A body that is sent as multipart form data (uploads). */
export interface FormBody {
  toFormData(): FormData;
  /** How the body is written to logs. */
  toJSON(): unknown;
}

/**
 * `next` hands a possibly replaced value to the following hook, `resolve` ends the call with a
 * response, and `reject` ends it by throwing the failure to the caller.
 */
export type Outcome<T> =
  | { readonly type: 'next'; readonly value: T }
  | { readonly type: 'resolve'; readonly response: HttpResponse }
  | { readonly type: 'reject'; readonly failure: TransportFailure };

type Hook<T> = (value: T) => Outcome<T> | Promise<Outcome<T>>;

/**
 * Hooks run in list order. A rejection in a request hook goes straight to the
 * caller; a resolve or reject in an error hook ends the error phase; a response
 * produced by an error hook does not pass the response hooks.
 */
export interface Interceptor {
  onRequest?: Hook<TransportRequest>;
  onResponse?: Hook<HttpResponse>;
  onError?: Hook<TransportFailure>;
}

export const handler = {
  next: <T>(value: T): Outcome<T> => ({ type: 'next', value }),
  resolve: <T>(response: HttpResponse): Outcome<T> => ({ type: 'resolve', response }),
  reject: <T>(failure: TransportFailure): Outcome<T> => ({ type: 'reject', failure }),
};

export interface HttpClientOptions {
  readonly fetch: FetchLike;
  readonly baseUrl?: string;
  readonly headers?: Readonly<Record<string, string>>;
  /**
   * For both limits, undefined, zero or a negative number arms no timer.
   */
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly interceptors?: readonly Interceptor[];
}

export interface CallOptions {
  readonly query?: Readonly<Record<string, unknown>>;
  readonly data?: unknown;
  readonly headers?: Readonly<Record<string, string>>;
  readonly responseType?: ResponseType;
  readonly signal?: AbortSignal;
}

function isFormBody(data: unknown): data is FormBody {
  return typeof data === 'object' && data !== null && typeof (data as FormBody).toFormData === 'function';
}

/** Entries whose value is null are left out; a list repeats its key. */
export function queryString(query: Readonly<Record<string, unknown>> | undefined): string {
  if (!query) return '';
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue;
    // A single value is treated as a list of one. `{ tag: ['a', null, 'b'], page: 2 }` gives
    // `tag=a&tag=b&page=2`; an empty list adds nothing, and an object is written as its JSON text.
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === null || v === undefined) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(typeof v === 'object' ? JSON.stringify(v) : String(v))}`);
    }
  }
  return parts.join('&');
}

/**
 * A path with its own scheme ignores the base URL. Otherwise exactly one slash joins the two, so
 * base `x/api/` and path `/events` give `x/api/events`. A path that already has a `?` gets the
 * query appended with `&`.
 */
export function resolveUrl(baseUrl: string | undefined, path: string, query?: Readonly<Record<string, unknown>>): string {
  const absolute = /^[a-z][a-z0-9+.-]*:\/\//i.test(path);
  let url = absolute || !baseUrl ? path : baseUrl.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '');
  const qs = queryString(query);
  if (qs) url += (url.includes('?') ? '&' : '?') + qs;
  return url;
}

/**
 * Names are lower-cased so that `transmit` can look up `content-type` however the server wrote it.
 */
function headerRecord(headers: FetchResponseLike['headers']): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

/**
 * Accepts `application/json; charset=utf-8` as well as suffixed types such as
 * `application/problem+json`. A missing type counts as not JSON.
 */
function looksLikeJson(contentType: string | undefined): boolean {
  return !!contentType && /[/+]json\b/i.test(contentType);
}

type TimeoutKind = TransportFailureKind.connectionTimeout | TransportFailureKind.receiveTimeout;

/** The one HTTP client of the application, over `fetch`, with an interceptor chain. */
export class HttpClient {
  readonly interceptors: Interceptor[];

  constructor(readonly options: HttpClientOptions) {
    // The copy keeps later changes to the caller's list from altering the chain.
    this.interceptors = [...(options.interceptors ?? [])];
  }

  get<T = unknown>(path: string, options: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('GET', path, options);
  }

  post<T = unknown>(path: string, options: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('POST', path, options);
  }

  put<T = unknown>(path: string, options: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('PUT', path, options);
  }

  patch<T = unknown>(path: string, options: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('PATCH', path, options);
  }

  delete<T = unknown>(path: string, options: CallOptions = {}): Promise<HttpResponse<T>> {
    return this.request<T>('DELETE', path, options);
  }

  request<T = unknown>(method: string, path: string, options: CallOptions = {}): Promise<HttpResponse<T>> {
    // Headers of the call override the client's defaults by exact name; names that differ only in
    // case are both kept.
    const request: TransportRequest = {
      method,
      path,
      url: resolveUrl(this.options.baseUrl, path, options.query),
      baseUrl: this.options.baseUrl,
      query: options.query,
      data: options.data,
      headers: { ...this.options.headers, ...options.headers },
      responseType: options.responseType ?? 'json',
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      signal: options.signal,
    };
    return this.send(request) as Promise<HttpResponse<T>>;
  }

  /** Runs a composed request through this client's chain. */
  async send(initial: TransportRequest): Promise<HttpResponse> {
    let request = initial;
    for (const interceptor of this.interceptors) {
      if (!interceptor.onRequest) continue;
      const outcome = await runHook(interceptor.onRequest, request, request);
      if (outcome.type === 'resolve') return outcome.response;
      // Leaving here skips the remaining request hooks, the network and both later phases, so a
      // refused request does not reach the error hooks.
      if (outcome.type === 'reject') throw outcome.failure;
      request = outcome.value;
    }

    let response: HttpResponse;
    try {
      response = await this.transmit(request);
    } catch (error) {
      // Errors that are not transport failures, such as `JSON.stringify` failing on a cyclic body,
      // are wrapped so that the error hooks always receive one type.
      let failure = error instanceof TransportFailure ? error : new TransportFailure(TransportFailureKind.unknown, request, { error });
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        const outcome = await runHook(interceptor.onError, failure, request);
        if (outcome.type === 'resolve') return outcome.response;
        if (outcome.type === 'reject') throw outcome.failure;
        failure = outcome.value;
      }
      throw failure;
    }

    // This loop stands outside the `try` above, so a rejection by a response hook goes to the
    // caller without passing the error hooks.
    for (const interceptor of this.interceptors) {
      if (!interceptor.onResponse) continue;
      const outcome = await runHook(interceptor.onResponse, response, request);
      if (outcome.type === 'resolve') return outcome.response;
      if (outcome.type === 'reject') throw outcome.failure;
      response = outcome.value;
    }
    return response;
  }

  private async transmit(request: TransportRequest): Promise<HttpResponse> {
    // Works on a copy because the multipart branch deletes a header, and the request object itself
    // is also handed to hooks, responses and failures.
    const headers = { ...request.headers };
    let body: FetchInit['body'] = null;
    const data = request.data;
    if (isFormBody(data)) {
      body = data.toFormData();
      // fetch writes the multipart boundary itself.
      for (const k of Object.keys(headers)) if (k.toLowerCase() === 'content-type') delete headers[k];
    } else if (typeof data === 'string' || data instanceof Uint8Array) {
      body = data;
    } else if (data !== undefined && data !== null) {
      // Plain objects, arrays, numbers and booleans are sent as JSON, while strings and byte
      // arrays go out as they are. Null or undefined data sends no body.
      body = JSON.stringify(data);
    }

    const controller = new AbortController();
    // Records which limit fired, because the abort seen by `fetch` looks the same for a time-out
    // and for a cancelled call.
    let timedOut: TimeoutKind | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Keeps at most one timer running: arming again first clears the previous one, and a missing
    // limit therefore just disarms.
    const arm = (ms: number | undefined, kind: TimeoutKind) => {
      clearTimeout(timer);
      if (ms === undefined || ms <= 0) return;
      timer = setTimeout(() => {
        timedOut = kind;
        controller.abort();
      }, ms);
    };
    const onCallerAbort = () => controller.abort();
    if (request.signal) {
      // A signal that is already aborted does not fire its event again, so a listener alone would
      // miss it.
      if (request.signal.aborted) controller.abort();
      else request.signal.addEventListener('abort', onCallerAbort, { once: true });
    }
    // The order decides the kind: a limit that fired is reported as a time-out even if the caller
    // has aborted since, then comes cancellation, and whatever is left counts as a connection
    // error.
    const failed = (error: unknown): TransportFailure => {
      if (timedOut) return new TransportFailure(timedOut, request, { error, message: `The request timed out (${timedOut})` });
      if (request.signal?.aborted) return new TransportFailure(TransportFailureKind.cancel, request, { error, message: 'The request was cancelled' });
      return new TransportFailure(TransportFailureKind.connectionError, request, { error: new SocketException(String((error as Error)?.message ?? error)) });
    };

    try {
      // Before the answer's headers arrive the wait counts against the receive limit when
      // there is one (fetch does not tell connecting from waiting), else the connect limit.
      arm(request.receiveTimeoutMs ?? request.connectTimeoutMs, request.receiveTimeoutMs !== undefined ? TransportFailureKind.receiveTimeout : TransportFailureKind.connectionTimeout);
      let res: FetchResponseLike;
      try {
        res = await this.options.fetch(request.url, { method: request.method, headers, body, signal: controller.signal });
      } catch (error) {
        throw failed(error);
      }
      // The body gets a fresh full limit: with 5000 ms and headers arriving after 4000, reading
      // may take another 5000. With only a connect limit set, this disarms the timer and the body
      // is read without one.
      arm(request.receiveTimeoutMs, TransportFailureKind.receiveTimeout);
      const responseHeaders = headerRecord(res.headers);
      let decoded: unknown;
      try {
        decoded = await decodeBody(res, responseHeaders['content-type'], request.responseType ?? 'json', res.status >= 200 && res.status < 300);
      } catch (error) {
        // Malformed JSON in a successful answer is not a network fault, so it is kept apart from
        // `failed`. The failure carries the status and headers, with null as data.
        if (error instanceof SyntaxError) {
          throw new TransportFailure(TransportFailureKind.unknown, request, { error, response: { statusCode: res.status, data: null, headers: responseHeaders } });
        }
        throw failed(error);
      }
      const response: HttpResponse = { statusCode: res.status, data: decoded, headers: responseHeaders, request };
      // Thrown outside the inner `try` blocks, so the failure keeps its `badResponse` kind and its
      // decoded body.
      if (res.status < 200 || res.status > 299) {
        throw new TransportFailure(TransportFailureKind.badResponse, request, {
          response,
          message: `The request failed with status code ${res.status}`,
        });
      }
      return response;
    } finally {
      // Runs on success and failure alike. The timer must not outlive the call, and a signal
      // shared by many calls would otherwise collect a listener from each.
      clearTimeout(timer);
      request.signal?.removeEventListener('abort', onCallerAbort);
    }
  }
}

async function decodeBody(res: FetchResponseLike, contentType: string | undefined, responseType: ResponseType, ok: boolean): Promise<unknown> {
  // An error answer in JSON is decoded as JSON even when bytes were asked for, so its details stay
  // readable to the error hooks.
  if (responseType === 'bytes' && (ok || !looksLikeJson(contentType))) return new Uint8Array(await res.arrayBuffer());
  const text = await res.text();
  if (responseType === 'text' && ok) return text;
  if (!looksLikeJson(contentType)) return text;
  // An empty body is not valid JSON and would make `JSON.parse` throw, so it becomes null.
  if (text.trim() === '') return null;
  if (!ok) {
    // An error body labelled JSON that does not parse stays text; the caller then gets
    // `badResponse` with its status instead of a syntax error.
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return JSON.parse(text);
}

async function runHook<T>(hook: Hook<T>, value: T, request: TransportRequest): Promise<Outcome<T>> {
  try {
    // The `await` is needed here: without it, a hook's asynchronous rejection would bypass this
    // `catch`. Either way of failing becomes a `reject` outcome, which ends the phase in `send`.
    return await hook(value);
  } catch (error) {
    if (error instanceof TransportFailure) return handler.reject(error);
    return handler.reject(new TransportFailure(TransportFailureKind.unknown, request, { error }));
  }
}
