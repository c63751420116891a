/*
 * Exercises the sealed store with Node's WebCrypto over an in-memory vault whose contents the
 * tests can inspect and damage. The cases cover sealing and reading back through a second store,
 * damaged or moved entries, and deletion. The middle case also puts a TokenManager on top of the
 * store to pin down how it reacts to read failures.
 */
import { webcrypto } from 'node:crypto';
import { TokenManager, TokenStorageReadException } from '@/app/shared/session/token_manager';
import { SecureStoreReadError, WebSecureStore, type SealedValue, type SecretVault } from '../web_secure_store';

/** An in-memory stand-in for IndexedDB that keeps what it is given, as IndexedDB's structured clone would. */
function memoryVault() {
  // Handed out next to the vault so a test can look at the raw entries or swap them behind the
  // store's back.
  const state = { key: undefined as CryptoKey | undefined, values: new Map<string, SealedValue>() };
  const vault: SecretVault = {
    getKey: async () => state.key,
    putKey: async (k) => void (state.key = k),
    get: async (n) => state.values.get(n),
    put: async (n, v) => void state.values.set(n, v),
    delete: async (n) => void state.values.delete(n),
    clear: async () => {
      state.key = undefined;
      state.values.clear();
    },
  };
  return { state, vault };
}

const subtleCrypto = webcrypto as unknown as Crypto;

describe('WebSecureStore', () => {
  test('keeps values sealed under a non-extractable key, readable by a later store over the same vault', async () => {
    const { state, vault } = memoryVault();
    await new WebSecureStore(vault, subtleCrypto).setItem('token', 'secret-access-token');
    const sealed = state.values.get('token')!;
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-access-token');
    // Both checks matter: the flag shows how the key was made, and the refused export shows that
    // WebCrypto enforces it.
    expect(state.key?.extractable).toBe(false);
    await expect(subtleCrypto.subtle.exportKey('raw', state.key!)).rejects.toThrow();
    // A new store has no cached key, so this read succeeds only if the key was saved in the vault.
    expect(await new WebSecureStore(vault, subtleCrypto).getItem('token')).toBe('secret-access-token');
  });

  test('a value moved to another name, or one that cannot be decrypted, is a read failure; the token store then falls back', async () => {
    const { state, vault } = memoryVault();
    const store = new WebSecureStore(vault, subtleCrypto);
    await store.setItem('token', 'a');
    await store.setItem('refresh_token', 'b');
    // The entry name is authenticated along with the ciphertext, so the value sealed for
    // refresh_token fails to decrypt under token, although key and iv are right.
    state.values.set('token', state.values.get('refresh_token')!);
    await expect(store.getItem('token')).rejects.toBeInstanceOf(SecureStoreReadError);
    expect(await store.getItem('refresh_token')).toBe('b');

    const storage = { read: (k: string) => store.getItem(k), write: (k: string, v: string) => store.setItem(k, v), delete: (k: string) => store.deleteItem(k), deleteAll: () => store.deleteAll() };
    // With an iv other than the one used for sealing, AES-GCM's authentication check fails. Now
    // both entries are unreadable: this one by its iv, token by the earlier swap.
    state.values.set('refresh_token', { ...state.values.get('refresh_token')!, iv: new Uint8Array(12) });
    const tokens = new TokenManager(storage);
    await expect(tokens.getRefreshToken()).rejects.toBeInstanceOf(TokenStorageReadException);
    // The two reads differ by design of the test: a broken refresh token is raised as an error, a
    // broken access token is reported as null.
    expect(await tokens.getAccessToken()).toBeNull();
    // An instance holding copies keeps working through the failure.
    await tokens.saveTokens('a2', 'b2');
    // Damages the entry just written, so a2 can only come from the copy the instance holds.
    state.values.set('token', { ...state.values.get('token')!, iv: new Uint8Array(12) });
    expect(await tokens.getAccessToken()).toBe('a2');
  });

  test('delete one key and delete all', async () => {
    const { state, vault } = memoryVault();
    const store = new WebSecureStore(vault, subtleCrypto);
    await store.setItem('a', '1');
    await store.setItem('b', '2');
    await store.deleteItem('a');
    expect([await store.getItem('a'), await store.getItem('b')]).toEqual([null, '2']);
    await store.deleteAll();
    expect(state.key).toBeUndefined();
    // With no entry under the name, the read gives null before a key is needed; the write below
    // then has to create a new key.
    expect(await store.getItem('b')).toBeNull();
    await store.setItem('c', '3');
    expect(await store.getItem('c')).toBe('3');
  });
});
