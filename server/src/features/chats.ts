/*
 * Serves the chat list, the unread total, chat details, read marks and chat deletion, and bundles
 * them with the message and poll routes into one feature module. A request first settles who the
 * caller is; routes for a single chat then go through memberChat, while the list and the unread
 * total share one visibility condition in SQL. Changes are written to the database before they are
 * announced to listeners. The module also seeds demo chats, tells the socket layer who may follow
 * a chat, and offers test hooks for bulk data.
 */
import type { ChatDetailsJson, UnreadCountJson } from '../../../packages/wire/src/index.ts';
import type { Hono } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { nowWallClock, utcTextOf } from '../wall_clock.ts';
import { setChatAccess } from '../platform/socket.ts';
import { canEdit, currentTeamId, roleInTeam } from './access.ts';
import { seedDemoChats } from './chat_demo.ts';
import { announceChatListChanges, announcePoll, announceRead } from './chat_events.ts';
import { type ChatRow, MAX_PAGE } from './chat_store.ts';
import { idParam, intQuery, likePattern, memberChat } from './chat_body.ts';
import { overviewJson, participants } from './chat_views.ts';
import { appendMessage, chatById, messageById, migrate, randomId, setVotes } from './chat_store.ts';
import { attachmentTtlByTeam, pollJson } from './chat_views.ts';
import { chatMessageRoutes } from './chat_message_routes.ts';
import { chatPollRoutes } from './chat_poll_routes.ts';

/**
 * The chats of the list and of its unread count, over `c` (chats), `m` (the caller's membership) and
 * `e` (the chat's event), with the current team's id as its one parameter: the current team's
 * chats only, and a draft's chat only for those who may see drafts.
 */
const VISIBLE_CHAT = `c.team_id = ? AND (c.chat_type <> 'EVENT' OR e.status = 'published' OR m.role IN ('leader', 'editor'))`;

