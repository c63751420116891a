/*
 * Checks which events the sync picks, in what order it reads them, and how it carries on after
 * failures. `setup` replaces the loaded events and the three repositories with fakes that append
 * to one shared `calls` list, so a single array comparison covers both the choice and the order.
 * The fakes return almost no data, since the sync uses only the items of an event. Skipped runs
 * and failures are checked through the mocked logger.
 */
import { ProviderContainer } from '@/app/shared/state';
import { localSyncProvider, selectEventsToSync } from '../local_sync_notifier';
import { eventItemsRepositoryProvider } from '@/app/features/event_items/data/event_items_repository_impl';
import { eventsRepositoryProvider } from '@/app/features/event/data/repositories/events_repository_impl';
import { songRepositoryProvider } from '@/app/features/song/data/song_repository_impl';
import { loadedEventsProvider, type LoadedEventOverview, type SyncEventItem } from '../local_sync_sources';

// Jest hoists this call above the imports, so the notifier already receives the fake logger when
// it loads.
jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));
/**
 * Fetches the same mock object the notifier logs to, typed so that its calls can be asserted.
 */
const { logger } = jest.requireMock('@/logger') as { logger: Record<string, jest.Mock> };

const DAY = 86_400_000;
/**
 * Dates are offsets from the real clock, because the sync compares with the current time; fixed
 * dates would one day lie in the past.
 */
const at = (days: number) => new Date(Date.now() + days * DAY).toISOString();
const ev = (id: string, dateTime: string | null, eventStatus: string | null = 'published'): LoadedEventOverview => ({ id, dateTime, eventStatus });

/**
 * Unsorted on purpose of the order check: "yesterday" and "draft" drop out, d4, d2, d3, d5 remain,
 * sorting gives d2, d3, d4, d5, and the limit of three cuts d5.
 */
const LOADED = [ev('yesterday', at(-1)), ev('draft', at(7), 'draft'), ev('d4', at(4)), ev('d2', at(2)), ev('d3', at(3)), ev('d5', at(5))];

/**
 * An event id without an entry in `programs` has an empty program. Ids in the failing lists make
 * their read throw.
 */
function setup(loaded: readonly LoadedEventOverview[], programs: Record<string, SyncEventItem[]>, { failingSongs = [] as string[], failingEvents = [] as string[] } = {}) {
  const calls: string[] = [];
  const container = new ProviderContainer({
    overrides: [
      loadedEventsProvider.overrideWithValue(loaded),
      // Only the reads the sync drives.
      eventsRepositoryProvider.overrideWithValue({
        getEventById: async (id: string) => {
          // Recorded before the possible throw, so a failed attempt shows up in `calls` as well.
          calls.push(`event:${id}`);
          if (failingEvents.includes(id)) throw new Error('not stored');
        },
      } as never),
      eventItemsRepositoryProvider.overrideWithValue({ getEventItems: async (id: string) => (calls.push(`items:${id}`), programs[id] ?? []) } as never),
      songRepositoryProvider.overrideWithValue({
        getSong: async (id: string) => {
          calls.push(`song:${id}`);
          if (failingSongs.includes(id)) throw new Error('offline');
        },
      } as never),
    ],
  });
  // The provider is auto-disposed, so this listener keeps one notifier, and with it the state,
  // alive between calls and for the final assertions.
  container.listen(localSyncProvider, () => {});
  return { container, calls, sync: () => container.read(localSyncProvider.notifier).syncUpcomingEventsToLocal() };
}

// The logger mock is shared by all tests, so calls from an earlier one would otherwise satisfy a
// later expectation.
beforeEach(() => jest.clearAllMocks());

describe('offline copy of upcoming events', () => {
  test('the three soonest non-draft future events are synced, one after another', async () => {
    const { calls, sync, container } = setup(LOADED, {});
    await sync();
    // The items of d2 come before the event d3: a following event starts only when the previous
    // one has ended.
    expect(calls).toEqual(['event:d2', 'items:d2', 'event:d3', 'items:d3', 'event:d4', 'items:d4']);
    expect(logger.i).toHaveBeenCalledWith('Found 6 upcoming events, syncing 3 most recent');
    expect(container.read(localSyncProvider)).toEqual({ kind: 'done' });
  });

  test.each([[null], ['next tuesday'], ['']])('an event dated %j is never selected', (dateTime) => {
    // The valid event one day ahead shows that the filter drops the bad date alone and not the
    // whole list.
    expect(selectEventsToSync([ev('x', dateTime), ev('ok', at(1))], new Date()).map((e) => e.id)).toEqual(['ok']);
  });

  test('exactly the songs of the program are fetched; failures skip only themselves', async () => {
    const program: SyncEventItem[] = [
      { eventType: 'other', song: null },
      { eventType: 'song', song: { id: 's1' } },
      { eventType: 'song', song: { id: 's2' } },
      { eventType: 'song', song: null },
    ];
    // Of the four entries in e1 only s1 and s2 are songs with an id. s1 throws and s2 is still
    // read; e2 throws on its event read, so there is no "items:e2", and e3 runs as usual.
    const { calls, sync } = setup([ev('e1', at(1)), ev('e2', at(2)), ev('e3', at(3))], { e1: program, e3: [{ eventType: 'song', song: { id: 's3' } }] }, { failingSongs: ['s1'], failingEvents: ['e2'] });
    await sync();
    expect(calls).toEqual(['event:e1', 'items:e1', 'song:s1', 'song:s2', 'event:e2', 'event:e3', 'items:e3', 'song:s3']);
    expect(logger.e).toHaveBeenCalledWith(expect.stringContaining('Failed to sync song s1: '), expect.anything());
    expect(logger.e).toHaveBeenCalledWith(expect.stringContaining('Failed to sync event e2: '), expect.anything());
  });

  test('a call during a sync is skipped; a later call runs again', async () => {
    const { calls, sync } = setup([ev('e1', at(1))], {});
    // Not awaited: the call runs synchronously up to its first await and has set the loading state
    // by then, which is what the second call meets.
    const first = sync();
    await sync();
    expect(logger.i).toHaveBeenCalledWith('Local sync already in progress, skipping');
    await first;
    await sync();
    // Three calls give two reads: the first and the last ran, the middle one added none.
    expect(calls.filter((c) => c === 'event:e1')).toHaveLength(2);
  });

  test('no loaded events', async () => {
    const { calls, sync } = setup([], {});
    await sync();
    expect(calls).toEqual([]);
    expect(logger.i).toHaveBeenCalledWith('No upcoming events to sync');
  });
});
