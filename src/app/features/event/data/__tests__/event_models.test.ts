/*
 * Pins how the event DTOs read and write JSON, how they convert to the domain models, and how
 * those models behave as values. Complete sample objects are spread into the cases with one field
 * changed, so a failure points at that field. The same samples serve as the expected output of the
 * writers, which makes their key order and exact text part of the test.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { Participant } from '@/app/features/event/domain/models/participant';
import { ParticipantDto, ParticipantDtoX, ParticipantX } from '@/app/features/event/data/participant_dto';
import { EventDateTime } from '../../domain/event_date_time';
import { CreatedBy } from '../../domain/models/created_by';
import { EventModel } from '../../domain/models/event_model';
import { EventOverview } from '../../domain/models/event_overview_model';
import { CreatedByDto, CreatedByDtoX } from '../created_by_dto';
import { EventModelDto, EventModelDtoX } from '../event_model_dto';
import { EventOverviewDto, EventOverviewDtoX, EventOverviewX } from '../event_overview_dto';
import { UpcomingEventModelDto, UpcomingEventModelDtoX } from '../upcoming_event_model_dto';

/**
 * Used both inside the full event and alone. hasPhoto is true here because false is what a missing
 * flag reads as, so a dropped flag would show.
 */
const creator = { userId: 'u1', name: 'Ana', teamMemberId: 'tm1', hasPhoto: true };
/**
 * Its ten keys stand in the order the writer must use, and the date-time already has milliseconds,
 * so it can come back as the same text.
 */
const fullEvent = {
  id: 'e1', chatId: 'c1', name: 'Sunday', dateTime: '2026-03-01T10:00:00.000Z', coverId: 'cover-2', location: 'Hall',
  eventStatus: 'published', participantsCount: 2, participants: [{ userId: 'u1', name: 'Ana', hasPhoto: true }, { userId: 'u2', name: 'Bo', hasPhoto: false }],
  createdBy: creator,
};
/**
 * The date-time here is text that the two other event readers reject; an overview carries it
 * through without parsing.
 */
const fullOverview = {
  id: 'e1', name: 'Sunday', dateTime: '01/03/25', eventStatus: 'draft', participantsCount: 1, participants: [{ userId: 'u1', name: 'Ana', hasPhoto: false }], coverId: 'cover-1',
};
/**
 * Without a "Z" the time is local, and it must be written back without one.
 */
const fullUpcoming = {
  id: 'e1', name: 'Sunday', dateTime: '2026-03-01T10:00:00.000', location: 'Hall', coverId: 'cover-1', eventStatus: 'published', participants: [], participantsCount: 0,
};

/**
 * The readers are taken off their classes and called through this table, so a fromJson that used
 * `this` to reach its class would break here.
 */
const readers = {
  EventModelDto: EventModelDto.fromJson,
  EventOverviewDto: EventOverviewDto.fromJson,
  UpcomingEventModelDto: UpcomingEventModelDto.fromJson,
  CreatedByDto: CreatedByDto.fromJson,
} as const;

