/*
 * Draws one menu row, used for actions as well as for plain information: the same content goes
 * into a pressable or a plain view, depending on whether a tap handler is given.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';

/**
 * Taken from the icon component's own props, so a name it does not accept fails at type checking.
 */
export type MenuIconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

type Props = {
  readonly icon: MenuIconName;
  readonly label: string;
  /** Without it the row takes no taps. */
  readonly onTap?: () => void;
  readonly trailing?: React.ReactNode;
  /** Pulls the icon to the left (the readers page's "Back"). */
  readonly iconOffset?: number;
  readonly testID?: string;
};

/** One row of a message's menu: icon, label and optional avatars at the end. */
export function ChatMessageMenuRow({ icon, label, onTap, trailing, iconOffset = 0, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Shared by both variants below, so a row keeps its layout whether or not it can be tapped.
  const body = (
    <>
      <View style={{ marginLeft: -iconOffset }}>
        <MaterialCommunityIcons name={icon} size={20} color={c.onSurface} />
      </View>
      <Text testID={testID ? `${testID}-label` : undefined} numberOfLines={1} style={[theme.fonts.bodyLarge, styles.label, { color: c.onSurface }]}>
        {label}
      </Text>
      {trailing != null ? <View style={styles.trailing}>{trailing}</View> : null}
    </>
  );
  // A plain view has no button role and no pressed or hover tint, so an inactive row does not
  // present itself as a control.
  if (!onTap) {
    return (
      <View testID={testID} style={styles.row}>
        {body}
      </View>
    );
  }
  // Pressed wins over hovered: a row that is both gets the stronger tint, 31 rather than 20.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [styles.row, (pressed || hovered) && { backgroundColor: cssAlpha(c.onSurface, pressed ? 31 : 20) }]}
    >
      {body}
    </Pressable>
  );
}

/**
 * `flex: 1` with `minWidth: 0` lets a long label shrink and be cut to one line instead of pushing
 * the trailing avatars out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 18, paddingVertical: 10, gap: 14 },
  label: { flex: 1, minWidth: 0 },
  trailing: { marginLeft: 4 },
});
