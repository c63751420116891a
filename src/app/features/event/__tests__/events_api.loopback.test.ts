/*
 * Runs the events data source and the client stack beneath it against a local server, so that
 * addresses, bodies, answers and rights are checked over real HTTP. Tests start with world(),
 * which has the server make new people and teams and gives each person a separate container and
 * client. Calls go through the data source, or through the raw client where a route or a malformed
 * body is not its business. Helpers build dates, events and placements, reduce a call to its
 * status and error name, and collect what a socket hears.
 */
import { io as connect, type Socket } from 'socket.io-client';
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { handler, type HttpClient } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ProviderContainer } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { CreateUpdateEventModelDto } from '../data/create_update_event_model_dto';
import { eventsRemoteDataSourceProvider, type EventsRemoteDataSource } from '../data/datasources/remote/events_remote_datasource';
import { RehearsalModelDto } from '../data/rehearsal_model_dto';
import { EventDateTime } from '../domain/event_date_time';
import { DuplicateEventRequest } from '../domain/models/duplicate_event_request';
import { EventsFilter } from '../domain/models/events_filter';
import { CreateAllRostrelsRequest, CreateRostrelRequest } from '../domain/models/rostrel/create_rostrel_request';
import { DECLINE_ROSTREL_REQUEST } from '../domain/models/rostrel/edit_rostrel_request';

// A test makes dozens of calls one after another, which may not fit in Jest's default of five
// seconds.
jest.setTimeout(60_000);
// Reports a steady wifi connection for the whole module, so the result does not depend on the
// machine's network state.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

let server: LocalServer;
const containers: ProviderContainer[] = [];
const sockets: Socket[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  // The clients are given the server's address only through this variable, so it has to be set
  // before the first container is made, which happens inside the tests.
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
});
afterAll(async () => {
  // Sockets and containers go first, so no client is still connected when the server stops.
  for (const s of sockets) s.disconnect();
  for (const c of containers) c.dispose();
  // Deleted rather than set to undefined, which Node would store as the text "undefined".
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // The server is unset if starting it failed; the optional call keeps that first error from being
  // hidden by a second one.
  await server?.stop();
});

/**
 * One signed-in user with two ways to call the server. Both ds and raw come from the same
 * container, so sent holds the requests of both.
 */
interface Person {
  readonly userId: string;
  readonly ds: EventsRemoteDataSource;
  readonly raw: HttpClient;
  /** The addresses and bodies this person's client sent, in order. */
  readonly sent: Array<{ method: string; url: string; data: unknown }>;
}

/** The app's client stack signed in as the user, through its own container. */
async function personFor(userId: string | null): Promise<Person> {
  // Without a user there are no tokens and the secure storage starts empty, which gives the caller
  // that the 401 cases need.
  const pair = userId ? ((await server.hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string; refreshToken: string }) : null;
  // Preferences in memory, opened per person, keep one user's stored values away from another's.
  const prefs = await SharedPreferences.open(memoryBackend());
  const c = new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(memorySecureStorage(pair ? { token: pair.accessToken, refresh_token: pair.refreshToken } : {})),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'install-1', osVersion: () => '15' })),
    ],
  });
  containers.push(c);
  const raw = c.read(dioProvider);
  const sent: Person['sent'] = [];
  // Put at the front of the interceptors so the request is noted before the others handle it. The
  // comma expression records first and then passes the same request on. Tests read the address
  // with new URL, so it has to be absolute at this point.
  raw.interceptors.unshift({ onRequest: (r) => (sent.push({ method: r.method, url: r.url, data: r.data }), handler.next(r)) });
  return { userId: userId ?? '', ds: c.read(eventsRemoteDataSourceProvider), raw, sent };
}

interface Member {
  readonly id: string;
  readonly userId: string;
}

/**
 * A fresh cast: Ana leads Grace Worship (Ben edits there, Carla is outside it); Ben works in Youth
 * Band, which he leads and where Ana has no role.
 */
