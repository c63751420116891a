/*
 * Holds one day's entries as frozen values that are compared by content. Each constructor copies
 * the arrays it is given before freezing them, so a caller's later change to its own array does
 * not reach the schedule. Changes go through copyWith, which builds a new entry.
 */
import type { EventDateTime, Participant } from '@/app/features/event';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { ScheduleItemType } from './schedule_item_type';

export interface DailyScheduleItemProps {
  readonly id: string;
  /** The event's name, or a blockout's reason. */
  readonly name: string;
  readonly startDate: EventDateTime;
  readonly type: ScheduleItemType;
  readonly endDate?: EventDateTime | null;
  readonly participants?: readonly Participant[];
  readonly participantsCount?: number;
  readonly eventId?: string | null;
  /** Stored pictures of the participants that have one, in participant order; absent when none is stored. */
  readonly participantPhotos?: ReadonlyArray<Uint8Array | null>;
}

/** One entry of a day's list. */
export class DailyScheduleItem {
  readonly id: string;
  readonly name: string;
  readonly startDate: EventDateTime;
  readonly type: ScheduleItemType;
  readonly endDate: EventDateTime | null;
  readonly participants: readonly Participant[];
  /**
   * Stored as given and never derived from participants, so the two can differ; it is 0 when left
   * out.
   */
  readonly participantsCount: number;
  readonly eventId: string | null;
  readonly participantPhotos: ReadonlyArray<Uint8Array | null>;

  constructor(p: DailyScheduleItemProps) {
    this.id = p.id;
    this.name = p.name;
    this.startDate = p.startDate;
    this.type = p.type;
    this.endDate = p.endDate ?? null;
    this.participants = Object.freeze([...(p.participants ?? [])]);
    this.participantsCount = p.participantsCount ?? 0;
    this.eventId = p.eventId ?? null;
    // The freeze covers the list only; the bytes inside each picture can still be written to.
    this.participantPhotos = Object.freeze([...(p.participantPhotos ?? [])]);
    Object.freeze(this);
  }

  copyWith(p: Partial<DailyScheduleItemProps>): DailyScheduleItem {
    // A key that is present wins even when its value is undefined: passing endDate as null clears
    // it, and passing participants as undefined gives an empty list. Leave a key out to keep its
    // value.
    return new DailyScheduleItem({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof DailyScheduleItem && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('DailyScheduleItem', this);
  }
}

/** The entries of one day, in the server's order. */
export class DailySchedule {
  readonly dailyScheduleItems: readonly DailyScheduleItem[];

  constructor(items: readonly DailyScheduleItem[]) {
    // Without the copy, the freeze would hit the caller's own array.
    this.dailyScheduleItems = Object.freeze([...items]);
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof DailySchedule && valueEquals(this.dailyScheduleItems, other.dailyScheduleItems);
  }

  toString(): string {
    return fieldsToString('DailySchedule', this);
  }
}
