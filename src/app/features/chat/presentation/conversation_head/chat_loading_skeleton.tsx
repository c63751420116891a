/*
 * Draws a fixed column of fake message rows whose bubbles and avatars all take one animated
 * colour, so they pulse in step. Each entry of the row table gives a size and a kind, and the kind
 * alone decides side, avatar, indent and corner shape. The column is pushed to the bottom of its
 * area and ignores touches.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { ChatBubbleStyles } from '@/app/theme/chat_bubble_styles';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useShimmerPulse } from '@/app/shared/animations/use_shimmer_pulse';

type Row =
  | { readonly kind: 'received' | 'sent'; readonly width: number; readonly height: number }
  | { readonly kind: 'followUp'; readonly width: number; readonly height: number };

/** Top to bottom, as a conversation's newest messages would stand. */
const ROWS: readonly Row[] = [
  { kind: 'received', width: 213, height: 53 },
  { kind: 'received', width: 267, height: 68 },
  { kind: 'received', width: 122, height: 53 },
  { kind: 'received', width: 216, height: 53 },
  { kind: 'received', width: 160, height: 53 },
  { kind: 'sent', width: 146, height: 37 },
  { kind: 'received', width: 267, height: 68 },
  { kind: 'followUp', width: 267, height: 37 },
  { kind: 'received', width: 213, height: 53 },
];

const AVATAR = 28;
const AVATAR_GAP = 8;

/** Shimmering placeholder bubbles at the bottom of the conversation while its first messages load. */
export function ChatLoadingSkeleton() {
  const theme = useAppTheme();
  const styles = ChatBubbleStyles.of(theme);
  const colors = theme.customColors;
  const t = useShimmerPulse(800);
  // The 0 to 1 pulse is mapped once to a colour between base and highlight; a separate pulse per
  // row could drift apart.
  const shade = t.interpolate({ inputRange: [0, 1], outputRange: [colors.skeletonBase, colors.skeletonHighlight] });
  return (
    <View testID="chat-loading-skeleton" style={layout.body} pointerEvents="none">
      {ROWS.map((row, i) => {
        const bubble = (
          <Animated.View
            testID={`chat-skeleton-bubble-${row.kind}`}
            style={[{ width: row.width, height: row.height, backgroundColor: shade }, styles.bubbleRadius(row.kind !== 'followUp', row.kind === 'sent')]}
          />
        );
        // The first row has no gap, a follow-up sits 4 below its predecessor and other rows 16, so
        // nine rows take 475 of height plus 116 of gaps.
        const marginTop = i === 0 ? 0 : row.kind === 'followUp' ? 4 : 16;
        if (row.kind === 'sent') return <View key={i} style={[layout.row, layout.sent, { marginTop }]}>{bubble}</View>;
        // The indent of 28 + 8 = 36 lines this bubble up with the one above, which has an avatar.
        if (row.kind === 'followUp') return <View key={i} style={[layout.row, { marginTop, paddingLeft: AVATAR + AVATAR_GAP }]}>{bubble}</View>;
        return (
          <View key={i} style={[layout.row, { marginTop }]}>
            <Animated.View style={[layout.avatar, { backgroundColor: shade }]} />
            {bubble}
          </View>
        );
      })}
    </View>
  );
}

/**
 * With `flex-end` and hidden overflow, an area too short for the rows cuts off the top ones and
 * keeps the bottom ones whole.
 */
const layout = StyleSheet.create({
  body: { flex: 1, justifyContent: 'flex-end', overflow: 'hidden', paddingHorizontal: 8, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', flexShrink: 0 },
  sent: { justifyContent: 'flex-end' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, marginRight: AVATAR_GAP },
});
