/*
 * Tests the annotation list actions and the save behind Done without a server or a rendered
 * screen. A fake port records its calls in order and can reject chosen operations, while a spy
 * notes which error was shown, so the expectations are plain arrays. The list tests run on real
 * timers and let pending promises settle; the save tests pair a real sketch controller with fake
 * timers to pin the 50 ms wait.
 */
import { MultiCanvasSketchController, SketchInsert, SketchInsertType, SketchMode } from 'drawlet';
import { AnnotationsState } from '../../application/state/annotations_state';
import { AnnotationOverview } from '../../domain/entities/annotation';
import type { AnnotationInsert } from '../../domain/entities/annotation_insert';
import { chooseAnnotation, createAnnotation, deleteAnnotation, deleteQuestion, renameAnnotation, saveAnnotation, type AnnotationsPort, type ListErrors } from '../annotation_actions';

// Replaces the logger with silent mocks, so the failures provoked below print nothing through it.
jest.mock('@/logger', () => ({ logger: { e: jest.fn(), i: jest.fn(), d: jest.fn(), w: jest.fn() } }));

/** Records the calls; `fail` names the operations whose server call rejects. */
function fakeNotifier(activeAnnotationId: string | null, fail: string[] = []) {
  // One list for all operations keeps their relative order, which the expectations on calls and
  // names depend on.
  const calls: unknown[][] = [];
  const run = (name: string, ...args: unknown[]) => {
    // Recorded before the outcome is chosen, so an operation that rejects still appears in the
    // list.
    calls.push([name, ...args]);
    return fail.includes(name) ? Promise.reject(new Error(`${name} failed`)) : Promise.resolve();
  };
  // The state is fixed: recorded calls do not alter it, so activeAnnotationId stays as passed in
  // however many operations run.
  const port: AnnotationsPort = {
    state: AnnotationsState.initial.copyWith({
      annotations: [new AnnotationOverview({ id: 'a1', title: 'One', isActive: true }), new AnnotationOverview({ id: 'a2', title: 'Two', isActive: false })],
      activeAnnotationId,
    }),
    setCurrentAnnotation: (id?: string | null) => run('setCurrentAnnotation', id),
    deactivateAnnotations: () => run('deactivateAnnotations'),
    // Returns nothing and cannot be made to fail, unlike the operations around it, which return
    // promises.
    disableAnnotationMode: () => void calls.push(['disableAnnotationMode']),
    createAnnotation: (title: string) => run('createAnnotation', title),
    updateAnnotation: (id: string, title: string) => run('updateAnnotation', id, title),
    deleteAnnotation: (id: string) => run('deleteAnnotation', id),
    // Keeps only the ids, so an expectation can be as short as ['1', '2'].
    updateActiveAnnotation: (inserts: readonly AnnotationInsert[]) => run('updateActiveAnnotation', inserts.map((i) => i.id)),
  } as AnnotationsPort;
  return { port, calls, names: () => calls.map((c) => c[0]) };
}

/**
 * Each handler pushes its own tag into one list, so comparing shown also proves that no other
 * error appeared.
 */
function errorsSpy() {
  const shown: string[] = [];
  const errors: ListErrors = {
    switchFailed: () => shown.push('switch'),
    createFailed: () => shown.push('create'),
    renameFailed: () => shown.push('rename'),
    deleteFailed: () => shown.push('delete'),
  };
  return { errors, shown };
}

