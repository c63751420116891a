/*
 * Exercises refresh token rotation, access token checks, injected faults and signed object URLs
 * over HTTP against one test server. Routes under /_test set the scene by handing out token pairs,
 * changing lifetimes, planting faults and storing objects, and the API routes are then called as a
 * client would. Lifetimes and faults are state of the whole server, so a case that changes them
 * uses them up, clears them or sets a value again before the next one runs.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

describe('sessions, faults and the object store', () => {
  let server: RunningServer;
  // Takes the full path with its prefix, because the cases mix /api, /dev-api and /_test.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) });

  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  async function pair(userId = 'u1'): Promise<{ accessToken: string; refreshToken: string }> {
    return (await post('/_test/auth/tokens', { userId })).json();
  }

  it('rotates refresh tokens: each is spent once and the new access token works', async () => {
    const first = await pair();
    const refreshed = await post('/api/auth/refresh-token', { refreshToken: first.refreshToken });
    assert.equal(refreshed.status, 200);
    const next = await refreshed.json();
    assert.notEqual(next.refreshToken, first.refreshToken);
    // Goes through the /dev-api prefix, so the new token is also shown to work there.
    const echo = await fetch(`${server.url}/dev-api/_test/echo`, { headers: { Authorization: `Bearer ${next.accessToken}` } });
    assert.equal((await echo.json()).userId, 'u1');

    // Presents the first refresh token a second time; having been exchanged once, it now gives
    // 401.
    const again = await post('/api/auth/refresh-token', { refreshToken: first.refreshToken });
    assert.equal(again.status, 401);
    assert.deepEqual(Object.keys(await again.json()).sort(), ['errorCode', 'errorDescription', 'errorName']);
  });

  it('refuses missing, forged and expired tokens', async () => {
    // A body without the token is a malformed request, 400, unlike the 401 for a token that is
    // refused.
    const bad = await post('/api/auth/refresh-token', {});
    assert.equal(bad.status, 400);
    assert.equal((await bad.json()).errorName, 'INVALID_REQUEST');

    const { accessToken } = await pair();
    const [payload, signature] = accessToken.split('.');
    // Changes the subject to admin and keeps the old signature, so the rest of the payload stays
    // valid and the signature alone gives the change away.
    const forgedPayload = Buffer.from(JSON.stringify({ ...JSON.parse(Buffer.from(payload, 'base64url').toString()), sub: 'admin' })).toString('base64url');
    // The empty token goes out as a bare "Bearer", since fetch trims header values.
    for (const token of ['', 'garbage', `${forgedPayload}.${signature}`]) {
      const res = await fetch(`${server.url}/api/_test/echo`, { headers: { Authorization: `Bearer ${token}` } });
      assert.equal(res.status, 401, token);
    }

    // Lifetimes count whole seconds from the second of issue: 2 s leave at least one to use the token.
    await fetch(`${server.url}/_test/auth/settings`, { method: 'PUT', body: JSON.stringify({ accessTokenTtlSeconds: 2 }) });
    try {
      const short = await pair();
      assert.equal((await fetch(`${server.url}/api/_test/echo`, { headers: { Authorization: `Bearer ${short.accessToken}` } })).status, 200);
      // Longer than the whole lifetime wherever in a second the token was issued. Issued at 10.9
      // s, it counts from 10 and ends at 12, and the wait lasts until 13.0.
      await new Promise((r) => setTimeout(r, 2100));
      assert.equal((await fetch(`${server.url}/api/_test/echo`, { headers: { Authorization: `Bearer ${short.accessToken}` } })).status, 401);
    } finally {
      // Runs even if an assertion fails; with two seconds left in force, later cases could see
      // their tokens expire.
      await fetch(`${server.url}/_test/auth/settings`, { method: 'PUT', body: JSON.stringify({ accessTokenTtlSeconds: 900 }) });
    }
  });

  it('fails the next N calls of a route with the given status, then answers normally', async () => {
    // The path is given without a prefix, and the two failures below are used up by one call under
    // /api and one under /dev-api.
    await fetch(`${server.url}/_test/faults`, { method: 'PUT', body: JSON.stringify({ path: 'auth/refresh-token', count: 2, status: 503 }) });
    const { refreshToken } = await pair();
    assert.equal((await post('/api/auth/refresh-token', { refreshToken })).status, 503);
    assert.equal((await post('/dev-api/auth/refresh-token', { refreshToken })).status, 503);
    // The same refresh token still works, so the two failed calls did not spend it.
    assert.equal((await post('/api/auth/refresh-token', { refreshToken })).status, 200);
  });

  it('holds a hanging call until the faults are cleared', async () => {
    await fetch(`${server.url}/_test/faults`, { method: 'PUT', body: JSON.stringify({ path: 'auth/refresh-token', hang: true }) });
    let settled = false;
    // Sets the flag when the answer arrives and passes the response on, so the case can look at
    // the call without awaiting it.
    const pending = post('/api/auth/refresh-token', { refreshToken: 'x' }).then((r) => ((settled = true), r));
    await new Promise((r) => setTimeout(r, 200));
    assert.equal(settled, false);
    // Clearing the faults releases the held call, which ends with 503 and not with an answer about
    // the token.
    await fetch(`${server.url}/_test/faults`, { method: 'DELETE' });
    assert.equal((await pending).status, 503);
  });

  it('serves stored objects only through unexpired, untouched signed URLs', async () => {
    // 0x89 is not valid UTF-8 on its own, so a store that passed the body through text would
    // return different bytes.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const put = (ttl: number) =>
      fetch(`${server.url}/_test/object-store/users/u1/photo.png?ttlSeconds=${ttl}`, { method: 'PUT', headers: { 'Content-Type': 'image/png' }, body: bytes });
    const { url } = await (await put(60)).json();
    const ok = await fetch(url);
    assert.equal(ok.status, 200);
    assert.equal(ok.headers.get('content-type'), 'image/png');
    assert.deepEqual(new Uint8Array(await ok.arrayBuffer()), bytes);

    const u = new URL(url);
    // Moves the expiry an hour later and leaves the signature alone.
    u.searchParams.set('expires', String(Number(u.searchParams.get('expires')) + 3600));
    assert.equal((await fetch(u)).status, 403, 'a later expiry breaks the signature');
    assert.equal((await fetch(url.replace('photo.png', 'other.png'))).status, 403, 'the signature names its object');

    // A lifetime of minus one second yields a URL that has already expired, with no need to wait.
    const { url: expired } = await (await put(-1)).json();
    const refused = await fetch(expired);
    assert.equal(refused.status, 403);
    assert.equal((await refused.json()).errorName, 'PERMISSION_DENIED');
  });
});
