import { EventDateTime } from '@/app/features/event';
import { TimeUtils } from '@/app/shared/utils/time_utils';

const timeUtils = new TimeUtils();

/** The event's own wall-clock date and time as the server wrote them: a "Z" text shows its UTC clock, in every zone. */
export function upcomingEventDateTexts(dateTime: string | null, noDate: string, noTime: string): { dateText: string; timeText: string } {
  const parsed = EventDateTime.tryParse(dateTime ?? '');
  if (!parsed) return { dateText: noDate, timeText: noTime };
  return { dateText: timeUtils.formatOnlyDate(parsed), timeText: timeUtils.formatOnlyTime(parsed) };
}
