/**
 * Holds the English invitation texts, whose inferred type also sets the keys the Spanish and
 * Portuguese objects must have.
 */
export const eventInvitationsEn = {
  pendingInvitationsTitle: 'Pending Invitations',
  reviewPositionsTitle: 'Review Positions',
  reviewInvitedAs: 'You are invited as ',
  reviewConfirmed: 'Confirm',
  reviewDeclined: 'Decline',
  invitationDecline: 'Decline',
  invitationConfirm: 'Confirm',
  invitationReview: 'Review',
  invitationAcceptAll: 'Accept all',
};
