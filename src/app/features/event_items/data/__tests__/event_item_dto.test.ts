/*
 * Pins down how an event item crosses between JSON, its DTO, the domain model and the request
 * bodies. Reading is lenient about absent fields but strict about wrong ones, which raise
 * JsonDecodeError. The last group covers what is sent back for edits and reordering, and when two
 * items count as equal.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { Duration } from '../../../../shared/utils/duration';
import { RostrelOverview } from '@/app/features/event/domain/models/rostrel/rostrel_overview';
import { EventItemDto } from '../event_item_dto';
import { eventItemDtoToDomain } from '../event_item_conversions';
import { EventItemCreate } from '../../domain/event_item_create';
import { UpdateEventItemIndex } from '../../domain/update_event_item_index';
import { EventItem } from '../../domain/event_item';

describe('EventItemDto JSON', () => {
  test('missing assignees and duration give an empty list and zero', () => {
    const item = EventItemDto.fromJson({ id: 'i', index: 2.7 });
    // A fractional index is cut, not rounded: 2.7 reads as 2.
    expect(item).toMatchObject({ index: 2, assignedTo: [], eventType: null });
    expect(item.duration!.equals(Duration.zero)).toBe(true);
    expect(item.toJson()).toMatchObject({ duration: 0, assignedTo: [] });
  });

  test('durations travel as whole milliseconds', () => {
    expect(EventItemDto.fromJson({ id: 'i', duration: 90_000 }).duration!.inMilliseconds).toBe(90_000);
    // Duration's constructor takes thousandths of a millisecond, so 1,999 is 1.999 ms and is
    // written as 1; the remainder is dropped rather than rounded up.
    expect(new EventItemDto({ id: 'i', duration: new Duration(1_999) }).toJson().duration).toBe(1);
  });

  test.each([
    ['an unknown kind', { id: 'i', eventType: 'break' }],
    ['an assignee with a null teamMemberId', { id: 'i', assignedTo: [{ id: 'r', name: 'n', userId: 'u', teamMemberId: null }] }],
  ])('%s fails the read', (_, json) => {
    // One bad value rejects the whole item instead of being skipped or replaced by a default.
    expect(() => EventItemDto.fromJson(json)).toThrow(JsonDecodeError);
  });
});

test('the model carries its assignees as rostrel overviews, with the same JSON', () => {
  const json = { id: 'i', assignedTo: [{ id: 'r', name: 'Ana', userId: 'u', teamMemberId: 't' }] };
  const item = eventItemDtoToDomain(EventItemDto.fromJson(json));
  expect(item.assignedTo![0]).toBeInstanceOf(RostrelOverview);
  // The class check alone would pass with mixed-up fields, so the values are compared too.
  expect(item.assignedTo![0].equals(new RostrelOverview(json.assignedTo[0]))).toBe(true);
  expect(item.toJson().assignedTo).toEqual(json.assignedTo);
});

describe('request bodies and value rules', () => {
  const a = new RostrelOverview({ id: 'ra', name: 'A', userId: 'ua', teamMemberId: 'ta' });
  const b = new RostrelOverview({ id: 'rb', name: 'B', userId: 'ub', teamMemberId: 'tb' });

  test.each([
    ['an item with people', new EventItem({ id: 'i', name: 'Prayer', index: 3, eventId: 'e', description: 'd', duration: new Duration(1_500), assignedTo: [a, b] }), { name: 'Prayer', index: 3, eventId: 'e', description: 'd', duration: 1, assignedRostrelIds: ['ra', 'rb'] }],
    ['an item without a list or a duration', new EventItem({ id: 'i' }), { name: null, index: null, eventId: null, description: null, duration: 0, assignedRostrelIds: null }],
  ])('the edit body of %s carries every key', (_, item, json) => {
    // toEqual overlooks undefined keys but not null ones, so the second case proves that empty
    // fields are sent as null. A missing people list stays null there rather than becoming an
    // empty list, while a missing duration becomes 0.
    expect(EventItemCreate.fromEventItem(item).toJson()).toEqual(json);
  });

  test('index lists and null ids', () => {
    expect(new UpdateEventItemIndex('i', 2).toJson()).toEqual({ eventItemId: 'i', index: 2 });
    expect(EventItemDto.fromJson({ id: 'i', index: null }).toJson().index).toBeNull();
    // The id is the exception among these fields: null is refused for it, yet accepted for index
    // and eventType.
    expect(() => EventItemDto.fromJson({ id: null })).toThrow(JsonDecodeError);
    expect(EventItemDto.fromJson({ id: 'i', eventType: null }).eventType).toBeNull();
  });

  test('assignees in another order make another item', () => {
    const one = new EventItem({ id: 'i', assignedTo: [a, b] });
    expect(one.equals(new EventItem({ id: 'i', assignedTo: [a, b] }))).toBe(true);
    // Equal items need equal hashes, or hash-based lookups would treat them as different.
    expect(one.hashCode()).toBe(new EventItem({ id: 'i', assignedTo: [a, b] }).hashCode());
    expect(one.equals(new EventItem({ id: 'i', assignedTo: [b, a] }))).toBe(false);
  });
});
