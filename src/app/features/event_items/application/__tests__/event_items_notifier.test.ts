/*
 * Exercises the event items notifier and the member selection against in-memory repositories. Each
 * notifier test builds its own container through fakes, loads a program when it needs one, acts,
 * and then compares the visible state and often the ordered list of calls sent. Refusals are
 * switched on by call name, and a gate can hold a call open, so a test can look at the state
 * between the local change and the server's answer.
 */
import { RostrelOverview } from '@/app/features/event/domain/models/rostrel/rostrel_overview';
import { songRepositoryProvider } from '@/app/features/song/data/song_repository_impl';
import { SongModel } from '@/app/features/song/domain/song_model';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { NotFoundException, ServerException } from '@/app/shared/data/errors/repository_exception';
import { ProviderContainer } from '@/app/shared/state';
import type { CreateAllSongItemsRequest } from '../../domain/create_song_items_request';
import { EventItemCreate } from '../../domain/event_item_create';
import { eventItemsRepositoryProvider } from '../../data/event_items_repository_impl';
import type { UpdateEventItemIndex } from '../../domain/update_event_item_index';
import { Duration } from '../../../../shared/utils/duration';
import { EventItem } from '../../domain/event_item';
import { eventItemsProvider } from '../event_items_notifier';
import { rostrelSelectionProvider } from '../rostrel_selection';

// Jest hoists this call above the imports, so the notifier gets the mock when it loads. The
// functions are created inside the factory because variables of this module are not ready that
// early.
jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));
/**
 * Fetches the same mock object the notifier logs to, so its recorded calls can be checked.
 */
const { logger } = jest.requireMock('@/logger') as { logger: Record<string, jest.Mock> };

const person = (id: string) => new RostrelOverview({ id, name: `Person ${id}`, userId: `u-${id}`, teamMemberId: `m-${id}` });
/**
 * The default title applies only to undefined; passing null really gives a song without a title,
 * which the placement case relies on.
 */
const song = (id: string, title: string | null = `Song ${id}`) => new SongOverview({ id, title, tempo: 90, hasFiles: false });
/**
 * `extra` is spread last, so it can replace any default, for example turning the row into a song
 * with eventType 'song'.
 */
const item = (id: string, index: number | null, extra: Partial<ConstructorParameters<typeof EventItem>[0]> = {}) => new EventItem({ id, index, eventId: 'e1', name: id, eventType: 'other', ...extra });

/** What the repositories were asked, in order; `fail` names the calls that are refused; `gate` holds a call until released. */
function fakes(program: EventItem[]) {
  const calls: Array<[string, unknown]> = [];
  const fail = new Set<string>();
  const gates = new Map<string, Promise<void>>();
  let created = 0;
  // The order matters: the call is recorded first, so refused calls appear in `calls` too, and the
  // refusal is looked up only after the gate opens, so it can be set while the call waits.
  const step = async (name: string, arg: unknown) => {
    calls.push([name, arg]);
    await gates.get(name);
    if (fail.has(name)) throw new ServerException(`${name} refused`);
  };
  // The comma expressions wait for the step before building the answer, so a refused call returns
  // nothing. The load hands out the `program` array itself, and a test that changes the array
  // changes the next answer.
  const items = {
    getEventItems: async (eventId: string) => (await step('get', eventId), program),
    addMomentItem: async (body: EventItemCreate) => (await step('moment', body.toJson()), new EventItem({ id: `new${++created}`, name: body.name, index: body.index, eventType: 'other', eventId: body.eventId })),
    updateEventItem: async (id: string, body: EventItemCreate) => (await step('update', [id, body.toJson()]), new EventItem({ id, name: body.name, index: body.index, duration: body.duration, eventType: 'other' })),
    updateEventItemIndexes: (list: readonly UpdateEventItemIndex[]) => step('indexes', list.map((i) => [i.eventItemId, i.index])),
    deleteEventItem: (id: string) => step('delete', id),
    updateLeadVocals: (id: string, ids: readonly string[]) => step('leadVocals', [id, ids]),
    deleteLeadVocals: (id: string, rostrelId: string) => step('deleteLeadVocal', [id, rostrelId]),
    // Echoes the requested indexes but takes the ids from the position in the request, so a song
    // asked for twice comes back as two rows, placed0 and placed2.
    addSongsToEventItems: async (request: CreateAllSongItemsRequest) => {
      await step('songs', request.toJson());
      return request.songItems.map((s, i) => new EventItem({ id: `placed${i}`, index: s.index, eventType: 'song', song: song(s.songId) }));
    },
  };
  // Song lookups do not go through `step`: gates and `fail` have no effect on them, and the ids
  // 'deleted' and 'broken' choose the failure instead.
  const songs = {
    getSong: async (id: string) => {
      calls.push(['getSong', id]);
      if (id === 'deleted') throw new NotFoundException(`Song ${id} not found`);
      if (id === 'broken') throw new ServerException('boom');
      return new SongModel({ id, title: `Full ${id}` });
    },
  };
  // The casts let fakes with only these methods take the place of the full repositories.
  const container = new ProviderContainer({
    overrides: [eventItemsRepositoryProvider.overrideWithValue(items as never), songRepositoryProvider.overrideWithValue(songs as never)],
  });
  // Keeps a listener on the provider for the whole test, including the waits between steps.
  container.listen(eventItemsProvider, () => {});
  const notifier = container.read(eventItemsProvider.notifier);
  const state = () => container.read(eventItemsProvider);
  const load = async () => {
    await notifier.getEventItems('e1');
    // Emptied in place because the tests hold this same array; afterwards it lists only what the
    // tested action sent.
    calls.length = 0;
  };
  // Closes a gate for one call name and returns the function that opens it. Despite the name,
  // nothing is released until that function is called.
  const release = (name: string) => {
    let open!: () => void;
    // A promise runs its executor at once, so `open` is already assigned when the function below
    // is returned.
    gates.set(name, new Promise<void>((r) => (open = r)));
    return () => {
      // The gate is removed before it opens, so later calls of the same name pass without waiting.
      gates.delete(name);
      open();
    };
  };
  return { container, notifier, state, calls, fail, load, release };
}

