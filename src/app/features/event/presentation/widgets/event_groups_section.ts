import type React from 'react';
import type { ProviderContainer } from '@/app/shared/state';
import type { EventDateTime } from '../../domain/event_date_time';

/**
 * An event's groups, with the people placed on their positions, as the screens that make and show an
 * event embed them. The groups sit above the event; the screens' routes hand them in.
 */
export type EventGroupsSection = {
  /** Loads the event's groups; the holder logs its own failure. */
  readonly load: (container: ProviderContainer, eventId: string) => Promise<void>;
  /** Keeps the event's groups while the screen that calls it is shown. */
  readonly useHeld: () => void;
  readonly Grid: React.ComponentType<{ readonly eventId: string; readonly proposedDate?: EventDateTime | null }>;
};
