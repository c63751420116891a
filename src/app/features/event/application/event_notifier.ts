import { databaseProvider } from '@/app/database/app_database';
import { ServerFailure } from '@/app/shared/data/errors/app_failure';
import { ErrorType } from '@/app/shared/data/errors/api_error_response';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import { eventCoverRepositoryProvider } from '@/app/features/event_cover';
import type { UninvitedTeamMember } from '@/app/features/team_member';
import { CreateUpdateEventModelDto, CreateUpdateEventModelX } from '../data/create_update_event_model_dto';
import { eventsRepositoryProvider } from '../data/repositories/events_repository_impl';
import type { EventDateTime } from '../domain/event_date_time';
import { CreateUpdateEventModel } from '../domain/models/create_update_event_model';
import { DuplicateEventRequest } from '../domain/models/duplicate_event_request';
import type { EventModel } from '../domain/models/event_model';
import type { RehearsalModel } from '../domain/models/rehearsal/rehearsal_model';
import { CreateAllRostrelsRequest, CreateRostrelRequest } from '../domain/models/rostrel/create_rostrel_request';
import type { Rostrel } from '../domain/models/rostrel/rostrel';
import type { RostrelWithPosition } from '../domain/models/rostrel/rostrel_with_position';
import { eventControllerProvider } from './event_controller';
import { followOpenEvent, refreshEventLists } from './event_lists_refresh';
import { eventsProvider } from './events_notifier';
import { resetAtSignOut } from '@/app/shared/session/session_resets';
import { ConnectionState, connectivityProvider } from '@/app/shared/connectivity/connectivity_notifier';

export interface EventStateProps {
  readonly rostrels?: readonly Rostrel[];
  readonly rehearsals?: readonly RehearsalModel[];
  readonly event?: EventModel | null;
  readonly isLoading?: boolean;
  readonly missingEventId?: string | null;
}

/**
 * The open event with its rehearsals and the people placed on the group last opened. No value
 * equality: every new state is a change for the screens that watch it.
 */
export class EventState {
  readonly rostrels: readonly Rostrel[];
  readonly rehearsals: readonly RehearsalModel[];
  readonly event: EventModel | null;
  readonly isLoading: boolean;
  /** The event last opened, when the server no longer has it: its screens show that it is gone. */
  readonly missingEventId: string | null;

  constructor(p: EventStateProps = {}) {
    this.rostrels = Object.freeze([...(p.rostrels ?? [])]);
    this.rehearsals = Object.freeze([...(p.rehearsals ?? [])]);
    this.event = p.event ?? null;
    this.isLoading = p.isLoading ?? false;
    this.missingEventId = p.missingEventId ?? null;
    Object.freeze(this);
  }

  /** Null keeps a value as well: only `resetState` closes the open event. */
  copyWith(c: { rostrels?: readonly Rostrel[] | null; rehearsals?: readonly RehearsalModel[] | null; event?: EventModel | null; isLoading?: boolean | null }): EventState {
    return new EventState({
      rostrels: c.rostrels ?? this.rostrels,
      rehearsals: c.rehearsals ?? this.rehearsals,
      event: c.event ?? this.event,
      isLoading: c.isLoading ?? this.isLoading,
      // An event put in the holder is one the server has.
      missingEventId: c.event ? null : this.missingEventId,
    });
  }
}

type Changes = Parameters<EventState['copyWith']>[0];
const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
const logError = (message: string, error: unknown) => logger.e(`${message}${String(error)}`, { error, stackTrace: stackOf(error) });

/** The one open event: the details, the draft being filled in, its settings and its copy. */
export class EventNotifier extends Notifier<EventState> {
  build(): EventState {
    return new EventState();
  }

  private get repository() {
    return this.ref.read(eventsRepositoryProvider);
  }

  private set(changes: Changes): void {
    if (this.mounted) this.state = this.state.copyWith(changes);
  }

  // ---- the event ----

  /** The event the latest load asked for: an earlier load that lands later must not replace it. */
  private requestedId: string | null = null;

