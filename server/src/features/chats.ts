import type { Context, Hono } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { limitBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { jsonObject } from '../request_body.ts';
import { detectMediaType, OCTET_STREAM } from '../media_type.ts';
import { nowWallClock, parseWallClock } from '../wall_clock.ts';
import { cleanFileName, putObject, signedDownloadUrl } from '../platform/object_store.ts';
import { setChatAccess } from '../platform/socket.ts';
import { canEdit, currentTeamId, roleInTeam } from './access.ts';
import { seedDemoChats } from './chat_demo.ts';
import { CHAT_MESSAGE_MAX_LENGTH, type ChatKind } from '../../../packages/wire/src/index.ts';
import { announceChatListChanges, announceMessageNew, announcePoll, announceRead, announceReactions, pushMessageNew, pushReaction, watchChatListChanges } from './chat_events.ts';

/**
 * Team and event chats. Every team has one chat and every event one, made with them (by triggers,
 * so no writer of teams or events has to remember it); the members of both are the team's
 * confirmed members. Messages are numbered per chat in arrival order (`seq`), which pages them.
 * Ids of messages, polls, reactions and attachments are made by the client, so a repeated request
 * finds what the first one stored.
 */

export const CHAT_FILE_MAX_BYTES = 26_214_400;
const FORM_OVERHEAD = 64 * 1024;
const MAX_QUESTION = 150;
const MAX_OPTION = 80;
const MAX_PAGE = 100;
const PREVIEW_MEMBERS = 5;
const ID = /^[0-9a-f]{24}$/;

/** The server's local wall clock, as SQLite writes it. */
const SQL_NOW = "strftime('%Y-%m-%dT%H:%M:%f', 'now', 'localtime')";

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS chats (
    id TEXT PRIMARY KEY,
    chat_type TEXT NOT NULL CHECK (chat_type IN ('TEAM', 'EVENT')),
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    event_id TEXT UNIQUE REFERENCES events(id) ON DELETE CASCADE,
    created_at TEXT NOT NULL,
    last_activity TEXT NOT NULL,
    last_seq INTEGER NOT NULL DEFAULT 0
  )`);
  db.exec("CREATE UNIQUE INDEX IF NOT EXISTS chats_one_per_team ON chats (team_id) WHERE chat_type = 'TEAM'");
  db.exec('CREATE INDEX IF NOT EXISTS chats_team_activity ON chats (team_id, last_activity)');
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
  db.exec('CREATE TABLE IF NOT EXISTS chats_meta (key TEXT PRIMARY KEY)');

  // Made with their team or event, whoever writes it.
  db.exec(`CREATE TRIGGER IF NOT EXISTS teams_make_chat AFTER INSERT ON teams BEGIN
    INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity) VALUES (lower(hex(randomblob(12))), 'TEAM', NEW.id, NULL, ${SQL_NOW}, ${SQL_NOW});
  END`);
  db.exec(`CREATE TRIGGER IF NOT EXISTS events_make_chat AFTER INSERT ON events BEGIN
    INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity) VALUES (lower(hex(randomblob(12))), 'EVENT', NEW.team_id, NEW.id, ${SQL_NOW}, ${SQL_NOW});
    UPDATE events SET chat_id = (SELECT id FROM chats WHERE event_id = NEW.id) WHERE id = NEW.id;
  END`);
  // Teams and events stored before chats existed get theirs now, once.
  if (!db.prepare("SELECT 1 FROM chats_meta WHERE key = 'backfilled'").get()) {
    db.exec(`INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity)
      SELECT lower(hex(randomblob(12))), 'TEAM', t.id, NULL, ${SQL_NOW}, ${SQL_NOW} FROM teams t
      WHERE NOT EXISTS (SELECT 1 FROM chats c WHERE c.team_id = t.id AND c.chat_type = 'TEAM')`);
    db.exec(`INSERT INTO chats (id, chat_type, team_id, event_id, created_at, last_activity)
      SELECT lower(hex(randomblob(12))), 'EVENT', e.team_id, e.id, ${SQL_NOW}, ${SQL_NOW} FROM events e
      WHERE NOT EXISTS (SELECT 1 FROM chats c WHERE c.event_id = e.id)`);
    db.exec('UPDATE events SET chat_id = (SELECT id FROM chats WHERE event_id = events.id) WHERE chat_id IS NULL');
    db.exec("INSERT INTO chats_meta (key) VALUES ('backfilled')");
  }
  watchChatListChanges(db);
}

// ---- rows ----

export interface ChatRow {
  id: string;
  chat_type: ChatKind;
  team_id: string;
  event_id: string | null;
  created_at: string;
  last_activity: string;
  last_seq: number;
}

interface MessageRow {
  id: string;
  chat_id: string;
  seq: number;
  sender_id: string;
  text: string;
  timestamp: string;
  received_at: string;
  attached_song_ids: string;
}

interface AttachmentRow {
  id: string;
  chat_id: string;
  team_id: string;
  uploader_id: string;
  message_id: string | null;
  name: string;
  mime_type: string;
  file_extension: string;
  size: number;
  object_key: string;
}

const chatById = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM chats WHERE id = ?').get(id) as ChatRow | undefined;
const messageById = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM chat_messages WHERE id = ?').get(id) as MessageRow | undefined;
const attachmentById = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT * FROM chat_attachments WHERE id = ?').get(id) as AttachmentRow | undefined;

export const teamChatId = (ctx: ServerContext, teamId: string) =>
  (ctx.db.prepare("SELECT id FROM chats WHERE team_id = ? AND chat_type = 'TEAM'").get(teamId) as { id: string } | undefined)?.id;

// ---- checks ----

function idParam(c: Context, name: string): string {
  const v = c.req.param(name) ?? '';
  if (!ID.test(v)) throw badRequest(`"${name}" must be 24 lower-case hexadecimal digits`);
  return v;
}

// Poll texts are limited as people count characters, the way the poll form limits them.
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
function characterCount(text: string): number {
  let n = 0;
  for (const _ of graphemes.segment(text)) n++;
  return n;
}

function clientId(v: unknown, what: string): string {
  if (typeof v !== 'string' || !ID.test(v)) throw badRequest(`${what} must be 24 lower-case hexadecimal digits`);
  return v;
}

/** A chat the caller is a member of: unknown is 404, another team's 403. */
function memberChat(ctx: ServerContext, userId: string, chatId: string): { chat: ChatRow; role: NonNullable<ReturnType<typeof roleInTeam>> } {
  const chat = chatById(ctx, chatId);
  if (!chat) throw notFound('Chat');
  const role = roleInTeam(ctx, chat.team_id, userId);
  if (!role) throw forbidden('You are not a member of this chat');
  return { chat, role };
}

function messageOfChat(ctx: ServerContext, chatId: string, messageId: string): MessageRow {
  const m = messageById(ctx, messageId);
  if (!m || m.chat_id !== chatId) throw notFound('Message');
  return m;
}

// The app lets people pick any number of files, songs and poll options (and up to 20 photos at a
// time): only the body's size bounds these lists.
function idList(v: unknown, key: string, read: (e: unknown, what: string) => string): string[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw badRequest(`"${key}" must be an array`);
  return [...new Set(v.map((e, i) => read(e, `"${key}"[${i}]`)))];
}

const anyText = (e: unknown, what: string) => {
  if (typeof e !== 'string' || e === '') throw badRequest(`${what} must be a text`);
  return e;
};

function timestampOf(v: unknown): string {
  const parsed = typeof v === 'string' ? parseWallClock(v) : null;
  if (!parsed) throw badRequest('"timestamp" must be an ISO-8601 time');
  return parsed;
}

function flag(body: Record<string, unknown>, key: string, fallback: boolean): boolean {
  const v = body[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw badRequest(`"${key}" must be true or false`);
  return v;
}

const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
const PICTOGRAPH = /\p{Extended_Pictographic}/u;
const FLAG = /^\p{Regional_Indicator}{2}$/u;
const KEYCAP = /^[0-9#*]\uFE0F?\u20E3$/u;

/** One emoji: a single grapheme that is a pictograph, a flag or a keycap. */
export function isOneEmoji(text: unknown): text is string {
  if (typeof text !== 'string' || text === '' || text.length > 64) return false;
  const graphemes = [...segmenter.segment(text)];
  if (graphemes.length !== 1) return false;
  return PICTOGRAPH.test(text) || FLAG.test(text) || KEYCAP.test(text);
}

/** `%`, `_` and the escape character itself stand for themselves in the search. */
export const likePattern = (search: string) => `%${search.toLowerCase().replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;

function intQuery(c: Context, key: string, fallback: number | null, min: number, max: number): number | null {
  const raw = c.req.query(key);
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < min || n > max) throw badRequest(`"${key}" must be a whole number from ${min} to ${max}`);
  return n;
}

