/*
 * Runs the app's schedule and blockout clients against a local server over HTTP and checks what
 * each person sees. `world` sets up a team, an event and a rehearsal, and returns a signed-in
 * client stack per person from `personFor`. Tests then write as one person and often read as
 * another, through the data sources, the raw client or the app's notifiers. `status` turns
 * refusals into pairs that tables can compare. Steps within a test depend on order, because later
 * reads expect what earlier calls stored.
 */
import { DeviceInfoService, deviceInfoServiceProvider } from '@/app/shared/device_identity/device_info_service';
import { blockoutsProvider } from '@/app/features/blockouts/application/blockouts_notifier';
import { blockoutsRemoteDataSourceProvider } from '@/app/features/blockouts/data/datasources/remote/blockouts_remote_datasource';
import { CreateOrEditBlockoutRequest } from '@/app/features/blockouts/domain/create_or_edit_blockout_request';
import { CreateUpdateEventModelDto } from '@/app/features/event/data/create_update_event_model_dto';
import { eventsRemoteDataSourceProvider } from '@/app/features/event/data/datasources/remote/events_remote_datasource';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { CreateAllRostrelsRequest, CreateRostrelRequest } from '@/app/features/event/domain/models/rostrel/create_rostrel_request';
import { setConnectivityServiceForTests } from '@/app/shared/connectivity/connectivity_notifier';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider, httpFetchProvider } from '@/app/shared/data/http/dio_provider';
import { handler } from '@/app/shared/data/http/http_client';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import { useLocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { ProviderContainer } from '@/app/shared/state';
import { memorySecureStorage, secureStorageProvider } from '@/app/shared/storage/secure_storage';
import { memoryBackend, SharedPreferences, sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { scheduleProvider } from '../application/schedule_notifier';
import { scheduleRemoteDataSourceProvider } from '../data/datasources/remote/schedule_remote_datasource';
import { DailyScheduleRequest, MonthlyScheduleRequest, PreviewScheduleRequest } from '../domain/schedule_requests';

// Each test builds its own world with many requests before it checks anything, so the time limit
// is raised to a minute.
jest.setTimeout(60_000);
// Reports wifi at every check and sends no changes, so results do not depend on the connectivity
// of the machine running the tests.
setConnectivityServiceForTests({ checkConnectivity: async () => ['wifi'], onConnectivityChanged: () => () => {} });

const loopback = useLocalServer();
const { containers } = loopback;

/** The app's client stack signed in as the user, through its own container. */
async function personFor(userId: string) {
  // Gets a token pair from a test hook, so no sign-in flow has to run first.
  const pair = (await loopback.server.hook('POST', '/_test/auth/tokens', { userId })) as { accessToken: string; refreshToken: string };
  // Opened anew for each person, so the people do not share stored preferences.
  const prefs = await SharedPreferences.open(memoryBackend());
  // Replaces just the edges: fetch, the two storages and the device details. The HTTP client, data
  // sources and notifiers are the ones the app builds. The token pair is placed in secure storage
  // before `dioProvider` is first read.
  const c = new ProviderContainer({
    overrides: [
      httpFetchProvider.overrideWithValue(nodeFetch),
      secureStorageProvider.overrideWithValue(memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken })),
      sharedPreferencesProvider.overrideWithValue(prefs),
      deviceInfoServiceProvider.overrideWithValue(new DeviceInfoService(() => prefs, { installationId: async () => 'install-1', osVersion: () => '15' })),
    ],
  });
  // Hands the container to the `loopback` helper's shared list.
  containers.push(c);
  const raw = c.read(dioProvider);
  const urls: string[] = [];
  // Records each URL ahead of the interceptors already installed. The comma expression pushes the
  // URL and then returns `handler.next(r)`, which lets the request go on.
  raw.interceptors.unshift({ onRequest: (r) => (urls.push(r.url), handler.next(r)) });
  return { userId, c, raw, urls, schedule: c.read(scheduleRemoteDataSourceProvider), blockouts: c.read(blockoutsRemoteDataSourceProvider), events: c.read(eventsRemoteDataSourceProvider) };
}
type Person = Awaited<ReturnType<typeof personFor>>;

