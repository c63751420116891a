/** Texts of the rating dialog. */
export const appReviewEn = {
  appReviewTitle: 'Enjoying Tunvera?',
  appReviewNotNow: 'Not Now',
  appReviewSubmit: 'Submit',
};
