import React from 'react';
import { notificationPermission, type NotificationPermission, type PermissionStatus } from '@/platform/push/notification_permission';
import { useL10n } from '../../../l10n';
import { logger } from '../../../logger';
import { DialogHelper } from '../modals/dialog_helper';
import { provider } from '../state';
import { SnackBar } from '../toast/snack_bar';

export type { NotificationPermission, PermissionStatus };

/** The one notification permission of the app: push set-up and the user settings read it here; tests replace it. */
export const notificationPermissionProvider = provider<NotificationPermission>(() => notificationPermission, { name: 'notificationPermissionProvider' });

function Localized({ text }: { readonly text: 'notificationPermission' | 'enableNotificationPermissionsInSettings' | 'openSettings' | 'cancel' }) {
  return <>{useL10n()[text]}</>;
}

export type RequestPermissionDeps = {
  readonly permission?: Pick<NotificationPermission, 'status' | 'request'>;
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
  const permission = deps.permission ?? notificationPermission;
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
export async function openSettings(openAppSettings: () => Promise<void> = () => notificationPermission.openAppSettings()): Promise<void> {
  try {
    await openAppSettings();
  } catch (error) {
    logger.w('Could not open app settings', { error });
    SnackBar.show((l10n) => l10n.couldNotOpenAppSettings);
  }
}
