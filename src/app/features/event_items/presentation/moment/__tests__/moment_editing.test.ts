/*
 * Tests the moment controller and the sheet's flow functions against a real provider container,
 * with the repository and the open event replaced by fakes. setUp puts a program straight into the
 * notifier's state and returns the recorded requests, the reported failures and a reader for the
 * program. The flows do not hand back their requests, so the tests act, let pending promises run
 * with settle, and then compare what was sent with what the program holds.
 */
import { EventNotifier, EventState, eventProvider } from '@/app/features/event/application/event_notifier';
import { EventModel } from '@/app/features/event/domain/models/event_model';
import { RostrelOverview } from '@/app/features/event/domain/models/rostrel/rostrel_overview';
import { ServerException } from '@/app/shared/data/errors/repository_exception';
import { ProviderContainer } from '@/app/shared/state';
import { eventItemsProvider, EventItemsState } from '../../../application/event_items_notifier';
import { momentControllerProvider } from '../../../application/moment_controller';
import { rostrelSelectionProvider } from '../../../application/rostrel_selection';
import type { EventItemCreate } from '../../../domain/event_item_create';
import { eventItemsRepositoryProvider } from '../../../data/event_items_repository_impl';
import { Duration } from '../../../../../shared/utils/duration';
import { EventItem } from '../../../domain/event_item';
import { addMoment, editDuration, handleEditMomentRostrels, handleNewMomentRostrels, removePerson, shownPeople } from '../moment_modal_flows';

jest.mock('@/logger', () => ({ logger: { e: jest.fn(), w: jest.fn(), i: jest.fn(), d: jest.fn() } }));

/**
 * Each id field gets its own prefix, so person('r1') has id r1, userId u-r1 and teamMemberId m-r1,
 * and a mix-up between them shows in an assertion.
 */
const person = (id: string) => new RostrelOverview({ id, name: `Person ${id}`, userId: `u-${id}`, teamMemberId: `m-${id}` });
/**
 * The overrides are spread last, so they win over the defaults, including an explicit null such as
 * description: null.
 */
const moment = (id: string, p: Partial<ConstructorParameters<typeof EventItem>[0]> = {}) => new EventItem({ id, index: 0, eventId: 'e1', name: `Moment ${id}`, description: 'About it', eventType: 'other', ...p });

/**
 * Replaces the event notifier's build, so the state is either event e1 or no event at all, with
 * nothing loaded.
 */
class OpenEvent extends EventNotifier {
  constructor(private readonly open: boolean) {
    super();
  }
  override build(): EventState {
    return new EventState({ event: this.open ? new EventModel({ id: 'e1' }) : null });
  }
}

/** A program of `items` at `currentIndex`, a repository that records and may refuse, and an open event. */
function setUp(items: EventItem[], { currentIndex = 0, refuse = false, open = true } = {}) {
  // Requests in call order as name and argument pairs. A refused request is listed too, because it
  // is recorded before the throw.
  const sent: Array<[string, unknown]> = [];
  const answer = async (name: string, arg: unknown) => {
    sent.push([name, arg]);
    if (refuse) throw new ServerException(`${name} refused`);
  };
  // Holds just the three calls these tests reach; the cast to never below hides the rest of the
  // interface from the type checker, so a flow that calls another method fails at run time.
  const repository = {
    // The answer is rebuilt from the sent body and carries no people and no event id.
    updateEventItem: async (id: string, body: EventItemCreate) => (await answer('update', body.toJson()), new EventItem({ id, name: body.name, description: body.description, duration: body.duration, eventType: 'other', index: body.index })),
    addMomentItem: async (body: EventItemCreate) => (await answer('create', body.toJson()), new EventItem({ id: 'new', name: body.name, eventType: 'other', index: body.index })),
    deleteLeadVocals: (id: string, rostrelId: string) => answer('removePerson', [id, rostrelId]),
  };
  const container = new ProviderContainer({ overrides: [eventItemsRepositoryProvider.overrideWithValue(repository as never), eventProvider.overrideWithNotifier(() => new OpenEvent(open))] });
  container.listen(eventItemsProvider, () => {});
  container.listen(rostrelSelectionProvider, () => {});
  const program = container.read(eventItemsProvider.notifier);
  // Writes the state through a cast instead of loading it. currentIndex matters here, because the
  // flows for an existing moment change the current item.
  (program as unknown as { state: EventItemsState }).state = new EventItemsState({ eventItems: items, currentIndex });
  const failures: string[] = [];
  // The program is returned as a function so that each call reads the state as it is then, not as
  // it was during set-up.
  return { container, sent, failures, onFailed: (f: string) => failures.push(f), program: () => container.read(eventItemsProvider) };
}

