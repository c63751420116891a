/*
 * Supplies the Portuguese wording for an event's details, its actions and the messages shown when
 * something is missing or fails. The English object is imported as a type only, so nothing of it
 * is loaded at run time through this import.
 */
import type { eventDetailsEn } from './en';

/**
 * Typed by the English object, so a missing or extra key is a compile error. Keep the trailing
 * space of declineInvitationFor, which separates it from what follows.
 */
export const eventDetailsPt: typeof eventDetailsEn = {
  eventDetailsTitle: 'Evento',
  eventDetailsSeeSetlist: 'Ver repertório',
  eventDetailsStartEvent: 'Iniciar evento',
  eventDetailsRehearsals: 'Ensaios',
  eventDetailsCreateRehearsal: 'Criar novo ensaio',
  eventDetailsNoRehearsals: 'Nenhum ensaio adicionado',
  eventDetailsParticipants: 'Participantes',
  eventDetailsCreatedBy: 'Criado por',
  eventDetailsOffline: 'Seu dispositivo está offline',
  eventDetailsPublish: 'Publish Event',
  eventDetailsPublishFailed: 'Não foi possível publicar o evento',
  eventActionsDuplicate: 'Duplicar evento',
  eventActionsDelete: 'Excluir evento',
  eventActionsDeleteMessage: 'Tem certeza de que deseja excluir este evento?',
  eventActionsDeleteConfirm: 'Excluir',
  declineInvitationFor: 'Recusar convite para ',
  eventDetailsNotFound: 'Evento não encontrado',
  eventDetailsNotFoundBody: 'Este evento pode ter sido excluído ou não está mais disponível.',
};
