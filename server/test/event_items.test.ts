/*
 * Exercises the programs of events, the copying of events and the last-played time of songs over
 * the HTTP API of a running server. Most tests build their own teams, people and two events with
 * world, which writes straight through the server's context, and then send requests through call
 * with the token of the person who acts. They assert on the status and the parsed JSON, and
 * usually read the program back to see what was really stored. The server and the serial counter
 * are shared by the tests, so separation comes from fresh people and teams, not from an emptied
 * database. The demo data test starts and closes a second server of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { createEvent } from '../src/features/event_store.ts';
import { placePerson, seedDemoGroups } from '../src/features/groups.ts';
import { seedDemoSongs } from '../src/features/songs.ts';
import { createTeam } from '../src/features/teams.ts';
import { findOrCreateUser } from '../src/features/users.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

/**
 * Assigned in the before hook, so the helpers below can use it only once the tests are running.
 */
let server: RunningServer;
/**
 * Counts the people made so far and is not reset between tests. Each world makes four, so the
 * first takes 1 to 4 and the second 5 to 8.
 */
let serial = 0;

/**
 * Hands back the status instead of throwing on a refusal, so the same helper serves the cases that
 * expect 400, 403 or 404.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  // Requests without a body, such as the reads and deletes, carry no content type.
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  // The test is against undefined, not falsiness, so an empty list still goes out as a real body.
  // The case where an outsider sets lead vocals sends [] this way.
  const res = await fetch(`${server.url}/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  // A response body can be read only once, so it is taken as text and parsed afterwards.
  const text = await res.text();
  let parsed: any = text;
  try {
    // An empty body becomes null. If the text is not JSON, the parse throws before the assignment
    // and the raw text stays in parsed.
    parsed = text ? JSON.parse(text) : null;
  } catch {}
  return { status: res.status, json: parsed };
}

/**
 * The number goes into both the identity and the email, so the Lea of one world (ei-uid-1) is a
 * different user from the Lea of the next (ei-uid-5), although their names match.
 */
function person(name: string) {
  const n = ++serial;
  const user = findOrCreateUser(server.ctx, { identityUid: `ei-uid-${n}`, email: `${name.toLowerCase()}.ei${n}@example.com`, name, language: 'en' });
  return { id: user.id, name, token: issueAccessToken(server.ctx, user.id) };
}

/**
 * Finds the id of a person's place on an event, which is what assignments refer to, not the user
 * id. The person must already be placed there: with no row the cast hides an undefined and reading
 * id throws. One place per person and event is assumed, as world sets it up.
 */
const placementId = (eventId: string, userId: string) =>
  (
    server.ctx.db
      .prepare("SELECT p.id FROM placements p JOIN team_members m ON m.id = p.team_member_id WHERE p.owner_kind = 'event' AND p.owner_id = ? AND m.user_id = ?")
      .get(eventId, userId) as { id: string }
  ).id;

/** A team with a leader, an editor and a member of role none, two events (the editor and the leader placed on the first), and an outsider's team. */
function world() {
  // The order matters beyond the names: these four calls move serial forward, and the team names
  // below read it afterwards, so the first world gets Band 4 and Other 4.
  const [leader, editor, none, outsider] = [person('Lea'), person('Ed'), person('Nina'), person('Otto')];
  const teamId = createTeam(server.ctx, `Band ${serial}`, [
    { userId: leader.id, role: 'leader' },
    { userId: editor.id, role: 'editor' },
    { userId: none.id, role: 'none' },
  ]);
  // Maps position names to ids. The names looked up below must exist among the seeded groups,
  // which the non-null marks assert to the compiler only.
  const positions = seedDemoGroups(server.ctx, teamId);
  const songs = seedDemoSongs(server.ctx, teamId);
  const event = createEvent(server.ctx, teamId, { name: 'Service' }).id;
  const other = createEvent(server.ctx, teamId, { name: 'Other service' }).id;
  placePerson(server.ctx, { owner: 'event', ownerId: event, positionId: positions['Lead Voice']!, userId: editor.id });
  placePerson(server.ctx, { owner: 'event', ownerId: event, positionId: positions['Keyboard']!, userId: leader.id });
  // Puts Nina on the second event alone. Her place is a real one in the same team, yet wrong for
  // the first event, which the refusal cases depend on.
  placePerson(server.ctx, { owner: 'event', ownerId: other, positionId: positions['Drums']!, userId: none.id });
  const otherTeam = createTeam(server.ctx, `Other ${serial}`, [{ userId: outsider.id, role: 'leader' }]);
  // Songs that do exist but belong to the outsider's team, so a refusal of them is about ownership
  // and not about an unknown id.
  const foreignSongs = seedDemoSongs(server.ctx, otherTeam);
  return {
    teamId,
    leader,
    editor,
    none,
    outsider,
    event,
    other,
    songs,
    foreignSongs,
    editorPlace: placementId(event, editor.id),
    leaderPlace: placementId(event, leader.id),
    foreignPlace: placementId(other, none.id),
  };
}
/**
 * Derived from the function, so a field added to world reaches moment without a second
 * declaration.
 */