/**
 * A zero timeout fires after the promise callbacks already queued, and the fake repository uses no
 * timers, so one turn lets its answers come through.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the moment controller', () => {
  test.each([
    ['a new title', 'Other', 'About it', true],
    ['a new description', 'Moment A', 'Else', true],
    ['both typed back as stored', 'Moment A', 'About it', false],
  ])('%s', (_, title, description, changed) => {
    // The controller is keyed by a second, equal-looking moment, not by the instance in the
    // program.
    const { container } = setUp([moment('A')]);
    const provider = momentControllerProvider(moment('A'));
    container.listen(provider, () => {});
    container.read(provider.notifier).updateContent(title, description);
    expect(container.read(provider).hasChanges).toBe(changed);
  });

  // The title is reported exactly as stored, so the change comes from the description alone: an
  // empty string differs from null.
  test('a moment without a description counts as changed once content is reported', () => {
    const { container } = setUp([]);
    const provider = momentControllerProvider(moment('B', { description: null }));
    container.listen(provider, () => {});
    container.read(provider.notifier).updateContent('Moment B', '');
    expect(container.read(provider).hasChanges).toBe(true);
  });

  // After the name, the columns are: whether texts are typed, whether the server refuses, the
  // expected requests, the expected isEditing and the expected result of saveChanges.
  test.each([
    ['nothing typed: nothing sent, reading', false, false, [], false, true],
    ['the server takes it: reading, the texts sent with the rest unchanged', true, false, [['update', expect.objectContaining({ name: 'New', description: 'About it', duration: 300_000 })]], false, true],
    // A refusal must not look saved: the page stays in editing with the typed texts.
    ['the server refuses: still editing, still changed', true, true, [['update', expect.objectContaining({ name: 'New' })]], true, false],
  ])('saving, %s', async (_, type, refuse, sent, editing, ok) => {
    const stored = moment('A', { duration: Duration.milliseconds(300_000) });
    const f = setUp([stored], { refuse });
    const provider = momentControllerProvider(stored);
    f.container.listen(provider, () => {});
    const controller = f.container.read(provider.notifier);
    controller.toggleEditing(true);
    if (type) controller.updateContent('New', 'About it');
    // The toggle leaves editing at once and the save runs on.
    const saving = controller.saveChanges();
    // Runs while the save is still pending. In the refused row isEditing must end up true, so the
    // refusal has to bring editing back after this call.
    controller.toggleEditing(false);
    expect(await saving).toBe(ok);
    expect(f.sent).toEqual(sent);
    // hasChanges is expected to be true only in the row that both types and is refused; the typed
    // title stays in either outcome.
    expect(f.container.read(provider)).toMatchObject({ isEditing: editing, hasChanges: type && refuse, title: type ? 'New' : 'Moment A' });
  });
});

describe('the moment sheet', () => {
  test.each([
    ['a new moment lists the selection', true, ['s1'], ['s1']],
    ['an existing moment lists the current item', false, ['s1'], ['c1', 'c2']],
  ])('%s', (_, isNew, selection, shown) => {
    // The current item is B with two people, so the first row also shows that a new moment ignores
    // them.
    const state = new EventItemsState({ eventItems: [moment('A'), moment('B', { assignedTo: [person('c1'), person('c2')] })], currentIndex: 1 });
    expect(shownPeople(isNew, selection.map(person), state).map((p) => p.id)).toEqual(shown);
  });

  test('an existing moment on an empty program lists nobody', () => {
    expect(shownPeople(false, [person('s1')], new EventItemsState())).toEqual([]);
  });

  // The current index is 1, so a request for the first item instead of the current one would fail
  // the name check.
  test('a new moment keeps its duration for "Create"; an existing one sends it at once through the current item', async () => {
    const f = setUp([moment('A'), moment('B')], { currentIndex: 1 });
    editDuration(f.container, true, Duration.milliseconds(60_000), f.onFailed);
    // Waiting before the empty check gives a wrongly sent request time to be recorded.
    await settle();
    expect(f.sent).toEqual([]);
    editDuration(f.container, false, Duration.milliseconds(90 * 60_000), f.onFailed);
    await settle();
    // The duration travels as a number of milliseconds: 90 minutes is 5,400,000.
    expect(f.sent).toEqual([['update', expect.objectContaining({ name: 'Moment B', duration: 90 * 60_000 })]]);
    expect(f.program().eventItems[1]!.duration).toEqual(Duration.milliseconds(90 * 60_000));
  });

  // Each call replaces the whole selection. The second passes r1 twice, yet one removal leaves
  // just r2. The program has one item, so the new moment is sent with index 1.
  test('a new moment follows every toggle of the picker, and "Create" sends title, description, duration and people', async () => {
    const f = setUp([moment('A')]);
    handleNewMomentRostrels(f.container, [person('r1')]);
    handleNewMomentRostrels(f.container, [person('r1'), person('r2'), person('r1')]);
    removePerson(f.container, person('r1'), null, f.onFailed);
    // True means the request was started, not that the server accepted it; the check for the sent
    // body follows after settle.
    expect(addMoment(f.container, { title: 'Prayer', description: '', duration: null }, f.onFailed)).toBe(true);
    await settle();
    expect(f.sent).toEqual([['create', expect.objectContaining({ name: 'Prayer', description: '', eventId: 'e1', index: 1, assignedRostrelIds: ['r2'] })]]);
    expect(f.program().eventItems.map((i) => i.id)).toEqual(['A', 'new']);
  });

  test('without an open event "Create" does nothing', async () => {
    const f = setUp([], { open: false });
    expect(addMoment(f.container, { title: 'Prayer', description: '', duration: null }, f.onFailed)).toBe(false);
    await settle();
    expect(f.sent).toEqual([]);
  });

  // Each row pairs an action with the failure it must report. The removal passes an item id, since
  // with null it would only change the local selection and send nothing.
  test.each([
    ['a create', (f: ReturnType<typeof setUp>) => addMoment(f.container, { title: 'Prayer', description: 'x', duration: null }, f.onFailed), 'create'],
    ['a duration change', (f: ReturnType<typeof setUp>) => editDuration(f.container, false, Duration.milliseconds(60_000), f.onFailed), 'change'],
    ['a people change', (f: ReturnType<typeof setUp>) => handleEditMomentRostrels(f.container, [person('r1')], f.onFailed), 'change'],
    ['a removed person', (f: ReturnType<typeof setUp>) => removePerson(f.container, person('r1'), 'A', f.onFailed), 'change'],
  ])('%s the server refuses is reported for the toast', async (_, act, failure) => {
    const f = setUp([moment('A', { assignedTo: [person('r1')] })], { refuse: true });
    act(f);
    // Two turns leave room for the refusal to pass through the notifier and then reach the flow's
    // own handler, which fills failures.
    await settle();
    await settle();
    expect(f.failures).toEqual([failure]);
    // The program keeps what the server holds.
    expect(f.program().eventItems.map((i) => [i.id, i.assignedTo?.map((p) => p.id), i.duration?.inMilliseconds ?? null])).toEqual([['A', ['r1'], null]]);
  });
});
