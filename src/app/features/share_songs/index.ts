export { shareSongsProvider } from './application/share_songs_notifier';
