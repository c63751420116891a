/*
 * Adds a test route that emits an event, with the name and payload taken from the request, to the
 * room `user:<userId>`.
 */
import type { FeatureModule } from '../context.ts';
import { badRequest } from '../errors.ts';

/** Lets tests push any socket event to one user's sockets. */
export const socketHooksFeature: FeatureModule = {
  name: 'socket-hooks',
  test(app, ctx) {
    app.post('/_test/socket/emit', async (c) => {
      const body = (await c.req.json()) as { userId?: string; event?: string; payload?: unknown };
      if (!body.userId || !body.event) throw badRequest('userId and event are required');
      const room = `user:${body.userId}`;
      // Counted before the emit; without a socket server the count is 0 and nothing is sent.
      const sockets = ctx.io ? await ctx.io.in(room).fetchSockets() : [];
      ctx.io?.to(room).emit(body.event, body.payload ?? null);
      return c.json({ delivered: sockets.length });
    });
  },
};
