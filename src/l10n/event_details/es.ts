import type { eventDetailsEn } from './en';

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
  blockoutWarningTitle: 'Alguien tiene un bloqueo',
  blockoutWarningMessage: 'Algunas de las personas asignadas a este evento no están disponibles a esa hora.',
  blockoutWarningContinue: 'Continuar de todos modos',
  declineInvitationFor: 'Rechazar invitación para ',
};
