/*
 * Drives HttpClient through a fake fetch, so no request leaves the process. A canned response goes
 * in through recorder() or a small inline fetch, the client runs its interceptors around it, and
 * the test checks what was sent, what came back and which hooks ran. The spy interceptors share
 * one log array per test, so its order is the order of the hooks across interceptors. Failures are
 * caught and inspected as TransportFailure values.
 */
import { TransportFailure, TransportFailureKind as K } from '../../errors/transport_failure';
import { handler, HttpClient, type FetchLike, type FetchResponseLike, type Interceptor } from '../http_client';

/**
 * Builds the smallest response the client can read. Header names are lower-cased on lookup, so the
 * stored key has to be lower case too.
 */
function answer(status: number, body: string, contentType = 'application/json'): FetchResponseLike {
  const headers: Record<string, string> = { 'content-type': contentType };
  return {
    status,
    headers: { get: (n) => headers[n.toLowerCase()] ?? null, forEach: (cb) => Object.entries(headers).forEach(([k, v]) => cb(v, k)) },
    text: async () => body,
    arrayBuffer: async () => new TextEncoder().encode(body).buffer as ArrayBuffer,
  };
}

/**
 * The call is noted before the response is made, so even a fetch whose response is an error leaves
 * its URL and init in calls.
 */
function recorder(make: (url: string) => FetchResponseLike = () => answer(200, '{"ok":true}')) {
  const calls: Array<{ url: string; init: Parameters<FetchLike>[1] }> = [];
  const fetch: FetchLike = async (url, init) => {
    calls.push({ url, init });
    return make(url);
  };
  return { calls, fetch };
}

/** An interceptor that notes each hook it ran. */
const spy = (name: string, log: string[], overrides: Interceptor = {}): Interceptor => ({
  onRequest: overrides.onRequest ?? ((r) => (log.push(`${name}.request`), handler.next(r))),
  onResponse: overrides.onResponse ?? ((r) => (log.push(`${name}.response`), handler.next(r))),
  onError: overrides.onError ?? ((f) => (log.push(`${name}.error`), handler.next(f))),
});

describe('HttpClient', () => {
  test('composes base URL, relative path, query without nulls, JSON body and default headers', async () => {
    const { calls, fetch } = recorder();
    const client = new HttpClient({ fetch, baseUrl: 'http://h/api/', headers: { 'Content-Type': 'application/json' } });
    const res = await client.post('songs/search', { query: { q: 'a b', page: 2, team: null, tag: ['x', 'y'] }, data: { name: 'n' } });
    // The null team is dropped, the list repeats its key once per element, and the space becomes
    // %20 rather than a plus sign. The base URL's trailing slash is not doubled.
    expect(calls[0].url).toBe('http://h/api/songs/search?q=a%20b&page=2&tag=x&tag=y');
    expect(calls[0].init).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"name":"n"}' });
    expect(res).toMatchObject({ statusCode: 200, data: { ok: true } });
  });

  test('hooks run in list order; a response hook may replace the response', async () => {
    const log: string[] = [];
    // Spy b swaps the data and passes the response on with next, so the caller must receive the
    // replacement, not the decoded body.
    const client = new HttpClient({
      fetch: recorder().fetch,
      interceptors: [spy('a', log), spy('b', log, { onResponse: (r) => (log.push('b.response'), handler.next({ ...r, data: 'swapped' })) })],
    });
    expect((await client.get('http://h/x')).data).toBe('swapped');
    expect(log).toEqual(['a.request', 'b.request', 'a.response', 'b.response']);
  });

  test('a rejection in a request hook goes straight to the caller: nothing is sent and no error hook runs', async () => {
    const log: string[] = [];
    const { calls, fetch } = recorder();
    // Kept in a variable because the assertion below is toBe: the caller must get this very
    // object, not a wrapped copy.
    const refused = new TransportFailure(K.connectionError, { method: 'GET', url: '', path: '', headers: {} }, { error: 'off' });
    const client = new HttpClient({ fetch, interceptors: [spy('a', log), spy('b', log, { onRequest: () => handler.reject(refused) }), spy('c', log)] });
    await expect(client.get('http://h/x')).rejects.toBe(refused);
    expect(calls).toHaveLength(0);
    // Spy b rejects, so c's request hook is not reached, and a's error hook stays silent although
    // a had already seen the request.
    expect(log).toEqual(['a.request']);
  });

  test('a resolve in an error hook ends the error phase and skips the response hooks', async () => {
    const log: string[] = [];
    const client = new HttpClient({
      fetch: recorder(() => answer(401, '{}')).fetch,
      interceptors: [
        spy('a', log, { onError: (f) => (log.push('a.error'), handler.resolve({ statusCode: 200, data: 'repeated', headers: {}, request: f.request })) }),
        spy('b', log),
      ],
    });
    expect((await client.get('http://h/x')).data).toBe('repeated');
    expect(log).toEqual(['a.request', 'b.request', 'a.error']);
  });

  test('a status outside 200-299 is a badResponse failure that every error hook sees, body decoded', async () => {
    const log: string[] = [];
    const client = new HttpClient({ fetch: recorder(() => answer(404, '{"errorName":"RESOURCE_NOT_FOUND"}')).fetch, interceptors: [spy('a', log), spy('b', log)] });
    // The catch turns the rejection into a value; had the call succeeded, the kind check below
    // would fail on the response object.
    const failure = (await client.get('http://h/x').catch((e) => e)) as TransportFailure;
    expect(failure.kind).toBe(K.badResponse);
    expect(failure.response).toMatchObject({ statusCode: 404, data: { errorName: 'RESOURCE_NOT_FOUND' } });
    expect(log).toEqual(['a.request', 'b.request', 'a.error', 'b.error']);
  });

  // The first row rejects in fetch itself; the second gets a 200 whose body cannot be parsed, so
  // even a successful status can end in a failure.
  test.each([
    ['a refused connection', async () => Promise.reject(new TypeError('Network request failed')), K.connectionError],
    ['an answer that is not the JSON it claims', async () => answer(200, '{oops'), K.unknown],
  ])('%s becomes %s', async (_name, fetchImpl, kind) => {
    const client = new HttpClient({ fetch: fetchImpl as FetchLike });
    expect(((await client.get('http://h/x').catch((e) => e)) as TransportFailure).kind).toBe(kind);
  });

  test('a hanging answer fails with receiveTimeout after the receive limit', async () => {
    // Settles only when the client aborts the signal, so the test would hang if the time limit did
    // not abort the request.
    const hang: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    const client = new HttpClient({ fetch: hang, connectTimeoutMs: 30, receiveTimeoutMs: 30 });
    const started = Date.now();
    const failure = (await client.get('http://h/x').catch((e) => e)) as TransportFailure;
    // The fetch rejects with a plain "aborted" error, yet the caller must see the timeout as the
    // cause.
    expect(failure.kind).toBe(K.receiveTimeout);
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('bytes and text answers', async () => {
    // The same image/png answer is read twice; responseType picks the decoding. As bytes, "AB" is
    // 65 and 66.
    const client = new HttpClient({ fetch: recorder(() => answer(200, 'AB', 'image/png')).fetch });
    expect((await client.get('http://h/p', { responseType: 'bytes' })).data).toEqual(new Uint8Array([65, 66]));
    expect((await client.get('http://h/p', { responseType: 'text' })).data).toBe('AB');
  });
});
