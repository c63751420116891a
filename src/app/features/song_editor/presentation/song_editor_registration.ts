import { registerSongEditor } from '@/app/features/song';

// Loaded with the start-up; the editor's own code is fetched on its first use, as its route's is.
registerSongEditor((songId, options) => import('./song_editor_modal').then(({ showSongEditorModal }) => showSongEditorModal(songId, options)));
