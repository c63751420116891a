/*
 * Supplies the Spanish wording of the shared texts.
 */
import type { Translation } from '../messages';
import type { commonEn } from './en';

export const commonEs: Translation<typeof commonEn> = {
  add: 'Agregar',
  name: 'Nombre',
};
