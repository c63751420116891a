/*
 * Shows a person's picture in a large circle, or initials on a colour derived from the name, and
 * opens `ProfilePhotoViewer` on a tap. One check of the photo bytes decides what is drawn, what
 * the viewer receives and, along with the name, whether a tap does anything.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { argbToCss } from '../../../theme/color';
import { useAppTheme } from '../../../theme/use_app_theme';
import { cssAlpha } from '../../../theme/css_alpha';
import { AvatarColorUtils } from '../../utils/avatar_color_utils';
import { NameUtils } from '../../utils/name_utils';
import { AvatarPlaceholder } from './avatar_placeholder';
import { hasPhoto, photoUri } from './photo_source';
import { ProfilePhotoViewer } from './profile_photo_viewer';
import { useMounted } from '../../ui/use_mounted';

type Props = {
  readonly size: number;
  readonly name: string;
  readonly photo?: Uint8Array | null;
  readonly testID?: string;
};

/** The large round profile picture; a tap shows it full screen. */
export function ProfileImageWidget({ size, name, photo, testID = 'profile-image' }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  // A ref, read through the callback given to the viewer at the moment the viewer closes; a plain
  // value captured at the tap would be out of date by then.
  const mounted = useMounted();
  const c = theme.colors;
  const present = hasPhoto(photo);
  // Shared by the photo and the placeholder, so the outline stays the same when a photo arrives
  // later.
  const border = { borderWidth: 1, borderColor: c.primaryContainer ?? c.primary };
  // With neither a photo nor a name the viewer would have nothing to show, so the tap and the
  // button role are both dropped.
  const canOpen = present || name.length > 0;
  // The promise settles only when the viewer closes, so the press handler does not wait for it.
  // Empty photo bytes are passed as null.
  const open = () =>
    void ProfilePhotoViewer.show({ name, photo: present ? photo : null, isDarkMode: theme.dark, isMounted: () => mounted.current });
  return (
    <Pressable
      testID={testID}
      // The web knows no image button: a button around the picture, which carries the person's name.
      accessibilityRole={canOpen ? 'button' : undefined}
      disabled={!canOpen}
      onPress={canOpen ? open : undefined}
      style={({ pressed }) => [{ width: size, height: size, borderRadius: size / 2 }, pressed && { backgroundColor: cssAlpha(c.primary, 22) }]}
    >
      {/* A picture is named even before its person's name has come. */}
      <View role="img" aria-label={name || l10n.a11yProfilePhoto} style={{ width: size, height: size }}>
        {present ? (
          <Image source={photoUri(photo)} resizeMode="cover" style={[styles.fill, { borderRadius: size / 2 }, border]} />
        ) : (
          <AvatarPlaceholder size={size} color={argbToCss(AvatarColorUtils.getColorForName(name))} border={border}>
            <Text testID="profile-image-initials" style={[theme.fonts.titleLarge, styles.initials, { fontSize: 0.34 * size, lineHeight: 0.34 * size * 1.25 }]}>
              {NameUtils.getInitials(name)}
            </Text>
          </AvatarPlaceholder>
        )}
      </View>
    </Pressable>
  );
}

/**
 * Font size and line height are missing here because they follow `size`: 100 gives 0.34 * 100 = 34
 * and 34 * 1.25 = 42.5.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  initials: { fontFamily: 'DMSans_700Bold', fontWeight: '700', color: 'rgba(255, 255, 255, 0.85)' },
});
