import { fieldsToString, valueEquals, withChanges } from '@/app/shared/json/value_equality';
import type { EventInvitation } from '../domain/entities/event_invitation';

interface ReviewRolesControllerStateProps {
  currentInvitation: EventInvitation | null;
  isProcessingFinalBatch: boolean;
  error: string | null;
}

const isAnswered = (status: string | null) => status === 'CONFIRMED' || status === 'DECLINED';

/** The invitation under review with the answers given so far in the open review. */
export class ReviewRolesControllerState {
  readonly currentInvitation: EventInvitation | null;
  readonly isProcessingFinalBatch: boolean;
  /** Kept for the caller; the review itself shows no message. */
  readonly error: string | null;

  constructor(p: Partial<ReviewRolesControllerStateProps> = {}) {
    this.currentInvitation = p.currentInvitation ?? null;
    this.isProcessingFinalBatch = p.isProcessingFinalBatch ?? false;
    this.error = p.error ?? null;
    Object.freeze(this);
  }

  static readonly initial = new ReviewRolesControllerState();

  /**
   * Only a confirmation or a refusal answers a place: a place not yet offered ("UNINVINTED") is
   * still open, or the batch would go out with it unanswered.
   */
  get hasAllPositionsProcessed(): boolean {
    return this.currentInvitation?.positionInfos.every((p) => isAnswered(p.participationStatus)) ?? false;
  }

  get hasConfirmedRostrels(): boolean {
    return this.currentInvitation?.positionInfos.some((p) => p.participationStatus === 'CONFIRMED') ?? false;
  }

  copyWith(p: Partial<ReviewRolesControllerStateProps>): ReviewRolesControllerState {
    return new ReviewRolesControllerState(withChanges<ReviewRolesControllerStateProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ReviewRolesControllerState &&
      other.isProcessingFinalBatch === this.isProcessingFinalBatch &&
      other.error === this.error &&
      valueEquals(this.currentInvitation, other.currentInvitation)
    );
  }

  toString(): string {
    return fieldsToString('ReviewRolesControllerState', { ...this });
  }
}
