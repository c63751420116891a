import { Notifier, notifierProvider, provider } from '@/app/shared/state';
import { logger } from '@/logger';
import { refreshEventLists, type RostrelStatusEnum } from '@/app/features/event';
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

  /**
   * Answers a load may not know of yet: a list the server sent before an answer reached it still holds
   * that invitation as pending, and must not bring it back. Times count steps, not milliseconds; an answer
   * is kept while it is on its way or a load that began before it was settled is.
   */
  private _answers: Array<{ rostrelIds: readonly string[]; status: RostrelStatusEnum; settledAt?: number }> = [];
  private _loadsStartedAt: number[] = [];
  private _clock = 0;
  private _sending = 0;

  private get _eventInvitationUsecases() {
    return this.ref.read(eventInvitationUsecasesProvider);
  }

  /** Never throws: a failed load keeps the list that was shown. */
  async getEventInvitations(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const startedAt = ++this._clock;
    this._loadsStartedAt.push(startedAt);
    try {
      let eventInvitations = await this._eventInvitationUsecases.getEventInvitations();
      const unknown = this._answers.filter((a) => a.settledAt === undefined || a.settledAt > startedAt);
      for (const a of unknown) eventInvitations = this._updateMultipleInvitationStatus(eventInvitations, a.rostrelIds, a.status);
      if (unknown.length > 0) eventInvitations = this._filterPendingInvitations(eventInvitations);
      if (this.mounted) this.state = this.state.copyWith({ eventInvitations, isLoading: false });
    } catch (error) {
      logger.e(`Error fetching event invitations: ${String(error)} ${stack(error)}`);
      if (this.mounted) this.state = this.state.copyWith({ isLoading: false });
    } finally {
      this._loadsStartedAt.splice(this._loadsStartedAt.indexOf(startedAt), 1);
      this._forgetKnownAnswers();
    }
  }

  private _forgetKnownAnswers() {
    const oldestLoad = Math.min(Infinity, ...this._loadsStartedAt);
    this._answers = this._answers.filter((a) => a.settledAt === undefined || a.settledAt > oldestLoad);
  }

  /**
   * Shows the answers at once and leaves out invitations without a pending position, then sends one
   * request per id. On a failure the list before the call comes back and the failure is rethrown.
   */
  async updateRostrelsStatus(rostrelIds: readonly string[], status: RostrelStatusEnum): Promise<void> {
    const before = this.state.eventInvitations;
    const answer: (typeof this._answers)[number] = { rostrelIds, status };
    this._answers.push(answer);
    try {
      const updated = this._updateMultipleInvitationStatus(before, rostrelIds, status);
      this.state = this.state.copyWith({ eventInvitations: updated });
      this.state = this.state.copyWith({ eventInvitations: this._filterPendingInvitations(updated) });
      const usecases = this._eventInvitationUsecases;
      this._sending++;
      try {
        await Promise.all(rostrelIds.map((id) => usecases.updateRostrelParticipationStatus(id, status)));
      } finally {
        this._sending--;
      }
      answer.settledAt = ++this._clock;
      this._forgetKnownAnswers();
      // An answer changes the person's events and their counts wherever they show; answers sent
      // together (a review) are followed once, after the last.
      if (this._sending === 0) refreshEventLists(this.ref.container, { openEvent: true });
    } catch (error) {
      this._answers = this._answers.filter((a) => a !== answer);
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
