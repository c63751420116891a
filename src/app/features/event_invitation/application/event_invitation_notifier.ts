import { Notifier, notifierProvider, provider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { RostrelStatusEnum } from '@/app/features/event/domain/rostrel_status';
import type { EventInvitation } from '../domain/entities/event_invitation';
import { EventInvitationUsecases } from '../domain/usecases/event_invitation_usecases';
import { eventInvitationRepositoryProvider } from '../data/repositories/event_invitation_repository_impl';
import { EventInvitationState } from './event_invitation_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

const stack = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

export const eventInvitationUsecasesProvider = provider((ref) => new EventInvitationUsecases(ref.watch(eventInvitationRepositoryProvider)), {
  name: 'eventInvitationUsecasesProvider',
  autoDispose: true,
});

/** The signed-in person's event invitations, and his answers to them, shown before the server confirms. */
export class EventInvitationNotifier extends Notifier<EventInvitationState> {
  build(): EventInvitationState {
    logger.i('EventInvitationNotifier building');
    return EventInvitationState.initial;
  }

  private get _eventInvitationUsecases() {
    return this.ref.read(eventInvitationUsecasesProvider);
  }

  /** Never throws: a failed load keeps the list that was shown. */
  async getEventInvitations(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      const eventInvitations = await this._eventInvitationUsecases.getEventInvitations();
      if (this.mounted) this.state = this.state.copyWith({ eventInvitations, isLoading: false });
    } catch (error) {
      logger.e(`Error fetching event invitations: ${String(error)} ${stack(error)}`);
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
    }
  }

  /**
   * Shows the answers at once and leaves out invitations without a pending position, then sends one
   * request per id. On a failure the list before the call comes back and the failure is rethrown.
   */
  async updateRostrelsStatus(rostrelIds: readonly string[], status: RostrelStatusEnum): Promise<void> {
    const before = this.state.eventInvitations;
    try {
      const updated = this._updateMultipleInvitationStatus(before, rostrelIds, status);
      this.state = this.state.copyWith({ eventInvitations: updated });
      this.state = this.state.copyWith({ eventInvitations: this._filterPendingInvitations(updated) });
      const usecases = this._eventInvitationUsecases;
      await Promise.all(rostrelIds.map((id) => usecases.updateRostrelParticipationStatus(id, status)));
    } catch (error) {
      if (this.mounted) {
        this.state = this.state.copyWith({ eventInvitations: before });
        // Requests of this call that did succeed stay on the server; the reload shows them.
        void this.getEventInvitations();
      }
      logger.e(`Error updating rostrel participation status: ${String(error)} ${stack(error)}`);
      throw error;
    }
  }

  private _updateMultipleInvitationStatus(invitations: readonly EventInvitation[], rostrelIds: readonly string[], status: RostrelStatusEnum): EventInvitation[] {
    const ids = new Set(rostrelIds);
    return invitations.map((invitation) =>
      invitation.copyWith({ positionInfos: invitation.positionInfos.map((p) => (ids.has(p.rostrelId) ? p.copyWith({ participationStatus: status }) : p)) }),
    );
  }

  private _filterPendingInvitations(invitations: readonly EventInvitation[]): EventInvitation[] {
    return invitations.filter((i) => i.positionInfos.some((p) => p.participationStatus === 'PENDING'));
  }
}

/** Kept for the whole run; reset at sign-out. */
export const eventInvitationProvider = notifierProvider(() => new EventInvitationNotifier(), { name: 'eventInvitationProvider' });

// One person's invitations must not be shown to, or answered by, the next.
resetAtSignOut(eventInvitationProvider);
