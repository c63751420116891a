import { t } from '../messages';

/** Texts of the wizard that takes up a song library shared by link. */
export const shareSongsEn = {
  shareSongsNewSongsShared: 'New Songs Shared!',
  shareSongsSharedDescription: "has shared their song library with you. Preview the songs and select the ones you'd like to add.",
  shareSongsStartPreview: 'Start Preview',
  shareSongsAccessDenied: 'Access Denied',
  shareSongsOnlyLeaders: 'Only team leaders can access shared libraries. Please contact your team leader for assistance.',
  shareSongsInvalidLink: 'This share link is invalid or has expired.',
  shareSongsClose: 'Close',
  shareSongsSongs: 'Songs',
  shareSongsSelectAll: 'Select All',
  shareSongsUnselectAll: 'Unselect All',
  shareSongsSearchByTitle: 'Search by title',
  shareSongsImporting: 'Importing songs...',
  shareSongsNoMatch: 'No songs match your search',
  shareSongsNoSongs: 'No songs available',
  shareSongsAdd: 'Add',
  shareSongsAddCount: t('Add ({count})'),
  shareSongsDuplicates: 'Duplicates',
  shareSongsSkipDuplicates: 'Skip Duplicates',
  shareSongsImportCompleted: 'Import Completed!',
  shareSongsImportedNone: 'No songs were imported',
  shareSongsImportedOne: '1 song imported successfully',
  shareSongsImportedMany: t('{count} songs imported successfully'),
  shareSongsDone: 'Done',
  shareSongsImportFailed: 'Could not import the songs. Please try again.',
};
