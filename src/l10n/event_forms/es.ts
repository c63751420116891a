/*
 * Supplies the Spanish wording for creating an event and changing its settings, as plain strings
 * keyed like the English object.
 */
import type { eventFormsEn } from './en';

/**
 * The plain typeof needs each English key here, so a text added in English must be added here too
 * or the compile fails.
 */
export const eventFormsEs: typeof eventFormsEn = {
  addEventTitle: 'Crear evento',
  eventSettingsTitle: 'Ajustes del evento',
  eventFormName: 'Nombre del evento',
  eventFormNameHint: 'Servicio dominical',
  eventFormNameRequired: 'Por favor, introduce un nombre para el evento',
  eventFormLocation: 'Ubicación del evento',
  eventFormLocationHint: 'Charlotte, NC 28277, US',
  eventFormDateTimeInvalid: 'Por favor, elige una fecha y hora válidas',
  eventFormMembers: 'Miembros',
  eventFormRehearsals: 'Ensayos',
  eventFormCreateRehearsal: 'Crear nuevo ensayo',
  eventFormSave: 'Guardar evento',
  eventSettingsUpdate: 'Actualizar',
  eventSettingsUpdateAndNotify: 'Actualizar y avisar al equipo',
  eventSettingsDateLocked: 'Este evento ya tuvo lugar, así que su fecha y hora ya no se pueden cambiar.',
};
