/*
 * Supplies the Portuguese labels of the shared controls.
 */
import type { Translation } from '../messages';
import type { kitEn } from './en';

export const kitPt: Translation<typeof kitEn> = {
  newButtonLabel: 'Novo',
  addButtonLabel: 'Adicionar',
  send: 'Enviar',
  done: 'Concluído',
};
