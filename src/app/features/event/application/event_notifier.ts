import { databaseProvider } from '@/app/database/app_database';
import { valueEquals } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { UninvitedTeamMember } from '@/app/features/team_member/domain/team_member';
import type { EventDateTime } from '../domain/event_date_time';
import type { EventModel } from '../domain/models/event_model';
import { CreateAllRostrelsRequest, CreateRostrelRequest } from '../domain/models/rostrel/create_rostrel_request';
import type { Rostrel } from '../domain/models/rostrel/rostrel';
import { eventRostrelsPortProvider } from './event_rostrels_port';

export class EventState {
  constructor(
    readonly event: EventModel | null = null,
    readonly rostrels: readonly Rostrel[] = [],
    readonly isLoading: boolean = false,
  ) {
    Object.freeze(this);
  }

  copyWith(c: { event?: EventModel | null; rostrels?: readonly Rostrel[]; isLoading?: boolean }): EventState {
    return new EventState('event' in c ? (c.event ?? null) : this.event, c.rostrels ?? this.rostrels, c.isLoading ?? this.isLoading);
  }

  equals(other: unknown): boolean {
    return other instanceof EventState && valueEquals({ ...this }, { ...other });
  }
}

/** The open event and the people placed on the group being looked at. */
export class EventNotifier extends Notifier<EventState> {
  build(): EventState {
    return new EventState();
  }

  private get port() {
    return this.ref.read(eventRostrelsPortProvider);
  }

  private async withPhotos(rostrels: readonly Rostrel[]): Promise<Rostrel[]> {
    const db = this.ref.read(databaseProvider);
    return Promise.all(
      rostrels.map(async (r) => (r.userId ? r.copyWith({ profilePicture: (await db.getTeamMemberPhoto(r.userId).catch(() => null))?.profilePicture ?? null }) : r)),
    );
  }

  /** The event the screens show; loading it from the server is the event details' own work. */
  setEvent(event: EventModel | null): void {
    this.state = this.state.copyWith({ event });
  }

  async getRostrelsByGroupAndEvent(eventId: string, groupId: string, proposedDate: EventDateTime | null): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const rostrels = await this.withPhotos(await this.port.getRostrelsByGroupAndEvent(eventId, groupId, proposedDate));
      if (this.mounted) this.state = this.state.copyWith({ rostrels, isLoading: false });
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
      logger.e(`Error getting rostrels of group ${groupId}: ${String(error)}`, { error });
      throw error;
    }
  }

  async addRostrelsToEvent(members: readonly UninvitedTeamMember[], positionId: string, groupId: string, proposedDate: EventDateTime | null): Promise<void> {
    const rostrels = members.map((m) => CreateRostrelRequest.forMember(m, { groupId, positionId }));
    const request = new CreateAllRostrelsRequest({ eventId: this.state.event?.id ?? '', rostrels, proposedDate });
    try {
      const added = await this.withPhotos(await this.port.addRostrels(request, members));
      if (this.mounted) this.state = this.state.copyWith({ rostrels: [...this.state.rostrels, ...added] });
    } catch (error) {
      logger.e(`Error adding rostrels to event: ${String(error)}`, { error });
      throw error;
    }
  }

  async removeRostrelFromEvent(rostrelId: string): Promise<void> {
    try {
      await this.port.removeRostrel(rostrelId);
      if (this.mounted) this.state = this.state.copyWith({ rostrels: this.state.rostrels.filter((r) => r.id !== rostrelId) });
    } catch (error) {
      logger.e(`Error removing rostrel ${rostrelId}: ${String(error)}`, { error });
      throw error;
    }
  }
}

export const eventProvider = notifierProvider(() => new EventNotifier(), { name: 'eventProvider' });
