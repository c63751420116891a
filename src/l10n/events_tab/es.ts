/*
 * Supplies the Spanish texts for the events list, its filter and adding from a template.
 */
import type { Translation } from '../messages';
import type { eventsTabEn } from './en';

/**
 * templatesEmptyText and templatesEmptyLink form one sentence, "No tienes ninguna plantilla,
 * agrega una.", so keep the comma and final space and edit both together.
 */
export const eventsTabEs: Translation<typeof eventsTabEn> = {
  eventsTabTitle: 'Eventos',
  eventsUpcomingEvents: 'Próximos eventos',
  eventsPastEvents: 'Eventos pasados',
  eventsNoEventsYet: 'Aún no tienes eventos.',
  eventsFilterTitle: 'Filtro de eventos',
  // The same word in every language.
  eventsFilterReset: 'Reset',
  eventsFilterTemplatesHeading: 'Plantillas de eventos',
  eventsAllTemplates: 'Todas las plantillas',
  eventsAddNewEvent: 'Agregar nuevo evento',
  eventsAddFromTemplates: 'Agregar desde plantillas',
  templatesSelectTemplate: 'Seleccionar plantilla',
  templatesEmptyText: 'No tienes ninguna \nplantilla, ',
  templatesEmptyLink: 'agrega una.',
};
