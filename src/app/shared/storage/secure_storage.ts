/*
 * Puts the platform's secure store behind a small asynchronous interface that callers get through
 * a provider. An in-memory version with the same contract exposes its map for inspection.
 */
import { platformSecureStore } from '../../../platform/secure_store/secure_store';
import { provider } from '../state';

/** The secure key store that holds credentials. */
export interface SecureStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  deleteAll(): Promise<void>;
}

export const platformSecureStorage: SecureStorage = {
  read: (key) => platformSecureStore.getItem(key),
  write: (key, value) => platformSecureStore.setItem(key, value),
  delete: (key) => platformSecureStore.deleteItem(key),
  deleteAll: () => platformSecureStore.deleteAll(),
};

export function memorySecureStorage(initial: Record<string, string> = {}): SecureStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // An absent key reads as null, not undefined; an empty string is kept, since ?? replaces only
    // null and undefined.
    read: async (k) => data.get(k) ?? null,
    write: async (k, v) => void data.set(k, v),
    delete: async (k) => void data.delete(k),
    deleteAll: async () => data.clear(),
  };
}

export const secureStorageProvider = provider<SecureStorage>(() => platformSecureStorage, { name: 'secureStorageProvider' });
