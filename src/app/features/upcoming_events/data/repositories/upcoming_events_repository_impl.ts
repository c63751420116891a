import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { eventCoverRepositoryProvider, type EventCoverRepositoryImpl } from '@/app/features/event_cover';
import { teamsDaoProvider, type TeamsDao } from '@/app/features/team';
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import { UpcomingEventOverview, UpcomingEventsResponse } from '../../domain/upcoming_event_overview';
import { upcomingEventsDaoProvider, type UpcomingEventsDao } from '../datasources/local/upcoming_events_dao';
import { upcomingEventsRemoteDataSourceProvider, type UpcomingEventsRemoteDataSource } from '../datasources/remote/upcoming_events_remote_datasource';
import { UpcomingEventOverviewDtoX, UpcomingEventOverviewX } from '../upcoming_event_overview_dto';

export const UPCOMING_EVENTS_PAGE_SIZE = 20;

/** A page as the server sent it, with its covers. */
interface FetchedPage {
  readonly events: readonly UpcomingEventOverview[];
  readonly hasMore: boolean;
}

/** The first page's request and covers, started ahead of the load that takes them. */
export type UpcomingEventsPrefetch = Promise<FetchedPage>;

/** Every team's coming events, network first, with an offline copy of the current team's. */
export class UpcomingEventsRepositoryImpl extends NetworkFirstStrategy {
  constructor(
    private readonly remote: UpcomingEventsRemoteDataSource,
    private readonly covers: Pick<EventCoverRepositoryImpl, 'getPhotoBytes'>,
    private readonly dao: UpcomingEventsDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
    private readonly database: Pick<AppDatabase, 'getTeamMemberPhoto'>,
    private readonly teamsDao: Pick<TeamsDao, 'getCurrentTeam'>,
  ) {
    super(connectivity);
  }

  /**
   * `prefetched`, from `prefetchFirstPage`, stands in for the first page's request and covers; the
   * rest (stored photos, offline copy) runs as for any load.
   */
  getUpcomingEvents({ offset = 0, prefetched }: { offset?: number; prefetched?: UpcomingEventsPrefetch } = {}): Promise<UpcomingEventsResponse> {
    return this.networkFirst(
      () => this._getUpcomingEventsOnline(offset, offset === 0 ? prefetched : undefined),
      () => this._getUpcomingEventsOffline(offset),
    );
  }

  /**
   * Starts the first page's request and its covers, which need neither the local store nor the
   * current team, so that a start of the session can run them beside its own steps.
   */
  prefetchFirstPage(): UpcomingEventsPrefetch {
    const page = this._fetchPage(0);
    // Whoever takes it sees the failure; left unused, it must not become an unhandled rejection.
    page.catch(() => {});
    return page;
  }

  /** A prefetched first page with the member pictures stored now, to show before its load ends; writes nothing. */
  async previewFirstPage(prefetched: UpcomingEventsPrefetch): Promise<UpcomingEventsResponse> {
    const page = await prefetched;
    return new UpcomingEventsResponse({ events: await this._addPhotosToUpcomingEvents(page.events), hasMore: page.hasMore });
  }

  private async _fetchPage(offset: number): Promise<FetchedPage> {
    const page = await this.remote.getUpcomingEvents(UPCOMING_EVENTS_PAGE_SIZE, offset);
    const events = await Promise.all(
      page.events.map(async (dto) => UpcomingEventOverviewDtoX.toDomain(dto, dto.coverId ? await this.covers.getPhotoBytes(dto.id, dto.coverId, false) : null)),
    );
    return { events, hasMore: page.hasMore };
  }

  private async _getUpcomingEventsOnline(offset: number, prefetched: UpcomingEventsPrefetch | undefined): Promise<UpcomingEventsResponse> {
    try {
      const page = await (prefetched ?? this._fetchPage(offset));
      const events = await this._addPhotosToUpcomingEvents(page.events);
      await this._updateOfflineStorage(await this._filterEventsByCurrentTeam(events), offset);
      return new UpcomingEventsResponse({ events, hasMore: page.hasMore });
    } catch (error) {
      if (error instanceof TransportFailure) this.handleDioException(error, 'Upcoming events');
      this.handleGenericException(error);
    }
  }

  private _addPhotosToUpcomingEvents(events: readonly UpcomingEventOverview[]): Promise<UpcomingEventOverview[]> {
    return Promise.all(
      events.map(async (event) => {
        const ids = (event.participants ?? []).filter((p) => p.hasPhoto).map((p) => p.userId);
        if (ids.length === 0) return event;
        const photos = await Promise.all(ids.map(async (id) => (await this.database.getTeamMemberPhoto(id))?.profilePicture ?? null));
        return event.copyWith({ participantPhotos: photos });
      }),
    );
  }

  private async _filterEventsByCurrentTeam(events: readonly UpcomingEventOverview[]): Promise<UpcomingEventOverview[]> {
    const teamId = (await this.teamsDao.getCurrentTeam())?.id;
    if (!teamId || teamId.trim() === '') return [...events];
    return events.filter((e) => e.teamId === teamId);
  }

  private async _updateOfflineStorage(events: readonly UpcomingEventOverview[], offset: number): Promise<void> {
    if (offset === 0) {
      await this.dao.replaceAllUpcomingEvents(events.map(UpcomingEventOverviewX.toDto));
      return;
    }
    const cached = (await this.dao.getAllUpcomingEventOverviews()).map((d) => UpcomingEventOverviewDtoX.toDomain(d));
    await this.dao.replaceAllUpcomingEvents([...cached, ...events].map(UpcomingEventOverviewX.toDto));
  }

  private async _getUpcomingEventsOffline(offset: number): Promise<UpcomingEventsResponse> {
    if (offset > 0) return UpcomingEventsResponse.empty;
    const cached = await this.dao.getAllUpcomingEventOverviews();
    return new UpcomingEventsResponse({ events: cached.map((d) => UpcomingEventOverviewDtoX.toDomain(d)), hasMore: false });
  }
}

export const upcomingEventsRepositoryProvider = provider(
  (ref) =>
    new UpcomingEventsRepositoryImpl(
      ref.watch(upcomingEventsRemoteDataSourceProvider),
      ref.read(eventCoverRepositoryProvider),
      ref.watch(upcomingEventsDaoProvider),
      ref.read(connectivityProvider.notifier),
      ref.watch(databaseProvider),
      ref.watch(teamsDaoProvider),
    ),
  { name: 'upcomingEventsRepositoryProvider' },
);
