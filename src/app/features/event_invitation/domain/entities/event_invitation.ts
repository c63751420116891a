import { fieldsToString, valueEquals, valueHash, withChanges } from '@/app/shared/json/value_equality';
import type { EventDateTime } from '@/app/features/event';
import type { PositionInfo } from './position_info';

export interface EventInvitationProps {
  title: string;
  eventId: string;
  teamName: string;
  /** None when the server sent none: the cards then show empty date and time texts. */
  date?: EventDateTime | null;
  positionInfos: readonly PositionInfo[];
  userToNotify: string;
}

/** The signed-in person's view of one event he is placed on, with the positions offered to him. */
export class EventInvitation {
  readonly title: string;
  readonly eventId: string;
  readonly teamName: string;
  readonly date: EventDateTime | null;
  readonly positionInfos: readonly PositionInfo[];
  readonly userToNotify: string;

  constructor(p: EventInvitationProps) {
    this.title = p.title;
    this.eventId = p.eventId;
    this.teamName = p.teamName;
    this.date = p.date ?? null;
    this.positionInfos = Object.freeze([...p.positionInfos]);
    this.userToNotify = p.userToNotify;
    Object.freeze(this);
  }

  copyWith(p: Partial<EventInvitationProps>): EventInvitation {
    return new EventInvitation(withChanges<EventInvitationProps>({ ...this }, p));
  }

  equals(other: unknown): boolean {
    return other instanceof EventInvitation && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventInvitation', this);
  }
}
