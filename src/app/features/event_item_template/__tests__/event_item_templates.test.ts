/*
 * Tests how the moments of a template are deleted, added and reordered, using the real notifier on
 * a fake repository that logs its calls. Most of these tests load first, act through the notifier,
 * then compare the rows shown with the requests logged. The remaining tests cover the JSON form
 * and the editing helper, which need no container.
 */
import { ProviderContainer } from '@/app/shared/state';
import { Duration } from '@/app/shared/utils/duration';
import { eventItemTemplatesProvider } from '../application/event_item_templates_notifier';
import { eventItemTemplatesRepoProvider, type EventItemTemplatesRepo } from '../data/datasources/remote/event_item_templates_remote_datasource';
import { EventItemTemplate, EventItemTemplateCreate, type UpdateEventItemTemplateIndex } from '../domain/event_item_template';
import { editedMoment } from '../presentation/edited_moment';

/**
 * Reduces a moment to the two values that these tests compare; null means a moment without an
 * index.
 */
type Row = [id: string, index: number | null];
const moment = ([id, index]: Row) => new EventItemTemplate({ id, name: id.toUpperCase(), index, eventTemplateId: 't1' });
const rows = (list: readonly EventItemTemplate[]): Row[] => list.map((m) => [m.id, m.index]);

/** A repository that records its calls; `fail` names the calls that are refused. */
function setUp(initial: Row[], fail: readonly string[] = []) {
  const calls: string[] = [];
  // Called after the call has been logged, so a refused request still appears in calls.
  const refuse = (what: string) => {
    if (fail.includes(what)) throw new Error(`${what} refused`);
  };
  // Partial because the fake has just the methods these tests reach; the cast further down makes
  // it fit the provider.
  const repo: Partial<EventItemTemplatesRepo> = {
    getEventItems: async () => initial.map(moment),
    addMoment: async (body) => {
      calls.push(`add ${body.name}@${body.index}`);
      refuse('add');
      // The added moment gets the fixed id n and echoes the index it was sent, so the rows reveal
      // which index the notifier chose.
      return new EventItemTemplate({ id: 'n', name: body.name, index: body.index, eventTemplateId: body.eventTemplateId });
    },
    deleteEventItemTemplate: async (id) => {
      calls.push(`delete ${id}`);
      // Gives up one turn before settling, so the delete is still pending when the test goes on.
      await Promise.resolve();
      refuse('delete');
    },
    updateEventItemTemplateIndexes: async (list: readonly UpdateEventItemTemplateIndex[]) => {
      // Logs the whole list as one entry, for example "indexes a=0,c=1,d=2", so order and number
      // of requests are checked too.
      calls.push(`indexes ${list.map((i) => `${i.eventItemTemplateId}=${i.index}`).join(',')}`);
      refuse('indexes');
    },
  };
  const container = new ProviderContainer({ overrides: [eventItemTemplatesRepoProvider.overrideWithValue(repo as EventItemTemplatesRepo)] });
  // Holds a subscription for the length of the test, so the state does not depend on single reads
  // to stay alive.
  container.listen(eventItemTemplatesProvider, () => undefined);
  const notifier = container.read(eventItemTemplatesProvider.notifier);
  const shown = () => rows(container.read(eventItemTemplatesProvider).eventItemTemplates);
  // Loading is left to the test: until load has been awaited, the notifier has not been given the
  // initial rows.
  return { calls, notifier, shown, load: () => notifier.getEventItemTemplates('t1') };
}

const four: Row[] = [['a', 0], ['b', 1], ['c', 2], ['d', 3]];

