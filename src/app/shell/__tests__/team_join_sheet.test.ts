/*
 * Checks how the team-join sheet is shown when its code is loaded on demand: once per invitation,
 * and only while the asking screen is still mounted. The modal's module is replaced by one whose
 * export is a getter, so a test can act at the very moment the loaded code is picked up. Each test
 * starts from a container with a pending invitation and then looks at both the recorded calls and
 * whether the invitation is still held.
 */
import { teamInvitationProvider } from '@/app/features/team/application/team_invitation_notifier';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { ProviderContainer } from '@/app/shared/state';
import { showTeamInvitationModalIfNeeded } from '../main_tabs_layout';

// The router does not load under Jest; this file needs none of the shell's views.
jest.mock('expo-router', () => ({ usePathname: jest.fn(), router: {} }));
jest.mock('expo-router/tabs', () => ({ Tabs: {} }));
// `arrived` runs when the sheet's code is taken from its loaded module.
const mockSheet = { show: jest.fn(), arrived: () => {} };
// A getter instead of a plain value: `mockSheet` is read only on access, and `arrived` runs before
// the caller has the sheet in hand.
jest.mock('@/app/features/team/presentation/team_join_success_modal', () => ({
  get TeamJoinSuccessModal() {
    mockSheet.arrived();
    return { show: mockSheet.show };
  },
}));
const TeamJoinSuccessModal = mockSheet;

/**
 * Settings with onboarding already done from the first read, with no stored settings involved.
 */
class OnboardedSettings extends UserSettingsNotifier {
  override build(): UserSettings {
    return new UserSettings({ isOnboardingDone: true });
  }
}

function invited() {
  const container = new ProviderContainer({ overrides: [userSettingsProvider.overrideWithNotifier(() => new OnboardedSettings())] });
  container.read(teamInvitationProvider.notifier).saveTeamIdFromInvitation('t2', 'Choir');
  return container;
}
/**
 * Waits in real time, 20 ms, for the on-demand import and what follows it.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(() => {
  mockSheet.show.mockClear();
  mockSheet.arrived = () => {};
});

describe('the team-join sheet, whose code loads when it is shown', () => {
  test('is shown once for two asks in one frame, and the invitation is taken', async () => {
    const container = invited();
    showTeamInvitationModalIfNeeded(container, () => true);
    showTeamInvitationModalIfNeeded(container, () => true);
    await settle();
    // Comparing the whole call list checks the arguments and the number of calls together.
    expect(TeamJoinSuccessModal.show.mock.calls).toEqual([[false, 't2', 'Choir']]);
    expect(container.read(teamInvitationProvider).hasPendingInvitation).toBe(false);
  });

  test('a main screen replaced while the code loads leaves the invitation for the next one', async () => {
    const container = invited();
    let mounted = true;
    showTeamInvitationModalIfNeeded(container, () => mounted);
    // The screen goes before the sheet's code arrives.
    mockSheet.arrived = () => (mounted = false);
    await settle();
    expect(TeamJoinSuccessModal.show).not.toHaveBeenCalled();
    expect(container.read(teamInvitationProvider).hasPendingInvitation).toBe(true);

    // Without this reset the hook would still run on the second ask and flip the old `mounted`
    // flag.
    mockSheet.arrived = () => {};
    showTeamInvitationModalIfNeeded(container, () => true);
    await settle();
    expect(TeamJoinSuccessModal.show.mock.calls).toEqual([[false, 't2', 'Choir']]);
  });
});
