import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { teamMayExist } from '@/app/features/team';
import type { EventTemplate } from '@/app/features/event_template';
import { eventsRepositoryProvider } from '../data/repositories/events_repository_impl';
import { EventsResponse } from '../domain/models/events_response';
import type { UpcomingEventModel } from '../domain/models/upcoming_event/upcoming_event_model';
import { resetAtSignOut, resetAtTeamSwitch } from '@/app/shared/session/session_resets';

export const EVENTS_PAGE_SIZE = 15;
export const EVENTS_SEARCH_PAGE_SIZE = 30;

export interface EventsStateProps {
  readonly eventsResponse: EventsResponse;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly upcomingEvent: UpcomingEventModel | null;
  readonly templateFilter: EventTemplate | null;
  readonly searchQuery: string | null;
  readonly isSearching: boolean;
}

/** The events tab: the pages loaded so far, the nearest upcoming event, the template filter and the search. */
export class EventsState {
  readonly eventsResponse: EventsResponse;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly upcomingEvent: UpcomingEventModel | null;
  readonly templateFilter: EventTemplate | null;
  readonly searchQuery: string | null;
  readonly isSearching: boolean;

  constructor(p: EventsStateProps) {
    this.eventsResponse = p.eventsResponse;
    this.isLoading = p.isLoading;
    this.isLoadingMore = p.isLoadingMore;
    this.upcomingEvent = p.upcomingEvent;
    this.templateFilter = p.templateFilter;
    this.searchQuery = p.searchQuery;
    this.isSearching = p.isSearching;
    Object.freeze(this);
  }

  static readonly initial = new EventsState({
    eventsResponse: new EventsResponse({ events: [], hasMore: false }),
    isLoading: false,
    isLoadingMore: false,
    upcomingEvent: null,
    templateFilter: null,
    searchQuery: null,
    isSearching: false,
  });

