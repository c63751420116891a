import type { Server as SocketServer, Socket } from 'socket.io';
import type { FeatureModule, ServerContext } from '../context.ts';
import { onLogout, onSessionsRevoked, verifyAccessClaims } from '../auth_tokens.ts';
import { badRequest } from '../errors.ts';
import { CHAT_ACTIVE_EVENT, CHAT_INACTIVE_EVENT, type SocketEventName, type SocketPayloads } from '../../../packages/wire/src/index.ts';

/**
 * The realtime channel: one room per user (`user:<id>`). The handshake names a user
 * and a device in its query; the access token in its `auth` must belong to that user,
 * else anyone who knew a user id would receive that user's events.
 */

export interface SocketSession {
  readonly userId: string;
  readonly deviceId: string;
  /** The sign-in session whose access token opened the connection. */
  readonly sessionId: string;
  /** Chats of the user's teams the app reported open ("chat:active") on this connection: no more than the user is in. */
  readonly activeChats: Set<string>;
}

const MAX_ID = 256;

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' && value.length <= MAX_ID ? value : null;
}

export function userRoom(userId: string): string {
  return `user:${userId}`;
}

/** Sends an event to every socket of the user. */
export function emitToUser<E extends SocketEventName>(ctx: ServerContext, userId: string, event: E, payload: SocketPayloads[E]): void {
  ctx.io?.to(userRoom(userId)).emit(event, payload);
}

/** The user a live access token belongs to, or null. */
export function accessTokenOwner(ctx: ServerContext, token: string | null): string | null {
  return token ? (verifyAccessClaims(ctx, token)?.userId ?? null) : null;
}

/** The user of a handshake, or the reason it is refused. */
export function checkHandshake(
  ctx: ServerContext,
  query: Record<string, unknown>,
  auth: Record<string, unknown> | undefined,
): { userId: string; deviceId: string; sessionId: string } | { error: string } {
  const userId = text(query.userId);
  const deviceId = text(query.deviceId);
  if (!userId || !deviceId) return { error: 'userId and deviceId are required' };
  const token = typeof auth?.token === 'string' ? auth.token : null;
  const claims = token ? verifyAccessClaims(ctx, token) : null;
  if (!claims || claims.userId !== userId) return { error: 'Unauthorized' };
  return { userId, deviceId, sessionId: claims.sessionId };
}

function sessions(ctx: ServerContext): Map<string, SocketSession> {
  let map = ctx.services.get('socket.sessions') as Map<string, SocketSession> | undefined;
  if (!map) ctx.services.set('socket.sessions', (map = new Map()));
  return map;
}

function chatIdOf(data: unknown): string | null {
  return typeof data === 'object' && data !== null ? text((data as { chatId?: unknown }).chatId) : null;
}

/** Whether one of the user's connections reported the chat open: a push would only repeat what is on the screen. */
export function hasChatOpen(ctx: ServerContext, userId: string, chatId: string): boolean {
  for (const s of sessions(ctx).values()) if (s.userId === userId && s.activeChats.has(chatId)) return true;
  return false;
}

/** Whether the user may be in the chat: the chats feature answers; until it does, no chat counts as open. */
export type ChatAccess = (userId: string, chatId: string) => boolean;

export function setChatAccess(ctx: ServerContext, access: ChatAccess): void {
  ctx.services.set('socket.chatAccess', access);
}

function inChat(ctx: ServerContext, userId: string, chatId: string): boolean {
  return (ctx.services.get('socket.chatAccess') as ChatAccess | undefined)?.(userId, chatId) ?? false;
}

/** Whether the user has a live socket session. */
export function isConnected(ctx: ServerContext, userId: string): boolean {
  for (const s of sessions(ctx).values()) if (s.userId === userId) return true;
  return false;
}

type SessionSend = <E extends SocketEventName>(event: E, payload: SocketPayloads[E]) => void;
type SessionListener = (userId: string, send: SessionSend) => void;

/** Runs `listener` when a socket session starts, with a sender to that connection only: for what waited for the user. */
export function onSocketSession(ctx: ServerContext, listener: SessionListener): void {
  let list = ctx.services.get('socket.onSession') as SessionListener[] | undefined;
  if (!list) ctx.services.set('socket.onSession', (list = []));
  list.push(listener);
}

