import type { appReviewEn } from './en';

export const appReviewPt: typeof appReviewEn = {
  appReviewTitle: 'Está gostando do Tunvera?',
  appReviewNotNow: 'Agora não',
  appReviewSubmit: 'Enviar',
};
