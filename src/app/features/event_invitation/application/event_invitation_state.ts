/*
 * Holds one frozen snapshot of the invitation list and its loading flag. The notifier never edits
 * a snapshot: it calls copyWith and puts the new instance in its place, starting from the shared
 * empty `initial`.
 */
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import type { EventInvitation } from '../domain/entities/event_invitation';

interface EventInvitationStateProps {
  eventInvitations: readonly EventInvitation[];
  hasNewInvitations: boolean;
  hasMoreInvitations: boolean;
  isLoading: boolean;
}

/** The signed-in person's invitations as shown; the list is always loaded whole. */
export class EventInvitationState {
  readonly eventInvitations: readonly EventInvitation[];
  readonly hasNewInvitations: boolean;
  readonly hasMoreInvitations: boolean;
  readonly isLoading: boolean;

  constructor(p: Partial<EventInvitationStateProps> = {}) {
    // Copied before freezing, so the caller's array stays editable and later changes to it cannot
    // reach this state.
    this.eventInvitations = Object.freeze([...(p.eventInvitations ?? [])]);
    this.hasNewInvitations = p.hasNewInvitations ?? false;
    this.hasMoreInvitations = p.hasMoreInvitations ?? false;
    this.isLoading = p.isLoading ?? false;
    Object.freeze(this);
  }

  static readonly initial = new EventInvitationState();

  copyWith(p: Partial<EventInvitationStateProps>): EventInvitationState {
    // Undefined values are filtered out first, so `{ isLoading: undefined }` keeps the present
    // flag, while false does replace it.
    return new EventInvitationState({ ...this, ...Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined)) });
  }

  equals(other: unknown): boolean {
    return other instanceof EventInvitationState && other.isLoading === this.isLoading && valueEquals(this.eventInvitations, other.eventInvitations);
  }

  toString(): string {
    return fieldsToString('EventInvitationState', this);
  }
}
