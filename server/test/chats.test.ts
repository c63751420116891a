/*
 * Tests chats inside the process: each context has its own database, and requests go straight to
 * the app object without a network port. The first two tests look at the tables after seeding and
 * after a migration. The next three make a world, sign people in through the test hook and follow
 * messages, read marks and attachments through the API. The last two check plain helper functions.
 * A context belongs to one test, which closes its database at the end.
 */
import assert from 'node:assert/strict';
import { describe, it, mock } from 'node:test';
import { buildApp, createContext, createWorld, defaultConfig } from '../src/server.ts';
import { features } from '../src/modules.ts';
import { isOneEmoji, likePattern } from '../src/features/chat_body.ts';
import { chatsFeature } from '../src/features/chats.ts';

describe('chats', () => {
  it('every team and event has its chat, and the demo team chat holds a message of every kind', () => {
    const ctx = createContext(defaultConfig({ seedDemoData: true }), features);
    // Counts what is wrong, so zero is the good answer. An event also counts when its chat_id is
    // set but the chat doesn't point back to the event.
    const missing = ctx.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM teams t WHERE NOT EXISTS (SELECT 1 FROM chats c WHERE c.team_id = t.id AND c.chat_type = 'TEAM')) AS teams,
                (SELECT COUNT(*) FROM events e WHERE e.chat_id IS NULL OR NOT EXISTS (SELECT 1 FROM chats c WHERE c.id = e.chat_id AND c.event_id = e.id)) AS events`,
      )
      .get();
    // The spread makes a plain object of the row, because the strict comparison also looks at
    // prototypes.
    assert.deepEqual({ ...missing }, { teams: 0, events: 0 });
    const grace = ctx.db.prepare("SELECT c.id FROM chats c JOIN teams t ON t.id = c.team_id WHERE t.name = 'Grace Worship' AND c.chat_type = 'TEAM'").get() as { id: string };
    // Each SUM adds up a comparison that is 1 or 0 per message, while the subqueries count rows of
    // other tables. The five placeholders all take the same chat id.
    const kinds = ctx.db
      .prepare(
        `SELECT
           SUM(m.text LIKE '%<@%>%') AS mentions, SUM(m.text LIKE '%https://%') AS links, SUM(m.attached_song_ids <> '[]') AS songs,
           (SELECT COUNT(*) FROM chat_attachments a WHERE a.chat_id = ? AND a.mime_type LIKE 'image/%') AS pictures,
           (SELECT COUNT(*) FROM chat_attachments a WHERE a.chat_id = ? AND a.mime_type = 'application/pdf') AS files,
           (SELECT COUNT(*) FROM chat_polls p JOIN chat_messages pm ON pm.id = p.id WHERE pm.chat_id = ?) AS polls,
           (SELECT COUNT(*) FROM chat_reactions r JOIN chat_messages rm ON rm.id = r.message_id WHERE rm.chat_id = ?) AS reactions
         FROM chat_messages m WHERE m.chat_id = ?`,
      )
      .get(grace.id, grace.id, grace.id, grace.id, grace.id) as Record<string, number>;
    // Without messages the SUMs would be null, and null >= 1 is false, so an empty chat fails here
    // too, with the kind as the message.
    for (const [kind, n] of Object.entries(kinds)) assert.ok(n >= 1, kind);
    const storage = ctx.db.prepare("SELECT chat_files_storage AS n FROM teams WHERE name = 'Grace Worship'").get() as { n: number };
    assert.ok(storage.n > 0);
    ctx.db.close();
  });

  it('gives teams and events stored before chats existed their chats', () => {
    // Seeding runs without the chats feature, so the teams and events are there before it. Running
    // its migrate by hand afterwards has to fill in their chats.
    const ctx = createContext(defaultConfig({ seedDemoData: true }), features.filter((f) => f !== chatsFeature));
    chatsFeature.migrate!(ctx.db);
    const counts = ctx.db
      .prepare(
        `SELECT (SELECT COUNT(*) FROM teams) AS teams, (SELECT COUNT(*) FROM chats WHERE chat_type = 'TEAM') AS teamChats,
                (SELECT COUNT(*) FROM events) AS events, (SELECT COUNT(*) FROM events e JOIN chats c ON c.id = e.chat_id AND c.event_id = e.id) AS eventChats`,
      )
      .get() as Record<string, number>;
    // Without events the comparison below would hold as 0 equals 0.
    assert.ok(counts.events! > 0);
    assert.deepEqual([counts.teamChats, counts.eventChats], [counts.teams, counts.events]);
    ctx.db.close();
  });

  it('counts a message of the same millisecond as the read mark as unread', async () => {
    const ctx = createContext(defaultConfig({ testMode: true }), features);
    const app = buildApp(ctx, features);
    const world = createWorld(ctx, features);
    const [ana, ben] = ['ana', 'ben'].map((k) => world.people.find((p) => p.key === k)!.id);
    const tokenOf = async (userId: string) =>
      ((await (await app.request('/_test/auth/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId }) })).json()) as { accessToken: string }).accessToken;
    const [anaToken, benToken] = [await tokenOf(ana!), await tokenOf(ben!)];
    const chat = ctx.db.prepare("SELECT id FROM chats WHERE team_id = ? AND chat_type = 'TEAM'").get(world.teams.find((t) => t.key === 'grace')!.id) as { id: string };
    const call = (token: string, method: string, path: string, body?: unknown) =>
      app.request(`/api/${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    // Only Date is frozen; real timers keep running, so the requests can finish. The read mark and
    // the message then fall on the same millisecond.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    try {
      // The mark is set before the message exists, so Ana can't have seen it. Counting strictly
      // later messages alone would give 0 instead of the expected 1.
      assert.equal((await call(anaToken, 'PUT', `chats/${chat.id}/read`)).status, 200);
      const sent = await call(benToken, 'POST', `chats/${chat.id}/messages`, { id: '0123456789abcdef01234567', text: 'same instant', timestamp: new Date().toISOString(), attachmentIds: [], attachedSongIds: [] });
      assert.equal(sent.status, 200);
      const list = (await (await call(anaToken, 'GET', 'chats')).json()) as { chatOverviews: Array<{ id: string; unreadMessageCount: number }> };
      assert.equal(list.chatOverviews.find((c) => c.id === chat.id)!.unreadMessageCount, 1);
    } finally {
      // The frozen clock is global, so it is released even after a failure, or later tests would
      // run on it.
      mock.timers.reset();
      ctx.db.close();
    }
  });

  it('answers chat times as UTC instants, whatever zone the server keeps its clock in', async () => {
    const zone = process.env.TZ;
    // Node takes over a new TZ while running. New York is five hours behind UTC in December, so
    // 19:59Z is 14:59 there, and a time handled as local on one side only would come back
    // different.
    process.env.TZ = 'America/New_York';
    const ctx = createContext(defaultConfig({ testMode: true }), features);
    try {
      const app = buildApp(ctx, features);
      const world = createWorld(ctx, features);
      const ana = world.people.find((p) => p.key === 'ana')!.id;
      const { accessToken } = (await (await app.request('/_test/auth/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: ana }) })).json()) as { accessToken: string };
      const chat = ctx.db.prepare("SELECT id FROM chats WHERE team_id = ? AND chat_type = 'TEAM'").get(world.teams.find((t) => t.key === 'grace')!.id) as { id: string };
      const call = async (method: string, path: string, body?: unknown) =>
        (await app.request(`/api/${path}`, { method, headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json() as Promise<any>;
      const sent = '2026-12-28T19:59:00.125Z';
      const posted = await call('POST', `chats/${chat.id}/messages`, { id: '0123456789abcdef01234568', text: 'at five to eight', timestamp: sent, attachmentIds: [], attachedSongIds: [] });
      assert.equal(posted.timestamp, sent);
      const page = await call('GET', `chats/${chat.id}/messages?limit=5`);
      assert.equal(page.messages.find((m: { id: string }) => m.id === '0123456789abcdef01234568').timestamp, sent);
      const before = Date.now();
      await call('PUT', `chats/${chat.id}/read`);
      const readAt: string = (await call('GET', `chats/${chat.id}/details`)).lastReadByUser[ana];
      // Checked before the distance below, because Date.parse reads a date-time without a zone as
      // local time, and a missing Z could go unnoticed there.
      assert.match(readAt, /Z$/);
      assert.ok(Math.abs(Date.parse(readAt) - before) < 5_000, readAt);
      const overview = (await call('GET', 'chats')).chatOverviews.find((c: { id: string }) => c.id === chat.id);
      assert.equal(overview.lastMessageOverview.timestamp, sent);
      assert.match(overview.createdAt, /Z$/);
    } finally {
      ctx.db.close();
      // process.env turns values into strings, so assigning undefined would leave a zone called
      // 'undefined'; a variable that was unset has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });

  it('lets a test shorten one team\'s attachment addresses, which then expire', async () => {
    const ctx = createContext(defaultConfig({ testMode: true }), features);
    const app = buildApp(ctx, features);
    const world = createWorld(ctx, features);
    const ana = world.people.find((p) => p.key === 'ana')!.id;
    const [grace, youth] = ['grace', 'youth'].map((k) => world.teams.find((t) => t.key === k)!.id);
    const { accessToken } = (await (await app.request('/_test/auth/tokens', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: ana }) })).json()) as { accessToken: string };
    const chatOf = (teamId: string) => (ctx.db.prepare("SELECT id FROM chats WHERE team_id = ? AND chat_type = 'TEAM'").get(teamId) as { id: string }).id;
    const upload = async (teamId: string, id: string) => {
      const form = new FormData();
      form.append('file', new Blob([new TextEncoder().encode('notes')]), 'notes.txt');
      // No Content-Type is given: the form brings its own, with the boundary that separates the
      // parts.
      const res = await app.request(`/api/chats/${chatOf(teamId)}/attachments/${id}`, { method: 'POST', headers: { Authorization: `Bearer ${accessToken}` }, body: form });
      assert.equal(res.status, 200);
    };
    // Seconds left on the address, from its expires parameter in Unix seconds. With expires at
    // 1003 and the clock at 1000.7 it gives 3.
    const lifetimeOf = async (id: string) => {
      const body = (await (await app.request(`/api/chats/attachments/${id}`, { headers: { Authorization: `Bearer ${accessToken}` } })).json()) as { presignedUrl: string };
      return Number(new URL(body.presignedUrl).searchParams.get('expires')) - Math.floor(Date.now() / 1000);
    };
    const ttl = (body: unknown) => app.request('/_test/chats/attachment-url-ttl', { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    try {
      await upload(grace!, 'aaaaaaaaaaaaaaaaaaaaaaa1');
      await upload(youth!, 'aaaaaaaaaaaaaaaaaaaaaaa2');
      assert.equal((await ttl({ teamId: grace, seconds: 3 })).status, 200);
      assert.ok((await lifetimeOf('aaaaaaaaaaaaaaaaaaaaaaa1')) <= 3);
      assert.ok((await lifetimeOf('aaaaaaaaaaaaaaaaaaaaaaa2')) > 60);
      // Zero, a word and a missing team are refused, while the null below is valid and takes the
      // short lifetime back.
      for (const bad of [{ teamId: grace, seconds: 0 }, { teamId: grace, seconds: 'soon' }, { seconds: 3 }]) assert.equal((await ttl(bad)).status, 400);
      assert.equal((await ttl({ teamId: grace, seconds: null })).status, 200);
      assert.ok((await lifetimeOf('aaaaaaaaaaaaaaaaaaaaaaa1')) > 60);
    } finally {
      ctx.db.close();
    }
  });

  it('tells one emoji from anything else', () => {
    // Several of these are more than one code point: the family is three people tied by two
    // joiners, the flag two letters, the keycap a digit with two marks. Counting code points
    // wouldn't do.
    for (const ok of ['👍', '❤️', '👍🏽', '👨‍👩‍👧', '🇧🇷', '1️⃣']) assert.equal(isOneEmoji(ok), true, ok);
    // The bare digit is refused though the keycap starts with it, and a value that isn't a string
    // gives false instead of throwing.
    for (const bad of ['', 'a', '👍👍', ':)', '1', ' 👍', 42]) assert.equal(isOneEmoji(bad), false, String(bad));
  });

  it('searches with the wildcards as plain characters', () => {
    // The input reads 50%_a\b. Percent, underscore and backslash each get a backslash before them,
    // and the outer percents match anywhere in a text. The pattern needs a LIKE whose escape
    // character is the backslash.
    assert.equal(likePattern('50%_a\\b'), '%50\\%\\_a\\\\b%');
  });
});