// ---- answers ----

function memberInfo(ctx: ServerContext, teamId: string, userId: string) {
  return ctx.db
    .prepare(
      `SELECT u.id AS user_id, m.id AS member_id, COALESCE(u.name, u.username) AS name, u.photo_key IS NOT NULL AS has_photo
       FROM users u LEFT JOIN team_members m ON m.user_id = u.id AND m.team_id = ? WHERE u.id = ?`,
    )
    .get(teamId, userId) as { user_id: string; member_id: string | null; name: string | null; has_photo: number } | undefined;
}

const senderJson = (ctx: ServerContext, teamId: string, userId: string) => {
  const info = memberInfo(ctx, teamId, userId);
  return { userId, teamMemberId: info?.member_id ?? null, name: info?.name ?? null };
};

function participants(ctx: ServerContext, teamId: string, limit = -1) {
  const rows = ctx.db
    .prepare(
      `SELECT u.id AS user_id, m.id AS member_id, COALESCE(u.name, u.username) AS name, u.photo_key IS NOT NULL AS has_photo
       FROM team_members m JOIN users u ON u.id = m.user_id WHERE m.team_id = ? AND m.invite_status = 'confirmed' ORDER BY m.joined_at, m.rowid LIMIT ?`,
    )
    .all(teamId, limit) as Array<{ user_id: string; member_id: string; name: string | null; has_photo: number }>;
  return rows.map((r) => ({ userId: r.user_id, teamMemberId: r.member_id, name: r.name, hasPhoto: r.has_photo === 1 }));
}

