import { provider } from '@/app/shared/state';
import { eventsProvider } from '../../application/events_notifier';

// One selection per field the events tab shows: a view rebuilds only when its own field changes.
export const eventsIsLoadingProvider = provider((ref) => ref.watch(eventsProvider).isLoading, { name: 'eventsIsLoadingProvider' });
export const eventsIsLoadingMoreProvider = provider((ref) => ref.watch(eventsProvider).isLoadingMore, { name: 'eventsIsLoadingMoreProvider' });
export const eventsListProvider = provider((ref) => ref.watch(eventsProvider).eventsResponse.events, { name: 'eventsListProvider' });
export const upcomingEventProvider = provider((ref) => ref.watch(eventsProvider).upcomingEvent, { name: 'upcomingEventProvider' });
export const eventsSearchQueryProvider = provider((ref) => ref.watch(eventsProvider).searchQuery, { name: 'eventsSearchQueryProvider' });
/** Set when a template with a non-empty id filters the list. */
export const eventsHasTemplateFilterProvider = provider(
  (ref) => {
    const template = ref.watch(eventsProvider).templateFilter;
    return template !== null && template.id !== '';
  },
  { name: 'eventsHasTemplateFilterProvider' },
);
