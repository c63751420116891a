/*
 * Draws a row of dots that follows the pager while it moves, inside a pill that slides when its
 * distance from the bottom changes. A listener copies the animated position into React state,
 * which redraws the dots with every reported value, while the vertical slide runs on an animated
 * value of its own. The item list sets the number of dots and which of them get the moment effect.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { EventItem } from '../../domain/event_item';
import { ScrollingDotsIndicator } from '@/app/shared/animations/scrolling_dots_indicator';
import { scrollingPlayEffect } from '@/app/shared/animations/scrolling_dots_painter';
import { cssAlpha } from '@/app/theme/css_alpha';
import { cssToArgb } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/use_app_theme';

type Props = {
  /** The pager's position as a page number, fractions while it moves. */
  readonly position: Animated.Value;
  /** Where the pages rest when the dots appear, as they may come back after the pages moved. */
  readonly initialPage: number;
  readonly items: readonly EventItem[];
  /**
   * Excludes the safe-area inset, which is added when the pill is placed.
   */
  readonly bottom: number;
};

/** The program's page dots in a pill above the bottom edge; moments have dots of their own colour. */
export function PageIndicator({ position, initialPage, items, bottom }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // The listener reports later changes only, so the first render needs the resting page from the
  // prop.
  const [offset, setOffset] = useState(initialPage);
  const lift = useRef(new Animated.Value(bottom)).current;
  // Page numbers of the moments: with 'other' items second and fourth in the program this is [1,
  // 3].
  const moments = useMemo(() => items.flatMap((i, n) => (i.eventType === 'other' ? [n] : [])), [items]);
  const effect = useMemo(() => scrollingPlayEffect(cssToArgb(theme.colors.onPrimaryFixedVariant ?? theme.colors.onPrimary), moments), [theme, moments]);

  useEffect(() => {
    const id = position.addListener(({ value }) => setOffset(value));
    return () => position.removeListener(id);
  }, [position]);

  useEffect(() => {
    // The native driver cannot animate layout properties such as bottom, so this runs in
    // JavaScript.
    Animated.timing(lift, { toValue: bottom, duration: 300, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }, [bottom, lift]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (items.length === 0) return null;
  return (
    <Animated.View testID="page-indicator" pointerEvents="none" style={[styles.place, { bottom: Animated.add(lift, insets.bottom) }]}>
      <View
        style={[
          styles.pill,
          {
            backgroundColor: theme.colors.onSurface,
            boxShadow: `0px 5px 40px ${cssAlpha(theme.colors.shadow ?? '#000000', 51)}`,
          },
        ]}
      >
        <ScrollingDotsIndicator effect={effect} offset={offset} count={items.length} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: { borderRadius: 20, paddingHorizontal: 12, paddingVertical: 8 },
});
