/*
 * Draws a preference row from left to right: leading view, titles, badge, trailing part. Two
 * decisions shape it: whether there is a subtitle, which sets how the height is found, and whether
 * there is a tap callback, which turns the button role, the presses and the highlight on together.
 * The row keeps no state; pressed and hovered come from `Pressable`.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

/**
 * Taken from the icon component's own props, so a name the icon set does not accept fails type
 * checking here and in the files that import the type.
 */
export type PreferencesIconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export type PreferencesActionTileProps = {
  readonly leading?: React.ReactNode;
  readonly title: string;
  /** Shown under the title only when not empty. */
  readonly subtitle?: string | null;
  readonly titleColor?: string;
  readonly trailingIcon?: PreferencesIconName;
  /**
   * Size of the glyph alone; its frame stays 32 by 32, which leaves 4 on each side at the default
   * of 24.
   */
  readonly trailingIconSize?: number;
  /** Replaces `trailingIcon` when given. */
  readonly trailing?: React.ReactNode;
  /** Without it the row does not react to taps. */
  readonly onTap?: () => void;
  /** Used only without a subtitle; rows with a subtitle grow with their text. */
  readonly height?: number;
  readonly badge?: React.ReactNode;
  readonly backgroundColor?: string;
  /**
   * Replaces the background while the row is pressed or hovered, rather than being blended over
   * it, and has no effect without `onTap`.
   */
  readonly overlayColor?: string;
  readonly testID?: string;
};

/** The one tappable preference row of the app: title, optional subtitle, badge and a trailing icon or view. */
export function PreferencesActionTile({
  leading,
  title,
  subtitle,
  titleColor,
  trailingIcon,
  trailingIconSize = 24,
  trailing,
  onTap,
  height,
  badge,
  backgroundColor,
  overlayColor,
  testID,
}: PreferencesActionTileProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  // An empty string counts as no subtitle, so such a row keeps its fixed height.
  const hasSubtitle = subtitle != null && subtitle !== '';
  // Only null and undefined count as absent. Any other `trailing` value, even `false`, takes the
  // icon's place and gets the left margin.
  const trailingPart =
    trailing != null ? (
      <View style={styles.trailingGap}>{trailing}</View>
    ) : trailingIcon != null ? (
      <View testID={testID ? `${testID}-trailing-icon` : undefined} style={[styles.trailingGap, styles.iconFrame, { backgroundColor: c.surfaceBright }]}>
        <MaterialCommunityIcons name={trailingIcon} size={trailingIconSize} color={c.outline} />
      </View>
    ) : null;
  // Without a subtitle the height is the given one or 48. With one, `height` is left out and the
  // vertical padding of 10 sets the space around the two lines.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      disabled={!onTap}
      onPress={onTap}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.row,
        { backgroundColor: onTap && (pressed || hovered) ? (overlayColor ?? c.surfaceBright) : (backgroundColor ?? c.onSurfaceVariant) },
        hasSubtitle ? styles.withSubtitle : { height: height ?? 48 },
      ]}
    >
      {leading != null ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.titles}>
        <Text numberOfLines={1} style={[theme.fonts.titleMedium, { color: titleColor ?? c.onSurface }]}>
          {title}
        </Text>
        {hasSubtitle ? (
          <Text numberOfLines={1} style={[theme.fonts.bodySmall, styles.subtitle, { color: c.outline }]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {badge != null ? <View style={styles.badge}>{badge}</View> : null}
      {trailingPart}
    </Pressable>
  );
}

/** The leading icon most rows carry: outline colour unless a colour is given. */
export function PreferencesLeadingIcon({ icon, color, size = 22 }: { readonly icon: PreferencesIconName; readonly color?: string; readonly size?: number }) {
  // Its default of 22 is a little smaller than the trailing icon's 24, and it has no frame; the
  // row adds the space after it.
  const { colors } = useAppTheme();
  return <MaterialCommunityIcons name={icon} size={size} color={color ?? colors.outline} />;
}

/**
 * `minWidth: 0` lets the titles shrink below the width of their text, so a long title is cut short
 * instead of pushing the badge and the trailing part out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12 },
  withSubtitle: { paddingVertical: 10 },
  leading: { marginRight: 12 },
  titles: { flex: 1, minWidth: 0 },
  subtitle: { marginTop: 2 },
  badge: { marginLeft: 8 },
  trailingGap: { marginLeft: 8 },
  iconFrame: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
