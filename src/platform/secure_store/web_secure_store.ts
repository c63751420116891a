/**
 * The web stand-in of the device keystore. Browsers have no keystore, so each value
 * is encrypted (AES-GCM) with a non-extractable key that WebCrypto made for this
 * origin; the key and the ciphertexts live in IndexedDB. Script on the page can use
 * the key but never read it out, and nothing is kept in plain text.
 */

export interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/** Where the key and the sealed values are kept. */
export interface SecretVault {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
  /** Removes every value and the key. */
  clear(): Promise<void>;
}

const KEY_ID = 'key';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

export function indexedDbVault(dbName = 'tunvera-secure-store', idb: IDBFactory = globalThis.indexedDB): SecretVault {
  let opened: Promise<IDBDatabase> | null = null;
  const db = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      if (!idb) return reject(new Error('IndexedDB is not available'));
      const req = idb.open(dbName, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore('keys');
        req.result.createObjectStore('values');
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => {
        opened = null;
        reject(req.error);
      };
    }));
  const store = async (name: 'keys' | 'values', mode: IDBTransactionMode) => (await db()).transaction(name, mode).objectStore(name);
  return {
    getKey: async () => (await request((await store('keys', 'readonly')).get(KEY_ID))) as CryptoKey | undefined,
    putKey: async (key) => void (await request((await store('keys', 'readwrite')).put(key, KEY_ID))),
    get: async (name) => (await request((await store('values', 'readonly')).get(name))) as SealedValue | undefined,
    put: async (name, value) => void (await request((await store('values', 'readwrite')).put(value, name))),
    delete: async (name) => void (await request((await store('values', 'readwrite')).delete(name))),
    clear: async () => {
      const tx = (await db()).transaction(['keys', 'values'], 'readwrite');
      tx.objectStore('keys').clear();
      tx.objectStore('values').clear();
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
        tx.onabort = () => reject(tx.error);
      });
    },
  };
}

/** A stored value that cannot be decrypted: a read failure, not an absent value. */
export class SecureStoreReadError extends Error {
  constructor(readonly key: string, override readonly cause: unknown) {
    super(`The stored value of ${key} cannot be decrypted`);
    this.name = 'SecureStoreReadError';
  }
}

export class WebSecureStore {
  private key: Promise<CryptoKey> | null = null;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(
    private readonly vault: SecretVault,
    private readonly crypto: Crypto = globalThis.crypto,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.vault.getKey();
      if (existing) return existing;
      // Values sealed with a key that is gone can never be read again.
      await this.vault.clear();
      const made = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.vault.putKey(made);
      return made;
    })().catch((error) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async getItem(name: string): Promise<string | null> {
    const sealed = await this.vault.get(name);
    if (!sealed) return null;
    try {
      const key = await this.cryptoKey();
      const plain = await this.crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: this.encoder.encode(name) }, key, sealed.data);
      return this.decoder.decode(plain);
    } catch (error) {
      // Reported as the failure it is: reading it as "nothing stored" would look like a
      // signed-out person; the callers decide (the sign-in check then empties the store).
      throw new SecureStoreReadError(name, error);
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    // The entry's name is bound in, so a sealed value cannot be moved to another key.
    const data = await this.crypto.subtle.encrypt({ name: 'AES-GCM', iv, additionalData: this.encoder.encode(name) }, key, this.encoder.encode(value));
    await this.vault.put(name, { iv, data });
  }

  async deleteItem(name: string): Promise<void> {
    await this.vault.delete(name);
  }

  async deleteAll(): Promise<void> {
    this.key = null;
    await this.vault.clear();
  }
}
