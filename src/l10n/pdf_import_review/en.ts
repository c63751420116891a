import { t } from '../messages';

/** Texts of the import status banners and of the review of imported songs. */
export const pdfImportReviewEn = {
  pdfImportReviewImportingTitle: 'Importing your PDFs',
  pdfImportReviewImportingText: "We'll let you know when your files are ready.",
  pdfImportReviewReadyTitle: 'PDFs imported',
  pdfImportReviewReadyText: 'Your songs are ready. Review and save them.',
  pdfImportReviewSeeAll: 'See all',
  pdfImportReviewTitle: 'Imported Songs',
  pdfImportReviewDescription: 'Review and update your imported songs.',
  pdfImportReviewSearch: 'Search',
  pdfImportReviewMarkReviewed: 'Mark as reviewed',
  pdfImportReviewRemoveCount: t('Remove songs ({count})'),
  pdfImportReviewRemove: 'Remove songs',
  pdfImportReviewCancel: 'Cancel',
  pdfImportReviewNoResults: 'No results found',
  pdfImportReviewLoadError: 'Error updating song, something went wrong.',
  pdfImportReviewRetry: 'Retry',
  pdfImportReviewEmpty: 'Songs from this import will appear here when the server returns them. Your library has already been refreshed.',
  pdfImportReviewDeleteFailed: 'Error deleting song',
};