describe('reads that fail as a whole', () => {
  // Each row spoils one field of a valid object. Setting id to undefined stands for a missing key,
  // and neither a wrong type nor a bad nested participant is converted or skipped: the whole read
  // throws.
  test.each([
    ['EventModelDto', 'without id', { ...fullEvent, id: undefined }],
    ['EventModelDto', 'with a numeric id', { ...fullEvent, id: 7 }],
    ['EventOverviewDto', 'with a null id', { ...fullOverview, id: null }],
    ['EventModelDto', 'with a numeric name', { ...fullEvent, name: 3 }],
    ['EventModelDto', 'with a date-time that does not read', { ...fullEvent, dateTime: '01/03/25' }],
    ['UpcomingEventModelDto', 'with a date-time that does not read', { ...fullUpcoming, dateTime: '01/03/25' }],
    ['UpcomingEventModelDto', 'with a numeric date-time', { ...fullUpcoming, dateTime: 20260301 }],
    ['EventModelDto', 'with a text count', { ...fullEvent, participantsCount: '2' }],
    ['EventModelDto', 'with participants as an object', { ...fullEvent, participants: { userId: 'u1', name: 'Ana' } }],
    ['EventOverviewDto', 'with a participant that is no object', { ...fullOverview, participants: ['Ana'] }],
    ['EventModelDto', 'with a participant whose name is null', { ...fullEvent, participants: [{ userId: 'u1', name: null }] }],
    ['EventModelDto', 'with a participant whose hasPhoto is text', { ...fullEvent, participants: [{ userId: 'u1', name: 'A', hasPhoto: 'yes' }] }],
    ['EventModelDto', 'whose creator has no teamMemberId', { ...fullEvent, createdBy: { userId: 'u1', name: 'Ana' } }],
    ['EventModelDto', 'whose creator is text', { ...fullEvent, createdBy: 'Ana' }],
    ['CreatedByDto', 'with a null name', { ...creator, name: null }],
    ['CreatedByDto', 'with hasPhoto 1', { ...creator, hasPhoto: 1 }],
  ] as const)('%s %s', (type, _, json) => {
    // The read runs inside a function so that expect catches the throw; called directly it would
    // end the test first.
    expect(() => readers[type](json)).toThrow(JsonDecodeError);
  });

  test.each([
    ['archived', '`archived` is not one of the supported values: created, draft, published'],
    ['Draft', '`Draft` is not one of the supported values: created, draft, published'],
    ['PUBLISHED', '`PUBLISHED` is not one of the supported values: created, draft, published'],
  ])('a status %s fails every event reader, naming the value and the supported names', (status, message) => {
    // Only the id and the status are given, so no other field can cause the error, and the three
    // readers must give the same message.
    for (const read of [EventModelDto.fromJson, EventOverviewDto.fromJson, UpcomingEventModelDto.fromJson]) {
      expect(() => read({ id: 'e1', eventStatus: status })).toThrow(message);
    }
  });

  // In JavaScript typeof gives "object" for null and for [], so a check on typeof alone would let
  // both through.
  test.each([null, 'text', 5, []])('%j is no event object', (json) => {
    expect(() => EventModelDto.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('lenient reads', () => {
  // Counts are cut towards zero: 2.9 gives 2 and -1.5 gives -1, where rounding down would give -2.
  // Missing values stay null and do not become 0 or [], so "not sent" can be told from "none";
  // only hasPhoto falls back to false.
  test.each([
    ['a missing or null status is no status', { id: 'e1', eventStatus: null }, (d: EventModelDto) => d.eventStatus, null],
    ['a count of 2.9 is 2', { id: 'e1', participantsCount: 2.9 }, (d: EventModelDto) => d.participantsCount, 2],
    ['a count of -1.5 is -1', { id: 'e1', participantsCount: -1.5 }, (d: EventModelDto) => d.participantsCount, -1],
    ['a missing count is no count, not 0', { id: 'e1' }, (d: EventModelDto) => d.participantsCount, null],
    ['missing participants are no list', { id: 'e1' }, (d: EventModelDto) => d.participants, null],
    ['[] participants are an empty list', { id: 'e1', participants: [] }, (d: EventModelDto) => d.participants, []],
    ['a participant without hasPhoto has none', { id: 'e1', participants: [{ userId: 'u', name: 'A' }] }, (d: EventModelDto) => d.participants![0].hasPhoto, false],
    ['a null creator is no creator', { id: 'e1', createdBy: null }, (d: EventModelDto) => d.createdBy, null],
    ['a creator without hasPhoto has none', { id: 'e1', createdBy: { userId: 'u', name: 'A', teamMemberId: 't' } }, (d: EventModelDto) => d.createdBy!.hasPhoto, false],
  ])('%s', (_, json, pick, expected) => {
    expect(pick(EventModelDto.fromJson(json))).toEqual(expected);
  });

  // The id is optional only for the upcoming event; the same input without id fails for the event
  // model.
  test('an upcoming event without id reads with no id; an empty object reads with nothing', () => {
    expect(UpcomingEventModelDto.fromJson({ ...fullUpcoming, id: undefined }).id).toBeNull();
    expect(UpcomingEventModelDto.fromJson({}).equals(new UpcomingEventModelDto())).toBe(true);
  });

  test('an overview keeps its date-time text unparsed', () => {
    expect(EventOverviewDto.fromJson(fullOverview).dateTime).toBe('01/03/25');
  });

  test('"Z" reads as UTC and the same text without it as local time', () => {
    const utc = EventModelDto.fromJson({ id: 'e', dateTime: '2026-03-01T10:00:00Z' }).dateTime!;
    const local = EventModelDto.fromJson({ id: 'e', dateTime: '2026-03-01T10:00:00' }).dateTime!;
    // The hour is read in the date-time's own zone, so both give 10. Taken in local time, the UTC
    // one would give 12 on a machine two hours ahead.
    expect([utc.isUtc, local.isUtc, utc.hour, local.hour]).toEqual([true, false, 10, 10]);
  });
});

describe('writers', () => {
  // Each DTO is read from the very object it is later compared with, so these cases test reader
  // and writer as a pair.
  test.each([
    ['EventModelDto', EventModelDto.fromJson(fullEvent), fullEvent],
    ['EventOverviewDto', EventOverviewDto.fromJson(fullOverview), fullOverview],
    ['UpcomingEventModelDto', UpcomingEventModelDto.fromJson(fullUpcoming), fullUpcoming],
    ['CreatedByDto', CreatedByDto.fromJson(creator), creator],
  ] as const)('%s writes every key back in order', (_, dto, json) => {
    const written = dto.toJson();
    // toEqual ignores key order and keys that hold undefined, so names and order are compared on
    // their own.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    expect(written).toEqual(json);
  });

  test.each([
    ['EventModelDto', new EventModelDto({ id: 'e' }), ['id', 'chatId', 'name', 'dateTime', 'coverId', 'location', 'eventStatus', 'participantsCount', 'participants', 'createdBy']],
    ['EventOverviewDto', new EventOverviewDto({ id: 'e' }), ['id', 'name', 'dateTime', 'eventStatus', 'participantsCount', 'participants', 'coverId']],
    ['UpcomingEventModelDto', new UpcomingEventModelDto(), ['id', 'name', 'dateTime', 'location', 'coverId', 'eventStatus', 'participants', 'participantsCount']],
  ] as const)('an empty %s writes null for every key but the id', (_, dto, keys) => {
    const written: object = dto.toJson();
    expect(Object.keys(written)).toEqual(keys);
    // Lists the entries other than id that are not null. undefined would also be listed, so an
    // empty result proves that unset fields are written as real nulls.
    expect(Object.entries(written).filter(([k, v]) => k !== 'id' && v !== null)).toEqual([]);
  });

  // Null and [] must both survive the round trip; merging them would lose whether a list was sent
  // at all.
  test('absent participants go back as null and empty ones as []', () => {
    expect(EventModelDto.fromJson({ id: 'e' }).toJson().participants).toBeNull();
    expect(EventModelDto.fromJson({ id: 'e', participants: [] }).toJson().participants).toEqual([]);
  });

  // fromFields counts months from 1, unlike Date, and its second argument alone decides whether
  // "Z" is written. Microseconds add three digits after the milliseconds: 0 ms and 5 µs give
  // .000005.
  test.each([
    ['a local pick', EventDateTime.fromFields({ year: 2027, month: 3, day: 1, hour: 10 }, false), '2027-03-01T10:00:00.000'],
    ['the same clock held as UTC', EventDateTime.fromFields({ year: 2027, month: 3, day: 1, hour: 10 }, true), '2027-03-01T10:00:00.000Z'],
    ['5 microseconds', EventDateTime.fromFields({ year: 2027, month: 3, day: 1, hour: 10, microsecond: 5 }, false), '2027-03-01T10:00:00.000005'],
  ])('a date-time of %s is written %s', (_, dateTime, text) => {
    expect(new EventModelDto({ id: 'e', dateTime }).toJson().dateTime).toBe(text);
    expect(new UpcomingEventModelDto({ dateTime }).toJson().dateTime).toBe(text);
  });
});

describe('conversions', () => {
  test('toDomain copies every field, starts with empty pictures and takes the cover it is given', () => {
    const dto = EventModelDto.fromJson(fullEvent);
    // Without options the cover is null. The pictures are not part of the JSON, so they start
    // empty and are filled in separately.
    const model = EventModelDtoX.toDomain(dto);
    expect(model).toMatchObject({ id: 'e1', chatId: 'c1', coverId: 'cover-2', participantsCount: 2, participantPhotos: [], eventCover: null });
    expect(model.participants).toEqual([new Participant({ userId: 'u1', hasPhoto: true, name: 'Ana' }), new Participant({ userId: 'u2', hasPhoto: false, name: 'Bo' })]);
    expect(model.createdBy!.equals(new CreatedBy({ userId: 'u1', hasPhoto: true, name: 'Ana', teamMemberId: 'tm1' }))).toBe(true);
    // The date-time must equal the DTO's, UTC flag included, so it is not turned into local time
    // on the way.
    expect(model.dateTime!.equals(dto.dateTime)).toBe(true);
    const cover = new Uint8Array([1, 2]);
    // toBe compares by identity: the model holds the very buffer it was given, so changing those
    // bytes later would change the model too.
    expect(EventModelDtoX.toDomain(dto, { eventCover: cover }).eventCover).toBe(cover);
    expect(EventModelDtoX.toDomain(new EventModelDto({ id: 'e' })).participants).toBeNull();

    // Here the cover is a plain second argument, not an option, and null is a valid cover.
    const upcoming = UpcomingEventModelDtoX.toDomain(UpcomingEventModelDto.fromJson(fullUpcoming), cover);
    expect([upcoming.cover, upcoming.rostrelPhotos, upcoming.participants]).toEqual([cover, [], []]);
    expect(UpcomingEventModelDtoX.toDomain(new UpcomingEventModelDto(), null).cover).toBeNull();
    expect(EventOverviewDtoX.toDomain(EventOverviewDto.fromJson(fullOverview)).participantPhotos).toEqual([]);
  });

  test.each([
    ['with participants', fullOverview],
    ['without participants', { id: 'e2' }],
    ['with no participants', { id: 'e3', participants: [] }],
  ])('an overview %s goes to its DTO and back equal, apart from the pictures', (_, json) => {
    // A picture is added first so that the test can show it being dropped: [9] goes in, and the
    // overview that comes back has an empty list.
    const overview = EventOverviewDtoX.toDomain(EventOverviewDto.fromJson(json)).copyWith({ participantPhotos: [new Uint8Array([9])] });
    const back = EventOverviewDtoX.toDomain(EventOverviewX.toDto(overview));
    // The original is compared with its pictures cleared, since the DTO has no place for them;
    // every other field must match.
    expect(back.equals(overview.copyWith({ participantPhotos: [] }))).toBe(true);
    expect(EventOverviewX.toDto(overview).equals(EventOverviewDto.fromJson(json))).toBe(true);
  });

  test('participants and creators convert field for field', () => {
    const dto = new ParticipantDto({ userId: 'u', name: 'A', hasPhoto: true });
    // Goes from DTO to model and back, so a field lost in either direction breaks equality.
    expect(ParticipantX.toDto(ParticipantDtoX.toDomain(dto)).equals(dto)).toBe(true);
    // Comparing the text checks four fields at once and that userId and teamMemberId are not
    // swapped.
    expect(CreatedByDtoX.toDomain(CreatedByDto.fromJson(creator)).toString()).toBe('CreatedBy(userId: u1, hasPhoto: true, name: Ana, teamMemberId: tm1)');
  });
});

describe('values', () => {
  // Shared by the tests below, which leave it as it is: copyWith returns a new model.
  const event = EventModelDtoX.toDomain(EventModelDto.fromJson(fullEvent), { eventCover: new Uint8Array([1, 2, 3]) });

  test('equality and hash compare byte buffers by content', () => {
    // A new buffer with the same bytes, so comparing by identity would fail here.
    const same = event.copyWith({ eventCover: new Uint8Array([1, 2, 3]) });
    expect(same.equals(event)).toBe(true);
    // Equal models must have equal hashes. Unequal hashes are not asserted for different models,
    // since a collision would be legal.
    expect(same.hashCode()).toBe(event.hashCode());
    expect(event.copyWith({ eventCover: new Uint8Array([1, 2, 4]) }).equals(event)).toBe(false);
    // The comparison must go into the list: both have null first and differ only in the byte 5 or
    // 6 of the second picture.
    expect(event.copyWith({ participantPhotos: [null, new Uint8Array([5])] }).equals(event.copyWith({ participantPhotos: [null, new Uint8Array([6])] }))).toBe(false);
  });

  test('copyWith replaces, keeps what is left out and clears with null', () => {
    const moved = event.copyWith({ location: null, name: 'Evening' });
    expect([moved.location, moved.name, moved.coverId, moved.eventCover]).toEqual([null, 'Evening', 'cover-2', event.eventCover]);
    expect(event.copyWith({ participants: null }).participants).toBeNull();
    // A key given as undefined counts as left out; only null clears a field.
    expect(event.copyWith({ name: undefined }).name).toBe('Sunday');
  });

  test('lists are handed out read-only', () => {
    // The cast removes the compile-time readonly, so the push reaches the runtime, where a frozen
    // array throws a TypeError.
    expect(() => (event.participants as Participant[]).push(event.participants![0])).toThrow(TypeError);
    expect(() => (event.participantPhotos as Uint8Array[]).push(new Uint8Array())).toThrow(TypeError);
    const source = [new Participant({ userId: 'u', hasPhoto: false, name: 'A' })];
    const overview = new EventOverview({ id: 'e', participants: source });
    // The model must hold its own copy. If it froze the caller's array, this pop would throw; if
    // it kept the array unfrozen, the length below would be 0.
    source.pop();
    expect(overview.participants).toHaveLength(1);
  });

  test('toString names the class and every field in order', () => {
    // Most fields are left unset to show how they print: null for plain ones and [] for the
    // pictures. The status gets its type name in front, although the stored value is just `draft`.
    const small = new EventModel({ id: 'e', eventStatus: 'draft', dateTime: EventDateTime.fromFields({ year: 2026, month: 3, day: 1, hour: 10 }, false), eventCover: new Uint8Array([7]) });
    expect(small.toString()).toBe(
      'EventModel(id: e, name: null, dateTime: 2026-03-01T10:00:00.000, location: null, coverId: null, chatId: null, eventStatus: EventStatus.draft, participantsCount: null, participants: null, participantPhotos: [], eventCover: [7], createdBy: null)',
    );
    expect(new EventOverviewDto({ id: 'e', eventStatus: 'published' }).toString()).toBe(
      'EventOverviewDto(id: e, name: null, dateTime: null, eventStatus: EventStatus.published, participantsCount: null, participants: null, coverId: null)',
    );
  });
});
