/*
 * Draws a small rounded pill with one emoji, adding the count only when more than one person chose
 * it, and takes its colours from the theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** One emoji of a message's reactions, with its count from two on. */
export function ChatReactionPill({ emoji, count }: { readonly emoji: string; readonly count: number }) {
  const theme = useAppTheme();
  return (
    <View testID="chat-reaction-pill" style={[styles.pill, { backgroundColor: theme.customColors.reactionBackground, borderColor: theme.customColors.reactionBorder }]}>
      <Text style={styles.emoji}>{emoji}</Text>
      {count > 1 ? <Text style={[styles.count, { color: theme.colors.onSurface }]}>{String(count)}</Text> : null}
    </View>
  );
}

/**
 * The radius is half the fixed height, 13 of 26, which makes the ends full half circles; change
 * the two together.
 */
const styles = StyleSheet.create({
  pill: { height: 26, borderRadius: 13, borderWidth: StyleSheet.hairlineWidth * 2, paddingHorizontal: 7, flexDirection: 'row', alignItems: 'center', gap: 3 },
  emoji: { fontSize: 14, lineHeight: 18 },
  count: { fontSize: 12, fontWeight: '600' },
});
