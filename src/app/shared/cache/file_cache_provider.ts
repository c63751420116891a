import { provider } from '@/app/shared/state';
import type { FileCache } from './file_cache';
import { createDeviceFileCache } from './file_cache_store';

/** Downloaded covers and other files of the signed-in user; emptied when it is invalidated at sign-out. */
export const fileCacheProvider = provider<FileCache>(
  (ref) => {
    const cache = createDeviceFileCache('tunvera-files');
    ref.onDispose(() => {
      cache.clear().catch(() => undefined);
    });
    return cache;
  },
  { name: 'fileCacheProvider' },
);
