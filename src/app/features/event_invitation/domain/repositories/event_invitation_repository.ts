import type { RostrelStatusEnum } from '@/app/features/event';
import type { EventInvitation } from '../entities/event_invitation';

/** The signed-in person's event invitations; plain values, failures thrown. */
export interface EventInvitationRepository {
  getEventInvitations(): Promise<EventInvitation[]>;
  updateRostrelParticipationStatus(rostrelId: string, status: RostrelStatusEnum): Promise<void>;
}
