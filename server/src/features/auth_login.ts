import type { LoginRequestJson } from '../../../packages/wire/src/index.ts';
import type { FeatureModule } from '../context.ts';
import { announceLogout, issueTokenPair, requireSession, revokeDeviceSessions } from '../auth_tokens.ts';
import { acceptJsonBody } from '../body_guard.ts';
import { badRequest } from '../errors.ts';
import { verifyIdToken } from '../platform/identity.ts';
import { findOrCreateUser } from './users.ts';
import { TEXT_LIMITS } from '../text_limits.ts';
import { checkedName } from '../names.ts';

/** Sign-in with an ID token of the identity service, and sign-out of one device. */

const LANGUAGES = ['en', 'es', 'pt'];
const MAX_DEVICE_ID = 256;

/** A sign-in's body: a blank full name is none, an unknown language English; the token is checked by the identity service. */
function readLogin(b: Record<string, unknown>): Omit<LoginRequestJson, 'firebaseToken'> & { firebaseToken: unknown } {
  const typed = typeof b.fullName === 'string' ? checkedName(b.fullName, 'fullName') : '';
  const fullName = typed ? typed.slice(0, TEXT_LIMITS.fullName) : null;
  const language = typeof b.language === 'string' && LANGUAGES.includes(b.language) ? b.language : 'en';
  return { firebaseToken: b.firebaseToken, fullName, language };
}

/** The installation a sign-in comes from, as its `X-Device-Id` header names it. */
function deviceIdHeader(value: string | undefined): string | null {
  return value && value.trim() && value.length <= MAX_DEVICE_ID ? value : null;
}

export const authLoginFeature: FeatureModule = {
  name: 'auth-login',
  api(api, ctx) {
    api.post('/auth/login', async (c) => {
      const body = (await c.req.json()) as unknown;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object');
      const { firebaseToken, fullName, language } = readLogin(body as Record<string, unknown>);
      const claims = verifyIdToken(ctx, firebaseToken);
      const user = findOrCreateUser(ctx, { identityUid: claims.sub, email: claims.email, name: fullName ?? claims.name, language });
      return c.json(issueTokenPair(ctx, user.id, deviceIdHeader(c.req.header('x-device-id'))));
    });

    // The body is the device id as a JSON string. That installation's sessions end (and
    // the one this call was made with); other devices of the user stay signed in.
    acceptJsonBody(ctx, 'POST', 'auth/logout');
    api.post('/auth/logout', async (c) => {
      const { userId, sessionId } = requireSession(c, ctx);
      let deviceId: unknown;
      try {
        deviceId = JSON.parse(await c.req.text());
      } catch {
        throw badRequest('The body must be the device id as a JSON string');
      }
      if (typeof deviceId !== 'string' || !deviceId || deviceId.length > MAX_DEVICE_ID) throw badRequest('The body must be the device id as a JSON string');
      revokeDeviceSessions(ctx, userId, deviceId, sessionId);
      announceLogout(ctx, userId, deviceId);
      if (ctx.config.testMode) {
        const log = (ctx.services.get('auth.logouts') as Array<{ userId: string; deviceId: string }> | undefined) ?? [];
        log.push({ userId, deviceId });
        ctx.services.set('auth.logouts', log);
      }
      return c.json({ success: true });
    });
  },
  test(app, ctx) {
    app.get('/_test/auth/logouts', (c) => c.json((ctx.services.get('auth.logouts') as unknown[] | undefined) ?? []));
  },
};
