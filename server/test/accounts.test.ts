/*
 * Drives a running server over HTTP to check sign-in, logout, profiles, photos, settings and the
 * local sign-in page. Most tests begin by posting the sign-in page's form, reading the ID token
 * out of the returned HTML and exchanging it for an access token, which later calls send as a
 * bearer header. One seeded server is shared by the tests, so each uses its own e-mail addresses
 * to keep its users apart. The restart test is the exception and starts its own servers.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

/**
 * Assigned in the before hook, so the helpers below work only from inside a test or a later hook.
 */
let server: RunningServer;

/**
 * Sends one request and returns the status with the answer both parsed and as text. `raw` wins
 * over `body` and goes out unencoded, which lets a test send text that is not valid JSON.
 */
async function call(method: string, path: string, options: { token?: string; body?: unknown; raw?: string; contentType?: string } = {}) {
  const headers: Record<string, string> = {};
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // Compared with undefined, not by truth, so an empty string or a null body is still sent.
  if (options.raw !== undefined) {
    body = options.raw;
    headers['Content-Type'] = options.contentType ?? 'application/json';
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  const res = await fetch(`${server.url}${path}`, { method, headers, body });
  const text = await res.text();
  let json: any = null;
  // Some answers are plain text, such as the photo address. Then `json` holds the text itself and
  // not null.
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json, text };
}

