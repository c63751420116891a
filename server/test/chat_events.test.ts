/*
 * Acts as several people over HTTP and checks what their live sockets hear in return. `world()`
 * supplies the people, the team and its chat, and opens one socket for each person, whose events
 * gather in `heard`. A test then acts through `api` or directly in the database, waits with
 * `settle()`, reads the events with `of` and empties them with `clear` before the next step. The
 * wait must come before each look at the events: without it a missing event might just be late,
 * and a check for silence would prove nothing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';
import { listeningSocket, socketsSettled, startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

/** What the chats announce to whom: two signed-in members and an outsider on the real socket server. */
describe('chat events and pushes', () => {
  let server: RunningServer;
  // Gathers the sockets of every test. They stay connected until `after`, also while later tests
  // run.
  const open: Socket[] = [];
  let seq = 0;
  // Eight hex digits of the clock and a counter padded to sixteen make 24 characters. The counter
  // keeps two ids made in the same millisecond apart.
  const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

  // Sends no token and returns only the parsed body, so a caller that cares about the status has
  // to use fetch itself.
  const hook = async (method: string, path: string, body?: unknown) =>
    (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();

  interface Person {
    id: string;
    name: string;
    token: string;
    /**
     * Pairs of event name and payload in order of arrival, pushes included. The socket's listener
     * keeps adding to this same array, so it must be emptied in place and never replaced.
     */
    heard: Array<[string, any]>;
    socket: Socket;
    /**
     * Resolves to the status and the parsed body, for refusals too.
     */
    api(method: string, path: string, body?: unknown): Promise<any>;
  }

  async function personOf(p: { id: string; name: string }): Promise<Person> {
    // The token comes from a test hook, which spares each person the sign-in page.
    const { accessToken } = (await hook('POST', '/_test/auth/tokens', { userId: p.id })) as { accessToken: string };
    const { socket, heard } = await listeningSocket(server.url, p.id, `d-${p.id}`, accessToken);
    open.push(socket);
    const api = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${server.url}/api/${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return { status: res.status, body: await res.json() };
    };
    return { ...p, token: accessToken, heard, socket, api };
  }

  // Ana and Ben are in the team 'grace', Carla is not. Teams and people are looked up by key, so
  // their order in the answer does not matter.
  async function world() {
    const w = (await hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string; name: string }>; teams: Array<{ key: string; id: string }> };
    const grace = w.teams.find((t) => t.key === 'grace')!.id;
    const chats = (await hook('GET', `/_test/chats?teamId=${grace}`)) as Array<{ id: string; chatType: string }>;
    // The sockets are opened side by side; `Promise.all` keeps the order of the keys, so each name
    // gets the right person.
    const [ana, ben, carla] = await Promise.all(['ana', 'ben', 'carla'].map((k) => personOf(w.people.find((p) => p.key === k)!)));
    // `settle()` reads this list, so it waits for the sockets of the current test and not for
    // those of earlier ones.
    people = [ana, ben, carla];
    return { ana, ben, carla, grace, chatId: chats.find((c) => c.chatType === 'TEAM')!.id };
  }

  let people: Person[] = [];
  let marks = 0;
  /** Everything the server emitted so far has arrived: socket.io keeps one connection's order, so a mark sent now comes after it. */
  async function settle(): Promise<void> {
    await socketsSettled(server.url, people, ++marks);
    // The marks are taken out again, otherwise a check that somebody heard nothing at all would
    // fail on them.
    for (const p of people) p.heard.splice(0, p.heard.length, ...p.heard.filter(([e]) => e !== 'TEST_MARK'));
  }
  /** The server has taken the socket's report of an open or closed chat. */
  async function chatOpenIs(p: Person, chatId: string, open: boolean): Promise<void> {
    // The emit brings no answer to wait for, so the sessions are asked for every 10 ms. With
    // `open` false, the wait lasts until not one of the person's sockets has the chat open.
    for (;;) {
      const sessions = (await hook('GET', '/_test/socket/sessions')) as Array<{ userId: string; activeChats: string[] }>;
      if (sessions.some((s) => s.userId === p.id && s.activeChats.includes(chatId)) === open) return;
      await new Promise((r) => setTimeout(r, 10));
    }
  }
  // Keeps the order of arrival, so taking the first element gives the earliest event since the
  // last `clear`.
  const of = (p: Person, event: string) => p.heard.filter(([e]) => e === event).map(([, payload]) => payload);
  // Setting the length empties the shared array itself. The parameter hides the outer `people`:
  // only those named are cleared.
  const clear = (...people: Person[]) => people.forEach((p) => (p.heard.length = 0));
  // The client chooses the message id. `extra` comes last and can add fields or override the ones
  // given here.
  const post = (p: Person, chatId: string, text: string, extra: Record<string, unknown> = {}) =>
    p.api('POST', `chats/${chatId}/messages`, { id: newId(), text, timestamp: new Date().toISOString(), ...extra });
  // Written straight to the column, where null stands for a member who has made no choice.
  const setPreference = (teamId: string, userId: string, preference: string | null) =>
    server.ctx.db.prepare('UPDATE team_members SET chat_notification_preference = ? WHERE team_id = ? AND user_id = ?').run(preference, teamId, userId);

  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    // Sockets go first, as an open connection can hold up the closing of a server.
    for (const s of open) s.disconnect();
    await server.close();
  });

  it('a new message reaches the members with attachment ids only, the outsider nothing; one push to the others', async () => {
    const { ana, ben, carla, chatId } = await world();
    const form = new FormData();
    form.append('file', new Blob([new TextEncoder().encode('notes')]), 'notes.txt');
    // The file is uploaded under an id of the client's choosing before the message exists; the
    // message then refers to it by that id.
    const fileId = newId();
    const up = await fetch(`${server.url}/api/chats/${chatId}/attachments/${fileId}`, { method: 'POST', headers: { Authorization: `Bearer ${ana.token}` }, body: form });
    assert.equal(up.status, 200);
    const sent = await post(ana, chatId, `Hi <@${ben.id}>, see the file`, { attachmentIds: [fileId] });
    assert.equal(sent.status, 200);
    await settle();

    // The author gets the event as well, unlike the push. The last element proves that the full
    // attachment records are left out.
    for (const p of [ana, ben]) {
      const [message] = of(p, 'CHAT_MESSAGE_NEW');
      assert.deepEqual([message.id, message.chatId, message.attachmentIds, 'attachments' in message], [sent.body.id, chatId, [fileId], false]);
    }
    // The whole list is compared, not one kind of event, so anything at all sent to the outsider
    // would show.
    assert.deepEqual(carla.heard, []);
    assert.deepEqual(of(ana, 'push:message'), []);
    const pushes = of(ben, 'push:message');
    assert.equal(pushes.length, 1);
    assert.deepEqual(pushes[0].data, {
      senderId: ana.id,
      senderName: ana.name,
      body: `Hi @${ben.name}, see the file`,
      senderAvatarUrl: '',
      chatId,
      chatName: 'Grace Worship',
      screen: `/chats/${chatId}`,
    });
  });

  it('no push while one of the member\'s sockets has the chat open; again once it is closed', async () => {
    const { ana, ben, chatId } = await world();
    ben.socket.emit('chat:active', { chatId });
    // Needed because the emit and the following post travel on different connections: the message
    // could arrive first and still cause a push.
    await chatOpenIs(ben, chatId, true);
    await post(ana, chatId, 'while open');
    await settle();
    // An open chat holds back only the push; the message itself still comes over the socket.
    assert.equal(of(ben, 'CHAT_MESSAGE_NEW').length, 1);
    assert.deepEqual(of(ben, 'push:message'), []);
    ben.socket.emit('chat:inactive', { chatId });
    await chatOpenIs(ben, chatId, false);
    // With a picture, the sender's avatar travels as a signed address of it.
    server.ctx.db.prepare('UPDATE users SET photo_key = ? WHERE id = ?').run(`photos/${ana.id}`, ana.id);
    await post(ana, chatId, 'after closing');
    await settle();
    // The exact list also shows that 'while open' was not pushed belatedly after the chat was
    // closed.
    assert.deepEqual(of(ben, 'push:message').map((p) => p.data.body), ['after closing']);
    // The key was written without uploading a picture, so only the form of the address is checked
    // and nothing is fetched.
    assert.match(of(ben, 'push:message')[0].data.senderAvatarUrl, new RegExp(`^${server.url}/_local/object-store/photos/${ana.id}\\?expires=\\d+&signature=[\\w-]+`));
  });

  it('a removal ends the removed member\'s open-chat marks on his live sockets', async () => {
    const { ana, ben, grace, chatId } = await world();
    ben.socket.emit('chat:active', { chatId });
    await chatOpenIs(ben, chatId, true);
    // The delete route takes the id of the membership, not of the user, so it has to be looked up.
    const membership = server.ctx.db.prepare('SELECT id FROM team_members WHERE team_id = ? AND user_id = ?').get(grace, ben.id) as { id: string };
    assert.equal((await ana.api('DELETE', `team-members/${membership.id}`)).status, 200);
    // Asked once, without waiting: the marks must be gone by the time the delete has answered. The
    // expected `[[]]` means one session that is still connected and has no open chat.
    const sessions = (await hook('GET', '/_test/socket/sessions')) as Array<{ userId: string; activeChats: string[] }>;
    assert.deepEqual(sessions.filter((s) => s.userId === ben.id).map((s) => s.activeChats), [[]]);
  });

  // Each row becomes a test of its own. The null row expects the same as 'messagesAndReactions',
  // which makes that the default.
  for (const [preference, messagePushes, reactionPushes] of [
    [null, 1, 1],
    ['messagesAndReactions', 1, 1],
    ['messagesOnly', 1, 0],
    ['none', 0, 0],
  ] as const) {
    it(`preference ${preference}: ${messagePushes} message push, ${reactionPushes} reaction push, reactions only to the author`, async () => {
      const { ana, ben, grace, chatId } = await world();
      setPreference(grace, ben.id, preference);
      const mine = await post(ben, chatId, 'from Ben');
      await settle();
      // Ana's setting is untouched, so this is one in every row, whatever Ben has chosen.
      assert.equal(of(ana, 'push:message').length, 1);
      clear(ana, ben);
      const theirs = await post(ana, chatId, 'from Ana');
      await settle();
      assert.equal(of(ben, 'push:message').length, messagePushes);
      clear(ana, ben);
      // Ana reacts to Ben's message: only Ben, its author, may hear of it.
      await ana.api('POST', `chats/${chatId}/messages/${mine.body.id}/reaction`, { id: newId(), emoji: '👍' });
      // Ben reacts to Ana's: Ana's own setting holds.
      await ben.api('POST', `chats/${chatId}/messages/${theirs.body.id}/reaction`, { id: newId(), emoji: '🎉' });
      await settle();
      // The count serves as a yes or no: with 1, exactly one push from Ana is expected, with 0 an
      // empty list.
      assert.deepEqual(of(ben, 'push:message').map((p) => [p.data.senderId, p.data.body]), reactionPushes ? [[ana.id, 'Reacted 👍 to your message']] : []);
      assert.deepEqual(of(ana, 'push:message').map((p) => p.data.body), ['Reacted 🎉 to your message']);
    });
  }

  it('reactions go out as the whole list, polls with counts only when voters are hidden, read marks to the others', async () => {
    const { ana, ben, carla, chatId } = await world();
    const m = await post(ana, chatId, 'react');
    // Kept in a variable because the later delete has to name this very reaction.
    const r1 = newId();
    await ana.api('POST', `chats/${chatId}/messages/${m.body.id}/reaction`, { id: r1, emoji: '👍' });
    await ben.api('POST', `chats/${chatId}/messages/${m.body.id}/reaction`, { id: newId(), emoji: '❤️' });
    await ana.api('DELETE', `chats/${chatId}/messages/${m.body.id}/reaction/${r1}`);
    await settle();
    const lists = of(ben, 'CHAT_MESSAGE_REACTION').map((p) => [p.messageId, p.chatId, p.reactions.map((r: { emoji: string }) => r.emoji)]);
    // Add, add and remove give three events, each with the full list at that moment: 👍, then 👍 ❤️,
    // then ❤️. A receiver can replace its list and need not merge.
    assert.deepEqual(lists, [[m.body.id, chatId, ['👍']], [m.body.id, chatId, ['👍', '❤️']], [m.body.id, chatId, ['❤️']]]);
    assert.deepEqual(of(ana, 'CHAT_MESSAGE_REACTION'), of(ben, 'CHAT_MESSAGE_REACTION'));

    // A poll with hidden voters: counts only, to everybody and on every path, the voter included.
    const idsOf = (p: { options: Array<{ voteCount: number; voterIds: string[] }> }) => p.options.map((o) => [o.voteCount, o.voterIds]);
    const pollOf = async (who: Person, id: string) => (await who.api('GET', `chats/${chatId}/messages`)).body.messages.find((m: { id: string }) => m.id === id).poll;
    // `named` is what the chosen option must list as voters: nobody while they are hidden, Ben
    // once they are shown.
    for (const [showVoters, named] of [[false, []], [true, [ben.id]]] as const) {
      clear(ana, ben);
      const options = [{ id: newId(), text: 'Sat' }, { id: newId(), text: 'Sun' }];
      const poll = await ana.api('POST', `chats/${chatId}/polls`, { id: newId(), question: 'When?', options, timestamp: new Date().toISOString(), showVoters, allowMultiple: false });
      assert.equal(poll.status, 200);
      const vote = await ben.api('PUT', `chats/${chatId}/messages/${poll.body.id}/poll/vote`, { optionIds: [options[1].id] });
      await settle();
      const [forAna] = of(ana, 'CHAT_POLL_UPDATED');
      const [forBen] = of(ben, 'CHAT_POLL_UPDATED');
      assert.deepEqual([forAna.messageId, forAna.chatId, forAna.poll.totalVotes], [poll.body.id, chatId, 1]);
      // Ben votes for the second option, so the first stays at zero and the second has one vote in
      // both rounds.
      const expected = [[0, []], [1, named]];
      // Five views of one poll must agree, since each could give the voters away by itself.
      for (const [path, seen] of [['vote answer', vote.body], ['socket to the author', forAna.poll], ['socket to the voter', forBen.poll], ['page of the author', await pollOf(ana, poll.body.id)], ['page of the voter', await pollOf(ben, poll.body.id)]] as const) {
        assert.deepEqual(idsOf(seen), expected, `${path}, showVoters ${showVoters}`);
      }
    }

    clear(ana, ben);
    await ben.api('PUT', `chats/${chatId}/read`);
    await settle();
    const [read] = of(ana, 'CHAT_READ_STATUS');
    // The time depends on the clock, so only its type is checked.
    assert.deepEqual([read.chatId, read.userId, typeof read.lastReadTimestamp], [chatId, ben.id, 'string']);
    assert.deepEqual(of(ben, 'CHAT_READ_STATUS'), []);
    // Carla's list was not cleared along the way, so this covers the reactions and both polls too.
    assert.deepEqual(carla.heard, []);
  });

  it('the list changes (chat made, renamed or deleted, a member in or out) reach the members once, nobody else', async () => {
    const { ana, ben, carla, grace } = await world();
    const listed = (p: Person) => of(p, 'CHAT_LIST_UPDATED').length;
    const db = server.ctx.db;

    // Creating an event also makes a chat for it, which is why the lists change; the last step
    // deletes that chat.
    const event = await ana.api('POST', 'events', { name: 'Rehearsal' });
    assert.equal(event.status, 200, JSON.stringify(event.body));
    await settle();
    assert.deepEqual([listed(ana), listed(ben), listed(carla)], [1, 1, 0]);

    clear(ana, ben);
    // The second statement writes the same name again. One notice in total means that a rename to
    // the old name is not announced. As both go straight to the database, the notice cannot depend
    // on a route.
    db.prepare('UPDATE teams SET name = ? WHERE id = ?').run('Grace Worship Band', grace);
    db.prepare('UPDATE teams SET name = name WHERE id = ?').run(grace);
    await settle();
    assert.deepEqual([listed(ana), listed(ben), listed(carla)], [1, 1, 0]);

    clear(ana, ben);
    db.prepare('DELETE FROM team_members WHERE team_id = ? AND user_id = ?').run(grace, ben.id);
    await settle();
    // Ben is out, and still hears of it: his list must drop the chat.
    assert.deepEqual([listed(ana), listed(ben), listed(carla)], [1, 1, 0]);

    clear(ana, ben);
    // An invitation alone tells nobody; the notice is due when the status turns to 'confirmed'
    // below.
    db.prepare("INSERT INTO team_members (id, team_id, user_id, role, joined_at, invite_status) VALUES (?, ?, ?, 'member', ?, 'pending')").run(newId(), grace, ben.id, new Date().toISOString());
    await settle();
    assert.deepEqual([listed(ana), listed(ben)], [0, 0]);
    db.prepare("UPDATE team_members SET invite_status = 'confirmed' WHERE team_id = ? AND user_id = ?").run(grace, ben.id);
    await settle();
    assert.deepEqual([listed(ana), listed(ben), listed(carla)], [1, 1, 0]);

    clear(ana, ben);
    db.prepare('DELETE FROM chats WHERE event_id = ?').run(event.body.id);
    await settle();
    assert.deepEqual([listed(ana), listed(ben), listed(carla)], [1, 1, 0]);
  });
});
