/*
 * Covers what goes out when events are listed, changed or duplicated and what comes back as a
 * page, plus rehearsals in both directions. The bodies are compared key by key, because unset
 * fields are sent as null and not left out. Expected bodies are built by laying a few values over
 * an all-null one, so each case names only what it sets.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { EventDateTime } from '../../domain/event_date_time';
import { CreateUpdateEventModel } from '../../domain/models/create_update_event_model';
import { DuplicateEventRequest } from '../../domain/models/duplicate_event_request';
import { EventOverview } from '../../domain/models/event_overview_model';
import { EventsFilter } from '../../domain/models/events_filter';
import { EventsResponse } from '../../domain/models/events_response';
import { RehearsalModel } from '../../domain/models/rehearsal/rehearsal_model';
import { CreateUpdateEventModelDto, CreateUpdateEventModelX } from '../create_update_event_model_dto';
import { EventsResponseDto, EventsResponseDtoX } from '../events_response_dto';
import { RehearsalModelDto, RehearsalModelDtoX, RehearsalModelX } from '../rehearsal_model_dto';

/**
 * The order counts: the tests compare it with the keys of the written body.
 */
const BODY_KEYS = ['name', 'dateTime', 'location', 'coverId', 'eventStatus', 'rehearsals', 'teamMemberIds', 'containsGroups', 'checkBlockouts'];
/**
 * Holds null for each body key; a field that appears without being expected then fails the
 * comparison.
 */
const NULL_BODY = Object.fromEntries(BODY_KEYS.map((k) => [k, null]));
/**
 * Local, so its text ends without "Z": 2027-03-01T10:00:00.000.
 */
const tenLocal = EventDateTime.fromFields({ year: 2027, month: 3, day: 1, hour: 10 }, false);

describe('event list query', () => {
  // The search type follows from the search text alone: any text, even an empty one, gives `all`,
  // and null gives null. A template does not count as a search.
  test.each([
    ['no search and no template', {}, { searchValue: null, templateId: null, eventSearchType: null }],
    ['a search text', { searchValue: 'Sun' }, { searchValue: 'Sun', templateId: null, eventSearchType: 'all' }],
    ['an empty search text', { searchValue: '' }, { searchValue: '', templateId: null, eventSearchType: 'all' }],
    ['a template alone', { templateId: 't1' }, { searchValue: null, templateId: 't1', eventSearchType: null }],
  ])('%s', (_, query, expected) => {
    const json = EventsFilter.page({ ...query, offset: 0, limit: 20 }).toJson();
    expect(Object.keys(json)).toEqual(['searchValue', 'templateId', 'eventSearchType', 'offset', 'limit']);
    expect(json).toEqual({ ...expected, offset: 0, limit: 20 });
  });

  test('values and text form', () => {
    const f = EventsFilter.page({ searchValue: 'x', offset: 25, limit: 25 });
    // page works out the search type while the constructor takes it as given; equality shows that
    // both lead to the same filter.
    expect(f.equals(new EventsFilter({ searchValue: 'x', eventSearchType: 'all', offset: 25, limit: 25 }))).toBe(true);
    expect(f.copyWith({ searchValue: null, eventSearchType: null }).toJson().searchValue).toBeNull();
    expect(f.toString()).toBe('EventsFilter(searchValue: x, templateId: null, eventSearchType: EventSearchType.all, offset: 25, limit: 25)');
  });
});

