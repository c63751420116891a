/*
 * Supplies the Portuguese wording for picking a date and time, duplicating an event and editing a
 * rehearsal, checked against the English keys.
 */
import type { eventModalsEn } from './en';

/**
 * The event and rehearsal forms have their own name, hint and required texts, so a wording change
 * to one does not reach the other.
 */
export const eventModalsPt: typeof eventModalsEn = {
  dateTimeFieldDate: 'Data',
  dateTimeFieldTime: 'Hora',
  dateTimeFieldSelectDate: 'Selecionar data',
  calendarPreviousMonth: 'Mês anterior',
  calendarNextMonth: 'Próximo mês',
  duplicateEventTitle: 'Duplicar evento',
  duplicateEventName: 'Nome',
  duplicateEventNameHint: 'Reunião de domingo de manhã',
  duplicateEventNameRequired: 'Por favor, insira um nome para o evento',
  duplicateEventNote: 'Seu evento será criado e salvo como rascunho. Os participantes não serão notificados sobre este evento até que você o publique.',
  duplicateEventAction: 'Duplicar',
  rehearsalTitle: 'Ensaio',
  rehearsalName: 'Nome do ensaio',
  rehearsalNameHint: 'Domingo de manhã',
  rehearsalNameRequired: 'Por favor, insira um nome para o ensaio',
  rehearsalDateTimeRequired: 'Por favor, selecione uma data e hora válidas',
  rehearsalCreate: 'Criar',
  rehearsalUpdate: 'Atualizar',
};
