/*
 * Portuguese texts for the song library sync.
 */
import type { Translation } from '../messages';
import type { songSyncEn } from './en';

/**
 * The first banner line ends in a space because the second continues it: "as últimas " and
 * "músicas de adoração." Gender and number have to agree across the break.
 */
export const songSyncPt: Translation<typeof songSyncEn> = {
  songSyncBannerTitle: 'Novas músicas!',
  songSyncBannerLine1: 'Mantenha-se atualizado com as últimas ',
  songSyncBannerLine2: 'músicas de adoração.',
  songSyncAction: 'Sincronizar',
  songSyncFailed: 'Não foi possível sincronizar as músicas. Tente novamente.',
  songSyncModalClose: 'Fechar',
  songSyncModalTitle: 'Novas músicas!',
  songSyncModalSubtitle: 'Adicionamos músicas novas, então você não precisa.',
  songSyncModalAction: 'Sincronizar biblioteca',
};