/**
 * Reduces rows to "id:index", so one comparison covers order and indexes; a row without an index
 * reads "B:null".
 */
const shape = (items: readonly EventItem[]) => items.map((i) => `${i.id}:${i.index}`);

beforeEach(() => jest.clearAllMocks());

describe('indexes of the program', () => {
  // A function, so each case that uses it gets an array and items of its own.
  const abcd = () => [item('A', 0), item('B', 1), item('C', 2), item('D', 3)];
  // Each row gives a title, the loaded program, the action, the expected rows and the calls the
  // action may send. In the first case five rows are loaded, so s1 goes to 5 and s2 to 6, and the
  // repeated s1 gets 5 again. In the gap case the deleted C has index 4; A:2 and B:3 lie below it
  // and stay as they are.
  test.each<[string, EventItem[], (f: ReturnType<typeof fakes>) => Promise<void> | void, string[], Array<[string, unknown]>]>([
    [
      'songs are placed from n, a repeated song at its first place, a missing title as ""',
      [item('a', 0), item('b', 1), item('c', 2), item('d', 3), item('e', 4)],
      (f) => f.notifier.addSongItems([song('s1'), song('s2', null), song('s1')], 'e1'),
      ['a:0', 'b:1', 'c:2', 'd:3', 'e:4', 'placed0:5', 'placed1:6', 'placed2:5'],
      [['songs', { eventId: 'e1', songItems: [{ songId: 's1', songTitle: 'Song s1', index: 5 }, { songId: 's2', songTitle: '', index: 6 }, { songId: 's1', songTitle: 'Song s1', index: 5 }] }]],
    ],
    [
      'a moment goes at the count, whatever index it was given',
      [item('a', 0), item('b', 1), item('c', 2), item('d', 3)],
      (f) => f.notifier.addEventItemMoment(new EventItemCreate({ name: 'Prayer', index: 99, eventId: 'e1' })),
      ['a:0', 'b:1', 'c:2', 'd:3', 'new1:4'],
      [['moment', { name: 'Prayer', index: 4, eventId: 'e1', description: null, duration: 0, assignedRostrelIds: null }]],
    ],
    [
      'a delete lowers the later indexes and sends every index',
      abcd(),
      (f) => f.notifier.deleteEventItem('B'),
      ['A:0', 'C:1', 'D:2'],
      [
        ['delete', 'B'],
        [
          'indexes',
          [
            ['A', 0],
            ['C', 1],
            ['D', 2],
          ],
        ],
      ],
    ],
    [
      'with gaps, a delete compares with the deleted item’s own index',
      [item('A', 2), item('B', 3), item('C', 4)],
      (f) => f.notifier.deleteEventItem('C'),
      ['A:2', 'B:3'],
      [
        ['delete', 'C'],
        [
          'indexes',
          [
            ['A', 2],
            ['B', 3],
          ],
        ],
      ],
    ],
    ['a delete where nothing left has an index sends only the delete', [item('A', 0), item('B', null)], (f) => f.notifier.deleteEventItem('A'), ['B:null'], [['delete', 'A']]],
    ['deleting an id not in the program sends nothing', abcd(), (f) => f.notifier.deleteEventItem('Z'), ['A:0', 'B:1', 'C:2', 'D:3'], []],
    ['a drag down lands before the place it was dropped on', abcd(), (f) => f.notifier.changeOrderCache(0, 3), ['B:0', 'C:1', 'A:2', 'D:3'], []],
    ['a drag up lands on the place', abcd(), (f) => f.notifier.changeOrderCache(3, 0), ['D:0', 'A:1', 'B:2', 'C:3'], []],
    ['a drag outside the list changes nothing', abcd(), (f) => f.notifier.changeOrderCache(4, 0), ['A:0', 'B:1', 'C:2', 'D:3'], []],
    [
      'saving the order sends the items that have an index',
      [item('A', 0), item('B', null), item('C', 2)],
      (f) => f.notifier.updateEventItemsIndexes(f.state().eventItems),
      ['A:0', 'B:null', 'C:2'],
      [
        [
          'indexes',
          [
            ['A', 0],
            ['C', 2],
          ],
        ],
      ],
    ],
  ])('%s', async (_, program, act, expected, sent) => {
    const f = fakes(program);
    await f.load();
    // Some actions return a promise and others nothing; await accepts both.
    await act(f);
    expect(shape(f.state().eventItems)).toEqual(expected);
    // An empty list here proves that an action stayed local, as with the drags.
    expect(f.calls).toEqual(sent);
    expect(f.state().isLoading).toBe(false);
  });

  test('a failed delete puts the item back where it was, with its indexes, keeping a moment added meanwhile', async () => {
    const f = fakes(abcd());
    await f.load();
    // Only the index request is held: the delete itself goes through, so the failure comes from
    // the second of the two calls.
    const open = f.release('indexes');
    f.fail.add('indexes');
    const deleting = f.notifier.deleteEventItem('B');
    // Checked before anything is awaited, which shows that the row leaves the list in the same
    // step as the call.
    expect(shape(f.state().eventItems)).toEqual(['A:0', 'C:1', 'D:2']);
    // Three rows remain at this moment, so the new one gets index 3.
    await f.notifier.addEventItemMoment(new EventItemCreate({ name: 'Late', eventId: 'e1' }));
    open();
    await expect(deleting).rejects.toBeInstanceOf(ServerException);
    // B returns between A and C, and C and D get 2 and 3 back. The late moment keeps its 3, so it
    // shares that index with D.
    expect(shape(f.state().eventItems)).toEqual(['A:0', 'B:1', 'C:2', 'D:3', 'new1:3']);
  });

  test('a refused order comes back as it was', async () => {
    const f = fakes(abcd());
    await f.load();
    f.fail.add('indexes');
    // Copied first because reverse works in place and would otherwise alter the array held by the
    // state.
    const reversed = [...f.state().eventItems].reverse();
    await expect(f.notifier.updateEventItemsIndexes(reversed)).rejects.toBeInstanceOf(ServerException);
    expect(shape(f.state().eventItems)).toEqual(['A:0', 'B:1', 'C:2', 'D:3']);
  });
});

