import { Notifier, notifierProvider, type Override } from '@/app/shared/state';
import type { EventTemplate } from '@/app/features/event_template';
import { eventsSearchPortProvider, eventsTemplateFilterProvider } from '../../application/events_search_ports';

export interface InMemoryEventsState {
  readonly query: string | null;
  readonly template: EventTemplate | null;
  /** What the events list was asked, one line a call. */
  readonly log: readonly string[];
}

/** An events list without events: it keeps the query and the template filter and records each call. */
export class InMemoryEventsNotifier extends Notifier<InMemoryEventsState> {
  build(): InMemoryEventsState {
    return { query: null, template: null, log: [] };
  }
  private record(line: string, patch: Partial<InMemoryEventsState> = {}): void {
    this.state = { ...this.state, ...patch, log: [...this.state.log, line] };
  }
  async searchEvents(options: { search?: string } = {}): Promise<void> {
    const query = options.search === undefined ? this.state.query : options.search === '' ? null : options.search;
    this.record(`search ${JSON.stringify(query)} template ${JSON.stringify(this.state.template?.name ?? null)}`, { query });
  }
  resetSearch(): void {
    this.record('resetSearch', { query: null });
  }
  resetAllFilters(): void {
    this.record('resetAllFilters', { template: null });
  }
  setTemplateFilter(template: EventTemplate | null): void {
    this.state = { ...this.state, template };
  }
}

export const inMemoryEventsProvider = notifierProvider(() => new InMemoryEventsNotifier(), { name: 'inMemoryEventsProvider' });

/** The events search bar's ports over the in-memory list. */
export function inMemoryEventsOverrides(): Override[] {
  return [
    eventsSearchPortProvider.overrideWith((ref) => ref.read(inMemoryEventsProvider.notifier)),
    eventsTemplateFilterProvider.overrideWith((ref) => ref.watch(inMemoryEventsProvider).template),
  ];
}

