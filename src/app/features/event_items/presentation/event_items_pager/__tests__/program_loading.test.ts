/*
 * Runs loadProgram against the real program state with faked repositories, to check what it loads,
 * in which order, and where it stops. The song and drawing modules are replaced by recorders that
 * write into one shared list, so the order across both can be compared. The failure cases and the
 * closed screen then show that nothing is asked of them once an earlier step has ended the load.
 */
import { eventItemsRepositoryProvider } from '../../../data/event_items_repository_impl';
import { eventItemsProvider } from '../../../application/event_items_notifier';
import { EventItem } from '../../../domain/event_item';
import { songRepositoryProvider } from '@/app/features/song/data/song_repository_impl';
import { SongModel } from '@/app/features/song/domain/song_model';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { ServerException } from '@/app/shared/data/errors/repository_exception';
import { ProviderContainer } from '@/app/shared/state';
import { loadProgram } from '../program_loading';

jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));

// The song and drawing holders record what the loading asked of them.
const asked: string[] = [];
// Jest moves these mocks above the imports, so the factory fetches `provider` with requireActual
// instead of relying on an imported name.
jest.mock('@/app/features/song/application/song_notifier', () => {
  const { provider } = jest.requireActual('@/app/shared/state');
  return { songProvider: (id: string) => ({ notifier: provider(() => ({ initFromEventItems: (s: string) => asked.push(`init ${s}`) }), { name: `song ${id}` }) }) };
});
jest.mock('@/app/features/annotations/application/annotations_notifier', () => {
  const { provider } = jest.requireActual('@/app/shared/state');
  return {
    annotationsProvider: (id: string) => ({ notifier: provider(() => ({ loadActiveAnnotation: async () => void asked.push(`drawings ${id}`) }), { name: `drawings ${id}` }) }),
    whenAnnotationModeGoesOn: () => {},
  };
});

const songItem = (id: string, songId: string) => new EventItem({ id, eventType: 'song', name: songId, song: new SongOverview({ id: songId, title: songId, hasFiles: false }) });
const moment = (id: string) => new EventItem({ id, eventType: 'other', name: id });

/**
 * Builds a fresh container per test, so no program state carries over. The program has a moment
 * between two songs, which shows that moments are left out when songs are collected.
 */
function world({ failProgram = false, failSongs = false } = {}) {
  const items = {
    getEventItems: async () => {
      if (failProgram) throw new ServerException('program refused');
      return [songItem('1', 'a'), moment('2'), songItem('3', 'b')];
    },
  };
  const songs = {
    getSong: async (id: string) => {
      if (failSongs) throw new ServerException('songs refused');
      return new SongModel({ id, title: id });
    },
  };
  const container = new ProviderContainer({ overrides: [eventItemsRepositoryProvider.overrideWithValue(items as never), songRepositoryProvider.overrideWithValue(songs as never)] });
  // A standing listener keeps the program's state in use between the load and the reads that
  // follow it.
  container.listen(eventItemsProvider, () => {});
  return container;
}

// Emptied in place, because the recorders hold on to this very array.
beforeEach(() => (asked.length = 0));

test('the program, its songs, each song state and the drawings of every song, in order', async () => {
  const container = world();
  await loadProgram(container, 'e1', true, () => true);
  expect(container.read(eventItemsProvider).songsFromEvent.map((s) => s.id)).toEqual(['a', 'b']);
  // Both songs are initialised before the first drawings are asked for; the steps are not
  // interleaved song by song.
  expect(asked).toEqual(['init a', 'init b', 'drawings a', 'drawings b']);
});

test.each([
  ['the program', { failProgram: true }],
  ['the songs', { failSongs: true }],
])('a failing load of %s reaches the caller and ends the loading state', async (_, failure) => {
  const container = world(failure);
  await expect(loadProgram(container, 'e1', true, () => true)).rejects.toBeInstanceOf(ServerException);
  expect(container.read(eventItemsProvider).isLoading).toBe(false);
  // Even when the program itself arrived, failing songs leave no song state initialised.
  expect(asked).toEqual([]);
});

test('a screen gone after the program loaded stops there', async () => {
  const container = world();
  let shown = true;
  const load = loadProgram(container, 'e1', true, () => shown);
  // The flag drops while the load is still waiting: code after an await cannot run before this
  // synchronous stretch ends. The three items are therefore kept, but no songs are fetched.
  shown = false;
  await load;
  expect(container.read(eventItemsProvider).eventItems).toHaveLength(3);
  expect(container.read(eventItemsProvider).songsFromEvent).toEqual([]);
  expect(asked).toEqual([]);
});
