import { logger } from '@/logger';
import { provider, type ProviderContainer } from '@/app/shared/state';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { songsProvider } from '@/app/features/song/application/songs_notifier';
import { songRepositoryProvider } from '@/app/features/song/data/song_repository_impl';
import type { SongModel } from '@/app/features/song/domain/song_model';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/**
 * The blank songs this app run created through "Add Song". Only these may be deleted when their
 * editor is left untitled: an address's `fromCreate` alone is anyone's to craft.
 */
export class CreatedBlankSongs {
  private readonly ids = new Set<string>();
  remember(id: string): void {
    this.ids.add(id);
  }
  has(id: string): boolean {
    return this.ids.has(id);
  }
  forget(id: string): void {
    this.ids.delete(id);
  }
}

export const createdBlankSongsProvider = provider(() => new CreatedBlankSongs(), { name: 'createdBlankSongsProvider' });

/** After the editor is gone: deletes the song it was opened on when this run created it blank and it is still untitled. */
export function cleanUpBlankCreatedSong(container: ProviderContainer, songId: string, fromCreate: boolean, song: SongModel | null): void {
  const created = container.read(createdBlankSongsProvider);
  if (!fromCreate || !created.has(songId)) return;
  created.forget(songId);
  if (song === null || song.id !== songId || !isNullEmptyOrWhitespace(song.title)) {
    // Kept: the library has one song more, in its list and in its count.
    container
      .read(songsProvider(SongTabScope.songs).notifier)
      .refreshSongs()
      .catch((error: unknown) => logger.w(`SongEditor: reloading the songs after a new song failed: ${String(error)}`));
    return;
  }
  void (async () => {
    try {
      await container.read(songRepositoryProvider).deleteSong(songId);
      await container.read(songsProvider(SongTabScope.songs).notifier).refreshSongs();
    } catch (error) {
      logger.e(`SongEditor: failed to delete blank created song: ${String(error)}`, { error });
    }
  })();
}

resetAtSignOut(createdBlankSongsProvider);