/**
 * Resolves after the promise callbacks already queued have run, which the tests need where they do
 * not await chooseAnnotation. It works on real timers only, since fake ones would hold
 * setImmediate back.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('choosing in the annotation list', () => {
  test.each([
    ['another annotation activates it', 'a2', [['setCurrentAnnotation', 'a2']]],
    ['the active one changes nothing', 'a1', []],
    ['"No Annotation" deactivates all and ends the mode', null, [['deactivateAnnotations'], ['disableAnnotationMode']]],
  ])('%s, and the sheet closes', async (_name, id, expected) => {
    // a1 is active at the start, so the three rows cover a different id, the same id and null.
    const { port, calls } = fakeNotifier('a1');
    const close = jest.fn();
    chooseAnnotation(port, id, close, errorsSpy().errors);
    await flush();
    expect(calls).toEqual(expected);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('"No Annotation" with none active still deactivates', () => {
    const { port, names } = fakeNotifier(null);
    chooseAnnotation(port, null, jest.fn(), errorsSpy().errors);
    // There is no flush before this check, so both calls must be made synchronously, without
    // waiting for the deactivation to finish.
    expect(names()).toEqual(['deactivateAnnotations', 'disableAnnotationMode']);
  });

  test('a failed switch is caught and shown, not left unhandled', async () => {
    const { port } = fakeNotifier('a1', ['setCurrentAnnotation']);
    const { errors, shown } = errorsSpy();
    chooseAnnotation(port, 'a2', jest.fn(), errors);
    // The rejection is handled in a later microtask; without this wait shown would still be empty.
    await flush();
    expect(shown).toEqual(['switch']);
  });
});

describe('creating and renaming', () => {
  test('the typed name is sent as typed; a failure shows the toast', async () => {
    const { port, calls } = fakeNotifier(null, ['createAnnotation']);
    const { errors, shown } = errorsSpy();
    // A failure resolves to false and does not reject, so the caller learns the outcome without a
    // try block. The spaces around the name must survive.
    await expect(createAnnotation(port, '  Mine ', errors)).resolves.toBe(false);
    expect(calls).toEqual([['createAnnotation', '  Mine ']]);
    expect(shown).toEqual(['create']);
  });

  // Empty, blank and null names fall back to the default title passed in, while any other name is
  // stored as given. Each row must also resolve to true.
  test.each([
    ['', 'Untitled Annotation'],
    ['   ', 'Untitled Annotation'],
    [null, 'Untitled Annotation'],
    ['Kept', 'Kept'],
  ])('a rename to %p stores %p', async (name, stored) => {
    const { port, calls } = fakeNotifier('a1');
    await expect(renameAnnotation(port, 'a2', name, 'Untitled Annotation', errorsSpy().errors)).resolves.toBe(true);
    expect(calls).toEqual([['updateAnnotation', 'a2', stored]]);
  });

  test('a failed rename shows the toast', async () => {
    const { port } = fakeNotifier('a1', ['updateAnnotation']);
    const { errors, shown } = errorsSpy();
    await renameAnnotation(port, 'a2', 'x', 'Untitled', errors);
    expect(shown).toEqual(['rename']);
  });
});

describe('deleting', () => {
  test('the question: lead-in, quoted title, question mark and a final space', () => {
    // Quotes inside the title are not escaped, which is why two stand in a row before the question
    // mark.
    expect(deleteQuestion('Are you sure you want to delete', 'My "marks"')).toBe('Are you sure you want to delete "My "marks""? ');
  });

  test('the active one: deleted, then no annotation is chosen and the sheet closes', async () => {
    const { port, names } = fakeNotifier('a1');
    const close = jest.fn();
    // The first id is the one to delete and the second the active one. They match here, which is
    // what triggers the steps after the delete.
    await deleteAnnotation(port, 'a1', 'a1', close, errorsSpy().errors);
    expect(names()).toEqual(['deleteAnnotation', 'deactivateAnnotations', 'disableAnnotationMode']);
    expect(close).toHaveBeenCalled();
  });

  test('another one: only deleted, the sheet stays open', async () => {
    const { port, names } = fakeNotifier('a1');
    const close = jest.fn();
    await deleteAnnotation(port, 'a2', 'a1', close, errorsSpy().errors);
    expect(names()).toEqual(['deleteAnnotation']);
    expect(close).not.toHaveBeenCalled();
  });

  test('a failed delete of the active one keeps it and the sheet, and shows the toast', async () => {
    const { port, names } = fakeNotifier('a1', ['deleteAnnotation']);
    const { errors, shown } = errorsSpy();
    const close = jest.fn();
    await deleteAnnotation(port, 'a1', 'a1', close, errors);
    // The action must stop at the failed call; going on would deactivate an annotation that was
    // not deleted.
    expect(names()).toEqual(['deleteAnnotation']);
    expect(close).not.toHaveBeenCalled();
    expect(shown).toEqual(['delete']);
  });
});

describe('Done', () => {
  // Only the id varies, because the save tests compare nothing else about a stroke.
  const stroke = (id: string) => new SketchInsert({ id, sectionId: 's1', type: SketchInsertType.drawing, strokeWidth: 3, points: [{ dx: 1, dy: 1 }, { dx: 5, dy: 5 }] });

  // Fake timers allow a check at exactly 49 ms. The real ones are restored after each test so that
  // the replacement does not leak into others.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('switches the tool off, waits 50 ms, saves every element including one arriving meanwhile, then ends the mode', async () => {
    const controller = new MultiCanvasSketchController();
    controller.initWith([stroke('1')]);
    controller.setMode(SketchMode.drawing);
    const { port, calls } = fakeNotifier('a1');
    const onError = jest.fn();
    // Not awaited here: the promise cannot settle until the fake clock moves, so awaiting it now
    // would hang.
    const done = saveAnnotation(controller, port, onError);
    // Runs straight after the call, so the tool must go off before the wait begins, not after it.
    expect(controller.mode).toBe(SketchMode.none);
    // A stroke finished just after the press still reaches the save.
    controller.upsertInsert(stroke('2'));
    // Stops 1 ms short of the limit to prove that nothing is sent early; the next step reaches 50
    // ms and both calls follow. Stroke 2 appears in the save only if the inserts are read after
    // the wait.
    await jest.advanceTimersByTimeAsync(49);
    expect(calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe(true);
    expect(calls).toEqual([['updateActiveAnnotation', ['1', '2']], ['disableAnnotationMode']]);
    expect(onError).not.toHaveBeenCalled();
  });

  test('a failed save keeps the mode on and shows the toast; the next Done tries again', async () => {
    const controller = new MultiCanvasSketchController();
    controller.initWith([stroke('1')]);
    const failing = fakeNotifier('a1', ['updateActiveAnnotation']);
    const onError = jest.fn();
    const first = saveAnnotation(controller, failing.port, onError);
    await jest.advanceTimersByTimeAsync(50);
    await expect(first).resolves.toBe(false);
    // disableAnnotationMode is absent from the list, which shows that the mode is ended only after
    // a successful save.
    expect(failing.names()).toEqual(['updateActiveAnnotation']);
    expect(onError).toHaveBeenCalledTimes(1);
    // The stroke is still in the controller after the failure, so the next attempt has something
    // to send.
    expect(controller.inserts.map((i) => i.id)).toEqual(['1']);

    // A second port without failures is used with the same controller, so the retry starts from
    // what the failed attempt left behind.
    const working = fakeNotifier('a1');
    const second = saveAnnotation(controller, working.port, onError);
    await jest.advanceTimersByTimeAsync(50);
    await expect(second).resolves.toBe(true);
    expect(working.names()).toEqual(['updateActiveAnnotation', 'disableAnnotationMode']);
  });
});
