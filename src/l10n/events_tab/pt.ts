/*
 * Supplies the Portuguese texts for the events list, its filter and adding from a template.
 */
import type { Translation } from '../messages';
import type { eventsTabEn } from './en';

/**
 * The empty-templates sentence is split so that its end can be a link: "Você não tem nenhum
 * modelo, " then "adicione um." The line break sits inside the first part.
 */
export const eventsTabPt: Translation<typeof eventsTabEn> = {
  eventsTabTitle: 'Eventos',
  eventsUpcomingEvents: 'Próximos eventos',
  eventsPastEvents: 'Eventos passados',
  eventsNoEventsYet: 'Você ainda não tem eventos.',
  eventsFilterTitle: 'Filtro de eventos',
  // The same word in every language.
  eventsFilterReset: 'Reset',
  eventsFilterTemplatesHeading: 'Modelos de Evento',
  eventsAllTemplates: 'Todos os modelos',
  eventsAddNewEvent: 'Adicionar novo evento',
  eventsAddFromTemplates: 'Adicionar a partir de modelos',
  templatesSelectTemplate: 'Selecionar modelo',
  templatesEmptyText: 'Você não tem nenhum \nmodelo, ',
  templatesEmptyLink: 'adicione um.',
};
