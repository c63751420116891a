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
    return attempt(false);
  };
  if (inner.isReady) load.isReady = (paths) => inner.isReady!(paths);
  load.retriesFailures = true;
  return load;
}

/**
 * Starts loading code that is likely needed soon, when the device says it is online; a failure is
 * left for the load that needs it.
 */
export function loadAhead(load: () => Promise<unknown>): void {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) return;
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
