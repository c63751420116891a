/*
 * Portuguese names for team roles and chat notification levels.
 */
import type { Translation } from '../messages';
import type { teamMemberEn } from './en';

/**
 * "Nenhum" belongs to the roles only; the notification level has its own full phrase.
 */
export const teamMemberPt: Translation<typeof teamMemberEn> = {
  teamMemberRoleLeader: 'Líder',
  teamMemberRoleEditor: 'Editor',
  teamMemberRoleNone: 'Nenhum',
  chatNotificationsMessagesAndReactions: 'Novas mensagens e reações',
  chatNotificationsMessagesOnly: 'Novas mensagens',
  chatNotificationsNone: 'Sem notificações',
};
