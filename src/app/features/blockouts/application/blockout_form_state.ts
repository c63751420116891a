import { EventDateTime } from '@/app/features/event';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { TimeOfDay } from '@/app/shared/utils/time_utils';
import { CreateOrEditBlockoutRequest } from '../domain/create_or_edit_blockout_request';

/** The text keys of the messages under the date fields. */
export type BlockoutDateTimeError = 'blockoutSelectValidDates' | 'blockoutSelectValidTimes' | 'blockoutEndAfterStart' | 'blockoutEndTimeDifferent';

export interface BlockoutFormStateProps {
  readonly reason?: string;
  readonly startDate?: EventDateTime | null;
  readonly endDate?: EventDateTime | null;
  readonly startTime?: TimeOfDay | null;
  readonly endTime?: TimeOfDay | null;
  readonly isAllDay?: boolean;
  readonly isSubmitting?: boolean;
}

const sameTime = (a: TimeOfDay, b: TimeOfDay) => a.hour === b.hour && a.minute === b.minute;

/** 00:00:00.000 of the value's own date, on the device's clock. */
function localMidnightOf(d: EventDateTime): EventDateTime {
  return EventDateTime.fromFields({ year: d.year, month: d.month, day: d.day }, false);
}

function localLastInstantOf(d: EventDateTime): EventDateTime {
  return EventDateTime.fromFields({ year: d.year, month: d.month, day: d.day, hour: 23, minute: 59, second: 59, millisecond: 999 }, false);
}

/** Whether a stored span covers whole days: it starts at midnight and ends at 23:59:59.999 of its own dates. */
function isAllDayBlockout(start: EventDateTime, end: EventDateTime): boolean {
  return start.compareTo(localMidnightOf(start)) === 0 && end.compareTo(localLastInstantOf(end)) === 0;
}

/** What the blockout sheet holds; the dates' own fields name their calendar dates, in whatever zone they came. */
export class BlockoutFormState {
  readonly reason: string;
  readonly startDate: EventDateTime | null;
  readonly endDate: EventDateTime | null;
  readonly startTime: TimeOfDay | null;
  readonly endTime: TimeOfDay | null;
  readonly isAllDay: boolean;
  readonly isSubmitting: boolean;

  constructor(p: BlockoutFormStateProps = {}) {
    this.reason = p.reason ?? '';
    this.startDate = p.startDate ?? null;
    this.endDate = p.endDate ?? null;
    this.startTime = p.startTime ?? null;
    this.endTime = p.endTime ?? null;
    this.isAllDay = p.isAllDay ?? true;
    this.isSubmitting = p.isSubmitting ?? false;
    Object.freeze(this);
  }

  /**
   * A new blockout on `defaultDate` (else today) from the next hour on, whole days; or the values of
   * a blockout being edited. `now` is the current moment.
   */
  static initial(defaultDate: EventDateTime | null = null, blockout: CreateOrEditBlockoutRequest | null = null, now: Date = new Date()): BlockoutFormState {
    if (blockout) {
      const isAllDay = isAllDayBlockout(blockout.startDate, blockout.endDate);
      const timeOf = (d: EventDateTime): TimeOfDay => ({ hour: d.hour, minute: d.minute });
      return new BlockoutFormState({
        reason: blockout.blockoutReason,
        startDate: blockout.startDate,
        endDate: blockout.endDate,
        startTime: isAllDay ? null : timeOf(blockout.startDate),
        endTime: isAllDay ? null : timeOf(blockout.endDate),
        isAllDay,
      });
    }
    // A calendar hands its day as UTC midnight: its own fields are the day, whatever the device's zone.
    const day = defaultDate ?? EventDateTime.local(now);
    const h = now.getHours();
    const startHour = h < 23 ? h + 1 : 23;
    const endHour = startHour < 23 ? startHour + 1 : 23;
    const at = (hour: number) => EventDateTime.fromFields({ year: day.year, month: day.month, day: day.day, hour }, false);
    return new BlockoutFormState({
      startDate: at(startHour),
      endDate: at(endHour),
      startTime: { hour: startHour, minute: 0 },
      endTime: { hour: endHour, minute: 0 },
      isAllDay: true,
    });
  }

  copyWith(p: BlockoutFormStateProps): BlockoutFormState {
    const has = (k: keyof BlockoutFormStateProps) => k in p;
    return new BlockoutFormState({
      reason: p.reason ?? this.reason,
      startDate: has('startDate') ? p.startDate : this.startDate,
      endDate: has('endDate') ? p.endDate : this.endDate,
      startTime: has('startTime') ? p.startTime : this.startTime,
      endTime: has('endTime') ? p.endTime : this.endTime,
      isAllDay: p.isAllDay ?? this.isAllDay,
      isSubmitting: p.isSubmitting ?? this.isSubmitting,
    });
  }

  get combinedStartDateTime(): EventDateTime {
    if (!this.startDate) throw new Error('Start date is null');
    if (this.isAllDay) return localMidnightOf(this.startDate);
    if (!this.startTime) throw new Error('Start time is null for non-all-day blockout');
    return EventDateTime.fromFields({ year: this.startDate.year, month: this.startDate.month, day: this.startDate.day, hour: this.startTime.hour, minute: this.startTime.minute }, false);
  }

  get combinedEndDateTime(): EventDateTime {
    if (!this.endDate) throw new Error('End date is null');
    if (this.isAllDay) return localLastInstantOf(this.endDate);
    if (!this.endTime) throw new Error('End time is null for non-all-day blockout');
    return EventDateTime.fromFields({ year: this.endDate.year, month: this.endDate.month, day: this.endDate.day, hour: this.endTime.hour, minute: this.endTime.minute }, false);
  }

  /** The first rule the dates and times break, or null. */
  get dateTimeErrorMessage(): BlockoutDateTimeError | null {
    if (!this.startDate || !this.endDate) return 'blockoutSelectValidDates';
    if (!this.isAllDay && (!this.startTime || !this.endTime)) return 'blockoutSelectValidTimes';
    const start = this.combinedStartDateTime;
    const end = this.combinedEndDateTime;
    if (end.compareTo(start) <= 0) return 'blockoutEndAfterStart';
    // The whole date is compared: the same time on the same day of a later month is a valid span.
    const sameDate = start.year === end.year && start.month === end.month && start.day === end.day;
    if (!this.isAllDay && sameDate && sameTime(this.startTime!, this.endTime!)) return 'blockoutEndTimeDifferent';
    return null;
  }

  get hasValidationErrors(): boolean {
    return this.dateTimeErrorMessage != null;
  }

  get canSubmit(): boolean {
    return this.reason.trim() !== '' && !this.hasValidationErrors && !this.isSubmitting;
  }

  /** The body to send, with the reason as typed; null while the form cannot be sent. */
  toRequest(): CreateOrEditBlockoutRequest | null {
    if (!this.canSubmit) return null;
    return new CreateOrEditBlockoutRequest(this.combinedStartDateTime, this.combinedEndDateTime, this.reason);
  }

  equals(other: unknown): boolean {
    return other instanceof BlockoutFormState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('BlockoutFormState', this);
  }
}
