/*
 * Portuguese wording for the add-theme sheet, stored under the same keys as the English object.
 */
import type { Translation } from '../messages';
import type { themeFilterEn } from './en';

export const themeFilterPt: Translation<typeof themeFilterEn> = {
  addNewTheme: 'Adicionar novo tema',
  themeFieldLabel: 'Tema',
  enterTheme: 'Digite o tema',
  enterName: 'Digite o nome',
  addTheme: 'Adicionar tema',
};
