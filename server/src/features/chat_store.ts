/*
 * Creates the chat tables and holds the functions that write to them. Messages and polls share one
 * path, appendMessage, which raises the chat's counter and gives the new row that number; a poll
 * then adds its own row and options under the message's id. The functions that append, insert or
 * set votes run several statements without opening a transaction, so their callers hold one, while
 * storeChatFile opens its own. They also check little: membership, ownership and limits are
 * settled by the routes before the call.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { forbidden } from '../errors.ts';
import { nowWallClock } from '../wall_clock.ts';
import { cleanFileName, putObject } from '../platform/object_store.ts';
import type { AttachmentRow, ChatRow, MessageRow } from './chat_rows.ts';
import { watchChatListChanges } from './chat_events.ts';
import { chatFileType, extensionOf } from './chat_files.ts';

/**
 * Team and event chats. Every team has one chat and every event one, made with them (by triggers,
 * so no writer of teams or events has to remember it); the members of both are the team's
 * confirmed members. Messages are numbered per chat in arrival order (`seq`), which pages them.
 * Ids of messages, polls, reactions and attachments are made by the client, so a repeated request
 * finds what the first one stored.
 */

export const CHAT_FILE_MAX_BYTES = 26_214_400;
/**
 * Room for the multipart framing around an uploaded file. The upload route allows a body of
 * 26214400 + 65536 = 26279936 bytes.
 */
export const FORM_OVERHEAD = 64 * 1024;
export const MAX_QUESTION = 150;
export const MAX_OPTION = 80;
/**
 * The messages route reads one row beyond its page size, so at this limit a query fetches up to
 * 101 rows.
 */
export const MAX_PAGE = 100;
export const PREVIEW_MEMBERS = 5;
/**
 * Twelve bytes as 24 lowercase hex digits, the form that randomId and the SQL in the triggers
 * produce. Uppercase digits do not match.
 */
export const ID = /^[0-9a-f]{24}$/;

/** The server's local wall clock, as SQLite writes it. */
const SQL_NOW = "strftime('%Y-%m-%dT%H:%M:%f', 'now', 'localtime')";

/**
 * Can run on a database that already has the tables: objects are created only if absent and the
 * backfill is guarded by a marker. The teams and events tables must exist before it, because
 * triggers are placed on them and the backfill reads them.
 */
