import type { ReactElement } from 'react';
import { EnvConfig } from '../config/env_config';
import { _clearStaleAuthOnReinstall } from '../config/stale_auth_cleanup';
import { startStartupServices } from '../config/startup_services';
import { ProviderContainer } from '../shared/state';
import { SharedPreferences, sharedPreferencesProvider, type PreferenceBackend } from '../shared/storage/shared_preferences';
import { EnvironmentManager } from '../shared/environment/environment_manager';

export type RootBuilder = () => Promise<ReactElement>;

export interface LaunchedApp {
  readonly container: ProviderContainer;
  readonly root: ReactElement;
}

export interface BootstrapOptions {
  /** Where preferences persist; the platform store unless a test gives one. */
  preferenceBackend?: PreferenceBackend;
  /** Receives the root view; the app's root layout renders it. */
  launch?: (app: LaunchedApp) => void | Promise<void>;
  startServices?: typeof startStartupServices;
  clearStaleAuth?: (prefs: SharedPreferences) => Promise<void>;
  /** When the wait for remote configuration ends at the latest (epoch ms); 3 s after that step starts unless given. */
  startupDeadline?: number;
}

async function _launchApp(builder: RootBuilder, container: ProviderContainer, launch: BootstrapOptions['launch']): Promise<void> {
  const root = await builder();
  await launch?.({ container, root });
}

/** From the chosen environment to the running root view, every step awaited. */
export async function bootstrap(builder: RootBuilder, options: BootstrapOptions = {}): Promise<ProviderContainer> {
  await EnvironmentManager.initialize();
  const sentryDsn = EnvConfig.sentryDsn;
  const isProduction = EnvironmentManager.isProduction;
  const prefs = await SharedPreferences.open(options.preferenceBackend);
  await (options.clearStaleAuth ?? _clearStaleAuthOnReinstall)(prefs);
  const container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs)] });
  // The features' registrations and overrides load while remote configuration is awaited: nothing
  // reads what they supply before the root view, and they are a large part of the app's code.
  const wired = import('./service_wiring').then((wiring) => container.addOverrides(wiring.featureOverrides));
  await Promise.all([(options.startServices ?? startStartupServices)(container, sentryDsn, isProduction, { deadline: options.startupDeadline }), wired]);
  await _launchApp(builder, container, options.launch);
  return container;
}
