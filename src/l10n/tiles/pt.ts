/*
 * Portuguese wording for the song, event, rehearsal and member rows. The positions suffix keeps
 * its leading space, so putting it straight after 3 gives "3 posições".
 */
import type { Translation } from '../messages';
import type { tilesEn } from './en';

export const tilesPt: Translation<typeof tilesEn> = {
  songTileRename: 'Renomear',
  songTileEdit: 'Editar',
  songTileDelete: 'Excluir',
  removeSongTitle: 'Remover Canção',
  removeSongQuestion: 'Você realmente quer remover esta canção?',
  removeSongAction: 'Remover',
  playButtonStart: 'Iniciar',
  eventDraftBadge: 'Rascunho',
  createEventButton: 'Criar Evento',
  rehearsalDeleteAction: 'Excluir',
  noUpcomingEvent: 'Nenhum evento futuro',
  noPublishedEvents: 'Você não tem eventos publicados',
  positionsCountSuffix: ' posições',
};
