/**
 * @jest-environment ./src/app/shared/utils/__tests__/time_zone_environment.js
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { TeamMemberPhoto } from '@/app/features/team_member/domain/team_member_photo';
import { Participant } from '@/app/features/event/domain/models/participant';
import { NetworkFailure, ServerFailure } from '@/app/shared/data/errors/app_failure';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { lookupAppLocalizations } from '@/l10n';
import { ScheduleRemoteDataSourceImpl } from '../data/datasources/remote/schedule_remote_datasource';
import { DailyScheduleDto, DailyScheduleItemDto, MonthlyScheduleDto } from '../data/schedule_dtos';
import { ScheduleRepositoryImpl, type MemberPhotoStore } from '../data/schedule_repository_impl';
import { DailySchedule, DailyScheduleItem } from '../domain/daily_schedule';
import { MonthlySchedule, ScheduleItem } from '../domain/monthly_schedule';
import { ScheduleItemType, ScheduleItemTypeExtension, ScheduleItemTypeLocalizationExtension } from '../domain/schedule_item_type';
import { DailyScheduleRequest, MonthlyScheduleRequest, PreviewScheduleRequest } from '../domain/schedule_requests';

/**
 * Declared for the type checker only; the function itself has to come from the test environment
 * named at the top.
 */
declare function setTimeZone(tz: string): void;
// Goes back to UTC after each test, so a zone set by one test does not carry over into the next.
afterEach(() => setTimeZone('UTC'));

const dt = (text: string) => EventDateTime.tryParse(text)!;
/**
 * A valid entry with the required fields. `extra` is spread last, so `{ id: undefined }` replaces
 * the default and makes the field count as missing.
 */
const entry = (extra: Record<string, unknown> = {}) => ({ id: 'e1', name: 'Sunday Service', startDate: '2025-03-14T10:00:00.000', type: 'EVENT', ...extra });

