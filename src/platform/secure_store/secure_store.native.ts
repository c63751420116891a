import * as SecureStore from 'expo-secure-store';

/** The keystore cannot list its entries, so the names written are kept beside them. */
const INDEX_KEY = 'tunvera_secure_keys';

async function names(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await SecureStore.getItemAsync(INDEX_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

async function deleteAll(): Promise<void> {
  for (const name of await names()) await SecureStore.deleteItemAsync(name);
  await SecureStore.deleteItemAsync(INDEX_KEY);
}

/** The Android keystore-backed store. */
export const platformSecureStore = {
  async getItem(key: string): Promise<string | null> {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      // A store that can no longer be decrypted is emptied rather than failing every read.
      await deleteAll();
      return null;
    }
  },
  async setItem(key: string, value: string): Promise<void> {
    const known = await names();
    if (!known.includes(key)) await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify([...known, key]));
    await SecureStore.setItemAsync(key, value);
  },
  deleteItem: (key: string) => SecureStore.deleteItemAsync(key),
  deleteAll,
};
