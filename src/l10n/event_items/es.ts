/*
 * Supplies Spanish texts for an event's program and the chooser that adds to it.
 */
import { t, type Translation } from '../messages';
import type { eventItemsEn } from './en';

/**
 * Translation accepts an object without some English keys, as here for the moment texts, so the
 * compiler does not report a key left out. Keep {tempo} spelled as in English.
 */
export const eventItemsEs: Translation<typeof eventItemsEn> = {
  programTitle: 'Setlist',
  programEmpty: 'Aún no se han añadido elementos',
  programTempo: t('{tempo} BPM'),
  assignedLeadVocals: 'Voces principales',
  assignedSpeakers: 'Oradores',
  programDelete: 'Eliminar',
  programSaveOrder: 'Guardar orden',
  programAddSongsOrMoments: 'Agregar canciones o momentos',
  programAddMomentMenu: 'Agregar momento',
  programChooserSongs: 'Agregar canciones',
  programChooserSongsSubtitle: 'Empieza a agregar canciones a tu evento',
  programChooserMoment: 'Agregar momento',
  programChooserMomentSubtitle: 'Oraciones, anuncios y otros',
  programPrint: 'Imprimir',
  programAddItems: 'Agregar canciones o momentos',
  programDragHandle: 'Arrastra para reordenar',
};
