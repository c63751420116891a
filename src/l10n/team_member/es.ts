/*
 * Spanish names for team roles and chat notification levels.
 */
import type { Translation } from '../messages';
import type { teamMemberEn } from './en';

/**
 * The role "Ninguno" and "Sin notificaciones" are separate entries, so each fits its context.
 */
export const teamMemberEs: Translation<typeof teamMemberEn> = {
  teamMemberRoleLeader: 'Líder',
  teamMemberRoleEditor: 'Editor',
  teamMemberRoleNone: 'Ninguno',
  chatNotificationsMessagesAndReactions: 'Mensajes nuevos y reacciones',
  chatNotificationsMessagesOnly: 'Mensajes nuevos',
  chatNotificationsNone: 'Sin notificaciones',
};