/**
 * `tryParse` gives null for unreadable text, and the `!` hides that from the type checker, so the
 * texts used here must be valid.
 */
const dt = (text: string) => EventDateTime.tryParse(text)!;
/**
 * Does the same as `dt`. What makes a time local is the missing `Z` in its text, not this
 * function.
 */
const local = (text: string) => dt(text);

/**
 * Ana leads Grace Worship, where Ben plays drums on an event of 14 May 2031 at 10:00 with a
 * rehearsal the evening before; Carla is outside the team.
 */
async function world() {
  const w = (await loopback.server.hook('POST', '/_test/worlds')) as { people: Array<{ key: string; id: string }> };
  const idOf = (key: string) => w.people.find((p) => p.key === key)!.id;
  // The sign-ins are independent of each other, so they run in parallel.
  const [ana, ben, carla] = await Promise.all([personFor(idOf('ana')), personFor(idOf('ben')), personFor(idOf('carla'))]);
  // Schedules are asked for by team member id, while tokens are issued for user ids; this list
  // links the two. `memberOf` works for Ana and Ben, who are in the team.
  const members = (await ana.raw.get('team-members')).data as Array<{ id: string; userId: string }>;
  const memberOf = (p: Person) => members.find((m) => m.userId === p.userId)!.id;
  // Takes the first group and the first position in it; the tests do not depend on which ones
  // these are.
  const group = ((await ana.raw.get('groups/template')).data as Array<{ id: string }>)[0]!.id;
  const position = ((await ana.raw.get(apiPath`positions/groups/${group}`)).data as Array<{ id: string }>)[0]!.id;
  const made = await ana.events.createEvent(CreateUpdateEventModelDto.newEvent());
  // Gives the new event its name and time. Later expectations count on 10:00, and the blockout
  // check is off here because just the setup is wanted.
  const event = await ana.events.updateEvent(made.id, new CreateUpdateEventModelDto({ name: 'Spring Service', dateTime: local('2031-05-14T10:00:00.000'), containsGroups: true, checkBlockouts: false }));
  // This placement is what brings the event and its rehearsal into Ben's schedule. Ana gets none,
  // so her day stays empty.
  await ana.events.addRostrelToEvent(
    new CreateAllRostrelsRequest({ eventId: event.id, rostrels: [new CreateRostrelRequest({ teamMemberId: memberOf(ben), userId: ben.userId, groupId: group, positionId: position })], proposedDate: null }),
  );
  // Set on the day before the event, so that 13 May and 14 May can be told apart in day and month
  // answers.
  const rehearsal = (await ana.raw.post('rehearsals', { data: { eventId: event.id, name: 'Sound check', dateTime: '2031-05-13T19:00:00.000' } })).data as { id: string };
  return { ana, ben, carla, benMember: memberOf(ben), anaMember: memberOf(ana), event, rehearsal, group };
}

/**
 * Reduces a call to a status code and error name. Any call that resolves gives `[200, null]`; the
 * real success code is not read.
 */
async function status(call: Promise<unknown>): Promise<[number, string | null]> {
  try {
    await call;
    return [200, null];
  } catch (error) {
    // Errors without a server answer are rethrown, so a lost connection or a programming error
    // cannot pass for a refusal.
    if (!(error instanceof TransportFailure) || !error.response) throw error;
    // A 403 with `errorName` PERMISSION_DENIED becomes `[403, 'PERMISSION_DENIED']`. A missing
    // code becomes 0, and a missing body or name becomes null.
    return [error.response.statusCode ?? 0, ((error.response.data ?? {}) as { errorName?: string | null }).errorName ?? null];
  }
}

const body = (start: string, end: string, reason = 'Dentist') => new CreateOrEditBlockoutRequest(local(start), local(end), reason);

