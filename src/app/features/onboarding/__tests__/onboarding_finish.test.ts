/*
 * Runs the saving step and the step after it against a container whose user, settings, links,
 * team, song list and remote config are fakes. The fakes and the UI callbacks append to one shared
 * list of calls, so a single comparison checks both what ran and in which order. The page's
 * controller and the team invitation notifier are the real ones, and their state is read back from
 * the container. Each test builds its own setup, so no calls or state carry over.
 */
import { DeepLinkingNotifier, deepLinkingProvider } from '@/app/features/deep_linking/application/deep_linking_notifier';
import { songListRefresherProvider } from '@/app/features/song/application/song_list_refresher';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { teamInvitationProvider } from '@/app/features/team/application/team_invitation_notifier';
import { teamProvider, type TeamNotifier } from '@/app/features/team/application/team_provider';
import { UserNotifier, userProvider } from '@/app/features/user/application/user_notifier';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { remoteConfigProvider, type RemoteConfigService } from '@/app/remote_configs/remote_config_service';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { NotFoundException } from '@/app/shared/data/errors/repository_exception';
import { handlePostOnboarding, updateUser } from '../application/onboarding_finish';
import { onboardingFourthControllerProvider } from '../application/onboarding_fourth_controller';
import { OnboardingFourthState } from '../application/onboarding_fourth_state';

/**
 * With no options given, saving succeeds, no video is available, no invitation waits and the team
 * is still loading.
 */
type Setup = { usernameOk?: boolean; settingsFail?: boolean; urls?: [string, string]; invitation?: boolean; noTeam?: boolean };

function setup({ usernameOk = true, settingsFail = false, urls = ['', ''], invitation = false, noTeam = false }: Setup = {}) {
  const calls: string[] = [];
  let teamBuilds = 0;
  class FakeUser extends UserNotifier {
    override async updateUsernameOnUser(username: string) {
      calls.push(`username ${username}`);
      return usernameOk;
    }
  }
  class FakeSettings extends UserSettingsNotifier {
    override async finishOnboarding(countryCode: string) {
      calls.push(`finish ${countryCode}`);
      if (settingsFail) throw new Error('settings down');
    }
  }
  class FakeLinks extends DeepLinkingNotifier {
    override async processPendingDeepLink() {
      calls.push('deep link');
    }
  }
  // Counts its builds, so a test can tell whether the team was invalidated. The two states differ
  // for handlePostOnboarding: a loading team is loaded again before the video, while the not-found
  // error means there is no team and leaves it alone.
  class Team extends Notifier<AsyncValue<unknown>> {
    build() {
      teamBuilds++;
      return noTeam ? AsyncValue.error(new NotFoundException('Current team not found')) : AsyncValue.loading();
    }
  }
  const container = new ProviderContainer({
    overrides: [
      userProvider.overrideWithNotifier(() => new FakeUser()),
      userSettingsProvider.overrideWithNotifier(() => new FakeSettings()),
      deepLinkingProvider.overrideWithNotifier(() => new FakeLinks()),
      teamProvider.overrideWithNotifier(() => new Team() as unknown as TeamNotifier),
      songListRefresherProvider(SongTabScope.home).overrideWithValue({
        refreshSongs: async () => {},
        // updateUser does not await this call. The entry is still in the list when updateUser
        // returns, because an async function runs at once up to its first await.
        getSongs: async () => void calls.push('songs'),
        getSongsCount: async () => {},
      }),
      remoteConfigProvider.overrideWithValue({ onboardingVideoUrlA: urls[0], onboardingVideoUrlB: urls[1] } as RemoteConfigService),
    ],
  });
  // Builds the team once before the test begins, so a count of 1 later means it was not loaded
  // again and 2 means it was.
  container.read(teamProvider);
  if (invitation) container.read(teamInvitationProvider.notifier).saveTeamIdFromInvitation('t1', 'Youth Band');
  const controller = container.read(onboardingFourthControllerProvider.notifier);
  const ui = {
    close: () => calls.push('close'),
    showTeamJoinSuccess: (already: boolean, id: string, name: string) => void calls.push(`join ${already} ${id} ${name}`),
    showVideoPrompt: async () => void calls.push('video'),
  };
  return { container, calls, controller, ui, state: () => container.read(onboardingFourthControllerProvider), teamBuilds: () => teamBuilds };
}

describe('the personal-info state', () => {
  test('typing clears the username message, choosing a country clears the country message', () => {
    const { controller, state } = setup();
    controller.updateUsernameError('taken');
    controller.updateCountryError();
    expect(state().countryError).toBe('Please select a country');
    controller.updateUsername('a b');
    controller.updateCountryCode('BR');
    // The expected state is made without messages, so comparing the whole object also shows that
    // both were cleared. The space in 'a b' brings no message here: updateUsername stores the text
    // without judging it.
    expect(state()).toEqual(new OnboardingFourthState({ username: 'a b', countryCode: 'BR' }));
    expect(String(state())).toBe('OnboardingFourthState(username: a b, countryCode: BR, countryError: null, usernameError: null, isLoading: false)');
  });
});

