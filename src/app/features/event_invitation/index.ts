export { eventInvitationProvider } from './application/event_invitation_notifier';
export { eventInvitationsRefresherProvider } from './application/event_invitations_refresher';
export { PendingInvitationsList } from './presentation/pending_invitations_list';
