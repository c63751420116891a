import { deepLinkingProvider } from '@/app/features/deep_linking';
import { songListRefresherProvider, SongTabScope } from '@/app/features/song';
import { hasNoTeam, teamInvitationProvider, teamProvider } from '@/app/features/team';
import { userProvider } from '@/app/features/user';
import { userSettingsProvider } from '@/app/features/user_settings';
import { remoteConfigProvider } from '@/app/remote_configs/remote_config_service';
import type { ProviderContainer } from '@/app/shared/state';
import { isNullEmptyOrWhitespace } from '@/app/shared/utils/string_utils';
import { onboardingFourthControllerProvider } from './onboarding_fourth_controller';
import { isOnboardingVideoAvailable } from '../domain/onboarding_video_conditions';

export const ENTER_USERNAME_MESSAGE = 'Please enter a username';

/** The ways out of onboarding that live in other features; tests replace them. */
export type PostOnboardingUi = {
  /** Closes the overlay. */
  readonly close: () => void;
  readonly showTeamJoinSuccess: (isAlreadyInTeam: boolean, teamId: string, teamName: string) => void;
  /** Completes when the welcome video has closed, or at once when it does not show. */
  readonly showVideoPrompt: () => Promise<void>;
};

/** True only when the username, the finished settings and the song reload all went through. */
export async function updateUser(container: ProviderContainer): Promise<boolean> {
  const controller = container.read(onboardingFourthControllerProvider.notifier);
  const state = container.read(onboardingFourthControllerProvider);
  // The only guard against a second tap while saving.
  if (state.isLoading) return false;
  if (isNullEmptyOrWhitespace(state.username)) {
    controller.updateUsernameError(ENTER_USERNAME_MESSAGE);
    return false;
  }
  if (isNullEmptyOrWhitespace(state.countryCode)) {
    controller.updateCountryError();
    return false;
  }
  if (!isNullEmptyOrWhitespace(state.usernameError)) return false;
  const username = state.username as string;
  const countryCode = state.countryCode as string;

  controller.setLoading(true);
  try {
    if (!(await container.read(userProvider.notifier).updateUsernameOnUser(username))) {
      controller.setLoading(false);
      return false;
    }
    await container.read(userSettingsProvider.notifier).finishOnboarding(countryCode);
    if (countryCode === 'RO') void container.read(songListRefresherProvider(SongTabScope.home)).getSongs().catch(() => {});
    controller.setLoading(false);
    return true;
  } catch (error) {
    controller.setLoading(false);
    throw error;
  }
}

/** After a successful save: the invitation's welcome, or the video and then the link that waited for onboarding. */
export async function handlePostOnboarding(container: ProviderContainer, ui: PostOnboardingUi): Promise<void> {
  const invitation = container.read(teamInvitationProvider);
  const invitations = container.read(teamInvitationProvider.notifier);
  const remoteConfig = container.read(remoteConfigProvider);
  const deepLinks = container.read(deepLinkingProvider.notifier);
  const videoAvailable = isOnboardingVideoAvailable(remoteConfig.onboardingVideoUrlA, remoteConfig.onboardingVideoUrlB);
  // The video's invite button shares the current team, which may have changed during onboarding.
  // A person found to have none still has none: a join starts its own switch, which loads the team.
  if (videoAvailable && !hasNoTeam(container.read(teamProvider))) container.invalidate(teamProvider);
  ui.close();
  if (invitation.hasPendingInvitation) {
    invitations.clearModalState();
    ui.showTeamJoinSuccess(false, invitation.teamId ?? '', invitation.teamName ?? '');
    return;
  }
  if (videoAvailable) await ui.showVideoPrompt();
  await deepLinks.processPendingDeepLink();
}
