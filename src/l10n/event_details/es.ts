/*
 * Supplies the Spanish texts of the event details screen, with exactly the keys of the English
 * object.
 */
import type { eventDetailsEn } from './en';

/**
 * eventDetailsPublish keeps the English words on purpose, as the note in the English texts says.
 * The space that ends declineInvitationFor is part of the text, as in English.
 */
export const eventDetailsEs: typeof eventDetailsEn = {
  eventDetailsTitle: 'Evento',
  eventDetailsSeeSetlist: 'Ver repertorio',
  eventDetailsStartEvent: 'Iniciar evento',
  eventDetailsRehearsals: 'Ensayos',
  eventDetailsCreateRehearsal: 'Crear nuevo ensayo',
  eventDetailsNoRehearsals: 'No se han añadido ensayos',
  eventDetailsParticipants: 'Participantes',
  eventDetailsCreatedBy: 'Creado por',
  eventDetailsOffline: 'Tu dispositivo está desconectado',
  eventDetailsPublish: 'Publish Event',
  eventDetailsPublishFailed: 'No se pudo publicar el evento',
  eventActionsDuplicate: 'Duplicar evento',
  eventActionsDelete: 'Eliminar evento',
  eventActionsDeleteMessage: '¿Seguro que quieres eliminar este evento?',
  eventActionsDeleteConfirm: 'Eliminar',
  declineInvitationFor: 'Rechazar invitación para ',
  eventDetailsNotFound: 'Evento no encontrado',
  eventDetailsNotFoundBody: 'Es posible que este evento se haya eliminado o ya no esté disponible.',
};
