/*
 * Spanish texts for the song library sync.
 */
import type { Translation } from '../messages';
import type { songSyncEn } from './en';

/**
 * The two banner lines make one sentence, and "últimas" in the first agrees with "canciones" in
 * the second, so a new noun may need changes in both.
 */
export const songSyncEs: Translation<typeof songSyncEn> = {
  songSyncBannerTitle: '¡Nuevas canciones!',
  songSyncBannerLine1: 'Mantente al día con las últimas ',
  songSyncBannerLine2: 'canciones de adoración.',
  songSyncAction: 'Sincronizar',
  songSyncFailed: 'No se pudieron sincronizar las canciones. Inténtalo de nuevo.',
  songSyncModalClose: 'Cerrar',
  songSyncModalTitle: '¡Nuevas canciones!',
  songSyncModalSubtitle: 'Hemos añadido canciones nuevas, así que no tienes que hacerlo.',
  songSyncModalAction: 'Sincronizar biblioteca',
};
