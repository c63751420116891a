import type { eventDetailsEn } from './en';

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
  blockoutWarningTitle: 'Alguém tem um bloqueio',
  blockoutWarningMessage: 'Algumas das pessoas escaladas para este evento não estão disponíveis nesse horário.',
  blockoutWarningContinue: 'Continuar mesmo assim',
  declineInvitationFor: 'Recusar convite para ',
};
