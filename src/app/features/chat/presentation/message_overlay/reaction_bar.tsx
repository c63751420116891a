/*
 * Draws a row of emoji buttons and reports a tap to its parent through onSelected. It keeps no
 * selection of its own, so the highlight moves only when the parent passes another currentEmoji.
 * Width and height are computed from the same constants that size the circles, and the styles fix
 * the bar to those values, so they must stay in step.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';

/**
 * Each string is also a React key, so entries must be unique. The length feeds the width: 8 * 40 +
 * 7 * 2 + 2 * 6 = 346.
 */
export const REACTION_EMOJI = ['👍', '❤️', '😂', '😮', '😢', '🙏', '🔥', '🎉'] as const;
const CIRCLE = 40;
const GAP = 2;
const PADDING = 6;
/** The bar's fixed width, so the overlay can place it before it is laid out. */
export const REACTION_BAR_WIDTH = REACTION_EMOJI.length * CIRCLE + (REACTION_EMOJI.length - 1) * GAP + 2 * PADDING;
export const REACTION_BAR_HEIGHT = CIRCLE + 2 * PADDING;

/** Eight emoji in a pill; the user's current one sits on a filled circle. */
export function ReactionBar({ onSelected, currentEmoji }: { readonly onSelected: (emoji: string) => void; readonly currentEmoji?: string | null }) {
  const { colors } = useAppTheme();
  return (
    <View
      testID="reaction-bar"
      style={[styles.bar, { backgroundColor: colors.surfaceContainerHigh ?? colors.surface, boxShadow: `0px 4px 16px ${cssAlpha('#000000', 56)}` }]}
    >
      {REACTION_EMOJI.map((emoji, i) => {
        // Exact string equality decides, so null or undefined highlights nothing.
        const current = emoji === currentEmoji;
        return (
          <Pressable
            key={emoji}
            testID={`reaction-bar-emoji-${i}`}
            accessibilityRole="button"
            accessibilityLabel={emoji}
            accessibilityState={{ selected: current }}
            onPress={() => onSelected(emoji)}
            style={[styles.circle, current && { backgroundColor: colors.surfaceBright ?? colors.surface }]}
          >
            <Text style={styles.emoji}>{emoji}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', gap: GAP, padding: PADDING, borderRadius: 999, width: REACTION_BAR_WIDTH, height: REACTION_BAR_HEIGHT },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26, lineHeight: 32 },
});
