/** Texts of team members: roles and chat notification settings. */
export const teamMemberEn = {
  teamMemberRoleLeader: 'Leader',
  teamMemberRoleEditor: 'Editor',
  teamMemberRoleNone: 'None',
  chatNotificationsMessagesAndReactions: 'New messages and reactions',
  chatNotificationsMessagesOnly: 'New messages',
  chatNotificationsNone: 'No notifications',
};
