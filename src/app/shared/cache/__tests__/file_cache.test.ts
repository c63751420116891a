/*
 * Checks that any key becomes one harmless file name, that different keys stay apart, and that the
 * memory cache keeps its own bytes.
 */
import { cacheFileName, MemoryFileCache } from '../file_cache';

describe('cache file names', () => {
  it.each(['../../secrets', '..', '/etc/passwd', 'a\\..\\b', 'a/b', '%2e%2e%2f', 'ä'])('%s stays one file name inside the folder', (key) => {
    const name = cacheFileName(key, 'webp');
    expect(name).toMatch(/^[A-Za-z0-9_~-]+\.webp$/);
    expect(name).not.toContain('..');
  });

  it('keys that differ give names that differ; plain ids stay readable', () => {
    // "~" is escaped too: 'a/b' becomes a~002fb, while 'a~002fb' becomes a~007e002fb.
    const keys = ['a/b', 'a~002fb', 'a_b', 'a-b', 'A/B', '..', '.'];
    expect(new Set(keys.map((k) => cacheFileName(k, 'webp'))).size).toBe(keys.length);
    expect(cacheFileName('65f0c1aa12', 'webp')).toBe('65f0c1aa12.webp');
  });

  it('the memory cache answers copies by key and empties on clear', async () => {
    const cache = new MemoryFileCache();
    const bytes = new Uint8Array([1, 2, 3]);
    await cache.put('../k', bytes, 'webp');
    // Changing the caller's array after the put must not reach the entry, since put stores a copy.
    bytes[0] = 9;
    expect(await cache.get('../k', 'webp')).toEqual(new Uint8Array([1, 2, 3]));
    expect(await cache.get('..~002fk', 'webp')).toBeNull();
    await cache.clear();
    expect(await cache.get('../k', 'webp')).toBeNull();
  });
});
