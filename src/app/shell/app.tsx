/*
 * Builds the root view and starts the work that can wait until after its first frame. `App` takes
 * theme and language from the watched settings and wraps the routed screen in the modal, update,
 * connectivity and route-guard layers. Once mounted, it schedules push, shortcuts, deep links and
 * analytics for the next animation frame; a module-level flag keeps them to one run per process. A
 * failure in one of these tasks is logged or dropped, so it does not take the screen down.
 */
import { themeModeOf } from '../theme/theme_mode';
import { Slot } from 'expo-router';
import React, { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { logger } from '../../logger';
import { quickActionsInstance } from '../../platform/quick_actions/quick_actions';
import { analyticsServiceProvider } from '../analytics/analytics_service';
import { facebookAppEventsServiceProvider } from '../analytics/facebook_app_events_service';
import { startDeepLinkListening } from '../features/deep_linking/application/deep_linking_notifier';
import { cleanupOldEventsOnce } from '../features/event/application/old_events_cleanup';
import { startPushNotifications } from '../features/firebase/application/firebase_notifier';
import { handleShortcut, quickActionsCoordinatorProvider } from '../features/quick_actions/quick_actions_coordinator';
import { userSettingsProvider } from '../features/user_settings/application/user_settings_notifier';
import { ForceUpdateCheck } from './force_update/force_update_check';
import { CornerRibbon } from '../shared/ui/corner_ribbon';
import { remoteConfigProvider } from '../remote_configs/remote_config_service';
import { CodeLoadNotice } from '../shared/code_loading/code_load_notice';
import { ModalRoot } from '../shared/modals';
import { ConnectivityStatusBar } from './connectivity_status_bar';
import { useContainer, useWatch, type ProviderContainer } from '../shared/state';
import { sharedPreferencesProvider } from '../shared/storage/shared_preferences';
import { loadThemeFontsAhead, ThemeRoot, type ThemeMode } from '../theme';
import { EnvironmentManager } from '../shared/environment/environment_manager';
import { RouteGuard } from './route_guard';

/** Dark unless the settings (or, without them, the stored preference) say false. */
export { themeModeOf };

/**
 * The coordinator is passed as a function, so it is read from the container when a shortcut asks
 * for it and not during set-up.
 */
function initQuickActions(container: ProviderContainer): void {
  quickActionsInstance()
    .initialize((type) => handleShortcut(type, () => container.read(quickActionsCoordinatorProvider.notifier)))
    .catch((error: unknown) => logger.w(`QuickActions initialize failed: ${String(error)}`));
}

/** Shortcuts are set up once the application is in the foreground. */
function initQuickActionsWhenActivityReady(container: ProviderContainer): void {
  // An app already in the foreground may get no further change event, so the current state is
  // checked before listening.
  if (AppState.currentState === 'active') {
    initQuickActions(container);
    return;
  }
  const listener = AppState.addEventListener('change', (state) => {
    if (state !== 'active') return;
    // Removed before the set-up runs, so later returns to the foreground do not repeat it.
    listener.remove();
    initQuickActions(container);
  });
}

/**
 * The `try` covers what `startDeepLinkListening` throws while it is being called; a failure ends
 * here and the tasks after it still start.
 */
function initDeepLinksAndStartListening(container: ProviderContainer): void {
  try {
    logger.i('Deep-link service initialised');
    startDeepLinkListening(container);
  } catch (error) {
    logger.w(`Failed to initialise the deep-link service: ${String(error)}`);
  }
}

/**
 * Kept outside the component so that a remount of `App` does not start the tasks again.
 */
let startTasksRan = false;

/** The tasks after the first frame, once per process, each started without waiting. */
function runStartTasks(container: ProviderContainer): void {
  if (startTasksRan) return;
  // Set before any task starts, so a task that fails is not tried again by a later mount.
  startTasksRan = true;
  void startPushNotifications(container).catch((error: unknown) => logger.e(`Push set-up failed: ${String(error)}`, { error }));
  initQuickActionsWhenActivityReady(container);
  initDeepLinksAndStartListening(container);
  // A failed app-open event is dropped without a log entry; nothing in the start depends on it.
  void container.read(analyticsServiceProvider).logAppOpen().catch(() => {});
  void container.read(facebookAppEventsServiceProvider).init().catch((error: unknown) => logger.e(`FB_EVENTS: init failed: ${String(error)}`, { error }));
}

/** The root view: theme and language from the user settings, and the frame around every routed screen. */
export function App() {
  const container = useContainer();
  const settings = useWatch(userSettingsProvider);
  const remoteConfig = useWatch(remoteConfigProvider);
  // Watched settings re-render this view, whereas the stored preference is only read during a
  // render; changing it alone does not switch the theme.
  const mode = themeModeOf(settings.isDarkMode, container.read(sharedPreferencesProvider).getBool('isDarkMode'));
  // This callback and the next keep their identity until `remoteConfig` itself is replaced, so a
  // child that depends on them need not subscribe again on each render.
  const minRequiredVersion = useCallback(() => remoteConfig.minRequiredVersion, [remoteConfig]);
  const onRequiredVersionChanged = useCallback((listener: () => void) => remoteConfig.addValuesListener(listener), [remoteConfig]);

  // `void` discards the result, because React would take a returned value for the effect's
  // clean-up.
  useEffect(() => void cleanupOldEventsOnce(container), [container]);
  useEffect(() => {
    // Cancelling matters only if the view unmounts before the frame: the flag is then still unset
    // and the next mount can run the tasks. Once they have started, the clean-up does not undo
    // them.
    const frame = requestAnimationFrame(() => runStartTasks(container));
    return () => cancelAnimationFrame(frame);
  }, [container]);

  return (
    <ThemeRoot mode={mode} userLanguage={settings.language}>
      <ModalRoot>
        <ForceUpdateCheck minRequiredVersion={minRequiredVersion} onRequiredVersionChanged={onRequiredVersionChanged}>
          <ConnectivityStatusBar>
            <RouteGuard>
              <Slot />
            </RouteGuard>
          </ConnectivityStatusBar>
        </ForceUpdateCheck>
        {EnvironmentManager.isProduction ? null : <CornerRibbon label="BETA" color="#F44336" testID="beta-banner" />}
      </ModalRoot>
      <CodeLoadNotice />
    </ThemeRoot>
  );
}

/** Starts what the root view's first frame waits for, ahead of it. */
export function prepareRootView(): void {
  loadThemeFontsAhead();
}

/**
 * Async although nothing is awaited, to fit the `RootBuilder` type that `bootstrap` calls and
 * awaits.
 */
export async function buildRootView(): Promise<React.ReactElement> {
  return <App />;
}

