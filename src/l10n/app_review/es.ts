/*
 * Repeats the English wording; the type demands the same keys.
 */
import type { appReviewEn } from './en';

export const appReviewEs: typeof appReviewEn = {
  appReviewTitle: 'Enjoying Tunvera?',
  appReviewNotNow: 'Not Now',
  appReviewSubmit: 'Submit',
};
