/*
 * Carries the list, the first-page flag and the next-page flag as one frozen value. The notifier
 * swaps in a new value through `copyWith` for each change, so a reader holding an earlier state
 * never sees it move.
 */
import { fieldsToString, valueEquals, withChanges } from '@/app/shared/json/value_equality';
import { UpcomingEventsResponse } from '../domain/upcoming_event_overview';

interface UpcomingEventsStateProps {
  readonly upcomingEventsResponse: UpcomingEventsResponse;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
}

/** The home screen's list of coming events as shown. */
export class UpcomingEventsState {
  readonly upcomingEventsResponse: UpcomingEventsResponse;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;

  constructor(p: Partial<UpcomingEventsStateProps> = {}) {
    this.upcomingEventsResponse = p.upcomingEventsResponse ?? UpcomingEventsResponse.empty;
    this.isLoading = p.isLoading ?? false;
    this.isLoadingMore = p.isLoadingMore ?? false;
    Object.freeze(this);
  }

  /**
   * Built while the class itself is evaluated, and it reads `UpcomingEventsResponse.empty`, so the
   * domain module must have finished loading first; an import from there back to here could break
   * that.
   */
  static readonly initial = new UpcomingEventsState();

  copyWith(p: Partial<UpcomingEventsStateProps>): UpcomingEventsState {
    return new UpcomingEventsState(withChanges<UpcomingEventsStateProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof UpcomingEventsState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('UpcomingEventsState', { ...this });
  }
}
