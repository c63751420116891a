/*
 * Joins the remote event API, the local DAOs, the photo table and the cover repository into domain
 * models. Reads of lists, single events, rehearsals and group rostrels go through `networkFirst`
 * with an online and an offline closure, the online one also refreshing the local copy; the
 * upcoming event checks connectivity itself. DTOs become domain objects inside this class, with
 * photos and covers attached separately. Failure handling differs by method: some log and give an
 * empty result, some rethrow, and `updateEvent` returns an `Either`, so check the method before
 * relying on a catch.
 */
import { databaseProvider, type AppDatabase } from '@/app/database/app_database';
import { eventCoverRepositoryProvider, type EventCoverRepositoryImpl } from '@/app/features/event_cover';
import { connectivityProvider, type ConnectivityNotifier } from '@/app/shared/connectivity/connectivity_notifier';
import { tryCatch, type Either } from '@/app/shared/data/either';
import { ApiErrorMapper, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { NotFoundException, RepositoryException } from '@/app/shared/data/errors/repository_exception';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { NetworkFirstStrategy } from '@/app/shared/data/network_first_strategy';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import { EventDateTime } from '../../domain/event_date_time';
import type { DuplicateEventRequest } from '../../domain/models/duplicate_event_request';
import type { EventModel } from '../../domain/models/event_model';
import type { EventOverview } from '../../domain/models/event_overview_model';
import { EventsFilter } from '../../domain/models/events_filter';
import { EventsResponse } from '../../domain/models/events_response';
import type { RehearsalModel } from '../../domain/models/rehearsal/rehearsal_model';
import type { CreateAllRostrelsRequest } from '../../domain/models/rostrel/create_rostrel_request';
import { DECLINE_ROSTREL_REQUEST } from '../../domain/models/rostrel/edit_rostrel_request';
import type { Rostrel } from '../../domain/models/rostrel/rostrel';
import type { RostrelOverview } from '../../domain/models/rostrel/rostrel_overview';
import type { RostrelWithPosition } from '../../domain/models/rostrel/rostrel_with_position';
import type { UpcomingEventModel } from '../../domain/models/upcoming_event/upcoming_event_model';
import { CreateUpdateEventModelDto } from '../create_update_event_model_dto';
import { eventsDaoProvider, type EventsDao } from '../datasources/local/events_dao';
import { rehearsalDaoProvider, type RehearsalDao } from '../datasources/local/rehearsal_dao';
import { rostrelsDaoProvider, type RostrelsDao } from '../datasources/local/rostrels_dao';
import { upcomingEventModelsDaoProvider, type UpcomingEventModelsDao } from '../datasources/local/upcoming_event_models_dao';
import { eventsRemoteDataSourceProvider, type EventsRemoteDataSource } from '../datasources/remote/events_remote_datasource';
import { EventModelDtoX, type EventModelDto } from '../event_model_dto';
import { EventOverviewDtoX, EventOverviewX } from '../event_overview_dto';
import { EventsResponseDtoX } from '../events_response_dto';
import { RehearsalModelDtoX, RehearsalModelX, type RehearsalModelDto } from '../rehearsal_model_dto';
import { RostrelDtoX, type RostrelDto } from '../rostrel_dto';
import { RostrelOverviewDtoX } from '../rostrel_overview_dto';
import { UpcomingEventModelDtoX, type UpcomingEventModelDto } from '../upcoming_event_model_dto';

/** At most this many upcoming events of a first page are kept for offline use. */
const CACHED_UPCOMING_EVENTS = 4;
/** An event stays in the upcoming part of the list until this long after its time. */
export const UPCOMING_CUT_OFF_MS = 4 * 60 * 60 * 1000;

/**
 * One shared instance for failed reads and for offline pages past the first; `hasMore: false`
 * tells the list to stop paging.
 */
const EMPTY_PAGE = new EventsResponse({ events: [], hasMore: false });

/**
 * Blank text counts as absent: `''` and `'  '` both give false. As a type guard it also lets
 * callers use the value as a string afterwards.
 */
const hasText = (value: string | null | undefined): value is string => typeof value === 'string' && value.trim() !== '';

/** Pictures travel apart from events: participants with a photo, in participant order. */
function idsWithPhotos(participants: readonly { userId: string; hasPhoto: boolean }[] | null): string[] {
  // A null list gives `[]`, so callers need only test the length.
  return (participants ?? []).filter((p) => p.hasPhoto).map((p) => p.userId);
}

/**
 * The one repository of events, rehearsals and rostrels: network-first reads over the events
 * cache, pictures from the local store and covers from the cover repository.
 */
export class EventsRepositoryImpl extends NetworkFirstStrategy {
  /**
   * Event ids whose latest server answer was not found. `getEventById` adds and removes them and
   * `isMissingOnServer` reads them; they live in memory, so a new repository starts with none.
   */
  private readonly missingOnServer = new Set<string>();

  constructor(
    private readonly remote: EventsRemoteDataSource,
    private readonly eventsDao: EventsDao,
    private readonly upcomingDao: UpcomingEventModelsDao,
    connectivity: Pick<ConnectivityNotifier, 'isConnected'>,
    private readonly rehearsalDao: RehearsalDao,
    private readonly database: Pick<AppDatabase, 'getTeamMemberPhoto'>,
    private readonly rostrelsDao: RostrelsDao,
    private readonly covers: Pick<EventCoverRepositoryImpl, 'getPhotoBytes'>,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(connectivity);
  }

  /**
   * Runs a remote call and hands its failure to the inherited handlers, with `subject` naming what
   * was being read. `getEventById` depends on this conversion to recognise `NotFoundException`.
   */
  private async converted<T>(load: () => Promise<T>, subject: string): Promise<T> {
    try {
      return await load();
    } catch (error) {
      // Tested first, because the generic handler takes no subject and knows nothing of the
      // transport case.
      if (error instanceof TransportFailure) this.handleDioException(error, subject);
      this.handleGenericException(error);
    }
  }

  // ---- the event list ----

  async getEvents({ limit = 15, offset = 0, searchQuery = null, templateId = null }: { limit?: number; offset?: number; searchQuery?: string | null; templateId?: string | null } = {}): Promise<EventsResponse> {
    try {
      // The offline closure gets only the offset: the local copy is unfiltered, so query, template
      // and limit have no effect on it.
      return await this.networkFirst(
        () => this._getEventsOnline(limit, offset, searchQuery, templateId),
        () => this._getEventsOffline(offset),
      );
    } catch (error) {
      // Repository failures that neither source could absorb become an empty page, which a caller
      // can't tell from an empty list. Any other error is passed on.
      if (!(error instanceof RepositoryException)) throw error;
      logger.e(`getEvents failed with ${error.toString()}`);
      return EMPTY_PAGE;
    }
  }

  private async _getEventsOnline(limit: number, offset: number, searchQuery: string | null, templateId: string | null): Promise<EventsResponse> {
    const filter = EventsFilter.page({ searchValue: searchQuery, templateId, offset, limit });
    const page = EventsResponseDtoX.toDomain(await this.remote.getEvents(filter));
    // Photos go only into the returned events. The rows cached below are taken from `page.events`,
    // so no picture bytes are stored with them.
    const events = await this._addPhotosToEvents(page.events);
    // The cached list is what the events tab shows offline, which filters nothing: a search or a
    // template filter must not replace it with its own hits.
    if (offset === 0 && !hasText(searchQuery) && !hasText(templateId)) {
      // Not awaited: the write is queued on the store's one connection at once, so any later read
      // of the copy comes after it, and the tab shows the page without waiting for it (it never throws).
      void this.eventsDao.replaceAllEventOverviews(this._getUpcomingEventsSorted(page.events).map((e) => EventOverviewX.toDto(e)));
    }
    return new EventsResponse({ events, hasMore: page.hasMore });
  }

  /** The nearest upcoming events of a page; one without a readable time counts as now. */
  private _getUpcomingEventsSorted(events: readonly EventOverview[]): EventOverview[] {
    // Read once, so every event of the page is measured against the same instant.
    const now = this.now().getTime();
    const timed = events.map((event, index) => {
      // `dateTime` is text in an overview; both a missing and an unparsable one end as null and
      // take the value of `now`.
      const parsed = event.dateTime ? EventDateTime.tryParse(event.dateTime) : null;
      return { event, index, time: parsed ? parsed.instant.getTime() : now };
    });
    // At 10:00, events timed 12:00, 09:00 and none become 12:00, 09:00 and 10:00. The 09:00 one is
    // dropped, and the untimed one comes before 12:00. The index breaks ties in page order, and
    // the limit is applied last so that it keeps the nearest.
    return timed
      .filter((t) => t.time >= now)
      .sort((a, b) => a.time - b.time || a.index - b.index)
      .slice(0, CACHED_UPCOMING_EVENTS)
      .map((t) => t.event);
  }

  private _addPhotosToEvents(events: readonly EventOverview[]): Promise<EventOverview[]> {
    return Promise.all(
      events.map(async (event) => {
        // Drafts and other unpublished events are returned as they came, without reading any
        // photo.
        if (!event.participants || event.participants.length === 0 || event.eventStatus !== 'published') return event;
        const ids = idsWithPhotos(event.participants);
        if (ids.length === 0) return event;
        // `copyWith` gives a new event, leaving the one in `page.events` without photos.
        return event.copyWith({ participantPhotos: await this._getPhotosFromLocalStorage(ids) });
      }),
    );
  }

  private _getPhotosFromLocalStorage(userIds: readonly string[]): Promise<(Uint8Array | null)[]> {
    // A photo missing locally gives null in its place rather than being skipped. For ids `[a, b]`
    // with only `b` stored the result is `[null, bytes]`, so each position still matches its
    // participant.
    return Promise.all(userIds.map(async (id) => (await this.database.getTeamMemberPhoto(id))?.profilePicture ?? null));
  }

  private async _getEventsOffline(offset: number): Promise<EventsResponse> {
    // The cache holds part of a first page only, so repeating it for a later page would show the
    // same events twice.
    if (offset > 0) return EMPTY_PAGE;
    const cached = await this.eventsDao.getAllEventOverviews();
    return new EventsResponse({ events: cached.map((d) => EventOverviewDtoX.toDomain(d)), hasMore: false });
  }

  // ---- the next upcoming event ----

  async getUpcomingEvent(): Promise<UpcomingEventModel | null> {
    try {
      // Handled by hand instead of through `networkFirst`: when connected, a failed request ends
      // in the catch below and gives null, without turning to the saved event.
      if (!(await this.connectivity.isConnected())) {
        const cached = await this._getCachedUpcomingEvent();
        return cached ? await this._addPhotosToUpcomingEvent(cached) : null;
      }
      const dto = await this.remote.getUpcomingEvent();
      if (!dto) return null;
      // Queued at once and never throws: the card need not wait for the write (see the list's).
      void this.upcomingDao.saveUpcomingEventModels([dto]);
      // A cover is requested only when both ids are present. It is awaited, so the event is
      // returned complete.
      const cover = hasText(dto.coverId) && dto.id ? await this.covers.getPhotoBytes(dto.id, dto.coverId, false) : null;
      return await this._addPhotosToUpcomingEvent(UpcomingEventModelDtoX.toDomain(dto, cover));
    } catch (error) {
      logger.e(`Error getting upcoming event: ${String(error)}`, { error });
      return null;
    }
  }

  /** The latest saved upcoming event that is still upcoming by the list's cut-off. */
  private async _getCachedUpcomingEvent(): Promise<UpcomingEventModel | null> {
    try {
      // At 12:00 the cut-off is 08:00: an event from 09:00 still counts, one from exactly 08:00
      // does too, and one from 07:00 doesn't.
      const cutOff = this.now().getTime() - UPCOMING_CUT_OFF_MS;
      const rows = await this.upcomingDao.getAllUpcomingEventModels();
      // `find` takes the first match in the order the DAO returns. A row without a time can't be
      // judged too old, so it qualifies.
      const row = rows.find((r: UpcomingEventModelDto) => !r.dateTime || r.dateTime.instant.getTime() >= cutOff);
      if (!row) return null;
      // The cache keeps no cover id, so no cover is found.
      const cover = row.id ? await this.covers.getPhotoBytes(row.id, row.coverId, false) : null;
      return UpcomingEventModelDtoX.toDomain(row, cover);
    } catch (error) {
      // Caught here as well, so a broken local read is logged as a cache problem and ends as no
      // event.
      logger.e(`Error getting cached upcoming event: ${String(error)}`, { error });
      return null;
    }
  }

  private async _addPhotosToUpcomingEvent(event: UpcomingEventModel): Promise<UpcomingEventModel> {
    if (!event.participants || event.participants.length === 0) return event;
    // Only participants flagged with a photo are looked up, so `rostrelPhotos` can be shorter than
    // `participants`; pair it with the flagged ones in order.
    const ids = idsWithPhotos(event.participants);
    if (ids.length === 0) return event;
    return event.copyWith({ rostrelPhotos: await this._getPhotosFromLocalStorage(ids) });
  }

  // ---- one event ----

  /** Whether the server's last answer for the event was that it has none; a failed read is no such answer. */
  isMissingOnServer(eventId: string): boolean {
    return this.missingOnServer.has(eventId);
  }

  async getEventById(eventId: string): Promise<EventModel | null> {
    try {
      const dto = await this.networkFirst<EventModelDto | null>(
        async () => {
          try {
            // Conversion has to happen inside this try, as the catch below tests for the converted
            // `NotFoundException`.
            const event = await this.converted(() => this.remote.getEventById(eventId), `Event ${eventId}`);
            // A successful answer withdraws an earlier not-found mark, so an event that exists
            // again is no longer reported missing.
            this.missingOnServer.delete(eventId);
            await this.eventsDao.saveEventModel(event);
            return event;
          } catch (error) {
            // An event deleted on the server leaves no copy behind for the offline read below.
            if (error instanceof NotFoundException) {
              this.missingOnServer.add(eventId);
              // Awaited before the rethrow; otherwise the offline read could still find the row
              // that is being deleted.
              await this.eventsDao.deleteEvent(eventId);
            }
            // Rethrown for each kind of error, since `networkFirst` decides between the local copy
            // and passing the failure up.
            throw error;
          }
        },
        async () => {
          try {
            return await this.eventsDao.getEventModelById(eventId);
          } catch (error) {
            logger.e(`Error fetching event by ID offline: ${String(error)}`, { error });
            // A failing local read counts as no copy, so the caller gets null, as for an event
            // that isn't stored.
            return null;
          }
        },
      );
      if (!dto) {
        logger.i(`Event ${eventId} not found`);
        return null;
      }
      // Runs after either source has answered, so a cached event gets its cover in the same way as
      // a fetched one.
      return await this._eventDtoToDomainWithCover(dto);
    } catch (error) {
      // Logs and rethrows, unlike `getEvents`: callers of a single event must handle failures such
      // as `AuthException` themselves.
      if (error instanceof RepositoryException) logger.e(`getEventById failed with ${error.toString()}`);
      throw error;
    }
  }

  private async _eventDtoToDomainWithCover(dto: EventModelDto): Promise<EventModel> {
    // Without a cover id the cover repository isn't called at all.
    if (!hasText(dto.coverId)) return EventModelDtoX.toDomain(dto);
    return EventModelDtoX.toDomain(dto, { eventCover: await this.covers.getPhotoBytes(dto.id, dto.coverId, false) });
  }

  async createEvent(): Promise<EventModel> {
    // Mapped directly, with no cover lookup and no local write; the event enters the cache when it
    // is next read by id.
    return EventModelDtoX.toDomain(await this.remote.createEvent(CreateUpdateEventModelDto.newEvent()));
  }

  async createEventFromTemplate(eventTemplateId: string): Promise<EventModel> {
    return this._eventDtoToDomainWithCover(await this.remote.createEventFromTemplate(eventTemplateId));
  }

  async duplicateEvent(eventId: string, request: DuplicateEventRequest): Promise<EventModel> {
    return this._eventDtoToDomainWithCover(await this.remote.duplicateEvent(eventId, request));
  }

  /** Never throws: a failure is the left side. */
  updateEvent(eventId: string, request: CreateUpdateEventModelDto): Promise<Either<AppFailure, EventModel>> {
    // The cover lookup is inside the guarded call too, so an error thrown there also gives a left
    // value, even though the server has already applied the update.
    return tryCatch(
      async () => this._eventDtoToDomainWithCover(await this.remote.updateEvent(eventId, request)),
      (error, stack) => ApiErrorMapper.fromError(error, stack),
    );
  }

  async deleteEvent(eventId: string): Promise<void> {
    // Server first: if this call throws, the local copy stays and the event remains readable
    // offline.
    await this.remote.deleteEvent(eventId);
    await this.eventsDao.deleteEvent(eventId);
  }

  cleanupOldEvents(): Promise<void> {
    return this.eventsDao.cleanupOldEvents();
  }

  // ---- rehearsals ----

  async getRehearsalsByEventId(eventId: string): Promise<RehearsalModel[]> {
    try {
      const dtos = await this.networkFirst<RehearsalModelDto[]>(
        async () => {
          const rehearsals = await this._getRehearsalsByEventIdOnline(eventId);
          // Saved before returning, so the local copy is already up to date when the caller gets
          // the list.
          await this.rehearsalDao.saveRehearsals(rehearsals);
          return rehearsals;
        },
        async () => {
          try {
            return await this.rehearsalDao.getRehearsalsByEventId(eventId);
          } catch (error) {
            logger.e(`Error fetching rehearsals offline: ${String(error)}`, { error });
            // An empty list stands for an unreadable cache, so the mapping below needs no null
            // case.
            return [];
          }
        },
      );
      return dtos.map((d) => RehearsalModelDtoX.toDomain(d));
    } catch (error) {
      // A `RepositoryException` such as a 401 ends as an empty list here, whereas `getEventById`
      // lets it through.
      if (!(error instanceof RepositoryException)) throw error;
      logger.e(`getRehearsalsByEventId failed with ${error.toString()}`);
      return [];
    }
  }

  private async _getRehearsalsByEventIdOnline(eventId: string): Promise<RehearsalModelDto[]> {
    try {
      return await this.remote.getRehearsalsByEventId(eventId);
    } catch (error) {
      // Optional chaining covers a thrown null or undefined; a thrown value that is no `Error`
      // simply has no stack.
      const stackTrace = (error as Error | undefined)?.stack;
      if (error instanceof TransportFailure) {
        logger.e(`HTTP client error getting rehearsals by event ID online: ${String(error)}`, { error, stackTrace });
        // Adds the event id to the failure's subject, which the generic handler below has no
        // parameter for.
        this.handleDioException(error, `Rehearsals for event ${eventId}`);
      }
      logger.e(`Error getting rehearsals by event ID online: ${String(error)}`, { error, stackTrace });
      this.handleGenericException(error);
    }
  }

  async addRehearsal(rehearsal: RehearsalModel): Promise<RehearsalModel> {
    try {
      // The server's answer is what gets cached and returned, not the argument, so values set by
      // the server, such as a new id, are kept.
      const created = await this.remote.addRehearsal(RehearsalModelX.toDto(rehearsal));
      await this.rehearsalDao.saveRehearsal(created);
      return RehearsalModelDtoX.toDomain(created);
    } catch (error) {
      logger.e(`Error adding rehearsal: ${String(error)}`, { error });
      throw error;
    }
  }

  async updateRehearsal(rehearsalId: string, rehearsal: RehearsalModel): Promise<RehearsalModel> {
    try {
      const stored = await this.remote.updateRehearsal(rehearsalId, RehearsalModelX.toDto(rehearsal));
      // Reached only after the server accepted the change, so a rejected edit leaves the old local
      // row in place.
      await this.rehearsalDao.saveRehearsal(stored);
      return RehearsalModelDtoX.toDomain(stored);
    } catch (error) {
      logger.e(`Error updating rehearsal: ${String(error)}`, { error });
      throw error;
    }
  }

  async deleteRehearsal(rehearsalId: string): Promise<void> {
    try {
      // The local row goes only after the server has deleted its own; a failure is logged and
      // rethrown with the cache unchanged.
      await this.remote.deleteRehearsal(rehearsalId);
      await this.rehearsalDao.deleteRehearsal(rehearsalId);
    } catch (error) {
      logger.e(`Error deleting rehearsal: ${String(error)}`, { error });
      throw error;
    }
  }

  // ---- rostrels ----

  async getRostrelsByEventId(eventId: string): Promise<RostrelOverview[]> {
    // Needs the network: there is no local copy for this read, and errors reach the caller
    // directly.
    return (await this.remote.getRostrelsByEventId(eventId)).map((d) => RostrelOverviewDtoX.toDomain(d));
  }

  async getRostrelsByGroupAndEvent(eventId: string, groupId: string, proposedDate: EventDateTime | null = null): Promise<Rostrel[]> {
    const dtos = await this.networkFirst<RostrelDto[]>(
      async () => {
        const rostrels = await this.remote.getRostrelsByGroupAndEvent(eventId, groupId, proposedDate);
        // Replaces the stored set for this event and group as a whole, so a rostrel the server no
        // longer lists doesn't linger. `proposedDate` is no part of the key and affects only the
        // request.
        await this.rostrelsDao.replaceRostrelsForEventAndGroup(eventId, groupId, rostrels);
        return rostrels;
      },
      () => this.rostrelsDao.getRostrelsByEventAndGroup(eventId, groupId),
    );
    return dtos.map((d) => RostrelDtoX.toDomain(d));
  }

  async getRostrelsByCurrentUserAndEvent(eventId: string): Promise<RostrelWithPosition[]> {
    try {
      // Returned without mapping, because the data source already yields the domain type. Any
      // failure is logged and becomes an empty list.
      return await this.remote.getRostrelsByCurrentUserAndEvent(eventId);
    } catch (error) {
      logger.e(`getRostrelsByCurrentUserAndEvent failed with ${String(error)}`, { error });
      return [];
    }
  }

  async addRostrelToEvent(request: CreateAllRostrelsRequest): Promise<Rostrel[]> {
    return (await this.remote.addRostrelToEvent(request)).map((d) => RostrelDtoX.toDomain(d));
  }

  removeRostrelFromEvent(rostrelId: string): Promise<string> {
    return this.remote.removeRostrelFromEvent(rostrelId);
  }

  updateRostrel(rostrelId: string): Promise<void> {
    // Despite its general name, this sends one fixed request that declines the rostrel; the caller
    // chooses only which one.
    return this.remote.updateRostrel(rostrelId, DECLINE_ROSTREL_REQUEST);
  }
}

export const eventsRepositoryProvider = provider(
  (ref) => {
    // The database is watched while the DAOs are only read, so a change of database is what
    // rebuilds the repository together with its data sources.
    ref.watch(databaseProvider);
    return new EventsRepositoryImpl(
      ref.read(eventsRemoteDataSourceProvider),
      ref.read(eventsDaoProvider),
      ref.read(upcomingEventModelsDaoProvider),
      ref.read(connectivityProvider.notifier),
      ref.read(rehearsalDaoProvider),
      ref.watch(databaseProvider),
      ref.read(rostrelsDaoProvider),
      ref.read(eventCoverRepositoryProvider),
    );
  },
  { name: 'eventsRepositoryProvider', autoDispose: true },
);