const membersCount = (ctx: ServerContext, teamId: string) =>
  (ctx.db.prepare("SELECT COUNT(*) AS n FROM team_members WHERE team_id = ? AND invite_status = 'confirmed'").get(teamId) as { n: number }).n;

/** A poll as everybody sees it: one whose voters are hidden carries counts only, for the voters' own eyes too. */
export function pollJson(ctx: ServerContext, pollId: string) {
  const poll = ctx.db.prepare('SELECT * FROM chat_polls WHERE id = ?').get(pollId) as
    | { id: string; question: string; show_voters: number; allow_multiple: number }
    | undefined;
  if (!poll) return null;
  const options = ctx.db.prepare('SELECT id, text FROM chat_poll_options WHERE poll_id = ? ORDER BY position').all(pollId) as Array<{ id: string; text: string }>;
  const votes = ctx.db.prepare('SELECT option_id, user_id FROM chat_poll_votes WHERE poll_id = ? ORDER BY rowid').all(pollId) as Array<{ option_id: string; user_id: string }>;
  const showVoters = poll.show_voters === 1;
  return {
    question: poll.question,
    id: poll.id,
    options: options.map((o) => {
      const voters = votes.filter((v) => v.option_id === o.id).map((v) => v.user_id);
      return { id: o.id, text: o.text, voteCount: voters.length, voterIds: showVoters ? voters : [] };
    }),
    showVoters,
    allowMultiple: poll.allow_multiple === 1,
    totalVotes: new Set(votes.map((v) => v.user_id)).size,
  };
}

interface SongRow {
  id: string;
  title: string | null;
  tempo: number | null;
  song_key: string | null;
  raw_sections: string | null;
  structure_items: string | null;
  artist: string | null;
}

const parseJson = <T>(text: string | null, fallback: T): T => {
  if (!text) return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
};

type SectionType = { label?: string; number?: number } | null;

/** The section that plays first: the first of the structure, else the first written. */
function firstRawSection(song: SongRow) {
  const sections = parseJson<Array<{ sectionType?: SectionType; content?: string | null }>>(song.raw_sections, []);
  const structure = parseJson<Array<{ sectionType?: SectionType }>>(song.structure_items, []);
  const first = structure[0]?.sectionType;
  const section =
    (first && sections.find((s) => s.sectionType?.label === first.label && s.sectionType?.number === first.number)) || sections[0];
  if (!section) return null;
  const label = section.sectionType?.label ?? null;
  return {
    content: section.content ?? null,
    sectionType: section.sectionType ? { label, number: section.sectionType.number ?? null } : null,
    structureItemType: label ? label.trim().charAt(0).toUpperCase() || null : null,
  };
}

export function attachedSongJson(song: SongRow) {
  return {
    id: song.id,
    name: song.title ?? '',
    artist: song.artist,
    key: parseJson(song.song_key, null),
    tempo: song.tempo,
    firstRawSection: firstRawSection(song),
  };
}

const SONG_SELECT = 'SELECT s.id, s.title, s.tempo, s.song_key, s.raw_sections, s.structure_items, a.name AS artist, s.team_id FROM songs s LEFT JOIN artists a ON a.id = s.artist_id';

/** SQLite takes a bounded number of parameters per statement; long lists are looked up in runs. */
const IN_RUN = 500;

function songsByIds(ctx: ServerContext, ids: readonly string[]): Map<string, SongRow & { team_id: string }> {
  const found = new Map<string, SongRow & { team_id: string }>();
  for (let at = 0; at < ids.length; at += IN_RUN) {
    const run = ids.slice(at, at + IN_RUN);
    const rows = ctx.db.prepare(`${SONG_SELECT} WHERE s.id IN (${run.map(() => '?').join(', ')})`).all(...run) as unknown as Array<SongRow & { team_id: string }>;
    for (const r of rows) found.set(r.id, r);
  }
  return found;
}

export function messageJson(ctx: ServerContext, chat: ChatRow, m: MessageRow) {
  const songIds = parseJson<string[]>(m.attached_song_ids, []);
  const songs = songsByIds(ctx, songIds);
  const attachmentIds = (ctx.db.prepare('SELECT id FROM chat_attachments WHERE message_id = ? ORDER BY position').all(m.id) as Array<{ id: string }>).map((a) => a.id);
  return {
    id: m.id,
    chatId: m.chat_id,
    sender: senderJson(ctx, chat.team_id, m.sender_id),
    timestamp: m.timestamp,
    text: m.text,
    attachmentIds,
    attachedSongs: songIds.flatMap((id) => {
      const s = songs.get(id);
      return s ? [attachedSongJson(s)] : [];
    }),
    reactions: reactionsOf(ctx, m.id),
    poll: pollJson(ctx, m.id),
    seq: m.seq,
  };
}

