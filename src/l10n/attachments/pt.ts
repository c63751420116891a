/*
 * Gives the Portuguese texts for attachments and their players. A text added to the English table
 * must be added here too, or this constant no longer type-checks.
 */
import type { Translation } from '../messages';
import type { attachmentsEn } from './en';

export const attachmentsPt: Translation<typeof attachmentsEn> = {
  attachmentsShareSubject: 'Anexos do Tunvera',
  audioPlayerUndefined: 'Indefinido',
  audioPlayerClose: 'Fechar player',
  audioPlayerPutBack: 'Devolver o player ao lugar',
  audioPlayerPlay: 'Reproduzir',
  audioPlayerPause: 'Pausar',
  audioPlayerBack10: 'Voltar 10 segundos',
  audioPlayerForward10: 'Avançar 10 segundos',
  audioPlayerProgress: 'Posição da reprodução',
  pdfViewerClose: 'Fechar',
  pdfViewerLoading: 'Carregando documento…',
};
