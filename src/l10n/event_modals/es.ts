/*
 * Supplies the Spanish wording for picking a date and time, duplicating an event and editing a
 * rehearsal, checked against the English keys.
 */
import type { eventModalsEn } from './en';

/**
 * duplicateEventNote tells the user that the copy is a draft and that participants hear nothing
 * until it is published, so its wording must change if that behaviour does.
 */
export const eventModalsEs: typeof eventModalsEn = {
  dateTimeFieldDate: 'Fecha',
  dateTimeFieldTime: 'Hora',
  dateTimeFieldSelectDate: 'Seleccionar fecha',
  calendarPreviousMonth: 'Mes anterior',
  calendarNextMonth: 'Mes siguiente',
  duplicateEventTitle: 'Duplicar evento',
  duplicateEventName: 'Nombre',
  duplicateEventNameHint: 'Reunión del domingo por la mañana',
  duplicateEventNameRequired: 'Por favor, introduce un nombre para el evento',
  duplicateEventNote: 'Tu evento se creará y se guardará como borrador. Los participantes no recibirán ninguna notificación sobre este evento hasta que lo publiques.',
  duplicateEventAction: 'Duplicar',
  rehearsalTitle: 'Ensayo',
  rehearsalName: 'Nombre del ensayo',
  rehearsalNameHint: 'Domingo por la mañana',
  rehearsalNameRequired: 'Por favor, introduce un nombre para el ensayo',
  rehearsalDateTimeRequired: 'Por favor, selecciona una fecha y hora válidas',
  rehearsalCreate: 'Crear',
  rehearsalUpdate: 'Actualizar',
};
