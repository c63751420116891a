import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { VerticalFade } from './vertical_fade';

const FOOTER_MS = 220;
/** Darkens what scrolls behind the composer towards the bottom edge. */
const SHADE = [
  [0, 0],
  [0.6, 0.15],
  [1, 0.5],
] as const;

/** How far the shade reaches beyond the composer on each side. */
export type ComposerShadeReach = { readonly sides: number; readonly above: number; readonly below: number };

type Props = {
  readonly shown: boolean;
  readonly shade: ComposerShadeReach;
  readonly testID?: string;
  readonly children: React.ReactNode;
};

/**
 * The compact composer of a picker sheet over a shade; it fades and slides up from 40 % of its
 * height when `shown` turns on, and back down and away when it turns off.
 */
export function SlidingComposerFooter({ shown, shade, testID, children }: Props) {
  const v = useRef(new Animated.Value(0)).current;
  const [mounted, setMounted] = useState(shown);
  const [height, setHeight] = useState(72);
  useEffect(() => {
    if (shown) setMounted(true);
    const run = Animated.timing(v, { toValue: shown ? 1 : 0, duration: FOOTER_MS, easing: shown ? Easing.out(Easing.quad) : Easing.in(Easing.quad), useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
    return () => run.stop();
  }, [shown, v]);
  if (!mounted) return null;
  return (
    <Animated.View
      testID={testID}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={{ opacity: v, transform: [{ translateY: v.interpolate({ inputRange: [0, 1], outputRange: [0.4 * height, 0] }) }] }}
    >
      <VerticalFade color="#000000" stops={SHADE} style={{ position: 'absolute', left: -shade.sides, right: -shade.sides, top: -shade.above, bottom: -shade.below }} />
      {children}
    </Animated.View>
  );
}
