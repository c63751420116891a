/*
 * Acts as a local identity provider: it keeps accounts in SQLite, serves a sign-in page and issues
 * signed ID tokens that verifyIdToken checks with the same secret. Loading the page shows a form,
 * posting the form finds or creates an account, and the result page passes the token to the window
 * that opened it. Password accounts use JSON routes instead: one creates the account, and the next
 * sets its display name, authorised by the token from the first. In test mode, a queue in
 * ctx.services replaces upcoming sign-in pages with a scripted outcome.
 */
import { createHmac, randomBytes, randomUUID, scryptSync, timingSafeEqual } from 'node:crypto';
import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { serverSecret } from '../auth_tokens.ts';
import { badRequest, IdentityError, unauthorized } from '../errors.ts';
import type { IdentityErrorCode } from '../../../packages/wire/src/index.ts';

/**
 * Stand-in for the cloud identity service and the Google and Apple sign-in pages.
 * A person picks a demo account or types a name and e-mail; the service then hands
 * the app an ID token signed with this server's own secret, which `auth/login`
 * verifies like the real service's tokens.
 */

export type IdentityProvider = 'google' | 'apple' | 'password';
const PROVIDERS: readonly IdentityProvider[] = ['google', 'apple', 'password'];

export const ID_TOKEN_ISSUER = 'tunvera-local-identity';
export const ID_TOKEN_AUDIENCE = 'tunvera';
const ID_TOKEN_LIFETIME_S = 3600;

/**
 * Both iat and exp count seconds since the epoch, not milliseconds, so code comparing them with
 * Date.now() has to multiply by 1000.
 */
export interface IdTokenClaims {
  readonly iss: string;
  readonly aud: string;
  /** The identity service's id of the account. */
  readonly sub: string;
  readonly email: string;
  readonly name: string;
  readonly provider: IdentityProvider;
  readonly iat: number;
  readonly exp: number;
}

export interface IdentityAccount {
  readonly uid: string;
  readonly provider: IdentityProvider;
  readonly email: string;
  readonly name: string;
}

/** What the next sign-in page does instead of waiting for a person (test mode only). */
type PageBehaviour = { readonly kind: 'cancel' } | { readonly kind: 'error'; readonly code: string; readonly message: string } | { readonly kind: 'hang' };

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

/** Signed with a key of this server that is made on first start and kept in its data folder. */
function hmac(ctx: ServerContext, input: string): Buffer {
  // Signing and verifying both come through here, so they agree on the key name and the digest;
  // changing either makes tokens already issued fail.
  return createHmac('sha256', serverSecret(ctx, 'identity-token')).update(input).digest();
}

/**
 * Builds a three-part token, header.payload.signature, each part base64url. The lifetime is added
 * to the current second: at second 1000, a lifetime of 3600 gives exp 4600, and -60 gives 940, a
 * token that is expired from the start.
 */
export function signIdToken(ctx: ServerContext, account: IdentityAccount, lifetimeSeconds = ID_TOKEN_LIFETIME_S): string {
  const now = Math.floor(Date.now() / 1000);
  const claims: IdTokenClaims = {
    iss: ID_TOKEN_ISSUER,
    aud: ID_TOKEN_AUDIENCE,
    sub: account.uid,
    email: account.email,
    name: account.name,
    provider: account.provider,
    iat: now,
    exp: now + lifetimeSeconds,
  };
  // The signature covers this encoded text rather than the objects, so the verifier can recompute
  // it from the received string without serialising the JSON again.
  const head = `${b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }))}.${b64url(JSON.stringify(claims))}`;
  return `${head}.${b64url(hmac(ctx, head))}`;
}

