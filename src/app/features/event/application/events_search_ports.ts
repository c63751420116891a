import { provider } from '@/app/shared/state';
import { eventsProvider } from './events_notifier';
import type { EventTemplate } from '@/app/features/event_template';

/** What the events search bar asks of the events list's state holder. */
export interface EventsSearchPort {
  /** With a text, it becomes the search query; without one the query stays. Reloads the first page. */
  searchEvents(options?: { search?: string }): Promise<void>;
  /** Clears the search query; loads nothing. */
  resetSearch(): void;
  /** Clears the template filter; loads nothing. */
  resetAllFilters(): void;
}

/** The events list's state holder, as the search bar drives it. */
// Watched, so that the next person's list (after sign-out) is the one driven.
export const eventsSearchPortProvider = provider<EventsSearchPort>((ref) => ref.watch(eventsProvider.notifier), { name: 'eventsSearchPortProvider' });
/** The template the list is filtered by; the bar shows it as its chip. */
export const eventsTemplateFilterProvider = provider<EventTemplate | null>((ref) => ref.watch(eventsProvider).templateFilter, { name: 'eventsTemplateFilterProvider' });
