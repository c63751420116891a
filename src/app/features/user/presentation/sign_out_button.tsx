/*
 * Draws one settings row in the theme's error colour whose tap calls signOut on the login
 * notifier, with no question in between.
 */
import React from 'react';
import { useL10n } from '@/l10n';
import { loginProvider } from '@/app/features/login';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';

/** Signs out at once, telling the server. */
export function SignOutButton() {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The notifier is looked up at the tap and its promise is not awaited, so this row shows no
  // progress itself.
  const container = useContainer();
  return (
    <PreferencesActionTile leading={<PreferencesLeadingIcon icon="logout" size={20} color={theme.colors.error} />} height={54} titleColor={theme.colors.error}
      testID="sign-out-button"
      title={l10n.settingsSignOut}
      onTap={() => void container.read(loginProvider.notifier).signOut()}
    />
  );
}
