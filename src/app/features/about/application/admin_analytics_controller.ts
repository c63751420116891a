import type { AdminAnalyticsService } from '../data/admin_analytics_service';
import { userDtoToDomain } from '@/app/features/user';
import { logger } from '@/logger';
import { AdminAnalyticsState } from './admin_analytics_state';
import { countUsersPerDay, type DayKey, SIGN_UP_BATCH_SIZE } from './sign_up_chart_data';

export const USERS_PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 500;

type Listener = () => void;

/**
 * The state of the administrators' analytics screen: both lists with their paging, search and
 * filters, and the per-day sign-up counts of the chart. Lives as long as the screen; after
 * `dispose` no answer, timer or call changes anything.
 */
export class AdminAnalyticsController {
  private current = AdminAnalyticsState.initial();
  private readonly listeners = new Set<Listener>();
  private debounce: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** Users created per calendar day, over the batches of the sign-up chart. */
  readonly usersPerDay = new Map<DayKey, number>();

  constructor(private readonly service: () => AdminAnalyticsService) {}

  get state(): AdminAnalyticsState {
    return this.current;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private update(change: Partial<AdminAnalyticsState>): void {
    if (this.disposed) return;
    this.current = this.current.copyWith(change);
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = null;
    this.listeners.clear();
  }

  /** First load and the refresh button: both lists from page 0. */
  async loadData(): Promise<void> {
    this.update({ loading: true, error: null });
    try {
      await Promise.all([this.fetchTeams({ refresh: true, rethrow: true }), this.fetchUsers({ refresh: true, rethrow: true })]);
      this.update({ loading: false });
    } catch (error) {
      this.update({ error: String(error), loading: false });
    }
  }

  /**
   * One page of teams: page 0 replacing the list, or the next page appended. Skipped while a teams
   * page is loading, or without refresh when there is no further page.
   */
  async fetchTeams({ refresh = false, rethrow = false }: { refresh?: boolean; rethrow?: boolean } = {}): Promise<void> {
    const s = this.current;
    if (s.loadingTeams || (!refresh && !s.moreTeams)) return;
    this.update({ loadingTeams: true });
    try {
      const res = await this.service().getTeamsWithMultipleMembers({
        country: s.countryFilter,
        minMembers: s.minMembers,
        page: refresh ? 0 : s.teamsPage + 1,
        search: this.current.teamsSearch,
      });
      if (this.disposed) return;
      this.update({
        teams: refresh ? res.teams : [...this.current.teams, ...res.teams],
        teamsPage: res.page,
        moreTeams: res.page < res.totalPages - 1,
        totalTeams: res.count,
        loadingTeams: false,
      });
    } catch (error) {
      this.update({ loadingTeams: false });
      if (rethrow) throw error;
    }
  }

  async fetchUsers({ refresh = false, rethrow = false }: { refresh?: boolean; rethrow?: boolean } = {}): Promise<void> {
    const s = this.current;
    if (s.loadingUsers || (!refresh && !s.moreUsers)) return;
    this.update({ loadingUsers: true });
    try {
      const res = await this.service().getUsers(USERS_PAGE_SIZE, { page: refresh ? 0 : s.usersPage + 1, search: this.current.usersSearch });
      if (this.disposed) return;
      const users = res.users.map(userDtoToDomain);
      this.update({
        users: refresh ? users : [...this.current.users, ...users],
        usersPage: res.currentPage,
        moreUsers: res.currentPage < res.totalPages - 1,
        totalUsers: res.totalUsers,
        loadingUsers: false,
      });
    } catch (error) {
      this.update({ loadingUsers: false });
      if (rethrow) throw error;
    }
  }

  /** One timer for both search fields: a change in either cancels the other's pending refresh. */
  private onSearchChanged(action: () => void): void {
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => {
      this.debounce = null;
      if (!this.disposed) action();
    }, SEARCH_DEBOUNCE_MS);
  }

  setTeamsSearch(text: string): void {
    this.update({ teamsSearch: text });
    this.onSearchChanged(() => void this.fetchTeams({ refresh: true }));
  }

  setUsersSearch(text: string): void {
    this.update({ usersSearch: text });
    this.onSearchChanged(() => void this.fetchUsers({ refresh: true }));
  }

  setCountryFilter(code: string | null): void {
    this.update({ countryFilter: code });
    void this.fetchTeams({ refresh: true });
  }

  setMinMembers(value: number): void {
    this.update({ minMembers: value });
    void this.fetchTeams({ refresh: true });
  }

  toggleCompact(): void {
    this.update({ compact: !this.current.compact });
  }

  /**
   * Opening the sign-up chart: empties the counts and counts the first batch. Returns how many users
   * came; a failure passes to the caller.
   */
  async fetchFirstSignUpBatch(): Promise<number> {
    const service = this.service();
    this.usersPerDay.clear();
    try {
      const res = await service.getUsers(SIGN_UP_BATCH_SIZE, { page: 0 });
      if (res.users.length > 0) {
        countUsersPerDay(this.usersPerDay, res.users);
        this.update({ totalUsers: res.totalUsers });
      }
      return res.users.length;
    } catch (error) {
      logger.e(`Error fetching users: ${String(error)}`, { error });
      throw error;
    }
  }

  /** A further batch of the chart, added to the counts; returns how many users came. */
  async fetchSignUpBatch(page: number): Promise<number> {
    const res = await this.service().getUsers(SIGN_UP_BATCH_SIZE, { page });
    if (res.users.length > 0) countUsersPerDay(this.usersPerDay, res.users);
    return res.users.length;
  }
}