describe('wire forms', () => {
  // Type names must match exactly, and anything else falls back to EVENT. `Rehearsal` in mixed
  // case therefore reads as an event, not as a rehearsal.
  test.each([
    ['BLOCKOUT', ScheduleItemType.BLOCKOUT],
    ['EVENT', ScheduleItemType.EVENT],
    ['REHEARSAL', ScheduleItemType.REHEARSAL],
    ['event', ScheduleItemType.EVENT],
    ['Rehearsal', ScheduleItemType.EVENT],
    ['MEETING', ScheduleItemType.EVENT],
    ['', ScheduleItemType.EVENT],
  ])('type %j reads as %s', (text, type) => {
    expect(ScheduleItemTypeExtension.fromJson(text)).toBe(type);
  });

  test('type names in every language', () => {
    // Gives one row per language and one column per type, in the declaration order of
    // `ScheduleItemType`.
    const names = (['en', 'es', 'pt'] as const).map((l) => Object.values(ScheduleItemType).map((t) => ScheduleItemTypeLocalizationExtension.localizedName(t, lookupAppLocalizations(l))));
    expect(names).toEqual([
      ['Blockout', 'Event', 'Rehearsal'],
      ['Bloqueo', 'Evento', 'Ensayo'],
      ['Bloqueio', 'Evento', 'Ensaio'],
    ]);
  });

  // A null or absent list means an empty day and not a failed read.
  test.each([
    ['null list', { dailySchedule: null }, 0],
    ['no key', {}, 0],
    ['one entry', { dailySchedule: [entry()] }, 1],
  ])('a day answer with %s gives %i entries', (_, json, n) => {
    expect(DailyScheduleDto.fromJson(json).toDomain().dailyScheduleItems).toHaveLength(n);
  });

  // A missing or null count reads as 0, missing people as an empty list, and a missing `hasPhoto`
  // as false. `participantPhotos` is empty in each case, because the repository fills it later.
  test.each([
    ['count 3.0', { participantsCount: 3.0 }, 3, []],
    ['no count, no people', {}, 0, []],
    ['null people', { participants: null, participantsCount: null }, 0, []],
    ['people, one without hasPhoto', { participants: [{ userId: 'u1', name: 'Ana', hasPhoto: true }, { userId: 'u2', name: 'Ben' }], participantsCount: 2 }, 2, [['u1', true], ['u2', false]]],
  ])('an entry with %s', (_, extra, count, people) => {
    const item = DailyScheduleItemDto.fromJson(entry(extra)).toDomain();
    expect([item.participantsCount, item.participants.map((p) => [p.userId, p.hasPhoto]), item.participantPhotos, item.endDate, item.eventId]).toEqual([count, people, [], null, null]);
  });

  // The counterpart to the lenient cases: these fields have no fallback. People may be null, but
  // an object in place of the list is an error.
  test.each([
    ['no id', { id: undefined }],
    ['a number for a name', { name: 3 }],
    ['an unreadable start', { startDate: 'tomorrow' }],
    ['no type', { type: null }],
    ['people that are no list', { participants: {} }],
  ])('an entry with %s fails the read', (_, extra) => {
    expect(() => DailyScheduleItemDto.fromJson(entry(extra))).toThrow();
  });

  test('an entry writes its eight keys back, absent ones as null', () => {
    expect(DailyScheduleItemDto.fromJson(entry({ type: 'MEETING' })).toJson()).toEqual({ ...entry({ type: 'MEETING' }), endDate: null, participants: null, participantsCount: 0, eventId: null });
  });

  // Each kind becomes a marker with its day, so three kinds on one day give three markers and
  // repeats are kept. Days are not sorted: 2 March stays ahead of 1 March, and a day with null
  // kinds gives none.
  test.each([
    ['EVENT, BLOCKOUT, EVENT on one day', [{ day: '2025-03-14T00:00:00.000', scheduleItems: ['EVENT', 'BLOCKOUT', 'EVENT'] }], [['2025-03-14T00:00:00.000', 'EVENT'], ['2025-03-14T00:00:00.000', 'BLOCKOUT'], ['2025-03-14T00:00:00.000', 'EVENT']]],
    ['null kinds', [{ day: '2025-03-14T00:00:00.000', scheduleItems: null }], []],
    ['an empty month', [], []],
    ['two days, a strange kind', [{ day: '2025-03-02T00:00:00.000Z', scheduleItems: ['rehearsal'] }, { day: '2025-03-01T00:00:00.000', scheduleItems: ['REHEARSAL'] }], [['2025-03-02T00:00:00.000Z', 'EVENT'], ['2025-03-01T00:00:00.000', 'REHEARSAL']]],
  ])('a month with %s gives its markers flat, in the server order', (_, days, markers) => {
    const month = MonthlyScheduleDto.fromJson({ monthlySchedule: days }).toDomain();
    expect(month.schedule.map((s) => [s.day.toIsoText(), s.type])).toEqual(markers);
  });

  // The domain object writes a flat list under `schedule`, while the server's answer nests kinds
  // per day under `monthlySchedule`. The two forms are read by different classes.
  test('a month writes and reads back as the key schedule', () => {
    const month = new MonthlySchedule([new ScheduleItem(dt('2025-03-14T00:00:00.000Z'), ScheduleItemType.BLOCKOUT)]);
    expect(month.toJson()).toEqual({ schedule: [{ day: '2025-03-14T00:00:00.000Z', type: 'BLOCKOUT' }] });
    expect(MonthlySchedule.fromJson(month.toJson()).equals(month)).toBe(true);
    expect(MonthlyScheduleDto.fromJson({}).toDomain().schedule).toEqual([]);
  });

  test('entries compare by value, lists element by element', () => {
    // Builds a new entry at each call, so equal results must come from comparing contents and not
    // from shared objects.
    const make = (photos: Array<Uint8Array | null>) =>
      new DailyScheduleItem({ id: 'a', name: 'n', startDate: dt('2025-03-14T10:00:00'), type: ScheduleItemType.EVENT, participants: [new Participant({ userId: 'u', name: 'U', hasPhoto: true })], participantPhotos: photos });
    expect(make([new Uint8Array([1])]).equals(make([new Uint8Array([1])]))).toBe(true);
    // A photo and an absent photo in the same position make the entries different.
    expect(make([new Uint8Array([1])]).equals(make([null]))).toBe(false);
    expect(new DailySchedule([make([])]).equals(new DailySchedule([make([])]))).toBe(true);
  });
});

