/*
 * Fills a team's chats with sample content, including a PNG picture built byte by byte so that no
 * image file is needed. The seeding first reads the team's confirmed members, its oldest song and
 * its events, then writes everything in one transaction through the chat store's insert functions.
 * It goes straight to the store, past the routes, so no message here is announced or pushed. Chats
 * have to exist beforehand: a team without one gets nothing, and an event chat that is not found
 * is passed over.
 */
import { deflateSync, crc32 } from 'node:zlib';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { demoOnePagePdf } from '../demo/song_files.ts';
import { nowWallClock } from '../wall_clock.ts';
import { chatById, insertChatFile, insertMessage, insertPoll, insertReaction, randomId, setVotes, teamChatId } from './chat_store.ts';

/** A small landscape picture (a blue-to-violet gradient) as PNG bytes. */
export function demoChatPicture(width = 96, height = 64): Uint8Array {
  // Each row is one filter byte and then three bytes per pixel. Buffer.alloc leaves the filter
  // byte at 0, which in PNG means no filter. At 96 by 64 a row takes 96 * 3 + 1 = 289 bytes and
  // the picture 18496.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      // At the default size red runs from 60 to 179 across and green from 80 to 139 down, so the
      // values fit in a byte.
      raw[row + 1 + x * 3] = 60 + Math.round((120 * x) / width);
      raw[row + 2 + x * 3] = 80 + Math.round((60 * y) / height);
      raw[row + 3 + x * 3] = 200;
    }
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone while the
  // checksum covers type and data, so those two are joined first. Empty data still gives a chunk
  // of 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(8 + data.length + 4);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body) >>> 0, 8 + data.length);
    return out;
  };
  // The last three header bytes stay 0: the standard compression and filter methods, and no
  // interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return new Uint8Array(
    Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]),
  );
}

const minutesAgo = (m: number) => nowWallClock(new Date(Date.now() - m * 60_000));

/**
 * A team's demo conversation with a message of every kind (text, mention, link, song, picture,
 * file, poll, reactions), and a first message in each of its event chats.
 */
export function seedDemoChats(ctx: ServerContext, teamId: string): void {
  const chatId = teamChatId(ctx, teamId);
  const chat = chatId ? chatById(ctx, chatId) : undefined;
  if (!chat) return;
  const people = (
    ctx.db
      .prepare("SELECT user_id FROM team_members WHERE team_id = ? AND invite_status = 'confirmed' ORDER BY (role = 'leader') DESC, joined_at, rowid")
      .all(teamId) as Array<{ user_id: string }>
  ).map((r) => r.user_id);
  // The query puts a leader first, so the first person speaks as one. With a single member both
  // names are that member; with none both are undefined and the seeding ends.
  const [leader, other = people[0]] = people;
  if (!leader || !other) return;
  const song = ctx.db.prepare('SELECT id, title FROM songs WHERE team_id = ? ORDER BY created_at, rowid LIMIT 1').get(teamId) as { id: string; title: string | null } | undefined;
  const events = ctx.db.prepare('SELECT chat_id, name FROM events WHERE team_id = ? AND chat_id IS NOT NULL ORDER BY date_time').all(teamId) as Array<{ chat_id: string; name: string | null }>;

  transaction(ctx.db, () => {
    // Messages are numbered in the order of these calls, so they run from the oldest (180 minutes
    // ago) to the newest to keep numbers and times in step.
    const say = (senderId: string, text: string, ago: number, extra: { attachmentIds?: string[]; songIds?: string[] } = {}) => {
      const id = randomId();
      insertMessage(ctx, chat, { id, senderId, text, timestamp: minutesAgo(ago), ...extra });
      return id;
    };
    // Has to run before the message that carries the file, because insertMessage only links an
    // attachment row that exists. The nested calls below ensure that order.
    const file = (uploaderId: string, fileName: string, bytes: Uint8Array) => {
      const id = randomId();
      insertChatFile(ctx, chat, { id, uploaderId, name: fileName, key: `chat-files/${teamId}/${chat.id}/${id}`, bytes });
      return id;
    };
    const welcome = say(leader, 'Welcome to the team chat! 🎶', 180);
    say(other, `Thanks <@${leader}>! Happy to be here.`, 170);
    say(leader, 'Set list notes for Sunday: https://site.example/setlist', 150);
    const songMessage = song ? say(leader, 'Let\u2019s learn this one for next week.', 120, { songIds: [song.id] }) : null;
    say(other, 'Photo from last rehearsal', 90, { attachmentIds: [file(other, 'rehearsal.png', demoChatPicture())] });
    say(leader, 'Chord chart as PDF', 60, { attachmentIds: [file(leader, 'Chord chart.pdf', demoOnePagePdf(song?.title ?? 'Chord chart'))] });
    const pollId = randomId();
    const options = [
      { id: randomId(), text: 'Thursday 19:00' },
      { id: randomId(), text: 'Saturday 10:00' },
    ];
    insertPoll(ctx, chat, { id: pollId, senderId: leader, question: 'Which rehearsal time suits you?', options, timestamp: minutesAgo(30), showVoters: true, allowMultiple: false });
    setVotes(ctx, pollId, leader, [options[0]!.id]);
    // setVotes replaces a person's earlier votes, so for a lone member a second call would move
    // the vote instead of adding one.
    if (other !== leader) setVotes(ctx, pollId, other, [options[1]!.id]);
    insertReaction(ctx, { id: randomId(), messageId: welcome, userId: other, emoji: '👍' });
    if (songMessage) insertReaction(ctx, { id: randomId(), messageId: songMessage, userId: leader, emoji: '❤️' });

    events.forEach((e, i) => {
      const eventChat = chatById(ctx, e.chat_id);
      // Each later event's message is a minute older: the first is 240 minutes old, the third 242.
      if (eventChat) insertMessage(ctx, eventChat, { id: randomId(), senderId: leader, text: `Details for ${e.name ?? 'the event'} are in the program.`, timestamp: minutesAgo(240 + i) });
    });
  });
}
