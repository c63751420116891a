/*
 * Carries the parameters of the three schedule reads as frozen values. The repository builds one
 * for each call, and toJson gives the plain fields, with date-times as ISO text. Two requests are
 * equal when all their fields match.
 */
import type { EventDateTime } from '@/app/features/event';
import { fieldsToString } from '@/app/shared/json/value_equality';

// Each request is the query of its call; date-times go out in the form they have, never converted.

export class DailyScheduleRequest {
  constructor(
    readonly teamMemberId: string,
    readonly day: EventDateTime,
  ) {
    Object.freeze(this);
  }

  toJson(): { teamMemberId: string; day: string } {
    return { teamMemberId: this.teamMemberId, day: this.day.toIsoText() };
  }

  equals(other: unknown): boolean {
    // The day is an object, so it needs its own equals; === would tell two separately built but
    // equal days apart.
    return other instanceof DailyScheduleRequest && other.teamMemberId === this.teamMemberId && other.day.equals(this.day);
  }

  toString(): string {
    return fieldsToString('DailyScheduleRequest', this);
  }
}

/**
 * Month and year are passed through without a range check, so a caller that starts from a
 * JavaScript Date must add 1 to getMonth(): March is 2 there and 3 here.
 */
export class MonthlyScheduleRequest {
  /** `month` counts from 1. */
  constructor(
    readonly teamMemberId: string,
    readonly month: number,
    readonly year: number,
  ) {
    Object.freeze(this);
  }

  toJson(): { teamMemberId: string; month: number; year: number } {
    return { teamMemberId: this.teamMemberId, month: this.month, year: this.year };
  }

  equals(other: unknown): boolean {
    return other instanceof MonthlyScheduleRequest && other.teamMemberId === this.teamMemberId && other.month === this.month && other.year === this.year;
  }

  toString(): string {
    return fieldsToString('MonthlyScheduleRequest', this);
  }
}

/**
 * The order of the two dates is not checked here; the caller must pass the start first.
 */
export class PreviewScheduleRequest {
  constructor(
    readonly teamMemberId: string,
    readonly startDate: EventDateTime,
    readonly endDate: EventDateTime,
  ) {
    Object.freeze(this);
  }

  toJson(): { teamMemberId: string; startDate: string; endDate: string } {
    return { teamMemberId: this.teamMemberId, startDate: this.startDate.toIsoText(), endDate: this.endDate.toIsoText() };
  }

  equals(other: unknown): boolean {
    // Both ends must match, so ranges that share a start but differ in length are different
    // requests.
    return other instanceof PreviewScheduleRequest && other.teamMemberId === this.teamMemberId && other.startDate.equals(this.startDate) && other.endDate.equals(this.endDate);
  }

  toString(): string {
    return fieldsToString('PreviewScheduleRequest', this);
  }
}
