import '@/app/service_wiring';
import { openSongEditor } from '@/app/features/song/presentation/song_preview/song_editor_opener';
import { showSongEditorModal } from '../song_editor_modal';

jest.mock('../song_editor_modal', () => ({ showSongEditorModal: jest.fn(() => Promise.resolve()) }));

// The preview can be opened from any screen, whichever routes have loaded: the start-up must have
// registered the editor it opens.
test('the start-up registers the editor that the song preview opens', async () => {
  await openSongEditor('song-7', { initialTab: 1 });
  expect(showSongEditorModal).toHaveBeenCalledWith('song-7', { initialTab: 1 });
});
