/*
 * Holds the Portuguese notification texts, with keys taken from English. The invitation goes
 * through t(), which keeps the text as written and records its placeholder in the type.
 */
import { t, type Translation } from '../messages';
import type { notificationsEn } from './en';

/**
 * Translate the words around {team} but not the name itself, since a plain string or another
 * placeholder name there fails the type check.
 */
export const notificationsPt: Translation<typeof notificationsEn> = {
  notificationInvitationAnswerNotSent: 'Sua resposta ao convite não foi enviada. Tente novamente.',
  notificationsTitle: 'Notificações',
  notificationsEmptyTitle: 'Nenhuma notificação ainda',
  notificationsEmptyText: 'Você não tem notificações no momento. Elas aparecerão aqui quando você as receber.',
  notificationTitleFallback: 'Notificação',
  notificationInvitedToJoin: t('Você foi convidado para entrar na equipe {team}'),
  notificationDecline: 'Recusar',
  notificationConfirm: 'Confirmar',
  notificationDeclined: 'Recusado',
  notificationNoLongerAvailable: 'Não está mais disponível',
  notificationSwitchTeam: 'Trocar de equipe',
  notificationJoined: 'Entrou',
  notificationDeclineFailed: 'Não foi possível recusar o seu lugar. Tente novamente.',
};
