/*
 * Lays out a notification as a leading 36 px picture or icon followed by up to two lines of text.
 * A userId wins over an icon, and with neither, a placeholder without a photo keeps the place. The
 * picture comes from teamMemberPhotoProvider, and the tile updates when that provider does.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { teamMemberPhotoProvider } from '@/app/features/chat';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useWatch } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { ImageWithPlaceholder } from '@/app/shared/tiles/member/image_with_placeholder';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { NotificationIconConfig } from './notification_icon_config';
import { NotificationTile } from './notification_tile';

/**
 * Shared by the icon circle and the picture, so the text starts at the same point beside both: 36
 * plus its margin of 12 makes 48.
 */
const LEADING = 36;

type Props = {
  readonly onTap: () => void;
  readonly userId: string | null;
  readonly iconConfig: NotificationIconConfig | null;
  readonly description: string | null;
  readonly testID?: string;
};

/** A message with the sender's picture or the kind's icon before it. */
export function PhotoMessageNotificationTile({ onTap, userId, iconConfig, description, testID }: Props) {
  const theme = useAppTheme();
  // A null description and one of spaces only both render as blank text, while any other is shown
  // untrimmed.
  const hasText = description !== null && description.trim() !== '';
  return (
    <NotificationTile testID={testID} onTap={onTap}>
      <View style={styles.row}>
        {iconConfig && userId === null ? (
          <View testID="notification-icon" style={[styles.circle, { backgroundColor: iconConfig.backgroundColor }]}>
            <MaterialCommunityIcons name={iconConfig.icon} size={20} color={iconConfig.iconColor} />
          </View>
        ) : userId !== null ? (
          <MemberPicture userId={userId} />
        ) : (
          <Placeholder photo={null} />
        )}
        {/* Without a text there is nothing to date: the server sends no time of its own. */}
        <Text testID="notification-description" numberOfLines={2} style={[theme.fonts.bodyMedium, styles.text, { color: theme.colors.onSurface }]}>
          {hasText ? description : ''}
        </Text>
      </View>
    </NotificationTile>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: the photo is watched only
 * where a userId exists. A photo that has no value yet becomes null, which gives the placeholder,
 * and the picture replaces it when it arrives.
 */
function MemberPicture({ userId }: { readonly userId: string }) {
  const photo = AsyncValue.valueOf(useWatch(teamMemberPhotoProvider(userId))) ?? null;
  return <Placeholder photo={photo} />;
}

function Placeholder({ photo }: { readonly photo: Uint8Array | null }) {
  const c = useAppTheme().colors;
  return <ImageWithPlaceholder testID="notification-photo" photo={photo} name="" size={LEADING} borderWidth={0} backgroundColor={cssAlpha(c.primary, 50)} textColor={c.primary} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: LEADING, height: LEADING, borderRadius: LEADING / 2, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, minWidth: 0, marginLeft: 12 },
});
