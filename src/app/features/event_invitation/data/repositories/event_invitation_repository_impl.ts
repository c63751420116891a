/*
 * Fetches invitations from the remote source and turns them into domain entities, and passes
 * answers to that source unchanged. Nothing is caught on the way, so a failed request rejects the
 * caller's promise.
 */
import { provider } from '@/app/shared/state';
import type { RostrelStatusEnum } from '@/app/features/event';
import type { EventInvitation } from '../../domain/entities/event_invitation';
import type { EventInvitationRepository } from '../../domain/repositories/event_invitation_repository';
import { eventInvitationRemoteDataSourceProvider, type EventInvitationRemoteDataSource } from '../datasources/remote/event_invitation_remote_datasource';

/** Server only: invitations are never kept on the device. */
export class EventInvitationRepositoryImpl implements EventInvitationRepository {
  constructor(private readonly remote: EventInvitationRemoteDataSource) {}

  async getEventInvitations(): Promise<EventInvitation[]> {
    // One entity for each DTO, in the order received; an empty list stays empty.
    return (await this.remote.getEventInvitations()).map((d) => d.toEntity());
  }

  updateRostrelParticipationStatus(rostrelId: string, status: RostrelStatusEnum): Promise<void> {
    return this.remote.updateRostrelParticipationStatus(rostrelId, status);
  }
}

/**
 * Typed as the interface, so readers depend on its two methods and not on this class.
 */
export const eventInvitationRepositoryProvider = provider<EventInvitationRepository>((ref) => new EventInvitationRepositoryImpl(ref.watch(eventInvitationRemoteDataSourceProvider)), {
  name: 'eventInvitationRepositoryProvider',
  autoDispose: true,
});
