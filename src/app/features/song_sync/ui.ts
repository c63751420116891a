// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { SongSyncBanner } from './presentation/song_sync_banner';
export { SongSyncModal } from './presentation/song_sync_modal';