describe('event list page', () => {
  // The extra fields are spread last, so they can replace a default, as the archived status does
  // below.
  const row = (id: string, extra: object = {}) => ({ id, name: id, dateTime: '2026-03-01T10:00:00', eventStatus: 'published', ...extra });

  // One bad row fails the page and is not skipped, so a caller never gets a list with silent gaps.
  // hasMore has no default, and the text 'false' is refused, which as a truthy string would
  // otherwise mean more pages.
  test.each([
    ['without hasMore', { events: [] }],
    ['with a null hasMore', { events: [], hasMore: null }],
    ['with hasMore as text', { events: [], hasMore: 'false' }],
    ['without events', { hasMore: false }],
    ['with events as an object', { events: {}, hasMore: false }],
    ['whose third row has status archived', { events: [row('a'), row('b'), row('c', { eventStatus: 'archived' })], hasMore: true }],
    ['with a row that is no object', { events: [row('a'), 'b'], hasMore: true }],
  ])('a page %s fails as a whole', (_, json) => {
    expect(() => EventsResponseDto.fromJson(json)).toThrow(JsonDecodeError);
  });

  test('an empty last page and a page of rows, to models in order and back to JSON', () => {
    expect(EventsResponseDtoX.toDomain(EventsResponseDto.fromJson({ events: [], hasMore: false })).equals(new EventsResponse({ events: [], hasMore: false }))).toBe(true);
    const json = { events: [row('a'), row('b', { participants: [] })], hasMore: true };
    const dto = EventsResponseDto.fromJson(json);
    const page = EventsResponseDtoX.toDomain(dto);
    expect([page.events.map((e) => e.id), page.hasMore]).toEqual([['a', 'b'], true]);
    expect(page.events[1].participants).toEqual([]);
    // The null defaults come before the row's own fields, so row b keeps its [] while row a gets
    // null. The date-time comes back without added milliseconds, since overview rows keep the text
    // as received.
    expect(dto.toJson()).toEqual({
      events: json.events.map((e) => ({ participantsCount: null, participants: null, coverId: null, ...e })),
      hasMore: true,
    });
  });

  test('appending is a copy with the old rows, the new ones and the new flag; the rows are read-only', () => {
    const first = new EventsResponse({ events: [new EventOverview({ id: 'a' })], hasMore: true });
    // The old rows are spread first to keep the order, and the flag is that of the newest page.
    // The first page must still have one row afterwards.
    const next = first.copyWith({ events: [...first.events, new EventOverview({ id: 'b' })], hasMore: false });
    expect([first.events.length, next.events.map((e) => e.id), next.hasMore]).toEqual([1, ['a', 'b'], false]);
    expect(() => (first.events as EventOverview[]).push(new EventOverview({ id: 'c' }))).toThrow(TypeError);
  });
});

describe('change bodies', () => {
  // Each body has containsGroups true. checkBlockouts is true except when the form is resent after
  // the warning, where false must arrive as false and not fall back to true or null.
  test.each([
    ['create an empty event', CreateUpdateEventModelDto.newEvent(), { containsGroups: true, checkBlockouts: true }],
    ['publish', CreateUpdateEventModelDto.publish(), { eventStatus: 'published', containsGroups: true, checkBlockouts: true }],
    ['change the cover', CreateUpdateEventModelDto.cover('cover-3'), { coverId: 'cover-3', containsGroups: true, checkBlockouts: true }],
    [
      'save the add-event form',
      CreateUpdateEventModelX.toDto(new CreateUpdateEventModel({ name: 'Sunday', dateTime: tenLocal, location: 'Hall', eventStatus: 'draft', checkBlockouts: true })),
      { name: 'Sunday', dateTime: '2027-03-01T10:00:00.000', location: 'Hall', eventStatus: 'draft', containsGroups: true, checkBlockouts: true },
    ],
    [
      'resend the form after the blockout warning',
      CreateUpdateEventModelX.toDto(new CreateUpdateEventModel({ name: 'Sunday', eventStatus: 'draft', checkBlockouts: false })),
      { name: 'Sunday', eventStatus: 'draft', containsGroups: true, checkBlockouts: false },
    ],
    ['change the location alone', CreateUpdateEventModelX.toDto(new CreateUpdateEventModel({ location: 'Park', checkBlockouts: true })), { location: 'Park', containsGroups: true, checkBlockouts: true }],
  ])('%s', (_, dto, nonNull) => {
    const json = dto.toJson();
    expect(Object.keys(json)).toEqual(BODY_KEYS);
    // A change to the location alone still sends nine keys, eight of them from the null body or
    // the two flags.
    expect(json).toEqual({ ...NULL_BODY, ...nonNull });
  });

  test('toDto sends groups and leaves cover, rehearsals and members unset whatever the model holds', () => {
    // Everything set here must be ignored: the cover, rehearsals and members come out null, and
    // containsGroups false turns into true. checkBlockouts was not set, so it stays null.
    const model = new CreateUpdateEventModel({ coverId: 'c', rehearsals: [new RehearsalModel({ name: 'R' })], teamMemberIds: ['t'], containsGroups: false });
    expect(CreateUpdateEventModelX.toDto(model).toJson()).toEqual({ ...NULL_BODY, containsGroups: true });
    expect(model.copyWith({ coverId: null }).coverId).toBeNull();
  });

  // The date-time of this request is text, not a date-time value, so the caller decides its form.
  test('the duplicate body carries the date-time text exactly as made', () => {
    const json = new DuplicateEventRequest({ name: 'Sunday (copy)', dateTime: tenLocal.toIsoText() }).toJson();
    expect(Object.keys(json)).toEqual(['name', 'dateTime', 'containsGroups']);
    expect(json).toEqual({ name: 'Sunday (copy)', dateTime: '2027-03-01T10:00:00.000', containsGroups: true });
    // Parsing and rewriting would add seconds and milliseconds; the short text must pass through
    // unchanged.
    expect(new DuplicateEventRequest({ name: 'x', dateTime: '2027-03-01T10:00' }).toJson().dateTime).toBe('2027-03-01T10:00');
  });
});

