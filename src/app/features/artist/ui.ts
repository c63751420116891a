// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { ArtistModal, ArtistModalMode } from './presentation/artist_modal';
