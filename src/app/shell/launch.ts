import { Platform } from 'react-native';
import type { LaunchedApp } from './bootstrap';
import { logger } from '../../logger';
import { main } from './main';
import { STARTUP_CONFIG_WAIT_MS, startStartupServices } from '../config/startup_services';
import { installRetryingChunkLoader } from '../shared/code_loading/code_loading';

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
 * among them: its code, the fonts it shows its screens in and the code of the pages given here load
 * while they run, and not before, so that the steps ahead of them are not held up.
 */
export function startOnce(loadPagesAhead: () => void = () => {}): void {
  if (started) return;
  started = true;
  let rootView: Promise<typeof import('./app')> | undefined;
  const loadRootView = () => {
    rootView ??= import('./app').then((app) => {
      app.prepareRootView();
      return app;
    });
    return rootView;
  };
  main(async () => (await loadRootView()).buildRootView(), {
    launch: (app) => set({ phase: 'running', app }),
    startupDeadline: launchedAt + STARTUP_CONFIG_WAIT_MS,
    startServices: (...args) => {
      // A failure reaches start-up through the builder.
      loadRootView().catch(() => {});
      loadPagesAhead();
      return startStartupServices(...args);
    },
  }).catch((error: unknown) => {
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