  /** A key left out keeps its value; for the three optional fields null clears them. */
  copyWith(c: {
    eventsResponse?: EventsResponse;
    isLoading?: boolean;
    isLoadingMore?: boolean;
    upcomingEvent?: UpcomingEventModel | null;
    templateFilter?: EventTemplate | null;
    searchQuery?: string | null;
    isSearching?: boolean;
  }): EventsState {
    return new EventsState({
      eventsResponse: c.eventsResponse ?? this.eventsResponse,
      isLoading: c.isLoading ?? this.isLoading,
      isLoadingMore: c.isLoadingMore ?? this.isLoadingMore,
      upcomingEvent: c.upcomingEvent !== undefined ? c.upcomingEvent : this.upcomingEvent,
      templateFilter: c.templateFilter !== undefined ? c.templateFilter : this.templateFilter,
      searchQuery: c.searchQuery !== undefined ? c.searchQuery : this.searchQuery,
      isSearching: c.isSearching ?? this.isSearching,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof EventsState && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventsState', { ...this, templateFilter: this.templateFilter ? JSON.stringify(this.templateFilter) : null });
  }
}

/** The current team's events page by page, shared by every events screen. */
export class EventsNotifier extends Notifier<EventsState> {
  // Each first-page load takes a number; only the latest one's answer is kept, so a slow reload
  // started by the search field's focus cannot overwrite the search typed after it.
  private firstPageLoad = 0;

  build(): EventsState {
    return EventsState.initial;
  }

  private get repository() {
    return this.ref.read(eventsRepositoryProvider);
  }

  private set(changes: Parameters<EventsState['copyWith']>[0]): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  /**
   * Without a team there are no events to ask for: the first-page load `load` empties the list
   * (unless a newer one started) and sends nothing the server could only refuse.
   */
  private async emptyWithoutTeam(load: number): Promise<boolean> {
    if (await teamMayExist(this.ref)) return false;
    if (load === this.firstPageLoad) this.set({ eventsResponse: EventsState.initial.eventsResponse, upcomingEvent: null });
    return true;
  }

  /** The upcoming event and the first page of all events: the filter and the search stay in the state but are not applied. */
  async loadInitialEvents(): Promise<void> {
    const load = ++this.firstPageLoad;
    this.set({ isLoading: true });
    try {
      if (await this.emptyWithoutTeam(load)) return;
      const repository = this.repository;
      // Asked for together: the tab waits for both, so neither waits for the other.
      const [upcomingEvent, eventsResponse] = await Promise.all([repository.getUpcomingEvent(), repository.getEvents()]);
      if (load === this.firstPageLoad) this.set({ eventsResponse, upcomingEvent });
      else this.set({ upcomingEvent });
    } finally {
      if (load === this.firstPageLoad) this.set({ isLoading: false });
    }
  }

  /**
   * After an event changed, here or on another device: the list as the tab shows it now (the search
   * or the template filter included) and the upcoming card.
   */
  async reloadAfterChange(): Promise<void> {
    const s = this.state;
    if (s.searchQuery === null && s.templateFilter === null) return this.loadInitialEvents();
    const upcoming = teamMayExist(this.ref).then((may) => (may ? this.repository.getUpcomingEvent() : null));
    const [upcomingEvent] = await Promise.all([upcoming, this.searchEvents()]);
    this.set({ upcomingEvent });
  }

  async loadMoreEvents(): Promise<void> {
    if (!this.state.eventsResponse.hasMore || this.state.isLoadingMore) return;
    this.set({ isLoadingMore: true });
    try {
      const page = await this.repository.getEvents({
        templateId: this.state.templateFilter?.id ?? null,
        offset: this.state.eventsResponse.events.length,
        searchQuery: this.state.searchQuery,
      });
      // Appended to whatever list the state holds by now, even one a first page replaced meanwhile.
      this.set({ eventsResponse: new EventsResponse({ events: [...this.state.eventsResponse.events, ...page.events], hasMore: page.hasMore }) });
    } catch (error) {
      logger.e(`Error loading more events: ${String(error)}`, { error });
    } finally {
      this.set({ isLoadingMore: false });
    }
  }

  /** With `search` the text becomes the query (an empty one included); without it the query stays. */
  async searchEvents({ search }: { search?: string } = {}): Promise<void> {
    const load = ++this.firstPageLoad;
    if (search !== undefined) this.set({ isLoading: true, searchQuery: search, isSearching: search.length > 0 });
    else this.set({ isLoading: true });
    // The query of this call, not of one started while the team is awaited.
    const searchQuery = this.state.searchQuery;
    const templateId = this.state.templateFilter?.id ?? null;
    try {
      if (await this.emptyWithoutTeam(load)) return;
      const eventsResponse = await this.repository.getEvents({
        templateId,
        searchQuery,
        limit: searchQuery === null ? EVENTS_PAGE_SIZE : EVENTS_SEARCH_PAGE_SIZE,
      });
      if (load === this.firstPageLoad) this.set({ eventsResponse });
    } catch (error) {
      logger.e(`Error searching events: ${String(error)}`, { error });
    } finally {
      if (load === this.firstPageLoad) this.set({ isLoading: false });
    }
  }

  setTemplateFilter(template: EventTemplate | null): void {
    this.set({ templateFilter: template });
  }

  resetAllFilters(): void {
    this.set({ templateFilter: null });
  }

  resetSearch(): void {
    this.set({ searchQuery: null });
  }

  updateUpcomingEvent(event: UpcomingEventModel | null): void {
    this.set({ upcomingEvent: event });
  }

  resetState(): void {
    if (this.mounted) this.state = EventsState.initial;
  }
}

export const eventsProvider = notifierProvider(() => new EventsNotifier(), { name: 'eventsProvider' });

// One person's event list and open event must not show to the next.
resetAtSignOut(eventsProvider);
resetAtTeamSwitch((container) => container.read(eventsProvider.notifier).resetState());
