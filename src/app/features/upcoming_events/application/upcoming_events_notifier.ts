import { ConnectionState, connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { upcomingEventsRepositoryProvider, type UpcomingEventsPrefetch } from '../data/repositories/upcoming_events_repository_impl';
import type { UpcomingEventsResponse } from '../domain/upcoming_event_overview';
import { UpcomingEventsState } from './upcoming_events_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The home screen's coming events of every team, page by page. */
export class UpcomingEventsNotifier extends Notifier<UpcomingEventsState> {
  /** Set once a load's answer is in the state: a first page shown ahead never overwrites it. */
  private _answered = false;

  build(): UpcomingEventsState {
    this._listenForConnectivityChanges();
    return UpcomingEventsState.initial;
  }

  private get _repository() {
    return this.ref.read(upcomingEventsRepositoryProvider);
  }

  private _listenForConnectivityChanges(): void {
    this.ref.listen(connectivityProvider, (next, previous) => {
      if (previous === ConnectionState.connected && next === ConnectionState.disconnected) {
        logger.i('User went offline, loading offline upcoming events');
        void this._loadOfflineData();
      }
    });
  }

  private async _loadOfflineData(): Promise<void> {
    try {
      const response = await this._repository.getUpcomingEvents({ offset: 0 });
      if (this.mounted) this._answer(response);
    } catch (error) {
      logger.e(`Error loading offline upcoming events: ${String(error)}`, { error });
    }
  }

  private _answer(response: UpcomingEventsResponse): void {
    this._answered = true;
    this.state = this.state.copyWith({ upcomingEventsResponse: response });
  }

  /**
   * Shows a first page that the repository's `prefetchFirstPage` fetches ahead as soon as it arrives,
   * before the load that takes it (`getUpcomingEvents`) has written the offline copy, unless a load
   * has answered first. Further pages wait for that load: the page shown here counts as the last.
   * Never throws: the load that takes the same request reports its failure.
   */
  async showFirstPageAhead(prefetched: UpcomingEventsPrefetch): Promise<void> {
    try {
      const response = await this._repository.previewFirstPage(prefetched);
      if (this.mounted && !this._answered) this.state = this.state.copyWith({ upcomingEventsResponse: response.copyWith({ hasMore: false }) });
    } catch {
      // reported by the load
    }
  }

  /**
   * Replaces the list with the first page; only an expired sign-in reaches the caller. `prefetched`:
   * the page's request already started by the repository's `prefetchFirstPage`.
   */
  async getUpcomingEvents(prefetched?: UpcomingEventsPrefetch): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const response = await this._repository.getUpcomingEvents({ offset: 0, prefetched });
      if (this.mounted) this._answer(response);
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /** Never throws. An event a later page repeats (the list moved on the server) is shown once. */
  async loadMoreUpcomingEvents(): Promise<void> {
    if (!this.state.upcomingEventsResponse.hasMore || this.state.isLoadingMore) return;
    this.state = this.state.copyWith({ isLoadingMore: true });
    try {
      const page = await this._repository.getUpcomingEvents({ offset: this.state.upcomingEventsResponse.events.length });
      if (!this.mounted) return;
      const held = this.state.upcomingEventsResponse.events;
      const ids = new Set(held.map((e) => e.id));
      const events = [...held, ...page.events.filter((e) => !ids.has(e.id))];
      this._answer(this.state.upcomingEventsResponse.copyWith({ events, hasMore: page.hasMore }));
    } catch (error) {
      logger.e(`Error loading more upcoming events: ${String(error)}`, { error });
    } finally {
      if (this.mounted) this.state = this.state.copyWith({ isLoadingMore: false });
    }
  }
}

/** Kept for the whole run; reset at sign-out. */
export const upcomingEventsProvider = notifierProvider(() => new UpcomingEventsNotifier(), { name: 'upcomingEventsProvider' });

resetAtSignOut(upcomingEventsProvider);
