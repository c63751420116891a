/*
 * Keeps preferences as JSON text in a backend and as parsed values in a map. Opening a store
 * parses all the backend holds; from then on the getters consult only the map and give null when
 * the value has another type. The setters go through one method that changes the map before the
 * backend. The provider has no store of its own to give until one has been opened and put in its
 * place.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { provider } from '../state';

/** Where preference values persist; each value is kept as JSON text under its key. */
export interface PreferenceBackend {
  /**
   * Keys come back as they were passed to set, without any prefix the backend adds.
   */
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

type PreferenceValue = string | number | boolean | readonly string[];

/**
 * Marks this store's entries among all AsyncStorage keys; values saved under another prefix would
 * no longer be loaded.
 */
const PREFIX = 'tunvera.';

export const asyncStorageBackend: PreferenceBackend = {
  async loadAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(PREFIX));
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    for (const [k, v] of pairs) if (v != null) out[k.slice(PREFIX.length)] = v;
    return out;
  },
  set: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (key) => AsyncStorage.removeItem(PREFIX + key),
};

export function memoryBackend(initial: Record<string, PreferenceValue> = {}): PreferenceBackend & { data: Map<string, string> } {
  // Values are encoded as put encodes them, so open parses both alike: 1 is held as '1', 'x' with
  // its quotes.
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    data,
    loadAll: async () => Object.fromEntries(data),
    set: async (k, v) => void data.set(k, v),
    remove: async (k) => void data.delete(k),
  };
}

/**
 * The key-value preference store. Opening it loads every value into memory,
 * so reads are synchronous; writes update memory at once and then persist.
 */
export class SharedPreferences {
  /**
   * Private, so that a store can only come from open, with its values already loaded.
   */
  private constructor(
    private readonly backend: PreferenceBackend,
    private readonly values: Map<string, PreferenceValue>,
  ) {}

  static async open(backend: PreferenceBackend = asyncStorageBackend): Promise<SharedPreferences> {
    const raw = await backend.loadAll();
    const values = new Map<string, PreferenceValue>();
    for (const [key, text] of Object.entries(raw)) {
      try {
        // The cast checks nothing: whatever the JSON holds enters the map, which is why each
        // getter tests the type again.
        values.set(key, JSON.parse(text) as PreferenceValue);
      } catch {
        // A value not written by this store: keep it as the text it is.
        values.set(key, text);
      }
    }
    return new SharedPreferences(backend, values);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  containsKey(key: string): boolean {
    // True also for a value whose type a given getter refuses, so that getter may still return
    // null.
    return this.values.has(key);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    // JSON has one number type: a stored 3 reads here and through getDouble, while 2.5 reads only
    // through getDouble.
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    // Returns a copy, so a caller that changes the list leaves the stored one as it was.
    return Array.isArray(v) && v.every((x) => typeof x === 'string') ? [...v] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Drops the fraction towards zero: 2.9 becomes 2 and -2.9 becomes -2, so getInt can read it
    // back.
    return this.put(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.put(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.put(key, [...value]);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.backend.remove(key);
  }

  private async put(key: string, value: PreferenceValue): Promise<void> {
    // Memory changes before the first await, so a read right after the call sees the new value. If
    // the backend then fails, the promise rejects and the map keeps the value.
    this.values.set(key, value);
    await this.backend.set(key, JSON.stringify(value));
  }
}

/** Kept for the whole run; start-up overrides it with the opened store. */
export const sharedPreferencesProvider = provider<SharedPreferences>(
  () => {
    throw new Error('sharedPreferencesProvider is not implemented: start-up must override it');
  },
  { name: 'sharedPreferencesProvider' },
);
