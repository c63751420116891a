/** The device's cache of downloaded files, by key. Keys come from servers: never a path of their own. */
export interface FileCache {
  /** The bytes stored under the key, or null without an entry (or when its file is gone). */
  get(key: string, extension: string): Promise<Uint8Array | null>;
  put(key: string, bytes: Uint8Array, extension: string): Promise<void>;
  /** Drops every entry: the next user starts empty. */
  clear(): Promise<void>;
}

/**
 * The one file name of a key: letters, digits, "_" and "-" stay, every other UTF-16 unit becomes
 * "~" and four hex digits. Distinct keys give distinct names, and none holds "/", "\" or "..".
 */
export function cacheFileName(key: string, extension: string): string {
  let out = '';
  for (let i = 0; i < key.length; i++) {
    const ch = key[i];
    out += /[A-Za-z0-9_-]/.test(ch) ? ch : `~${key.charCodeAt(i).toString(16).padStart(4, '0')}`;
  }
  const ext = extension.replace(/[^A-Za-z0-9]/g, '');
  return ext ? `${out}.${ext}` : out;
}

/** Entries kept in memory: Node (tests, tools) and the fallback where no storage is reachable. */
export class MemoryFileCache implements FileCache {
  private readonly entries = new Map<string, Uint8Array>();

  async get(key: string, extension: string): Promise<Uint8Array | null> {
    const hit = this.entries.get(cacheFileName(key, extension));
    return hit ? hit.slice() : null;
  }

  async put(key: string, bytes: Uint8Array, extension: string): Promise<void> {
    this.entries.set(cacheFileName(key, extension), bytes.slice());
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  get size(): number {
    return this.entries.size;
  }
}