describe('loading flags and edits', () => {
  // The comma expressions switch on the refusal and then start the call, so each case yields the
  // promise to be checked.
  test.each([
    ['load', (f: ReturnType<typeof fakes>) => (f.fail.add('get'), f.notifier.getEventItems('e1'))],
    ['new moment', (f: ReturnType<typeof fakes>) => (f.fail.add('moment'), f.notifier.addEventItemMoment(new EventItemCreate({ name: 'x' })))],
  ])('a failed %s reaches the caller and clears isLoading', async (_, act) => {
    const f = fakes([item('A', 0)]);
    await expect(act(f)).rejects.toBeInstanceOf(ServerException);
    expect(f.state().isLoading).toBe(false);
  });

  test('an edit answers whether the server took it; a refused one keeps the item as it was', async () => {
    const f = fakes([item('A', 0, { name: 'Welcome' })]);
    await f.load();
    const longer = f.state().eventItems[0]!.copyWith({ duration: Duration.milliseconds(300_000) });
    // The fake builds its answer from the body it receives, so the new duration in the state shows
    // that it was sent and taken over.
    expect(await f.notifier.updateMomentItem(longer)).toBe(true);
    expect(f.state().eventItems[0]!.duration?.inMilliseconds).toBe(300_000);
    f.fail.add('update');
    // A refused edit resolves to false instead of rejecting, so callers have to look at the
    // answer.
    expect(await f.notifier.updateMomentItem(longer.copyWith({ name: 'Never' }))).toBe(false);
    expect(f.state().eventItems[0]!.name).toBe('Welcome');
    // The pattern expects a line break right after the error text, so the message must carry more
    // than the error itself.
    expect(logger.e).toHaveBeenCalledWith(expect.stringMatching(/^Error updating event item: ServerException: update refused\n/), expect.anything());
  });

  test('lead vocals change at once; a refusal puts the previous people back; an unknown item changes nothing', async () => {
    const f = fakes([item('S', 0, { eventType: 'song', assignedTo: [person('r1')] })]);
    await f.load();
    // Deliberately not awaited: the next line has to see the change before any answer.
    f.notifier.updateLeadVocals('S', [person('r1'), person('r2')]);
    expect(f.state().eventItems[0]!.assignedTo!.map((r) => r.id)).toEqual(['r1', 'r2']);
    f.fail.add('deleteLeadVocal');
    f.notifier.removeLeadVocal('S', 'r1');
    expect(f.state().eventItems[0]!.assignedTo!.map((r) => r.id)).toEqual(['r2']);
    // A zero timeout lets the pending promise callbacks finish first, so the refusal has been
    // handled when the people are checked again.
    await new Promise((r) => setTimeout(r, 0));
    // The rollback restores the list from just before the removal, r1 and r2, not the loaded one
    // with r1 alone.
    expect(f.state().eventItems[0]!.assignedTo!.map((r) => r.id)).toEqual(['r1', 'r2']);

    const before = f.state();
    expect(() => f.notifier.removeLeadVocal('nope', 'r1')).not.toThrow();
    // Compared by identity: for an unknown item the state object is not even replaced by an equal
    // one.
    expect(f.state()).toBe(before);
    await new Promise((r) => setTimeout(r, 0));
    // The second delete belongs to the unknown item: the local list stays the same, but the
    // request is still sent.
    expect(f.calls.map((c) => c[0])).toEqual(['leadVocals', 'deleteLeadVocal', 'deleteLeadVocal']);
  });

  test('a lead-vocals change answers whether the server took it; a refused one puts the previous people back', async () => {
    const f = fakes([item('S', 0, { eventType: 'song', assignedTo: [person('r1')] })]);
    await f.load();
    const ids = () => f.state().eventItems[0]!.assignedTo!.map((r) => r.id);
    expect(await f.notifier.updateLeadVocals('S', [person('r1'), person('r2')])).toBe(true);
    expect(ids()).toEqual(['r1', 'r2']);
    f.fail.add('leadVocals');
    // The promise is kept so that the emptied list can be seen first and the answer checked
    // afterwards.
    const refused = f.notifier.updateLeadVocals('S', []);
    expect(ids()).toEqual([]);
    expect(await refused).toBe(false);
    expect(ids()).toEqual(['r1', 'r2']);
    expect(f.calls).toEqual([
      ['leadVocals', ['S', ['r1', 'r2']]],
      ['leadVocals', ['S', []]],
    ]);
  });

  test('the full songs come in program order, skipping deleted songs and song items without a song', async () => {
    // Five rows cover each case: two songs that exist, a plain moment, a song the repository no
    // longer finds, and a song row with no song attached.
    const f = fakes([
      item('1', 0, { eventType: 'song', song: song('a') }),
      item('2', 1),
      item('3', 2, { eventType: 'song', song: song('deleted') }),
      item('4', 3, { eventType: 'song' }),
      item('5', 4, { eventType: 'song', song: song('b') }),
    ]);
    await f.load();
    await f.notifier.fetchSongForEachEventItem();
    expect(f.state().songsFromEvent.map((s) => s.id)).toEqual(['a', 'b']);
    // The order of the warnings is fixed too: row 4 is reported before the missing song of row 3,
    // so the check for rows without a song comes ahead of the handling of failed lookups.
    expect(logger.w.mock.calls.map((c) => c[0])).toEqual(['Event item 4 is a song item without a song, skipping', 'Song deleted not found, skipping (likely deleted)']);
  });

  // Only a not-found answer is skipped; a server error has to reach the caller, or a shortened
  // list would pass for the complete one.
  test('any other song failure fails the fetch and keeps the songs', async () => {
    const f = fakes([item('1', 0, { eventType: 'song', song: song('broken') })]);
    await f.load();
    await expect(f.notifier.fetchSongForEachEventItem()).rejects.toBeInstanceOf(ServerException);
    expect(f.state().songsFromEvent).toEqual([]);
  });

  test('an edited song reaches every row of it and its full song, not the moments', async () => {
    // The moment is named 'a' like the song's id, so a match made on the wrong field would show up
    // as a renamed moment.
    const f = fakes([item('1', 0, { eventType: 'song', song: song('a') }), item('2', 1, { name: 'a' }), item('3', 2, { eventType: 'song', song: song('a') })]);
    await f.load();
    await f.notifier.fetchSongForEachEventItem();
    f.notifier.updateSongInEventItems(new SongModel({ id: 'a', title: 'Renamed' }));
    expect(f.state().eventItems.map((i) => i.song?.title ?? i.name)).toEqual(['Renamed', 'a', 'Renamed']);
    // Two rows use the song, so its full version is held twice and both copies have to change.
    expect(f.state().songsFromEvent.map((s) => s.title)).toEqual(['Renamed', 'Renamed']);
  });
});