async function world() {
  // The hook answers with keys and generated ids; tests name people and teams by key, and the ids
  // differ from one world to the next.
  const w = (await server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
  const idOf = (key: string) => w.people.find((p) => p.key === key)!.id;
  const teamOf = (key: string) => w.teams.find((t) => t.key === key)!.id;
  const [ana, ben, carla, nobody] = await Promise.all([personFor(idOf('ana')), personFor(idOf('ben')), personFor(idOf('carla')), personFor(null)]);
  // Makes Youth Band the current team for Ben. This must come before his members and positions are
  // read below, because those routes carry no team id and answer for the caller's current team.
  await ben.raw.post(apiPath`users/team/${teamOf('youth')}`);
  // Keyed by user id, so a test can go from a person to their membership in this team.
  const membersOf = async (p: Person) => ((await p.raw.get('team-members')).data as Member[]).reduce<Record<string, Member>>((m, x) => ({ ...m, [x.userId]: x }), {});
  const positionsOf = async (p: Person) => {
    const out: Record<string, { groupId: string; positionId: string }> = {};
    for (const g of (await p.raw.get('groups/template')).data as Array<{ id: string }>) {
      // Positions are keyed by name alone; if two groups had a position of the same name, the one
      // read last would win.
      for (const pos of (await p.raw.get(apiPath`positions/groups/${g.id}`)).data as Array<{ id: string; name: string }>) out[pos.name] = { groupId: g.id, positionId: pos.id };
    }
    return out;
  };
  // The members and positions of a team are read as someone whose current team it is: Ana for
  // Grace Worship, Ben for Youth Band.
  return { ana, ben, carla, nobody, grace: { members: await membersOf(ana), positions: await positionsOf(ana) }, youth: { members: await membersOf(ben), positions: await positionsOf(ben) }, teamOf };
}
type World = Awaited<ReturnType<typeof world>>;

/** The status and error name of a call: 200 when it succeeded. */
async function outcome(call: Promise<unknown>): Promise<[number, string | null]> {
  // Any call that resolves counts as 200, whatever success status the server really sent.
  try {
    await call;
    return [200, null];
  } catch (error) {
    // Only an answer from the server becomes a result. A lost connection or an error in the
    // client's own mapping is thrown again, so it cannot pass for an expected refusal.
    if (!(error instanceof TransportFailure) || !error.response) throw error;
    // A body without an error name gives null, which is what the 401 cases expect.
    return [error.response.statusCode ?? 0, ((error.response.data ?? {}) as { errorName?: string | null }).errorName ?? null];
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/** Local wall-clock time `days` from now at `hour`. */
function at(days: number, hour = 10): EventDateTime {
  const d = new Date();
  // setDate rolls over the month's end: on 30 January, five days ahead is day 35, which becomes 4
  // February.
  d.setDate(d.getDate() + days);
  // Cutting off minutes, seconds and milliseconds makes two calls of at(3) equal, so a test can
  // compute the expected time again instead of keeping it. The hour is set after the day, so it
  // stays the wall-clock hour across a clock change.
  d.setHours(hour, 0, 0, 0);
  return EventDateTime.local(d);
}
const text = (t: EventDateTime) => t.toIsoText();
/**
 * The date part alone, with month and day padded to two digits, for building the bounds of a
 * whole-day blockout.
 */
const day = (t: EventDateTime) => `${t.year}-${pad(t.month)}-${pad(t.day)}`;

/**
 * The spread comes last, so a test can still override containsGroups.
 */
const change = (p: ConstructorParameters<typeof CreateUpdateEventModelDto>[0]) => new CreateUpdateEventModelDto({ containsGroups: true, ...p });

async function newEvent(p: Person, fields: ConstructorParameters<typeof CreateUpdateEventModelDto>[0] = {}) {
  // Creation takes no fields, so they are written by a second call. With no fields that call is
  // left out and the event stays the blank draft.
  const made = await p.ds.createEvent(CreateUpdateEventModelDto.newEvent());
  // Blockout checking is off by default, so that setting up an event is not refused because of
  // somebody's blockout; a test can switch it on through fields.
  return Object.keys(fields).length ? p.ds.updateEvent(made.id, change({ checkBlockouts: false, ...fields })) : made;
}

function placing(team: World['grace'], eventId: string, who: ReadonlyArray<readonly [string, string]>, proposedDate: EventDateTime | null = null) {
  // Each pair is a user id and a position name. A user who is not in the team fails here, before
  // any request, because the membership has no id to read. A misspelt position name does not fail
  // here: spreading undefined adds nothing, and the request goes out without group and position.
  return new CreateAllRostrelsRequest({
    eventId,
    rostrels: who.map(([userId, position]) => new CreateRostrelRequest({ teamMemberId: team.members[userId]!.id, userId, ...team.positions[position]! })),
    proposedDate,
  });
}

async function socketOf(userId: string) {
  const { accessToken } = (await server.hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string };
  // A connection of its own for each listener, without reconnection, so a refused connection
  // rejects the promise below instead of being retried quietly.
  const s = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId, deviceId: `d-${userId}` }, auth: { token: accessToken } });
  sockets.push(s);
  // Waits for the connection, so that events caused after this helper returns are not missed.
  await new Promise<void>((resolve, reject) => {
    s.once('connect', () => resolve());
    s.once('connect_error', reject);
  });
  const got: Array<[string, any]> = [];
  // The chat list's own announcements (an event's chat made, renamed or deleted) are the chats' to check.
  s.onAny((name: string, payload: unknown) => void (name === 'CHAT_LIST_UPDATED' || got.push([name, payload])));
  // The returned array keeps growing as events arrive. Tests empty it with length = 0, since the
  // listener goes on writing to this same array.
  return got;
}
/** A pause for checking that nothing arrives. */
const settle = () => new Promise((r) => setTimeout(r, 150));
/** Waits (up to 5 s) until each list holds `n` events. */
async function heardAll(lists: ReadonlyArray<readonly unknown[]>, n: number) {
  // At most 250 rounds of 20 ms, which is the 5 seconds. Running out of time does not throw; the
  // comparison after it then shows what is missing. A list that already holds more than n also
  // ends the wait.
  for (let i = 0; i < 250 && lists.some((l) => l.length < n); i++) await new Promise((r) => setTimeout(r, 20));
}

