import { provider } from '@/app/shared/state';
import type { FileCache } from './file_cache';
import { createDeviceFileCache } from './file_cache_store';
import { cleanUpAtSignOut, resetAtSignOut } from '@/app/shared/session/session_resets';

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

resetAtSignOut(fileCacheProvider);

// On a device the downloaded covers outlive the app's process: cleared even when unused this run.
cleanUpAtSignOut((container) => container.read(fileCacheProvider).clear());
