/*
 * Stores one pending link as JSON under a single preference key, so a later save replaces the
 * earlier link. Saving first reduces the parameters to values JSON can hold, and loading checks
 * the shape again and answers null for anything it cannot use.
 */
import { provider } from '@/app/shared/state';
import { sharedPreferencesProvider, type SharedPreferences } from '@/app/shared/storage/shared_preferences';
import { DeepLinkData } from '@/app/shared/deep_links/deep_link_data';

export const PENDING_DEEP_LINK_KEY = 'pending_deep_link';

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Keeps a link opened before sign-in across restarts. */
export class PendingDeepLinkStorage {
  constructor(private readonly prefs: SharedPreferences) {}

  save(link: DeepLinkData): void {
    try {
      const json = { route: link.route, isClickedBranchLink: link.isClickedBranchLink, parameters: this._jsonSafeMap(link.parameters) };
      // The write is not awaited and its failure is swallowed, so callers can't learn whether the
      // link reached the store.
      this.prefs.setString(PENDING_DEEP_LINK_KEY, JSON.stringify(json)).catch(() => {});
    } catch {
      // A link that cannot be stored stays pending in memory only.
    }
  }

  load(): DeepLinkData | null {
    const text = this.prefs.getString(PENDING_DEEP_LINK_KEY);
    if (text === null) return null;
    try {
      const json = JSON.parse(text) as unknown;
      if (!isRecord(json)) return null;
      // Absent fields get defaults, so "{}" loads as route "/" with no parameters and not clicked.
      // A field of the wrong type makes the whole link null.
      const { route = '/', isClickedBranchLink = false, parameters = {} } = json;
      if (typeof route !== 'string' || typeof isClickedBranchLink !== 'boolean' || !isRecord(parameters)) return null;
      return new DeepLinkData({ route, isClickedBranchLink, parameters });
    } catch {
      return null;
    }
  }

  clear(): void {
    this.prefs.remove(PENDING_DEEP_LINK_KEY).catch(() => {});
  }

  private _jsonSafeMap(map: Readonly<Record<string, unknown>>): Record<string, unknown> {
    return Object.fromEntries(Object.entries(map).map(([k, v]) => [k, this._jsonSafeValue(v)]));
  }

  private _jsonSafeValue(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    // JSON.stringify would turn NaN and Infinity into null; as text they stay recognisable, for
    // example "NaN".
    if (typeof value === 'number') return Number.isFinite(value) ? value : String(value);
    if (Array.isArray(value)) return value.map((v) => this._jsonSafeValue(v));
    // Only plain objects are walked key by key; an instance such as a Date becomes its text.
    if (isRecord(value) && Object.getPrototypeOf(value) === Object.prototype) return this._jsonSafeMap(value);
    return String(value);
  }
}

export const pendingDeepLinkStorageProvider = provider((ref) => new PendingDeepLinkStorage(ref.watch(sharedPreferencesProvider)), {
  name: 'pendingDeepLinkStorageProvider',
});
