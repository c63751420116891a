import '@/app/shell/service_wiring';
import { savedSongsProvider } from '@/app/features/song/application/saved_songs_notifier';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { openSongEditor } from '@/app/features/song/presentation/song_preview/song_editor_opener';
import { showSongEditorModal } from '@/app/features/song_editor/presentation/song_editor_modal';
import { suggestedSongs } from '@/app/features/song_suggestion/domain/suggested_songs';

jest.mock('@/app/features/song_editor/presentation/song_editor_modal', () => ({ showSongEditorModal: jest.fn(() => Promise.resolve()) }));

// Lower features ask for what higher ones register; any screen may ask first, whichever routes have
// loaded, so the start-up must have made every registration.
describe('the start-up registers', () => {
  test('the editor that the song preview opens', async () => {
    await openSongEditor('song-7', { initialTab: 1 });
    expect(showSongEditorModal).toHaveBeenCalledWith('song-7', { initialTab: 1 });
  });

  test('the songs and favourites of the suggestions', () => {
    const songs = suggestedSongs();
    expect(songs.favorites).toBe(savedSongsProvider);
    expect(songs.fromJson({ id: 's1', title: 'Amen' })).toBeInstanceOf(SongOverview);
  });
});