describe('events', () => {
  it('a new event is an empty draft by its creator; null keys of a change leave fields as they are', async () => {
    const w = await world();
    const made = await w.ana.ds.createEvent(CreateUpdateEventModelDto.newEvent());
    expect(made).toMatchObject({ name: null, dateTime: null, eventStatus: 'draft', chatId: expect.stringMatching(/^[0-9a-f]{24}$/), participantsCount: 0, participants: [] });
    expect(made.createdBy).toMatchObject({ userId: w.ana.userId, name: 'Ana Souza', teamMemberId: w.grace.members[w.ana.userId]!.id, hasPhoto: false });

    const when = at(5);
    // The status is sent as draft again, so this step shows that the fields are stored without
    // publishing the event.
    const saved = await w.ana.ds.updateEvent(made.id, change({ name: 'Vigil', dateTime: when, location: 'Crypt', eventStatus: 'draft', checkBlockouts: true }));
    expect([saved.name, saved.dateTime?.toIsoText(), saved.dateTime?.isUtc, saved.location]).toEqual(['Vigil', text(when), false, 'Crypt']);
    // Only the location is given, and the name and time saved a step earlier must come back
    // unchanged.
    const moved = await w.ana.ds.updateEvent(made.id, change({ location: 'Nave', checkBlockouts: true }));
    expect([moved.name, moved.dateTime?.toIsoText(), moved.location, moved.eventStatus]).toEqual(['Vigil', text(when), 'Nave', 'draft']);
    // A zoned time is kept as the server's local wall-clock time.
    const utc = await w.ana.ds.updateEvent(made.id, change({ dateTime: EventDateTime.utc(new Date(Date.UTC(2031, 5, 1, 12))) }));
    expect(utc.dateTime?.isUtc).toBe(false);
    // Month index 5 is June, so the input is 1 June 2031 at 12:00 UTC; in a zone two hours ahead
    // the expected text reads 14:00. The expectation uses this process's zone, so the server has
    // to run in the same one.
    expect(utc.dateTime?.toIsoText()).toBe(EventDateTime.local(new Date(Date.UTC(2031, 5, 1, 12))).toIsoText());
    // Reading the event again must give exactly what the update answered, so the answer shows
    // stored values and not an echo of the request.
    expect(await w.ana.ds.getEventById(made.id)).toEqual(utc);
  });

  it('from a template copies its name, location and cover; a duplicate takes its name and time and its people, not yet invited', async () => {
    const w = await world();
    const templates = (await w.ana.raw.get('event-templates')).data as Array<{ id: string; name: string }>;
    const sunday = templates.find((t) => t.name === 'Sunday Service')!;
    const fromTemplate = await w.ana.ds.createEventFromTemplate(sunday.id);
    expect([fromTemplate.name, fromTemplate.location, fromTemplate.coverId, fromTemplate.eventStatus]).toEqual(['Sunday Service', 'Main Hall', 'd_2wHUJhw46OMqErZV3sSBs1eEDP1b', 'draft']);
    const youthTemplate = ((await w.ben.raw.get('event-templates')).data as Array<{ id: string }>)[0]!.id;
    // A template of another team is answered as unknown, not as forbidden.
    expect(await outcome(w.ana.ds.createEventFromTemplate(youthTemplate))).toEqual([404, 'RESOURCE_NOT_FOUND']);

    // The source is published so that its places are PENDING; the copy can then be seen to start
    // over with UNINVINTED.
    const source = await newEvent(w.ana, { name: 'Source', dateTime: at(3), location: 'Hall', eventStatus: 'published' });
    await w.ana.ds.addRostrelToEvent(placing(w.grace, source.id, [[w.ben.userId, 'Drums']]));
    const when = text(at(9, 18));
    const copy = await w.ana.ds.duplicateEvent(source.id, new DuplicateEventRequest({ name: 'Copy', dateTime: when, containsGroups: true }));
    // The copy is a draft although its source is published, and it takes the location from the
    // source because the request names none.
    expect([copy.id === source.id, copy.name, copy.dateTime?.toIsoText(), copy.location, copy.eventStatus]).toEqual([false, 'Copy', when, 'Hall', 'draft']);
    const band = w.grace.positions.Drums!.groupId;
    expect((await w.ana.ds.getRostrelsByGroupAndEvent(copy.id, band)).map((r) => [r.userId, r.participationStatus])).toEqual([[w.ben.userId, 'UNINVINTED']]);
    // Duplicating leaves the source's own places as they were.
    expect((await w.ana.ds.getRostrelsByGroupAndEvent(source.id, band)).map((r) => r.participationStatus)).toEqual(['PENDING']);
  });

  it('the filter pages the nearest upcoming first, then the past newest first, and matches wildcards only as themselves', async () => {
    const w = await world();
    // A suffix made from the clock, so that searching for it finds only the events of this test
    // among those the team already has.
    const tag = `t${Date.now().toString(36)}`;
    const make = (name: string, days: number | null) => newEvent(w.ana, { name: `${name} ${tag}`, ...(days === null ? {} : { dateTime: at(days) }) });
    // Created one by one in a mixed order, so the expected order cannot come from the order of
    // creation.
    for (const [name, days] of [['In two days', 2], ['Yesterday', -1], ['Tomorrow', 1], ['Three days ago', -3], ['Undated', null]] as const) await make(name, days);
    const page = (searchValue: string, offset: number, limit: number) => w.ana.ds.getEvents(EventsFilter.page({ searchValue, offset, limit }));
    const names = (r: { events: ReadonlyArray<{ name: string | null }> }) => r.events.map((e) => e.name!.replace(` ${tag}`, ''));

    const pages = [await page(tag, 0, 2), await page(tag, 2, 2), await page(tag, 4, 2)];
    // Five events match. After offsets 0 and 2 at most four have been delivered, so hasMore is
    // true; offset 4 delivers the fifth and last. The second page starts with the past, nearest
    // day first, and the undated event closes the list.
    expect(pages.map((p) => [names(p), p.hasMore])).toEqual([
      [['Tomorrow', 'In two days'], true],
      [['Yesterday', 'Three days ago'], true],
      [['Undated'], false],
    ]);
    // Paging travels in the body, never in the address.
    const filterCall = w.ana.sent.filter((s) => s.url.endsWith('events/filter')).at(-1)!;
    // An empty search part shows that nothing went into the address. The filter values that were
    // not given still travel, as null for the template and "all" for the search type.
    expect([filterCall.method, new URL(filterCall.url).search, filterCall.data]).toEqual(['POST', '', { searchValue: tag, templateId: null, eventSearchType: 'all', offset: 4, limit: 2 }]);

    // Each name with a special character has a decoy that a pattern search would also match:
    // "1000" for "100%", "axb" for "a_b", and "backXslash" for the backslash.
    for (const name of ['100%', '1000', 'a_b', 'axb', 'back\\slash', 'backXslash']) await make(`W ${name}`, 4);
    const cases: Array<[string, string[]]> = [
      ['100%', ['W 100%']],
      ['a_b', ['W a_b']],
      ['%', ['W 100%']],
      ['_', ['W a_b']],
      ['\\', ['W back\\slash']],
      ['W A_B', ['W a_b']],
    ];
    for (const [search, expected] of cases) {
      // Searches such as "%" carry no tag and may match other events of the team, so only names
      // starting with "W " are compared. The search "W A_B" finding "W a_b" shows that case does
      // not matter.
      const found = names(await page(search, 0, 100)).filter((n) => n.startsWith('W '));
      expect([search, found]).toEqual([search, expected]);
    }
    expect(names(await page(`no such ${tag}`, 0, 10))).toEqual([]);
  });

  it('upcoming is the next published event of the current team, and an empty answer when there is none', async () => {
    const w = await world();
    // Carla's team keeps only what this test makes.
    for (const e of (await w.carla.ds.getEvents(EventsFilter.page({ offset: 0, limit: 100 }))).events) await w.carla.ds.deleteEvent(e.id);
    expect(await w.carla.ds.getUpcomingEvent()).toBeNull();
    await newEvent(w.carla, { name: 'Draft first', dateTime: at(1) });
    await newEvent(w.carla, { name: 'Past', dateTime: at(-1), eventStatus: 'published' });
    // One event is in the future but a draft, the other is published but past; each misses one
    // condition, so there is still no upcoming event.
    expect(await w.carla.ds.getUpcomingEvent()).toBeNull();
    await newEvent(w.carla, { name: 'Later', dateTime: at(6), eventStatus: 'published' });
    // Made after the later event but dated before it, so being next must follow from the date and
    // not from the order of creation.
    const next = await newEvent(w.carla, { name: 'Next', dateTime: at(2), location: 'Plaza', eventStatus: 'published' });
    expect(await w.carla.ds.getUpcomingEvent()).toMatchObject({ id: next.id, name: 'Next', location: 'Plaza', eventStatus: 'published', participantsCount: 0 });
    // The demo team has its own: a published event with people placed.
    const grace = await w.ana.ds.getUpcomingEvent();
    expect(grace?.name).toBe('Sunday Service');
    expect(grace?.participants?.map((p) => p.name)).toEqual(['Ana Souza', 'Ben Carter']);
  });

  it('deleting an event removes its rehearsals and places', async () => {
    const w = await world();
    const e = await newEvent(w.ana, { name: 'Gone', dateTime: at(3) });
    const rehearsal = await w.ana.ds.addRehearsal(new RehearsalModelDto({ name: 'Run-through', location: '', dateTime: at(2, 19), eventId: e.id }));
    const [placed] = await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Keyboard']]));
    await w.ana.ds.deleteEvent(e.id);
    // The ids were valid before the deletion, so a 404 for each shows that the rehearsal and the
    // place went with the event.
    expect(await Promise.all([
      outcome(w.ana.ds.getEventById(e.id)),
      outcome(w.ana.ds.updateRehearsal(rehearsal.id!, rehearsal)),
      outcome(w.ana.ds.removeRostrelFromEvent(placed!.id)),
      outcome(w.ana.ds.updateRostrel(placed!.id, DECLINE_ROSTREL_REQUEST)),
    ])).toEqual(Array(4).fill([404, 'RESOURCE_NOT_FOUND']));
  });

  it('an id holding "/", "." or ".." stays one path segment', async () => {
    const w = await world();
    for (const id of ['a/b', '..', '.', '../upcoming', 'filter']) {
      // The description matters as much as the status: a path that had been split or resolved to
      // another route could also give 404, but not with this text. "../upcoming" would otherwise
      // reach the upcoming event, and "filter" is also the last part of a real route.
      await expect(w.ana.ds.getEventById(id)).rejects.toMatchObject({ response: { statusCode: 404, data: { errorDescription: 'Event not found' } } });
    }
  });
});

