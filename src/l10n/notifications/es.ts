import type { Translation } from '../messages';
import type { notificationsEn } from './en';

export const notificationsEs: Translation<typeof notificationsEn> = {
  notificationInvitationAnswerNotSent: 'Tu respuesta a la invitación no se envió. Inténtalo de nuevo.',
};
