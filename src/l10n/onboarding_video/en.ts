import { t } from '../messages';

/** Texts of the welcome video at the end of onboarding, and of sharing the team's invitation link. */
export const onboardingVideoEn = {
  onboardingVideoHey: 'Hey',
  onboardingVideoSayHiFirst: 'Just wanted to say hi first!',
  onboardingVideoWatchNextLine1: 'Make sure you watch the',
  onboardingVideoWatchNextLine2: 'next video.',
  onboardingVideoStartsIn: 'Video starts in',
  onboardingVideoInviteYourTeam: 'Invite your Team',
  onboardingVideoSkip: 'Skip',
  onboardingVideoUser: 'User',

  shareTeamInviteLinkTitle: t('Join {teamName} on Tunvera'),
  shareTeamInviteLinkDescription: "You've been invited to join a team on Tunvera. Tap to accept the invitation.",
  shareTeamInviteLinkSubject: 'Join my team!',
  shareTeamInviteCouldNotGetTeamDetails: 'Could not get team details',
  shareTeamInviteFailedToCreateLink: 'Failed to create share link',
  shareTeamInviteLinkCopied: 'Invitation link copied',
};