describe('rehearsals', () => {
  it('are created, listed by time, changed with null as unchanged, and deleted', async () => {
    const w = await world();
    const e = await newEvent(w.ana, { name: 'With rehearsals', dateTime: at(7) });
    // The later rehearsal is created first, so the listing below can only be in order if it is
    // sorted by time.
    const late = await w.ana.ds.addRehearsal(new RehearsalModelDto({ name: 'Late', location: '', dateTime: at(6, 20), eventId: e.id }));
    const early = await w.ana.ds.addRehearsal(new RehearsalModelDto({ name: 'Early', location: '', dateTime: at(5, 19), eventId: e.id }));
    expect([late.id !== null, late.name, late.location, late.dateTime?.toIsoText(), late.eventId]).toEqual([true, 'Late', '', text(at(6, 20)), e.id]);
    expect((await w.ben.ds.getRehearsalsByEventId(e.id)).map((r) => r.name)).toEqual(['Early', 'Late']);
    // Neither time nor location is given here, and both must survive the renaming.
    const renamed = await w.ana.ds.updateRehearsal(early.id!, new RehearsalModelDto({ id: early.id, name: 'Earliest', eventId: e.id }));
    expect([renamed.name, renamed.dateTime?.toIsoText(), renamed.location]).toEqual(['Earliest', text(at(5, 19)), '']);
    await w.ana.ds.deleteRehearsal(late.id!);
    expect(await w.ana.ds.getRehearsalsByEventId(e.id)).toEqual([renamed]);
    // An event without rehearsals answers with an empty list, not an error.
    expect(await w.ana.ds.getRehearsalsByEventId((await newEvent(w.ana)).id)).toEqual([]);
  });
});