describe('saving', () => {
  // The checks run in a fixed order and stop at the first failure: running save, username,
  // country, then a username message still showing. That is why the empty page gets no country
  // message, and why the last row gets no message at all.
  test.each([
    ['no username and no country: only the username message', {}, { usernameError: 'Please enter a username', countryError: null }],
    ['a username of spaces', { username: '   ', countryCode: 'US' }, { usernameError: 'Please enter a username', countryError: null }],
    ['no country', { username: 'ana' }, { usernameError: null, countryError: 'Please select a country' }],
    ['a username still showing its message', { username: 'a b', countryCode: 'US', usernameError: "Username can't contain spaces" }, { usernameError: "Username can't contain spaces", countryError: null }],
    ['a save already running', { username: 'ana', countryCode: 'US', isLoading: true }, { usernameError: null, countryError: null }],
  ])('%s sends nothing', async (_, fields, messages) => {
    const s = setup();
    // Sets the state directly, because typing through updateUsername would clear the username
    // message that one row depends on.
    s.controller.state = new OnboardingFourthState(fields);
    expect(await updateUser(s.container)).toBe(false);
    expect(s.calls).toEqual([]);
    expect(s.state()).toMatchObject(messages);
  });

  test.each([
    ['RO', ['username ion', 'finish RO', 'songs']],
    ['US', ['username ion', 'finish US']],
  ])('a complete page saves the username, then the settings (%s)', async (country, expected) => {
    const s = setup();
    s.controller.state = new OnboardingFourthState({ username: 'ion', countryCode: country });
    expect(await updateUser(s.container)).toBe(true);
    expect(s.calls).toEqual(expected);
    expect(s.state().isLoading).toBe(false);
  });

  test('a refused username stops before the settings', async () => {
    // The fake answers false instead of throwing, so this takes the early return inside the try
    // block, which has to end the loading state by itself.
    const s = setup({ usernameOk: false });
    s.controller.state = new OnboardingFourthState({ username: 'ana', countryCode: 'US' });
    expect(await updateUser(s.container)).toBe(false);
    expect(s.calls).toEqual(['username ana']);
    expect(s.state().isLoading).toBe(false);
  });

  test('a failed settings call ends the loading state and reaches the caller', async () => {
    const s = setup({ settingsFail: true });
    s.controller.state = new OnboardingFourthState({ username: 'ana', countryCode: 'US' });
    await expect(updateUser(s.container)).rejects.toThrow('settings down');
    // If loading stayed true, the guard at the top of updateUser would answer false to the next
    // call, and the retry below would never reach the settings.
    expect(s.state().isLoading).toBe(false);
    // A second tap saves the username again and retries the settings.
    await expect(updateUser(s.container)).rejects.toThrow('settings down');
    expect(s.calls).toEqual(['username ana', 'finish US', 'username ana', 'finish US']);
  });
});

describe('after saving', () => {
  test('a pending invitation shows its welcome and nothing else', async () => {
    // Both video addresses are filled in, so the missing 'video' and 'deep link' entries are due
    // to the invitation and not to an unavailable video.
    const s = setup({ invitation: true, urls: ['a.webm', 'b.webm'] });
    await handlePostOnboarding(s.container, s.ui);
    expect(s.calls).toEqual(['close', 'join false t1 Youth Band']);
    // The invitation is cleared before its welcome shows. The id and name still reach the welcome
    // because handlePostOnboarding read the invitation beforehand.
    expect(s.container.read(teamInvitationProvider).hasPendingInvitation).toBe(false);
  });

  // The last number counts the build made in setup too. With both addresses and a loading team, 1
  // becomes 2; with one address missing the video is unavailable, nothing is invalidated and it
  // stays 1.
  test.each([
    [['a.webm', 'b.webm'], false, ['close', 'video', 'deep link'], 2],
    [['a.webm', ''], false, ['close', 'deep link'], 1],
    [['', ''], false, ['close', 'deep link'], 1],
    // Known to have no team: asking again could only be refused.
    [['a.webm', 'b.webm'], true, ['close', 'video', 'deep link'], 1],
  ] as const)('video addresses %j, no team %s: %j, the team loaded %i time(s)', async (urls, noTeam, expected, builds) => {
    const s = setup({ urls: [...urls], noTeam });
    await handlePostOnboarding(s.container, s.ui);
    // Makes sure an invalidated team has been built again before the builds are counted.
    s.container.read(teamProvider);
    expect(s.calls).toEqual(expected);
    expect(s.teamBuilds()).toBe(builds);
  });
});
