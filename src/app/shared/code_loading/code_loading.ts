/**
 * Parts of the web build that are loaded on first use. A part that cannot be fetched (the device
 * went offline before its first use) is not given up: its import waits, the notice offers to try
 * again, and the waiting import goes on once a try succeeds. A rejected import would leave a blank
 * screen, since the router keeps the failed screen for the rest of the run.
 */
type ChunkLoader = ((paths: string | readonly string[]) => Promise<void>) & { isReady?: (paths: readonly string[]) => boolean; retriesFailures?: true };

export interface CodeLoadingState {
  /** Some part failed to load and waits for a try. */
  readonly failed: boolean;
  /** A try is running. */
  readonly retrying: boolean;
}

let state: CodeLoadingState = { failed: false, retrying: false };
const listeners = new Set<() => void>();
let waiting: Array<() => void> = [];
/** Set while a load ahead of need starts: its failure is nobody's wait and shows nothing. */
let ahead = false;
/** Loads started again by a try and not settled yet. */
let tries = 0;
/** Loads that something waits for (not those ahead of need) and not settled yet. */
let needed = 0;
let whenSettled: Array<() => void> = [];

function neededSettled(): void {
  needed -= 1;
  if (needed > 0) return;
  const go = whenSettled;
  whenSettled = [];
  for (const g of go) g();
}

function set(next: CodeLoadingState): void {
  if (next.failed === state.failed && next.retrying === state.retrying) return;
  state = next;
  for (const l of listeners) l();
}

function waitForTry(): Promise<void> {
  return new Promise((resolve) => {
    waiting.push(resolve);
    set({ failed: true, retrying: tries > 0 });
  });
}

export const codeLoading = {
  get: (): CodeLoadingState => state,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Loads every waiting part again; those that fail again wait for the next try. */
  retry(): void {
    const resume = waiting;
    if (resume.length === 0) return;
    waiting = [];
    set({ failed: false, retrying: true });
    for (const go of resume) go();
  },
};

/** Wraps a chunk loader so that a failed load waits for a try instead of rejecting. */
export function retryingLoader(inner: ChunkLoader): ChunkLoader {
  const load: ChunkLoader = (paths) => {
    if (ahead) return inner(paths);
    needed += 1;
    const attempt = (again: boolean): Promise<void> => {
      if (again) tries += 1;
      const settled = () => {
        if (again) tries -= 1;
        if (tries === 0) set({ failed: waiting.length > 0, retrying: false });
      };
      return inner(paths).then(settled, () => {
        settled();
        return waitForTry().then(() => attempt(true));
      });
    };
    return attempt(false).finally(neededSettled);
  };
  if (inner.isReady) load.isReady = (paths) => inner.isReady!(paths);
  load.retriesFailures = true;
  return load;
}

/** The longest a first page that never says it is shown holds back what `afterPageShown` starts. */
const SHOWN_WAIT_MS = 1500;
let firstShown = false;
const shownWaiters = new Set<() => void>();

/** A screen's first frame is committed; the first one of the run lets what waits for it go on. */
export function screenShown(): void {
  if (firstShown) return;
  firstShown = true;
  const go = [...shownWaiters];
  shownWaiters.clear();
  for (const g of go) g();
}

/**
 * Calls `go` once the page is up: the run's first screen has said it is shown (or a while has
 * passed), no load that something waits for is running, and a frame has been drawn since; gives
 * the cancel. What it starts then does not share the network and the main thread with the first
 * frame of the page.
 */
export function afterPageShown(go: () => void): () => void {
  let cancelled = false;
  let frame: ReturnType<typeof requestAnimationFrame> | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const settled = () => {
    if (cancelled) return;
    if (needed > 0) {
      whenSettled.push(settled);
      return;
    }
    frame = requestAnimationFrame(() => {
      frame = undefined;
      if (cancelled) return;
      if (needed > 0) whenSettled.push(settled);
      else timer = setTimeout(go, 0);
    });
  };
  const shown = () => {
    shownWaiters.delete(shown);
    clearTimeout(timer);
    timer = undefined;
    settled();
  };
  if (firstShown) settled();
  else {
    shownWaiters.add(shown);
    timer = setTimeout(shown, SHOWN_WAIT_MS);
  }
  return () => {
    cancelled = true;
    shownWaiters.delete(shown);
    clearTimeout(timer);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}

/**
 * Starts loading code that is likely needed soon, when the device says it is online; a failure is
 * left for the load that needs it.
 */
export function loadAhead(load: () => Promise<unknown>): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
  // A page that times first openings turns loading ahead off, so that each part is fetched when needed.
  if ((globalThis as { __tunveraLoadAhead?: boolean }).__tunveraLoadAhead === false) return;
  ahead = true;
  try {
    void load().catch(() => {});
  } finally {
    ahead = false;
  }
}

/** Puts the retrying wrapper around the bundler's chunk loader (on web; elsewhere there is none). */
export function installRetryingChunkLoader(scope: Record<string, unknown> = globalThis as unknown as Record<string, unknown>): void {
  const key = `${(scope.__METRO_GLOBAL_PREFIX__ as string | undefined) ?? ''}__loadBundleAsync`;
  const inner = scope[key] as ChunkLoader | undefined;
  if (typeof inner !== 'function' || inner.retriesFailures) return;
  scope[key] = retryingLoader(inner);
}
