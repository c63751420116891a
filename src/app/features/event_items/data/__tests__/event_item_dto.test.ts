import { JsonDecodeError } from '@/app/shared/json/json_read';
import { Duration } from '../../domain/duration';
import { RostrelOverview } from '@/app/features/event/domain/models/rostrel/rostrel_overview';
import { EventItemDto } from '../event_item_dto';
import { eventItemDtoToDomain } from '../event_item_conversions';

describe('EventItemDto JSON', () => {
  test('missing assignees and duration give an empty list and zero', () => {
    const item = EventItemDto.fromJson({ id: 'i', index: 2.7 });
    expect(item).toMatchObject({ index: 2, assignedTo: [], eventType: null });
    expect(item.duration!.equals(Duration.zero)).toBe(true);
    expect(item.toJson()).toMatchObject({ duration: 0, assignedTo: [] });
  });

  test('durations travel as whole milliseconds', () => {
    expect(EventItemDto.fromJson({ id: 'i', duration: 90_000 }).duration!.inMilliseconds).toBe(90_000);
    expect(new EventItemDto({ id: 'i', duration: new Duration(1_999) }).toJson().duration).toBe(1);
  });

  test.each([
    ['an unknown kind', { id: 'i', eventType: 'break' }],
    ['an assignee with a null teamMemberId', { id: 'i', assignedTo: [{ id: 'r', name: 'n', userId: 'u', teamMemberId: null }] }],
  ])('%s fails the read', (_, json) => {
    expect(() => EventItemDto.fromJson(json)).toThrow(JsonDecodeError);
  });
});

test('the model carries its assignees as rostrel overviews, with the same JSON', () => {
  const json = { id: 'i', assignedTo: [{ id: 'r', name: 'Ana', userId: 'u', teamMemberId: 't' }] };
  const item = eventItemDtoToDomain(EventItemDto.fromJson(json));
  expect(item.assignedTo![0]).toBeInstanceOf(RostrelOverview);
  expect(item.assignedTo![0].equals(new RostrelOverview(json.assignedTo[0]))).toBe(true);
  expect(item.toJson().assignedTo).toEqual(json.assignedTo);
});