// One zone lies ahead of UTC and one behind, so an unwanted conversion shows up in either
// direction. 23:30 UTC on 14 March would be 00:30 on the 15th in Berlin and 19:30 in New York; the
// tests expect 23:30 on the 14th in both.
describe.each(['Europe/Berlin', 'America/New_York'])('date-times in %s', (zone) => {
  beforeEach(() => setTimeZone(zone));
  const t = new TimeUtils();

  // The columns are the text received, whether it is UTC, the clock shown and the text sent back.
  // Milliseconds are added when missing, and microseconds survive the round trip.
  test.each([
    ['2025-03-14T18:00:00.000Z', true, '18:00', '2025-03-14T18:00:00.000Z'],
    ['2025-03-14T23:30:00Z', true, '23:30', '2025-03-14T23:30:00.000Z'],
    ['2025-03-14T18:00:00.000', false, '18:00', '2025-03-14T18:00:00.000'],
    ['2025-03-14T15:42:10.123456', false, '15:42', '2025-03-14T15:42:10.123456'],
  ])('%s stays utc=%s, prints %s and travels back as %s', (text, isUtc, clock, back) => {
    const item = DailyScheduleItemDto.fromJson(entry({ startDate: text, endDate: text })).toDomain();
    // The expected hour is taken from the clock text, so `18:00` gives 18.
    expect([item.startDate.isUtc, item.startDate.hour, t.formatOnlyTime(item.startDate), item.startDate.toIsoText(), item.endDate?.toIsoText()]).toEqual([isUtc, Number(clock.slice(0, 2)), clock, back, back]);
    expect(t.formatOnlyDate(item.startDate)).toBe('14 Mar');
  });

  // Dates go into the query as they are, with their time of day and any `Z`. JavaScript's `Date`
  // counts months from zero, so 2 is March there, while the monthly request uses 3.
  test.each([
    [new DailyScheduleRequest('m1', dt('2025-03-14T15:42:10.123456')), { teamMemberId: 'm1', day: '2025-03-14T15:42:10.123456' }],
    [new DailyScheduleRequest('m1', dt('2025-03-14T00:00:00.000Z')), { teamMemberId: 'm1', day: '2025-03-14T00:00:00.000Z' }],
    [new DailyScheduleRequest('m1', EventDateTime.local(new Date(2025, 2, 14))), { teamMemberId: 'm1', day: '2025-03-14T00:00:00.000' }],
    [new MonthlyScheduleRequest('m1', 3, 2025), { teamMemberId: 'm1', month: 3, year: 2025 }],
    [new PreviewScheduleRequest('m1', dt('2025-03-14T00:00:00'), dt('2025-03-20T23:59:59.999Z')), { teamMemberId: 'm1', startDate: '2025-03-14T00:00:00.000', endDate: '2025-03-20T23:59:59.999Z' }],
  ])('%s queries %j', async (request, query) => {
    const sent: Array<[string, unknown]> = [];
    // Records path and query and answers with an empty object, which the DTOs read as an empty
    // schedule.
    const client = { get: async (path: string, o: { query: unknown }) => (sent.push([path, o.query]), { data: {} }) };
    const ds = new ScheduleRemoteDataSourceImpl(client as never);
    if (request instanceof DailyScheduleRequest) await ds.getDailySchedule(request);
    else if (request instanceof MonthlyScheduleRequest) await ds.getMonthlySchedule(request);
    else await ds.getPreviewSchedule(request);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent).toEqual([[request instanceof DailyScheduleRequest ? 'schedule/day' : request instanceof MonthlyScheduleRequest ? 'schedule/month' : 'schedule', query]]);
  });
});

