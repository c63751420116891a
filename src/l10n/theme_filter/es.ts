/*
 * Spanish wording for the add-theme sheet, stored under the same keys as the English object.
 */
import type { Translation } from '../messages';
import type { themeFilterEn } from './en';

export const themeFilterEs: Translation<typeof themeFilterEn> = {
  addNewTheme: 'Agregar nuevo tema',
  themeFieldLabel: 'Tema',
  enterTheme: 'Introduce el tema',
  enterName: 'Introduce nombre',
  addTheme: 'Agregar tema',
};
