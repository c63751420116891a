import { Duration } from '../../../shared/utils/duration';
import type { EventItem } from '../domain/event_item';

/**
 * The time before an item starts: the durations of the items placed before it in the list as it
 * stands (an unsaved reorder counts), an item without a duration as zero; zero for an item
 * without an index or not in the list.
 */
export function cumulatedDuration(items: readonly EventItem[], item: EventItem): Duration {
  if (item.index === null) return Duration.zero;
  const position = items.findIndex((i) => i.id === item.id);
  if (position < 0) return Duration.zero;
  let micros = 0;
  for (let i = 0; i < position; i++) micros += items[i]!.duration?.inMicroseconds ?? 0;
  return new Duration(micros);
}
