import type { CoverOwner } from '@/app/features/event_cover';
import type { ProviderContainer } from '@/app/shared/state';
import { eventProvider } from '../../application/event_notifier';

/** The event as the cover sheet's owner: its state holder takes the chosen cover. */
export function eventCoverOwner(container: ProviderContainer, eventId: string): CoverOwner {
  return { id: eventId, isTemplate: false, selectEventCover: (coverId, id) => container.read(eventProvider.notifier).selectedEventCover(coverId, id) };
}
