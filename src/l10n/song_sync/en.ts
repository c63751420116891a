/** Texts of the library sync: the banner above the song list, the sync sheet and the failure toast. */
export const songSyncEn = {
  songSyncBannerTitle: 'New Songs!',
  songSyncBannerLine1: 'Stay up to date with the latest ',
  songSyncBannerLine2: 'worship songs.',
  songSyncAction: 'Sync',
  songSyncFailed: 'Could not sync the songs. Please try again.',
  songSyncModalClose: 'Close',
  songSyncModalTitle: 'New songs!',
  songSyncModalSubtitle: "We've added new songs, so you don't have to.",
  songSyncModalAction: 'Sync Library',
};
