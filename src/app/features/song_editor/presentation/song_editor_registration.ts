import { registerSongEditor } from '@/app/features/song/presentation/song_preview/song_editor_opener';

// Loaded with the start-up; the editor's own code is fetched on its first use, as its route's is.
registerSongEditor((songId, options) => import('./song_editor_modal').then(({ showSongEditorModal }) => showSongEditorModal(songId, options)));
