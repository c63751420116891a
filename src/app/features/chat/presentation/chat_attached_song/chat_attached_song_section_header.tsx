/*
 * Draws a coloured pill holding a round badge and a one-line name that shrinks when space is
 * short. Texts are sized through `scaledCardText`, and the badge text takes the pill's own colour
 * so that it looks cut out of the circle.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { scaledCardText } from './attached_song_text';

/** The coloured label of the song's first section: its short code in a circle, then its name. */
export function ChatAttachedSongSectionHeader({ badge, label, color }: { readonly badge: string; readonly label: string; readonly color: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  // The "+ 2" in the font sizes cancels the 2 that `scaledCardText` takes off: the label becomes 9
  // × 0.78 = 7.02 at a text scale of 1.
  return (
    <View testID="attached-song-section-header" style={[styles.pill, { backgroundColor: color }]}>
      <View style={[styles.badge, { backgroundColor: c.onSurfaceVariant ?? c.onSurface }]}>
        <Text style={[scaledCardText({ ...theme.fonts.labelMedium, fontSize: 6 + 2 }), { color: color }]}>{badge}</Text>
      </View>
      <Text numberOfLines={1} style={[scaledCardText({ ...theme.fonts.labelLarge, fontSize: 9 + 2, fontWeight: '700' }), styles.label, { color: c.shadow ?? '#000000' }]}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Exported so that the loading placeholder can have the same height and the card does not jump.
 */
export const SECTION_HEADER_HEIGHT = 18;

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%', height: SECTION_HEADER_HEIGHT, borderRadius: SECTION_HEADER_HEIGHT / 2, paddingLeft: 3, paddingRight: 8, gap: 4 },
  badge: { minWidth: 12, height: 12, borderRadius: 6, paddingHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flexShrink: 1 },
});