type World = ReturnType<typeof world>;

/**
 * A complete moment body, used for creating and for whole-item edits. The extra fields are spread
 * last and win: moment(w, { index: 1 }) replaces the null index and keeps the rest. It needs the
 * world because event and place ids differ in each.
 */
const moment = (w: World, extra: Record<string, unknown> = {}) => ({ name: 'Prayer', index: null, eventId: w.event, description: 'Quiet', duration: 120_000, assignedRostrelIds: [w.editorPlace], ...extra });

// One server serves the whole run. Tests must not count rows across teams, since earlier worlds
// are still in the database.
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('the program of an event', () => {
  it('places songs and moments, answers them in index order with songs, people and durations', async () => {
    const w = world();
    // The indexes arrive unsorted and with a gap at 1, which the moment fills below. That makes
    // request order and index order tell apart.
    const placed = await call('POST', '/event-items/songs', w.editor.token, {
      eventId: w.event,
      songItems: [
        { songId: w.songs[0], songTitle: 'First', index: 2 },
        { songId: w.songs[1], songTitle: 'Second', index: 0 },
      ],
    });
    assert.equal(placed.status, 200);
    // The answer to the write follows the request, with index 2 before index 0. A newly placed
    // song has no people and a duration of 0, and takes its name from songTitle.
    assert.deepEqual(
      placed.json.map((i: any) => [i.eventType, i.name, i.index, i.song.id, i.assignedTo, i.duration, i.eventId]),
      [
        ['song', 'First', 2, w.songs[0], [], 0, w.event],
        ['song', 'Second', 0, w.songs[1], [], 0, w.event],
      ],
    );
    const m = await call('POST', '/event-items/moment', w.leader.token, moment(w, { index: 1 }));
    assert.equal(m.status, 200);
    assert.deepEqual([m.json.eventType, m.json.name, m.json.description, m.json.duration, m.json.song], ['other', 'Prayer', 'Quiet', 120_000, null]);
    // The test does not know the member id, so it copies it from the answer. This checks that the
    // field is present, while the other three values are compared for real.
    assert.deepEqual(m.json.assignedTo, [{ id: w.editorPlace, name: 'Ed', userId: w.editor.id, teamMemberId: m.json.assignedTo[0].teamMemberId }]);

    // Read with the token of role none: that role may see the program although it may not change
    // it.
    const read = await call('GET', `/event-items?eventId=${w.event}`, w.none.token);
    assert.equal(read.status, 200);
    // Sorted by index now: Second at 0, Prayer at 1, First at 2.
    assert.deepEqual(read.json.map((i: any) => i.name), ['Second', 'Prayer', 'First']);
    // An event with no items answers an empty list, and nothing placed on the first event shows up
    // on the second.
    assert.deepEqual((await call('GET', `/event-items?eventId=${w.other}`, w.none.token)).json, []);
  });

  it('edits an item whole, sets and removes lead vocals, reorders, and deletes without touching other indexes', async () => {
    const w = world();
    const [song] = (await call('POST', '/event-items/songs', w.editor.token, { eventId: w.event, songItems: [{ songId: w.songs[0], songTitle: 'S', index: 0 }] })).json;
    const m = (await call('POST', '/event-items/moment', w.editor.token, moment(w, { index: 1 }))).json;
    // The leader is named before the editor, the reverse of how world placed them, so the check
    // below also proves that the order of the assigned list is kept.
    const edited = await call('PUT', `/event-items/${m.id}`, w.editor.token, { ...moment(w), name: 'Offering', index: 1, duration: 60_000, assignedRostrelIds: [w.leaderPlace, w.editorPlace] });
    assert.deepEqual([edited.json.name, edited.json.duration, edited.json.assignedTo.map((a: any) => a.id)], ['Offering', 60_000, [w.leaderPlace, w.editorPlace]]);

    // The body is the bare list of place ids, and it replaces the lead vocals as a whole. The
    // delete on the next line takes off just one.
    assert.equal((await call('PUT', `/event-items/${song.id}/lead-vocals`, w.editor.token, [w.editorPlace, w.leaderPlace])).status, 200);
    assert.equal((await call('DELETE', `/event-items/${song.id}/lead-vocals/${w.editorPlace}`, w.editor.token)).status, 200);
    // Not assigned, but placed on the event: nothing to take off.
    assert.equal((await call('DELETE', `/event-items/${song.id}/lead-vocals/${w.editorPlace}`, w.editor.token)).status, 200);
    // A function rather than a value, so each assertion reads the stored program again after the
    // write before it.
    const items = async () => (await call('GET', `/event-items?eventId=${w.event}`, w.leader.token)).json as any[];
    // The song stands first because its index is 0. Of the two lead vocals set, only the leader's
    // place is left after both deletes.
    assert.deepEqual((await items())[0].assignedTo.map((a: any) => a.id), [w.leaderPlace]);

    // Swaps the two items in a single request. Both indexes are taken while it runs, so the list
    // has to be applied as a whole.
    assert.equal((await call('PUT', '/event-items/indexes', w.leader.token, [{ eventItemId: song.id, index: 1 }, { eventItemId: m.id, index: 0 }])).status, 200);
    assert.deepEqual((await items()).map((i) => [i.name, i.index]), [['Offering', 0], ['S', 1]]);

    assert.equal((await call('DELETE', `/event-items/${m.id}`, w.leader.token)).status, 200);
    // The song stays at index 1 although it is now alone. Deleting leaves a gap instead of
    // renumbering the rest.
    assert.deepEqual((await items()).map((i) => [i.name, i.index]), [['S', 1]]);
    // A second delete of the same item finds nothing, unlike the repeated removal of a lead vocal
    // above, which answers 200.
    assert.equal((await call('DELETE', `/event-items/${m.id}`, w.leader.token)).status, 404);
  });

  it('refuses outsiders, role none, foreign rostrels and bad numbers and index lists', async () => {
    const w = world();
    const [song] = (await call('POST', '/event-items/songs', w.editor.token, { eventId: w.event, songItems: [{ songId: w.songs[0], songTitle: 'S', index: 0 }] })).json;
    // An item on the second event of the same team, needed for the index list that mixes two
    // events.
    const [elsewhere] = (await call('POST', '/event-items/songs', w.editor.token, { eventId: w.other, songItems: [{ songId: w.songs[1], songTitle: 'T', index: 0 }] })).json;
    // Matches no stored id, so the cases using it must end in 404 even for the leader.
    const unknown = 'f'.repeat(24);
    // Each row holds a label, method, path, token, body and expected status. The statuses follow a
    // pattern: 403 when the caller lacks the right, 404 for an unknown id or a song of another
    // team, 400 for bad values and for places or items of the wrong event. Bad values are sent
    // with the leader's token, so a missing right cannot be what refuses them.
    const cases: Array<[string, string, string, string, unknown, number]> = [
      ['an outsider reads', 'GET', `/event-items?eventId=${w.event}`, w.outsider.token, undefined, 403],
      ['an unknown event', 'GET', `/event-items?eventId=${unknown}`, w.leader.token, undefined, 404],
      ['role none adds a moment', 'POST', '/event-items/moment', w.none.token, moment(w), 403],
      ['role none edits', 'PUT', `/event-items/${song.id}`, w.none.token, moment(w), 403],
      ['role none deletes', 'DELETE', `/event-items/${song.id}`, w.none.token, undefined, 403],
      ['role none reorders', 'PUT', '/event-items/indexes', w.none.token, [{ eventItemId: song.id, index: 0 }], 403],
      ['an outsider sets lead vocals', 'PUT', `/event-items/${song.id}/lead-vocals`, w.outsider.token, [], 403],
      ['an unknown item', 'PUT', `/event-items/${unknown}`, w.leader.token, moment(w), 404],
      ['an unknown item in the index list', 'PUT', '/event-items/indexes', w.leader.token, [{ eventItemId: unknown, index: 0 }], 404],
      ['a song of another team', 'POST', '/event-items/songs', w.leader.token, { eventId: w.event, songItems: [{ songId: w.foreignSongs[0], songTitle: 'X', index: 0 }] }, 404],
      ['a rostrel of another event', 'POST', '/event-items/moment', w.leader.token, moment(w, { assignedRostrelIds: [w.foreignPlace] }), 400],
      ['a rostrel of another event as lead vocal', 'PUT', `/event-items/${song.id}/lead-vocals`, w.leader.token, [w.foreignPlace], 400],
      ['taking off a rostrel of another event', 'DELETE', `/event-items/${song.id}/lead-vocals/${w.foreignPlace}`, w.leader.token, undefined, 400],
      ['a negative duration', 'POST', '/event-items/moment', w.leader.token, moment(w, { duration: -1 }), 400],
      ['a fractional duration', 'PUT', `/event-items/${song.id}`, w.leader.token, moment(w, { duration: 1.5 }), 400],
      ['a negative index', 'POST', '/event-items/songs', w.leader.token, { eventId: w.event, songItems: [{ songId: w.songs[0], songTitle: 'S', index: -1 }] }, 400],
      ['a text index', 'PUT', '/event-items/indexes', w.leader.token, [{ eventItemId: song.id, index: '1' }], 400],
      ['items of two events', 'PUT', '/event-items/indexes', w.leader.token, [{ eventItemId: song.id, index: 0 }, { eventItemId: elsewhere.id, index: 1 }], 400],
      ['one item twice', 'PUT', '/event-items/indexes', w.leader.token, [{ eventItemId: song.id, index: 0 }, { eventItemId: song.id, index: 1 }], 400],
      ['moving an item to another event', 'PUT', `/event-items/${song.id}`, w.leader.token, moment(w, { eventId: w.other }), 400],
    ];
    // Run one after another on the same world. The label is the assertion message, so a failure
    // names its case.
    for (const [what, method, path, token, body, status] of cases) {
      assert.equal((await call(method, path, token, body)).status, status, what);
    }
    // Nothing of the refused writes landed.
    const after = (await call('GET', `/event-items?eventId=${w.event}`, w.leader.token)).json;
    // The song still has index 0 and no people. A half-applied list would show here: the case
    // naming one item twice ends with index 1 for this song.
    assert.deepEqual(after.map((i: any) => [i.id, i.index, i.assignedTo]), [[song.id, 0, []]]);
  });

  it('a place taken off the event leaves every item it was assigned to', async () => {
    const w = world();
    // The default moment is assigned to the editor's place, which the next step deletes from the
    // event.
    const m = (await call('POST', '/event-items/moment', w.leader.token, moment(w))).json;
    assert.equal((await call('DELETE', `/rostrels/${w.editorPlace}`, w.leader.token)).status, 200);
    // Looking the item up by id also proves that the moment itself survived; only its assignment
    // went with the place.
    assert.deepEqual((await call('GET', `/event-items?eventId=${w.event}`, w.leader.token)).json.find((i: any) => i.id === m.id).assignedTo, []);
  });

  it('the demo services hold programs with moments, durations and people', async () => {
    // The shared server was started without demo data, so this test needs one of its own.
    const demo = await startTestServer({ seedDemoData: true });
    try {
      const db = demo.ctx.db;
      // People are counted in a subquery, so items with nobody assigned still appear, with a count
      // of 0.
      const rows = db
        .prepare("SELECT e.name AS event, i.item_type, i.duration, (SELECT COUNT(*) FROM event_item_assignees a WHERE a.item_id = i.id) AS people FROM event_items i JOIN events e ON e.id = i.event_id")
        .all() as Array<{ event: string; item_type: string; duration: number; people: number }>;
      // Asks for one row that meets all conditions together. Separate checks could be met by
      // different items.
      assert.ok(rows.some((r) => r.event === 'Sunday Service' && r.item_type === 'other' && r.duration > 0 && r.people > 0));
      assert.ok(rows.some((r) => r.item_type === 'song'));
    } finally {
      // Closed in finally, so a failed assertion does not leave the second server running.
      await demo.close();
    }
  });
});

