/*
 * Checks the rules that cut the events list into sections and ask for its next page, the pairing
 * of participant pictures, and how the events notifier treats first pages. Dates are built from
 * the fixed `NOW`, which splitEvents takes as a parameter, so its results do not depend on the
 * clock. The notifier cases run eventsProvider in a ProviderContainer whose repository is replaced
 * by a small object. That object records what was asked and, where order matters, holds an answer
 * back until the test releases it.
 */
import { teamProvider, type TeamNotifier } from '@/app/features/team/application/team_provider';
import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { photosByParticipant } from '@/app/shared/tiles/event/participant_photos';
import { eventsProvider } from '../../../application/events_notifier';
import { eventsRepositoryProvider } from '../../../data/repositories/events_repository_impl';
import { EventOverview } from '../../../domain/models/event_overview_model';
import { EventsResponse } from '../../../domain/models/events_response';
import { requestNextEventsPage, shouldLoadMore, splitEvents } from '../events_rules';

const NOW = new Date('2026-03-08T12:00:00.000Z');
const HOUR = 3_600_000;
/**
 * A negative offset lies before `NOW`: at(-3 * HOUR) gives 2026-03-08T09:00:00.000Z.
 */
const at = (msFromNow: number) => new Date(NOW.getTime() + msFromNow).toISOString();
const ev = (id: string, dateTime: string | null) => new EventOverview({ id, name: id, dateTime });
const ids = (list: readonly EventOverview[]) => list.map((e) => e.id);

describe('splitEvents: the four-hour cut-off between upcoming and past', () => {
  // With `NOW` at 12:00 UTC the cut-off is 08:00. Only a time strictly before it is past, so
  // 08:00:00.000 is still upcoming and 07:59:59.999 is past.
  it.each([
    ['started 3 hours ago', at(-3 * HOUR), 'upcoming'],
    ['started exactly 4 hours ago', at(-4 * HOUR), 'upcoming'],
    ['started 4 hours and 1 ms ago', at(-4 * HOUR - 1), 'past'],
    ['started 5 hours ago', at(-5 * HOUR), 'past'],
    ['starts tomorrow', at(24 * HOUR), 'upcoming'],
    ['has no date', null, 'neither'],
    ['has a date that does not read', 'soon', 'neither'],
  ].map(([what, dateTime, section]) => ({ what, dateTime, section })))('an event that $what is $section', ({ dateTime, section }) => {
    const { upcoming, past } = splitEvents([ev('e', dateTime)], NOW);
    // For 'neither' both expected counts are 0: a null or unreadable date must drop out of both
    // sections, not fall into one.
    expect({ upcoming: upcoming.length, past: past.length }).toEqual({ upcoming: section === 'upcoming' ? 1 : 0, past: section === 'past' ? 1 : 0 });
  });

  it('sorts the upcoming nearest first and keeps the past in the order of the list', () => {
    // 'now' began an hour ago, inside the four hours, so it leads the upcoming ones. 'old' is 10
    // days back and 'older' 20, so sorting the past by ascending time would swap them and fail.
    const list = [ev('later', at(48 * HOUR)), ev('old', at(-10 * 24 * HOUR)), ev('soon', at(HOUR)), ev('undated', null), ev('older', at(-20 * 24 * HOUR)), ev('now', at(-HOUR))];
    const { upcoming, past } = splitEvents(list, NOW);
    expect(ids(upcoming)).toEqual(['now', 'soon', 'later']);
    expect(ids(past)).toEqual(['old', 'older']);
  });
});

describe('shouldLoadMore', () => {
  // Nothing in this state refuses a page, so the distance alone decides; the loading and last-page
  // cases each change one flag of it.
  const idle = { isLoading: false, isLoadingMore: false, hasMore: true };
  // The threshold is 1000 - 200 = 800: an offset of 799 is refused and 800 accepted. A maxOffset
  // of 0 or less is refused first, since offset 0 would otherwise pass the distance test (0 is not
  // below -200).
  it.each([
    ['content shorter than the view', { offset: 0, maxOffset: 0 }, idle, false],
    ['content as tall as the view, scrolled', { offset: 0, maxOffset: -40 }, idle, false],
    ['far from the end', { offset: 100, maxOffset: 1000 }, idle, false],
    ['201 from the end', { offset: 799, maxOffset: 1000 }, idle, false],
    ['200 from the end', { offset: 800, maxOffset: 1000 }, idle, true],
    ['at the end', { offset: 1000, maxOffset: 1000 }, idle, true],
    ['at the end while the first page loads', { offset: 1000, maxOffset: 1000 }, { ...idle, isLoading: true }, false],
    ['at the end while a page loads', { offset: 1000, maxOffset: 1000 }, { ...idle, isLoadingMore: true }, false],
    ['at the end of the last page', { offset: 1000, maxOffset: 1000 }, { ...idle, hasMore: false }, false],
  ] as const)('%s', (_, metrics, state, expected) => {
    expect(shouldLoadMore(metrics, state)).toBe(expected);
  });
  it('nothing before the view has a position', () => expect(shouldLoadMore(null, idle)).toBe(false));
});