  async getEventById(eventId: string): Promise<void> {
    this.requestedId = eventId;
    try {
      const event = await this.repository.getEventById(eventId);
      if (this.requestedId !== eventId) return;
      if (!event) {
        logger.i(`Event ${eventId} not found`);
        // Offline, an event never stored here is only unknown, and so it is when the server's read failed;
        // only the server's answer that it has none closes it.
        if (this.mounted && this.ref.read(connectivityProvider) === ConnectionState.connected && this.repository.isMissingOnServer(eventId)) this._closeAsMissing(eventId);
        return;
      }
      const withPhotos = event.participants?.filter((p) => p.hasPhoto).map((p) => p.userId) ?? [];
      if (event.eventStatus === 'published' && withPhotos.length > 0) {
        const participantPhotos = await this._fetchParticipantPhotos(withPhotos);
        if (this.requestedId === eventId) this.set({ event: event.copyWith({ participantPhotos }) });
      } else {
        this.set({ event });
      }
    } catch (error) {
      logError(`Error fetching event by ID ${eventId}: `, error);
    }
  }

  /** Reloads the open event, after a change of it made here or announced by the server. */
  async reloadOpenEvent(): Promise<void> {
    const open = this.state.event?.id;
    if (open && (this.requestedId === null || this.requestedId === open)) await this.getEventById(open);
  }

  private _closeAsMissing(eventId: string): void {
    if (this.mounted) this.state = new EventState({ missingEventId: eventId });
  }

  /** One entry per id, in order; any failed lookup gives none at all. */
  private async _fetchParticipantPhotos(userIds: readonly string[]): Promise<(Uint8Array | null)[]> {
    const db = this.ref.read(databaseProvider);
    try {
      return await Promise.all(userIds.map(async (id) => (await db.getTeamMemberPhoto(id))?.profilePicture ?? null));
    } catch (error) {
      logError('Error fetching participant photos: ', error);
      return [];
    }
  }

  /** Starts the event's and its rehearsals' loads side by side and returns at once. */
  async initEventById(eventId: string): Promise<void> {
    void this.getEventById(eventId);
    void this.getRehearsals(eventId);
  }

  async resetState(): Promise<void> {
    this.requestedId = null;
    if (this.mounted) this.state = new EventState();
  }

  async createEmptyEvent(): Promise<void> {
    try {
      await this.resetState();
      const event = await this.repository.createEvent();
      this.set({ event });
    } catch (error) {
      logError('Error creating empty event: ', error);
      throw error;
    }
  }

  async createFromEventTemplate(eventTemplateId: string): Promise<void> {
    this.set({ isLoading: true });
    try {
      const event = await this.repository.createEventFromTemplate(eventTemplateId);
      this.requestedId = null;
      // The rostrels belong to the group last opened, not to the event.
      this.set({ event, rehearsals: [], isLoading: false });
    } catch (error) {
      this.set({ isLoading: false });
      logError('Error creating event from template: ', error);
      throw error;
    }
  }

  private _updateEventFromControllers(): CreateUpdateEventModel {
    const form = this.ref.read(eventControllerProvider);
    return new CreateUpdateEventModel({ name: form.eventName, dateTime: form.dateTime, location: form.eventLocation, containsGroups: true, checkBlockouts: true });
  }

  async updateEventOnCreate({ checkBlockouts = true }: { checkBlockouts?: boolean } = {}): Promise<boolean> {
    if (!this.state.event) {
      logger.w('Cannot update event: event ID is null');
      return false;
    }
    this.set({ isLoading: true });
    try {
      const update = this._updateEventFromControllers().copyWith({ eventStatus: 'draft', checkBlockouts });
      const saved = await this._updateEvent(update);
      this.set({ isLoading: false });
      return saved;
    } catch (error) {
      logError('Error updating event on create: ', error);
      this.set({ isLoading: false });
      throw error;
    }
  }

  /** Only the name, time and place of `update` are sent; never its status or cover. */
  updateEvent(update: CreateUpdateEventModel, { checkBlockouts = true }: { checkBlockouts?: boolean } = {}): Promise<boolean> {
    return this._updateEvent(new CreateUpdateEventModel({ name: update.name, dateTime: update.dateTime, location: update.location, containsGroups: true, checkBlockouts }));
  }

  /** False when no event is open or a placed person has a blockout at the event's time. */
  private async _updateEvent(update: CreateUpdateEventModel): Promise<boolean> {
    const event = this.state.event;
    if (!event) {
      logger.w('Cannot update event: event ID is null');
      return false;
    }
    try {
      const result = await this.repository.updateEvent(event.id, CreateUpdateEventModelX.toDto(update));
      if (result.isRight) {
        this.set({ event: result.value });
        refreshEventLists(this.ref.container);
        return true;
      }
      const failure = result.value;
      if (failure instanceof ServerFailure && failure.errorType === ErrorType.ROSTREL_UNAVAILABLE) return false;
      // Deleted meanwhile: nothing is left to edit.
      if (failure instanceof ServerFailure && failure.errorType === ErrorType.RESOURCE_NOT_FOUND && this.state.event?.id === event.id) this._closeAsMissing(event.id);
      logger.e(`Failed to update event: ${failure.message}`);
      throw new Error(failure.message);
    } catch (error) {
      logError('Error updating event: ', error);
      throw error;
    }
  }

