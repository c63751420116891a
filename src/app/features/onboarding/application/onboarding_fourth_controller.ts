import { Notifier, notifierProvider } from '@/app/shared/state';
import { OnboardingFourthState } from './onboarding_fourth_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export const SELECT_COUNTRY_MESSAGE = 'Please select a country';

export class OnboardingFourthController extends Notifier<OnboardingFourthState> {
  build(): OnboardingFourthState {
    return new OnboardingFourthState();
  }

  updateUsername(username: string): void {
    this.state = this.state.copyWith({ username, usernameError: null });
  }

  updateUsernameError(message: string | null): void {
    this.state = this.state.copyWith({ usernameError: message });
  }

  updateCountryCode(countryCode: string): void {
    this.state = this.state.copyWith({ countryCode, countryError: null });
  }

  updateCountryError(): void {
    this.state = this.state.copyWith({ countryError: SELECT_COUNTRY_MESSAGE });
  }

  setLoading(isLoading: boolean): void {
    this.state = this.state.copyWith({ isLoading });
  }
}

/** Kept for the container's life: closing and reopening the overlay keeps what was chosen. */
export const onboardingFourthControllerProvider = notifierProvider(() => new OnboardingFourthController(), { name: 'onboardingFourthControllerProvider' });

// What one person typed into onboarding must not reach the next person's.
resetAtSignOut(onboardingFourthControllerProvider);