describe('repository', () => {
  const people = (...p: Array<[string, boolean]>) => p.map(([userId, hasPhoto]) => ({ userId, name: userId, hasPhoto }));
  const photo = (n: number) => new Uint8Array([n]);

  // Builds a repository over a scripted server answer and photo store. An `Error` as the answer is
  // a rejected request; anything else goes through the DTOs, so malformed answers fail there.
  // `reads` collects the ids asked for.
  function repo(answer: unknown, stored: Record<string, Uint8Array | null>, failPhotos = false) {
    const reads: string[] = [];
    const photos: MemberPhotoStore = {
      getTeamMemberPhoto: async (id) => {
        reads.push(id);
        if (failPhotos) throw new Error('store closed');
        // An id missing from `stored` has no record at all, which is different from a record whose
        // picture is null.
        return id in stored ? new TeamMemberPhoto(id, stored[id]) : null;
      },
    };
    const remote = {
      getDailySchedule: async () => (answer instanceof Error ? Promise.reject(answer) : DailyScheduleDto.fromJson(answer)),
      getMonthlySchedule: async () => (answer instanceof Error ? Promise.reject(answer) : MonthlyScheduleDto.fromJson(answer)),
      getPreviewSchedule: async () => MonthlyScheduleDto.fromJson(answer),
    };
    return { r: new ScheduleRepositoryImpl(remote, photos), reads };
  }

  // The photo list has a slot for each participant flagged as having one. In `two`, `d` has no
  // flag and takes no slot; `c` is stored and `e` is not, which gives `[photo(3), null]`.
  test('photos are read only for participants with one, in their order, absent where none is stored', async () => {
    const { r, reads } = repo(
      {
        dailySchedule: [
          entry({ id: 'none', participants: people(['a', false], ['b', false]) }),
          entry({ id: 'two', participants: people(['c', true], ['d', false], ['e', true]) }),
          entry({ id: 'second', participants: people(['e', true], ['c', true]) }),
          entry({ id: 'empty' }),
        ],
      },
      { c: photo(3) },
    );
    const day = await r.getDailySchedule('m1', dt('2025-03-14T00:00:00.000Z'));
    // Left is the failure side. Throwing here shows the failure and lets the type checker treat
    // `day.value` as a day below.
    if (day.isLeft) throw new Error(String(day.value));
    expect(day.value.dailyScheduleItems.map((i) => [i.id, i.participantPhotos])).toEqual([
      ['none', []],
      ['two', [photo(3), null]],
      ['second', [null, photo(3)]],
      ['empty', []],
    ]);
    // Sorted because the order of the reads is not part of the check. `c` and `e` are read once
    // per entry they appear in; `a`, `b` and `d` are not read.
    expect([...reads].sort()).toEqual(['c', 'c', 'e', 'e']);
  });

  // An answer with an error status and an answer that cannot be read both count as server
  // failures; no connection gives a network failure.
  test.each([
    ['the server refuses', new TransportFailure(TransportFailureKind.badResponse, {} as never, { response: { statusCode: 403, data: { errorName: 'NOT_YOURS', errorDescription: 'Not yours' } } as never }), ServerFailure],
    ['the device is offline', new TransportFailure(TransportFailureKind.connectionError, {} as never), NetworkFailure],
    ['the answer is no object', 'oops', ServerFailure],
    ['an entry lacks its name', { dailySchedule: [entry({ name: undefined })] }, ServerFailure],
  ])('when %s the day is a failure', async (_, answer, kind) => {
    const { r } = repo(answer, {});
    const out = await r.getDailySchedule('m1', dt('2025-03-14T00:00:00'));
    expect(out.isLeft && out.value instanceof kind).toBe(true);
  });

  // A photo store that throws is different from a photo that is missing: the whole day becomes a
  // failure instead of showing gaps.
  test('a failing photo read fails the day', async () => {
    const { r } = repo({ dailySchedule: [entry({ participants: people(['a', true]) })] }, {}, true);
    expect((await r.getDailySchedule('m1', dt('2025-03-14T00:00:00'))).isLeft).toBe(true);
  });

  test('the month converts its answer', async () => {
    const { r } = repo({ monthlySchedule: [{ day: '2025-03-14T00:00:00.000', scheduleItems: ['BLOCKOUT'] }] }, {});
    const out = await r.getMonthlySchedule('m1', 3, 2025);
    // The `isRight` check narrows the type; on a failure the expression is `false` and the
    // comparison fails.
    expect(out.isRight && out.value.schedule.map((s) => s.type)).toEqual([ScheduleItemType.BLOCKOUT]);
  });
});
