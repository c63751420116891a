/*
 * Tests three holders of attachment data with hand-made fakes: the provider that keeps an
 * attachment's record, the service that downloads files, and the cache of loaded photos. In all
 * three the attachment id is the key, while the signed address may change between calls. Promises
 * settled by hand let a test choose which answer comes first, and flush() lets the pending steps
 * run in between. Failures differ: the provider keeps an error as its state, whereas downloads and
 * photos forget a failed attempt so that the next request starts again.
 */
import { ProviderContainer } from '@/app/shared/state';
import { chatRepositoryProvider } from '../../data/repositories/chat_repository_impl';
import type { ChatRepository } from '../../domain/repositories/chat_repository';
import { ChatAttachment, ChatAttachmentType } from '../../domain/models/chat_attachment';
import { chatAttachmentProvider } from '../chat_attachment_provider';
import { ChatAttachmentDownloads } from '../chat_attachment_downloads';
import { ChatImageCache } from '../chat_image_cache';

/**
 * The default name holds spaces and parentheses on purpose, so that the cleaning of file names
 * shows in the download tests.
 */
const attachment = (url: string, id = 'a1', name = 'Set list (final).pdf') => new ChatAttachment({ id, name, fileType: ChatAttachmentType.document, fileExtension: 'pdf', presignedUrl: url });

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The Promise constructor runs its callback at once, so both functions are assigned before the
  // return; the definite-assignment marks above rely on this.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A timer callback runs after the queued promise callbacks, so chains of already settled promises
 * have finished when this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('chatAttachmentProvider', () => {
  function setUp(getAttachment: () => Promise<ChatAttachment>, refetch: () => Promise<ChatAttachment>) {
    const repo = { getAttachment: jest.fn(getAttachment), refetchAttachmentFromRemote: jest.fn(refetch) };
    const container = new ProviderContainer({ overrides: [chatRepositoryProvider.overrideWithValue(repo as unknown as ChatRepository)] });
    return { repo, container };
  }

  test('loads once, and a refresh replaces the address without passing through loading', async () => {
    const fresh = deferred<ChatAttachment>();
    const { repo, container } = setUp(async () => attachment('http://old'), () => fresh.promise);
    // The same id has to give the same provider object, because a new object on each call would be
    // a new key in the container, with its own state and its own load.
    expect(chatAttachmentProvider('a1')).toBe(chatAttachmentProvider('a1'));
    expect(String(chatAttachmentProvider('a1'))).toContain('chatAttachmentProvider(a1)');
    expect(container.read(chatAttachmentProvider('a1')).status).toBe('loading');
    await flush();
    expect(container.read(chatAttachmentProvider('a1'))).toEqual({ status: 'data', value: attachment('http://old') });
    const seen: string[] = [];
    // The listener is added after the first load, so the list holds just what the refresh causes.
    container.listen(chatAttachmentProvider('a1'), (v) => seen.push(v.status));
    const refresh = container.read(chatAttachmentProvider('a1').notifier).refresh();
    fresh.resolve(attachment('http://new'));
    await refresh;
    // One entry, 'data': the old attachment stays readable while the new address is fetched, so a
    // view has no loading state to flash.
    expect(seen).toEqual(['data']);
    expect(container.read(chatAttachmentProvider('a1'))).toEqual({ status: 'data', value: attachment('http://new') });
    expect(repo.getAttachment).toHaveBeenCalledTimes(1);
    expect(repo.refetchAttachmentFromRemote).toHaveBeenCalledWith('a1');
  });

  test('a failed refresh puts the error in place of the held attachment and does not throw', async () => {
    const { container } = setUp(async () => attachment('http://old'), async () => Promise.reject(new Error('offline')));
    container.read(chatAttachmentProvider('a1'));
    await flush();
    // The failure travels through the state and not through the promise, so a caller that does not
    // await the refresh causes no unhandled rejection.
    await expect(container.read(chatAttachmentProvider('a1').notifier).refresh()).resolves.toBeUndefined();
    const state = container.read(chatAttachmentProvider('a1'));
    expect(state.status).toBe('error');
    // The status is compared again to narrow the type, since the error field belongs to the error
    // variant alone.
    expect(state.status === 'error' && String(state.error)).toContain('offline');
  });

  test('a refresh that answers before the first load keeps its newer address', async () => {
    const first = deferred<ChatAttachment>();
    const { container } = setUp(() => first.promise, async () => attachment('http://new'));
    container.read(chatAttachmentProvider('a1'));
    await container.read(chatAttachmentProvider('a1').notifier).refresh();
    // The first load began before the refresh and answers after it. Its older address has to be
    // dropped, or the late answer would overwrite the newer one.
    first.resolve(attachment('http://old'));
    await flush();
    expect(container.read(chatAttachmentProvider('a1'))).toEqual({ status: 'data', value: attachment('http://new') });
  });

  test('a failed first load is an error state; nobody listening does not dispose it', async () => {
    const { repo, container } = setUp(async () => Promise.reject(new Error('gone')), async () => attachment('x'));
    const stop = container.listen(chatAttachmentProvider('a1'), () => {});
    await flush();
    // With the last listener gone, a provider that disposed itself would load again at the read
    // below: the status would be 'loading' and the call count 2.
    stop();
    await flush();
    expect(container.read(chatAttachmentProvider('a1')).status).toBe('error');
    expect(repo.getAttachment).toHaveBeenCalledTimes(1);
  });
});

