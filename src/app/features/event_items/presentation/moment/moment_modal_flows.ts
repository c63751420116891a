import { eventProvider, type RostrelOverview } from '@/app/features/event';
import type { ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { eventItemsProvider, type EventItemsState } from '../../application/event_items_notifier';
import { rostrelSelectionProvider } from '../../application/rostrel_selection';
import { EventItemCreate } from '../../domain/event_item_create';
import type { Duration } from '../../../../shared/utils/duration';
import type { EventItem } from '../../domain/event_item';

/** What the sheet reports when a change it sent did not go through (it may have closed already). */
export type MomentFailure = 'create' | 'change';

export const isNewMoment = (eventItem: EventItem | null): boolean => !eventItem?.id;

/** The program's current item: the moment the page behind the sheet shows. */
export function currentItem(state: EventItemsState): EventItem | null {
  return state.eventItems[state.currentIndex] ?? null;
}

/** The people the sheet lists: the selection for a new moment, the current item's people otherwise. */
export function shownPeople(isNew: boolean, selection: readonly RostrelOverview[], state: EventItemsState): readonly RostrelOverview[] {
  if (isNew) return selection;
  return currentItem(state)?.assignedTo ?? [];
}

/** Sends one changed copy of the current item and tells `onFailed` when the server refused it. */
function sendChange(container: ProviderContainer, change: (item: EventItem) => EventItem, onFailed: (f: MomentFailure) => void): void {
  const item = currentItem(container.read(eventItemsProvider));
  if (!item) return;
  void container
    .read(eventItemsProvider.notifier)
    .updateMomentItem(change(item))
    .then((ok) => {
      if (!ok) onFailed('change');
    });
}

export function editDuration(container: ProviderContainer, isNew: boolean, duration: Duration, onFailed: (f: MomentFailure) => void): void {
  // A new moment sends its duration with "Create".
  if (isNew) return;
  sendChange(container, (item) => item.copyWith({ duration }), onFailed);
}

/** A new moment's people follow every toggle of the picker. */
export function handleNewMomentRostrels(container: ProviderContainer, people: readonly RostrelOverview[]): void {
  logger.i(`Rostrels selected: ${people.length}`);
  const selection = container.read(rostrelSelectionProvider.notifier);
  selection.clearRostrels();
  for (const person of people) selection.addRostrel(person);
}

export function handleEditMomentRostrels(container: ProviderContainer, people: readonly RostrelOverview[], onFailed: (f: MomentFailure) => void): void {
  sendChange(container, (item) => item.copyWith({ assignedTo: Object.freeze([...people]) }), onFailed);
}

export function removePerson(container: ProviderContainer, person: RostrelOverview, itemId: string | null, onFailed: (f: MomentFailure) => void): void {
  if (!itemId) {
    container.read(rostrelSelectionProvider.notifier).removeRostrel(person.id);
    return;
  }
  // The program takes the person off at once and puts them back when the server refuses.
  void container
    .read(eventItemsProvider.notifier)
    .removeLeadVocal(itemId, person.id)
    .then((ok) => {
      if (!ok) onFailed('change');
    });
}

/**
 * "Create": the new moment for the open event, placed last by the program. Answers false, creating
 * nothing, without an open event; the request runs on after the answer.
 */
export function addMoment(container: ProviderContainer, fields: { title: string; description: string; duration: Duration | null }, onFailed: (f: MomentFailure) => void): boolean {
  const event = container.read(eventProvider).event;
  if (!event) return false;
  const body = new EventItemCreate({
    name: fields.title,
    eventId: event.id,
    description: fields.description,
    duration: fields.duration,
    assignedRostrelIds: container.read(rostrelSelectionProvider).map((r) => r.id),
  });
  container
    .read(eventItemsProvider.notifier)
    .addEventItemMoment(body)
    .catch((error: unknown) => {
      logger.e(`Error creating a moment: ${String(error)}`, { error });
      onFailed('create');
    });
  return true;
}
