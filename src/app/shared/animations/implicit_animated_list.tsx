import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { UNSCROLLABLE_CLIP } from './size_fade';

export type EdgeInsets = { readonly left: number; readonly right: number; readonly top: number; readonly bottom: number };

type Props<T> = {
  readonly items: readonly T[];
  readonly itemBuilder: (item: T, index: number) => React.ReactNode;
  /** An item's identity across renders; keys must be unique. */
  readonly keyOf: (item: T) => string | number;
  readonly spacing?: number;
  /** Around every item: left, right and top; bottom only below the last. */
  readonly padding?: EdgeInsets;
  readonly sizeDuration?: number;
  readonly itemDuration?: number;
  readonly sizeCurve?: EasingFunction;
  readonly itemCurve?: EasingFunction;
  readonly testID?: string;
};

const NO_PADDING: EdgeInsets = { left: 0, right: 0, top: 0, bottom: 0 };
const useNativeDriver = false;
const EASE_IN_OUT = Easing.inOut(Easing.ease);
const EASE_OUT = Easing.out(Easing.ease);

/**
 * A short column whose new rows fade in and whose height follows its content. A row keeps its state
 * by key: moved rows do not fade again; removed rows go at once while the height shrinks.
 */
export function ImplicitAnimatedList<T>({
  items,
  itemBuilder,
  keyOf,
  spacing = 8,
  padding = NO_PADDING,
  sizeDuration = 300,
  itemDuration = 250,
  sizeCurve = EASE_IN_OUT,
  itemCurve = EASE_OUT,
  testID,
}: Props<T>) {
  const height = useRef(new Animated.Value(0)).current;
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (last.current === null) {
      height.setValue(h);
      setMeasured(true);
    } else if (h !== last.current) {
      Animated.timing(height, { toValue: h, duration: sizeDuration, easing: sizeCurve, useNativeDriver }).start();
    }
    last.current = h;
  };
  return (
    <Animated.View testID={testID} style={[styles.clip, measured ? { height } : null]}>
      <View onLayout={onLayout} style={styles.column}>
        {items.map((item, i) => (
          <View
            key={keyOf(item)}
            style={{
              paddingLeft: padding.left,
              paddingRight: padding.right,
              paddingTop: padding.top,
              paddingBottom: i === items.length - 1 ? padding.bottom : spacing,
            }}
          >
            <FadeIn duration={itemDuration} easing={itemCurve}>
              {itemBuilder(item, i)}
            </FadeIn>
          </View>
        ))}
      </View>
    </Animated.View>
  );
}

function FadeIn({ duration, easing, children }: { readonly duration: number; readonly easing: EasingFunction; readonly children: React.ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration, easing, useNativeDriver }).start();
    // Only when the row is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  clip: UNSCROLLABLE_CLIP,
  // Positioned at the top so its own height is measured, not the animated one.
  column: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'stretch' },
});
