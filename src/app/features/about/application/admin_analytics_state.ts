/*
 * Holds an immutable snapshot of the analytics screen: both lists, their paging, the filters and
 * the loading flags. The controller starts from the initial snapshot and swaps in a copy for every
 * change, so a reader that keeps an old one never sees it change.
 */
import type { TeamAnalyticsDto } from '../data/models/team_analytics_dto';
import type { UserModel } from '@/app/features/user';

export interface AdminAnalyticsStateProps {
  readonly teams: readonly TeamAnalyticsDto[];
  readonly users: readonly UserModel[];
  /** The whole screen is loading. */
  readonly loading: boolean;
  readonly error: string | null;
  readonly loadingTeams: boolean;
  readonly loadingUsers: boolean;
  /**
   * The controller sets this when the page just loaded lies before the last, page < totalPages -
   * 1.
   */
  readonly moreTeams: boolean;
  readonly moreUsers: boolean;
  /** The last page loaded, from 0. */
  readonly teamsPage: number;
  readonly usersPage: number;
  readonly totalTeams: number;
  readonly totalUsers: number;
  /** Cards show their heading line only. */
  readonly compact: boolean;
  readonly minMembers: number;
  /** The country code that filters the teams. */
  readonly countryFilter: string | null;
  readonly teamsSearch: string;
  readonly usersSearch: string;
}

/** What the administrators' analytics screen shows; replaced whole on every change. */
export class AdminAnalyticsState implements AdminAnalyticsStateProps {
  /**
   * The exclamation marks are needed because Object.assign fills the fields, which the compiler
   * cannot see.
   */
  readonly teams!: readonly TeamAnalyticsDto[];
  readonly users!: readonly UserModel[];
  readonly loading!: boolean;
  readonly error!: string | null;
  readonly loadingTeams!: boolean;
  readonly loadingUsers!: boolean;
  readonly moreTeams!: boolean;
  readonly moreUsers!: boolean;
  readonly teamsPage!: number;
  readonly usersPage!: number;
  readonly totalTeams!: number;
  readonly totalUsers!: number;
  readonly compact!: boolean;
  readonly minMembers!: number;
  readonly countryFilter!: string | null;
  readonly teamsSearch!: string;
  readonly usersSearch!: string;

  constructor(p: AdminAnalyticsStateProps) {
    Object.assign(this, p);
    // The freeze is shallow: fields cannot be reassigned, but the arrays themselves are protected
    // by their readonly types alone.
    Object.freeze(this);
  }

  static initial(): AdminAnalyticsState {
    return new AdminAnalyticsState({
      teams: [],
      users: [],
      loading: true,
      error: null,
      loadingTeams: false,
      loadingUsers: false,
      moreTeams: true,
      moreUsers: true,
      teamsPage: 0,
      usersPage: 0,
      totalTeams: 0,
      totalUsers: 0,
      compact: false,
      minMembers: 2,
      countryFilter: null,
      teamsSearch: '',
      usersSearch: '',
    });
  }

  copyWith(p: Partial<AdminAnalyticsStateProps>): AdminAnalyticsState {
    // Later keys win, so null clears a field such as error, and an explicit undefined would
    // overwrite the old value too.
    return new AdminAnalyticsState({ ...this, ...p });
  }
}
