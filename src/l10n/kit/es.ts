/*
 * Supplies the Spanish labels of the shared controls.
 */
import type { Translation } from '../messages';
import type { kitEn } from './en';

export const kitEs: Translation<typeof kitEn> = {
  newButtonLabel: 'Nuevo',
  addButtonLabel: 'Añadir',
  send: 'Enviar',
  done: 'Listo',
};