describe('rostrels', () => {
  it('come short for an event, in full with the blockout reason for a group, and as the caller\'s own places', async () => {
    const w = await world();
    const e = await newEvent(w.ana, { name: 'Placed', dateTime: at(4) });
    // Ana takes two positions in one request; the rule against duplicates concerns the same
    // position, not the same person.
    const created = await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Drums'], [w.ana.userId, 'Lead Voice'], [w.ana.userId, 'Keyboard']]));
    expect(created.map((r) => [r.name, r.participationStatus, r.blockoutReason])).toEqual([
      ['Ben Carter', 'UNINVINTED', null],
      ['Ana Souza', 'UNINVINTED', null],
      ['Ana Souza', 'UNINVINTED', null],
    ]);
    expect((await w.ben.ds.getRostrelsByEventId(e.id)).map((r) => [r.name, r.userId, r.teamMemberId])).toEqual([
      ['Ben Carter', w.ben.userId, w.grace.members[w.ben.userId]!.id],
      ['Ana Souza', w.ana.userId, w.grace.members[w.ana.userId]!.id],
      ['Ana Souza', w.ana.userId, w.grace.members[w.ana.userId]!.id],
    ]);
    // One person's two places both come back, in the order in which they were made.
    expect((await w.ana.ds.getRostrelsByCurrentUserAndEvent(e.id)).map((r) => r.positionName)).toEqual(['Lead Voice', 'Keyboard']);
    expect(await w.ben.ds.getRostrelsByCurrentUserAndEvent(e.id)).toEqual([expect.objectContaining({ rostrelId: created[0]!.id, positionName: 'Drums' })]);

    // Covers the whole day of the event, which is at 10:00, and is added after Ben was placed, so
    // the reason must be looked up when the places are read.
    await server.hook('POST', '/_test/blockouts', { userId: w.ben.userId, start: `${day(at(4))}T00:00:00`, end: `${day(at(4))}T23:59:59`, reason: 'Travelling' });
    const band = w.grace.positions.Drums!.groupId;
    const reasons = async (proposed?: EventDateTime) => (await w.ana.ds.getRostrelsByGroupAndEvent(e.id, band, proposed)).map((r) => [r.name, r.blockoutReason]);
    expect(await reasons()).toEqual([['Ben Carter', 'Travelling'], ['Ana Souza', null]]);
    // A proposed time replaces the event's own for the check: day 8 lies outside the blockout of
    // day 4, so the reason disappears without the event being moved.
    expect(await reasons(at(8))).toEqual([['Ben Carter', null], ['Ana Souza', null]]);
    // The last two requests with a query are the two calls just made. Without a proposed time its
    // parameter is left out of the address altogether.
    const [withoutDate, withDate] = w.ana.sent.filter((s) => s.url.includes('rostrels?')).slice(-2).map((s) => [...new URL(s.url).searchParams.keys()]);
    expect([withoutDate, withDate]).toEqual([['eventId', 'groupId'], ['eventId', 'groupId', 'proposedDate']]);
    // Who may still take a place: not those on it already, with their blockouts at the proposed time.
    const uninvited = async (position: string, proposedDate: EventDateTime | null) =>
      ((await w.ana.raw.get('team-members/uninvited', { query: { eventId: e.id, positionId: w.grace.positions[position]!.positionId, includeCurrentUser: true, proposedDate: proposedDate?.toIsoText() ?? null } })).data as Array<{ name: string; blockoutReason: string | null }>).map((m) => [m.name, m.blockoutReason]);
    // Ben already plays the drums here, so only Ana is left for that position, although she has
    // places elsewhere in the event.
    expect(await uninvited('Drums', null)).toEqual([['Ana Souza', null]]);
    expect(await uninvited('Acoustic Guitar', null)).toEqual([['Ana Souza', null], ['Ben Carter', 'Travelling']]);
    expect(await uninvited('Acoustic Guitar', at(8))).toEqual([['Ana Souza', null], ['Ben Carter', null]]);
    // The place the blockout clashes with shows the reason when it is made.
    const [late] = await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Keyboard']], at(4, 12)));
    // The proposed time is noon on day 4, within the blockout. The placement is still accepted and
    // only carries the reason.
    expect(late!.blockoutReason).toBe('Travelling');

    expect(await w.ana.ds.removeRostrelFromEvent(late!.id)).toBe('Rostrel removed');
    expect(await w.ana.ds.getRostrelsByGroupAndEvent((await newEvent(w.ana)).id, band)).toEqual([]);
  });

  it('a member placed twice on one position is refused, and so is a whole request that holds one', async () => {
    const w = await world();
    const e = await newEvent(w.ana);
    await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Drums']]));
    // Ana's place would be valid by itself, but Ben already holds the drums, and that one
    // duplicate refuses the whole request.
    expect(await outcome(w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ana.userId, 'Drums'], [w.ben.userId, 'Drums']])))).toEqual([409, 'INVALID_REQUEST']);
    // Here nobody is stored yet on the keyboard; the duplicate lies within the request itself.
    expect(await outcome(w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ana.userId, 'Keyboard'], [w.ana.userId, 'Keyboard']])))).toEqual([409, 'INVALID_REQUEST']);
    // Only the very first placement remains, so nothing of the two refused requests was kept.
    expect((await w.ana.ds.getRostrelsByEventId(e.id)).map((r) => r.name)).toEqual(['Ben Carter']);
  });
});

