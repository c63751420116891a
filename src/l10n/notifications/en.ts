import { t } from '../messages';

/** Texts of the notification list. */
export const notificationsEn = {
  notificationInvitationAnswerNotSent: 'Your answer to the invitation was not sent. Please try again.',
  notificationsTitle: 'Notifications',
  notificationsEmptyTitle: 'No notifications yet',
  notificationsEmptyText: "You don't have any notifications at the moment. They will appear here when you receive them.",
  notificationTitleFallback: 'Notification',
  notificationInvitedToJoin: t('You have been invited to join {team} team'),
  notificationDecline: 'Decline',
  notificationConfirm: 'Confirm',
  notificationDeclined: 'Declined',
  notificationNoLongerAvailable: 'No longer available',
  notificationSwitchTeam: 'Switch Team',
  notificationJoined: 'Joined',
  notificationDeclineFailed: 'Your place could not be declined. Please try again.',
};
