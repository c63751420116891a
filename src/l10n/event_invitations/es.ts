/*
 * Supplies the Spanish invitation texts, checked against the English keys.
 */
import type { eventInvitationsEn } from './en';

/**
 * The review and invitation labels are separate entries, so editing reviewDeclined leaves
 * invitationDecline unchanged.
 */
export const eventInvitationsEs: typeof eventInvitationsEn = {
  pendingInvitationsTitle: 'Invitaciones pendientes',
  reviewPositionsTitle: 'Revisar posiciones',
  reviewInvitedAs: 'Estás invitado como ',
  reviewConfirmed: 'Confirmar',
  reviewDeclined: 'Rechazar',
  invitationDecline: 'Decline',
  invitationConfirm: 'Confirm',
  invitationReview: 'Review',
  invitationAcceptAll: 'Accept all',
};