describe('rehearsal', () => {
  // A missing key and a null read alike, but an empty location stays empty text. The "Z" in the
  // last case must set the UTC flag, or the equality fails.
  test.each([
    ['an empty object reads with no values', {}, new RehearsalModelDto()],
    ['nulls read as no values', { id: null, name: null, location: null, dateTime: null, eventId: null }, new RehearsalModelDto()],
    [
      'a full object',
      { id: 'r1', name: 'Band', location: '', dateTime: '2027-03-01T10:00:00Z', eventId: 'e1' },
      new RehearsalModelDto({ id: 'r1', name: 'Band', location: '', dateTime: EventDateTime.fromFields({ year: 2027, month: 3, day: 1, hour: 10 }, true), eventId: 'e1' }),
    ],
  ])('%s', (_, json, expected) => {
    expect(RehearsalModelDto.fromJson(json).equals(expected)).toBe(true);
  });

  // Wrong types are not converted, and the falsy 0 must not pass as an absent location.
  test.each([
    ['a numeric id', { id: 1 }],
    ['an eventId object', { eventId: {} }],
    ['a date-time that does not read', { dateTime: '01/03/25' }],
    ['a numeric location', { location: 0 }],
  ])('%s fails the read', (_, json) => {
    expect(() => RehearsalModelDto.fromJson(json)).toThrow(JsonDecodeError);
  });

  test('a new rehearsal picked for ten o\'clock goes with id null, an empty location and no "Z"', () => {
    // No id is given, so null goes out; the empty location is sent as text and not as null.
    const model = new RehearsalModel({ name: 'Band', location: '', dateTime: tenLocal, eventId: 'e1' });
    const json = RehearsalModelX.toDto(model).toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'location', 'dateTime', 'eventId']);
    expect(json).toEqual({ id: null, name: 'Band', location: '', dateTime: '2027-03-01T10:00:00.000', eventId: 'e1' });
  });

  // The 3 microseconds are finer than a Date can hold, so a conversion that went through a plain
  // Date would lose them and break equality.
  test.each([
    ['a full rehearsal', new RehearsalModel({ id: 'r', name: 'N', location: 'L', dateTime: EventDateTime.fromFields({ year: 2027, month: 3, day: 1, microsecond: 3 }, true), eventId: 'e' })],
    ['an empty one', new RehearsalModel()],
  ])('%s goes to its DTO and back equal', (_, model) => {
    const back = RehearsalModelDtoX.toDomain(RehearsalModelX.toDto(model));
    expect(back.equals(model)).toBe(true);
    expect(back.hashCode()).toBe(model.hashCode());
    // Repeats the trip through the JSON form, so the microseconds and the UTC flag must also
    // survive as text.
    expect(RehearsalModelDtoX.toDomain(RehearsalModelDto.fromJson(RehearsalModelX.toDto(model).toJson())).equals(model)).toBe(true);
  });

  test('copyWith clears, toString lists the five fields', () => {
    const model = new RehearsalModel({ id: 'r', name: 'N' });
    // Clearing the id must leave the name as it was.
    expect(model.copyWith({ id: null }).toString()).toBe('RehearsalModel(id: null, name: N, location: null, dateTime: null, eventId: null)');
  });
});
