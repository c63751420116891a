/** The answers on the invitation cards read the same in every interface language. */
export const INVITATION_BUTTON_LABELS = {
  decline: 'Decline',
  confirm: 'Confirm',
  review: 'Review',
  acceptAll: 'Accept all',
} as const;
