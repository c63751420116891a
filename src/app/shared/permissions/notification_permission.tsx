import * as Notifications from 'expo-notifications';
import React from 'react';
import { Linking } from 'react-native';
import { useL10n } from '../../../l10n';
import { logger } from '../../../logger';
import { DialogHelper } from '../modals/dialog_helper';
import { SnackBar } from '../toast/snack_bar';

/** The notification permission as the prompts reason about it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

type ExpoStatus = { readonly status: string; readonly canAskAgain?: boolean; readonly ios?: { readonly status?: number } | null };

// iOS authorisation states: 3 provisional, 4 ephemeral.
const IOS_PROVISIONAL = 3;
const IOS_EPHEMERAL = 4;

/** Never asked counts as denied (it can be asked); refused for good when the system will not ask again. */
export function permissionStatusOf(s: ExpoStatus): PermissionStatus {
  if (s.ios?.status === IOS_PROVISIONAL) return 'provisional';
  if (s.ios?.status === IOS_EPHEMERAL) return 'limited';
  if (s.status === 'granted') return 'granted';
  if (s.status === 'denied' && s.canAskAgain === false) return 'permanentlyDenied';
  return 'denied';
}

export type NotificationPermissionPort = {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
};

export const expoNotificationPermission: NotificationPermissionPort = {
  status: async () => permissionStatusOf(await Notifications.getPermissionsAsync()),
  request: async () => permissionStatusOf(await Notifications.requestPermissionsAsync()),
};

function Localized({ text }: { readonly text: 'notificationPermission' | 'enableNotificationPermissionsInSettings' | 'openSettings' | 'cancel' }) {
  return <>{useL10n()[text]}</>;
}

export type RequestPermissionDeps = {
  readonly permission?: NotificationPermissionPort;
  readonly showSettingsDialog?: (onConfirm: () => unknown) => Promise<unknown>;
};

function showSettingsDialog(onConfirm: () => unknown): Promise<unknown> {
  return DialogHelper.showPlatformDialog(<Localized text="notificationPermission" />, <Localized text="enableNotificationPermissionsInSettings" />, <Localized text="openSettings" />, {
    cancelText: <Localized text="cancel" />,
    onConfirm,
  });
}

/**
 * Asks for the notification permission. Refused (now or for good) leads to a dialog whose confirm
 * runs `openSettingsCallback` once it has closed. Completes when the request and any dialog are over.
 */
export async function requestPermission(openSettingsCallback: () => unknown, deps: RequestPermissionDeps = {}): Promise<void> {
  const permission = deps.permission ?? expoNotificationPermission;
  const dialog = deps.showSettingsDialog ?? showSettingsDialog;
  const status = await permission.status();
  if (status === 'denied') {
    const answer = await permission.request();
    if (answer !== 'denied' && answer !== 'permanentlyDenied') {
      logger.d('Permission granted after request');
      return;
    }
  } else if (status !== 'permanentlyDenied') {
    logger.d(`Unhandled permission status: ${status}`);
    return;
  }
  await dialog(openSettingsCallback);
}

/** Asks the system to open this application's settings page; a failure shows a snack bar. */
export async function openSettings(openAppSettings: () => Promise<void> = defaultOpenAppSettings): Promise<void> {
  try {
    await openAppSettings();
  } catch (error) {
    logger.w('Could not open app settings', { error });
    SnackBar.show((l10n) => l10n.couldNotOpenAppSettings);
  }
}

function defaultOpenAppSettings(): Promise<void> {
  if (typeof Linking.openSettings !== 'function') return Promise.reject(new Error('Opening the app settings is not supported here'));
  return Linking.openSettings();
}