/** A message's reactions, oldest first. */
function reactionsOf(ctx: ServerContext, messageId: string) {
  const rows = ctx.db.prepare('SELECT id, user_id, emoji FROM chat_reactions WHERE message_id = ? ORDER BY created_at, rowid').all(messageId) as Array<{ id: string; user_id: string; emoji: string }>;
  return rows.map((r) => ({ id: r.id, userId: r.user_id, emoji: r.emoji }));
}

const originOf = (c: Context) => new URL(c.req.url).origin;

/** Test mode only: a team whose attachment addresses expire sooner than the server's setting. */
const attachmentTtlByTeam = new WeakMap<ServerContext, Map<string, number>>();

function attachmentJson(ctx: ServerContext, c: Context, a: AttachmentRow) {
  return {
    id: a.id,
    name: a.name,
    fileType: a.mime_type,
    fileExtension: a.file_extension,
    presignedUrl: signedDownloadUrl(ctx, new URL(c.req.url).origin, a.object_key, attachmentTtlByTeam.get(ctx)?.get(a.team_id)),
    fileSize: a.size,
  };
}

const lastReadSeqOf = (ctx: ServerContext, chatId: string, userId: string) =>
  (ctx.db.prepare('SELECT last_read_seq FROM chat_reads WHERE chat_id = ? AND user_id = ?').get(chatId, userId) as { last_read_seq: number } | undefined)?.last_read_seq ?? 0;

/** Others' messages that arrived after the person last read the chat. */
function unreadIn(ctx: ServerContext, chatId: string, userId: string): number {
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE chat_id = ? AND seq > ? AND sender_id <> ?').get(chatId, lastReadSeqOf(ctx, chatId, userId), userId) as {
      n: number;
    }
  ).n;
}