export function migrate(db: DatabaseSync): void {
  // SQLite treats nulls as distinct in a UNIQUE column, so an event has at most one chat while any
  // number of team chats can leave event_id null.
  db.exec(`CREATE TABLE IF NOT EXISTS chats (
    id TEXT PRIMARY KEY,
    chat_type TEXT NOT NULL CHECK (chat_type IN ('TEAM', 'EVENT')),
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    event_id TEXT UNIQUE REFERENCES events(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    last_activity TEXT NOT NULL,
    last_seq INTEGER NOT NULL DEFAULT 0
  )`);
  // Covers team chats only. Event chats carry the same team_id, so an index over all rows would
  // refuse a team's first event.
  db.exec("CREATE UNIQUE INDEX IF NOT EXISTS chats_one_per_team ON chats (team_id) WHERE chat_type = 'TEAM'");
  db.exec('CREATE INDEX IF NOT EXISTS chats_team_activity ON chats (team_id, last_activity)');
  // The unique pair guards the numbering and also serves as the index for paging through one chat
  // by seq. The song ids are kept as a JSON array in a text column.
  db.exec(`CREATE TABLE IF NOT EXISTS chat_messages (
    id TEXT PRIMARY KEY,
    chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    seq INTEGER NOT NULL,
    sender_id TEXT NOT NULL,
    text TEXT NOT NULL,
    timestamp TEXT NOT NULL,
    received_at TEXT NOT NULL,
    attached_song_ids TEXT NOT NULL DEFAULT '[]',
    UNIQUE (chat_id, seq)
  )`);
    // message_id is null from the upload until a message takes the file, and becomes null again if
    // that message is deleted; the row itself stays. The team_id is a copy, so the trigger below
    // can find the team from the deleted row alone.
    db.exec(`CREATE TABLE IF NOT EXISTS chat_attachments (
    id TEXT PRIMARY KEY,
    chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    team_id TEXT NOT NULL,
    uploader_id TEXT NOT NULL,
    message_id TEXT REFERENCES chat_messages(id) ON DELETE SET NULL,
    position INTEGER NOT NULL DEFAULT 0,
    name TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    file_extension TEXT NOT NULL,
    size INTEGER NOT NULL,
    object_key TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS chat_attachments_message ON chat_attachments (message_id, position)');
  // Gives back what insertChatFile took: the stored object and the size in both counters. It also
  // fires for rows removed by a cascade from their chat. MAX keeps a counter from going negative:
  // 100 less a file of 150 gives 0.
  db.exec(`CREATE TRIGGER IF NOT EXISTS chat_attachments_release AFTER DELETE ON chat_attachments BEGIN
    DELETE FROM stored_objects WHERE key = OLD.object_key;
    UPDATE teams SET chat_files_storage = MAX(0, chat_files_storage - OLD.size), used_storage = MAX(0, used_storage - OLD.size) WHERE id = OLD.team_id;
  END`);
  db.exec(`CREATE TABLE IF NOT EXISTS chat_reactions (
    id TEXT PRIMARY KEY,
    message_id TEXT NOT NULL REFERENCES chat_messages(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL,
    emoji TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS chat_reactions_message ON chat_reactions (message_id)');
  // The id is both the poll's own and its message's, so deleting the message takes the poll, its
  // options and their votes along.
  db.exec(`CREATE TABLE IF NOT EXISTS chat_polls (
    id TEXT PRIMARY KEY REFERENCES chat_messages(id) ON DELETE CASCADE,
    question TEXT NOT NULL,
    show_voters INTEGER NOT NULL CHECK (show_voters IN (0, 1)),
    allow_multiple INTEGER NOT NULL CHECK (allow_multiple IN (0, 1))
  )`);
  db.exec(`CREATE TABLE IF NOT EXISTS chat_poll_options (
    id TEXT PRIMARY KEY,
    poll_id TEXT NOT NULL REFERENCES chat_polls(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    text TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS chat_poll_options_poll ON chat_poll_options (poll_id, position)');
  // The key allows a person one vote per option but several options per poll; the limit to one
  // answer is enforced by the vote route. The poll_id is repeated here so that setVotes can clear
  // a person's votes without a join.
  db.exec(`CREATE TABLE IF NOT EXISTS chat_poll_votes (
    option_id TEXT NOT NULL REFERENCES chat_poll_options(id) ON DELETE CASCADE,
    poll_id TEXT NOT NULL,
    user_id TEXT NOT NULL,
    PRIMARY KEY (option_id, user_id)
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS chat_poll_votes_poll ON chat_poll_votes (poll_id, user_id)');
  db.exec(`CREATE TABLE IF NOT EXISTS chat_reads (
    chat_id TEXT NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
    user_id TEXT NOT NULL,
    last_read_at TEXT NOT NULL,
    -- The newest message at the read: a message of the same millisecond is not taken as read.
    last_read_seq INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (chat_id, user_id)
  )`);
  // Holds one row per step that must run only once; the presence of the key is the whole record.
  db.exec('CREATE TABLE IF NOT EXISTS chats_meta (key TEXT PRIMARY KEY)');

  // Made with their team or event, whoever writes it.
  db.exec(`CREATE TRIGGER IF NOT EXISTS teams_make_chat AFTER INSERT ON teams BEGIN
    INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity) VALUES (lower(hex(randomblob(12))), 'TEAM', NEW.id, NULL, ${SQL_NOW}, ${SQL_NOW});
  END`);
  // The chat's id is made at random inside the insert, so the update finds it again through
  // event_id, which is unique.
  db.exec(`CREATE TRIGGER IF NOT EXISTS events_make_chat AFTER INSERT ON events BEGIN
    INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity) VALUES (lower(hex(randomblob(12))), 'EVENT', NEW.team_id, NEW.id, ${SQL_NOW}, ${SQL_NOW});
    UPDATE events SET chat_id = (SELECT id FROM chats WHERE event_id = NEW.id) WHERE id = NEW.id;
  END`);
  // Teams and events stored before chats existed get theirs now, once.
  if (!db.prepare("SELECT 1 FROM chats_meta WHERE key = 'backfilled'").get()) {
    // Chats that exist already are left out, here and for the events below. The marker is written
    // last, so a run that broke off earlier is repeated without making second chats.
    db.exec(`INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity)
      SELECT lower(hex(randomblob(12))), 'TEAM', t.id, NULL, ${SQL_NOW}, ${SQL_NOW} FROM teams t
      WHERE NOT EXISTS (SELECT 1 FROM chats c WHERE c.team_id = t.id AND c.chat_type = 'TEAM')`);
    db.exec(`INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity)
      SELECT lower(hex(randomblob(12))), 'EVENT', e.team_id, e.id, ${SQL_NOW}, ${SQL_NOW} FROM events e
      WHERE NOT EXISTS (SELECT 1 FROM chats c WHERE c.event_id = e.id)`);
    db.exec('UPDATE events SET chat_id = (SELECT id FROM chats WHERE event_id = events.id) WHERE chat_id IS NULL');
    db.exec("INSERT INTO chats_meta (key) VALUES ('backfilled')");
  }
  // Comes last because its triggers sit on the chats table, which has to exist, and so that the
  // backfill above does not count as a change to the chat list. The triggers are temporary, so
  // each new connection needs them set again.
  watchChatListChanges(db);
}

// ---- rows ----

export type { AttachmentRow, ChatRow, MessageRow } from './chat_rows.ts';

export const chatById = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM chats WHERE id = ?').get(id) as ChatRow | undefined;
export const messageById = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow | undefined;
export const attachmentById = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM chat_attachments WHERE id = ?').get(id) as AttachmentRow | undefined;

/**
 * The partial unique index allows at most one such row; the result is undefined if the team has no
 * chat.
 */
export const teamChatId = (ctx: ServerContext, teamId: string) =>
  (ctx.db.prepare("SELECT id FROM chats WHERE team_id = ? AND chat_type = 'TEAM'").get(teamId) as { id: string } | undefined)?.id;
// ---- writes ----

/** Appends a message to its chat: the next `seq`, the chat's newest activity. */
export function appendMessage(ctx: ServerContext, chat: ChatRow, m: { id: string; senderId: string; text: string; timestamp: string; songIds: readonly string[] }): MessageRow {
  // The server's time goes into received_at and the chat's last activity, while the message's own
  // timestamp is stored as it was given.
  const receivedAt = nowWallClock();
  // Raising the counter first and reading it back inside the caller's transaction gives each
  // message its own number: 7 becomes 8 and the message gets 8. The chat object passed in may be
  // stale and is not updated, so its last_seq must not be used instead.
  ctx.db.prepare('UPDATE chats SET last_seq = last_seq + 1, last_activity = ? WHERE id = ?').run(receivedAt, chat.id);
  const seq = (ctx.db.prepare('SELECT last_seq FROM chats WHERE id = ?').get(chat.id) as { last_seq: number }).last_seq;
  ctx.db
    .prepare('INSERT INTO chat_messages (id, chat_id, seq, sender_id, text, timestamp, received_at, attached_song_ids) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(m.id, chat.id, seq, m.senderId, m.text, m.timestamp, receivedAt, JSON.stringify(m.songIds));
  return messageById(ctx, m.id)!;
}

/** The stored message for a repeated id from its sender in its chat; another's id is 403. */
export function repeatedMessage(ctx: ServerContext, chatId: string, id: string, userId: string): MessageRow | null {
  const existing = messageById(ctx, id);
  // Null means that the id is free and the caller may go on to store the message.
  if (!existing) return null;
  if (existing.chat_id !== chatId || existing.sender_id !== userId) throw forbidden('The id belongs to another message');
  return existing;
}
/** Stores a file for a chat and counts it into the team's chat storage. */
export function storeChatFile(ctx: ServerContext, chat: ChatRow, p: { id: string; uploaderId: string; fileName: string; bytes: Uint8Array }): AttachmentRow {
  const name = cleanFileName(p.fileName, 'file');
  // The attachment's id ends the key, so files of the same name in one chat do not overwrite each
  // other.
  const key = `chat-files/${chat.team_id}/${chat.id}/${p.id}`;
  // The object, its row and the team's counters belong together; a failure part way must not leave
  // storage counted for a file without a row.
  transaction(ctx.db, () => insertChatFile(ctx, chat, { ...p, name, key }));
  return attachmentById(ctx, p.id)!;
}

/**
 * Stores the bytes, the attachment row and the storage count as separate writes, so the caller
 * must hold a transaction. The file starts without a message; insertMessage links it later.
 */
export function insertChatFile(ctx: ServerContext, chat: ChatRow, p: { id: string; uploaderId: string; name: string; key: string; bytes: Uint8Array }): void {
  putObject(ctx, p.key, p.bytes, { fileName: p.name });
  ctx.db
    .prepare(
      `INSERT INTO chat_attachments (id, chat_id, team_id, uploader_id, message_id, position, name, mime_type, file_extension, size, object_key, created_at)
       VALUES (?, ?, ?, ?, NULL, 0, ?, ?, ?, ?, ?, ?)`,
    )
    .run(p.id, chat.id, chat.team_id, p.uploaderId, p.name, chatFileType(p.name, p.bytes), extensionOf(p.name), p.bytes.byteLength, p.key, nowWallClock());
  // Adds the same byte count that was stored as the row's size, because that is what the release
  // trigger subtracts on deletion.
  ctx.db
    .prepare('UPDATE teams SET chat_files_storage = chat_files_storage + ?, used_storage = used_storage + ? WHERE id = ?')
    .run(p.bytes.byteLength, p.bytes.byteLength, chat.team_id);
}

export interface NewMessage {
  readonly id: string;
  readonly senderId: string;
  readonly text: string;
  readonly timestamp: string;
  /**
   * The order matters, as it becomes the order of the files in the message.
   */
  readonly attachmentIds?: readonly string[];
  readonly songIds?: readonly string[];
}

/** Writes a checked message with its attachments; the caller holds the transaction. */
export function insertMessage(ctx: ServerContext, chat: ChatRow, m: NewMessage): MessageRow {
  const row = appendMessage(ctx, chat, { id: m.id, senderId: m.senderId, text: m.text, timestamp: m.timestamp, songIds: m.songIds ?? [] });
  // Two files get positions 0 and 1. An id without a row changes nothing and raises no error, so
  // callers check the ids beforehand.
  (m.attachmentIds ?? []).forEach((a, i) => ctx.db.prepare('UPDATE chat_attachments SET message_id = ?, position = ? WHERE id = ?').run(m.id, i, a));
  return row;
}

export interface NewPoll {
  readonly id: string;
  readonly senderId: string;
  readonly question: string;
  /**
   * The order here becomes each option's position, and the ids must not occur in any other poll.
   */
  readonly options: ReadonlyArray<{ id: string; text: string }>;
  readonly timestamp: string;
  readonly showVoters: boolean;
  readonly allowMultiple: boolean;
}

/**
 * The order of the writes follows the references: the poll row needs the message, and the options
 * need the poll. The question is stored twice, as the message's text and in the poll. The caller
 * holds the transaction.
 */
export function insertPoll(ctx: ServerContext, chat: ChatRow, p: NewPoll): MessageRow {
  const row = appendMessage(ctx, chat, { id: p.id, senderId: p.senderId, text: p.question, timestamp: p.timestamp, songIds: [] });
  ctx.db.prepare('INSERT INTO chat_polls (id, question, show_voters, allow_multiple) VALUES (?, ?, ?, ?)').run(p.id, p.question, p.showVoters ? 1 : 0, p.allowMultiple ? 1 : 0);
  p.options.forEach((o, i) => ctx.db.prepare('INSERT INTO chat_poll_options (id, poll_id, position, text) VALUES (?, ?, ?, ?)').run(o.id, p.id, i, o.text));
  return row;
}

/**
 * Replaces the person's whole vote rather than adding to it: going from options a and b to b
 * deletes two rows and inserts one, and an empty list only deletes. The caller holds the
 * transaction, so a failed insert does not lose the earlier vote.
 */
export function setVotes(ctx: ServerContext, pollId: string, userId: string, optionIds: readonly string[]): void {
  ctx.db.prepare('DELETE FROM chat_poll_votes WHERE poll_id = ? AND user_id = ?').run(pollId, userId);
  for (const o of optionIds) ctx.db.prepare('INSERT INTO chat_poll_votes (option_id, poll_id, user_id) VALUES (?, ?, ?)').run(o, pollId, userId);
}

export function insertReaction(ctx: ServerContext, r: { id: string; messageId: string; userId: string; emoji: string }): void {
  // One reaction per person on a message: a new one takes the place of the old.
  ctx.db.prepare('DELETE FROM chat_reactions WHERE message_id = ? AND user_id = ? AND id <> ?').run(r.messageId, r.userId, r.id);
  // The delete above spares a row with this same id, so a repeated id fails here on the primary
  // key. The reaction route answers repeats before it gets this far.
  ctx.db.prepare('INSERT INTO chat_reactions (id, message_id, user_id, emoji, created_at) VALUES (?, ?, ?, ?, ?)').run(r.id, r.messageId, r.userId, r.emoji, nowWallClock());
}

/**
 * Each byte becomes two hex digits. Without the padding a byte of 5 would give "5" instead of
 * "05", and the id could fall short of the 24 digits that ID expects.
 */
export const randomId = () => [...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, '0')).join('');
