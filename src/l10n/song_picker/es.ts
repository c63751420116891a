/*
 * Spanish texts for picking songs, with one label that carries a number.
 */
import { t, type Translation } from '../messages';
import type { songPickerEn } from './en';

/**
 * "Todas" and "Guardadas" are feminine to agree with "canciones".
 */
export const songPickerEs: Translation<typeof songPickerEn> = {
  songPickerAll: 'Todas',
  songPickerSaved: 'Guardadas',
  songPickerAdd: 'Agregar',
  songPickerAddCount: t('Agregar ({count})'),
  songPickerClose: 'Cerrar',
  programAddSongs: 'Agregar canciones',
};