function lastMessageOverview(ctx: ServerContext, chat: ChatRow) {
  const m = ctx.db.prepare('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY seq DESC LIMIT 1').get(chat.id) as MessageRow | undefined;
  if (!m) return null;
  const attachments = (ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_attachments WHERE message_id = ?').get(m.id) as { n: number }).n;
  return {
    sender: senderJson(ctx, chat.team_id, m.sender_id),
    content: m.text,
    timestamp: m.timestamp,
    attachmentCount: attachments,
    attachedSongsCount: parseJson<string[]>(m.attached_song_ids, []).length,
    hasPoll: !!ctx.db.prepare('SELECT 1 FROM chat_polls WHERE id = ?').get(m.id),
  };
}

function overviewJson(ctx: ServerContext, chat: ChatRow & { name: string; event_date_time: string | null }, userId: string) {
  return {
    id: chat.id,
    chatType: chat.chat_type,
    name: chat.name,
    image: null,
    eventId: chat.event_id,
    eventDateTime: chat.event_date_time,
    createdAt: chat.created_at,
    membersCount: membersCount(ctx, chat.team_id),
    participantsPreview: participants(ctx, chat.team_id, PREVIEW_MEMBERS),
    unreadMessageCount: unreadIn(ctx, chat.id, userId),
    lastMessageOverview: lastMessageOverview(ctx, chat),
  };
}

// ---- writes ----

/** Appends a message to its chat: the next `seq`, the chat's newest activity. */
function appendMessage(ctx: ServerContext, chat: ChatRow, m: { id: string; senderId: string; text: string; timestamp: string; songIds: readonly string[] }): MessageRow {
  const receivedAt = nowWallClock();
  ctx.db.prepare('UPDATE chats SET last_seq = last_seq + 1, last_activity = ? WHERE id = ?').run(receivedAt, chat.id);
  const seq = (ctx.db.prepare('SELECT last_seq FROM chats WHERE id = ?').get(chat.id) as { last_seq: number }).last_seq;
  ctx.db
    .prepare('INSERT INTO chat_messages (id, chat_id, seq, sender_id, text, timestamp, received_at, attached_song_ids) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
    .run(m.id, chat.id, seq, m.senderId, m.text, m.timestamp, receivedAt, JSON.stringify(m.songIds));
  return messageById(ctx, m.id)!;
}

/** The stored message for a repeated id from its sender in its chat; another's id is 403. */
function repeatedMessage(ctx: ServerContext, chatId: string, id: string, userId: string): MessageRow | null {
  const existing = messageById(ctx, id);
  if (!existing) return null;
  if (existing.chat_id !== chatId || existing.sender_id !== userId) throw forbidden('The id belongs to another message');
  return existing;
}

const EXTENSION_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  md: 'text/markdown',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  json: 'application/json',
  html: 'text/html',
  htm: 'text/html',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/**
 * The type of an uploaded file: what its bytes show; else what its name says, unless the name claims
 * a picture, sound or film that the bytes do not bear out.
 */
export function chatFileType(name: string, bytes: Uint8Array): string {
  const fromBytes = detectMediaType(bytes);
  if (fromBytes !== OCTET_STREAM) {
    // Office files are zip archives: their name says which.
    if (fromBytes === 'application/zip') return EXTENSION_TYPES[extensionOf(name)] ?? fromBytes;
    return fromBytes;
  }
  const fromName = EXTENSION_TYPES[extensionOf(name)];
  if (!fromName || /^(image|audio|video)\//.test(fromName)) return OCTET_STREAM;
  return fromName;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}

/** Stores a file for a chat and counts it into the team's chat storage. */
export function storeChatFile(ctx: ServerContext, chat: ChatRow, p: { id: string; uploaderId: string; fileName: string; bytes: Uint8Array }): AttachmentRow {
  const name = cleanFileName(p.fileName, 'file');
  const key = `chat-files/${chat.team_id}/${chat.id}/${p.id}`;
  transaction(ctx.db, () => insertChatFile(ctx, chat, { ...p, name, key }));
  return attachmentById(ctx, p.id)!;
}

export function insertChatFile(ctx: ServerContext, chat: ChatRow, p: { id: string; uploaderId: string; name: string; key: string; bytes: Uint8Array }): void {
  putObject(ctx, p.key, p.bytes, { fileName: p.name });
  ctx.db
    .prepare(
      `INSERT INTO chat_attachments (id, chat_id, team_id, uploader_id, message_id, position, name, mime_type, file_extension, size, object_key, created_at)
       VALUES (?, ?, ?, ?, NULL, 0, ?, ?, ?, ?, ?, ?)`,
    )
    .run(p.id, chat.id, chat.team_id, p.uploaderId, p.name, chatFileType(p.name, p.bytes), extensionOf(p.name), p.bytes.byteLength, p.key, nowWallClock());
  ctx.db
    .prepare('UPDATE teams SET chat_files_storage = chat_files_storage + ?, used_storage = used_storage + ? WHERE id = ?')
    .run(p.bytes.byteLength, p.bytes.byteLength, chat.team_id);
}

export interface NewMessage {
  readonly id: string;
  readonly senderId: string;
  readonly text: string;
  readonly timestamp: string;
  readonly attachmentIds?: readonly string[];
  readonly songIds?: readonly string[];
}

/** Writes a checked message with its attachments; the caller holds the transaction. */
export function insertMessage(ctx: ServerContext, chat: ChatRow, m: NewMessage): MessageRow {
  const row = appendMessage(ctx, chat, { id: m.id, senderId: m.senderId, text: m.text, timestamp: m.timestamp, songIds: m.songIds ?? [] });
  (m.attachmentIds ?? []).forEach((a, i) => ctx.db.prepare('UPDATE chat_attachments SET message_id = ?, position = ? WHERE id = ?').run(m.id, i, a));
  return row;
}

export interface NewPoll {
  readonly id: string;
  readonly senderId: string;
  readonly question: string;
  readonly options: ReadonlyArray<{ id: string; text: string }>;
  readonly timestamp: string;
  readonly showVoters: boolean;
  readonly allowMultiple: boolean;
}

export function insertPoll(ctx: ServerContext, chat: ChatRow, p: NewPoll): MessageRow {
  const row = appendMessage(ctx, chat, { id: p.id, senderId: p.senderId, text: p.question, timestamp: p.timestamp, songIds: [] });
  ctx.db.prepare('INSERT INTO chat_polls (id, question, show_voters, allow_multiple) VALUES (?, ?, ?, ?)').run(p.id, p.question, p.showVoters ? 1 : 0, p.allowMultiple ? 1 : 0);
  p.options.forEach((o, i) => ctx.db.prepare('INSERT INTO chat_poll_options (id, poll_id, position, text) VALUES (?, ?, ?, ?)').run(o.id, p.id, i, o.text));
  return row;
}

export function setVotes(ctx: ServerContext, pollId: string, userId: string, optionIds: readonly string[]): void {
  ctx.db.prepare('DELETE FROM chat_poll_votes WHERE poll_id = ? AND user_id = ?').run(pollId, userId);
  for (const o of optionIds) ctx.db.prepare('INSERT INTO chat_poll_votes (option_id, poll_id, user_id) VALUES (?, ?, ?)').run(o, pollId, userId);
}

export function insertReaction(ctx: ServerContext, r: { id: string; messageId: string; userId: string; emoji: string }): void {
  // One reaction per person on a message: a new one takes the place of the old.
  ctx.db.prepare('DELETE FROM chat_reactions WHERE message_id = ? AND user_id = ? AND id <> ?').run(r.messageId, r.userId, r.id);
  ctx.db.prepare('INSERT INTO chat_reactions (id, message_id, user_id, emoji, created_at) VALUES (?, ?, ?, ?, ?)').run(r.id, r.messageId, r.userId, r.emoji, nowWallClock());
}

// ---- routes ----

/**
 * The chats of the list and of its unread count, over `c` (chats), `m` (the caller's membership) and
 * `e` (the chat's event), with the current team's id as its one parameter: the current team's
 * chats only, and a draft's chat only for those who may see drafts.
 */
const VISIBLE_CHAT = `c.team_id = ? AND (c.chat_type <> 'EVENT' OR e.status = 'published' OR m.role IN ('leader', 'editor'))`;

function routes(api: Hono, ctx: ServerContext): void {
  // Refused while the body is read; the file part is checked against the exact limit.
  limitBody(ctx, 'POST', 'chats/:chatId/attachments/:attachmentId', CHAT_FILE_MAX_BYTES + FORM_OVERHEAD);

  api.get('/chats', (c) => {
    const userId = requireUser(c, ctx);
    const search = (c.req.query('search') ?? '').trim();
    const offset = intQuery(c, 'offset', 0, 0, 1_000_000)!;
    const limit = intQuery(c, 'limit', 20, 1, MAX_PAGE)!;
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
    return c.json({ chatOverviews: rows.slice(0, limit).map((r) => overviewJson(ctx, r, userId)), hasMore: rows.length > limit });
  });

  api.get('/chats/unread-count', (c) => {
    const userId = requireUser(c, ctx);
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
    return c.json({ unreadCount: row.n });
  });

  api.get('/chats/attachments/:attachmentId', (c) => {
    const userId = requireUser(c, ctx);
    const a = attachmentById(ctx, idParam(c, 'attachmentId'));
    if (!a) throw notFound('Attachment');
    memberChat(ctx, userId, a.chat_id);
    return c.json(attachmentJson(ctx, c, a));
  });

  api.get('/chats/:chatId/messages', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const limit = intQuery(c, 'limit', 15, 1, MAX_PAGE)!;
    const beforeSeq = intQuery(c, 'beforeSeq', null, 0, Number.MAX_SAFE_INTEGER);
    const rows = ctx.db
      .prepare('SELECT * FROM chat_messages WHERE chat_id = ? AND seq < ? ORDER BY seq DESC LIMIT ?')
      .all(chat.id, beforeSeq ?? Number.MAX_SAFE_INTEGER, limit + 1) as unknown as MessageRow[];
    const page = rows.slice(0, limit).reverse();
    const hasMoreBefore = rows.length > limit;
    return c.json({ messages: page.map((m) => messageJson(ctx, chat, m)), hasMore: hasMoreBefore, hasMoreBefore });
  });

  api.post('/chats/:chatId/messages', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const b = await jsonObject(c);
    const id = clientId(b.id, '"id"');
    const text = b.text ?? '';
    if (typeof text !== 'string') throw badRequest('"text" must be a text');
    if (text.length > CHAT_MESSAGE_MAX_LENGTH) throw badRequest(`The text is longer than ${CHAT_MESSAGE_MAX_LENGTH} characters`);
    const timestamp = timestampOf(b.timestamp);
    const attachmentIds = idList(b.attachmentIds, 'attachmentIds', clientId);
    const songIds = idList(b.attachedSongIds, 'attachedSongIds', anyText);
    const repeated = repeatedMessage(ctx, chat.id, id, userId);
    if (repeated) return c.json(messageJson(ctx, chat, repeated));
    if (text.trim() === '' && attachmentIds.length === 0 && songIds.length === 0) throw badRequest('A message needs a text, a file or a song');
    for (const a of attachmentIds) {
      const row = attachmentById(ctx, a);
      if (!row || row.chat_id !== chat.id || row.uploader_id !== userId || (row.message_id !== null && row.message_id !== id)) {
        throw badRequest(`"${a}" is no file you uploaded to this chat`);
      }
    }
    const songs = songsByIds(ctx, songIds);
    for (const s of songIds) if (songs.get(s)?.team_id !== chat.team_id) throw badRequest(`"${s}" is no song of this chat's team`);
    const row = transaction(ctx.db, () => insertMessage(ctx, chat, { id, senderId: userId, text, timestamp, attachmentIds, songIds }));
    const json = messageJson(ctx, chat, row);
    announceMessageNew(ctx, chat, json);
    pushMessageNew(ctx, originOf(c), chat, { senderId: userId, text, attachmentCount: attachmentIds.length, songTitles: songIds.map((s) => songs.get(s)?.title ?? '').filter((t) => t !== '') });
    return c.json(json);
  });

  api.post('/chats/:chatId/attachments/:attachmentId', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const attachmentId = idParam(c, 'attachmentId');
    const existing = attachmentById(ctx, attachmentId);
    if (existing && (existing.chat_id !== chat.id || existing.uploader_id !== userId)) throw forbidden('The id belongs to another file');
    if (!(c.req.header('content-type') ?? '').toLowerCase().startsWith('multipart/form-data')) throw badRequest('Expected a multipart form');
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      throw badRequest('The multipart form cannot be read');
    }
    const file = form.get('file');
    if (!(file instanceof File)) throw badRequest('The form needs one file part "file"');
    if (file.size > CHAT_FILE_MAX_BYTES) throw new ApiError(413, null, `The file is larger than ${CHAT_FILE_MAX_BYTES} bytes`);
    if (existing) return c.json(attachmentJson(ctx, c, existing));
    const row = storeChatFile(ctx, chat, { id: attachmentId, uploaderId: userId, fileName: file.name, bytes: new Uint8Array(await file.arrayBuffer()) });
    return c.json(attachmentJson(ctx, c, row));
  });

  api.get('/chats/:chatId/details', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const people = participants(ctx, chat.team_id);
    const members = new Set(people.map((p) => p.userId));
    const reads = ctx.db.prepare('SELECT user_id, last_read_at FROM chat_reads WHERE chat_id = ?').all(chat.id) as Array<{ user_id: string; last_read_at: string }>;
    return c.json({
      eventId: chat.event_id,
      participants: people,
      lastReadByUser: Object.fromEntries(reads.filter((r) => members.has(r.user_id)).map((r) => [r.user_id, r.last_read_at])),
    });
  });

  api.put('/chats/:chatId/read', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const readAt = nowWallClock();
    ctx.db
      .prepare(
        `INSERT INTO chat_reads (chat_id, user_id, last_read_at, last_read_seq) VALUES (?, ?, ?, (SELECT last_seq FROM chats WHERE id = ?))
         ON CONFLICT(chat_id, user_id) DO UPDATE SET last_read_at = excluded.last_read_at, last_read_seq = excluded.last_read_seq`,
      )
      .run(chat.id, userId, readAt, chat.id);
    announceRead(ctx, chat, userId, readAt);
    return c.json({ success: true });
  });

  // Only an event's chat, only by its team's editors and leaders, and only once the event is over.
  api.delete('/chats/:chatId', (c) => {
    const userId = requireUser(c, ctx);
    const { chat, role } = memberChat(ctx, userId, idParam(c, 'chatId'));
    if (chat.chat_type !== 'EVENT') throw forbidden('A team chat cannot be deleted');
    if (!canEdit(role)) throw forbidden('Only editors and leaders can delete chats');
    const event = ctx.db.prepare('SELECT date_time FROM events WHERE id = ?').get(chat.event_id) as { date_time: string | null } | undefined;
    if (event?.date_time && event.date_time > nowWallClock()) throw forbidden('The chat of an upcoming event cannot be deleted');
    transaction(ctx.db, () => {
      ctx.db.prepare('UPDATE events SET chat_id = NULL WHERE chat_id = ?').run(chat.id);
      ctx.db.prepare('DELETE FROM chats WHERE id = ?').run(chat.id);
    });
    return c.json({ success: true });
  });

  api.post('/chats/:chatId/polls', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const b = await jsonObject(c);
    const id = clientId(b.id, '"id"');
    const question = typeof b.question === 'string' ? b.question.trim() : '';
    if (question === '') throw badRequest('The poll needs a question');
    if (characterCount(question) > MAX_QUESTION) throw badRequest(`The question is longer than ${MAX_QUESTION} characters`);
    if (!Array.isArray(b.options)) throw badRequest('"options" must be an array');
    const options = b.options.map((o, i) => {
      if (typeof o !== 'object' || o === null) throw badRequest(`"options"[${i}] must be an object`);
      const { id: optionId, text } = o as Record<string, unknown>;
      const t = typeof text === 'string' ? text.trim() : '';
      if (t === '') throw badRequest(`"options"[${i}] needs a text`);
      if (characterCount(t) > MAX_OPTION) throw badRequest(`An option is longer than ${MAX_OPTION} characters`);
      return { id: clientId(optionId, `"options"[${i}].id`), text: t };
    });
    if (options.length < 2) throw badRequest('A poll needs at least two options');
    if (new Set(options.map((o) => o.id)).size !== options.length) throw badRequest('Two options have the same id');
    const timestamp = timestampOf(b.timestamp);
    const showVoters = flag(b, 'showVoters', true);
    const allowMultiple = flag(b, 'allowMultiple', false);
    const repeated = repeatedMessage(ctx, chat.id, id, userId);
    if (repeated) {
      if (!ctx.db.prepare('SELECT 1 FROM chat_polls WHERE id = ?').get(id)) throw forbidden('The id belongs to another message');
      return c.json(messageJson(ctx, chat, repeated));
    }
    for (const o of options) if (ctx.db.prepare('SELECT 1 FROM chat_poll_options WHERE id = ?').get(o.id)) throw forbidden('An option id belongs to another poll');
    const row = transaction(ctx.db, () => insertPoll(ctx, chat, { id, senderId: userId, question, options, timestamp, showVoters, allowMultiple }));
    const json = messageJson(ctx, chat, row);
    announceMessageNew(ctx, chat, json);
    pushMessageNew(ctx, originOf(c), chat, { senderId: userId, text: `📊 ${question}`, attachmentCount: 0, songTitles: [] });
    return c.json(json);
  });

  api.post('/chats/:chatId/messages/:messageId/reaction', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const message = messageOfChat(ctx, chat.id, idParam(c, 'messageId'));
    const b = await jsonObject(c);
    const id = clientId(b.id, '"id"');
    if (!isOneEmoji(b.emoji)) throw badRequest('"emoji" must be one emoji');
    const existing = ctx.db.prepare('SELECT * FROM chat_reactions WHERE id = ?').get(id) as { id: string; message_id: string; user_id: string; emoji: string } | undefined;
    if (existing) {
      if (existing.message_id !== message.id || existing.user_id !== userId) throw forbidden('The id belongs to another reaction');
      return c.json({ id: existing.id, userId: existing.user_id, emoji: existing.emoji });
    }
    const emoji = b.emoji;
    transaction(ctx.db, () => insertReaction(ctx, { id, messageId: message.id, userId, emoji }));
    announceReactions(ctx, chat, message.id, reactionsOf(ctx, message.id));
    pushReaction(ctx, originOf(c), chat, { reactorId: userId, authorId: message.sender_id, emoji });
    return c.json({ id, userId, emoji });
  });

  api.delete('/chats/:chatId/messages/:messageId/reaction/:reactionId', (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const message = messageOfChat(ctx, chat.id, idParam(c, 'messageId'));
    const reaction = ctx.db.prepare('SELECT * FROM chat_reactions WHERE id = ?').get(idParam(c, 'reactionId')) as { id: string; message_id: string; user_id: string } | undefined;
    if (!reaction || reaction.message_id !== message.id) throw notFound('Reaction');
    if (reaction.user_id !== userId) throw forbidden('Only your own reaction can be removed');
    ctx.db.prepare('DELETE FROM chat_reactions WHERE id = ?').run(reaction.id);
    announceReactions(ctx, chat, message.id, reactionsOf(ctx, message.id));
    return c.json({ success: true });
  });

  api.put('/chats/:chatId/messages/:messageId/poll/vote', async (c) => {
    const userId = requireUser(c, ctx);
    const { chat } = memberChat(ctx, userId, idParam(c, 'chatId'));
    const message = messageOfChat(ctx, chat.id, idParam(c, 'messageId'));
    const poll = ctx.db.prepare('SELECT allow_multiple FROM chat_polls WHERE id = ?').get(message.id) as { allow_multiple: number } | undefined;
    if (!poll) throw notFound('Poll');
    const b = await jsonObject(c);
    if (!Array.isArray(b.optionIds)) throw badRequest('"optionIds" must be an array');
    const chosen = idList(b.optionIds, 'optionIds', anyText);
    const own = new Set((ctx.db.prepare('SELECT id FROM chat_poll_options WHERE poll_id = ?').all(message.id) as Array<{ id: string }>).map((o) => o.id));
    for (const o of chosen) if (!own.has(o)) throw badRequest(`"${o}" is no option of this poll`);
    if (poll.allow_multiple !== 1 && chosen.length > 1) throw badRequest('This poll takes one answer');
    transaction(ctx.db, () => setVotes(ctx, message.id, userId, chosen));
    const updated = pollJson(ctx, message.id);
    announcePoll(ctx, chat, message.id, updated);
    return c.json(updated);
  });
}

