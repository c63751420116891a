/*
 * Feeds JSON and date-time text to the event readers and compares what comes out, is written back
 * or is thrown. The date-time cases fix how text maps to an instant and a UTC flag, which the DTO
 * cases then rely on.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { EventDateTime } from '../../domain/event_date_time';
import { EventModelDto } from '../event_model_dto';
import { RehearsalModelDto } from '../rehearsal_model_dto';
import { RostrelDto } from '../rostrel_dto';
import { UpcomingEventModelDto } from '../upcoming_event_model_dto';

describe('EventDateTime', () => {
  // Date.UTC counts months from 0, so 2 is March. 12:00 at +02:00 is 10:00 UTC, and text with an
  // offset counts as UTC. The last two instants are built in the local zone, so the cases hold
  // wherever they run.
  test.each([
    ['2026-03-01T10:00:00.000Z', true, Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T12:00:00+02:00', true, Date.UTC(2026, 2, 1, 10)],
    ['2026-03-01T10:00:00', false, new Date(2026, 2, 1, 10).getTime()],
    ['2026-03-01', false, new Date(2026, 2, 1).getTime()],
  ])('%s reads as utc=%s', (text, isUtc, ms) => {
    const t = EventDateTime.tryParse(text)!;
    expect([t.isUtc, t.instant.getTime()]).toEqual([isUtc, ms]);
  });

  // Month 13 must give null, not roll over into January of the next year.
  test.each(['tomorrow', '2026-13-01', ''])('%j is no date-time', (text) => {
    expect(EventDateTime.tryParse(text)).toBeNull();
  });

  test('written back with milliseconds, "Z" only for UTC', () => {
    expect(EventDateTime.tryParse('2026-03-01T12:00:00+02:00')!.toIsoText()).toBe('2026-03-01T10:00:00.000Z');
    expect(EventDateTime.tryParse('2026-03-01T10:00:00.5')!.toIsoText()).toBe('2026-03-01T10:00:00.500');
  });
});

describe('event DTO JSON', () => {
  test('an event model round-trips its ten keys', () => {
    const json = {
      id: 'e', chatId: 'c', name: 'N', dateTime: '2026-03-01T10:00:00.000Z', coverId: 'cv', location: 'L',
      eventStatus: 'draft', participantsCount: 3.9, participants: [{ userId: 'u', name: 'A' }],
      createdBy: { userId: 'u', name: 'A', teamMemberId: 't' },
    };
    // The count 3.9 is cut to 3, and a missing hasPhoto is read as false and then written out, so
    // the result has more keys than the input.
    const dto = EventModelDto.fromJson(json);
    expect(dto.participantsCount).toBe(3);
    expect(dto.toJson()).toEqual({ ...json, participantsCount: 3, participants: [{ userId: 'u', name: 'A', hasPhoto: false }], createdBy: { ...json.createdBy, hasPhoto: false } });
  });

  test('an unknown status fails with the supported values named', () => {
    // Status names are case-sensitive: `draft` would read, `Draft` does not.
    expect(() => EventModelDto.fromJson({ id: 'e', eventStatus: 'Draft' })).toThrow('`Draft` is not one of the supported values: created, draft, published');
  });

  test.each([
    ['a date-time that does not read', () => UpcomingEventModelDto.fromJson({ dateTime: 'soon' })],
    ['a participant without name', () => EventModelDto.fromJson({ id: 'e', participants: [{ userId: 'u' }] })],
    ['a rehearsal with a numeric id', () => RehearsalModelDto.fromJson({ id: 1 })],
    ['a rostrel status outside the four', () => RostrelDto.fromJson({ id: 'r', teamMemberId: 't', participationStatus: 'UNINVITED' })],
    ['a rostrel without teamMemberId', () => RostrelDto.fromJson({ id: 'r' })],
  ])('%s fails the read', (_, read) => {
    expect(read).toThrow(JsonDecodeError);
  });

  test('a rehearsal writes its five keys with nulls, a new one with id null', () => {
    // The empty location stays empty text while unset fields become null.
    expect(new RehearsalModelDto({ name: 'R', location: '' }).toJson()).toEqual({ id: null, name: 'R', location: '', dateTime: null, eventId: null });
  });
});
