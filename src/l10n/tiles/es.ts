/*
 * Spanish wording for the song, event, rehearsal and member rows. The positions suffix keeps its
 * leading space, so putting it straight after 3 gives "3 posiciones".
 */
import type { Translation } from '../messages';
import type { tilesEn } from './en';

export const tilesEs: Translation<typeof tilesEn> = {
  songTileRename: 'Renombrar',
  songTileEdit: 'Editar',
  songTileDelete: 'Eliminar',
  removeSongTitle: 'Eliminar canción',
  removeSongQuestion: '¿De verdad quieres eliminar esta canción?',
  removeSongAction: 'Eliminar',
  playButtonStart: 'Inicio',
  eventDraftBadge: 'Borrador',
  createEventButton: 'Crear evento',
  rehearsalDeleteAction: 'Eliminar',
  noUpcomingEvent: 'No hay próximo evento',
  noPublishedEvents: 'No tienes eventos publicados',
  positionsCountSuffix: ' posiciones',
};
