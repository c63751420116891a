/*
 * Keeps the English wording, with keys enforced by the type.
 */
import type { appReviewEn } from './en';

export const appReviewPt: typeof appReviewEn = {
  appReviewTitle: 'Enjoying Tunvera?',
  appReviewNotNow: 'Not Now',
  appReviewSubmit: 'Submit',
};
