export { fileActionsProvider } from './application/files/file_actions';
export type { SongFile } from './domain/song_file';
