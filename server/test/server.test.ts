/*
 * Talks to a running server with fetch and a raw TCP socket and checks its outer frame: error
 * bodies, idle connections, static files, remote configuration and the test-only routes. The first
 * suite shares one server over a temporary web root, which is filled while the suite is being
 * declared, so the files exist before the hook starts the server. The second suite starts its own
 * server with test mode off and closes it itself.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { personMaker, startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

describe('local server frame', () => {
  let server: RunningServer;
  const webRoot = mkdtempSync(join(tmpdir(), 'tunvera-web-'));
  mkdirSync(join(webRoot, '_expo'));
  writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
  writeFileSync(join(webRoot, '_expo', 'a.js'), 'console.log(1)');
  mkdirSync(join(webRoot, '.git'));
  // Each hidden file holds the same marker text, so the dot-file test can search a response body
  // for it whatever the status is. The folders must exist by now, because writeFileSync does not
  // create parents.
  for (const file of ['.env', '.git/config', '_expo/.secret.js']) writeFileSync(join(webRoot, file), 'TOKEN=hidden-value');

  before(async () => {
    server = await startTestServer({ webRoot });
  });
  after(() => server.close());

  it('answers unknown API routes with the JSON error body under both bases, and says nothing of them without a token', async () => {
    const { token } = personMaker(() => server, 'frame')('Fran');
    for (const base of ['/api', '/dev-api']) {
      const res = await fetch(`${server.url}${base}/no/such/route`, { headers: { Authorization: `Bearer ${token}` } });
      assert.equal(res.status, 404);
      const body = await res.json();
      assert.deepEqual(Object.keys(body).sort(), ['errorCode', 'errorDescription', 'errorName']);
      assert.equal(body.errorName, 'RESOURCE_NOT_FOUND');
      const signedOut = await fetch(`${server.url}${base}/no/such/route`);
      assert.equal(signedOut.status, 401);
      assert.deepEqual(Object.keys(await signedOut.json()).sort(), ['errorCode', 'errorDescription', 'errorName']);
    }
  });

  it('keeps an idle connection open for as long as its client does, past the usual keep-alive limit', async () => {
    // A test's client shares the server's event loop; after a long synchronous stretch it may
    // reuse a connection the server has just dropped as idle, and its request then fails.
    const socket = connect(server.port, '127.0.0.1');
    let closed = false;
    socket.on('close', () => (closed = true));
    // Writes one raw request and resolves with the status line, the text before the first CRLF. A
    // raw socket is used because fetch could quietly open a new connection, and the second request
    // must travel over the first one's.
    const ask = () =>
      new Promise<string>((resolve, reject) => {
        socket.once('data', (d) => resolve(d.toString().split('\r\n')[0]!));
        socket.once('error', reject);
        socket.write('GET /api/no/such/route HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
      });
    try {
      assert.equal(await ask(), 'HTTP/1.1 401 Unauthorized');
      // The wait has to outlast the idle limit in question; with a short one the second request
      // would succeed even on a server that drops idle connections.
      await new Promise((resolve) => setTimeout(resolve, 6500));
      assert.equal(closed, false, 'the server closed the idle connection');
      assert.equal(await ask(), 'HTTP/1.1 401 Unauthorized');
    } finally {
      socket.destroy();
    }
  });

  it('serves the web build with isolation headers and falls back to index.html for app paths', async () => {
    const page = await fetch(`${server.url}/home/notification`);
    assert.equal(page.status, 200);
    assert.equal(await page.text(), '<html>app</html>');
    assert.equal(page.headers.get('cross-origin-opener-policy'), 'same-origin');
    assert.equal(page.headers.get('cross-origin-embedder-policy'), 'credentialless');
    // An existing asset gets its own content type, and a missing one under _expo gets 404 instead
    // of the index page, so a script request is not answered with HTML.
    const js = await fetch(`${server.url}/_expo/a.js`);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    assert.equal((await fetch(`${server.url}/_expo/missing.js`)).status, 404);
  });

  it('does not serve files outside the web build, nor its dot-files', async () => {
    // In the first path %2f hides the slashes from URL parsing, so the dots reach the server. The
    // second is already reduced to /etc/passwd by fetch, which treats %2e%2e as a parent segment.
    for (const path of ['/..%2f..%2fetc%2fpasswd', '/%2e%2e/%2e%2e/etc/passwd']) {
      const res = await fetch(`${server.url}${path}`);
      const text = await res.text();
      assert.ok(!text.includes('root:'), path);
    }
    // After decoding, /%2eenv is /.env, and the last path climbs out of a folder x that does not
    // exist to reach _expo/.secret.js.
    for (const path of ['/.env', '/%2eenv', '/.git/config', '/_expo/.secret.js', '/_expo/x/..%2f.secret.js']) {
      const res = await fetch(`${server.url}${path}`);
      const text = await res.text();
      assert.ok(!text.includes('hidden-value'), `${path}: ${res.status} ${text}`);
    }
  });

  it('lets tests change remote configuration and pushes an update to listeners', async () => {
    const controller = new AbortController();
    const stream = await fetch(`${server.url}/_local/remote-config/stream`, { signal: controller.signal });
    // The stream is opened before the PUT, so a listener is in place when the update is sent.
    const reader = stream.body!.getReader();
    const put = await fetch(`${server.url}/_test/remote-config`, {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ enable_sentry_logs: true }),
    });
    assert.equal(put.status, 200);
    let seen = '';
    // An event can be split over several chunks, so the text is gathered until the event name
    // shows up whole.
    while (!seen.includes('event: update')) seen += new TextDecoder().decode((await reader.read()).value);
    controller.abort();
    assert.deepEqual(await (await fetch(`${server.url}/_local/remote-config`)).json(), { enable_sentry_logs: true });
  });
});

describe('test hooks', () => {
  it('exist only in test mode', async () => {
    // The same PUT is answered with 200 in the suite above; here the body is valid JSON too, so
    // the 404 speaks of the route and not of its input.
    const server = await startTestServer({ testMode: false });
    try {
      const res = await fetch(`${server.url}/_test/remote-config`, { method: 'PUT', body: '{}' });
      assert.equal(res.status, 404);
    } finally {
      await server.close();
    }
  });
});
