import { userSettingsProvider } from '@/app/features/user_settings';
import { resetAtSignOut } from '@/app/shared/session/session_resets';
import { provider, type ProviderContainer } from '@/app/shared/state';

/**
 * The onboarding flag as the overlay's opener last saw it. It outlives the screen that listens: on a
 * slow first frame the settings land before the home screen does, and a new main screen after a
 * team change must not reopen what the person already saw.
 */
const seenOnboardingProvider = provider(() => ({ done: true }), { name: 'seenOnboardingProvider' });
resetAtSignOut(seenOnboardingProvider);

/**
 * Calls `open` each time the person's onboarding becomes due (an unknown flag counts as done), a
 * change made before this call included; while the flag stays false nothing calls it again.
 */
export function listenOnboardingDue(container: ProviderContainer, open: () => void): () => void {
  return container.listen(
    userSettingsProvider,
    (next) => {
      const seen = container.read(seenOnboardingProvider);
      const done = next.isOnboardingDone ?? true;
      if (done === seen.done) return;
      seen.done = done;
      if (!done) open();
    },
    { fireImmediately: true },
  );
}
