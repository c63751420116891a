// What only other features' screens use, apart from index.ts so that the first screen does not load it.
export { isCancelledShare, shareLinkText, sharePositionOriginFromContext, shareTeamInviteLink } from './presentation/share_team_invite_link';
export { NoTeamNotice } from './presentation/no_team_notice';
export { SwitchTeamsButton } from './presentation/switch_teams_button';
export { TeamJoinSuccessModal } from './presentation/team_join_success_modal';
export { memberCountText } from './presentation/team_texts';
export { ShimmerBar } from './presentation/teams_shimmer';