export function routes(api: Hono, ctx: ServerContext): void {
  api.get('/chats', (c) => {
    const userId = requireUser(c, ctx);
    const search = (c.req.query('search') ?? '').trim();
    const offset = intQuery(c, 'offset', 0, 0, 1_000_000)!;
    const limit = intQuery(c, 'limit', 20, 1, MAX_PAGE)!;
    // The parameters are positional: the membership join takes the user id first, then the shared
    // condition takes the team id, then come search, pattern, limit and offset. A blank search
    // switches the name filter off through its first half. The doubled backslash reaches SQLite as
    // one, because ESCAPE needs a single character. Rowid breaks ties in last_activity, which
    // keeps pages from shuffling chats of equal time.
    const rows = ctx.db
      .prepare(
        `SELECT c.*, COALESCE(CASE WHEN c.chat_type = 'EVENT' THEN e.name ELSE t.name END, '') AS name, e.date_time AS event_date_time
         FROM chats c JOIN teams t ON t.id = c.team_id
         JOIN team_members m ON m.team_id = c.team_id AND m.user_id = ? AND m.invite_status = 'confirmed'
         LEFT JOIN events e ON e.id = c.event_id
         WHERE ${VISIBLE_CHAT}
           AND (? = '' OR lower(COALESCE(CASE WHEN c.chat_type = 'EVENT' THEN e.name ELSE t.name END, '')) LIKE ? ESCAPE '\\')
         ORDER BY c.last_activity DESC, c.rowid DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, currentTeamId(ctx, userId) ?? '', search, likePattern(search), limit + 1, offset) as unknown as Array<ChatRow & { name: string; event_date_time: string | null }>;
    // One row more than asked for was fetched, to learn whether another page exists without a
    // second count. With a limit of 20, 21 rows mean hasMore is true and the last one is cut off;
    // 20 or fewer mean the end.
    return c.json({ chatOverviews: rows.slice(0, limit).map((r) => overviewJson(ctx, r, userId)), hasMore: rows.length > limit });
  });

  api.get('/chats/unread-count', (c) => {
    const userId = requireUser(c, ctx);
    // Counts others' messages beyond the caller's read mark over the chats the list would show, so
    // the total agrees with the sum of the list's unread numbers. The read mark is a LEFT JOIN
    // with 0 as its default; an inner join would leave out chats never opened. There is at most
    // one mark per chat and user, so the join does not count a message twice. The user id is bound
    // three times: membership, read mark and sender.
    const row = ctx.db
      .prepare(
        `SELECT COUNT(*) AS n FROM chat_messages msg
         JOIN chats c ON c.id = msg.chat_id
         JOIN team_members m ON m.team_id = c.team_id AND m.user_id = ? AND m.invite_status = 'confirmed'
         LEFT JOIN events e ON e.id = c.event_id
         LEFT JOIN chat_reads r ON r.chat_id = c.id AND r.user_id = ?
         WHERE ${VISIBLE_CHAT} AND msg.sender_id <> ? AND msg.seq > COALESCE(r.last_read_seq, 0)`,
      )
      .get(userId, userId, currentTeamId(ctx, userId) ?? '', userId) as { n: number };
    const answer: UnreadCountJson = { unreadCount: row.n };
    return c.json(answer);
  });
  api.get('/chats/:chatId/details', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const people = participants(ctx, chat.team_id);
    // Read marks can outlast a membership. Filtering by the confirmed participants makes sure that
    // each key in lastReadByUser also appears in the participant list; somebody who has not read
    // the chat has no key.
    const members = new Set(people.map((p) => p.userId));
    const reads = ctx.db.prepare('SELECT user_id, last_read_at FROM chat_reads WHERE chat_id = ?').all(chat.id) as Array<{ user_id: string; last_read_at: string }>;
    const details: ChatDetailsJson = {
      eventId: chat.event_id,
      participants: people,
      lastReadByUser: Object.fromEntries(reads.filter((r) => members.has(r.user_id)).map((r) => [r.user_id, utcTextOf(r.last_read_at)])),
    };
    return c.json(details);
  });

  api.put('/chats/:chatId/read', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    // Taken once, so the stored time and the announced one are the same moment.
    const readAt = nowWallClock();
    // The sub-select takes the chat's last_seq within the statement itself, so the mark reflects
    // the newest message at the write and not at the earlier lookup. If last_seq is 42, unread
    // counting then starts from 43. A repeated call updates the one row for this chat and user.
    ctx.db
      .prepare(
        `INSERT INTO chat_reads (chat_id, user_id, last_read_at, last_read_seq) VALUES (?, ?, ?, (SELECT last_seq FROM chats WHERE id = ?))
         ON CONFLICT(chat_id, user_id) DO UPDATE SET last_read_at = excluded.last_read_at, last_read_seq = excluded.last_read_seq`,
      )
      .run(chat.id, userId, readAt, chat.id);
    announceRead(ctx, chat, userId, utcTextOf(readAt));
    return c.json({ success: true });
  });

  // Only an event's chat, only by its team's editors and leaders, and only once the event is over.
  api.delete('/chats/:chatId', (c) => {
    const userId = requireUser(c, ctx);
    const { chat, role } = memberChat(ctx, userId, idParam(c, 'chatId'));
    if (chat.chat_type !== 'EVENT') throw forbidden('A team chat cannot be deleted');
    if (!canEdit(role)) throw forbidden('Only editors and leaders can delete chats');
    const event = ctx.db.prepare('SELECT date_time FROM events WHERE id = ?').get(chat.event_id) as { date_time: string | null } | undefined;
    // The two times are compared as text, which works as long as both use the same sortable
    // format. A chat whose event is missing or has no date passes this check.
    if (event?.date_time && event.date_time > nowWallClock()) throw forbidden('The chat of an upcoming event cannot be deleted');
    // The event's pointer is cleared and the chat removed in one transaction, so no event is left
    // naming a chat that is gone.
    transaction(ctx.db, () => {
      ctx.db.prepare('UPDATE events SET chat_id = NULL WHERE chat_id = ?').run(chat.id);
      ctx.db.prepare('DELETE FROM chats WHERE id = ?').run(chat.id);
    });
    return c.json({ success: true });
  });
}

// ---- test hooks ----

function testRoutes(app: Hono, ctx: ServerContext): void {
  // Many messages at once, for paging tests and the benchmark: {chatId, senderId, count, text?}.
  app.post('/_test/chats/messages', async (c) => {
    const b = await jsonObject(c);
    const chat = typeof b.chatId === 'string' ? chatById(ctx, b.chatId) : undefined;
    if (!chat) throw notFound('Chat');
    // Number() also accepts numeric text such as "5"; a missing count becomes NaN and fails the
    // whole-number test.
    const count = Number(b.count);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) throw badRequest('"count" must be 1 to 100000');
    const senderId = typeof b.senderId === 'string' ? b.senderId : '';
    const prefix = typeof b.text === 'string' ? b.text : 'Message';
    const ids: string[] = [];
    // A single transaction spares a commit per message, which matters at up to 100000 rows. Texts
    // are numbered from 1, as in "Message 1", "Message 2", and the ids are returned in that same
    // order.
    transaction(ctx.db, () => {
      for (let i = 1; i <= count; i++) {
        const id = randomId();
        ids.push(id);
        appendMessage(ctx, chat, { id, senderId, text: `${prefix} ${i}`, timestamp: nowWallClock(), songIds: [] });
      }
    });
    return c.json({ ids });
  });

  // A team's attachment addresses expire after {seconds}; null gives the server's setting back.
  app.put('/_test/chats/attachment-url-ttl', async (c) => {
    const b = await jsonObject(c);
    if (typeof b.teamId !== 'string') throw badRequest('"teamId" must be a text');
    // This is the map that attachmentJson reads. It is created on first use for this server, and
    // setting it again when it exists changes nothing.
    const byTeam = attachmentTtlByTeam.get(ctx) ?? new Map<string, number>();
    attachmentTtlByTeam.set(ctx, byTeam);
    // Removing the entry, rather than storing null, makes the later lookup yield undefined, which
    // stands for no override.
    if (b.seconds === null) byTeam.delete(b.teamId);
    else if (typeof b.seconds === 'number' && Number.isInteger(b.seconds) && b.seconds > 0) byTeam.set(b.teamId, b.seconds);
    else throw badRequest('"seconds" must be a whole number above 0, or null');
    return c.json({ success: true });
  });

  // Votes of made-up people on one option, for long voter lists: {messageId, optionId, userIds}.
  app.post('/_test/chats/poll-votes', async (c) => {
    const b = await jsonObject(c);
    const message = typeof b.messageId === 'string' ? messageById(ctx, b.messageId) : undefined;
    const chat = message ? chatById(ctx, message.chat_id) : undefined;
    if (!message || !chat) throw notFound('Message');
    const optionId = typeof b.optionId === 'string' ? b.optionId : '';
    // The message id serves as the poll id here, so this refuses an option of another poll as well
    // as a message without a poll.
    if (!ctx.db.prepare('SELECT 1 FROM chat_poll_options WHERE id = ? AND poll_id = ?').get(optionId, message.id)) throw badRequest('"optionId" is no option of this poll');
    // An empty list passes, since every() holds for no elements; no vote is then set and the poll
    // is still announced and returned.
    const userIds = Array.isArray(b.userIds) && b.userIds.every((u) => typeof u === 'string') ? (b.userIds as string[]) : null;
    if (!userIds) throw badRequest('"userIds" must be a list of texts');
    transaction(ctx.db, () => userIds.forEach((u) => setVotes(ctx, message.id, u, [optionId])));
    // Read after the transaction so that the counts include the new votes. Listeners and the
    // caller get the same poll object.
    const poll = pollJson(ctx, message.id)!;
    announcePoll(ctx, chat, message.id, poll);
    return c.json(poll);
  });

  // Which chats a world's teams and events have.
  app.get('/_test/chats', (c) => {
    const teamId = c.req.query('teamId') ?? '';
    return c.json(ctx.db.prepare('SELECT id, chat_type AS chatType, event_id AS eventId FROM chats WHERE team_id = ? ORDER BY rowid').all(teamId));
  });
}
export const chatsFeature: FeatureModule = {
  name: 'chats',
  migrate,
  // Once per data file: messages deleted later stay deleted.
  seed(ctx) {
    // The marker row, not the presence of chats, decides whether seeding has happened; an emptied
    // chat list is therefore not filled again at the next start.
    if (ctx.db.prepare("SELECT 1 FROM chats_meta WHERE key = 'demo-seeded'").get()) return;
    ctx.db.prepare("INSERT INTO chats_meta (key) VALUES ('demo-seeded')").run();
    for (const t of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedDemoChats(ctx, t.id);
  },
  // Does not consult the marker: a world's teams get their demo chats whenever a world is seeded,
  // and other teams are left alone.
  seedWorld(ctx, world) {
    for (const t of world.teams) seedDemoChats(ctx, t.id);
  },
  api(api, ctx) {
    routes(api, ctx);
    chatMessageRoutes(api, ctx);
    chatPollRoutes(api, ctx);
  },
  test: testRoutes,
  socket(_io, ctx) {
    // The callback looks up chat and role afresh at each call, so a changed membership counts from
    // the next check on. An unknown chat id and a user without a role in the chat's team both give
    // false.
    setChatAccess(ctx, (userId, chatId) => {
      const chat = chatById(ctx, chatId);
      return chat !== undefined && roleInTeam(ctx, chat.team_id, userId) !== undefined;
    });
    announceChatListChanges(ctx);
  },
};
