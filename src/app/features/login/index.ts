export { loginProvider } from './application/login_notifier';
export { teamInvitationJoinProvider } from './application/sign_in_hooks';
export type { PendingTeamInvitation, TeamInvitationJoin } from './application/sign_in_hooks';
export { GradientBackground } from './presentation/widgets/gradient_background';