describe('schedule', () => {
  // Ben writes the blockouts and Ana reads his day, so this also shows that the team's leader may
  // see a member's schedule.
  it('a day holds the member’s blockouts, events with their people and rehearsals, in local times, whichever form names the day', async () => {
    const w = await world();
    const dentist = await w.ben.blockouts.createBlockout(body('2031-05-14T08:00:00.000', '2031-05-14T09:00:00.000'));
    // Lies on other days, so it must be absent from the answers for 14 May.
    await w.ben.blockouts.createBlockout(body('2031-05-20T00:00:00.000', '2031-05-21T23:59:59.999', 'Trip'));

    // UTC midnight, a local time in the afternoon and local midnight all name 14 May, so the three
    // answers must be equal.
    for (const day of ['2031-05-14T00:00:00.000Z', '2031-05-14T15:42:10.123456', '2031-05-14T00:00:00.000']) {
      const got = (await w.ana.schedule.getDailySchedule(new DailyScheduleRequest(w.benMember, dt(day)))).toDomain();
      // The blockout at 08:00 comes before the event at 10:00. The event has no end and repeats
      // its own id as `eventId`; the blockout has neither an event nor participants.
      expect(got.dailyScheduleItems.map((i) => [i.type, i.id, i.name, i.startDate.toIsoText(), i.startDate.isUtc, i.endDate?.toIsoText() ?? null, i.eventId, i.participants.map((p) => p.name), i.participantsCount])).toEqual([
        ['BLOCKOUT', dentist.id, 'Dentist', '2031-05-14T08:00:00.000', false, '2031-05-14T09:00:00.000', null, [], 0],
        ['EVENT', w.event.id, 'Spring Service', '2031-05-14T10:00:00.000', false, null, w.event.id, ['Ben Carter'], 1],
      ]);
    }
    expect(w.ana.urls.at(-1)).toContain('schedule/day?teamMemberId=');
    // Decoded first, because the colons may be percent-encoded in the query. The last request is
    // the loop's third form, local midnight.
    expect(decodeURIComponent(w.ana.urls.at(-1)!)).toContain('day=2031-05-14T00:00:00.000');

    // The rehearsal keeps its own id and points to its event through `eventId`. Nothing from 14
    // May may show up here.
    const before = (await w.ben.schedule.getDailySchedule(new DailyScheduleRequest(w.benMember, dt('2031-05-13T00:00:00.000Z')))).toDomain().dailyScheduleItems;
    expect(before.map((i) => [i.type, i.id, i.name, i.eventId])).toEqual([['REHEARSAL', w.rehearsal.id, 'Sound check', w.event.id]]);
    // Ana is on no place: her day is empty.
    expect((await w.ana.schedule.getDailySchedule(new DailyScheduleRequest(w.anaMember, dt('2031-05-14T00:00:00.000')))).dailySchedule).toEqual([]);
  });

  // The marks are compared as day and type pairs, so two entries on one day give two rows.
  it('a month and a range mark each day once per entry, a blockout on every day it covers', async () => {
    const w = await world();
    await w.ben.blockouts.createBlockout(body('2031-05-14T08:00:00.000', '2031-05-14T09:00:00.000'));
    // Crosses the end of the month: May must show it on the 31st and June on the 1st.
    await w.ben.blockouts.createBlockout(body('2031-05-31T12:00:00.000', '2031-06-01T23:59:59.999', 'Trip'));
    // Month and range answers both convert to a flat list of days and types, so one helper reads
    // either.
    const marks = (m: { toDomain(): { schedule: ReadonlyArray<{ day: EventDateTime; type: string }> } }) => m.toDomain().schedule.map((s) => [s.day.toIsoText(), s.type]);

    // The 14th appears twice, once for the blockout and once for the event, while the 13th has
    // just the rehearsal.
    expect(marks(await w.ana.schedule.getMonthlySchedule(new MonthlyScheduleRequest(w.benMember, 5, 2031)))).toEqual([
      ['2031-05-13T00:00:00.000', 'REHEARSAL'],
      ['2031-05-14T00:00:00.000', 'BLOCKOUT'],
      ['2031-05-14T00:00:00.000', 'EVENT'],
      ['2031-05-31T00:00:00.000', 'BLOCKOUT'],
    ]);
    // Months travel counted from one, so May is 5.
    expect(w.ana.urls.at(-1)).toMatch(/schedule\/month\?teamMemberId=\w+&month=5&year=2031$/);
    expect(marks(await w.ana.schedule.getMonthlySchedule(new MonthlyScheduleRequest(w.benMember, 6, 2031)))).toEqual([['2031-06-01T00:00:00.000', 'BLOCKOUT']]);
    // The range starts on the 14th, which leaves out the rehearsal of the 13th. It ends at 09:30
    // on 1 June, and that day is still marked because the trip covers it.
    expect(marks(await w.ben.schedule.getPreviewSchedule(new PreviewScheduleRequest(w.benMember, dt('2031-05-14T00:00:00.000Z'), dt('2031-06-01T09:30:00.000'))))).toEqual([
      ['2031-05-14T00:00:00.000', 'BLOCKOUT'],
      ['2031-05-14T00:00:00.000', 'EVENT'],
      ['2031-05-31T00:00:00.000', 'BLOCKOUT'],
      ['2031-06-01T00:00:00.000', 'BLOCKOUT'],
    ]);

    // A declined place leaves the schedule.
    const mine = (await w.ben.events.getRostrelsByCurrentUserAndEvent(w.event.id))[0]!;
    // Ben declines his own placement, using the id he has just read for himself.
    await w.ben.raw.put(apiPath`rostrels/${mine.rostrelId}`, { data: { participationStatus: 'DECLINED' } });
    // Both the event on the 14th and the rehearsal on the 13th are gone, since both came from the
    // one placement. The blockouts do not depend on it and stay.
    expect(marks(await w.ben.schedule.getMonthlySchedule(new MonthlyScheduleRequest(w.benMember, 5, 2031)))).toEqual([
      ['2031-05-14T00:00:00.000', 'BLOCKOUT'],
      ['2031-05-31T00:00:00.000', 'BLOCKOUT'],
    ]);
  });

  it('is refused outside the team, for an unknown member and for queries it cannot read', async () => {
    const w = await world();
    // Uses the raw client, because the typed requests leave no room for a missing member or a
    // month in words.
    const get = (p: Person, path: string, query: Record<string, unknown>) => status(p.raw.get(path, { query }));
    // The requests start while the table is being built and may overlap. That does no harm, as
    // they are all reads. 30 February must be refused and not rolled over into March, and Ben's
    // own month at the end shows that a well-formed query succeeds.
    const cases: Array<[string, Promise<[number, string | null]>, [number, string | null]]> = [
      ['another team', get(w.carla, 'schedule/day', { teamMemberId: w.benMember, day: '2031-05-14T00:00:00.000' }), [403, 'PERMISSION_DENIED']],
      ['another team, month', get(w.carla, 'schedule/month', { teamMemberId: w.benMember, month: 5, year: 2031 }), [403, 'PERMISSION_DENIED']],
      ['unknown member', get(w.ana, 'schedule', { teamMemberId: '0123456789abcdef01234567', startDate: '2031-05-01T00:00:00.000', endDate: '2031-05-02T00:00:00.000' }), [404, 'RESOURCE_NOT_FOUND']],
      ['no member', get(w.ana, 'schedule/day', { day: '2031-05-14T00:00:00.000' }), [400, 'INVALID_REQUEST']],
      ['no day', get(w.ana, 'schedule/day', { teamMemberId: w.benMember }), [400, 'INVALID_REQUEST']],
      ['an unreadable day', get(w.ana, 'schedule/day', { teamMemberId: w.benMember, day: '2031-02-30T00:00:00.000' }), [400, 'INVALID_REQUEST']],
      ['month 13', get(w.ana, 'schedule/month', { teamMemberId: w.benMember, month: 13, year: 2031 }), [400, 'INVALID_REQUEST']],
      ['a month in words', get(w.ana, 'schedule/month', { teamMemberId: w.benMember, month: 'may', year: 2031 }), [400, 'INVALID_REQUEST']],
      ['a range backwards', get(w.ana, 'schedule', { teamMemberId: w.benMember, startDate: '2031-05-02T00:00:00.000', endDate: '2031-05-01T00:00:00.000' }), [400, 'INVALID_REQUEST']],
      ['own schedule', get(w.ben, 'schedule/month', { teamMemberId: w.benMember, month: 5, year: 2031 }), [200, null]],
    ];
    // The case name is part of both sides, so a failed comparison tells which case it was.
    for (const [name, call, expected] of cases) expect([name, await call]).toEqual([name, expected]);
  });
});

