/*
 * Draws the top of the settings tab from the current user in userProvider: photo, name, username
 * chip and a button to the edit screen. ProfileHeader and UserInfo each watch the provider
 * themselves, so no user data is passed between them and both redraw when the record changes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { ProfileImageWidget } from '@/app/shared/tiles/member/profile_image_widget';
import { useRead, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { userProvider } from '../application/user_notifier';

/** The username in a small chip. */
export function UserInfo() {
  const theme = useAppTheme();
  // Without a user the chip is still drawn, with empty text, so the layout of the header does not
  // depend on the record.
  const user = useWatch(userProvider).currentUser;
  return (
    <View style={[styles.chip, { backgroundColor: theme.colors.onSurfaceVariant }]}>
      <Text testID="profile-username" style={[theme.fonts.labelLarge, { color: theme.colors.outline }]} numberOfLines={1}>
        {user?.username ?? ''}
      </Text>
    </View>
  );
}

/**
 * Pushes the edit route by name and needs no user record, so it can be pressed while the header
 * still shows its fallback text.
 */
export function EditProfileButton() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const router = useRead(navigationProvider);
  return (
    <Pressable
      testID="edit-profile-button"
      accessibilityRole="button"
      onPress={() => router.pushNamed('editUserProfile')}
      style={({ pressed }) => [styles.button, { backgroundColor: theme.colors.onSurfaceVariant }, pressed && { opacity: 0.7 }]}
    >
      <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }]}>{l10n.settingsEditProfile}</Text>
    </Pressable>
  );
}

/** The signed-in user's photo, name and username, with the way to edit them. */
export function ProfileHeader() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const user = useWatch(userProvider).currentUser;
  // An empty name is turned into null as well, so both a missing user and a user with a blank name
  // get the fallback text. With ?? alone, the blank name would be shown as an empty line.
  const name = user?.name ? user.name : null;
  return (
    <View style={styles.row} testID="profile-header">
      <ProfileImageWidget testID="profile-header-photo" size={100} name={user?.name ?? ''} photo={user?.image ?? null} />
      <View style={styles.column}>
        <Text testID="profile-name" style={[theme.fonts.headlineSmall, { color: theme.colors.onSurface }]} numberOfLines={1}>
          {name ?? l10n.settingsUserNotFound}
        </Text>
        <UserInfo />
        <EditProfileButton />
      </View>
    </View>
  );
}

/**
 * The row is fixed at 105, just above the photo's 100. The column fills that height, and its
 * padding of 2 at top and bottom leaves 101 over which name, chip and button are spread.
 */
const styles = StyleSheet.create({
  row: { height: 105, flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 22, height: '100%', justifyContent: 'space-between', paddingVertical: 2 },
  chip: { alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3, maxWidth: '100%' },
  button: { maxWidth: 400, width: '100%', height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