describe('rights', () => {
  it('401 without a token, 404 for an unknown id, 403 outside the team and for writes without the editor role', async () => {
    const w = await world();
    const e = await newEvent(w.ana, { name: 'Grace event', dateTime: at(3) });
    // Ben's place is kept for the later cases, in which an outsider and then Ben himself try to
    // decline it.
    const [ben] = await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Drums']]));
    const rehearsal = await w.ana.ds.addRehearsal(new RehearsalModelDto({ name: 'R', location: '', dateTime: at(2), eventId: e.id }));
    // In Youth Band Ana has no role.
    const youth = await newEvent(w.ben, { name: 'Youth event', dateTime: at(3) });
    const [anaInYouth] = await w.ben.ds.addRostrelToEvent(placing(w.youth, youth.id, [[w.ana.userId, 'Drums']]));

    // A label and a call that takes the person and the event id, so the same operations can be run
    // for different callers and events.
    type Op = [string, (p: Person, id: string) => Promise<unknown>];
    const reads: Op[] = [
      ['get', (p, id) => p.ds.getEventById(id)],
      ['rehearsals', (p, id) => p.ds.getRehearsalsByEventId(id)],
      ['rostrels', (p, id) => p.ds.getRostrelsByEventId(id)],
      ['own places', (p, id) => p.ds.getRostrelsByCurrentUserAndEvent(id)],
      ['groups of the event', (p, id) => p.raw.get(apiPath`groups/events/${id}`)],
    ];
    const writes: Op[] = [
      ['update', (p, id) => p.ds.updateEvent(id, change({ name: 'Mine' }))],
      ['duplicate', (p, id) => p.ds.duplicateEvent(id, new DuplicateEventRequest({ name: 'Copy', dateTime: text(at(9)) }))],
      ['add rehearsal', (p, id) => p.ds.addRehearsal(new RehearsalModelDto({ name: 'R', location: '', eventId: id }))],
      ['delete', (p, id) => p.ds.deleteEvent(id)],
    ];
    // The same operations meet one obstacle after another: no token, no such event, no membership,
    // no role. A member without a role may read but not write, which is why the last two rows
    // split the lists.
    const cases: Array<[string, Person, string, Op[], [number, string | null]]> = [
      ['no token', w.nobody, e.id, [...reads, ...writes], [401, null]],
      ['unknown event', w.ana, 'no-such-event', [...reads, ...writes], [404, 'RESOURCE_NOT_FOUND']],
      ['outside the team', w.carla, e.id, [...reads, ...writes], [403, 'PERMISSION_DENIED']],
      ['member without a role reads', w.ana, youth.id, reads, [200, null]],
      ['member without a role writes', w.ana, youth.id, writes, [403, 'PERMISSION_DENIED']],
    ];
    for (const [label, who, id, ops, expected] of cases) {
      // The labels are part of the compared value, so a failing case names itself in the output.
      for (const [name, op] of ops) expect([label, name, await outcome(op(who, id))]).toEqual([label, name, expected]);
    }

    // These calls start while the array is being built and are awaited only in the loop below, so
    // no case may rely on an earlier one having finished.
    const more: Array<[string, Promise<unknown>, [number, string | null]]> = [
      ['a rehearsal changed outside the team', w.carla.ds.updateRehearsal(rehearsal.id!, rehearsal), [403, 'PERMISSION_DENIED']],
      ['a rehearsal deleted without a role', w.ana.ds.deleteRehearsal((await w.ben.ds.addRehearsal(new RehearsalModelDto({ name: 'Y', eventId: youth.id }))).id!), [403, 'PERMISSION_DENIED']],
      ['a place removed without a role', w.ana.ds.removeRostrelFromEvent(anaInYouth!.id), [403, 'PERMISSION_DENIED']],
      ['placing without a role', w.ana.ds.addRostrelToEvent(placing(w.youth, youth.id, [[w.ben.userId, 'Keyboard']])), [403, 'PERMISSION_DENIED']],
      ['placing a membership of another team', w.ana.ds.addRostrelToEvent(placing(w.youth, e.id, [[w.ben.userId, 'Keyboard']])), [400, 'INVALID_REQUEST']],
      ['another team\'s place declined', w.carla.ds.updateRostrel(ben!.id, DECLINE_ROSTREL_REQUEST), [403, 'PERMISSION_DENIED']],
      ['someone else\'s place declined without a role', w.ana.ds.updateRostrel((await w.ben.ds.addRostrelToEvent(placing(w.youth, youth.id, [[w.ben.userId, 'Keyboard']])))[0]!.id, DECLINE_ROSTREL_REQUEST), [403, 'PERMISSION_DENIED']],
      ['one\'s own place declined without a role', w.ana.ds.updateRostrel(anaInYouth!.id, DECLINE_ROSTREL_REQUEST), [200, null]],
      ['the placed person declines', w.ben.ds.updateRostrel(ben!.id, DECLINE_ROSTREL_REQUEST), [200, null]],
      ['the upcoming event without a token', w.nobody.ds.getUpcomingEvent(), [401, null]],
    ];
    for (const [label, call, expected] of more) expect([label, await outcome(call)]).toEqual([label, expected]);
    // Ben declined his own place, so that change is kept while the refused ones around it are not.
    expect((await w.ana.ds.getRostrelsByGroupAndEvent(e.id, w.grace.positions.Drums!.groupId)).map((r) => r.participationStatus)).toEqual(['DECLINED']);
    // The refused writes changed nothing.
    expect((await w.ana.ds.getEventById(e.id)).name).toBe('Grace event');
    expect((await w.ben.ds.getEventById(youth.id)).name).toBe('Youth event');
  });

  it('the filter and the upcoming event read the caller\'s current team', async () => {
    const w = await world();
    // The clock in the name makes it unique, so the search below cannot hit an older event.
    const mine = await newEvent(w.ben, { name: `Only youth ${Date.now()}`, dateTime: at(1), eventStatus: 'published' });
    expect((await w.ben.ds.getEvents(EventsFilter.page({ searchValue: mine.name, offset: 0, limit: 10 }))).events.map((e) => e.id)).toEqual([mine.id]);
    // Ben belongs to both teams, but the event lives in his current one; the same search by Ana,
    // whose current team is Grace Worship, finds nothing.
    expect((await w.ana.ds.getEvents(EventsFilter.page({ searchValue: mine.name, offset: 0, limit: 10 }))).events).toEqual([]);
    expect((await w.ben.ds.getUpcomingEvent())?.id).toBe(mine.id);
    expect((await w.ana.ds.getUpcomingEvent())?.name).toBe('Sunday Service');
  });
});

