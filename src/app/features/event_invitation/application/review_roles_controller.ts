import { Notifier, notifierProvider } from '@/app/shared/state';
import { logger } from '@/logger';
import type { RostrelStatusEnum } from '@/app/features/event';
import type { EventInvitation } from '../domain/entities/event_invitation';
import { eventInvitationProvider } from './event_invitation_notifier';
import { ReviewRolesControllerState } from './review_roles_controller_state';

const stack = (error: unknown) => (error instanceof Error ? (error.stack ?? '') : '');

/** Collects the answers of one review and sends them all once no place is left open. */
export class ReviewRolesController extends Notifier<ReviewRolesControllerState> {
  build(): ReviewRolesControllerState {
    return ReviewRolesControllerState.initial;
  }

  initialize(invitation: EventInvitation): void {
    this.state = this.state.copyWith({ currentInvitation: invitation });
  }

  /** True when this answer was the last open one and so sent the whole batch. */
  async updatePositionStatus(rostrelId: string, status: RostrelStatusEnum): Promise<boolean> {
    const current = this.state.currentInvitation;
    if (!current) return false;
    const positionInfos = current.positionInfos.map((p) => (p.rostrelId === rostrelId ? p.copyWith({ participationStatus: status }) : p));
    this.state = this.state.copyWith({ currentInvitation: current.copyWith({ positionInfos }) });
    if (!this.state.hasAllPositionsProcessed || this.state.isProcessingFinalBatch) return false;
    try {
      await this._processFinalBatch();
      return true;
    } catch {
      return false;
    }
  }

  private async _processFinalBatch(): Promise<void> {
    this.state = this.state.copyWith({ isProcessingFinalBatch: true });
    // Looked up now: the review may be closed, and this holder gone, before the answers are in.
    const invitations = this.ref.read(eventInvitationProvider.notifier);
    try {
      const positions = this.state.currentInvitation?.positionInfos ?? [];
      // The invitations' holder has the event lists follow the answers.
      await Promise.all(positions.map((p) => invitations.updateRostrelsStatus([p.rostrelId], p.participationStatus!)));
      if (this.mounted) this.state = this.state.copyWith({ isProcessingFinalBatch: false });
    } catch (error) {
      logger.e(`Error processing final batch of role updates: ${String(error)} ${stack(error)}`);
      if (this.mounted) this.state = this.state.copyWith({ isProcessingFinalBatch: false, error: 'Failed to update roles' });
    }
  }
}

/** One per open review: closing it drops the answers not yet sent. */
export const reviewRolesControllerProvider = notifierProvider(() => new ReviewRolesController(), { name: 'reviewRolesControllerProvider', autoDispose: true });
