/*
 * Checks which devices hear of a change and what a member may list, with several signed-in devices
 * talking to one server. A device is a token with a socket that collects events and a function for
 * API calls. The usual round is to let earlier events arrive, empty the collected lists, make one
 * change, wait, and count what each device heard. The device that made the change is expected to
 * stay silent. Each test makes its own world, while the server and the list of open sockets are
 * shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Socket } from 'socket.io-client';
import { listeningSocket, startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

/** One person's devices share his current team; what each team member lists of events and chats. */
describe('the current team across devices, and who sees drafts', () => {
  let server: RunningServer;
  const open: Socket[] = [];

  const hook = async (method: string, path: string, body?: unknown) =>
    (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();

  /** A signed-in device of a person: its own sign-in session, its own socket, what it heard. */
  async function device(userId: string, name: string) {
    const { accessToken } = (await hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string };
    // API calls carry nothing but the token to tell one device of a person from another, so the
    // socket and the calls have to use the same one.
    const { socket, heard } = await listeningSocket(server.url, userId, name, accessToken);
    open.push(socket);
    const api = async (method: string, path: string, body?: unknown) => {
      const res = await fetch(`${server.url}/api/${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` }, body: body === undefined ? undefined : JSON.stringify(body) });
      // An answer without a JSON body gives null instead of throwing, so the status can still be
      // checked.
      return { status: res.status, body: await res.json().catch(() => null) };
    };
    return { heard, api };
  }

  async function world() {
    const w = (await hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string; name: string }> };
    const person = (key: string) => w.people.find((p) => p.key === key)!.id;
    const team = (key: string) => w.teams.find((t) => t.key === key)!;
    return { ana: person('ana'), ben: person('ben'), carla: person('carla'), grace: team('grace'), youth: team('youth') };
  }

  // Silence can't be waited for, only a span of time: an announcement that takes longer than 150
  // ms would be missed or land in the next step's count.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 150));

  /** Ben's phone and tablet and Ana's phone, in Youth Band: Ben leads it, Ana is a member without a role. */
  async function inYouthBand() {
    const w = await world();
    const phone = await device(w.ben, 'phone');
    const tablet = await device(w.ben, 'tablet');
    const ana = await device(w.ana, 'ana-phone');
    // Ben's tablet needs no call of its own, as the switch on the phone holds for the person.
    await phone.api('POST', `users/team/${w.youth.id}`);
    await ana.api('POST', `users/team/${w.youth.id}`);
    return { w, phone, tablet, ana };
  }

  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    for (const s of open) s.disconnect();
    await server.close();
  });

  it('a switch on one device is announced to the person’s other devices only, and only when the team changes', async () => {
    const w = await world();
    const tablet = await device(w.ben, 'tablet');
    const phone = await device(w.ben, 'phone');
    const ana = await device(w.ana, 'ana-phone');
    // Puts Ben in a known team first, so that the next switch is surely a change.
    assert.equal((await phone.api('POST', `users/team/${w.grace.id}`)).status, 200);
    await settle();
    // Setting the length empties the array in place. The socket goes on filling this same array,
    // so a new one put in its place would stay empty.
    tablet.heard.length = phone.heard.length = 0;

    assert.equal((await phone.api('POST', `users/team/${w.youth.id}`)).status, 200);
    await settle();
    assert.deepEqual(tablet.heard, [['TEAM_CHANGED', { teamId: w.youth.id }]]);
    assert.deepEqual(phone.heard, []);
    // Ana's list was not emptied, so this covers the whole test so far. Other events may be in it,
    // hence the filter.
    assert.deepEqual(ana.heard.filter(([e]) => e === 'TEAM_CHANGED'), []);
    // The tablet made no switch, yet its own request answers for the new team.
    assert.equal((await tablet.api('GET', 'teams/current')).body.id, w.youth.id);

    // The same team again changes nothing, so nothing is announced.
    await phone.api('POST', `users/team/${w.youth.id}`);
    await settle();
    // The list was not emptied in between, so a single entry means there was no second
    // announcement.
    assert.deepEqual(tablet.heard, [['TEAM_CHANGED', { teamId: w.youth.id }]]);
  });

  it('an event change is announced to the person’s other devices and the team, not to the device that made it', async () => {
    const { w, phone, tablet, ana } = await inYouthBand();
    const made = (await phone.api('POST', 'events', { containsGroups: true, checkBlockouts: true })).body as { id: string };
    const body = { name: 'Evensong', dateTime: '2099-05-01T18:00:00.000', containsGroups: true, checkBlockouts: false };
    // The order counts, since the steps act on one event: it is published before Ana is expected
    // to hear of it, and deleted last because the steps before still need it.
    const changes: Array<[string, () => Promise<unknown>]> = [
      ['publish', () => phone.api('PUT', `events/${made.id}`, { ...body, eventStatus: 'published' })],
      ['rename', () => phone.api('PUT', `events/${made.id}`, { ...body, name: 'Evensong II' })],
      ['duplicate', () => phone.api('POST', `events/duplicate/${made.id}`, { name: 'Evensong copy', dateTime: '2099-05-08T18:00:00.000', containsGroups: true })],
      ['delete', () => phone.api('DELETE', `events/${made.id}`)],
    ];
    const upcoming = (d: { heard: Array<[string, unknown]> }) => d.heard.filter(([e]) => e === 'UPCOMING_EVENTS').length;
    for (const [what, change] of changes) {
      // Lets stragglers of the step before arrive, so that emptying the lists removes them too.
      await settle();
      phone.heard.length = tablet.heard.length = ana.heard.length = 0;
      await change();
      await settle();
      // The phone made the change and hears 0, the tablet hears exactly 1: one change gives one
      // announcement, not several.
      assert.deepEqual([upcoming(phone), upcoming(tablet)], [0, 1], what);
      // A draft's copy is news for the editors alone.
      assert.equal(upcoming(ana), what === 'duplicate' ? 0 : 1, what);
    }
  });

  it('a change of an event’s program is announced like a change of the event, not to the device that made it', async () => {
    const { w, phone, tablet, ana } = await inYouthBand();
    const { id } = (await hook('POST', '/_test/events', { teamId: w.youth.id, name: 'Program Night' })) as { id: string };
    // Published, because a member without a role hears nothing of a draft's changes, and Ana is
    // expected to hear each step below.
    await phone.api('PUT', `events/${id}`, { dateTime: '2099-05-04T10:00:00', eventStatus: 'published' });
    const songs = ((await phone.api('POST', 'songs/paginated?offset=0&limit=1', {})).body as { songs: Array<{ id: string }> }).songs;
    const moment = { eventId: id, name: 'Announcements', description: null, duration: 60_000, assignedRostrelIds: null };
    // Filled again before each change. The functions below read it when they are called, so
    // items[0] is whatever comes first in the program at that time.
    let items: Array<{ id: string }> = [];
    const program = async () => (items = (await phone.api('GET', `event-items?eventId=${id}`)).body);
    const upcoming = (d: { heard: Array<[string, unknown]> }) => d.heard.filter(([e]) => e === 'UPCOMING_EVENTS').length;
    const changes: Array<[string, () => Promise<{ status: number }>]> = [
      ['add a moment', () => phone.api('POST', 'event-items/moment', { ...moment, index: 0 })],
      ['add a song', () => phone.api('POST', 'event-items/songs', { eventId: id, songItems: [{ songId: songs[0]!.id, songTitle: null, index: 1 }] })],
      ['edit an item', () => phone.api('PUT', `event-items/${items[0]!.id}`, { ...moment, name: 'News', index: 0 })],
      ['reorder', () => phone.api('PUT', 'event-items/indexes', [{ eventItemId: items[1]!.id, index: 0 }, { eventItemId: items[0]!.id, index: 1 }])],
      ['delete an item', () => phone.api('DELETE', `event-items/${items[0]!.id}`)],
    ];
    for (const [what, change] of changes) {
      await program();
      await settle();
      phone.heard.length = tablet.heard.length = ana.heard.length = 0;
      assert.equal((await change()).status, 200, what);
      await settle();
      assert.deepEqual([upcoming(phone), upcoming(tablet), upcoming(ana)], [0, 1, 1], what);
    }
    // A refused change is no news.
    ana.heard.length = tablet.heard.length = 0;
    // The list was last read before the deletion, so items[0] still names the item that is gone,
    // which gives the 404.
    assert.equal((await phone.api('DELETE', `event-items/${items[0]!.id}`)).status, 404);
    await settle();
    assert.deepEqual([upcoming(tablet), upcoming(ana)], [0, 0]);
  });

  it('an answer to a place is announced to the team as a change of its events, not to the device that gave it', async () => {
    const w = await world();
    const ben = await device(w.ben, 'ben');
    const phone = await device(w.ana, 'ana-phone');
    const tablet = await device(w.ana, 'ana-tablet');
    await ben.api('POST', `users/team/${w.youth.id}`);
    const { id } = (await hook('POST', '/_test/events', { teamId: w.youth.id, name: 'Answers Night' })) as { id: string };
    const groups = (await ben.api('GET', `groups/events/${id}`)).body as Array<{ id: string }>;
    const positions = ((await ben.api('GET', `positions/groups/${groups[0]!.id}`)).body as Array<{ id: string }>).slice(0, 2);
    // The places are made before Ben publishes the event, and Ana's invitations are read only
    // after that. The lookup below throws if the event isn't among them.
    for (const p of positions) await hook('POST', '/_test/placements', { ownerId: id, positionId: p.id, userId: w.ana, status: 'UNINVINTED' });
    await ben.api('PUT', `events/${id}`, { dateTime: '2099-05-04T10:00:00', eventStatus: 'published' });
    const places = ((await phone.api('GET', 'event-invitations')).body as Array<{ eventId: string; positionInfos: Array<{ rostrelId: string }> }>).find((i) => i.eventId === id)!.positionInfos;
    const upcoming = (d: { heard: Array<[string, unknown]> }) => d.heard.filter(([e]) => e === 'UPCOMING_EVENTS').length;
    // Answers go through two routes: a query parameter on the invitation and a JSON body on the
    // place itself. Both have to announce the change.
    const answers: Array<[string, () => Promise<{ status: number }>]> = [
      ['confirm', () => phone.api('PUT', `event-invitations/rostrel/${places[0]!.rostrelId}?participationStatus=CONFIRMED`)],
      ['decline', () => phone.api('PUT', `rostrels/${places[1]!.rostrelId}`, { participationStatus: 'DECLINED' })],
    ];
    for (const [what, answer] of answers) {
      await settle();
      ben.heard.length = phone.heard.length = tablet.heard.length = 0;
      assert.equal((await answer()).status, 200, what);
      await settle();
      // Ana's tablet is told though the answer is her own, because only the device that gave it is
      // left out.
      assert.deepEqual([upcoming(ben), upcoming(phone), upcoming(tablet)], [1, 0, 1], what);
    }
    // The same answer again changes nothing.
    ben.heard.length = 0;
    await phone.api('PUT', `rostrels/${places[1]!.rostrelId}`, { participationStatus: 'DECLINED' });
    await settle();
    assert.equal(upcoming(ben), 0);
  });

  it('drafts and their chats are listed for editors and leaders, the chat list holds the current team’s chats', async () => {
    const w = await world();
    const ben = await device(w.ben, 'ben');
    const ana = await device(w.ana, 'ana');
    // Ben leads Youth Band, where Ana is a member without a role.
    await ben.api('POST', `users/team/${w.youth.id}`);
    await ana.api('POST', `users/team/${w.youth.id}`);
    const made = (await ben.api('POST', 'events', { containsGroups: true, checkBlockouts: true })).body as { id: string };
    await settle();
    assert.deepEqual(ana.heard.filter(([e]) => e === 'UPCOMING_EVENTS'), [], 'an empty draft is nobody’s news');
    await ben.api('PUT', `events/${made.id}`, { name: 'Hidden Draft', dateTime: '2099-03-01T10:00:00.000', eventStatus: 'draft', containsGroups: true, checkBlockouts: false });
    await settle();
    assert.deepEqual(ana.heard.filter(([e]) => e === 'UPCOMING_EVENTS'), []);

    const listed = async (d: typeof ben) => ((await d.api('POST', 'events/filter', { offset: 0, limit: 100 })).body.events as Array<{ name: string; eventStatus: string }>);
    assert.ok((await listed(ben)).some((e) => e.name === 'Hidden Draft'));
    // Whatever else the world holds, nothing unpublished may reach Ana, so her whole list is
    // checked and not just one name.
    assert.deepEqual((await listed(ana)).filter((e) => e.eventStatus !== 'published'), []);

    const chats = async (d: typeof ben) => ((await d.api('GET', 'chats?limit=50')).body.chatOverviews as Array<{ name: string }>).map((c) => c.name);
    const unread = async (d: typeof ben) => (await d.api('GET', 'chats/unread-count')).body.unreadCount as number;
    assert.ok((await chats(ben)).includes('Hidden Draft'));
    const anaChats = await chats(ana);
    assert.ok(anaChats.includes(w.youth.name));
    assert.ok(!anaChats.includes(w.grace.name), 'another team’s chats are not in the list');
    assert.ok(!anaChats.includes('Hidden Draft'));
    // The unread count is over the same chats as the list, in either team.
    const listedUnread = async (d: typeof ben) =>
      ((await d.api('GET', 'chats?limit=50')).body.chatOverviews as Array<{ unreadMessageCount: number }>).reduce((n, c) => n + c.unreadMessageCount, 0);
    // The sum runs over one page, so it can match the count only while the team's list has at most
    // 50 chats.
    assert.equal(await unread(ana), await listedUnread(ana));
    await ana.api('POST', `users/team/${w.grace.id}`);
    const graceChats = await chats(ana);
    assert.ok(graceChats.includes(w.grace.name) && !graceChats.includes(w.youth.name));
    assert.equal(await unread(ana), await listedUnread(ana));
    // Back to the team of the draft, or the chat list below would be that of the other team.
    await ana.api('POST', `users/team/${w.youth.id}`);

    // Published: the members hear of it, and the event and its chat show for them.
    ana.heard.length = 0;
    // The name is left out and stays as it was: the checks below still find 'Hidden Draft'.
    await ben.api('PUT', `events/${made.id}`, { eventStatus: 'published', containsGroups: true, checkBlockouts: false });
    await settle();
    const names = ana.heard.map(([e]) => e);
    assert.ok(names.includes('UPCOMING_EVENTS') && names.includes('CHAT_LIST_UPDATED'), names.join());
    assert.ok((await listed(ana)).some((e) => e.name === 'Hidden Draft'));
    assert.ok((await chats(ana)).includes('Hidden Draft'));
  });
  it('a join, an answered invitation and a removal are announced to every member of the team, not to the device that made them', async () => {
    const w = await world();
    // Ben leads Youth Band, where Ana is a member without a role; Carla is not in it.
    const ben = await device(w.ben, 'ben');
    const ana = await device(w.ana, 'ana');
    const phone = await device(w.carla, 'carla-phone');
    const tablet = await device(w.carla, 'carla-tablet');
    await ben.api('POST', `users/team/${w.youth.id}`);
    const announced = (d: { heard: Array<[string, unknown]> }) => d.heard.filter(([e]) => e === 'TEAM_MEMBERS_CHANGED');
    // Runs one change and returns how many announcements Ben, Ana, Carla's phone and Carla's
    // tablet heard, in this order. Whatever the preparations between the changes caused is cleared
    // by the first wait and the emptying.
    const heard = async (change: () => Promise<{ status: number }>) => {
      await settle();
      for (const d of [ben, ana, phone, tablet]) d.heard.length = 0;
      assert.equal((await change()).status, 200);
      await settle();
      return [ben, ana, phone, tablet].map((d) => announced(d).length);
    };
    const once = [['TEAM_MEMBERS_CHANGED', { teamId: w.youth.id }]];
    // Looked up through Ben, whose current team is Youth Band, so the list is that team's. It
    // throws when Carla has no membership.
    const carlaMembership = async () => ((await ben.api('GET', 'team-members')).body as Array<{ id: string; userId: string }>).find((m) => m.userId === w.carla)!.id;

    const { invitationToken } = (await hook('POST', '/_test/invitation-tokens', { teamId: w.youth.id })) as { invitationToken: string };
    // Carla's phone joined and hears nothing, while her tablet, now a member's device, hears it
    // like Ben and Ana.
    assert.deepEqual(await heard(() => phone.api('POST', 'team-members', { teamId: w.youth.id, invitationToken })), [1, 1, 0, 1], 'join by link');
    assert.deepEqual(announced(ana), once);
    const membership = await carlaMembership();
    // The removed person is no member any more: his devices hear of it otherwise.
    assert.deepEqual(await heard(() => ben.api('DELETE', `team-members/${membership}`)), [0, 1, 0, 0], 'removal');

    // An invitation already makes a membership, though an unanswered one: it can be looked up at
    // once and is answered by its id.
    await ben.api('POST', 'team-members/invite', { email: (await phone.api('GET', 'users/current')).body.email });
    const invited = await carlaMembership();
    // Both of Carla's devices get 0: the phone gave the answer, and having declined she is no
    // member whose tablet would be told.
    assert.deepEqual(await heard(() => phone.api('PUT', `team-members/${invited}`, { inviteStatus: 'declined' })), [1, 1, 0, 0], 'invitation declined');
    // The second invitation names the declined membership instead of an email, and the same id is
    // confirmed below.
    await ben.api('POST', 'team-members/invite', { teamMemberInvited: invited });
    assert.deepEqual(await heard(() => phone.api('PUT', `team-members/${invited}`, { inviteStatus: 'confirmed' })), [1, 1, 0, 1], 'invitation confirmed');
    assert.deepEqual(announced(ana), once);
    // A role changes nobody's count.
    assert.deepEqual(await heard(() => ben.api('PUT', `team-members/${invited}`, { role: 'editor' })), [0, 0, 0, 0], 'role');
  });
});
