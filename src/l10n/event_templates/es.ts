/*
 * Supplies the Spanish texts for listing event templates and confirming the deletion of one.
 */
import type { Translation } from '../messages';
import type { eventTemplatesEn } from './en';

/**
 * A key that English lacks is rejected here.
 */
export const eventTemplatesEs: Translation<typeof eventTemplatesEn> = {
  eventTemplatesTitle: 'Plantillas de eventos',
  eventTemplatesDelete: 'Eliminar',
  eventTemplatesDeleteTitle: 'Eliminar plantilla',
  eventTemplatesDeleteMessage: '¿Seguro que quieres eliminar esta plantilla?',
  eventTemplatesDeleteYes: 'Sí',
};