describe('the moments of a template', () => {
  // Columns are title, rows at the start, id to delete, rows afterwards and expected calls. In the
  // case with gaps, b has index 4, so c goes from 5 to 4 and d from 9 to 8, while a stays at 0.
  it.each<[string, Row[], string, Row[], string[]]>([
    ['a delete moves the later ones up and sends their indexes at once', four, 'b', [['a', 0], ['c', 1], ['d', 2]], ['delete b', 'indexes a=0,c=1,d=2']],
    ['the only moment: no index request', [['a', 0]], 'a', [], ['delete a']],
    ['an unknown id sends nothing', four, 'x', four, []],
    ['indexes with gaps move by the deleted index, not its place', [['a', 0], ['b', 4], ['c', 5], ['d', 9]], 'b', [['a', 0], ['c', 4], ['d', 8]], ['delete b', 'indexes a=0,c=4,d=8']],
    ['moments without an index are left out of the request', [['a', 0], ['b', null], ['c', 1]], 'a', [['b', null], ['c', 0]], ['delete a', 'indexes c=0']],
  ])('%s', async (_, initial, id, after, calls) => {
    const t = setUp(initial);
    await t.load();
    await t.notifier.deleteEventItem(id);
    expect(t.shown()).toEqual(after);
    expect(t.calls).toEqual(calls);
  });

  it.each([['delete'], ['indexes']])('a refused %s brings the moment back and keeps one added meanwhile', async (refused) => {
    const t = setUp(four, [refused]);
    await t.load();
    // Not awaited on purpose: the next check must see the list already shortened while the request
    // is still open.
    const deleting = t.notifier.deleteEventItem('b');
    expect(t.shown()).toEqual([['a', 0], ['c', 1], ['d', 2]]);
    await t.notifier.addEventItemTemplate(new EventItemTemplateCreate({ name: 'New', eventTemplateId: 't1' }));
    await expect(deleting).rejects.toThrow(`${refused} refused`);
    // All four old rows return with their old indexes. The added moment keeps the 3 it got while
    // three rows were shown, the same index as d.
    expect(t.shown()).toEqual([...four, ['n', 3]]);
  });

  it('a reorder changes only the device until the order is saved', async () => {
    const t = setUp([['a', 0], ['b', 1], ['c', 2]]);
    await t.load();
    // The target is a slot counted before the moment is taken out: with three rows, 3 means behind
    // the last, so a lands at index 2.
    t.notifier.changeOrderCache(0, 3);
    expect(t.shown()).toEqual([['b', 0], ['c', 1], ['a', 2]]);
    t.notifier.changeOrderCache(2, 0);
    expect(t.shown()).toEqual([['a', 0], ['b', 1], ['c', 2]]);
    expect(t.calls).toEqual([]);
    t.notifier.changeOrderCache(1, 0);
    await t.notifier.updateEventItemTemplatesIndexes();
    // Saving sends every row once, in its final order; the two earlier moves cancelled each other
    // and left no request.
    expect(t.calls).toEqual(['indexes b=0,a=1,c=2']);
  });

  it('an add goes last, also after a reorder', async () => {
    const t = setUp([['a', 0], ['b', 1], ['c', 2]]);
    await t.load();
    // Started before the reorder and awaited after it, so the reply meets a list whose order has
    // changed since.
    const adding = t.notifier.addEventItemTemplate(new EventItemTemplateCreate({ name: 'Prayer', eventTemplateId: 't1', description: '' }));
    t.notifier.changeOrderCache(0, 3);
    await adding;
    expect(t.calls).toEqual(['add Prayer@3']);
    // The reorder renumbers the three old rows as 0 to 2, and the new one still follows them at 3.
    expect(t.shown()).toEqual([['b', 0], ['c', 1], ['a', 2], ['n', 3]]);
  });
});

describe('the wire form of a moment', () => {
  it('reads an absent duration as zero and writes milliseconds and all six keys', () => {
    // The fractional index shows that reading cuts 2.7 down to 2 rather than rounding it to 3.
    const read = EventItemTemplate.fromJson({ id: 'm1', name: 'Welcome', index: 2.7 });
    expect(read.duration.equals(Duration.zero)).toBe(true);
    expect(read.index).toBe(2);
    expect(read.copyWith({ duration: Duration.milliseconds(90_000) }).toJson()).toEqual({ id: 'm1', name: 'Welcome', description: null, index: 2, eventTemplateId: null, duration: 90_000 });
    // The form for creating has four keys: it carries no id and no duration, and unset values are
    // written as null instead of left out.
    expect(new EventItemTemplateCreate({ name: 'X' }).toJson()).toEqual({ name: 'X', index: null, eventTemplateId: null, description: null });
  });

  // Null instead of an object, an object without an id, and an id of the wrong type. Each value
  // sits in its own array because it.each spreads a row into arguments.
  it.each([[null], [{ name: 'no id' }], [{ id: 3 }]])('refuses %j', (json) => {
    expect(() => EventItemTemplate.fromJson(json)).toThrow();
  });
});

it('an edited moment keeps its place, template and duration', () => {
  const stored = new EventItemTemplate({ id: 'm1', name: 'Offering', description: 'Baskets', index: 4, eventTemplateId: 't1', duration: Duration.milliseconds(300_000) });
  // The helper is given just a name and a description, so index 4, template t1 and the 300000
  // milliseconds must come from the stored moment.
  expect(editedMoment(stored, 'Tithes', '').toJson()).toEqual({ id: 'm1', name: 'Tithes', description: '', index: 4, eventTemplateId: 't1', duration: 300_000 });
});