describe('requestNextEventsPage', () => {
  it('asks for each page once however often the end is reached while it loads', async () => {
    const calls: number[] = [];
    const pending: Array<() => void> = [];
    // Pages hold 15 events with ids that run on (e0 to e14, then e15 to e29). Offsets 0 and 15
    // report more to come; offset 30 is the last page.
    const page = (offset: number) => new EventsResponse({ events: Array.from({ length: 15 }, (_, i) => ev(`e${offset + i}`, at(i * HOUR))), hasMore: offset < 30 });
    const repository = {
      getUpcomingEvent: async () => null,
      getEvents: ({ offset = 0 }: { offset?: number } = {}) => {
        calls.push(offset);
        // The first page answers at once so that the initial load can be awaited; later pages wait
        // in `pending` until the test releases them.
        if (offset === 0) return Promise.resolve(page(0));
        return new Promise<EventsResponse>((resolve) => pending.push(() => resolve(page(offset))));
      },
    };
    const container = new ProviderContainer({ overrides: [eventsRepositoryProvider.overrideWithValue(repository as never)] });
    await container.read(eventsProvider.notifier).loadInitialEvents();
    const end = { offset: 1000, maxOffset: 1000 };

    // No await sits between this loop and the check, so the first call has to reach the repository
    // synchronously and the other four must be turned away while its page is pending.
    for (let i = 0; i < 5; i++) requestNextEventsPage(container, end);
    expect(calls).toEqual([0, 15]);
    pending.shift()!();
    // A zero timeout runs after the queued promise callbacks, so the released page is in the state
    // by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(container.read(eventsProvider).eventsResponse.events).toHaveLength(30);

    for (let i = 0; i < 5; i++) requestNextEventsPage(container, end);
    pending.shift()!();
    await new Promise((r) => setTimeout(r, 0));
    // The third page was the last: the end of the list asks for nothing more.
    expect(requestNextEventsPage(container, end)).toBe(false);
    expect(requestNextEventsPage(container, { offset: 0, maxOffset: 0 })).toBe(false);
    expect(calls).toEqual([0, 15, 30]);
    container.dispose();
  });
});

describe('photosByParticipant: the avatar row pairs each picture with its own person', () => {
  const a = new Uint8Array([1]);
  const b = new Uint8Array([2]);
  // The pictures list has one entry per person whose hasPhoto is true, in order. People without a
  // picture get null and use up no entry, so [false, true] with [a] gives [null, a]; a null entry
  // still uses up its place.
  it.each([
    ['a person without a picture before one with', [false, true], [a], [null, a]],
    ['pictures for the first and the last', [true, false, true], [a, b], [a, null, b]],
    ['nobody with a picture', [false, false], [], [null, null]],
    ['a stored picture that is missing', [true, true], [null, b], [null, b]],
    ['fewer pictures than people who have one', [true, true], [a], [a, null]],
  ])('%s', (_, hasPhotos, photos, expected) => {
    expect(photosByParticipant(hasPhotos.map((hasPhoto) => ({ hasPhoto })), photos)).toEqual(expected);
  });
  it('no participants give no pictures', () => expect(photosByParticipant(null, [a])).toEqual([]));
});

describe('EventsNotifier first pages', () => {
  it('keeps the latest first page when an earlier reload answers after it', async () => {
    // Holds the release function of each request under its search text, or under 'all' when there
    // is none, so the test can answer in any order.
    const answers: Record<string, () => void> = {};
    const repository = {
      getUpcomingEvent: async () => null,
      getEvents: ({ searchQuery = null }: { searchQuery?: string | null } = {}) =>
        new Promise<EventsResponse>((resolve) => {
          const list = searchQuery === 'wor' ? [ev('worship', at(HOUR))] : [ev('worship', at(HOUR)), ev('sunday', at(2 * HOUR))];
          answers[searchQuery ?? 'all'] = () => resolve(new EventsResponse({ events: list, hasMore: false }));
        }),
    };
    const container = new ProviderContainer({ overrides: [eventsRepositoryProvider.overrideWithValue(repository as never)] });
    const events = container.read(eventsProvider.notifier);
    // The empty field takes the focus (a reload), then the typed text searches.
    const reload = events.searchEvents();
    const typed = events.searchEvents({ search: 'wor' });
    // Both are asked for once the team is known to exist.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The newer request is answered first, and loading must end there although the older one is
    // still open.
    answers.wor!();
    await typed;
    expect(container.read(eventsProvider).isLoading).toBe(false);
    // The older answer now arrives with two events. It has to be dropped, or 'sunday' would join a
    // list searched for 'wor'.
    answers.all!();
    await reload;
    expect(ids(container.read(eventsProvider).eventsResponse.events)).toEqual(['worship']);
    expect(container.read(eventsProvider).isLoading).toBe(false);
    container.dispose();
  });

  it('without a team asks for nothing and holds no events, whichever way the list loads', async () => {
    const asked: string[] = [];
    const repository = {
      getUpcomingEvent: async () => void asked.push('upcoming'),
      getEvents: async () => {
        asked.push('events');
        // If a load did get this far, the event and hasMore: true would show in the state checked
        // below.
        return new EventsResponse({ events: [ev('x', at(HOUR))], hasMore: true });
      },
    };
    // Puts the team state into a not-found error, which is how the notifier learns here that there
    // is no team.
    class NoTeam extends Notifier<AsyncValue<unknown>> {
      build() {
        return AsyncValue.error(new NotFoundException('Current team not found'));
      }
    }
    const container = new ProviderContainer({
      overrides: [eventsRepositoryProvider.overrideWithValue(repository as never), teamProvider.overrideWithNotifier(() => new NoTeam() as unknown as TeamNotifier)],
    });
    const events = container.read(eventsProvider.notifier);
    await events.loadInitialEvents();
    await events.searchEvents({ search: 'night' });
    await events.reloadAfterChange();
    await events.loadMoreEvents();
    expect(asked).toEqual([]);
    // toMatchObject compares arrays by length too, so `events: []` demands an empty list.
    expect(container.read(eventsProvider)).toMatchObject({ isLoading: false, upcomingEvent: null, eventsResponse: { events: [], hasMore: false } });
    container.dispose();
  });
});
