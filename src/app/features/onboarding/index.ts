export { listenOnboardingDue } from './application/onboarding_due';
/**
 * The dynamic import leaves the screen's module unloaded until this is called.
 */
export const loadOnboardingScreen = () => import('./presentation/onboarding_screen');
