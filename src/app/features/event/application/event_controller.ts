import { fieldsToString, valueEquals, valueHash } from '@/app/shared/json/value_equality';
import { Notifier, notifierProvider } from '@/app/shared/state';
import type { SongOverview } from '@/app/features/song';
import type { EventDateTime } from '../domain/event_date_time';

export interface EventControllerStateProps {
  readonly selectedTeamMemberIds?: readonly string[];
  readonly songs?: readonly SongOverview[];
  readonly moments?: readonly string[];
  /** The program's items; their model belongs to the event program, which sits above the event. */
  readonly eventItems?: readonly unknown[];
  readonly eventName?: string;
  readonly eventLocation?: string;
  readonly dateTime?: EventDateTime | null;
}

/** What the add-event screen has typed for the new event, copied in before each save. */
export class EventControllerState {
  readonly selectedTeamMemberIds: readonly string[];
  readonly songs: readonly SongOverview[];
  readonly moments: readonly string[];
  readonly eventItems: readonly unknown[];
  readonly eventName: string;
  readonly eventLocation: string;
  readonly dateTime: EventDateTime | null;

  constructor(p: EventControllerStateProps = {}) {
    this.selectedTeamMemberIds = Object.freeze([...(p.selectedTeamMemberIds ?? [])]);
    this.songs = Object.freeze([...(p.songs ?? [])]);
    this.moments = Object.freeze([...(p.moments ?? [])]);
    this.eventItems = Object.freeze([...(p.eventItems ?? [])]);
    this.eventName = p.eventName ?? '';
    this.eventLocation = p.eventLocation ?? '';
    this.dateTime = p.dateTime ?? null;
    Object.freeze(this);
  }

  copyWith(p: EventControllerStateProps): EventControllerState {
    return new EventControllerState({ ...this, ...Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined)) });
  }

  equals(other: unknown): boolean {
    return other instanceof EventControllerState && valueEquals({ ...this }, { ...other });
  }

  hashCode(): number {
    return valueHash({ ...this });
  }

  toString(): string {
    return fieldsToString('EventControllerState', { ...this });
  }
}

/** The event form of the add-event screen; it lives only while that screen watches it. */
export class EventController extends Notifier<EventControllerState> {
  build(): EventControllerState {
    return new EventControllerState();
  }

  setEventName(name: string): void {
    this.state = this.state.copyWith({ eventName: name });
  }

  setEventLocation(location: string): void {
    this.state = this.state.copyWith({ eventLocation: location });
  }

  /** An absent value keeps the date-time chosen before. */
  setDateTime(dateTime: EventDateTime | null | undefined): void {
    if (dateTime == null) return;
    this.state = this.state.copyWith({ dateTime });
  }
}

export const eventControllerProvider = notifierProvider(() => new EventController(), { name: 'eventControllerProvider', autoDispose: true });
