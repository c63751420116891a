/*
 * Trades a refresh token for a new token pair and, for tests, echoes signed-in calls, issues pairs
 * for a given user and changes token lifetimes. The token work itself is done by the
 * `auth_tokens.ts` functions; the handlers check the shape of the request and turn the outcome
 * into a response.
 */
import type { RefreshTokenJson } from '../../../packages/wire/src/index.ts';
import type { FeatureModule } from '../context.ts';
import { authSettings, issueTokenPair, migrateAuthTokens, requireUser, rotateRefreshToken } from '../auth_tokens.ts';
import { ApiError } from '../errors.ts';

/** Sessions: rotating refresh tokens and short-lived access tokens. */
export const authFeature: FeatureModule = {
  name: 'auth',
  migrate: migrateAuthTokens,
  api(api, ctx) {
    api.post('/auth/refresh-token', async (c) => {
      // A body that is not valid JSON becomes null here, so it gets the same 400 as a missing or
      // empty token. A well-formed token that cannot be rotated gets the 401 below instead.
      const body = (await c.req.json().catch(() => null)) as { refreshToken?: unknown } | null;
      if (!body || typeof body.refreshToken !== 'string' || body.refreshToken === '') {
        throw new ApiError(400, 'INVALID_REQUEST', 'refreshToken is required');
      }
      const request: RefreshTokenJson = { refreshToken: body.refreshToken };
      const pair = rotateRefreshToken(ctx, request.refreshToken);
      if (!pair) throw new ApiError(401, null, 'Invalid or expired refresh token');
      return c.json(pair);
    });

    if (ctx.config.testMode) {
      // Echoes what a signed-in call carried, for the client's tests.
      api.all('/_test/echo', async (c) => {
        const userId = requireUser(c, ctx);
        const text = await c.req.text();
        // Parsing an empty text throws, so this starting value is what remains: null for no body,
        // the raw text for `hello`, while `{"a":1}` is replaced by the parsed object.
        let body: unknown = text === '' ? null : text;
        try {
          body = JSON.parse(text);
        } catch {
          // not JSON: echoed as text
        }
        return c.json({
          userId,
          method: c.req.method,
          path: new URL(c.req.url).pathname,
          authorization: c.req.header('authorization') ?? null,
          deviceId: c.req.header('x-device-id') ?? null,
          contentType: c.req.header('content-type') ?? null,
          body,
        });
      });
    }
  },
  test(app, ctx) {
    app.post('/_test/auth/tokens', async (c) => {
      const body = (await c.req.json()) as { userId?: unknown };
      if (typeof body.userId !== 'string' || body.userId === '') throw new ApiError(400, 'INVALID_REQUEST', 'userId is required');
      return c.json(issueTokenPair(ctx, body.userId));
    });
    app.put('/_test/auth/settings', async (c) => {
      const body = (await c.req.json()) as Record<string, unknown>;
      const settings = authSettings(ctx);
      // Changes the settings object in place. A key that is missing or not a number keeps its
      // present value, so one lifetime can be set without the other.
      for (const key of ['accessTokenTtlSeconds', 'refreshTokenTtlSeconds'] as const) {
        if (typeof body[key] === 'number') settings[key] = body[key] as number;
      }
      return c.json(settings);
    });
  },
};
