/*
 * Keeps one member's calendar markers and day entries in an immutable state and fills them from
 * the schedule repository. The public loads differ only in the flag, the field and the repository
 * call they pass to one shared routine, which marks the load as running, awaits the answer and
 * writes either the result or the failure's message. The month and the preview use the same flag
 * and field, while all loads share the one error. Holders are handed out per member id through a
 * provider family, which is also registered for the sign-out reset.
 */
import type { EventDateTime } from '@/app/features/event';
import type { Either } from '@/app/shared/data/either';
import type { AppFailure } from '@/app/shared/data/errors/app_failure';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, family, notifierProvider } from '@/app/shared/state';
import { scheduleRepositoryProvider } from '../data/schedule_repository_impl';
import type { DailySchedule } from '../domain/daily_schedule';
import type { MonthlySchedule } from '../domain/monthly_schedule';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export interface ScheduleStateProps {
  readonly teamMemberId: string;
  readonly monthlySchedule?: MonthlySchedule | null;
  readonly dailySchedule?: DailySchedule | null;
  readonly isLoadingMonthly?: boolean;
  readonly isLoadingDaily?: boolean;
  readonly error?: string | null;
}

/** One member's calendar markers (a month or the home preview's days) and the entries of one day. */
export class ScheduleState {
  readonly teamMemberId: string;
  readonly monthlySchedule: MonthlySchedule | null;
  readonly dailySchedule: DailySchedule | null;
  readonly isLoadingMonthly: boolean;
  readonly isLoadingDaily: boolean;
  readonly error: string | null;

  constructor(p: ScheduleStateProps) {
    this.teamMemberId = p.teamMemberId;
    this.monthlySchedule = p.monthlySchedule ?? null;
    this.dailySchedule = p.dailySchedule ?? null;
    this.isLoadingMonthly = p.isLoadingMonthly ?? false;
    this.isLoadingDaily = p.isLoadingDaily ?? false;
    this.error = p.error ?? null;
    // The freeze is what makes replacing the state the only way to change it; assigning to a field
    // of an existing state throws in module code.
    Object.freeze(this);
  }

  /**
   * A key that is present wins even when its value is null, so `{ error: null }` clears the error,
   * while a key left out keeps its current value.
   */
  copyWith(p: Partial<ScheduleStateProps>): ScheduleState {
    return new ScheduleState({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return other instanceof ScheduleState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('ScheduleState', this);
  }
}

/**
 * Nothing in the types ties a field to its flag, so a caller of `load` must pass the matching
 * pair.
 */
type Field = 'monthlySchedule' | 'dailySchedule';
type Flag = 'isLoadingMonthly' | 'isLoadingDaily';

export class ScheduleNotifier extends Notifier<ScheduleState> {
  constructor(private readonly teamMemberId: string) {
    super();
  }

  /**
   * Starts with the member id alone; nothing is fetched until one of the loads is called.
   */
  build(): ScheduleState {
    return new ScheduleState({ teamMemberId: this.teamMemberId });
  }

  private get repository() {
    return this.ref.read(scheduleRepositoryProvider);
  }

  getDailySchedule(day: EventDateTime): Promise<void> {
    return this.load('isLoadingDaily', 'dailySchedule', (id) => this.repository.getDailySchedule(id, day));
  }

  getMonthlySchedule(month: number, year: number): Promise<void> {
    return this.load('isLoadingMonthly', 'monthlySchedule', (id) => this.repository.getMonthlySchedule(id, month, year));
  }

  /** The home preview's days share the month's field. */
  getPreviewSchedule(startDate: EventDateTime, endDate: EventDateTime): Promise<void> {
    return this.load('isLoadingMonthly', 'monthlySchedule', (id) => this.repository.getPreviewSchedule(id, startDate, endDate));
  }

  // Loads overlap freely: each answer is applied to the state of the moment it arrives, so the
  // other kind's flag and list survive and the answer that arrives last decides.
  private async load<T extends MonthlySchedule | DailySchedule>(flag: Flag, field: Field, call: (teamMemberId: string) => Promise<Either<AppFailure, T>>): Promise<void> {
    const teamMemberId = this.state.teamMemberId;
    // Runs before the first await, so callers see the flag at once. The list already held stays in
    // place while the load runs.
    this.state = this.state.copyWith({ [flag]: true, error: null });
    const result = await call(teamMemberId);
    // `this.state` is read again after the await; a copy taken before it would undo what another
    // load wrote meanwhile. A success leaves `error` alone, so a message set by a different load
    // during the wait remains.
    this.state = result.isLeft ? this.state.copyWith({ [flag]: false, error: result.value.message }) : this.state.copyWith({ [flag]: false, [field]: result.value });
  }
}

/** One holder per member id, kept for the container's life. */
export const scheduleProvider = family(
  (teamMemberId: string) => notifierProvider(() => new ScheduleNotifier(teamMemberId), { name: `scheduleProvider(${teamMemberId})` }),
  'scheduleProvider',
);

// A side effect of importing the module. It takes the whole family, not the provider of a single
// member.
resetAtSignOut(scheduleProvider.family);
