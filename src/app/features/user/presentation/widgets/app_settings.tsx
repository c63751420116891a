/*
 * Shows the personal settings and keeps the notification switch in step with what the system
 * allows. The switches hold no value of their own: a flip goes to the settings notifier, and the
 * watched settings bring the result back. The notification setting is compared with the system
 * permission when the section opens and each time the app resumes.
 */
import { sharedPreferencesProvider } from '@/app/shared/storage/shared_preferences';
import { themeModeOf } from '@/app/theme/theme_mode';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useL10n } from '@/l10n';
import { userSettingsProvider } from '@/app/features/user_settings';
import { notificationPermissionProvider } from '@/app/shared/permissions';
import { appLifecycleProvider } from '@/app/socket_io_service/socket_io_service';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import type { ProviderContainer } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { logger } from '@/logger';
import { CustomSwitchListTile } from './custom_switch_list_tile';
import { notificationSyncAction } from './notification_sync';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { SectionHeading } from './section_heading';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** Brings the notification setting in line with the system permission. */
export async function syncNotificationSetting(container: ProviderContainer): Promise<void> {
  // The permission check and the storing share one try, so a failure in either is logged as a
  // warning and callers can start this without awaiting it.
  try {
    const granted = (await container.read(notificationPermissionProvider).status()) === 'granted';
    const settings = container.read(userSettingsProvider.notifier);
    // Compares the permission with the stored setting. A result other than "enable" or "disable"
    // leaves the setting alone.
    const action = notificationSyncAction(granted, settings.state.isNotificationsEnabled);
    if (action === 'enable') await settings.setNotification();
    else if (action === 'disable') await settings.setNotification({ isActive: false });
  } catch (error) {
    logger.w(`Could not read the notification permission: ${String(error)}`);
  }
}

/** Flipping the switch on asks for the permission first; off only stores the choice. */
export async function changeNotifications(container: ProviderContainer, on: boolean, isMounted: () => boolean): Promise<void> {
  const settings = container.read(userSettingsProvider.notifier);
  if (!on) return settings.setNotification({ isActive: false });
  // The request may outlast the screen, so the mounted check is passed along. If permission is
  // refused nothing is stored, and the switch stays where the settings have it.
  const granted = await settings.requestNotificationPermission(isMounted);
  if (granted) await settings.setNotification({ isActive: true });
}

/** The "Personal" section: the schedule link and the dark-mode and notification switches. */
export function AppSettings() {
  const l10n = useL10n();
  const container = useContainer();
  const settings = useWatch(userSettingsProvider);
  const router = useRead(navigationProvider);
  const lifecycle = useRead(appLifecycleProvider);

  // The user can change the permission in the system settings while the app is in the background,
  // which is why one check at opening is not enough. Returning the result of subscribe lets React
  // end the subscription on unmount.
  useEffect(() => {
    void syncNotificationSetting(container);
    return lifecycle.subscribe((state) => {
      if (state === 'resumed') void syncNotificationSetting(container);
    });
  }, [container, lifecycle]);

  const mounted = useMounted();

  // The dark-mode value also takes in the stored preference, which is read during render but not
  // watched; a redraw comes from the watched settings. The notification switch is on only for
  // exactly true, so a setting not yet known shows as off.
  return (
    <View style={styles.column} testID="app-settings">
      <SectionHeading text={l10n.personalHeading} />
      <PreferencesActionTile leading={<PreferencesLeadingIcon icon="calendar-month-outline" />} height={54} trailingIcon="chevron-right" trailingIconSize={22} testID="settings-my-schedule" title={l10n.personalMySchedule} onTap={() => router.pushNamed('schedule')} />
      <CustomSwitchListTile
        testID="settings-dark-mode"
        title={l10n.personalDarkMode}
        icon="weather-night"
        hasExtraPadding
        // The switch shows the theme in force, which is dark until the user says otherwise.
        value={themeModeOf(settings.isDarkMode, container.read(sharedPreferencesProvider).getBool('isDarkMode')) === 'dark'}
        onChanged={(value) => void container.read(userSettingsProvider.notifier).toggleDarkMode(value)}
      />
      <CustomSwitchListTile
        testID="settings-notifications"
        title={l10n.personalNotifications}
        icon="bell-outline"
        hasExtraPadding
        value={settings.isNotificationsEnabled === true}
        onChanged={(value) => void changeNotifications(container, value, () => mounted.current)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 12 } });