describe('blockouts', () => {
  it('belong to their maker; times, reasons and overlaps are checked, an update not against itself', async () => {
    const w = await world();
    // The spaces around the reason are deliberate: the answer checked next must hold it trimmed.
    const first = await w.ben.blockouts.createBlockout(body('2031-05-14T08:00:00.000', '2031-05-14T09:00:00.000', '  Dentist  '));
    expect(first.toJson()).toEqual({ id: first.id, startDate: '2031-05-14T08:00:00.000', endDate: '2031-05-14T09:00:00.000', blockoutReason: 'Dentist' });
    // The calls are wrapped in functions because their order matters. The first blockout is 08:00
    // to 09:00; the back-to-back case adds 09:00 to 10:00, which is allowed as the two merely
    // touch. Moving the first to 07:30–08:30 overlaps just its own old time and passes, while
    // 08:00–09:30 runs into the second and is refused. A reason may have 150 characters but not
    // 151, and people other than the maker get 404.
    const cases: Array<[string, () => Promise<unknown>, [number, string | null]]> = [
      ['another person changes it', () => w.ana.blockouts.updateBlockout(first.id, body('2031-05-14T08:00:00.000', '2031-05-14T09:30:00.000')), [404, 'RESOURCE_NOT_FOUND']],
      ['another person deletes it', () => w.ana.blockouts.deleteBlockout(first.id), [404, 'RESOURCE_NOT_FOUND']],
      ['reversed times', () => w.ben.blockouts.createBlockout(body('2031-06-01T10:00:00.000', '2031-06-01T09:00:00.000')), [400, 'INVALID_REQUEST']],
      ['an end at its start', () => w.ben.blockouts.createBlockout(body('2031-06-01T10:00:00.000', '2031-06-01T10:00:00.000')), [400, 'INVALID_REQUEST']],
      ['a blank reason', () => w.ben.blockouts.createBlockout(body('2031-06-01T10:00:00.000', '2031-06-01T11:00:00.000', '   ')), [400, 'INVALID_REQUEST']],
      ['151 characters', () => w.ben.blockouts.createBlockout(body('2031-06-01T10:00:00.000', '2031-06-01T11:00:00.000', 'x'.repeat(151))), [400, 'INVALID_REQUEST']],
      ['an unreadable date', () => w.ben.raw.post('blockouts', { data: { startDate: 'soon', endDate: '2031-06-01T11:00:00.000', blockoutReason: 'r' } }), [400, 'INVALID_REQUEST']],
      ['an overlap', () => w.ben.blockouts.createBlockout(body('2031-05-14T08:30:00.000', '2031-05-14T10:00:00.000')), [409, 'OVERLAPPING_BLOCKOUT']],
      ['one around it', () => w.ben.blockouts.createBlockout(body('2031-05-14T00:00:00.000', '2031-05-14T23:59:59.999')), [409, 'OVERLAPPING_BLOCKOUT']],
      ['150 characters, back to back', () => w.ben.blockouts.createBlockout(body('2031-05-14T09:00:00.000', '2031-05-14T10:00:00.000', 'y'.repeat(150))), [200, null]],
      ['someone else at the same time', () => w.ana.blockouts.createBlockout(body('2031-05-14T08:00:00.000', '2031-05-14T09:00:00.000')), [200, null]],
      ['moved within its own span', () => w.ben.blockouts.updateBlockout(first.id, body('2031-05-14T07:30:00.000', '2031-05-14T08:30:00.000', 'Doctor')), [200, null]],
      ['moved onto the next one', () => w.ben.blockouts.updateBlockout(first.id, body('2031-05-14T08:00:00.000', '2031-05-14T09:30:00.000')), [409, 'OVERLAPPING_BLOCKOUT']],
      ['an unknown id', () => w.ben.blockouts.deleteBlockout('0123456789abcdef01234567'), [404, 'RESOURCE_NOT_FOUND']],
    ];
    // Calls each function inside the loop, so a case starts after the previous one has finished.
    for (const [name, call, expected] of cases) expect([name, await status(call())]).toEqual([name, expected]);
    // The refused update must have left no trace: the first blockout is still at 07:30 with the
    // reason of the last accepted update.
    const day = (await w.ben.schedule.getDailySchedule(new DailyScheduleRequest(w.benMember, dt('2031-05-14T00:00:00.000Z')))).dailySchedule;
    // Cuts names to six characters, which keeps the 150-character reason readable in the
    // expectation.
    expect(day.map((i) => [i.type, i.name.slice(0, 6), i.startDate.toIsoText()])).toEqual([
      ['BLOCKOUT', 'Doctor', '2031-05-14T07:30:00.000'],
      ['BLOCKOUT', 'yyyyyy', '2031-05-14T09:00:00.000'],
      ['EVENT', 'Spring', '2031-05-14T10:00:00.000'],
    ]);
    await w.ben.blockouts.deleteBlockout(first.id);
    // The back-to-back blockout and the event remain after the first one is deleted.
    expect((await w.ben.schedule.getDailySchedule(new DailyScheduleRequest(w.benMember, dt('2031-05-14T00:00:00.000')))).dailySchedule.map((i) => i.type)).toEqual(['BLOCKOUT', 'EVENT']);
  });

  it('the events’ check and people’s reasons read the same blockouts', async () => {
    const w = await world();
    await w.ben.blockouts.createBlockout(body('2031-05-14T08:00:00.000', '2031-05-14T09:00:00.000', 'Dentist'));
    // Unlike the setup in `world`, this turns the blockout check on, so the new time is held
    // against the blockouts of the people placed.
    const move = (at: string) => w.ana.events.updateEvent(w.event.id, new CreateUpdateEventModelDto({ dateTime: local(at), containsGroups: true, checkBlockouts: true }));
    // 08:30 falls inside Ben's blockout from 08:00 to 09:00, so the move is refused.
    expect(await status(move('2031-05-14T08:30:00.000'))).toEqual([409, 'ROSTREL_UNAVAILABLE']);
    // Asks about the proposed time, not the event's own 10:00; at 08:30 Ben is listed with his
    // reason.
    const people = await w.ana.events.getRostrelsByGroupAndEvent(w.event.id, w.group, local('2031-05-14T08:30:00.000'));
    expect(people.map((r) => [r.userId, r.blockoutReason])).toEqual([[w.ben.userId, 'Dentist']]);
    // 09:30 is after the blockout's end, so the same move now succeeds.
    expect(await status(move('2031-05-14T09:30:00.000'))).toEqual([200, null]);
  });

  it('through the app’s holders: an overlap is refused with its message and the schedule shows what was saved', async () => {
    const w = await world();
    // Keeps a subscription on the blockouts provider while the holder is used; `sub()` ends it
    // once the error has been read.
    const sub = w.ben.c.listen(blockoutsProvider, () => {});
    const holder = w.ben.c.read(blockoutsProvider.notifier);
    expect(await holder.createBlockout(body('2031-05-14T08:00:00.000', '2031-05-14T09:00:00.000'))).toBe(true);
    // The holder reports a refusal as `false` and leaves the message in its state, where the
    // screen can read it, instead of throwing.
    expect(await holder.createBlockout(body('2031-05-14T08:30:00.000', '2031-05-14T09:30:00.000'))).toBe(false);
    expect(w.ben.c.read(blockoutsProvider).error).toBe('There is already a blockout created in the specified time interval');
    sub();

    // The provider takes a member id, so Ana's container holds a state for Ben's schedule.
    const schedule = w.ana.c.read(scheduleProvider(w.benMember).notifier);
    // Runs both loads at once, to show that neither result overwrites the other and that both
    // loading flags are cleared.
    await Promise.all([schedule.getDailySchedule(dt('2031-05-14T00:00:00.000Z')), schedule.getMonthlySchedule(5, 2031)]);
    const s = w.ana.c.read(scheduleProvider(w.benMember));
    // The month has three marks: the rehearsal on the 13th, and the blockout and the event on the
    // 14th.
    expect([s.isLoadingDaily, s.isLoadingMonthly, s.error, s.dailySchedule?.dailyScheduleItems.map((i) => i.type), s.monthlySchedule?.schedule.length]).toEqual([false, false, null, ['BLOCKOUT', 'EVENT'], 3]);
    // Carla is outside the team, yet the call does not reject: the refusal ends up in the `error`
    // of her state.
    await w.carla.c.read(scheduleProvider(w.benMember).notifier).getDailySchedule(dt('2031-05-14T00:00:00.000'));
    expect(w.carla.c.read(scheduleProvider(w.benMember)).error).toBe('Permission denied');
  });
});