  /** Whether it published: false after a blockout refusal, which leaves the event a draft; other failures throw. */
  publishEvent({ checkBlockouts = true }: { checkBlockouts?: boolean } = {}): Promise<boolean> {
    return this._updateEvent(new CreateUpdateEventModel({ eventStatus: 'published', containsGroups: true, checkBlockouts }));
  }

  async duplicateEvent(dateTime: EventDateTime, name: string): Promise<void> {
    this.set({ isLoading: true });
    try {
      const event = this.state.event;
      if (!event) throw new Error('No event selected for duplication');
      const copy = await this.repository.duplicateEvent(event.id, new DuplicateEventRequest({ name, dateTime: dateTime.toIsoText(), containsGroups: true }));
      this.requestedId = null;
      this.set({ event: copy, isLoading: false });
      refreshEventLists(this.ref.container);
    } catch (error) {
      this.set({ isLoading: false });
      logError('Error duplicating event: ', error);
      throw error;
    }
  }

  /** The deleted event stays open: the screens leave it themselves. */
  async deleteEvent(): Promise<void> {
    this.set({ isLoading: true });
    try {
      const event = this.state.event;
      if (!event) throw new Error('Event id is null');
      await this.repository.deleteEvent(event.id);
      this.set({ isLoading: false });
      refreshEventLists(this.ref.container);
    } catch (error) {
      this.set({ isLoading: false });
      logError('Error deleting event: ', error);
      throw error;
    }
  }

  /**
   * Deletes the open event only while it is still the unpublished draft `eventId`: leaving the
   * add-event screen must never delete another event that was opened meanwhile.
   */
  async discardDraft(eventId: string): Promise<void> {
    const event = this.state.event;
    if (!event || event.id !== eventId || event.eventStatus === 'published') {
      logger.i(`Draft ${eventId} is no longer the open draft; nothing deleted`);
      return;
    }
    await this.deleteEvent();
  }

  /** The lists follow every deletion (`deleteEvent`). */
  async deleteEventAndGetAll(): Promise<void> {
    try {
      await this.deleteEvent();
    } catch (error) {
      logError('Error deleting event and refreshing list: ', error);
      throw error;
    }
  }

  // ---- the cover ----

  /**
   * Gives the event a cover and shows its picture at once on the open event and on the events tab's
   * upcoming event, each only when it is that event: the sheet does not wait for this after an
   * upload, so another event may be open by the time it lands. A refusal changes nothing and throws.
   */
  async selectedEventCover(coverId: string, eventId: string): Promise<void> {
    const result = await this.repository.updateEvent(eventId, new CreateUpdateEventModelDto({ coverId, containsGroups: true, checkBlockouts: true }));
    if (result.isLeft) {
      logger.e(`Failed to update event cover: ${result.value.message}`);
      throw new Error(result.value.message);
    }
    const cover = await this.ref.read(eventCoverRepositoryProvider).getPhotoBytes(eventId, coverId, false);
    const open = this.state.event;
    if (open && open.id === eventId) this.set({ event: open.copyWith({ coverId, eventCover: cover }) });
    this._updateUpcomingEventCover(eventId, cover, coverId);
  }

  private _updateUpcomingEventCover(eventId: string, cover: Uint8Array | null, coverId: string): void {
    const upcoming = this.ref.read(eventsProvider).upcomingEvent;
    if (upcoming && upcoming.id === eventId) this.ref.read(eventsProvider.notifier).updateUpcomingEvent(upcoming.copyWith({ coverId, cover }));
  }

  /** Drops cached events long past; the application runs it once at start. */
  async cleanupOldEvents(): Promise<void> {
    try {
      await this.repository.cleanupOldEvents();
    } catch (error) {
      logError('Error during old events cleanup: ', error);
    }
  }

  // ---- rehearsals: changed only after the server confirmed ----

  async getRehearsals(eventId: string): Promise<void> {
    try {
      const rehearsals = await this.repository.getRehearsalsByEventId(eventId);
      this.set({ rehearsals });
    } catch (error) {
      logError(`Error fetching rehearsals for event ${eventId}: `, error);
    }
  }