/** The claims of a token this service signed and that has not expired; else a 401. */
export function verifyIdToken(ctx: ServerContext, token: unknown): IdTokenClaims {
  if (typeof token !== 'string') throw unauthorized('Invalid ID token');
  const parts = token.split('.');
  if (parts.length !== 3) throw unauthorized('Invalid ID token');
  const [header, payload, signature] = parts as [string, string, string];
  // The signature is checked over the text as received, before any of it is parsed, so the claims
  // are read only from a token that this key signed.
  const expected = hmac(ctx, `${header}.${payload}`);
  const given = Buffer.from(signature, 'base64url');
  // timingSafeEqual throws when the lengths differ, so the length test has to come first to turn a
  // short or empty signature into a 401.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw unauthorized('Invalid ID token');
  let claims: IdTokenClaims;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: unknown };
    // Throws only to reach the catch below, so a wrong algorithm and broken JSON give the same 401
    // as a bad signature.
    if (head.alg !== 'HS256') throw new Error('alg');
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as IdTokenClaims;
  } catch {
    throw unauthorized('Invalid ID token');
  }
  if (claims.iss !== ID_TOKEN_ISSUER || claims.aud !== ID_TOKEN_AUDIENCE || typeof claims.sub !== 'string' || !claims.sub) {
    throw unauthorized('Invalid ID token');
  }
  // The token ends at its exp second, not after it: with exp 1000, it is refused from 1,000,000 ms
  // on. This case has its own message, unlike the other refusals.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) throw unauthorized('ID token expired');
  return claims;
}

// ---- accounts of the identity service ------------------------------------------------

function migrate(db: DatabaseSync): void {
  // Uniqueness is per provider and e-mail, so an address can have a password account beside its
  // Google or Apple one. password_hash stays null for accounts made without a password. created_at
  // holds ISO text, which sorts in time order and lets findOrCreateAccount pick the oldest row.
  db.exec(`CREATE TABLE IF NOT EXISTS identity_accounts (
    uid TEXT PRIMARY KEY,
    provider TEXT NOT NULL,
    email TEXT NOT NULL,
    name TEXT NOT NULL DEFAULT '',
    password_hash TEXT,
    is_demo INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL,
    UNIQUE (provider, email)
  )`);
}

interface AccountRow {
  uid: string;
  provider: IdentityProvider;
  email: string;
  name: string;
  password_hash: string | null;
}

/**
 * Copies just the public fields, because the rows come from SELECT * and carry the password hash
 * too.
 */
function accountOf(row: AccountRow): IdentityAccount {
  return { uid: row.uid, provider: row.provider, email: row.email, name: row.name };
}

