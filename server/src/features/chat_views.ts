/*
 * Turns stored chats, messages, polls and attachments into the JSON that clients receive. A chat
 * overview gathers the member count, a short preview of people, the caller's unread count and the
 * newest message; a message gathers its sender, attachment ids, songs, reactions and poll. The SQL
 * here only selects, so an answer shows the rows as they stand at the call. A poll is stored under
 * the id of the message that carries it, which is why message ids are passed where a poll id is
 * asked for.
 */
import type { Context } from 'hono';
import type { ServerContext } from '../context.ts';
import type {
  ChatAttachedSongJson,
  ChatAttachmentJson,
  ChatMessageJson,
  ChatOverviewJson,
  ChatParticipantJson,
  ChatRawSectionJson,
  ChatReactionJson,
  ChatSenderJson,
  LastMessageOverviewJson,
  PollJson,
  SongKeyJson,
} from '../../../packages/wire/src/index.ts';
import { signedDownloadUrl } from '../platform/object_store.ts';
import { utcTextOf } from '../wall_clock.ts';
import { type AttachmentRow, type ChatRow, type MessageRow, PREVIEW_MEMBERS } from './chat_store.ts';

/** The JSON forms of chats, messages, polls and attachments. */

function memberInfo(ctx: ServerContext, teamId: string, userId: string) {
  // The membership is a LEFT JOIN with the team in its ON clause: somebody without a row in this
  // team still comes back with a name, just with a null member_id. Moving the team test to WHERE
  // would lose the names of such senders.
  return ctx.db
    .prepare(
      `SELECT u.id AS user_id, m.id AS member_id, COALESCE(u.name, u.username) AS name, u.photo_key IS NOT NULL AS has_photo
       FROM users u LEFT JOIN team_members m ON m.user_id = u.id AND m.team_id = ? WHERE u.id = ?`,
    )
    .get(teamId, userId) as { user_id: string; member_id: string | null; name: string | null; has_photo: number } | undefined;
}

const senderJson = (ctx: ServerContext, teamId: string, userId: string): ChatSenderJson => {
  // An unknown user id gives no row at all; the sender then keeps the id, with null for membership
  // and name.
  const info = memberInfo(ctx, teamId, userId);
  return { userId, teamMemberId: info?.member_id ?? null, name: info?.name ?? null };
};

/**
 * The default limit of -1 means no limit, as SQLite reads a negative LIMIT as unbounded. People
 * come in joining order, with rowid settling ties, so a limited preview is the beginning of the
 * full list.
 */
export function participants(ctx: ServerContext, teamId: string, limit = -1): ChatParticipantJson[] {
  const rows = ctx.db
    .prepare(
      `SELECT u.id AS user_id, m.id AS member_id, COALESCE(u.name, u.username) AS name, u.photo_key IS NOT NULL AS has_photo
       FROM team_members m JOIN users u ON u.id = m.user_id WHERE m.team_id = ? AND m.invite_status = 'confirmed' ORDER BY m.joined_at, m.rowid LIMIT ?`,
    )
    .all(teamId, limit) as Array<{ user_id: string; member_id: string; name: string | null; has_photo: number }>;
  return rows.map((r) => ({ userId: r.user_id, teamMemberId: r.member_id, name: r.name, hasPhoto: r.has_photo === 1 }));
}

/**
 * Counts with the same team and 'confirmed' test as the participants query, so the number in an
 * overview agrees with the people listed.
 */
const membersCount = (ctx: ServerContext, teamId: string) =>
  (ctx.db.prepare("SELECT COUNT(*) AS n FROM team_members WHERE team_id = ? AND invite_status = 'confirmed'").get(teamId) as { n: number }).n;

