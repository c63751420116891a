/*
 * Drives the retrying chunk loader, loading ahead and afterPageShown with fake loaders on a plain
 * scope object instead of the real global. The first three tests share one module instance and its
 * state, so a test must settle its loads before the next expects a quiet state; the third leaves
 * one waiting and therefore comes last. The later tests load a fresh module each and move fake
 * time by hand.
 */
import { codeLoading, installRetryingChunkLoader, loadAhead } from '../code_loading';

const settledYet = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  // A zero timeout runs after the pending promise callbacks, so a load that could settle by now
  // has done so.
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

test('a chunk that cannot be fetched waits for a try, and loads once a try succeeds', async () => {
  let online = false;
  const fetched: string[] = [];
  const scope: Record<string, unknown> = {
    __loadBundleAsync: (path: string) => {
      fetched.push(path);
      return online ? Promise.resolve() : Promise.reject(new Error('offline'));
    },
  };
  installRetryingChunkLoader(scope);
  installRetryingChunkLoader(scope); // a second install keeps one wrapper
  // Read after installing, because the install replaces the function on the scope.
  const load = scope.__loadBundleAsync as (p: string) => Promise<void>;

  const opening = load('/songs.js');
  expect(await settledYet(opening)).toBe(false);
  expect(codeLoading.get()).toEqual({ failed: true, retrying: false });

  codeLoading.retry(); // still offline: the import keeps waiting
  expect(await settledYet(opening)).toBe(false);
  expect(codeLoading.get()).toEqual({ failed: true, retrying: false });

  online = true;
  codeLoading.retry();
  await opening;
  expect(codeLoading.get()).toEqual({ failed: false, retrying: false });
  // The first load, the try while offline and the try that succeeded: each try calls the bundler's
  // loader again.
  expect(fetched).toEqual(['/songs.js', '/songs.js', '/songs.js']);
});

test('a try that is running shows as such until its load settles', async () => {
  let answer: (() => void) | undefined;
  let calls = 0;
  const scope: Record<string, unknown> = {
    // The first call fails at once; the second stays open until the test calls `answer`.
    __loadBundleAsync: () => (++calls === 1 ? Promise.reject(new Error('offline')) : new Promise<void>((r) => (answer = r))),
  };
  installRetryingChunkLoader(scope);
  const opening = (scope.__loadBundleAsync as (p: string) => Promise<void>)('/pdf.js');
  await settledYet(opening);
  codeLoading.retry();
  // Holds straight after the call: retry sets the state before the waiting load has gone on.
  expect(codeLoading.get()).toEqual({ failed: false, retrying: true });
  expect(await settledYet(opening)).toBe(false);
  expect(codeLoading.get()).toEqual({ failed: false, retrying: true });
  answer!();
  await opening;
  expect(codeLoading.get()).toEqual({ failed: false, retrying: false });
});

test('code loaded ahead of need fails quietly, and the load that needs it then waits for a try', async () => {
  const scope: Record<string, unknown> = { __loadBundleAsync: () => Promise.reject(new Error('offline')) };
  installRetryingChunkLoader(scope);
  const load = scope.__loadBundleAsync as (p: string) => Promise<void>;
  let failedAhead = false;
  // The loader is called while loadAhead has its flag set, so the rejection passes through
  // unwrapped. The catch records it and rejects again, leaving loadAhead to swallow it.
  loadAhead(() => load('/about.js').catch((e) => ((failedAhead = true), Promise.reject(e))));
  await new Promise((r) => setTimeout(r, 0));
  expect(failedAhead).toBe(true);
  expect(codeLoading.get()).toEqual({ failed: false, retrying: false });

  const opening = load('/about.js');
  expect(await settledYet(opening)).toBe(false);
  expect(codeLoading.get().failed).toBe(true);
});

describe('what waits for the page to be up', () => {
  type Module = typeof import('../code_loading');
  // Whether a first screen was shown is kept per module and never reset, so each test needs its
  // own copy.
  const fresh = (): Module => {
    let m: Module | undefined;
    jest.isolateModules(() => (m = require('../code_loading') as Module));
    return m!;
  };
  // Each round lets promise callbacks run, then moves the clock 20 ms, enough for one animation
  // frame.
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await Promise.resolve();
      jest.advanceTimersByTime(20);
    }
  };
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts once a screen is shown and the code it waited for has loaded, a frame later', async () => {
    const m = fresh();
    let answer: (() => void) | undefined;
    const scope: Record<string, unknown> = { __loadBundleAsync: () => new Promise<void>((r) => (answer = r)) };
    m.installRetryingChunkLoader(scope);
    const go = jest.fn();
    m.afterPageShown(go);
    const opening = (scope.__loadBundleAsync as (p: string) => Promise<void>)('/home.js');
    await frames(5);
    expect(go).not.toHaveBeenCalled();
    m.screenShown();
    await frames(5);
    expect(go).not.toHaveBeenCalled(); // the page's code still loads
    answer!();
    await opening;
    await frames(3);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('starts for the first page once a while has passed when no screen says it is shown', async () => {
    const m = fresh();
    const go = jest.fn();
    m.afterPageShown(go);
    // 60 rounds are 1200 ms, short of the 1500 ms limit; 20 more reach 1600 ms, which leaves room
    // for the frame and the timeout after it.
    await frames(60);
    expect(go).not.toHaveBeenCalled();
    await frames(20);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('once the first screen was shown, later pages wait only for their code and a frame; a cancelled wait takes nothing', async () => {
    const m = fresh();
    const cancelled = jest.fn();
    m.afterPageShown(cancelled)();
    m.screenShown();
    const go = jest.fn();
    m.afterPageShown(go);
    await frames(3);
    expect(go).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('starts nothing once cancelled', async () => {
    const m = fresh();
    const go = jest.fn();
    const cancel = m.afterPageShown(go);
    m.screenShown();
    // The screen is already shown here, so the cancel has to drop a frame that was requested.
    cancel();
    await frames(100);
    expect(go).not.toHaveBeenCalled();
  });
});
