import { provider } from '@/app/shared/state';

/** Of an event template, the events search bar reads only its name. */
export interface EventTemplateName {
  readonly name: string | null;
}

/** What the events search bar asks of the events list's state holder. */
export interface EventsSearchPort {
  /** With a text, it becomes the search query; without one the query stays. Reloads the first page. */
  searchEvents(options?: { search?: string }): Promise<void>;
  /** Clears the search query; loads nothing. */
  resetSearch(): void;
  /** Clears the template filter; loads nothing. */
  resetAllFilters(): void;
}

/**
 * Stand-ins until the events list brings its state holder: no search, no template filter, and a
 * filter sheet that opens nothing.
 */
export const eventsSearchPortProvider = provider<EventsSearchPort>(() => ({ searchEvents: async () => {}, resetSearch: () => {}, resetAllFilters: () => {} }), {
  name: 'eventsSearchPortProvider',
});
export const eventsTemplateFilterProvider = provider<EventTemplateName | null>(() => null, { name: 'eventsTemplateFilterProvider' });
export const eventsFilterModalPortProvider = provider<{ show(): Promise<void> }>(() => ({ show: async () => {} }), { name: 'eventsFilterModalPortProvider' });
