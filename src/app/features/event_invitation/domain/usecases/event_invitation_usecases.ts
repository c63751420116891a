import { provider } from '@/app/shared/state';
import type { RostrelStatusEnum } from '@/app/features/event/domain/rostrel_status';
import { eventInvitationRepositoryProvider } from '../../data/repositories/event_invitation_repository_impl';
import type { EventInvitation } from '../entities/event_invitation';
import type { EventInvitationRepository } from '../repositories/event_invitation_repository';

export class EventInvitationUsecases {
  constructor(private readonly repository: EventInvitationRepository) {}

  getEventInvitations(): Promise<EventInvitation[]> {
    return this.repository.getEventInvitations();
  }

  updateRostrelParticipationStatus(rostrelId: string, status: RostrelStatusEnum): Promise<void> {
    return this.repository.updateRostrelParticipationStatus(rostrelId, status);
  }
}

export const eventInvitationUsecasesProvider = provider((ref) => new EventInvitationUsecases(ref.watch(eventInvitationRepositoryProvider)), {
  name: 'eventInvitationUsecasesProvider',
  autoDispose: true,
});
