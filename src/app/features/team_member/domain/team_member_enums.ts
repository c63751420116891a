import {
  CHAT_NOTIFICATION_PREFERENCES,
  INVITE_STATUSES,
  nameTable,
  TEAM_ROLES,
  type ChatNotificationPreferenceName,
  type InviteStatus as WireInviteStatus,
  type TeamRole,
} from 'wire';
import type { AppLocalizations } from '@/l10n';

/** A member's role in a team, by its wire name. */
export const TeamMemberRole = nameTable(TEAM_ROLES);
export type TeamMemberRole = TeamRole;
export const TEAM_MEMBER_ROLES: readonly TeamMemberRole[] = TEAM_ROLES;

export const TeamMemberRoleExtension = {
  /** The role named by the text in any capitals; `none` when it names none. */
  fromString(text: string | null | undefined): TeamMemberRole {
    const lower = (text ?? '').toLowerCase();
    return TEAM_MEMBER_ROLES.find((r) => r === lower) ?? TeamMemberRole.none;
  },
  localizedLabel(role: TeamMemberRole, l10n: AppLocalizations): string {
    switch (role) {
      case TeamMemberRole.leader:
        return l10n.teamMemberRoleLeader;
      case TeamMemberRole.editor:
        return l10n.teamMemberRoleEditor;
      default:
        return l10n.teamMemberRoleNone;
    }
  },
};

/** Where a person stands with a team: a member, invited, refused, or inactive. */
export const InviteStatus = nameTable(INVITE_STATUSES);
export type InviteStatus = WireInviteStatus;
export { INVITE_STATUSES };

export const ChatNotificationPreference = nameTable(CHAT_NOTIFICATION_PREFERENCES);
export type ChatNotificationPreference = ChatNotificationPreferenceName;
export { CHAT_NOTIFICATION_PREFERENCES };

export const ChatNotificationPreferenceExtension = {
  localizedLabel(preference: ChatNotificationPreference, l10n: AppLocalizations): string {
    switch (preference) {
      case ChatNotificationPreference.messagesAndReactions:
        return l10n.chatNotificationsMessagesAndReactions;
      case ChatNotificationPreference.messagesOnly:
        return l10n.chatNotificationsMessagesOnly;
      default:
        return l10n.chatNotificationsNone;
    }
  },
};