/** Drops the chats the user's connections reported open that he is no longer in (after a removal from a team). */
export function forgetLeftChats(ctx: ServerContext, userId: string): void {
  for (const s of sessions(ctx).values()) {
    if (s.userId !== userId) continue;
    for (const chatId of [...s.activeChats]) if (!inChat(ctx, userId, chatId)) s.activeChats.delete(chatId);
  }
}

function onConnection(ctx: ServerContext, socket: Socket): void {
  const { userId, deviceId, sessionId } = socket.data as { userId: string; deviceId: string; sessionId: string };
  const session: SocketSession = { userId, deviceId, sessionId, activeChats: new Set() };
  sessions(ctx).set(socket.id, session);
  void socket.join(userRoom(userId));
  socket.on(CHAT_ACTIVE_EVENT, (data: unknown) => {
    const chatId = chatIdOf(data);
    if (chatId && !session.activeChats.has(chatId) && inChat(ctx, userId, chatId)) session.activeChats.add(chatId);
  });
  socket.on(CHAT_INACTIVE_EVENT, (data: unknown) => {
    const chatId = chatIdOf(data);
    if (chatId) session.activeChats.delete(chatId);
  });
  socket.on('disconnect', () => sessions(ctx).delete(socket.id));
  const send: SessionSend = (event, payload) => socket.emit(event, payload);
  for (const listener of (ctx.services.get('socket.onSession') as SessionListener[] | undefined) ?? []) listener(userId, send);
}

/**
 * Sends an event to the user's connections other than those of one sign-in session: the device that
 * made a change has already followed it itself.
 */
export function emitToOtherSessions<E extends SocketEventName>(ctx: ServerContext, userId: string, sessionId: string, event: E, payload: SocketPayloads[E]): void {
  const io = ctx.io;
  if (!io) return;
  for (const [socketId, session] of sessions(ctx)) {
    if (session.userId === userId && session.sessionId !== sessionId) io.sockets.sockets.get(socketId)?.emit(event, payload);
  }
}

/** Closes the user's connections that `match` picks; the app then finds its session ended. */
function disconnectWhere(ctx: ServerContext, userId: string, match: (session: SocketSession) => boolean): void {
  const io = ctx.io;
  if (!io) return;
  for (const [socketId, session] of sessions(ctx)) {
    if (session.userId !== userId || !match(session)) continue;
    io.sockets.sockets.get(socketId)?.disconnect(true);
    sessions(ctx).delete(socketId);
  }
}

export const socketFeature: FeatureModule = {
  name: 'socket',
  api(_api, ctx) {
    onSessionsRevoked(ctx, (userId, sessionIds) => disconnectWhere(ctx, userId, (s) => sessionIds.includes(s.sessionId)));
    onLogout(ctx, (userId, deviceId) => disconnectWhere(ctx, userId, (s) => s.deviceId === deviceId));
  },
  socket(io: SocketServer, ctx) {
    io.use((socket, next) => {
      const result = checkHandshake(ctx, socket.handshake.query as Record<string, unknown>, socket.handshake.auth as Record<string, unknown> | undefined);
      if ('error' in result) return next(new Error(result.error));
      socket.data = result;
      next();
    });
    io.on('connection', (socket) => onConnection(ctx, socket));
  },
  test(app, ctx) {
    app.get('/_test/socket/sessions', (c) =>
      c.json(
        [...sessions(ctx).values()].map((s) => ({ userId: s.userId, deviceId: s.deviceId, activeChats: [...s.activeChats].sort() })),
      ),
    );
    // Ends a user's connections from the server side ("io server disconnect" on the app).
    app.post('/_test/socket/disconnect', async (c) => {
      const body = (await c.req.json()) as { userId?: unknown };
      const userId = text(body.userId);
      if (!userId) throw badRequest('userId is required');
      const sockets = ctx.io ? await ctx.io.in(userRoom(userId)).fetchSockets() : [];
      for (const s of sockets) s.disconnect(true);
      return c.json({ disconnected: sockets.length });
    });
  },
};
