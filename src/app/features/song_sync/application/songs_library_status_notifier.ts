/*
 * Fetches the library status once after the build and again whenever edit access changes from
 * absent to present. Both paths lead to the same refresh, which checks access itself and turns
 * failures into state instead of throwing.
 */
import { logger } from '@/logger';
import { permissionServiceProvider } from '@/app/features/permission';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { songsLibraryStatusRepositoryProvider } from '../data/song_library_repositories';
import { SongsLibraryStatusState } from './song_library_states';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The library's status, fetched only for members who may edit; it never fails. */
export class SongsLibraryStatusNotifier extends Notifier<SongsLibraryStatusState> {
  build(): SongsLibraryStatusState {
    // `refresh` works on `this.state`, which does not exist until this method has returned, so the
    // call is put off to a microtask. The notifier may be gone by then, hence the mounted check.
    queueMicrotask(() => {
      if (this.mounted) void this.refresh();
    });
    // Once edit access arrives (a role given, the device back online) the status is fetched again.
    this.ref.listen(permissionServiceProvider, (next, previous) => {
      // An unknown previous value counts as no access. Going from editor to leader while online is
      // no such step and fetches nothing.
      if (next.hasAccessToEdit && (previous === undefined || !previous.hasAccessToEdit)) {
        queueMicrotask(() => {
          if (this.mounted) void this.refresh();
        });
      }
    });
    return new SongsLibraryStatusState();
  }

  async refresh(): Promise<void> {
    // Without edit access the state stays untouched, including an earlier status or error.
    if (!this.ref.read(permissionServiceProvider).hasAccessToEdit) return;
    this.state = this.state.copyWith({ isRefreshing: true, error: null });
    try {
      const status = await this.ref.read(songsLibraryStatusRepositoryProvider).fetchStatus();
      this.state = this.state.copyWith({ status, isRefreshing: false });
    } catch (error) {
      logger.e('SongsLibraryStatusNotifier.refresh failed', { error, stackTrace: error instanceof Error ? error.stack : undefined });
      // The last fetched status is kept beside the error.
      this.state = this.state.copyWith({ isRefreshing: false, error: String(error) });
    }
  }
}

export const songsLibraryStatusProvider = notifierProvider(() => new SongsLibraryStatusNotifier(), { name: 'songsLibraryStatusProvider' });

resetAtSignOut(songsLibraryStatusProvider);
