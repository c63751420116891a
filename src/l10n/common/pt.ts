/*
 * Supplies the Portuguese wording of the shared texts.
 */
import type { Translation } from '../messages';
import type { commonEn } from './en';

export const commonPt: Translation<typeof commonEn> = {
  add: 'Adicionar',
  name: 'Nome',
};