const EMAIL = /^[^\s@<>"]+@[^\s@<>"]+\.[^\s@<>"]+$/;

/**
 * Trims and lower-cases the address so that different spellings lead to the same account, since
 * the queries compare e-mails exactly. Anything that isn't text, is longer than 254 characters or
 * has no dot after the @ gives null, which each caller turns into its own error.
 */
export function normaliseEmail(email: unknown): string | null {
  if (typeof email !== 'string') return null;
  const e = email.trim().toLowerCase();
  return e.length <= 254 && EMAIL.test(e) ? e : null;
}

/** The account of this provider and e-mail, made on its first sign-in. */
export function findOrCreateAccount(ctx: ServerContext, provider: 'google' | 'apple', email: string, name: string, isDemo = false): IdentityAccount {
  // One account per e-mail address: Google and Apple sign-ins of the same address are linked.
  const found = ctx.db
    .prepare("SELECT * FROM identity_accounts WHERE email = ? AND provider IN ('google', 'apple') ORDER BY created_at LIMIT 1")
    .get(email) as AccountRow | undefined;
  // An existing account keeps its uid and its first provider: an address first used with Google
  // and later with Apple still returns provider 'google'. The isDemo argument has no effect here.
  // An empty name leaves the stored one alone.
  if (found) {
    if (name && name !== found.name) ctx.db.prepare('UPDATE identity_accounts SET name = ? WHERE uid = ?').run(name, found.uid);
    // The row was read before the update, so the new name has to be laid over it.
    return { ...accountOf(found), name: name || found.name };
  }
  // Without its four hyphens, the UUID becomes 32 hex digits.
  const uid = randomUUID().replaceAll('-', '');
  ctx.db
    .prepare('INSERT INTO identity_accounts (uid, provider, email, name, is_demo, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(uid, provider, email, name, isDemo ? 1 : 0, new Date().toISOString());
  return { uid, provider, email, name };
}

/**
 * Stores the scheme, salt and hash together, separated by colons, so the salt needed to repeat the
 * calculation travels with the result. The 16-byte salt takes 32 hex digits and the 32-byte hash
 * 64. A fresh salt makes equal passwords give different texts. The call is synchronous and holds
 * up other requests while it runs.
 */
function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt:${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function demoAccounts(ctx: ServerContext): IdentityAccount[] {
  const rows = ctx.db.prepare('SELECT * FROM identity_accounts WHERE is_demo = 1 ORDER BY name').all() as unknown as AccountRow[];
  return rows.map(accountOf);
}

// ---- the sign-in page -------------------------------------------------------------------

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!);

/** JSON inside a script element must not be able to close it. */
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

const PROVIDER_TITLE: Record<'google' | 'apple', string> = { google: 'Google', apple: 'Apple' };

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any text they
 * put into it.
 */
function pageShell(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:24px;background:#f4f5f7;color:#1a1c1e}
main{max-width:380px;margin:0 auto;background:#fff;border-radius:16px;padding:24px;box-shadow:0 1px 4px #0002}
h1{font-size:20px;margin:0 0 4px} p{color:#555;margin:0 0 16px;font-size:14px}
button{display:block;width:100%;padding:12px;margin:8px 0;border-radius:10px;border:1px solid #c7c7c7;background:#fff;font-size:15px;text-align:left;cursor:pointer}
button.primary{background:#1a1c1e;color:#fff;text-align:center} button.cancel{text-align:center;border:none;color:#555}
label{display:block;font-size:13px;margin-top:12px} input{width:100%;box-sizing:border-box;padding:10px;border-radius:8px;border:1px solid #c7c7c7;font-size:15px}
small{color:#777}
</style></head><body><main>${body}</main></body></html>`;
}

/** The page that ends a sign-in: hands the result to the app window that opened it. */
function resultPage(state: string, result: Record<string, unknown>): string {
  // The state goes back to the opener unchanged, which lets it match the message to the sign-in it
  // started.
  const message = { type: 'tunvera-identity', state, ...result };
  // The message sits in a JSON script element, which the browser doesn't execute, and the second
  // script reads it from there. It is posted only to a window of this page's own origin. With no
  // opener, nothing is sent and the window stays open.
  return pageShell(
    'Signing in…',
    `<p id="done">You can close this window.</p>
<script id="identity-result" type="application/json">${scriptJson(message)}</script>
<script>
(function(){
  var message = JSON.parse(document.getElementById('identity-result').textContent);
  if (window.opener) { window.opener.postMessage(message, window.location.origin); window.close(); }
})();
</script>`,
  );
}

/**
 * Each demo account gets a form of its own that posts the same fields as the typed form, so a
 * single POST route handles both. Provider and state travel as hidden inputs, because the POST has
 * no other record of which sign-in it belongs to.
 */
function signInPage(ctx: ServerContext, provider: 'google' | 'apple', state: string, error?: string): string {
  const hidden = `<input type="hidden" name="provider" value="${provider}"><input type="hidden" name="state" value="${escapeHtml(state)}">`;
  const demos = demoAccounts(ctx)
    .map(
      (a) => `<form method="post" action="/_local/identity/sign-in">${hidden}
<input type="hidden" name="email" value="${escapeHtml(a.email)}"><input type="hidden" name="name" value="${escapeHtml(a.name)}">
<button type="submit" data-account="${escapeHtml(a.email)}">${escapeHtml(a.name)}<br><small>${escapeHtml(a.email)}</small></button></form>`,
    )
    .join('\n');
  return pageShell(
    `Sign in with ${PROVIDER_TITLE[provider]}`,
    `<h1>Sign in with ${PROVIDER_TITLE[provider]}</h1>
<p>Local sign-in: choose a demo account or enter a name and e-mail.</p>
${error ? `<p role="alert" style="color:#b3261e">${escapeHtml(error)}</p>` : ''}
${demos}
<form method="post" action="/_local/identity/sign-in">${hidden}
<label>Name<input name="name" autocomplete="name"></label>
<label>E-mail<input name="email" type="email" autocomplete="email"></label>
<button class="primary" type="submit">Continue</button></form>
<form method="post" action="/_local/identity/sign-in">${hidden}<input type="hidden" name="action" value="cancel">
<button class="cancel" type="submit">Cancel</button></form>`,
  );
}

/**
 * Taking a behaviour removes it from the stored array, so each one is used once, in the order
 * queued. With no queue yet, shifting the fresh empty array gives undefined, and the normal page
 * is shown.
 */
function takeBehaviour(ctx: ServerContext): PageBehaviour | undefined {
  const queue = (ctx.services.get('identity.behaviours') as PageBehaviour[] | undefined) ?? [];
  return queue.shift();
}

/**
 * Accepts 1 to 200 characters from the base64url alphabet. Both the GET and the POST check it,
 * since the form field comes back from the browser.
 */
function checkState(state: string | undefined): string {
  // The app's own random value; it only has to come back unchanged.
  if (!state || state.length > 200 || !/^[A-Za-z0-9_-]+$/.test(state)) throw badRequest('Missing or malformed state');
  return state;
}

/**
 * 'password' is refused although it is an IdentityProvider, because those accounts use the JSON
 * routes and have no page.
 */
function checkProvider(provider: string | undefined): 'google' | 'apple' {
  if (provider === 'google' || provider === 'apple') return provider;
  throw badRequest('Unknown provider');
}

/**
 * A missing header or another scheme becomes an empty token, which verifyIdToken rejects with its
 * usual 401 because it doesn't have three parts.
 */
async function bearerAccount(c: Context, ctx: ServerContext): Promise<IdTokenClaims> {
  const header = c.req.header('Authorization') ?? '';
  const token = header.startsWith('Bearer ') ? header.slice(7) : '';
  return verifyIdToken(ctx, token);
}

function identityError(status: 400 | 401 | 404, code: IdentityErrorCode, message: string): IdentityError {
  return new IdentityError(status, code, message);
}

export const identityFeature: FeatureModule = {
  name: 'identity',
  migrate,
  local(app, ctx) {
    // Made now, so a first start keeps it in the data folder before any sign-in.
    serverSecret(ctx, 'identity-token');

    app.get('/_local/identity/sign-in', (c) => {
      const provider = checkProvider(c.req.query('provider'));
      const state = checkState(c.req.query('state'));
      // Provider and state are checked first, so a malformed request doesn't use up a queued
      // behaviour.
      const behaviour = ctx.config.testMode ? takeBehaviour(ctx) : undefined;
      if (behaviour?.kind === 'cancel') return c.html(resultPage(state, { status: 'canceled' }));
      if (behaviour?.kind === 'error') return c.html(resultPage(state, { status: 'error', code: behaviour.code, message: behaviour.message }));
      // This page never posts a result, so the opener is left waiting.
      if (behaviour?.kind === 'hang') return c.html(pageShell('Signing in…', '<p id="waiting">Waiting…</p>'));
      return c.html(signInPage(ctx, provider, state));
    });

    app.post('/_local/identity/sign-in', async (c) => {
      const form = await c.req.parseBody();
      const provider = checkProvider(typeof form.provider === 'string' ? form.provider : undefined);
      const state = checkState(typeof form.state === 'string' ? form.state : undefined);
      // Must come before the e-mail and name checks, since the cancel form sends neither field.
      if (form.action === 'cancel') return c.html(resultPage(state, { status: 'canceled' }));
      const email = normaliseEmail(form.email);
      const name = typeof form.name === 'string' ? form.name.trim().slice(0, 120) : '';
      // Shows the form again with the same state, so a corrected attempt still belongs to the
      // sign-in the app started.
      if (!email || !name) return c.html(signInPage(ctx, provider, state, 'Enter a name and a valid e-mail address.'), 400);
      const account = findOrCreateAccount(ctx, provider, email, name);
      return c.html(resultPage(state, { status: 'ok', idToken: signIdToken(ctx, account), uid: account.uid, email, name }));
    });

    // E-mail and password accounts (the sign-up form).
    app.post('/_local/identity/accounts', async (c) => {
      const body = (await c.req.json()) as { email?: unknown; password?: unknown };
      const email = normaliseEmail(body.email);
      if (!email) throw identityError(400, 'invalid-email', 'The email address is badly formatted.');
      if (typeof body.password !== 'string' || body.password.length < 6) {
        throw identityError(400, 'weak-password', 'Password should be at least 6 characters');
      }
      // Looks at password accounts only, so a Google or Apple account with this address doesn't
      // block the sign-up. The table's unique constraint enforces the same rule on the insert.
      const exists = ctx.db.prepare("SELECT uid FROM identity_accounts WHERE provider = 'password' AND email = ?").get(email);
      if (exists) throw identityError(400, 'email-already-in-use', 'The email address is already in use by another account.');
      const uid = randomUUID().replaceAll('-', '');
      ctx.db
        .prepare("INSERT INTO identity_accounts (uid, provider, email, name, password_hash, created_at) VALUES (?, 'password', ?, '', ?, ?)")
        .run(uid, email, hashPassword(body.password), new Date().toISOString());
      // A new password account has no name yet: its token carries an empty one and the response
      // reports null, until the display-name route sets it.
      const account: IdentityAccount = { uid, provider: 'password', email, name: '' };
      return c.json({ uid, email, displayName: null, idToken: signIdToken(ctx, account) });
    });

    app.post('/_local/identity/accounts/display-name', async (c) => {
      const claims = await bearerAccount(c, ctx);
      const body = (await c.req.json()) as { displayName?: unknown };
      if (typeof body.displayName !== 'string') throw identityError(400, 'invalid-argument', 'displayName must be text');
      const name = body.displayName.trim().slice(0, 120);
      // The row is chosen by the verified token's sub, not by anything in the body, so callers can
      // rename only their own account. No changed row means that the account is gone although its
      // token is still valid.
      const changed = ctx.db.prepare('UPDATE identity_accounts SET name = ? WHERE uid = ?').run(name, claims.sub);
      if (changed.changes === 0) throw identityError(404, 'user-not-found', 'There is no user record corresponding to this identifier.');
      // The name is part of the signed claims, so a rename needs a new token. The earlier one
      // keeps the old name until it expires.
      const account: IdentityAccount = { uid: claims.sub, provider: claims.provider, email: claims.email, name };
      return c.json({ uid: claims.sub, email: claims.email, displayName: name, idToken: signIdToken(ctx, account) });
    });
  },
  test(app, ctx) {
    // Makes the next sign-in pages end in a cancel, a failure or no answer at all.
    app.post('/_test/identity/behaviours', async (c) => {
      const body = (await c.req.json()) as { kind?: string; code?: string; message?: string };
      let behaviour: PageBehaviour;
      if (body.kind === 'cancel' || body.kind === 'hang') behaviour = { kind: body.kind };
      else if (body.kind === 'error') behaviour = { kind: 'error', code: body.code ?? 'internal-error', message: body.message ?? 'Sign-in failed' };
      else throw badRequest('kind must be cancel, error or hang');
      const queue = (ctx.services.get('identity.behaviours') as PageBehaviour[] | undefined) ?? [];
      queue.push(behaviour);
      // Needed for the first behaviour, when the array was made just above and takeBehaviour
      // couldn't find it otherwise.
      ctx.services.set('identity.behaviours', queue);
      return c.json({ queued: queue.length });
    });
    app.delete('/_test/identity/behaviours', (c) => {
      ctx.services.set('identity.behaviours', []);
      return c.json({ queued: 0 });
    });
    // A token for any account, with any lifetime (negative: already expired).
    app.post('/_test/identity/token', async (c) => {
      const body = (await c.req.json()) as { provider?: string; email?: string; name?: string; lifetimeSeconds?: number };
      // Anything but 'apple' counts as Google, including a missing provider.
      const provider = body.provider === 'apple' ? 'apple' : 'google';
      const email = normaliseEmail(body.email);
      if (!email) throw badRequest('email');
      const account = findOrCreateAccount(ctx, provider, email, body.name ?? '');
      // A lifetime of 0 is kept, because only null or undefined falls back to the default; exp
      // then equals iat and the token is already expired.
      return c.json({ idToken: signIdToken(ctx, account, body.lifetimeSeconds ?? ID_TOKEN_LIFETIME_S), uid: account.uid });
    });
  },
};

export { PROVIDERS as IDENTITY_PROVIDERS };