// ---- test hooks ----

function testRoutes(app: Hono, ctx: ServerContext): void {
  // Many messages at once, for paging tests and the benchmark: {chatId, senderId, count, text?}.
  app.post('/_test/chats/messages', async (c) => {
    const b = await jsonObject(c);
    const chat = typeof b.chatId === 'string' ? chatById(ctx, b.chatId) : undefined;
    if (!chat) throw notFound('Chat');
    const count = Number(b.count);
    if (!Number.isInteger(count) || count < 1 || count > 100_000) throw badRequest('"count" must be 1 to 100000');
    const senderId = typeof b.senderId === 'string' ? b.senderId : '';
    const prefix = typeof b.text === 'string' ? b.text : 'Message';
    const ids: string[] = [];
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
    const byTeam = attachmentTtlByTeam.get(ctx) ?? new Map<string, number>();
    attachmentTtlByTeam.set(ctx, byTeam);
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
    if (!ctx.db.prepare('SELECT 1 FROM chat_poll_options WHERE id = ? AND poll_id = ?').get(optionId, message.id)) throw badRequest('"optionId" is no option of this poll');
    const userIds = Array.isArray(b.userIds) && b.userIds.every((u) => typeof u === 'string') ? (b.userIds as string[]) : null;
    if (!userIds) throw badRequest('"userIds" must be a list of texts');
    transaction(ctx.db, () => userIds.forEach((u) => setVotes(ctx, message.id, u, [optionId])));
    const poll = pollJson(ctx, message.id);
    announcePoll(ctx, chat, message.id, poll);
    return c.json(poll);
  });

  // Which chats a world's teams and events have.
  app.get('/_test/chats', (c) => {
    const teamId = c.req.query('teamId') ?? '';
    return c.json(ctx.db.prepare('SELECT id, chat_type AS chatType, event_id AS eventId FROM chats WHERE team_id = ? ORDER BY rowid').all(teamId));
  });
}

const randomId = () => [...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, '0')).join('');

export const chatsFeature: FeatureModule = {
  name: 'chats',
  migrate,
  // Once per data file: messages deleted later stay deleted.
  seed(ctx) {
    if (ctx.db.prepare("SELECT 1 FROM chats_meta WHERE key = 'demo-seeded'").get()) return;
    ctx.db.prepare("INSERT INTO chats_meta (key) VALUES ('demo-seeded')").run();
    for (const t of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedDemoChats(ctx, t.id);
  },
  seedWorld(ctx, world) {
    for (const t of world.teams) seedDemoChats(ctx, t.id);
  },
  api: routes,
  test: testRoutes,
  socket(_io, ctx) {
    setChatAccess(ctx, (userId, chatId) => {
      const chat = chatById(ctx, chatId);
      return chat !== undefined && roleInTeam(ctx, chat.team_id, userId) !== undefined;
    });
    announceChatListChanges(ctx);
  },
};

export { chatById, randomId };
