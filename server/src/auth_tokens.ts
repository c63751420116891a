import type { TokenPairJson } from '../../packages/wire/src/index.ts';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context, MiddlewareHandler } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { ServerContext } from './context.ts';
import { ApiError } from './errors.ts';

/** Token lifetimes in seconds; settings, and tests shorten them. */
export interface AuthSettings {
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
}

function envSeconds(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

export function authSettings(ctx: ServerContext): AuthSettings {
  let settings = ctx.services.get('auth.settings') as AuthSettings | undefined;
  if (!settings) {
    settings = {
      accessTokenTtlSeconds: envSeconds('TUNVERA_ACCESS_TOKEN_TTL', 15 * 60),
      refreshTokenTtlSeconds: envSeconds('TUNVERA_REFRESH_TOKEN_TTL', 30 * 24 * 3600),
    };
    ctx.services.set('auth.settings', settings);
  }
  return settings;
}

/**
 * A signing key of the server, one per purpose. Kept in the data folder (owner-only)
 * so tokens survive a restart; an in-memory server makes a fresh one per run.
 */
export function serverSecret(ctx: ServerContext, purpose: string): Buffer {
  const cacheKey = `secret.${purpose}`;
  const cached = ctx.services.get(cacheKey) as Buffer | undefined;
  if (cached) return cached;
  let secret: Buffer;
  if (ctx.config.dataDir === ':memory:') {
    secret = randomBytes(32);
  } else {
    const dir = join(ctx.config.dataDir, 'secrets');
    const file = join(dir, `${purpose.replace(/[^a-z0-9_-]/gi, '_')}.key`);
    if (existsSync(file)) {
      secret = Buffer.from(readFileSync(file, 'utf8').trim(), 'base64');
    } else {
      mkdirSync(dir, { recursive: true, mode: 0o700 });
      secret = randomBytes(32);
      writeFileSync(file, secret.toString('base64'), { mode: 0o600 });
      chmodSync(file, 0o600);
    }
  }
  ctx.services.set(cacheKey, secret);
  return secret;
}

export function hmac(ctx: ServerContext, purpose: string, text: string): string {
  return createHmac('sha256', serverSecret(ctx, purpose)).update(text).digest('base64url');
}

export function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const nowSeconds = () => Math.floor(Date.now() / 1000);
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export function migrateAuthTokens(db: DatabaseSync): void {
  // A session is one sign-in of one installation: every refresh token it rotates
  // through and every access token it issues belong to it, so ending it ends them all.
  db.exec(`CREATE TABLE IF NOT EXISTS auth_sessions (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    device_id TEXT,
    created_at INTEGER NOT NULL,
    revoked_at INTEGER
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS auth_sessions_user ON auth_sessions (user_id)');
  db.exec(`CREATE TABLE IF NOT EXISTS refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`);
  const columns = db.prepare('SELECT name FROM pragma_table_info(?)').all('refresh_tokens') as Array<{ name: string }>;
  // Tokens from before sessions existed belong to none and are refused.
  if (!columns.some((c) => c.name === 'session_id')) db.exec('ALTER TABLE refresh_tokens ADD COLUMN session_id TEXT');
  db.exec('CREATE INDEX IF NOT EXISTS refresh_tokens_user ON refresh_tokens (user_id)');
  db.exec('CREATE INDEX IF NOT EXISTS refresh_tokens_session ON refresh_tokens (session_id)');
}

export type TokenPair = TokenPairJson;

export interface AccessClaims {
  readonly userId: string;
  readonly sessionId: string;
}

/** Told which sessions ended, so live connections of those sessions can be closed. */
export type SessionsRevokedListener = (userId: string, sessionIds: readonly string[]) => void;

export function onSessionsRevoked(ctx: ServerContext, listener: SessionsRevokedListener): void {
  const list = (ctx.services.get('auth.revokedListeners') as SessionsRevokedListener[] | undefined) ?? [];
  list.push(listener);
  ctx.services.set('auth.revokedListeners', list);
}

/** Device registration and the socket learn that a device left its user's session. */
export type LogoutListener = (userId: string, deviceId: string) => void;

export function onLogout(ctx: ServerContext, listener: LogoutListener): void {
  const list = (ctx.services.get('auth.logoutListeners') as LogoutListener[] | undefined) ?? [];
  list.push(listener);
  ctx.services.set('auth.logoutListeners', list);
}

export function announceLogout(ctx: ServerContext, userId: string, deviceId: string): void {
  for (const listener of (ctx.services.get('auth.logoutListeners') as LogoutListener[] | undefined) ?? []) listener(userId, deviceId);
}

function newSession(ctx: ServerContext, userId: string, deviceId: string | null): string {
  const sessionId = randomBytes(16).toString('hex');
  ctx.db.prepare('INSERT INTO auth_sessions (id, user_id, device_id, created_at) VALUES (?, ?, ?, ?)').run(sessionId, userId, deviceId, nowSeconds());
  return sessionId;
}

/** A short-lived signed access token: base64url(payload) "." base64url(HMAC). Without a session, it starts one of its own. */
export function issueAccessToken(ctx: ServerContext, userId: string, sessionId: string = newSession(ctx, userId, null)): string {
  const iat = nowSeconds();
  const payload = Buffer.from(
    JSON.stringify({ sub: userId, sid: sessionId, iat, exp: iat + authSettings(ctx).accessTokenTtlSeconds, jti: randomBytes(8).toString('hex') }),
  ).toString('base64url');
  return `${payload}.${hmac(ctx, 'access-token', payload)}`;
}

function sessionIsLive(ctx: ServerContext, sessionId: string, userId: string): boolean {
  return ctx.db.prepare('SELECT 1 FROM auth_sessions WHERE id = ? AND user_id = ? AND revoked_at IS NULL').get(sessionId, userId) !== undefined;
}

/** The claims of a valid, unexpired access token of a live session; null otherwise. */
export function verifyAccessClaims(ctx: ServerContext, token: string): AccessClaims | null {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  if (!safeEqual(signature, hmac(ctx, 'access-token', payload))) return null;
  let claims: { sub?: unknown; sid?: unknown; exp?: unknown };
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as typeof claims;
  } catch {
    return null;
  }
  if (typeof claims.sub !== 'string' || typeof claims.sid !== 'string' || typeof claims.exp !== 'number') return null;
  if (claims.exp <= nowSeconds() || !sessionIsLive(ctx, claims.sid, claims.sub)) return null;
  return { userId: claims.sub, sessionId: claims.sid };
}

/** The user id of a valid access token; null otherwise. */
export function verifyAccessToken(ctx: ServerContext, token: string): string | null {
  return verifyAccessClaims(ctx, token)?.userId ?? null;
}

function storeRefreshToken(ctx: ServerContext, userId: string, sessionId: string): string {
  const refreshToken = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO refresh_tokens (token_hash, user_id, session_id, expires_at) VALUES (?, ?, ?, ?)')
    .run(sha256(refreshToken), userId, sessionId, nowSeconds() + authSettings(ctx).refreshTokenTtlSeconds);
  return refreshToken;
}

/** A sign-in: a new session for the installation `deviceId` (when known) and its first pair. */
export function issueTokenPair(ctx: ServerContext, userId: string, deviceId: string | null = null): TokenPair {
  const sessionId = newSession(ctx, userId, deviceId);
  return { accessToken: issueAccessToken(ctx, userId, sessionId), refreshToken: storeRefreshToken(ctx, userId, sessionId) };
}

/**
 * Spends a refresh token once and gives a fresh pair of the same session; null when it
 * is unknown, spent or expired. A spent token presented again means it was copied:
 * the whole session ends, so the pair its first use bought stops working too.
 */
export function rotateRefreshToken(ctx: ServerContext, refreshToken: string): TokenPair | null {
  const hash = sha256(refreshToken);
  const now = nowSeconds();
  const row = ctx.db.prepare('SELECT user_id, session_id, used_at, expires_at FROM refresh_tokens WHERE token_hash = ?').get(hash) as
    | { user_id: string; session_id: string | null; used_at: number | null; expires_at: number }
    | undefined;
  if (!row || !row.session_id) return null;
  if (row.used_at !== null) {
    revokeSessions(ctx, row.user_id, [row.session_id]);
    return null;
  }
  if (row.expires_at <= now || !sessionIsLive(ctx, row.session_id, row.user_id)) return null;
  const spent = ctx.db.prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL RETURNING user_id').get(now, hash);
  if (!spent) {
    revokeSessions(ctx, row.user_id, [row.session_id]);
    return null;
  }
  return { accessToken: issueAccessToken(ctx, row.user_id, row.session_id), refreshToken: storeRefreshToken(ctx, row.user_id, row.session_id) };
}

function revokeSessions(ctx: ServerContext, userId: string, sessionIds: readonly string[]): void {
  if (sessionIds.length === 0) return;
  const now = nowSeconds();
  const revoke = ctx.db.prepare('UPDATE auth_sessions SET revoked_at = COALESCE(revoked_at, ?) WHERE id = ?');
  const forget = ctx.db.prepare('DELETE FROM refresh_tokens WHERE session_id = ?');
  for (const id of sessionIds) {
    revoke.run(now, id);
    forget.run(id);
  }
  for (const listener of (ctx.services.get('auth.revokedListeners') as SessionsRevokedListener[] | undefined) ?? []) {
    try {
      listener(userId, sessionIds);
    } catch (error) {
      console.error('Session revocation listener failed', error);
    }
  }
}

/** Ends the sessions of one installation of a user, and the session `alsoSessionId`. */
export function revokeDeviceSessions(ctx: ServerContext, userId: string, deviceId: string, alsoSessionId: string | null = null): void {
  const rows = ctx.db.prepare('SELECT id FROM auth_sessions WHERE user_id = ? AND device_id = ? AND revoked_at IS NULL').all(userId, deviceId) as Array<{ id: string }>;
  const ids = new Set(rows.map((r) => r.id));
  if (alsoSessionId) ids.add(alsoSessionId);
  revokeSessions(ctx, userId, [...ids]);
}

/** Ends every session of a user (account deletion). */
export function revokeUserTokens(ctx: ServerContext, userId: string): void {
  const rows = ctx.db.prepare('SELECT id FROM auth_sessions WHERE user_id = ? AND revoked_at IS NULL').all(userId) as Array<{ id: string }>;
  revokeSessions(ctx, userId, rows.map((r) => r.id));
  ctx.db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId);
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of a request; a missing, forged or expired token is a 401. */
export function requireUser(c: Context, ctx: ServerContext): string {
  return requireSession(c, ctx).userId;
}

/** Sessions the sign-in gate already checked, by request, so routes do not verify the token twice. */
const checkedSessions = new WeakMap<Request, AccessClaims>();

/** The API routes anyone may call: those that sign in. */
const SIGNED_OUT_ROUTES = new Set(['POST auth/login', 'POST auth/refresh-token']);

/**
 * In front of every API route: a request without a live session gets its 401 before any
 * route reads its body or parameters, so a route cannot forget the check.
 */
export function signInGate(ctx: ServerContext): MiddlewareHandler {
  return async (c, next) => {
    const route = c.req.path.replace(/^\/(dev-)?api\//, '').replace(/\/+$/, '');
    if (SIGNED_OUT_ROUTES.has(`${c.req.method} ${route}`)) return next();
    checkedSessions.set(c.req.raw, requireSession(c, ctx));
    return next();
  };
}

/** The session of a request's access token; a missing, forged, expired or ended one is a 401. */
export function requireSession(c: Context, ctx: ServerContext): AccessClaims {
  const checked = checkedSessions.get(c.req.raw);
  if (checked) return checked;
  const token = bearerToken(c);
  const claims = token ? verifyAccessClaims(ctx, token) : null;
  if (!claims) throw new ApiError(401, null, 'Unauthorized');
  return claims;
}