test('the member selection holds each person once', () => {
  const container = new ProviderContainer();
  container.listen(rostrelSelectionProvider, () => {});
  const selection = container.read(rostrelSelectionProvider.notifier);
  selection.setRostrels([person('a')]);
  selection.addRostrel(person('b'));
  const before = container.read(rostrelSelectionProvider);
  // Adding a person who is already selected must leave the very same list object, which the
  // identity check below confirms.
  selection.addRostrel(person('a'));
  expect(container.read(rostrelSelectionProvider)).toBe(before);
  // Removing an unknown id is accepted and leaves both people selected.
  selection.removeRostrel('zzz');
  expect(container.read(rostrelSelectionProvider).map((r) => r.id)).toEqual(['a', 'b']);
  selection.removeRostrel('a');
  expect(container.read(rostrelSelectionProvider).map((r) => r.id)).toEqual(['b']);
  selection.clearRostrels();
  expect(container.read(rostrelSelectionProvider)).toEqual([]);
  expect(logger.i).toHaveBeenCalledWith('Setting rostrels: 1');
});

describe("another device's change of the program", () => {
  it("takes the server's program quietly, keeps an unsaved drag, and drops an answer older than a change made here", async () => {
    const program = [item('a', 0), item('b', 1), item('c', 2)];
    // The load is called only after the first reload, because that reload has to meet a notifier
    // with no program.
    const { notifier, state, calls, load, release } = fakes(program);
    // Nothing loaded yet: nothing to follow.
    await notifier.reloadAfterChange();
    expect(calls).toEqual([]);
    await load();

    // The fake answers with this same array, so the pushed row stands for a change made on another
    // device.
    program.push(item('d', 3));
    const seen: boolean[] = [];
    const reload = notifier.reloadAfterChange();
    // Read between the start of the reload and its answer, the only time a loading flag could
    // show.
    seen.push(state().isLoading);
    await reload;
    expect(seen).toEqual([false]);
    expect(calls).toEqual([['get', 'e1']]);
    expect(shape(state().eventItems)).toEqual(['a:0', 'b:1', 'c:2', 'd:3']);

    // A drag not saved yet stays as the user left it.
    notifier.changeOrderCache(3, 0);
    // Takes b out of the server's program, so a reload that did go through would be visible in the
    // rows below.
    program.splice(1, 1);
    calls.length = 0;
    await notifier.reloadAfterChange();
    // The unsaved drag stops the reload before it asks the server, rather than discarding the
    // answer later.
    expect(calls).toEqual([]);
    expect(shape(state().eventItems)).toEqual(['d:0', 'a:1', 'b:2', 'c:3']);
    // The drag is saved before the next step, since an unsaved one would keep the reload from
    // asking at all.
    await notifier.updateEventItemsIndexes(state().eventItems);

    // The answer left before the delete done here: the deleted row does not come back.
    const open = release('get');
    // Held at the gate while d is deleted, so its answer arrives after the local change.
    const late = notifier.reloadAfterChange();
    await notifier.deleteEventItem('d');
    open();
    await late;
    // The late answer holds a, c and d. Applying it would bring d back and lose b, so this list
    // shows that it was dropped.
    expect(state().eventItems.map((i) => i.id)).toEqual(['a', 'b', 'c']);
  });
});
