import type { LocalFiles } from '@/platform/temp_dir/local_files';
import { safeExtension, safeFileName } from '../files/safe_file_name';

export const SONG_FILES_CACHE_KEY = 'song-files-cache';
export const STALE_PERIOD_MS = 5 * 24 * 60 * 60 * 1000;
export const MAX_CACHE_OBJECTS = 20;

interface IndexEntry {
  readonly file: string;
  readonly touched: number;
}
type CacheIndex = Record<string, IndexEntry>;

const INDEX_FILE = `${SONG_FILES_CACHE_KEY}.json`;

/**
 * The attachment cache: files by key under one directory and a JSON index of when each was last
 * used. Entries unused for the stale period go, and beyond the limit the least recently used go.
 * Operations run one after another so the index is never written from two stale copies.
 */
export class CustomCacheManager {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly files: LocalFiles,
    private readonly now: () => number = Date.now,
    readonly settings = { stalePeriodMs: STALE_PERIOD_MS, maxNrOfCacheObjects: MAX_CACHE_OBJECTS },
  ) {}

  private serial<T>(run: () => Promise<T>): Promise<T> {
    const next = this.queue.then(run, run);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async readIndex(): Promise<{ path: string; index: CacheIndex }> {
    const path = `${SONG_FILES_CACHE_KEY}/${INDEX_FILE}`;
    const bytes = await this.files.read(path).catch(() => null);
    if (!bytes) return { path, index: {} };
    try {
      const parsed = JSON.parse(new TextDecoder().decode(bytes)) as unknown;
      if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return { path, index: {} };
      const index: CacheIndex = {};
      for (const [key, value] of Object.entries(parsed as Record<string, unknown>)) {
        const e = value as Partial<IndexEntry> | null;
        if (e && typeof e.file === 'string' && typeof e.touched === 'number') index[key] = { file: e.file, touched: e.touched };
      }
      return { path, index };
    } catch {
      // A damaged index forgets the entries; their files are written again on the next miss.
      return { path, index: {} };
    }
  }

  private async writeIndex(index: CacheIndex): Promise<void> {
    await this.files.write(SONG_FILES_CACHE_KEY, INDEX_FILE, new TextEncoder().encode(JSON.stringify(index)));
  }

  /** Removes stale entries and the least recently used beyond the limit. */
  private async clean(index: CacheIndex): Promise<CacheIndex> {
    const now = this.now();
    const kept = Object.entries(index).sort((a, b) => b[1].touched - a[1].touched);
    const result: CacheIndex = {};
    for (const [key, entry] of kept) {
      const stale = now - entry.touched > this.settings.stalePeriodMs;
      if (stale || Object.keys(result).length >= this.settings.maxNrOfCacheObjects) await this.files.remove(entry.file).catch(() => undefined);
      else result[key] = entry;
    }
    return result;
  }

  /** The path of the cached file of `key`, marked as used now; null when there is none. */
  getFileFromCache(key: string): Promise<string | null> {
    return this.serial(async () => {
      const index = await this.clean((await this.readIndex()).index);
      const entry = index[key];
      if (entry && !(await this.files.exists(entry.file))) delete index[key];
      const found = index[key];
      if (found) index[key] = { file: found.file, touched: this.now() };
      await this.writeIndex(index);
      return found ? found.file : null;
    });
  }

  /** Stores the bytes of `key` with its extension and gives the stored file's path. */
  putFile(key: string, bytes: Uint8Array, fileExtension: string): Promise<string> {
    return this.serial(async () => {
      const { index } = await this.readIndex();
      const ext = safeExtension(fileExtension);
      const name = `${safeFileName(key)}${ext ? `.${ext}` : ''}`;
      const previous = index[key];
      const path = await this.files.write(SONG_FILES_CACHE_KEY, name, bytes);
      if (previous && previous.file !== path) await this.files.remove(previous.file).catch(() => undefined);
      index[key] = { file: path, touched: this.now() };
      await this.writeIndex(await this.clean(index));
      return path;
    });
  }

  /** Removes every cached file and the index. */
  emptyCache(): Promise<void> {
    return this.serial(async () => {
      const { path, index } = await this.readIndex();
      for (const entry of Object.values(index)) await this.files.remove(entry.file).catch(() => undefined);
      await this.files.remove(path).catch(() => undefined);
    });
  }
}
