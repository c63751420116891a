/** Texts of the notification list. */
export const notificationsEn = {
  notificationInvitationAnswerNotSent: 'Your answer to the invitation was not sent. Please try again.',
};
