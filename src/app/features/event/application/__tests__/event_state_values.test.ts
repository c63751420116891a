/*
 * Checks how state values treat an absent or null argument, a rule that differs between them: in
 * `EventsState` null clears a field, in `EventState` it means "keep". Some cases call `copyWith`
 * on values built directly; the others drive a notifier and read the state back. Each container is
 * created inside its own test, so no notifier state passes from one case to the next.
 */
import { ProviderContainer } from '@/app/shared/state';
import { EventDateTime } from '../../domain/event_date_time';
import { EventModel } from '../../domain/models/event_model';
import { EventsResponse } from '../../domain/models/events_response';
import { UpcomingEventModel } from '../../domain/models/upcoming_event/upcoming_event_model';
import { eventControllerProvider, EventControllerState } from '../event_controller';
import { EventState } from '../event_notifier';
import { eventsProvider, EventsState } from '../events_notifier';
import { EventTemplate } from '@/app/features/event_template/domain/event_template';

describe('EventsState', () => {
  const full = EventsState.initial.copyWith({
    eventsResponse: new EventsResponse({ events: [], hasMore: true }),
    upcomingEvent: new UpcomingEventModel({ id: 'u1' }),
    templateFilter: new EventTemplate({ id: 't1', name: 'Sunday' }),
    searchQuery: 'x',
    isSearching: true,
  });

  it('copyWith keeps what is left out and clears the three optional fields with null', () => {
    // An omitted key and an explicit null must stay distinct: `{}` gives an equal state, while the
    // nulls below empty three fields and leave `isSearching` true.
    expect(full.copyWith({}).equals(full)).toBe(true);
    const cleared = full.copyWith({ upcomingEvent: null, templateFilter: null, searchQuery: null });
    expect(cleared).toMatchObject({ upcomingEvent: null, templateFilter: null, searchQuery: null, isSearching: true });
    expect(cleared.eventsResponse.hasMore).toBe(true);
    expect(String(EventsState.initial)).toMatch(/^EventsState\(eventsResponse: /);
  });

  it('each filter reset clears its own field; resetState goes back to the one initial value', () => {
    const container = new ProviderContainer();
    const events = container.read(eventsProvider.notifier);
    events.setTemplateFilter(new EventTemplate({ id: 't1', name: 'Sunday' }));
    events.updateUpcomingEvent(new UpcomingEventModel({ id: 'u1' }));
    // Null has to get through the notifier as a real value, removing the `u1` set just before.
    events.updateUpcomingEvent(null);
    expect(container.read(eventsProvider).upcomingEvent).toBeNull();
    events.resetSearch();
    expect(container.read(eventsProvider).templateFilter).toEqual(new EventTemplate({ id: 't1', name: 'Sunday' }));
    events.resetAllFilters();
    expect(container.read(eventsProvider).templateFilter).toBeNull();
    // `resetAllFilters` has already emptied the filter, so a new one gives `resetState` something
    // to undo.
    events.setTemplateFilter(new EventTemplate({ id: 't2', name: null }));
    events.resetState();
    // `toBe` compares identity, so an equal copy of the initial state would fail here.
    expect(container.read(eventsProvider)).toBe(EventsState.initial);
  });
});

describe('EventState', () => {
  it('copyWith never closes the open event; only a new state does', () => {
    const open = new EventState({ event: new EventModel({ id: 'e1' }) });
    expect(open.copyWith({ event: null, rehearsals: null }).event?.id).toBe('e1');
    expect(new EventState()).toMatchObject({ event: null, rostrels: [], rehearsals: [], isLoading: false });
  });
});

describe('EventController', () => {
  it('stores texts as given, keeps the date-time on an absent one, and starts over when unwatched', async () => {
    const container = new ProviderContainer();
    // The listener keeps the provider in use between the reads below; once it is gone, the form
    // starts over.
    const stop = container.listen(eventControllerProvider, () => {});
    const form = container.read(eventControllerProvider.notifier);
    const when = EventDateTime.local(new Date(2027, 0, 10, 9, 30));
    form.setDateTime(when);
    form.setDateTime(null);
    form.setEventName('');
    form.setEventLocation('  ');
    const state = container.read(eventControllerProvider);
    expect(state).toMatchObject({ eventName: '', eventLocation: '  ', dateTime: when });
    // The date-time is built anew from the same numbers, so this passes only if `equals` compares
    // by value and not by reference.
    expect(state.equals(new EventControllerState({ eventName: '', eventLocation: '  ', dateTime: EventDateTime.local(new Date(2027, 0, 10, 9, 30)) }))).toBe(true);
    expect(state.equals(new EventControllerState({ eventName: 'x', eventLocation: '  ', dateTime: when }))).toBe(false);
    expect(String(state)).toMatch(/^EventControllerState\(selectedTeamMemberIds: \[\], songs: \[\], moments: \[\], eventItems: \[\], eventName: , /);

    stop();
    // The reset is not expected inside `stop()` itself; the zero timer gives queued work a turn
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(container.read(eventControllerProvider).equals(new EventControllerState())).toBe(true);
  });
});
