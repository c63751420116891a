/*
 * Supplies the Portuguese texts for listing event templates and confirming the deletion of one.
 */
import type { Translation } from '../messages';
import type { eventTemplatesEn } from './en';

/**
 * A key that English lacks is rejected here.
 */
export const eventTemplatesPt: Translation<typeof eventTemplatesEn> = {
  eventTemplatesTitle: 'Modelos de eventos',
  eventTemplatesDelete: 'Excluir',
  eventTemplatesDeleteTitle: 'Excluir modelo',
  eventTemplatesDeleteMessage: 'Tem certeza de que deseja excluir este modelo?',
  eventTemplatesDeleteYes: 'Sim',
};
