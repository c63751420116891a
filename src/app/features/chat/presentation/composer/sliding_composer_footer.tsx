import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

const FOOTER_MS = 220;

/** How far the shade reaches beyond the composer on each side. */
export type ComposerShadeReach = { readonly sides: number; readonly above: number; readonly below: number };

type Props = {
  readonly shown: boolean;
  readonly shade: ComposerShadeReach;
  readonly testID?: string;
  readonly children: React.ReactNode;
};

/**
 * The compact composer of a picker sheet over a shade that darkens what scrolls behind it; it fades
 * and slides up from 40 % of its height when `shown` turns on, and back down and away when it turns off.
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
      <View pointerEvents="none" style={[styles.shade, { left: -shade.sides, right: -shade.sides, top: -shade.above, bottom: -shade.below }]}>
        <Svg width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            <LinearGradient id="composerFooterShade" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#000000" stopOpacity={0} />
              <Stop offset="0.6" stopColor="#000000" stopOpacity={0.15} />
              <Stop offset="1" stopColor="#000000" stopOpacity={0.5} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#composerFooterShade)" />
        </Svg>
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({ shade: { position: 'absolute' } });
