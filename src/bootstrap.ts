import type { ReactElement } from 'react';
import { EnvConfig } from './app/config/env_config';
import { databaseProvider } from './app/database/app_database';
import { accountOverrides } from './app/features/login/application/account_overrides';
import { _clearStaleAuthOnReinstall } from './app/config/stale_auth_cleanup';
import { startStartupServices } from './app/config/startup_services';
import { ProviderContainer } from './app/shared/state';
import { secureStorageProvider } from './app/shared/storage/secure_storage';
import { SharedPreferences, sharedPreferencesProvider, type PreferenceBackend } from './app/shared/storage/shared_preferences';
import { EnvironmentManager } from './app/utils/environment_manager';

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

/**
 * A signed-in start reads the local store for its first screen, and the store's first opening
 * (worker, file, schema) takes a few hundred ms: it runs while remote configuration is awaited.
 * A failure is the session start's to report, whose own opening of the store fails the same way.
 */
function _openLocalStoreWhenSignedIn(container: ProviderContainer): void {
  // The stored token itself, not the sign-in state: that state is first read by the root view, whose
  // router starts from it.
  container
    .read(secureStorageProvider)
    .read('token')
    .then((token) => (token != null ? container.read(databaseProvider).initDatabase() : undefined))
    .catch(() => {});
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
  // Besides the opened store, the accounts feature supplies the sign-out the HTTP stack
  // and the environment switch call (they sit below it in the import graph).
  const container = new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(prefs), ...accountOverrides] });
  _openLocalStoreWhenSignedIn(container);
  await (options.startServices ?? startStartupServices)(container, sentryDsn, isProduction, { deadline: options.startupDeadline });
  await _launchApp(builder, container, options.launch);
  return container;
}