/** A poll as everybody sees it: one whose voters are hidden carries counts only, for the voters' own eyes too. */
export function pollJson(ctx: ServerContext, pollId: string): PollJson | null {
  const poll = ctx.db.prepare('SELECT * FROM chat_polls WHERE id = ?').get(pollId) as
    | { id: string; question: string; show_voters: number; allow_multiple: number }
    | undefined;
  if (!poll) return null;
  const options = ctx.db.prepare('SELECT id, text FROM chat_poll_options WHERE poll_id = ? ORDER BY position').all(pollId) as Array<{ id: string; text: string }>;
  // All votes of the poll are read in one query and shared out among the options below; rowid
  // order keeps each voter list steady between calls.
  const votes = ctx.db.prepare('SELECT option_id, user_id FROM chat_poll_votes WHERE poll_id = ? ORDER BY rowid').all(pollId) as Array<{ option_id: string; user_id: string }>;
  const showVoters = poll.show_voters === 1;
  return {
    question: poll.question,
    id: poll.id,
    options: options.map((o) => {
      // The count comes from the full voter list even when the ids are withheld. totalVotes below
      // counts people, not ticks: if Ann picks A and B and Ben picks A, the options show 2 and 1
      // while totalVotes is 2.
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

/**
 * Null, empty or malformed text gives the fallback, so one bad JSON column does not make a whole
 * message or list fail. The type is a cast and nothing checks the parsed shape.
 */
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
function firstRawSection(song: SongRow): ChatRawSectionJson | null {
  const sections = parseJson<Array<{ sectionType?: SectionType; content?: string | null }>>(song.raw_sections, []);
  const structure = parseJson<Array<{ sectionType?: SectionType }>>(song.structure_items, []);
  // The structure contributes just the type of its first item; the content is in the written
  // sections. With a structure starting at Chorus 1 and sections Verse 1, Chorus 1, the second
  // section is picked. Label and number must both match, and a number absent on both sides counts
  // as equal. An empty structure, a first item without a type or no match falls back to the first
  // written section.
  const first = structure[0]?.sectionType;
  const section =
    (first && sections.find((s) => s.sectionType?.label === first.label && s.sectionType?.number === first.number)) || sections[0];
  if (!section) return null;
  // The one-letter mark below is the first character of the trimmed label in upper case, so "
  // chorus" gives "C"; a missing or blank label gives null.
  const label = section.sectionType?.label ?? null;
  return {
    content: section.content ?? null,
    sectionType: section.sectionType ? { label, number: section.sectionType.number ?? null } : null,
    structureItemType: label ? label.trim().charAt(0).toUpperCase() || null : null,
  };
}

export function attachedSongJson(song: SongRow): ChatAttachedSongJson {
  return {
    id: song.id,
    name: song.title ?? '',
    artist: song.artist,
    key: parseJson<SongKeyJson | null>(song.song_key, null),
    tempo: song.tempo,
    firstRawSection: firstRawSection(song),
  };
}

const SONG_SELECT = 'SELECT s.id, s.title, s.tempo, s.song_key, s.raw_sections, s.structure_items, a.name AS artist, s.team_id FROM songs s LEFT JOIN artists a ON a.id = s.artist_id';

/** SQLite takes a bounded number of parameters per statement; long lists are looked up in runs. */
const IN_RUN = 500;

/**
 * Looks songs up by id and returns them keyed by id, since an IN list promises no row order.
 * Unknown ids are simply absent and repeated ones share an entry. With 1200 ids the loop runs
 * three statements of 500, 500 and 200 parameters; an empty list runs none.
 */
export function songsByIds(ctx: ServerContext, ids: readonly string[]): Map<string, SongRow & { team_id: string }> {
  const found = new Map<string, SongRow & { team_id: string }>();
  for (let at = 0; at < ids.length; at += IN_RUN) {
    const run = ids.slice(at, at + IN_RUN);
    const rows = ctx.db.prepare(`${SONG_SELECT} WHERE s.id IN (${run.map(() => '?').join(', ')})`).all(...run) as unknown as Array<SongRow & { team_id: string }>;
    for (const r of rows) found.set(r.id, r);
  }
  return found;
}

export function messageJson(ctx: ServerContext, chat: ChatRow, m: MessageRow): ChatMessageJson {
  const songIds = parseJson<string[]>(m.attached_song_ids, []);
  const songs = songsByIds(ctx, songIds);
  const attachmentIds = (ctx.db.prepare('SELECT id FROM chat_attachments WHERE message_id = ? ORDER BY position').all(m.id) as Array<{ id: string }>).map((a) => a.id);
  return {
    id: m.id,
    chatId: m.chat_id,
    sender: senderJson(ctx, chat.team_id, m.sender_id),
    timestamp: utcTextOf(m.timestamp),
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
export function reactionsOf(ctx: ServerContext, messageId: string): ChatReactionJson[] {
  const rows = ctx.db.prepare('SELECT id, user_id, emoji FROM chat_reactions WHERE message_id = ? ORDER BY created_at, rowid').all(messageId) as Array<{ id: string; user_id: string; emoji: string }>;
  return rows.map((r) => ({ id: r.id, userId: r.user_id, emoji: r.emoji }));
}

export const originOf = (c: Context) => new URL(c.req.url).origin;

/** Test mode only: a team whose attachment addresses expire sooner than the server's setting. */
export const attachmentTtlByTeam = new WeakMap<ServerContext, Map<string, number>>();

/**
 * The address is built on the origin of the current request, so it points at the host the client
 * used. Without an override for the team, undefined is passed as the lifetime.
 */
export function attachmentJson(ctx: ServerContext, c: Context, a: AttachmentRow): ChatAttachmentJson {
  return {
    id: a.id,
    name: a.name,
    fileType: a.mime_type,
    fileExtension: a.file_extension,
    presignedUrl: signedDownloadUrl(ctx, new URL(c.req.url).origin, a.object_key, attachmentTtlByTeam.get(ctx)?.get(a.team_id)),
    fileSize: a.size,
  };
}

/**
 * A person with no read mark counts as having read up to 0.
 */
const lastReadSeqOf = (ctx: ServerContext, chatId: string, userId: string) =>
  (ctx.db.prepare('SELECT last_read_seq FROM chat_reads WHERE chat_id = ? AND user_id = ?').get(chatId, userId) as { last_read_seq: number } | undefined)?.last_read_seq ?? 0;

/** Others' messages that arrived after the person last read the chat. */
function unreadIn(ctx: ServerContext, chatId: string, userId: string): number {
  // Works on sequence numbers, not times, so messages sharing a timestamp are still told apart.
  // With a last read seq of 7 and later messages 8 (the person's own), 9 and 10, the result is 2.
  // The unread-count route applies the same test in SQL; change both together.
  return (
    ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_messages WHERE chat_id = ? AND seq > ? AND sender_id <> ?').get(chatId, lastReadSeqOf(ctx, chatId, userId), userId) as {
      n: number;
    }
  ).n;
}

function lastMessageOverview(ctx: ServerContext, chat: ChatRow): LastMessageOverviewJson | null {
  // The newest message is the one with the highest seq; a chat without messages gives null.
  const m = ctx.db.prepare('SELECT * FROM chat_messages WHERE chat_id = ? ORDER BY seq DESC LIMIT 1').get(chat.id) as MessageRow | undefined;
  if (!m) return null;
  const attachments = (ctx.db.prepare('SELECT COUNT(*) AS n FROM chat_attachments WHERE message_id = ?').get(m.id) as { n: number }).n;
  return {
    sender: senderJson(ctx, chat.team_id, m.sender_id),
    content: m.text,
    timestamp: utcTextOf(m.timestamp),
    attachmentCount: attachments,
    attachedSongsCount: parseJson<string[]>(m.attached_song_ids, []).length,
    hasPoll: !!ctx.db.prepare('SELECT 1 FROM chat_polls WHERE id = ?').get(m.id),
  };
}

/**
 * Expects a row already joined with the display name and event time, as the chat list query
 * supplies. Several further queries run for each chat, so callers should pass one page of rows,
 * not a whole table.
 */
export function overviewJson(ctx: ServerContext, chat: ChatRow & { name: string; event_date_time: string | null }, userId: string): ChatOverviewJson {
  return {
    id: chat.id,
    chatType: chat.chat_type,
    name: chat.name,
    image: null,
    eventId: chat.event_id,
    eventDateTime: chat.event_date_time,
    createdAt: utcTextOf(chat.created_at),
    membersCount: membersCount(ctx, chat.team_id),
    participantsPreview: participants(ctx, chat.team_id, PREVIEW_MEMBERS),
    unreadMessageCount: unreadIn(ctx, chat.id, userId),
    lastMessageOverview: lastMessageOverview(ctx, chat),
  };
}
