/*
 * Lays out one member as a tappable row: avatar, name, then a text at the far end. The photo and
 * the name go on to `ImageWithPlaceholder`, which chooses between picture and initials, so the row
 * itself needs no check for a missing photo. Pressing changes only the background.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';
import { overlay } from '../tile_colors';
import { ImageWithPlaceholder } from './image_with_placeholder';

type Props = {
  readonly photo?: Uint8Array | null;
  readonly name: string;
  readonly trailingText: string;
  readonly onTap?: () => void;
  readonly testID?: string;
};

/** A team member's row: small avatar, name and a trailing text. */
export function MemberTileWidget({ photo, name, trailingText, onTap, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      style={({ pressed }) => [styles.row, { backgroundColor: c.surfaceVariant }, pressed && { backgroundColor: overlay(c.surfaceVariant, c.outline, 0.1) }]}
    >
      <ImageWithPlaceholder photo={photo} name={name} borderWidth={2} />
      <View style={styles.gap} />
      <Text numberOfLines={1} style={[theme.fonts.titleMedium, styles.name, { color: c.onSurface }]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={[theme.fonts.titleMedium, { color: c.outline }]}>
        {trailingText}
      </Text>
    </Pressable>
  );
}

/**
 * The name's `flex: 1` takes the width the other parts leave, which pushes the trailing text to
 * the right edge; a longer name is cut to its one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  gap: { width: 10 },
  name: { flex: 1, marginRight: 8 },
});
