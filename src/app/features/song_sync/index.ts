export { songsLibraryStatusProvider } from './application/songs_library_status_notifier';
