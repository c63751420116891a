import type { DatabaseSync } from 'node:sqlite';
import type { ServerContext } from '../context.ts';
import { signedDownloadUrl } from '../platform/object_store.ts';
import { PUSH_EVENT } from '../platform/push_hooks.ts';
import { hasChatOpen, userRoom } from '../platform/socket.ts';
import type { ChatRow } from './chat_rows.ts';
import { SocketEvent, type ChatNotificationPreferenceName, type SocketEventName, type SocketPayloads } from '../../../packages/wire/src/index.ts';

/**
 * What the chats announce over the realtime socket, to the sockets of the chat's members and
 * nobody else, and the pushes of new messages and reactions.
 */

export type ChatPreference = ChatNotificationPreferenceName;

/** The chat's members: the confirmed members of its team. */
export function chatMemberIds(ctx: ServerContext, teamId: string): string[] {
  return (ctx.db.prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' ORDER BY rowid").all(teamId) as Array<{ user_id: string }>).map((r) => r.user_id);
}

function emitTo<E extends SocketEventName>(ctx: ServerContext, userIds: Iterable<string>, event: E, payload: SocketPayloads[E]): void {
  const io = ctx.io;
  if (!io) return;
  for (const userId of userIds) io.to(userRoom(userId)).emit(event, payload);
}

export function announceMessageNew(ctx: ServerContext, chat: ChatRow, message: SocketPayloads['CHAT_MESSAGE_NEW']): void {
  emitTo(ctx, chatMemberIds(ctx, chat.team_id), SocketEvent.CHAT_MESSAGE_NEW, message);
}

export function announceReactions(ctx: ServerContext, chat: ChatRow, messageId: string, reactions: SocketPayloads['CHAT_MESSAGE_REACTION']['reactions']): void {
  emitTo(ctx, chatMemberIds(ctx, chat.team_id), SocketEvent.CHAT_MESSAGE_REACTION, { messageId, chatId: chat.id, reactions });
}

/** Every member gets the same poll: one whose voters are hidden names nobody. */
export function announcePoll(ctx: ServerContext, chat: ChatRow, messageId: string, poll: SocketPayloads['CHAT_POLL_UPDATED']['poll']): void {
  emitTo(ctx, chatMemberIds(ctx, chat.team_id), SocketEvent.CHAT_POLL_UPDATED, { poll, messageId, chatId: chat.id });
}

export function announceRead(ctx: ServerContext, chat: ChatRow, userId: string, lastReadTimestamp: string): void {
  emitTo(ctx, chatMemberIds(ctx, chat.team_id).filter((u) => u !== userId), SocketEvent.CHAT_READ_STATUS, { chatId: chat.id, userId, lastReadTimestamp });
}

// ---- pushes ----

interface Person {
  name: string;
  photo_key: string | null;
}

const personOf = (ctx: ServerContext, userId: string) =>
  ctx.db.prepare('SELECT COALESCE(name, username) AS name, photo_key FROM users WHERE id = ?').get(userId) as Person | undefined;

function preferenceOf(ctx: ServerContext, teamId: string, userId: string): ChatPreference {
  const row = ctx.db.prepare('SELECT chat_notification_preference AS p FROM team_members WHERE team_id = ? AND user_id = ?').get(teamId, userId) as { p: string | null } | undefined;
  return row?.p === 'none' || row?.p === 'messagesOnly' ? row.p : 'messagesAndReactions';
}

export function chatName(ctx: ServerContext, chat: ChatRow): string {
  const row = ctx.db
    .prepare("SELECT COALESCE(CASE WHEN c.chat_type = 'EVENT' THEN e.name ELSE t.name END, '') AS name FROM chats c JOIN teams t ON t.id = c.team_id LEFT JOIN events e ON e.id = c.event_id WHERE c.id = ?")
    .get(chat.id) as { name: string } | undefined;
  return row?.name ?? '';
}

const MENTION = /<@([^<>\s]+)>/g;

/** Mention tokens as "@" and the name, as the conversation shows them. */
export function mentionsShown(ctx: ServerContext, text: string): string {
  return text.replace(MENTION, (_, userId: string) => `@${personOf(ctx, userId)?.name ?? 'unknown'}`);
}

let pushCounter = 0;

function pushTo(ctx: ServerContext, origin: string, chat: ChatRow, recipients: readonly string[], senderId: string, body: string): void {
  if (recipients.length === 0 || !ctx.io) return;
  const sender = personOf(ctx, senderId);
  const data = {
    senderId,
    senderName: sender?.name ?? '',
    body,
    senderAvatarUrl: sender?.photo_key ? signedDownloadUrl(ctx, origin, sender.photo_key) : '',
    chatId: chat.id,
    chatName: chatName(ctx, chat),
    screen: `/chats/${chat.id}`,
  };
  for (const userId of recipients) {
    ctx.io.to(userRoom(userId)).emit(PUSH_EVENT, { messageId: `chat-${Date.now()}-${++pushCounter}`, data, notification: { title: data.chatName, body } });
  }
}

/** Whom a push may reach: not the actor, not someone looking at the chat, not against his setting. */
function pushRecipients(ctx: ServerContext, chat: ChatRow, candidates: readonly string[], actorId: string, kind: 'message' | 'reaction'): string[] {
  return candidates.filter((userId) => {
    if (userId === actorId || hasChatOpen(ctx, userId, chat.id)) return false;
    const preference = preferenceOf(ctx, chat.team_id, userId);
    return preference === 'messagesAndReactions' || (preference === 'messagesOnly' && kind === 'message');
  });
}

export function pushMessageNew(ctx: ServerContext, origin: string, chat: ChatRow, m: { senderId: string; text: string; attachmentCount: number; songTitles: readonly string[] }): void {
  const shown = mentionsShown(ctx, m.text).trim();
  const body = shown || (m.songTitles.length > 0 ? `🎵 ${m.songTitles.join(', ')}` : m.attachmentCount > 0 ? `📎 ${m.attachmentCount}` : '');
  pushTo(ctx, origin, chat, pushRecipients(ctx, chat, chatMemberIds(ctx, chat.team_id), m.senderId, 'message'), m.senderId, body);
}

/** A reaction pushes only to the message's author. */
export function pushReaction(ctx: ServerContext, origin: string, chat: ChatRow, r: { reactorId: string; authorId: string; emoji: string }): void {
  if (!chatMemberIds(ctx, chat.team_id).includes(r.authorId)) return;
  pushTo(ctx, origin, chat, pushRecipients(ctx, chat, [r.authorId], r.reactorId, 'reaction'), r.reactorId, `Reacted ${r.emoji} to your message`);
}

// ---- the chat list ----

/*
 * A chat made, deleted or renamed, or a member in or out, can come from the teams, members and
 * events features as well as from here. Temporary triggers on this connection note each such
 * change through a function of ours, so no writer has to remember it; the members hear of it
 * once the statement's task is over.
 */

interface PendingList {
  teams: Set<string>;
  users: Set<string>;
  scheduled: boolean;
}

const pendingByDb = new WeakMap<DatabaseSync, PendingList>();
const contextByDb = new WeakMap<DatabaseSync, ServerContext>();

function noteListChange(db: DatabaseSync, teamId: unknown, userId: unknown): null {
  let p = pendingByDb.get(db);
  if (!p) pendingByDb.set(db, (p = { teams: new Set(), users: new Set(), scheduled: false }));
  if (typeof teamId === 'string') p.teams.add(teamId);
  if (typeof userId === 'string') p.users.add(userId);
  if (!p.scheduled) {
    p.scheduled = true;
    const pending = p;
    setImmediate(() => flushListChanges(db, pending));
  }
  return null;
}

function flushListChanges(db: DatabaseSync, p: PendingList): void {
  const teams = [...p.teams];
  const users = new Set(p.users);
  p.teams.clear();
  p.users.clear();
  p.scheduled = false;
  const ctx = contextByDb.get(db);
  if (!ctx?.io || !db.isOpen) return;
  for (const teamId of teams) for (const u of chatMemberIds(ctx, teamId)) users.add(u);
  emitTo(ctx, users, SocketEvent.CHAT_LIST_UPDATED, {});
}

const NOTE = 'tunvera_chat_list_changed';
const CONFIRMED = "'confirmed'";

/** Registers the function and the triggers on this connection; both live as long as it does. */
export function watchChatListChanges(db: DatabaseSync): void {
  db.function(NOTE, { deterministic: false, varargs: false }, (teamId: unknown, userId: unknown) => noteListChange(db, teamId, userId));
  const trigger = (name: string, when: string, body: string) => db.exec(`CREATE TEMP TRIGGER IF NOT EXISTS ${name} ${when} BEGIN SELECT ${body}; END`);
  trigger('chat_list_chat_made', 'AFTER INSERT ON chats', `${NOTE}(NEW.team_id, NULL)`);
  trigger('chat_list_chat_deleted', 'AFTER DELETE ON chats', `${NOTE}(OLD.team_id, NULL)`);
  trigger('chat_list_team_renamed', 'AFTER UPDATE OF name ON teams WHEN OLD.name IS NOT NEW.name', `${NOTE}(NEW.id, NULL)`);
  trigger('chat_list_event_renamed', 'AFTER UPDATE OF name ON events WHEN OLD.name IS NOT NEW.name AND NEW.chat_id IS NOT NULL', `${NOTE}(NEW.team_id, NULL)`);
  // A draft's chat shows to members only once the event is published, and to editors always.
  trigger('chat_list_event_published', 'AFTER UPDATE OF status ON events WHEN OLD.status IS NOT NEW.status AND NEW.chat_id IS NOT NULL', `${NOTE}(NEW.team_id, NULL)`);
  trigger('chat_list_role_changed', `AFTER UPDATE OF role ON team_members WHEN OLD.role IS NOT NEW.role AND NEW.invite_status = ${CONFIRMED}`, `${NOTE}(NULL, NEW.user_id)`);
  trigger('chat_list_member_in', `AFTER INSERT ON team_members WHEN NEW.invite_status = ${CONFIRMED}`, `${NOTE}(NEW.team_id, NEW.user_id)`);
  trigger(
    'chat_list_member_changed',
    `AFTER UPDATE OF invite_status ON team_members WHEN (OLD.invite_status = ${CONFIRMED}) <> (NEW.invite_status = ${CONFIRMED})`,
    `${NOTE}(NEW.team_id, NEW.user_id)`,
  );
  trigger('chat_list_member_out', `AFTER DELETE ON team_members WHEN OLD.invite_status = ${CONFIRMED}`, `${NOTE}(OLD.team_id, OLD.user_id)`);
}

/** From now on, noted changes reach the members' sockets. */
export function announceChatListChanges(ctx: ServerContext): void {
  contextByDb.set(ctx.db, ctx);
}