describe('ChatAttachmentDownloads', () => {
  function setUp() {
    // The map plays the disk, keyed by full path; clearing it is how a test empties the directory.
    const files = new Map<string, Uint8Array>();
    const downloads: Array<{ url: string; done: ReturnType<typeof deferred<Uint8Array>> }> = [];
    const service = new ChatAttachmentDownloads({
      files: {
        write: async (dir, name, bytes) => {
          files.set(`${dir}/${name}`, bytes);
          return `${dir}/${name}`;
        },
        exists: async (path) => files.has(path),
      },
      download: (url) => {
        const done = deferred<Uint8Array>();
        // Each download is recorded with its address and stays pending until the test settles it,
        // which holds open the time in which a second request can join.
        downloads.push({ url, done });
        return done.promise;
      },
    });
    return { files, downloads, service };
  }

  test('two requests during one download share it; the file lands under its cleaned name', async () => {
    const { files, downloads, service } = setUp();
    const first = service.ensureDownloaded(attachment('http://signed/1'));
    const second = service.ensureDownloaded(attachment('http://signed/1'));
    await flush();
    expect(downloads).toHaveLength(1);
    expect(service.isDownloading('a1')).toBe(true);
    downloads[0]!.done.resolve(new Uint8Array([1, 2]));
    // The space, the opening and the closing parenthesis become one underscore each, so 'list
    // (final)' turns into 'list__final_'. The attachment id in front keeps two files of the same
    // name apart.
    expect(await first).toBe('tmp/chat_a1_Set_list__final_.pdf');
    expect(await second).toBe('tmp/chat_a1_Set_list__final_.pdf');
    expect(service.isDownloading('a1')).toBe(false);
    expect([...files.keys()]).toEqual(['tmp/chat_a1_Set_list__final_.pdf']);
    // Opened again this run: no download while the file is there; after the directory was cleared, one.
    await service.ensureDownloaded(attachment('http://signed/2'));
    // The address differs from the first one but the id does not, so the file already written is
    // found and nothing is fetched.
    expect(downloads).toHaveLength(1);
    files.clear();
    const again = service.ensureDownloaded(attachment('http://signed/2'));
    await flush();
    // The second download uses the address passed with this request, not the one remembered from
    // the first.
    expect(downloads.map((d) => d.url)).toEqual(['http://signed/1', 'http://signed/2']);
    downloads[1]!.done.resolve(new Uint8Array([3]));
    await again;
  });

  test('a failed download reaches every waiter and leaves nothing behind, so the next tap tries again', async () => {
    const { downloads, service } = setUp();
    const first = service.ensureDownloaded(attachment('http://expired'));
    const second = service.ensureDownloaded(attachment('http://expired'));
    await flush();
    downloads[0]!.done.reject(new Error('403'));
    await expect(first).rejects.toThrow('403');
    await expect(second).rejects.toThrow('403');
    const retry = service.ensureDownloaded(attachment('http://fresh'));
    await flush();
    // A second download shows that the rejected one was removed from the running ones; had it
    // stayed, the retry would have joined it and failed with the same 403.
    expect(downloads).toHaveLength(2);
    downloads[1]!.done.resolve(new Uint8Array([1]));
    await expect(retry).resolves.toBe('tmp/chat_a1_Set_list__final_.pdf');
  });
});

describe('ChatImageCache', () => {
  function setUp() {
    const fetched: string[] = [];
    const released: string[] = [];
    let fail = false;
    let n = 0;
    const cache = new ChatImageCache({
      download: async (url) => {
        fetched.push(url);
        if (fail) throw new Error('403');
        return new Uint8Array([1]);
      },
      toUri: () => {
        // Numbered per created address, so a test can tell from 'blob:1' that no earlier address
        // was made.
        const uri = `blob:${++n}`;
        return { uri, release: () => released.push(uri) };
      },
      measure: async () => ({ width: 40, height: 30 }),
    });
    // The flag stays set until it is called with false; it is not limited to one download.
    return { cache, fetched, released, failNext: (v: boolean) => (fail = v) };
  }

  test('a photo is kept under its attachment id: a fresh address finds it without fetching', async () => {
    const { cache, fetched, released } = setUp();
    const [a, b] = await Promise.all([cache.load('a1', 'http://u1'), cache.load('a1', 'http://u1')]);
    expect(a).toEqual({ uri: 'blob:1', width: 40, height: 30 });
    // Identity, not equality: both callers get the same entry, so there is one object address to
    // release later.
    expect(b).toBe(a);
    expect(await cache.load('a1', 'http://u2')).toBe(a);
    expect(cache.peek('a1')).toBe(a);
    expect(fetched).toEqual(['http://u1']);
    cache.dispose();
    // The cache owns the object addresses it made, and disposing it releases them; an entry must
    // not be shown after that, which is why peek gives null.
    expect(released).toEqual(['blob:1']);
    expect(cache.peek('a1')).toBeNull();
  });

  test('a failed load is not kept: the next address is fetched', async () => {
    const { cache, fetched, failNext } = setUp();
    failNext(true);
    await expect(cache.load('a1', 'http://expired')).rejects.toThrow('403');
    failNext(false);
    // Still 'blob:1': the failed load stopped at the download and created no object address that
    // would need releasing.
    await expect(cache.load('a1', 'http://fresh')).resolves.toEqual({ uri: 'blob:1', width: 40, height: 30 });
    expect(fetched).toEqual(['http://expired', 'http://fresh']);
  });
});
