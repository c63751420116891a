import { cacheFileName, MemoryFileCache, type FileCache } from './file_cache';

/** The browser's Cache Storage, one cache per name; memory where the page may not use it. */
class CacheStorageFileCache implements FileCache {
  constructor(private readonly name: string) {}

  // A relative request address of our own making: the key never becomes a path that leaves it.
  private address(key: string, extension: string): string {
    return `/__file-cache/${this.name}/${cacheFileName(key, extension)}`;
  }

  async get(key: string, extension: string): Promise<Uint8Array | null> {
    const cache = await caches.open(this.name);
    const hit = await cache.match(this.address(key, extension));
    return hit ? new Uint8Array(await hit.arrayBuffer()) : null;
  }

  async put(key: string, bytes: Uint8Array, extension: string): Promise<void> {
    const cache = await caches.open(this.name);
    await cache.put(this.address(key, extension), new Response(bytes.slice().buffer as ArrayBuffer, { headers: { 'Content-Type': 'application/octet-stream' } }));
  }

  async clear(): Promise<void> {
    await caches.delete(this.name);
  }
}

export function createDeviceFileCache(name: string): FileCache {
  return typeof caches === 'undefined' ? new MemoryFileCache() : new CacheStorageFileCache(name);
}
