/*
 * Tests the caching service together with the real cache manager, over an in-memory file store. A
 * fake storage records each requested address and a hand-moved clock decides how old entries are,
 * so expiry and eviction run without waiting. The tests look at returned paths, recorded
 * downloads, stored paths and log lines. A fresh setup per test keeps the cache, the clock and the
 * downloads apart.
 */
import { captureLogs } from '@/app/database/__tests__/support';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { CachingService } from '../application/cache/caching_service';
import { CustomCacheManager, STALE_PERIOD_MS } from '../application/cache/custom_cache_manager';
import { memoryFiles } from './support/memory_files';

const DAY = 24 * 60 * 60 * 1000;

function setup() {
  // The clock starts at a fixed number and moves only through advance, so file ages are exact.
  let now = 1_000_000;
  const files = memoryFiles();
  const downloads: string[] = [];
  // Held in a variable that the storage reads on each call, so answerWith can change the outcome
  // after the service has been built.
  let answer: (url: string) => Promise<Uint8Array> = async () => new Uint8Array([1, 2, 3]);
  const service = new CachingService(new CustomCacheManager(files, () => now), {
    getSongFileFromS3: (url) => {
      downloads.push(url);
      return answer(url);
    },
  });
  return {
    files,
    service,
    downloads,
    advance: (ms: number) => (now += ms),
    answerWith: (f: typeof answer) => (answer = f),
  };
}

describe('CachingService', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => (logs = captureLogs()));
  // Undoes the log capture after a failing test too, so it does not leak into the next one.
  afterEach(() => logs.restore());

  test('a miss downloads once under the id with its extension; later lookups and fills use the copy', async () => {
    const s = setup();
    expect(await s.service.checkCache('f1')).toBeNull();
    const path = await s.service.cacheFile('https://store/f1?sig', 'f1', 'mp3');
    expect(path).toBe('song-files-cache/f1.mp3');
    expect(await s.service.checkCache('f1')).toBe(path);
    // The address differs from the first one but the id is the same: the id is the cache key, so
    // the existing path comes back and no second download is recorded.
    expect(await s.service.cacheFile('https://store/f1?other', 'f1', 'mp3')).toBe(path);
    expect(s.downloads).toEqual(['https://store/f1?sig']);
    expect(logs.lines()).toContain('i:Using cached file: song-files-cache/f1.mp3');
  });

  test('a refused download stores nothing and logs its status', async () => {
    const s = setup();
    // The failure carries a response with status 403. The service is expected to take the number
    // for its log line from there and to answer null instead of throwing.
    s.answerWith(async (url) => {
      throw new TransportFailure(TransportFailureKind.badResponse, { method: 'GET', url } as never, { response: { statusCode: 403, data: null, headers: {} } });
    });
    expect(await s.service.cacheFile('https://store/x', 'x', 'pdf')).toBeNull();
    expect(logs.lines()).toContain('e:Failed to download file: 403');
    expect(await s.service.checkCache('x')).toBeNull();
  });

  test.each([
    ['../../etc/passwd', 'mp3', '.mp3'],
    ['a/b', '../x', '.x'],
    ['f2', 'p/d.f', '.pdf'],
    ['f3', 'a-very-long-extension', ''],
  ])('a key %j with extension %j stays one file inside the cache directory', async (key, ext, suffix) => {
    const s = setup();
    const path = (await s.service.cacheFile('https://store/k', key, ext))!;
    // A path with exactly one slash splits into two parts and leaves rest empty; a key that added
    // a directory would show up there. The extension is reduced as well: 'p/d.f' loses its slash
    // and dot and ends up as .pdf.
    const [dir, name, ...rest] = path.split('/');
    expect([dir, rest]).toEqual(['song-files-cache', []]);
    expect(name).not.toMatch(/\.\.|\\/);
    expect(name.endsWith(suffix)).toBe(true);
  });

  test('entries unused for five days go; using one keeps it', async () => {
    const s = setup();
    await s.service.cacheFile('u', 'old', 'pdf');
    await s.service.cacheFile('u', 'used', 'pdf');
    s.advance(4 * DAY);
    expect(await s.service.checkCache('used')).not.toBeNull();
    // Brings the total to one millisecond past the stale period since both files were stored.
    // 'old' was not touched meanwhile and expires; 'used' was looked up at day four, so its age
    // counts from there.
    s.advance(STALE_PERIOD_MS - 4 * DAY + 1);
    expect(await s.service.checkCache('old')).toBeNull();
    expect(await s.service.checkCache('used')).not.toBeNull();
    expect(s.files.paths()).not.toContain('song-files-cache/old.pdf');
    await s.service.cacheFile('u2', 'old', 'pdf');
    // The two equal addresses belong to two different ids, so both were downloaded; the third
    // entry is 'old' being fetched again after it expired.
    expect(s.downloads).toEqual(['u', 'u', 'u2']);
  });

  test('beyond twenty files the least recently used is removed and downloaded again when asked', async () => {
    const s = setup();
    for (let i = 0; i < 20; i++) {
      await s.service.cacheFile(`u${i}`, `f${i}`, 'wav');
      s.advance(1000);
    }
    // Looking f0 up makes it the newest, which leaves f1 as the least recently used. The 21st file
    // then pushes out f1, and 20 remain.
    await s.service.checkCache('f0');
    s.advance(1000);
    await s.service.cacheFile('u20', 'f20', 'wav');
    expect(await s.service.checkCache('f1')).toBeNull();
    expect(await s.service.checkCache('f0')).not.toBeNull();
    expect(s.files.paths().filter((p) => p.endsWith('.wav'))).toHaveLength(20);
  });

  test('a damaged index forgets its entries instead of failing; emptying removes every file', async () => {
    const s = setup();
    await s.service.cacheFile('u', 'a', 'txt');
    // Overwrites the cache's own index with text that does not parse as JSON, while a.txt stays in
    // the store.
    await s.files.write('song-files-cache', 'song-files-cache.json', new TextEncoder().encode('{not json'));
    expect(await s.service.checkCache('a')).toBeNull();
    await s.service.cacheFile('u', 'b', 'txt');
    await s.service.emptyCache();
    // a.txt is left out of the comparison because its entry was lost with the index before
    // emptying. What this does prove is that b.txt and the index file are gone.
    expect(s.files.paths().filter((p) => p !== 'song-files-cache/a.txt')).toEqual([]);
  });
});
