/*
 * Spanish texts for viewing a song, its notes and its loading and not-found states.
 */
import type { Translation } from '../messages';
import type { songViewEn } from './en';

/**
 * Spaces are part of these texts: with 3 the two repeat prefixes give "x3" and "x 3", and 120
 * before the last unit gives "120 BPM".
 */
export const songViewEs: Translation<typeof songViewEn> = {
  songViewNoContentYet: 'Aún no se ha añadido contenido, ',
  songViewAddNow: 'añádelo ahora.',
  songViewEdit: 'Editar',
  songViewMdNotes: 'Notas MD',
  songViewRepeatPrefix: 'x',
  songViewStripRepeatPrefix: 'x ',
  songViewNoMdNotesHint: '...sin notas md',
  songViewSongNotFound: 'Canción no encontrada',
  songViewSongNotFoundBody: 'Esta canción puede haber sido eliminada o ya no está disponible.',
  songViewPreparingSetlist: 'Preparando tu lista de canciones',
  songViewBuildingSong: 'Building your Song',
  songViewBpm: ' BPM',
  songViewBack: 'Atrás',
};
