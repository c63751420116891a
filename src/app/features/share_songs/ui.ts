// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { ShareLibraryConfirmationModal } from './presentation/share_library_confirmation_modal';
