/*
 * Sends addresses to the link preview route and checks what it fetches, what it refuses and what
 * it reports. A page site runs beside the server and records the requests it gets, so the tests
 * can also judge the outgoing side. Its origin is allowed through an environment variable, which
 * has to be set before the server starts. One test replaces the DNS lookup for the whole process
 * to prove which names are never asked for.
 */
import assert from 'node:assert/strict';
import dns from 'node:dns';
import { syncBuiltinESMExports } from 'node:module';
import { after, before, describe, it, mock } from 'node:test';
import { isNonPublicAddress } from '../src/features/link_previews.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';
import { startPreviewSite, type PreviewSite } from './support/link_preview_pages.ts';

let server: RunningServer;
let site: PreviewSite;
let tok: string;

/**
 * The default token is read at each call, after before has set it; null sends no Authorization
 * header. Encoding keeps the target's own query inside the url parameter.
 */
async function preview(url: string, auth: string | null = tok) {
  const res = await fetch(`${server.url}/api/link-previews/page?url=${encodeURIComponent(url)}`, { headers: auth ? { Authorization: `Bearer ${auth}` } : {} });
  return { status: res.status, json: (await res.json()) as any };
}

describe('link preview pages', () => {
  before(async () => {
    // The order matters: the origin is known only once the site is up, and the variable must hold
    // it by the time the server reads it.
    site = await startPreviewSite();
    process.env.TUNVERA_LINK_PREVIEW_ALLOWED_ORIGINS = site.origin;
    server = await startTestServer();
    const res = await fetch(`${server.url}/_test/auth/tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: 'previewer' }) });
    tok = ((await res.json()) as { accessToken: string }).accessToken;
  });
  after(async () => {
    // The variable belongs to the process, so it would outlive these tests if left set.
    delete process.env.TUNVERA_LINK_PREVIEW_ALLOWED_ORIGINS;
    await server.close();
    await site.close();
  });

  it('hands a signed-in member the page text and its type, fetched as the preview robot', async () => {
    assert.equal((await preview(`${site.origin}/og`, null)).status, 401);
    const { status, json } = await preview(`${site.origin}/og`);
    assert.equal(status, 200);
    assert.equal(json.contentType, 'text/html; charset=utf-8');
    assert.match(json.text, /og:title/);
    assert.equal(json.url, `${site.origin}/og`);
    assert.match(String(site.lastHeaders()?.['user-agent']), /^Mozilla\/5\.0 \(compatible; TunveraBot\/1\.0; \+https?:\/\/[^)]+\)$/);
    assert.equal(site.lastHeaders()?.accept, 'text/html,application/xhtml+xml');
    // The call to the API carried the member's bearer token. Neither that nor a cookie may reach
    // the fetched site.
    assert.equal(site.lastHeaders()?.cookie, undefined);
    assert.equal(site.lastHeaders()?.authorization, undefined);
  });

  it('follows five redirects and gives up on the sixth; a status of 400 or more fails', async () => {
    // /hop/5 leads down to /hop/0 in five redirects. From /hop/6 the fifth redirect reaches only
    // /hop/1, so the last page is not requested a second time and its hit count stays at 1.
    const five = await preview(`${site.origin}/hop/5`);
    assert.equal(five.status, 200);
    assert.equal(five.json.url, `${site.origin}/hop/0`);
    const six = await preview(`${site.origin}/hop/6`);
    assert.equal(six.status, 502);
    assert.equal(site.hits('/hop/0'), 1);
    assert.equal((await preview(`${site.origin}/missing`)).status, 502);
  });

  it('reads at most 1 MiB of a page', async () => {
    const { status, json } = await preview(`${site.origin}/large`);
    assert.equal(status, 200);
    // Counted in bytes, since the string's length would count UTF-16 units. A longer page is cut
    // and answered with 200, not refused.
    assert.equal(Buffer.byteLength(json.text), 1024 * 1024);
    assert.doesNotMatch(json.text, /Past the first MiB/);
  });

  it('refuses other schemes, the server\'s own network and a redirect into it', async () => {
    for (const url of ['file:///etc/passwd', 'ftp://songs.example/x', 'not an address', `http://user:pw@${site.origin.slice(7)}/og`]) {
      assert.equal((await preview(url)).status, 400, url);
    }
    // The server's own port is one where something really listens, so a request let through would
    // get an answer.
    const port = new URL(server.url).port;
    for (const url of [`http://127.0.0.1:${port}/api/chats`, `http://localhost:${port}/`, 'http://10.0.0.1/', 'http://169.254.169.254/latest/meta-data', 'http://[::1]/', 'http://[::ffff:127.0.0.1]/', 'http://0.0.0.0/']) {
      assert.equal((await preview(url)).status, 403, url);
    }
    // The first address is allowed and the redirect target is not, so the check has to be repeated
    // for each hop.
    assert.equal((await preview(`${site.origin}/to-loopback`)).status, 403);
    // Documentation ranges, site-local and IPv6 forms that carry a loopback or private IPv4 address, directly and by redirect.
    for (const target of ['http://192.0.2.1/', 'http://198.51.100.7/', 'http://203.0.113.9/', 'http://[2001:db8::1]/', 'http://[64:ff9b::7f00:1]/', 'http://[2002:7f00:1::]/', 'http://[::127.0.0.1]/', 'http://[fec0::1]/']) {
      assert.equal((await preview(target)).status, 403, target);
      assert.equal((await preview(`${site.origin}/to?url=${encodeURIComponent(target)}`)).status, 403, `redirect to ${target}`);
    }
  });

  it('answers a reserved name that resolves nowhere as unknown, without asking for it', async (t) => {
    const asked: string[] = [];
    // Records each name asked for and fails with the code a real lookup gives for an unknown host,
    // so no network is needed.
    t.mock.method(dns.promises, 'lookup', async (host: string) => {
      asked.push(host);
      throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${host}`), { code: 'ENOTFOUND' });
    });
    // Copies the replaced function to the named exports of the built-in module. Without this, code
    // that imported lookup by name would still call the real one.
    syncBuiltinESMExports();
    t.after(() => {
      mock.restoreAll();
      syncBuiltinESMExports();
    });
    // Capitals, a final dot and the bare top-level name must be recognised as well as the plain
    // form.
    for (const url of ['https://site.example/setlist', 'http://chords.test/', 'https://nowhere.invalid/a', 'https://SITE.EXAMPLE./x', 'http://example/']) {
      const { status, json } = await preview(url);
      assert.deepEqual([status, json.errorDescription], [502, 'The host is not known'], url);
    }
    // A name under localhost counts as the server's own network, so it gets 403 and not 'unknown';
    // the empty list below shows it was not looked up either.
    assert.equal((await preview('http://preview.localhost/')).status, 403);
    assert.deepEqual(asked, []);
    // Any other name is looked up.
    assert.equal((await preview('https://songs.tunvera/')).status, 502);
    // Also proves that the replacement is really in use; otherwise the empty list above would mean
    // nothing.
    assert.deepEqual(asked, ['songs.tunvera']);
  });

  it('judges addresses as public or not', () => {
    for (const a of [
      ...['127.0.0.1', '10.1.2.3', '172.31.255.255', '192.168.0.1', '169.254.1.1', '100.64.0.1', '0.0.0.0', '255.255.255.255', '224.0.0.1', '240.0.0.1'],
      ...['192.0.2.1', '198.51.100.1', '203.0.113.255', '198.18.0.1', '192.0.0.8'],
      ...['::1', '::', 'fe80::1', 'fe80::1%lo', 'fd00::1', 'fec0::1', 'ff02::1', '2001:db8::1', '2001::1', '100::1', '64:ff9b:1::a00:1'],
      ...['::ffff:192.168.1.1', '::ffff:7f00:1', '::ffff:0:127.0.0.1', '64:ff9b::127.0.0.1', '64:ff9b::a00:1', '2002:7f00:1::', '2002:c0a8:101::1', '::127.0.0.1', '::7f00:1', '::2'],
      'nonsense',
      '1.2.3',
    ]) {
      assert.equal(isNonPublicAddress(a), true, a);
    }
    for (const a of ['93.184.216.34', '172.32.0.1', '2606:4700::1111', '[2606:4700::1111]', '::ffff:8.8.8.8', '64:ff9b::8.8.8.8', '2002:808:808::1', '::8.8.8.8', '2a00:1450:4001:82a::200e']) {
      assert.equal(isNonPublicAddress(a), false, a);
    }
  });

  it('gives up on a page that takes 9 seconds', { timeout: 20_000 }, async () => {
    const started = Date.now();
    assert.equal((await preview(`${site.origin}/slow`)).status, 502);
    const took = Date.now() - started;
    // A lower bound on the wait, so a page that failed at once for some other reason would not
    // pass as a timeout.
    assert.ok(took >= 7900, `took ${took} ms`);
  });
});
