/*
 * Gives the Spanish texts for attachments and their players. The English table is imported as a
 * type only, so it checks the keys here without being loaded at run time.
 */
import type { Translation } from '../messages';
import type { attachmentsEn } from './en';

export const attachmentsEs: Translation<typeof attachmentsEn> = {
  attachmentsShareSubject: 'Adjuntos de Tunvera',
  audioPlayerUndefined: 'Indefinido',
  audioPlayerClose: 'Cerrar reproductor',
  audioPlayerPutBack: 'Devolver el reproductor a su lugar',
  audioPlayerPlay: 'Reproducir',
  audioPlayerPause: 'Pausar',
  audioPlayerBack10: 'Atrás 10 segundos',
  audioPlayerForward10: 'Adelante 10 segundos',
  audioPlayerProgress: 'Posición de reproducción',
  pdfViewerClose: 'Cerrar',
  pdfViewerLoading: 'Cargando documento…',
};
