/*
 * Starts one 400 ms timing on mount and drives both the opacity and the vertical offset from it,
 * so the two end together. Unmounting stops the run.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, type StyleProp, type ViewStyle } from 'react-native';

const ENTRANCE_MS = 400;

/** Slides its child down from a fifth of its height above its place while it fades in, once. */
export function OnboardingEntrance({ style, children }: { readonly style?: StyleProp<ViewStyle>; readonly children: React.ReactNode }) {
  const progress = useRef(new Animated.Value(0)).current;
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const run = Animated.timing(progress, { toValue: 1, duration: ENTRANCE_MS, easing: Easing.out(Easing.ease), useNativeDriver: Platform.OS !== 'web' });
    run.start();
    return () => run.stop();
  }, [progress]);
  // The height is 0 until the first layout event, so there is no offset before then. A child 200
  // high then starts from -40 and eases to 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [-0.2 * height, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]} onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}>
      {children}
    </Animated.View>
  );
}