describe('a copy of an event', () => {
  it('carries the program with its people and durations, and the rehearsals moved as far as the event', async () => {
    const w = world();
    // world creates the event without a date. The copy shifts rehearsals by the distance between
    // the two event dates, so the original needs a known one.
    server.ctx.db.prepare('UPDATE events SET date_time = ? WHERE id = ?').run('2099-03-07T10:00:00.000', w.event);
    await call('POST', '/event-items/songs', w.editor.token, { eventId: w.event, songItems: [{ songId: w.songs[0], songTitle: 'Opening', index: 0 }] });
    const [song] = (await call('GET', `/event-items?eventId=${w.event}`, w.leader.token)).json;
    // Placing a song sets neither duration nor people, so this edit adds both; otherwise the copy
    // would have only a 0 and an empty list to carry.
    await call('PUT', `/event-items/${song.id}`, w.editor.token, { name: 'Opening', index: 0, eventId: w.event, description: null, duration: 240_000, assignedRostrelIds: [w.editorPlace] });
    // Two people, leader first, so that the copy is also checked for keeping their order.
    await call('POST', '/event-items/moment', w.editor.token, moment(w, { index: 1, assignedRostrelIds: [w.leaderPlace, w.editorPlace] }));
    // The opposite case: a null description and nobody assigned must come through a copy unchanged
    // too.
    await call('POST', '/event-items/moment', w.editor.token, moment(w, { name: 'Blessing', description: null, index: 2, duration: 60_000, assignedRostrelIds: [] }));
    // The first rehearsal falls on the day before the event and the second on the same day, 1 hour
    // 15 minutes ahead of it.
    for (const [name, dateTime] of [
      ['Band call', '2099-03-06T18:30:00.000'],
      ['Sound check', '2099-03-07T08:45:00.000'],
    ]) {
      assert.equal((await call('POST', '/rehearsals', w.leader.token, { name, location: 'Hall', dateTime, eventId: w.event })).status, 200);
    }

    // A week and two hours later.
    const copy = await call('POST', `/events/duplicate/${w.event}`, w.leader.token, { name: 'Service again', dateTime: '2099-03-14T12:00:00.000', containsGroups: true });
    assert.equal(copy.status, 200);
    // Keeps only what must be equal in original and copy. People are compared by user id, because
    // the place ids differ between the two events.
    const program = (id: string) =>
      call('GET', `/event-items?eventId=${id}`, w.leader.token).then((r) =>
        r.json.map((i: any) => [i.index, i.eventType, i.name, i.description, i.song?.id ?? null, i.duration, i.assignedTo.map((a: any) => a.userId)]),
      );
    // Equality alone would also hold if both programs were empty or wrong alike, so the next
    // assertion spells out the expected rows.
    assert.deepEqual(await program(copy.json.id), await program(w.event));
    assert.deepEqual(await program(copy.json.id), [
      [0, 'song', 'Opening', null, w.songs[0], 240_000, [w.editor.id]],
      [1, 'other', 'Prayer', 'Quiet', null, 120_000, [w.leader.id, w.editor.id]],
      [2, 'other', 'Blessing', null, null, 60_000, []],
    ]);
    // The copy's people are its own places, not the original's.
    const copiedPlaces = new Set((await call('GET', `/event-items?eventId=${copy.json.id}`, w.leader.token)).json.flatMap((i: any) => i.assignedTo.map((a: any) => a.id)));
    assert.ok(![w.editorPlace, w.leaderPlace].some((id) => copiedPlaces.has(id)));
    const rehearsals = (id: string) => call('GET', `/rehearsals?eventId=${id}`, w.leader.token).then((r) => r.json.map((x: any) => [x.name, x.location, x.dateTime]));
    // Each time moves by 7 days and 2 hours: 6 March 18:30 becomes 13 March 20:30, and 7 March
    // 08:45 becomes 14 March 10:45.
    assert.deepEqual(await rehearsals(copy.json.id), [
      ['Band call', 'Hall', '2099-03-13T20:30:00.000'],
      ['Sound check', 'Hall', '2099-03-14T10:45:00.000'],
    ]);
    // The original keeps its own.
    assert.deepEqual((await rehearsals(w.event)).map((r: any[]) => r[2]), ['2099-03-06T18:30:00.000', '2099-03-07T08:45:00.000']);

    // Without its groups the copy has no people to assign: the program comes along unassigned.
    const bare = await call('POST', `/events/duplicate/${w.event}`, w.leader.token, { name: 'Bare', dateTime: '2099-04-07T10:00:00.000', containsGroups: false });
    assert.deepEqual((await program(bare.json.id)).map((i: any[]) => [i[2], i[6]]), [['Opening', []], ['Prayer', []], ['Blessing', []]]);
    // The event moves 31 days at the same hour, so 18:30 must stay 18:30, even though many time
    // zones change their clocks in that span.
    assert.deepEqual((await rehearsals(bare.json.id)).map((r: any[]) => r[2]), ['2099-04-06T18:30:00.000', '2099-04-07T08:45:00.000']);
  });
});

