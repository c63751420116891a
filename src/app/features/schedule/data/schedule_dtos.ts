import type { DailyScheduleItemJson, DailyScheduleJson, MonthlyScheduleJson, ScheduleDayJson } from 'wire';
import { optDateTime, ParticipantDto, ParticipantDtoX, type EventDateTime } from '@/app/features/event';
import { JsonDecodeError, asObject, optArray, optInt, optString, reqString, type JsonObject } from '@/app/shared/json/json_read';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { DailySchedule, DailyScheduleItem } from '../domain/daily_schedule';
import { MonthlySchedule, ScheduleItem } from '../domain/monthly_schedule';
import { ScheduleItemTypeExtension } from '../domain/schedule_item_type';

/**
 * Adds the required case to the optional reader: a missing value becomes a decode error that names
 * the key, so the constructors below can rely on having a date.
 */
function reqDateTime(o: JsonObject, key: string): EventDateTime {
  const v = optDateTime(o, key);
  if (!v) throw new JsonDecodeError(`"${key}": expected date-time text, got nothing`);
  return v;
}

export class DailyScheduleItemDto {
  readonly id: string;
  readonly name: string;
  readonly startDate: EventDateTime;
  /** The wire text as it came. */
  readonly type: string;
  readonly endDate: EventDateTime | null;
  readonly participants: readonly ParticipantDto[] | null;
  /**
   * Carried separately and not derived from `participants`, so a count of 5 can stand beside a
   * null list. It falls back to 0 when absent.
   */
  readonly participantsCount: number;
  readonly eventId: string | null;

  constructor(p: {
    id: string;
    name: string;
    startDate: EventDateTime;
    type: string;
    endDate?: EventDateTime | null;
    participants?: readonly ParticipantDto[] | null;
    participantsCount?: number;
    eventId?: string | null;
  }) {
    this.id = p.id;
    this.name = p.name;
    this.startDate = p.startDate;
    this.type = p.type;
    this.endDate = p.endDate ?? null;
    // Copied before freezing, so the caller's own array stays mutable and its later changes do not
    // reach the DTO. An empty array is truthy and stays an empty list, so null keeps its separate
    // meaning.
    this.participants = p.participants ? Object.freeze([...p.participants]) : null;
    this.participantsCount = p.participantsCount ?? 0;
    this.eventId = p.eventId ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): DailyScheduleItemDto {
    const o = asObject(json, 'DailyScheduleItemDto');
    return new DailyScheduleItemDto({
      id: reqString(o, 'id'),
      name: reqString(o, 'name'),
      startDate: reqDateTime(o, 'startDate'),
      type: reqString(o, 'type'),
      endDate: optDateTime(o, 'endDate'),
      participants: optArray(o, 'participants', ParticipantDto.fromJson),
      participantsCount: optInt(o, 'participantsCount') ?? 0,
      eventId: optString(o, 'eventId'),
    });
  }

  /**
   * Optional values are written as explicit nulls, so a key that was absent on the way in appears
   * as null on the way out.
   */
  toJson(): DailyScheduleItemJson {
    return {
      id: this.id,
      name: this.name,
      startDate: this.startDate.toIsoText(),
      type: this.type,
      endDate: this.endDate?.toIsoText() ?? null,
      participants: this.participants?.map((p) => p.toJson()) ?? null,
      participantsCount: this.participantsCount,
      eventId: this.eventId,
    };
  }

  /**
   * The distinction between no participant list and an empty one ends here: null becomes an empty
   * list. The type text is converted at this point, and the photos start out empty.
   */
  toDomain(): DailyScheduleItem {
    return new DailyScheduleItem({
      id: this.id,
      name: this.name,
      startDate: this.startDate,
      type: ScheduleItemTypeExtension.fromJson(this.type),
      endDate: this.endDate,
      participants: (this.participants ?? []).map(ParticipantDtoX.toDomain),
      participantsCount: this.participantsCount,
      eventId: this.eventId,
      participantPhotos: [],
    });
  }

