import type { appReviewEn } from './en';

export const appReviewEs: typeof appReviewEn = {
  appReviewTitle: '¿Te gusta Tunvera?',
  appReviewNotNow: 'Ahora no',
  appReviewSubmit: 'Enviar',
};