/** The person's choice on the local sign-in page, as the browser would post it. */
async function pageSignIn(provider: 'google' | 'apple', email: string, name: string): Promise<string> {
  const res = await fetch(`${server.url}/_local/identity/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ provider, state: 'st1', email, name }).toString(),
  });
  const html = await res.text();
  // The page hands its result over as JSON inside a script element. The lazy group stops at the
  // first closing tag, and the HTML is the assertion message when nothing matches.
  const match = /<script id="identity-result" type="application\/json">([\s\S]*?)<\/script>/.exec(html);
  assert.ok(match, html);
  const result = JSON.parse(match[1]!);
  assert.equal(result.status, 'ok');
  return result.idToken;
}

/**
 * The name goes into the token through the sign-in page, so `fullName` can stay null here. The
 * language is fixed to Spanish, which the first login test later finds in the new user's settings.
 */
async function login(idToken: string, fullName: string | null = null) {
  return call('POST', '/api/auth/login', { body: { firebaseToken: idToken, fullName, language: 'es' } });
}

/**
 * The short way to a bearer token: page, login, access token. The first call for an address
 * creates its user, and the status check makes a failed login stop here and not in a later
 * assertion.
 */
async function signedIn(email: string, name = 'Test Person'): Promise<string> {
  const res = await login(await pageSignIn('google', email, name));
  assert.equal(res.status, 200);
  return res.json.accessToken;
}

/**
 * Encodes a value the way a JWT segment is written, so tests can build tokens by hand.
 */
function b64(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

describe('accounts on the local server', () => {
  before(async () => {
    server = await startTestServer({ seedDemoData: true });
  });
  after(() => server.close());

  describe('auth/login', () => {
    it('exchanges a page-issued ID token for a token pair and creates the user only once', async () => {
      // The mixed-case address is deliberate: the profile must hold it in lower case, and the
      // second sign-in with the lower-case form must reach the same user.
      const idToken = await pageSignIn('google', 'First.Timer@Example.com', 'First Timer');
      const first = await login(idToken);
      assert.equal(first.status, 200);
      assert.deepEqual(Object.keys(first.json).sort(), ['accessToken', 'refreshToken']);
      const me = await call('GET', '/api/users/current', { token: first.json.accessToken });
      assert.equal(me.json.email, 'first.timer@example.com');
      assert.equal(me.json.name, 'First Timer');
      // A different provider with the same address. Comparing the two user ids shows that the
      // address, not the provider, decides the account.
      const again = await login(await pageSignIn('apple', 'first.timer@example.com', 'First Timer'));
      const me2 = await call('GET', '/api/users/current', { token: again.json.accessToken });
      assert.equal(me2.json.id, me.json.id, 'Google and Apple of one address are one account');
      const settings = await call('GET', '/api/user-settings', { token: first.json.accessToken });
      assert.equal(settings.json.language, 'es');
      assert.equal(settings.json.isOnboardingDone, false);
    });

    it('refuses forged, altered, expired and malformed ID tokens', async () => {
      const good = await pageSignIn('google', 'victim@example.com', 'Victim');
      // A token is header.payload.signature. Taking a good one apart lets each bad variant differ
      // from it in one chosen respect.
      const [header, payload] = good.split('.') as [string, string, string];
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
      // Header and payload stay untouched and the HMAC is computed correctly, but with another
      // secret, so only the key can be the reason for the refusal.
      const otherKey = createHmac('sha256', 'guessed-secret').update(`${header}.${payload}`).digest('base64url');
      // The new subject is paired with the signature made for the old payload.
      const altered = `${header}.${b64({ ...claims, sub: 'someone-else' })}.${good.split('.')[2]}`;
      // The trailing dot leaves an empty third segment, so the token still has three parts while
      // its header claims no algorithm.
      const noneAlg = `${b64({ alg: 'none', typ: 'JWT' })}.${payload}.`;
      // A negative lifetime gives a token whose end lies five seconds in the past, so the test
      // need not wait for one to run out.
      const expired = (await call('POST', '/_test/identity/token', { body: { email: 'victim@example.com', lifetimeSeconds: -5 } })).json.idToken;
      for (const [what, token] of [
        ['signed with another key', `${header}.${payload}.${otherKey}`],
        ['altered payload', altered],
        ['unsigned', noneAlg],
        ['expired', expired],
        ['not a token', 'abc'],
        ['not text', 42],
      ] as const) {
        // The number 42 travels as a JSON number, and even that must answer 401, like a bad token,
        // and not 400.
        const res = await call('POST', '/api/auth/login', { body: { firebaseToken: token, fullName: null, language: 'en' } });
        assert.equal(res.status, 401, what);
        assert.equal(res.json.errorCode, 401, what);
      }
    });

    it('keeps the signing secret in the data folder across restarts, out of the repository', async () => {
      // A folder of its own lets two servers in turn share the same state without touching that of
      // the shared server.
      const dataDir = mkdtempSync(join(tmpdir(), 'tunvera-accounts-'));
      try {
        const a = await startTestServer({ dataDir, databaseFile: join(dataDir, 'db.sqlite') });
        const url = a.url;
        const res = await fetch(`${url}/_test/identity/token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ email: 'keep@example.com' }) });
        const { idToken } = (await res.json()) as { idToken: string };
        // The first server has to be closed before the second opens the same database file.
        await a.close();
        assert.ok(existsSync(join(dataDir, 'secrets')));
        // Same folder, new server: the token issued before the restart is accepted only if the
        // signing secret was kept.
        const b = await startTestServer({ dataDir, databaseFile: join(dataDir, 'db.sqlite') });
        const ok = await fetch(`${b.url}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ firebaseToken: idToken, fullName: null, language: 'en' }) });
        assert.equal(ok.status, 200);
        await b.close();
        // The counter-check: a server started without this folder refuses the same token, so
        // acceptance above depends on the folder's content.
        const other = await startTestServer();
        const refused = await fetch(`${other.url}/api/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ firebaseToken: idToken, fullName: null, language: 'en' }) });
        assert.equal(refused.status, 401);
        await other.close();
      } finally {
        // Runs after a failed assertion too, so the temporary folder does not stay behind.
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  });

  describe('auth/logout', () => {
    it('takes the device id as a JSON string and needs the bearer token', async () => {
      const token = await signedIn('leaver@example.com');
      // JSON.stringify adds the quotes, so the body is "device-7" with them, a complete JSON
      // document. The next call sends the same characters bare, which is not JSON and gives 400.
      assert.equal((await call('POST', '/api/auth/logout', { token, raw: JSON.stringify('device-7') })).status, 200);
      assert.equal((await call('POST', '/api/auth/logout', { token, raw: 'device-7' })).status, 400);
      assert.equal((await call('POST', '/api/auth/logout', { raw: JSON.stringify('device-7') })).status, 401);
      const logouts = (await call('GET', '/_test/auth/logouts')).json as Array<{ deviceId: string }>;
      assert.equal(logouts.at(-1)!.deviceId, 'device-7');
    });
  });

  describe('users', () => {
    it('answers only with a valid bearer token', async () => {
      for (const [method, path] of [
        ['GET', '/api/users/current'],
        ['PUT', '/api/users'],
        ['GET', '/api/users/photo/currentUser'],
        ['GET', '/api/user-settings'],
        ['PUT', '/api/user-settings'],
      ]) {
        // fetch throws on a GET with a body, so only the PUT requests carry one.
        const body = method === 'GET' ? undefined : {};
        assert.equal((await call(method!, path!, { body })).status, 401, `${method} ${path}`);
        assert.equal((await call(method!, path!, { token: 'forged.token', body })).status, 401, `${method} ${path} forged`);
      }
    });

    it('updates only the fields that are not null and checks the position', async () => {
      const token = await signedIn('editor@example.com', 'Ed Itor');
      const res = await call('PUT', '/api/users', { token, body: { name: null, username: 'ed', position: null } });
      assert.equal(res.status, 200);
      // Null means "leave as it is": the name given at sign-in survives while the username
      // changes.
      assert.deepEqual([res.json.name, res.json.username, res.json.position], ['Ed Itor', 'ed', null]);
      // Positions are matched by exact case: "Drums" is refused here and "drums" is accepted next.
      assert.equal((await call('PUT', '/api/users', { token, body: { name: null, username: null, position: 'Drums' } })).status, 400);
      const drums = await call('PUT', '/api/users', { token, body: { name: 'Ed', username: null, position: 'drums' } });
      assert.deepEqual([drums.json.name, drums.json.username, drums.json.position], ['Ed', 'ed', 'drums']);
    });

    it('refuses a username with a space or one another person has, in any case', async () => {
      const first = await signedIn('first.name@example.com', 'First');
      const second = await signedIn('second.name@example.com', 'Second');
      assert.equal((await call('PUT', '/api/users', { token: first, body: { name: null, username: 'Sam', position: null } })).status, 200);
      const taken = await call('PUT', '/api/users', { token: second, body: { name: null, username: 'sam', position: null } });
      // The profile editor shows the description, so it is the message the app gives this name.
      assert.deepEqual([taken.status, taken.json.errorName, taken.json.errorDescription], [409, 'DUPLICATE_USERNAME', 'Username already exists']);
      const spaced = await call('PUT', '/api/users', { token: second, body: { name: null, username: 'sam two', position: null } });
      assert.deepEqual([spaced.status, spaced.json.errorName], [400, 'INVALID_REQUEST']);
      // Saving one's own username again is no conflict.
      assert.equal((await call('PUT', '/api/users', { token: first, body: { name: null, username: 'SAM', position: null } })).status, 200);
    });

    it('stores an uploaded photo behind a signed, expiring address', async () => {
      const token = await signedIn('photo@example.com');
      // Before any upload the answer is an empty text with the photo address missing, not an
      // error.
      assert.equal((await call('GET', '/api/users/photo/currentUser', { token })).text, '');
      const form = new FormData();
      form.append('image', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], { type: 'image/jpeg' }), 'me.jpg');
      // Uses fetch directly because `call` sends only strings. No Content-Type is set, since fetch
      // must add the multipart boundary itself.
      const up = await fetch(`${server.url}/api/users/photo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      assert.equal(up.status, 200);
      const address = (await call('GET', '/api/users/photo/currentUser', { token })).text;
      // No bearer header is sent: the address alone grants access, through its signature.
      const photo = await fetch(address);
      assert.equal(photo.status, 200);
      assert.deepEqual(new Uint8Array(await photo.arrayBuffer()), new Uint8Array([0xff, 0xd8, 0xff, 1, 2]));
      // Only the signature value is replaced, up to the next "&", so the 403 can come from nothing
      // else in the address.
      assert.equal((await fetch(address.replace(/signature=[^&]+/, 'signature=bad'))).status, 403);
      const notImage = new FormData();
      notImage.append('image', new Blob(['hello'], { type: 'text/plain' }), 'x.txt');
      assert.equal((await fetch(`${server.url}/api/users/photo`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: notImage })).status, 400);
    });

    it('lets a user delete only their own account', async () => {
      const mine = await signedIn('mine@example.com');
      const theirs = await signedIn('theirs@example.com');
      // Both ids are read first, because an account can no longer be asked for its id once it is
      // deleted.
      const theirId = (await call('GET', '/api/users/current', { token: theirs })).json.id;
      const myId = (await call('GET', '/api/users/current', { token: mine })).json.id;
      assert.equal((await call('DELETE', `/api/users/${theirId}`, { token: mine })).status, 403);
      // Shows that the refused deletion left the caller's own account in place.
      assert.equal((await call('GET', `/api/users/${myId}/profile-info`, { token: mine })).json.email, 'mine@example.com');
      // People who share no team do not see each other.
      assert.equal((await call('GET', `/api/users/${theirId}/profile-info`, { token: mine })).status, 404);
      assert.equal((await call('DELETE', `/api/users/${myId}`, { token: mine })).status, 200);
      assert.equal((await call('GET', `/api/users/${myId}/profile-info`, { token: theirs })).status, 404);
    });
  });

  describe('user-settings', () => {
    it('changes only the non-null fields and refuses values outside the enumerations', async () => {
      const token = await signedIn('settings@example.com');
      const first = await call('PUT', '/api/user-settings', { token, body: { textSize: 22.7, chordView: 'numbers' } });
      assert.equal(first.status, 200);
      // Two fields were sent, yet the answer holds the full set of 25 settings.
      assert.equal(Object.keys(first.json).length, 25);
      const second = await call('PUT', '/api/user-settings', { token, body: { textSize: null, isDarkMode: true, exportPreferences: { chordsSize: 4 } } });
      // 22.7 was stored as 22, so the fraction is cut off; rounding would give 23. The null
      // textSize and the absent chordView both keep their earlier values.
      assert.deepEqual([second.json.textSize, second.json.chordView, second.json.isDarkMode, second.json.exportPreferences.chordsSize], [22, 'numbers', true, 4]);
      // One wrong value per body, so each 400 points to one rule: an unknown word, a text for a
      // boolean, a wrong case and an unlisted language.
      for (const body of [{ chordView: 'roman' }, { isDarkMode: 'yes' }, { lyricsFontWeight: 'Bold' }, { language: 'fr' }]) {
        assert.equal((await call('PUT', '/api/user-settings', { token, body })).status, 400, JSON.stringify(body));
      }
    });
  });

  describe('the sign-in page', () => {
    it('offers the demo accounts, escapes what it shows and answers a cancel', async () => {
      const page = await (await fetch(`${server.url}/_local/identity/sign-in?provider=google&state=abc`)).text();
      assert.match(page, /Ana Souza/);
      // Accepts the accented letter either as itself or as an HTML entity, since both show the
      // same name.
      assert.match(page, /Carla M&#?\w*;?ndez|Carla Méndez/);
      // The state decodes to <script> and is refused with 400, not escaped and shown.
      assert.equal((await fetch(`${server.url}/_local/identity/sign-in?provider=google&state=%3Cscript%3E`)).status, 400);
      // Has to come before the page is opened: it sets the behaviour that makes the next sign-in
      // page report a cancel.
      await call('POST', '/_test/identity/behaviours', { body: { kind: 'cancel' } });
      const cancelled = await (await fetch(`${server.url}/_local/identity/sign-in?provider=apple&state=abc`)).text();
      assert.match(cancelled, /"status":"canceled"/);
      const evil = await fetch(`${server.url}/_local/identity/sign-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ provider: 'google', state: 'abc', email: 'evil@example.com', name: '</script><script>alert(1)</script>' }).toString(),
      });
      const html = await evil.text();
      // The search text joins a closing tag to the script after it, so the page's own closing tags
      // do not trigger it.
      assert.ok(!html.includes('</script><script>alert(1)'), 'a name cannot close the result script');
    });
  });
});
