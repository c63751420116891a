/*
 * Passes both calls straight to the injected repository and adds no checks, mapping or error
 * handling, so results and rejections reach the caller just as the repository gives them.
 */
import type { RostrelStatusEnum } from '@/app/features/event';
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
