import type { Translation } from '../messages';
import type { notificationsEn } from './en';

export const notificationsPt: Translation<typeof notificationsEn> = {
  notificationInvitationAnswerNotSent: 'Sua resposta ao convite não foi enviada. Tente novamente.',
};
