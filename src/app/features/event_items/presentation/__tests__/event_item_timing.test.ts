/*
 * Checks the start time a program row shows, by joining cumulatedDuration with
 * TimeUtils.calculateTime as the row itself does. Four fixed items, one of them without a
 * duration, are put in different lists against a start shortly before midnight.
 */
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { TimeUtils } from '@/app/shared/utils/time_utils';
import { Duration } from '../../../../shared/utils/duration';
import { EventItem } from '../../domain/event_item';
import { cumulatedDuration } from '../event_item_timing';

const min = (m: number) => Duration.milliseconds(m * 60_000);
const A = new EventItem({ id: 'A', index: 0, duration: min(5) });
const B = new EventItem({ id: 'B', index: 1, duration: null });
const C = new EventItem({ id: 'C', index: 2, duration: min(30) });
const D = new EventItem({ id: 'D', index: 3, duration: min(4) });
/**
 * Months count from 0, so 11 is December. Starting at 23:50, the 5 + 0 + 30 minutes before D end
 * at 00:25; with C moved to the front, A starts 30 minutes in, at 00:20.
 */
const start = EventDateTime.local(new Date(2026, 11, 27, 23, 50));
const at = (items: EventItem[], item: EventItem) => new TimeUtils().calculateTime(start, cumulatedDuration(items, item));

test.each<[string, EventItem[], EventItem, string]>([
  ['the first item starts with the event', [A, B, C, D], A, '23:50'],
  ['an item without a duration counts as zero', [A, B, C, D], C, '23:55'],
  ['past midnight the clock goes round', [A, B, C, D], D, '00:25'],
  ['an unsaved reorder moves the start times', [C, A, B, D], A, '00:20'],
  ['an item without an index starts with the event', [A, B, C, D], D.copyWith({ index: null }), '23:50'],
  ['an item not in the list starts with the event', [A, B], C, '23:50'],
])('%s', (_, items, item, expected) => {
  expect(at(items, item)).toBe(expected);
});

test('an event without a time shows no start time', () => {
  expect(new TimeUtils().calculateTime(null, cumulatedDuration([A, B], B))).toBe('');
});
