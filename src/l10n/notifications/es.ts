/*
 * Holds the Spanish notification texts. Most are plain strings, while the team invitation is a
 * template that t() wraps without filling in.
 */
import { t, type Translation } from '../messages';
import type { notificationsEn } from './en';

/**
 * The {team} name is part of the template's type: {equipo} would not compile. Its position is
 * free, so here it ends the sentence.
 */
export const notificationsEs: Translation<typeof notificationsEn> = {
  notificationInvitationAnswerNotSent: 'Tu respuesta a la invitación no se envió. Inténtalo de nuevo.',
  notificationsTitle: 'Notificaciones',
  notificationsEmptyTitle: 'Aún no hay notificaciones',
  notificationsEmptyText: 'No tienes notificaciones en este momento. Aparecerán aquí cuando las recibas.',
  notificationTitleFallback: 'Notificación',
  notificationInvitedToJoin: t('Te han invitado a unirte al equipo {team}'),
  notificationDecline: 'Rechazar',
  notificationConfirm: 'Confirmar',
  notificationDeclined: 'Rechazada',
  notificationNoLongerAvailable: 'Ya no está disponible',
  notificationSwitchTeam: 'Cambiar de equipo',
  notificationJoined: 'Unido',
  notificationDeclineFailed: 'No se pudo rechazar tu lugar. Inténtalo de nuevo.',
};
