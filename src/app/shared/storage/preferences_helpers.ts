import { useRead } from '../state';
import { type SharedPreferences, sharedPreferencesProvider } from './shared_preferences';

/** The one preference store, for views. */
export function usePreferences(): SharedPreferences {
  return useRead(sharedPreferencesProvider);
}

/** A typed key of the preference store: a value of the wrong type or out of range reads as absent. */
export type PreferenceKey<T> = {
  readonly key: string;
  read(prefs: SharedPreferences): T | null;
  write(prefs: SharedPreferences, value: T): Promise<void>;
};

export function boolPreference(key: string): PreferenceKey<boolean> {
  return { key, read: (p) => p.getBool(key), write: (p, v) => p.setBool(key, v) };
}

export function stringPreference(key: string): PreferenceKey<string> {
  return { key, read: (p) => p.getString(key), write: (p, v) => p.setString(key, v) };
}

export function intPreference(key: string): PreferenceKey<number> {
  return { key, read: (p) => p.getInt(key), write: (p, v) => p.setInt(key, v) };
}

export function doublePreference(key: string): PreferenceKey<number> {
  return { key, read: (p) => p.getDouble(key), write: (p, v) => p.setDouble(key, v) };
}

/** An enumeration kept as its index in `values`. */
export function enumIndexPreference<T>(key: string, values: readonly T[]): PreferenceKey<T> {
  return {
    key,
    read: (p) => {
      const i = p.getInt(key);
      return i != null && i >= 0 && i < values.length ? values[i] : null;
    },
    write: (p, v) => {
      const i = values.indexOf(v);
      if (i < 0) return Promise.reject(new Error(`${String(v)} is not a value of preference ${key}`));
      return p.setInt(key, i);
    },
  };
}
