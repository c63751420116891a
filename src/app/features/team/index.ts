export { teamInvitationProvider } from './application/team_invitation_notifier';
export { currentTeamOf, hasNoTeam, signedInProvider, teamMayExist, teamProvider } from './application/team_provider';
export { openInTeam, SWITCH_SETTLE_MS, switchCurrentTeam } from './application/team_switch';
export { teamsProvider } from './application/teams_provider';
export { teamsDaoProvider } from './data/datasources/local/teams_dao';
export type { TeamsDao } from './data/datasources/local/teams_dao';
export { teamRepositoryProvider } from './data/team_repository_impl';
export type { Team } from './domain/team';
export { followOwnTeams, followTeamPeople, ownTeamsChanged, teamPeopleChanged } from './application/team_membership';
