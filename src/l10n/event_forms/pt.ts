/*
 * Supplies the Portuguese wording for creating an event and changing its settings, with the
 * English object used only as a type.
 */
import type { eventFormsEn } from './en';

/**
 * Keys must match the English ones exactly; renaming one there breaks the compile here until it is
 * renamed too.
 */
export const eventFormsPt: typeof eventFormsEn = {
  addEventTitle: 'Criar evento',
  eventSettingsTitle: 'Configurações do evento',
  eventFormName: 'Nome do evento',
  eventFormNameHint: 'Culto de domingo',
  eventFormNameRequired: 'Por favor, insira um nome para o evento',
  eventFormLocation: 'Local do evento',
  eventFormLocationHint: 'Charlotte, NC 28277, US',
  eventFormDateTimeInvalid: 'Por favor, escolha uma data e hora válidas',
  eventFormMembers: 'Membros',
  eventFormRehearsals: 'Ensaios',
  eventFormCreateRehearsal: 'Criar novo ensaio',
  eventFormSave: 'Salvar evento',
  eventSettingsUpdate: 'Atualizar',
  eventSettingsUpdateAndNotify: 'Atualizar e avisar a equipe',
  eventSettingsDateLocked: 'Este evento já aconteceu, por isso sua data e hora não podem mais ser alteradas.',
};
