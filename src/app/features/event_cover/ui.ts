// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { AddCoverModal } from './presentation/add_cover_modal';
export { CoverButton } from './presentation/cover_button';
