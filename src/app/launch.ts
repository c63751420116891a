import { Platform } from 'react-native';
import type { LaunchedApp, RootBuilder } from '../bootstrap';
import { logger } from '../logger';
import { main } from '../main';
import { STARTUP_CONFIG_WAIT_MS } from './config/startup_services';
import { installRetryingChunkLoader } from './shared/code_loading/code_loading';

// Screens and libraries past the first screen load on first use; one that cannot be fetched waits for a try.
if (Platform.OS === 'web') installRetryingChunkLoader();

// On web the process starts with the page's navigation; natively with this module's evaluation.
const launchedAt = Date.now() - (Platform.OS === 'web' && typeof performance !== 'undefined' ? performance.now() : 0);

export type LaunchStatus = { readonly phase: 'starting' } | { readonly phase: 'running'; readonly app: LaunchedApp } | { readonly phase: 'failed'; readonly error: unknown };

let status: LaunchStatus = { phase: 'starting' };
const listeners = new Set<() => void>();
let started = false;

function set(next: LaunchStatus): void {
  status = next;
  for (const l of listeners) l();
}

/**
 * The root view is shown only once the start-up services have ended, the remote-configuration wait
 * among them: its code, and the fonts it shows its screens in, load meanwhile.
 */
function rootViewLoadedAhead(): RootBuilder {
  const rootView = import('./app').then((app) => {
    app.prepareRootView();
    return app;
  });
  return async () => (await rootView).buildRootView();
}

/** Runs the start-up once per process; views follow its status. */
export function startOnce(): void {
  if (started) return;
  started = true;
  main(rootViewLoadedAhead(), { launch: (app) => set({ phase: 'running', app }), startupDeadline: launchedAt + STARTUP_CONFIG_WAIT_MS }).catch((error: unknown) => {
    logger.e('Start-up failed', { error, stackTrace: (error as Error)?.stack });
    set({ phase: 'failed', error });
  });
}

export const launchStatus = {
  get: (): LaunchStatus => status,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