describe('validation', () => {
  it('refuses wrong types, unreadable times, unknown statuses, a nameless duplicate and bad paging with 400', async () => {
    const w = await world();
    const e = await newEvent(w.ana, { name: 'Valid', dateTime: at(3) });
    const [placed] = await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Drums']]));
    // A valid request in which each case replaces one value, so the refusal can only come from
    // that value.
    const page = (p: Record<string, unknown>) => ({ searchValue: null, templateId: null, eventSearchType: null, offset: 0, limit: 10, ...p });
    // Some values are close to valid ones: 30 February has the right form but is no real day,
    // "Draft" differs from "draft" only in case, and a name of three spaces is not empty text. A
    // limit of 100 is accepted elsewhere in these tests, so 101 is the first value beyond it.
    const cases: Array<[string, string, unknown]> = [
      ['PUT', `events/${e.id}`, { name: 5 }],
      ['PUT', `events/${e.id}`, { dateTime: 'tomorrow' }],
      ['PUT', `events/${e.id}`, { dateTime: '2030-02-30T10:00:00.000' }],
      ['PUT', `events/${e.id}`, { eventStatus: 'created' }],
      ['PUT', `events/${e.id}`, { eventStatus: 'Draft' }],
      ['PUT', `events/${e.id}`, { checkBlockouts: 'yes' }],
      ['POST', 'events', { location: ['x'] }],
      ['POST', `events/duplicate/${e.id}`, { name: '   ', dateTime: text(at(5)), containsGroups: true }],
      ['POST', `events/duplicate/${e.id}`, { name: null, dateTime: text(at(5)), containsGroups: true }],
      ['POST', `events/duplicate/${e.id}`, { name: 'Copy', dateTime: '01/03/25', containsGroups: true }],
      ['POST', 'events/filter', page({ offset: 1.5 })],
      ['POST', 'events/filter', page({ offset: -1 })],
      ['POST', 'events/filter', page({ limit: 0 })],
      ['POST', 'events/filter', page({ limit: 101 })],
      ['POST', 'events/filter', page({ limit: '10' })],
      ['POST', 'events/filter', page({ searchValue: 7 })],
      ['POST', 'rehearsals', { name: 'R', eventId: e.id, dateTime: 'soon' }],
      ['POST', 'rehearsals', { name: 3, eventId: e.id }],
      ['POST', 'rostrels', { eventId: e.id, rostrels: 'all', proposedDate: null }],
      ['PUT', `rostrels/${placed!.id}`, { userId: null, name: null, participationStatus: 'CONFIRMED' }],
      ['PUT', `rostrels/${placed!.id}`, { userId: null, name: null, participationStatus: null }],
    ];
    for (const [method, path, body] of cases) {
      // Sent through the raw client because the bodies hold types and values that the typed
      // requests are not meant to carry.
      expect([method, path, body, await outcome(w.ana.raw.request(method, path, { data: body }))]).toEqual([method, path, body, [400, 'INVALID_REQUEST']]);
    }
    // After all refusals the event still has its name, time and status, so none of the bodies was
    // applied in part.
    expect(await w.ana.ds.getEventById(e.id)).toMatchObject({ name: 'Valid', dateTime: at(3), eventStatus: 'draft' });
    expect((await w.ana.ds.getRostrelsByEventId(e.id)).length).toBe(1);
    expect(await w.ana.ds.getEvents(EventsFilter.page({ offset: 0, limit: 100 }))).toMatchObject({ hasMore: false });
  });
});

