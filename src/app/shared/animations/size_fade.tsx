import React, { useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  /** 0 hidden (no height, transparent) to 1 shown. */
  readonly progress: Animated.Value;
  /** While false the view takes its content's own height, so changes inside it are not clipped. */
  readonly animating: boolean;
  readonly children?: React.ReactNode;
  readonly testID?: string;
};

/** A fade inside a vertical size transition driven by the same progress. */
export function SizeFade({ progress, animating, children, testID }: Props) {
  const [height, setHeight] = useState<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  const animatedHeight = animating && height !== null ? progress.interpolate({ inputRange: [0, 1], outputRange: [0, height], extrapolate: 'clamp' }) : undefined;
  return (
    <Animated.View testID={testID} style={[styles.clip, { opacity: progress, height: animatedHeight }]}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

// On the web a hidden overflow can still be scrolled: a click or focus scrolling a card into view
// would scroll this box, whose offset then springs back as it opens, sliding the card away
// under the pointer. A clip cannot be scrolled, so the screen's own scroll view moves instead.
export const UNSCROLLABLE_CLIP = { overflow: Platform.OS === 'web' ? 'clip' : 'hidden' } as ViewStyle;

const styles = StyleSheet.create({ clip: UNSCROLLABLE_CLIP });
