/*
 * English texts for joining a team by invitation, covering newcomers, existing members and
 * failure.
 */
import { t } from '../messages';

/**
 * {team} marks where the team name goes, and translations must keep that name.
 */
export const teamJoinEn = {
  teamJoinClose: 'Close',
  teamJoinWelcomeTitle: t('Welcome to {team}!'),
  teamJoinWelcomeSubtitle: 'You are part of the team!\n Plan, Create and Worship together!',
  teamJoinLetsGo: "Let's go!",
  teamJoinAlreadyTitle: t('Already part of {team}'),
  teamJoinAlreadySubtitle: 'Do you want to switch to this team?',
  teamJoinSwitchTeam: 'Switch Team',
  teamJoinFailed: 'Could not join the team. Please try again or ask for a new invitation.',
};