  equals(other: unknown): boolean {
    return other instanceof DailyScheduleItemDto && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('DailyScheduleItemDto', this);
  }
}

export class DailyScheduleDto {
  readonly dailySchedule: readonly DailyScheduleItemDto[];

  constructor(dailySchedule: readonly DailyScheduleItemDto[]) {
    this.dailySchedule = Object.freeze([...dailySchedule]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): DailyScheduleDto {
    // An absent `dailySchedule` key gives an empty day and not an error, but the body itself must
    // be an object.
    return new DailyScheduleDto(optArray(asObject(json, 'DailyScheduleDto'), 'dailySchedule', DailyScheduleItemDto.fromJson) ?? []);
  }

  toJson(): DailyScheduleJson {
    return { dailySchedule: this.dailySchedule.map((i) => i.toJson()) };
  }

  toDomain(): DailySchedule {
    return new DailySchedule(this.dailySchedule.map((i) => i.toDomain()));
  }

  equals(other: unknown): boolean {
    return other instanceof DailyScheduleDto && valueEquals(this.dailySchedule, other.dailySchedule);
  }

  toString(): string {
    return fieldsToString('DailyScheduleDto', this);
  }
}

/**
 * One day of the monthly answer with the type texts that fall on it; the texts are kept
 * uninterpreted, in the order received.
 */
export class ScheduleDayDto {
  readonly day: EventDateTime;
  readonly scheduleItems: readonly string[];

  constructor(day: EventDateTime, scheduleItems: readonly string[]) {
    this.day = day;
    this.scheduleItems = Object.freeze([...scheduleItems]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScheduleDayDto {
    const o = asObject(json, 'ScheduleDayDto');
    // The callback checks each entry because the DTO promises strings; a number among them throws
    // a decode error.
    const items = optArray(o, 'scheduleItems', (v) => {
      if (typeof v !== 'string') throw new JsonDecodeError('"scheduleItems": expected text');
      return v;
    });
    return new ScheduleDayDto(reqDateTime(o, 'day'), items ?? []);
  }

  toJson(): ScheduleDayJson {
    // The spread gives the caller a fresh, mutable array in place of the frozen one held by the
    // DTO.
    return { day: this.day.toIsoText(), scheduleItems: [...this.scheduleItems] };
  }

  equals(other: unknown): boolean {
    return other instanceof ScheduleDayDto && this.day.equals(other.day) && valueEquals(this.scheduleItems, other.scheduleItems);
  }

  toString(): string {
    return fieldsToString('ScheduleDayDto', this);
  }
}

export class MonthlyScheduleDto {
  readonly monthlySchedule: readonly ScheduleDayDto[];

  constructor(monthlySchedule: readonly ScheduleDayDto[]) {
    this.monthlySchedule = Object.freeze([...monthlySchedule]);
    Object.freeze(this);
  }

  static fromJson(json: unknown): MonthlyScheduleDto {
    return new MonthlyScheduleDto(optArray(asObject(json, 'MonthlyScheduleDto'), 'monthlySchedule', ScheduleDayDto.fromJson) ?? []);
  }

  toJson(): MonthlyScheduleJson {
    return { monthlySchedule: this.monthlySchedule.map((d) => d.toJson()) };
  }

  toDomain(): MonthlySchedule {
    // Produces one domain item per type text, each carrying its day: a day with two texts followed
    // by a day with one gives three items, in that order. A day with an empty list contributes
    // nothing, so it cannot be recovered from the domain object.
    return new MonthlySchedule(this.monthlySchedule.flatMap((d) => d.scheduleItems.map((t) => new ScheduleItem(d.day, ScheduleItemTypeExtension.fromJson(t)))));
  }

  equals(other: unknown): boolean {
    // Compares the lists and not the wrappers, so two separately decoded answers can be equal.
    return other instanceof MonthlyScheduleDto && valueEquals(this.monthlySchedule, other.monthlySchedule);
  }

  toString(): string {
    return fieldsToString('MonthlyScheduleDto', this);
  }
}
