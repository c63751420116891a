/*
 * Supplies the Portuguese invitation texts, checked against the English keys.
 */
import type { eventInvitationsEn } from './en';

/**
 * Keep the space at the end of reviewInvitedAs: it parts the phrase from the position put after
 * it.
 */
export const eventInvitationsPt: typeof eventInvitationsEn = {
  pendingInvitationsTitle: 'Convites pendentes',
  reviewPositionsTitle: 'Revisar posições',
  reviewInvitedAs: 'Você foi convidado como ',
  reviewConfirmed: 'Confirmar',
  reviewDeclined: 'Recusar',
  invitationDecline: 'Decline',
  invitationConfirm: 'Confirm',
  invitationReview: 'Review',
  invitationAcceptAll: 'Accept all',
};
