/*
 * Sends oversized, malformed and mislabelled bytes to a running server and checks the status, the
 * headers and what was kept. Each of the two suites starts its own server and signs in one user:
 * the page sign-in gives an identity token, which the login route exchanges for the access token.
 * The small request helpers read `server` and `token` at the time of the call, so they work only
 * after `before` has run. The first suite rereads the user's name as proof that refused bodies
 * wrote nothing; the second fetches stored objects back from the address the server hands out.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { pageSignIn, startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

describe('request bodies on every route', () => {
  let server: RunningServer;
  let token: string;

  // No content type is set by default, because fetch must write the one for a form itself, with
  // its boundary. `extra` is spread last so that a caller can add fetch options.
  const send = (method: string, path: string, body: BodyInit | null, headers: Record<string, string> = {}, extra: RequestInit = {}) =>
    fetch(`${server.url}${path}`, { method, headers: { Authorization: `Bearer ${token}`, ...headers }, body, ...extra });
  // Most checks here expect the name given at sign-in. The one accepted change comes at the end of
  // the last test, and a test placed after it would read the new name.
  const current = async () => (await (await fetch(`${server.url}/api/users/current`, { headers: { Authorization: `Bearer ${token}` } })).json()) as { name: string };

  before(async () => {
    server = await startTestServer();
    const idToken = await pageSignIn(server.url, 'bodies@example.com', 'Body Guard');
    const res = await fetch(`${server.url}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ firebaseToken: idToken, language: 'en' }) });
    token = ((await res.json()) as { accessToken: string }).accessToken;
  });
  after(() => server.close());

  it('refuses an oversized body with 413, declared or streamed, and stores nothing', async () => {
    // The text is 20,971,520 letters plus 11 characters of JSON around them. As it is a string,
    // fetch declares its length up front.
    const big = JSON.stringify({ name: 'x'.repeat(20 * 1024 * 1024) });
    // Each path is called with PUT, even the login path that `before` reaches with POST, and 413
    // is still the expected answer.
    for (const path of ['/api/users', '/api/user-settings', '/api/auth/login', '/_local/deep-links']) {
      const res = await send('PUT', path, big, { 'Content-Type': 'application/json' });
      assert.equal(res.status, 413, path);
      // No name the app does not know: it reads the status.
      assert.equal(((await res.json()) as { errorName: string | null }).errorName, null);
    }
    // 9 + 2,097,152 + 2 bytes, together valid JSON with a name of letters only, so nothing but the
    // size can be the reason for a refusal.
    const chunks = [new TextEncoder().encode('{"name":"'), new Uint8Array(2 * 1024 * 1024).fill(0x61), new TextEncoder().encode('"}')];
    // A stream has no declared length, so the server can find the excess only by counting what
    // arrives. Each pull hands over one chunk, and the stream closes when the list is empty.
    const stream = new ReadableStream({ pull: (c) => (chunks.length ? c.enqueue(chunks.shift()!) : c.close()) });
    // fetch refuses a stream as body unless `duplex` is 'half'.
    const streamed = await send('PUT', '/api/users', stream, { 'Content-Type': 'application/json' }, { duplex: 'half' } as RequestInit);
    assert.equal(streamed.status, 413);
    assert.equal((await current()).name, 'Body Guard');
    // A photo has its own, larger limit.
    const form = new FormData();
    // 12,582,912 zero bytes are no picture either, so 413 instead of 400 shows that the size is
    // judged before the content.
    form.append('image', new Blob([new Uint8Array(12 * 1024 * 1024)]), 'big.jpg');
    assert.equal((await send('POST', '/api/users/photo', form)).status, 413);
  });

  it('answers 400 to JSON that is not an object, on identity routes and every other', async () => {
    const routes: Array<[string, string]> = [
      ['POST', '/api/auth/login'],
      ['POST', '/api/auth/refresh-token'],
      ['PUT', '/api/users'],
      ['PUT', '/api/user-settings'],
      ['POST', '/api/devices/login'],
      ['POST', '/api/user-attributions'],
      ['POST', '/_test/push'],
      ['PUT', '/_test/faults'],
    ];
    for (const [method, path] of routes) {
      // The first five are valid JSON of another kind, the last is cut off. With eight routes and
      // two content types this makes 96 requests.
      for (const body of ['null', '[]', '7', '"text"', 'true', '{"name":']) {
        for (const type of ['application/json', 'text/plain;charset=UTF-8']) {
          const res = await send(method, path, body, { 'Content-Type': type });
          // Plain text that is not JSON at all is the route's to judge; it still never fails with 500.
          if (type.startsWith('text/') && body === '{"name":') assert.notEqual(res.status, 500, `${method} ${path} ${body} ${type}`);
          else assert.equal(res.status, 400, `${method} ${path} ${body} ${type}`);
        }
      }
    }
    assert.equal((await current()).name, 'Body Guard');
  });

  it('refuses ill-formed text with 400 and changes nothing', async () => {
    // The first two bodies are plain ASCII, and the lone surrogate arises only when the JSON
    // escape is parsed. The other two are byte arrays because fetch encodes a string body as
    // well-formed UTF-8 and could not send such bytes.
    const cases: Array<[string, BodyInit, string]> = [
      ['a lone high surrogate', '{"name":"Ana \\ud800"}', 'application/json'],
      ['a lone low surrogate in a member name', '{"\\udc00":"x","name":"Ana"}', 'application/json'],
      ['a surrogate encoded as UTF-8', new Uint8Array([0x7b, 0x22, 0x6e, 0x61, 0x6d, 0x65, 0x22, 0x3a, 0x22, 0xed, 0xa0, 0x80, 0x22, 0x7d]), 'application/json'],
      ['bytes that are not UTF-8', new Uint8Array([0x7b, 0x22, 0x6e, 0x61, 0x6d, 0x65, 0x22, 0x3a, 0x22, 0xff, 0x22, 0x7d]), 'text/plain'],
    ];
    for (const [what, body, type] of cases) {
      const res = await send('PUT', '/api/users', body, { 'Content-Type': type });
      assert.equal(res.status, 400, what);
    }
    // The percent escapes turn into bytes only when the form is decoded, so a check of the raw
    // body, which is plain ASCII, would not catch this one.
    const form = await fetch(`${server.url}/_local/identity/sign-in`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'provider=google&state=s&email=a%40b.c&name=%ED%A0%80',
    });
    assert.equal(form.status, 400);
    assert.equal((await current()).name, 'Body Guard');
    // A well-formed pair is fine.
    assert.equal((await send('PUT', '/api/users', '{"name":"Ana 🎸"}', { 'Content-Type': 'application/json' })).status, 200);
    assert.equal((await current()).name, 'Ana 🎸');
  });
});

describe('the object store serves nothing that can run as the app', () => {
  let server: RunningServer;
  let token: string;

  // Just the opening bytes, not a whole image. The upload test expects 200 for them, so a photo
  // need not be complete to be taken.
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
  // This and the page below carry a script that a browser would run if they were served under
  // their own type.
  const SVG = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>';
  const HTML = '<!doctype html><html><body><script>alert(1)</script></body></html>';

  // Bytes, type and name are given separately so that they can contradict each other.
  const upload = (bytes: BlobPart, type: string, name: string) => {
    const form = new FormData();
    form.append('image', new Blob([bytes], { type }), name);
    return fetch(`${server.url}/api/users/photo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
  };
  // The answer is plain text, not JSON: empty while the user has no photo, later an address that
  // can be fetched without the token.
  const photoAddress = async () => (await fetch(`${server.url}/api/users/photo/currentUser`, { headers: { Authorization: `Bearer ${token}` } })).text();

  before(async () => {
    server = await startTestServer();
    const idToken = await pageSignIn(server.url, 'objects@example.com', 'Ob Ject');
    const res = await fetch(`${server.url}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ firebaseToken: idToken, language: 'en' }) });
    token = ((await res.json()) as { accessToken: string }).accessToken;
  });
  after(() => server.close());

  it('takes as a photo only bytes that are a picture, whatever type or name the client gave', async () => {
    // The first upload is honest about its type; the other two claim a picture type for bytes of
    // another kind. All three must fail alike.
    for (const [bytes, type, name] of [
      [SVG, 'image/svg+xml', 'me.svg'],
      [HTML, 'image/jpeg', 'me.jpg'],
      [new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]), 'image/png', 'me.png'],
    ] as const) {
      assert.equal((await upload(bytes, type, name)).status, 400, `${type} ${name}`);
    }
    // Must be asked before the accepted upload below, since it shows that none of the refused
    // files was kept.
    assert.equal(await photoAddress(), '');

    // A PNG labelled as JPEG is kept, and served as what it is.
    assert.equal((await upload(PNG, 'image/jpeg', 'me.jpg')).status, 200);
    const photo = await fetch(await photoAddress());
    assert.equal(photo.headers.get('content-type'), 'image/png');
    assert.equal(photo.headers.get('x-content-type-options'), 'nosniff');
    // The fallback turns a missing header into an ordinary mismatch. Only the start is fixed, so
    // further directives may follow.
    assert.match(photo.headers.get('content-security-policy') ?? '', /^sandbox\b/);
    // A photo is meant to be shown in place, so it must not be marked as a download.
    assert.equal(photo.headers.get('content-disposition'), null);
  });

  it('serves any other object inert: decided type, nosniff, sandbox and a download with a clean name', async () => {
    // Gives each object its own key, f1, f2 and so on, so that no case overwrites another.
    let n = 0;
    // Resolves to the answer of fetching the object back, not of storing it. The file name travels
    // in the query and must be encoded, as one of the cases holds slashes, quotes and a line
    // break.
    const put = async (bytes: BodyInit, claimed: string, fileName: string) => {
      const res = await fetch(`${server.url}/_test/object-store/files/f${++n}?fileName=${encodeURIComponent(fileName)}`, {
        method: 'PUT',
        headers: { 'Content-Type': claimed },
        body: bytes,
      });
      return fetch(((await res.json()) as { url: string }).url);
    };
    // The columns are bytes, claimed type, file name, expected type and expected start of the
    // disposition. In the third case the folders are dropped from the name, then the quotes, the
    // semicolon and both line-break characters each become an underscore, which leaves
    // `_chart____.pdf`.
    const cases: Array<[BodyInit, string, string, string, string | null]> = [
      [SVG, 'image/svg+xml', 'logo.svg', 'application/octet-stream', 'attachment; filename="logo.svg"'],
      [HTML, 'text/html', 'page.html', 'application/octet-stream', 'attachment; filename="page.html"'],
      ['%PDF-1.7 ...', 'text/html', '../../etc/"chart";\r\n.pdf', 'application/pdf', 'attachment; filename="_chart____.pdf"'],
      [new Uint8Array([0x49, 0x44, 0x33, 4, 0]), 'text/html', 'Canção.mp3', 'audio/mpeg', null],
      [PNG, 'application/x-anything', 'cover.png', 'image/png', null],
    ];
    for (const [bytes, claimed, name, type, disposition] of cases) {
      const res = await put(bytes, claimed, name);
      assert.equal(res.status, 200, name);
      assert.equal(res.headers.get('content-type'), type, name);
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff', name);
      assert.match(res.headers.get('content-security-policy') ?? '', /^sandbox\b/, name);
      const got = res.headers.get('content-disposition');
      // Comparing only the start lets the header carry more after the quoted name.
      if (disposition === null) assert.equal(got, null, name);
      else assert.ok(got?.startsWith(disposition), JSON.stringify([name, got]));
    }
  });
});
