/*
 * Counts how often listenOnboardingDue calls its opener while the tests write settings into a real
 * provider container. The settings notifier is replaced by one whose state can be set from
 * outside. What was last seen lives in the container and outlives a subscription, so the order of
 * writing, listening and stopping decides each result.
 */
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings, type UserSettingsProps } from '@/app/features/user_settings/domain/user_settings';
import { sessionResets } from '@/app/shared/session/session_resets';
import { ProviderContainer } from '@/app/shared/state';
import { listenOnboardingDue } from '../application/onboarding_due';

class HeldSettings extends UserSettingsNotifier {
  override build(): UserSettings {
    return new UserSettings({});
  }
  put(props: UserSettingsProps): void {
    this.state = this.state.copyWith(props);
  }
}

function setUp() {
  const container = new ProviderContainer({ overrides: [userSettingsProvider.overrideWithNotifier(() => new HeldSettings())] });
  const settings = () => container.read(userSettingsProvider.notifier) as HeldSettings;
  let opened = 0;
  const listen = () => listenOnboardingDue(container, () => opened++);
  return { container, settings, listen, opened: () => opened };
}

describe('when the onboarding overlay opens', () => {
  it('opens for settings that said "not done" before anyone listened, and only once for that change', () => {
    const s = setUp();
    s.settings().put({ id: 's1', isOnboardingDone: false });
    const stop = s.listen();
    expect(s.opened()).toBe(1);
    s.settings().put({ textSize: 20 });
    stop();
    // A new main screen after a team change listens anew: the flag has not changed since.
    s.listen();
    expect(s.opened()).toBe(1);
  });

  // The remembered flag starts as done. In the last row the first false opens once, true is merely
  // recorded, and the second false differs again, giving 2; null counts as done and opens nothing.
  it.each([
    ['unknown, then done', [null, true], 0],
    ['unknown, then not done', [null, false], 1],
    ['not done, done, not done again', [false, true, false], 2],
  ])('follows the flag: %s', (_, flags, opens) => {
    const s = setUp();
    s.listen();
    for (const flag of flags as (boolean | null)[]) s.settings().put({ isOnboardingDone: flag });
    expect(s.opened()).toBe(opens);
  });

  it('opens again for the next person after a sign-out', () => {
    const s = setUp();
    s.settings().put({ isOnboardingDone: false });
    s.listen()();
    // This puts the remembered flag back to done. Without it the second false would equal the
    // first and the count would stay at 1.
    for (const p of sessionResets.signOutProviders()) s.container.invalidate(p);
    s.settings().put({ isOnboardingDone: false });
    s.listen();
    expect(s.opened()).toBe(2);
  });
});
