/*
 * Keeps remote values in three layers: built-in defaults, values fetched over HTTP, and the active
 * values that readers see. A fetch only fills the waiting layer; activation then makes it the
 * active one, so what the getters return never changes in the middle of a fetch. Reads look in the
 * active values first and fall back to the defaults. A server-sent event stream triggers a fresh
 * fetch and tells the listener, which still has to activate the new values itself.
 */
import { platformServicesUrl } from '../platform_settings';

/**
 * Stand-in for the remote configuration service. Values are served by the local
 * server (GET /_local/remote-config); updates arrive as server-sent events.
 */
export type RemoteValue = string | number | boolean;

export interface RemoteConfigSettings {
  readonly fetchTimeoutMs: number;
  readonly minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void>;
  /** Fetches and activates; true when newly fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  activate(): Promise<boolean>;
  getString(key: string): string;
  getBool(key: string): boolean;
  /** Calls `onUpdate` whenever the service has new values to activate. */
  onConfigUpdated(onUpdate: (keys: string[]) => void, onError?: (error: unknown) => void): () => void;
}

function asText(v: RemoteValue | undefined): string {
  return v === undefined ? '' : String(v);
}

export class HttpRemoteConfigClient implements RemoteConfigClient {
  /**
   * Until replaced, a fetch is aborted after 60 seconds, and a fetched set counts as fresh for
   * 43,200,000 ms, which is 12 hours.
   */
  private settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 43_200_000 };
  private defaults: Record<string, RemoteValue> = {};
  private active: Record<string, RemoteValue> = {};
  /**
   * Null means that no fetched set is at hand: the next fetch then ignores the interval, and
   * activation has nothing to do.
   */
  private fetched: Record<string, RemoteValue> | null = null;
  private lastFetchAt = 0;

  constructor(
    private readonly baseUrl: () => string = platformServicesUrl,
    private readonly fetchImpl: typeof fetch = (...a) => fetch(...a),
  ) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, RemoteValue>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetch(): Promise<void> {
    // Only a successful fetch sets both fields, so a failed first attempt can be retried at once.
    if (this.fetched && Date.now() - this.lastFetchAt < this.settings.minimumFetchIntervalMs) return;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.settings.fetchTimeoutMs);
    try {
      const res = await this.fetchImpl(`${this.baseUrl()}/_local/remote-config`, { signal: controller.signal });
      if (!res.ok) throw new Error(`Remote config fetch failed with status ${res.status}`);
      const body = (await res.json()) as unknown;
      if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('Remote config answer is not an object');
      // Strings, numbers and booleans are kept as they are, and objects and arrays become JSON
      // text, so [1,2] is read back as "[1,2]". A null entry is dropped, which lets the default
      // show through.
      const values: Record<string, RemoteValue> = {};
      for (const [k, v] of Object.entries(body as Record<string, unknown>)) {
        if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') values[k] = v;
        else if (v !== null && v !== undefined) values[k] = JSON.stringify(v);
      }
      this.fetched = values;
      this.lastFetchAt = Date.now();
    } finally {
      // Cleared only after the body has been read, so the timeout covers the download as well as
      // the headers.
      clearTimeout(timer);
    }
  }

  async activate(): Promise<boolean> {
    if (!this.fetched) return false;
    // The comparison is of JSON text, so the same values in a different key order count as a
    // change. Activating the same set twice returns false the second time.
    const changed = JSON.stringify(this.fetched) !== JSON.stringify(this.active);
    this.active = this.fetched;
    return changed;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  private value(key: string): RemoteValue | undefined {
    // A key that is present wins even when its value is false, 0 or empty text; testing the value
    // instead would bring the default back.
    return key in this.active ? this.active[key] : this.defaults[key];
  }

  getString(key: string): string {
    return asText(this.value(key));
  }

  getBool(key: string): boolean {
    const v = this.value(key);
    // Other types are compared as lower-case text: the number 1 and "YES" give true, while 0,
    // "enabled" and an unknown key give false.
    if (typeof v === 'boolean') return v;
    // The service's rule: these texts are true, everything else false.
    return ['1', 'true', 't', 'yes', 'y', 'on'].includes(asText(v).toLowerCase());
  }

  onConfigUpdated(onUpdate: (keys: string[]) => void, onError?: (error: unknown) => void): () => void {
    const ES = (globalThis as { EventSource?: typeof EventSource }).EventSource;
    // Where the runtime has no EventSource there are no live updates, and the caller gets an
    // unsubscribe function that does nothing.
    if (!ES) return () => {};
    const source = new ES(`${this.baseUrl()}/_local/remote-config/stream`);
    source.addEventListener('update', (e) => {
      void (async () => {
        try {
          // Dropping the waiting set makes the next fetch go to the server even inside the minimum
          // interval. The active values stay readable meanwhile.
          this.fetched = null;
          await this.fetch();
          const data = (e as MessageEvent).data;
          // The listener runs after the fetch has succeeded, so activating from inside it uses the
          // new values. An event without data gives an empty key list; a failed fetch, malformed
          // JSON or a throwing listener ends up in onError.
          onUpdate(typeof data === 'string' && data ? JSON.parse(data) : []);
        } catch (error) {
          onError?.(error);
        }
      })();
    });
    return () => source.close();
  }
}