describe('when a song was last played', () => {
  it('is the time of the latest published event already past whose program holds it, in the list, the program and the favourites', async () => {
    const w = world();
    const [a, b, c, d] = w.songs as [string, string, string, string];
    // Resolves to the event id only after the program is stored, so awaiting it is enough before
    // reading. Indexes follow the order of the songs given.
    const event = (name: string, dateTime: string, status: 'published' | 'draft', songs: string[]) => {
      const id = createEvent(server.ctx, w.teamId, { name, dateTime, status }).id;
      if (songs.length) return call('POST', '/event-items/songs', w.leader.token, { eventId: id, songItems: songs.map((songId, index) => ({ songId, songTitle: null, index })) }).then(() => id);
      return Promise.resolve(id);
    };
    await event('Easter', '2020-04-12T10:00:00.000', 'published', [a]);
    // The first song now stands on two past events, and the later one has to win over Easter.
    const harvest = await event('Harvest', '2021-10-03T09:30:00.000', 'published', [a, b]);
    // A draft never took place; an event still ahead has not been played yet.
    await event('Planned once', '2022-01-09T10:00:00.000', 'draft', [c]);
    // Puts the first song on a future event as well, whose 2099 date must not replace the one from
    // 2021.
    const ahead = await event('Christmas', '2099-12-25T10:00:00.000', 'published', [a, d]);

    // Maps each song id to its last-played time, from one page of up to 100 songs. The optional
    // filter is sent as the request body.
    const listed = async (filter: Record<string, unknown> = {}) =>
      new Map(((await call('POST', '/songs/paginated?offset=0&limit=100', w.none.token, filter)).json.songs as any[]).map((s) => [s.id, s.lastPlayed]));
    const expected = new Map([
      [a, '2021-10-03T09:30:00.000'],
      [b, '2021-10-03T09:30:00.000'],
      [c, null],
      [d, null],
    ]);
    const list = await listed();
    // A song absent from the list would give undefined, which is not equal to null, so this also
    // proves that the unplayed songs are listed.
    for (const [id, at] of expected) assert.equal(list.get(id), at, id);
    assert.ok(w.songs.slice(4).every((id) => list.get(id) === null));

    // Inside the upcoming program each song shows its earlier playing, not the date of the event
    // being read.
    const program = (await call('GET', `/event-items?eventId=${ahead}`, w.none.token)).json as any[];
    assert.deepEqual(program.map((i) => [i.song.id, i.song.lastPlayed]), [[a, '2021-10-03T09:30:00.000'], [d, null]]);

    assert.equal((await call('POST', `/songs/favorites/${b}`, w.none.token)).status, 200);
    // The favourite is set and listed with the same token, and the filtered list holds that one
    // song with its time intact.
    assert.deepEqual([...(await listed({ isFavorite: true }))], [[b, '2021-10-03T09:30:00.000']]);

    // Taken off the later program, a song falls back to the one before.
    const harvestItems = (await call('GET', `/event-items?eventId=${harvest}`, w.leader.token)).json as any[];
    // Empties the Harvest program but keeps the event, so only the link between songs and event
    // changes.
    for (const item of harvestItems) await call('DELETE', `/event-items/${item.id}`, w.leader.token);
    const again = await listed();
    // The first song goes back to Easter 2020. The second was on no other past program and returns
    // to null.
    assert.deepEqual([again.get(a), again.get(b)], ['2020-04-12T10:00:00.000', null]);
  });
});
