/*
 * Portuguese texts for picking songs; t builds the label that has a placeholder.
 */
import { t, type Translation } from '../messages';
import type { songPickerEn } from './en';

/**
 * The name {count} must stay the same in each language.
 */
export const songPickerPt: Translation<typeof songPickerEn> = {
  songPickerAll: 'Todas',
  songPickerSaved: 'Salvas',
  songPickerAdd: 'Adicionar',
  songPickerAddCount: t('Adicionar ({count})'),
  songPickerClose: 'Fechar',
  programAddSongs: 'Adicionar músicas',
};
