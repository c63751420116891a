import type { FeatureModule } from '../context.ts';
import { badRequest } from '../errors.ts';
import { PUSH_EVENT } from '../../../packages/wire/src/index.ts';

/**
 * Stand-in for the cloud messaging service: a test sends a push to one user, and
 * every socket of that user receives it as the event `push:message`. The message
 * has the shape the app's messaging layer reads: a data map of texts and an
 * optional notification part.
 */

export { PUSH_EVENT };
const MAX_ENTRIES = 50;
const MAX_TEXT = 4096;

function textMap(value: unknown, what: string): Record<string, string> {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(`${what} must be an object`);
  const entries = Object.entries(value as Record<string, unknown>);
  if (entries.length > MAX_ENTRIES) throw badRequest(`${what} has too many entries`);
  for (const [key, v] of entries) {
    if (typeof v !== 'string' || v.length > MAX_TEXT) throw badRequest(`${what}.${key} must be a text`);
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

let counter = 0;

export const pushHooksFeature: FeatureModule = {
  name: 'push-hooks',
  test(app, ctx) {
    app.post('/_test/push', async (c) => {
      const body = (await c.req.json()) as { userId?: unknown; data?: unknown; notification?: unknown };
      if (typeof body.userId !== 'string' || body.userId === '') throw badRequest('userId is required');
      const data = textMap(body.data, 'data');
      const notification = body.notification === undefined || body.notification === null ? null : textMap(body.notification, 'notification');
      const message = { messageId: `push-${Date.now()}-${++counter}`, data, notification };
      const room = `user:${body.userId}`;
      const sockets = ctx.io ? await ctx.io.in(room).fetchSockets() : [];
      ctx.io?.to(room).emit(PUSH_EVENT, message);
      return c.json({ delivered: sockets.length, messageId: message.messageId });
    });
  },
};
