import { signOutHandlerProvider } from '@/app/shared/data/http/dio_provider';
import type { Override } from '@/app/shared/state';
import { environmentSwitchActionProvider } from '@/app/utils/env_switch_action';
import { loginProvider } from './login_notifier';

/**
 * What start-up gives the container so that the HTTP stack's sign-out and the hidden
 * environment switch run the full sign-out of the accounts feature.
 */
export const accountOverrides: Override[] = [
  signOutHandlerProvider.overrideWith((ref) => ({
    signOut: (options) => ref.read(loginProvider.notifier).signOut(options),
  })),
  environmentSwitchActionProvider.overrideWith((ref) => (env) => ref.read(loginProvider.notifier).signOutAndSwitchEnv(env)),
];
