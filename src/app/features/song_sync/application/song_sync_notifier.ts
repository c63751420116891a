/*
 * Runs the song sync and keeps the banner flag in step with the stored preference. The flag is
 * read from the preferences at build; afterwards a successful sync or a dismissal changes the
 * state first and then writes the preference without waiting. A successful sync also asks the
 * status notifier to fetch again.
 */
import { logger } from '@/logger';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { songSyncRepositoryProvider } from '../data/song_library_repositories';
import { SongSyncState } from './song_library_states';
import { songsLibraryStatusProvider } from './songs_library_status_notifier';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** Whether the person lets the sync banner show; absent counts as yes. */
export const SONG_SYNC_BANNER_PREFERENCE = 'songSyncBannerIsShowing';

/** The sync of new songs into the library, and the banner flag that survives restarts. */
export class SongSyncNotifier extends Notifier<SongSyncState> {
  build(): SongSyncState {
    return new SongSyncState({ isBannerEnabled: this.prefs.getBool(SONG_SYNC_BANNER_PREFERENCE) ?? true });
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesProvider);
  }

  /**
   * A repository failure does not reject: it ends up as text in `error`, so callers must look at
   * the state to tell success from failure.
   */
  async syncSongs(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true, error: null });
    try {
      await this.ref.read(songSyncRepositoryProvider).syncSongs();
      this.state = this.state.copyWith({ isLoading: false, isBannerEnabled: true });
      void this.prefs.setBool(SONG_SYNC_BANNER_PREFERENCE, true);
      // The sync may have changed what the library reports, so the status is fetched anew; the
      // sync counts as finished without waiting for it.
      void this.ref.read(songsLibraryStatusProvider.notifier).refresh();
    } catch (error) {
      // The banner flag is left out on purpose of the copy's rules: an omitted field keeps its
      // value, so a dismissed banner stays dismissed.
      this.state = this.state.copyWith({ isLoading: false, error: String(error) });
    }
  }

  dismiss(): void {
    this.state = this.state.copyWith({ isBannerEnabled: false });
    void this.prefs.setBool(SONG_SYNC_BANNER_PREFERENCE, false);
    logger.i('sync banner dismissed ');
  }
}

export const songSyncProvider = notifierProvider(() => new SongSyncNotifier(), { name: 'songSyncProvider' });

resetAtSignOut(songSyncProvider);