describe('blockouts and publishing', () => {
  it('with checkBlockouts a change that meets a placed person\'s blockout is refused and changes nothing', async () => {
    const w = await world();
    const e = await newEvent(w.ana, { name: 'Checked', dateTime: at(3), location: 'Hall' });
    await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Drums']]));
    // Runs from 8:00 to 20:00 on day 10; the cases below are chosen around these hours.
    await server.hook('POST', '/_test/blockouts', { userId: w.ben.userId, start: text(at(10, 8)), end: text(at(10, 20)), reason: 'Holiday' });
    // The rows run in order on one event. It stays on day 3 through the two refusals, moves to
    // 21:00 on day 10, keeps that time in the fourth row, goes to 12:00 unchecked, and stays there
    // in the last row. The second row shows that the first minute of the blockout belongs to it.
    const cases: Array<[string, EventDateTime | null, boolean, [number, string | null]]> = [
      ['into the blockout, checked', at(10, 12), true, [409, 'ROSTREL_UNAVAILABLE']],
      ['at its first minute, checked', at(10, 8), true, [409, 'ROSTREL_UNAVAILABLE']],
      ['outside it, checked', at(10, 21), true, [200, null]],
      ['the same time, another field, checked', null, true, [200, null]],
      ['into the blockout, not checked', at(10, 12), false, [200, null]],
      // Only a new time can make someone unavailable: a clash the event already has does not stop other changes.
      ['the time already in it, another field, checked', null, true, [200, null]],
    ];
    let expected = (await w.ana.ds.getEventById(e.id)).dateTime;
    for (const [label, time, check, result] of cases) {
      // A location of its own for each row, so a refused update that still wrote its other fields
      // would be noticed.
      const location = `Room ${label}`;
      const before = await w.ana.ds.getEventById(e.id);
      expect([label, await outcome(w.ana.ds.updateEvent(e.id, change({ dateTime: time, location, checkBlockouts: check })))]).toEqual([label, result]);
      // A null time means unchanged, so the expectation moves only when an accepted row brings a
      // time.
      if (result[0] === 200) expected = time ?? expected;
      const after = await w.ana.ds.getEventById(e.id);
      expect([label, after.dateTime, after.location]).toEqual([label, expected, result[0] === 200 ? location : before.location]);
    }
    // Someone who declined is no longer expected there.
    const [place] = await w.ana.ds.getRostrelsByGroupAndEvent(e.id, w.grace.positions.Drums!.groupId);
    await w.ben.ds.updateRostrel(place!.id, DECLINE_ROSTREL_REQUEST);
    // 13:00 is still within the blockout and the check is on; the update passes because the only
    // person it concerns has declined.
    expect(await outcome(w.ana.ds.updateEvent(e.id, change({ dateTime: at(10, 13), checkBlockouts: true })))).toEqual([200, null]);
  });

  it('publishing invites those placed; later places start invited; the team and the people hear of it', async () => {
    const w = await world();
    // The sockets open after world() has finished, so events from setting up the people and teams
    // are not in the lists.
    const anaHears = await socketOf(w.ana.userId);
    const benHears = await socketOf(w.ben.userId);
    const carlaHears = await socketOf(w.carla.userId);
    const e = await newEvent(w.ana, { name: 'To publish', dateTime: at(4) });
    await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Drums']]));
    // A fixed pause instead of waiting for a count, because the check is also that nothing more
    // than the one event arrives.
    await settle();
    // Both lead or edit Grace, the ones who list drafts: their lists follow the saved draft.
    const listChanged = ['UPCOMING_EVENTS', { teamId: expect.any(String) }];
    // Creating the draft, filling it in and placing Ben together give each of them just one list
    // change, and Ben gets no invitation yet.
    expect([anaHears, benHears]).toEqual([[listChanged], [listChanged]]);
    anaHears.length = benHears.length = 0;

    // Publishing turns Ben's existing place into a pending one, without a request for the place
    // itself.
    await w.ana.ds.updateEvent(e.id, CreateUpdateEventModelDto.publish());
    const band = w.grace.positions.Drums!.groupId;
    expect((await w.ana.ds.getRostrelsByGroupAndEvent(e.id, band)).map((r) => r.participationStatus)).toEqual(['PENDING']);
    // Ben may place people here although his current team is Youth Band: the right comes from his
    // role in the team that owns the event.
    const [anaPlace] = await w.ben.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ana.userId, 'Lead Voice']]));
    expect(anaPlace!.participationStatus).toBe('PENDING');
    // Three events each: Ben gets the invitation, its push and the list change from publishing;
    // Ana gets that same list change, then the invitation and push for the place Ben just gave
    // her.
    await heardAll([anaHears, benHears], 3);
    const open = { screen: `/events/${e.id}`, teamId: expect.any(String), eventId: e.id };
    expect(benHears).toEqual([
      ['EVENT_INVITATION', { eventId: e.id, teamId: open.teamId }],
      ['push:message', expect.objectContaining({ data: open })],
      ['UPCOMING_EVENTS', { teamId: expect.any(String) }],
    ]);
    expect(anaHears.map(([name]) => name)).toEqual(['UPCOMING_EVENTS', 'EVENT_INVITATION', 'push:message']);
    // The list change and the push come from different payloads, and both must name the same team.
    expect(anaHears[0]![1].teamId).toBe(benHears[1]![1].data.teamId);

    anaHears.length = benHears.length = 0;
    await w.ana.ds.updateEvent(e.id, change({ dateTime: at(5), checkBlockouts: true }));
    await heardAll([anaHears], 2);
    await heardAll([benHears], 3);
    const timePush = ['push:message', expect.objectContaining({ data: open, notification: expect.objectContaining({ title: 'Event time changed' }) })];
    // Ana receives the push for the new time although she made the change herself, because she is
    // placed in the event too.
    expect(anaHears).toEqual([timePush, ['UPCOMING_EVENTS', expect.anything()]]);
    // Ana made the change, so only Ben's list gets an entry; the time's push already told him.
    expect(benHears).toEqual([timePush, ['UPCOMING_EVENTS', expect.anything()], ['NOTIFICATION', expect.anything()]]);
    anaHears.length = benHears.length = 0;
    await w.ana.ds.updateEvent(e.id, change({ location: 'Elsewhere' }));
    await w.ana.ds.deleteEvent(e.id);
    await heardAll([anaHears], 2);
    // Two changes with three events each for Ben: a push, a list change and a notification entry,
    // for the new location and again for the deletion.
    await heardAll([benHears], 6);
    expect(anaHears.map(([n]) => n)).toEqual(['UPCOMING_EVENTS', 'UPCOMING_EVENTS']);
    // Both sides are sorted because only the number of each kind is checked here, not the order in
    // which the kinds arrive.
    expect(benHears.map(([n]) => n).sort()).toEqual(['NOTIFICATION', 'NOTIFICATION', 'UPCOMING_EVENTS', 'UPCOMING_EVENTS', 'push:message', 'push:message'].sort());
    // A draft reaches those who list drafts; nobody outside the team hears anything.
    anaHears.length = benHears.length = 0;
    const draft = await newEvent(w.ana, { name: 'Quiet', dateTime: at(2) });
    await w.ana.ds.deleteEvent(draft.id);
    await settle();
    // Saving and deleting the draft give one list change each. Carla's list was not emptied at any
    // point, so its being empty covers the whole test and not just the draft.
    expect([anaHears, benHears, carlaHears]).toEqual([[listChanged, listChanged], [listChanged, listChanged], []]);
  });
});

describe('the client', () => {
  it('sends no body for a template and reads text answers as they are', async () => {
    const w = await world();
    const templateId = ((await w.ana.raw.get('event-templates')).data as Array<{ id: string }>)[0]!.id;
    await w.ana.ds.createEventFromTemplate(templateId);
    // The last recorded request is the creation itself, and undefined means that not even an empty
    // object was sent.
    expect(w.ana.sent.at(-1)).toMatchObject({ method: 'POST', data: undefined });
    const e = await newEvent(w.ana);
    const [placed] = await w.ana.ds.addRostrelToEvent(placing(w.grace, e.id, [[w.ben.userId, 'Drums']]));
    // The answer is plain text and not JSON, so the client must hand it over without trying to
    // parse it.
    expect(await w.ana.ds.removeRostrelFromEvent(placed!.id)).toBe('Rostrel removed');
  });
});
