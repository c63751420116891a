import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';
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
  db.exec(`CREATE TABLE IF NOT EXISTS refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS refresh_tokens_user ON refresh_tokens (user_id)');
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/** A short-lived signed access token: base64url(payload) "." base64url(HMAC). */
export function issueAccessToken(ctx: ServerContext, userId: string): string {
  const iat = nowSeconds();
  const payload = Buffer.from(
    JSON.stringify({ sub: userId, iat, exp: iat + authSettings(ctx).accessTokenTtlSeconds, jti: randomBytes(8).toString('hex') }),
  ).toString('base64url');
  return `${payload}.${hmac(ctx, 'access-token', payload)}`;
}

/** The user id of a valid, unexpired access token; null otherwise. */
export function verifyAccessToken(ctx: ServerContext, token: string): string | null {
  const [payload, signature, extra] = token.split('.');
  if (!payload || !signature || extra !== undefined) return null;
  if (!safeEqual(signature, hmac(ctx, 'access-token', payload))) return null;
  try {
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { sub?: unknown; exp?: unknown };
    if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
    return claims.exp > nowSeconds() ? claims.sub : null;
  } catch {
    return null;
  }
}

/** A new pair; the refresh token is stored only as its hash. */
export function issueTokenPair(ctx: ServerContext, userId: string): TokenPair {
  const refreshToken = randomBytes(32).toString('base64url');
  ctx.db
    .prepare('INSERT INTO refresh_tokens (token_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(sha256(refreshToken), userId, nowSeconds() + authSettings(ctx).refreshTokenTtlSeconds);
  return { accessToken: issueAccessToken(ctx, userId), refreshToken };
}

/** Spends a refresh token once and gives a fresh pair; null when it is unknown, spent or expired. */
export function rotateRefreshToken(ctx: ServerContext, refreshToken: string): TokenPair | null {
  const hash = sha256(refreshToken);
  const spent = ctx.db
    .prepare('UPDATE refresh_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ? RETURNING user_id')
    .get(nowSeconds(), hash, nowSeconds()) as { user_id: string } | undefined;
  if (!spent) return null;
  return issueTokenPair(ctx, spent.user_id);
}

/** Ends every session of a user (sign-out). */
export function revokeUserTokens(ctx: ServerContext, userId: string): void {
  ctx.db.prepare('DELETE FROM refresh_tokens WHERE user_id = ?').run(userId);
}

export function bearerToken(c: Context): string | null {
  const header = c.req.header('authorization') ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header);
  return match ? match[1] : null;
}

/** The signed-in user of a request; a missing, forged or expired token is a 401. */
export function requireUser(c: Context, ctx: ServerContext): string {
  const token = bearerToken(c);
  const userId = token ? verifyAccessToken(ctx, token) : null;
  if (!userId) throw new ApiError(401, null, 'Unauthorized');
  return userId;
}