  async addRehearsal(rehearsal: RehearsalModel): Promise<void> {
    const kept = this.state.rehearsals;
    try {
      const created = await this.repository.addRehearsal(rehearsal);
      this.set({ rehearsals: [...this.state.rehearsals, created] });
    } catch (error) {
      this.set({ rehearsals: kept });
      logError('Error adding rehearsal: ', error);
      throw error;
    }
  }

  async updateRehearsal(rehearsal: RehearsalModel): Promise<void> {
    try {
      if (rehearsal.id === null) throw new Error('The rehearsal has no id');
      const stored = await this.repository.updateRehearsal(rehearsal.id, rehearsal);
      this.set({ rehearsals: this.state.rehearsals.map((r) => (r.id === stored.id ? stored : r)) });
    } catch (error) {
      logError('Error updating rehearsal: ', error);
      throw error;
    }
  }

  async deleteRehearsal(rehearsalId: string): Promise<void> {
    try {
      await this.repository.deleteRehearsal(rehearsalId);
      this.set({ rehearsals: this.state.rehearsals.filter((r) => r.id !== rehearsalId) });
    } catch (error) {
      logError('Error deleting rehearsal: ', error);
      throw error;
    }
  }

  // ---- rostrels ----

  async getRostrelsByGroupAndEvent(eventId: string, groupId: string, proposedDate: EventDateTime | null): Promise<void> {
    this.set({ isLoading: true });
    try {
      const loaded = await this.repository.getRostrelsByGroupAndEvent(eventId, groupId, proposedDate);
      const rostrels = await Promise.all(loaded.map((r) => this._getRostrelWithPhoto(r)));
      this.set({ rostrels, isLoading: false });
    } catch (error) {
      this.set({ isLoading: false });
      logError('Error getting rostrels by group and event: ', error);
      throw error;
    }
  }

  /** One request for all the chosen members; the created placements follow the list in the server's order. */
  async addRostrelsToEvent(members: readonly UninvitedTeamMember[], positionId: string, groupId: string, proposedDate: EventDateTime | null): Promise<void> {
    try {
      const rostrels = members.map((m) => CreateRostrelRequest.forMember(m, { groupId, positionId }));
      const request = new CreateAllRostrelsRequest({ eventId: this.state.event?.id ?? '', rostrels, proposedDate });
      const created = await this.repository.addRostrelToEvent(request);
      const added = await Promise.all(created.map((r) => this._getRostrelWithPhoto(r)));
      this.set({ rostrels: [...this.state.rostrels, ...added] });
    } catch (error) {
      logError('Error adding rostrels to event: ', error);
      throw error;
    }
  }

  async removeRostrelFromEvent(rostrelId: string): Promise<void> {
    try {
      await this.repository.removeRostrelFromEvent(rostrelId);
      this.set({ rostrels: this.state.rostrels.filter((r) => r.id !== rostrelId) });
    } catch (error) {
      logError('Error removing rostrel from event: ', error);
      throw error;
    }
  }

  /** Declines one of the current user's placements; the list of the open group stays, the counts follow. */
  async removeRostrelById(rostrelId: string): Promise<void> {
    try {
      await this.repository.updateRostrel(rostrelId);
      refreshEventLists(this.ref.container, { openEvent: true });
    } catch (error) {
      logError('Error removing rostrel by ID: ', error);
      throw error;
    }
  }

  async getRostrelsByCurrentUserAndEvent(eventId: string): Promise<RostrelWithPosition[]> {
    try {
      return await this.repository.getRostrelsByCurrentUserAndEvent(eventId);
    } catch (error) {
      logError('Error getting rostrels by current user and event: ', error);
      return [];
    }
  }

  /** The stored picture replaces whatever the rostrel carried, null included. */
  private async _getRostrelWithPhoto(rostrel: Rostrel): Promise<Rostrel> {
    try {
      return rostrel.copyWith({ profilePicture: await this._setPhotosFromLocalStorage(rostrel.userId) });
    } catch (error) {
      logError('Error getting rostrel with photo: ', error);
      return rostrel;
    }
  }

  private async _setPhotosFromLocalStorage(userId: string | null): Promise<Uint8Array | null> {
    if (userId === null) return null;
    try {
      return (await this.ref.read(databaseProvider).getTeamMemberPhoto(userId))?.profilePicture ?? null;
    } catch (error) {
      logError('Error setting photos from local storage: ', error);
      return null;
    }
  }
}

export const eventProvider = notifierProvider(() => new EventNotifier(), { name: 'eventProvider' });

resetAtSignOut(eventProvider);

followOpenEvent('the open event', (c) => c.read(eventProvider.notifier).reloadOpenEvent());
