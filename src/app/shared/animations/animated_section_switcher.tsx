/*
 * Cross-fades between two sections by keeping the one that has just left mounted for the length of
 * the animation. Each render builds the current section and then remembers it in a ref. When the
 * section key changes, a layout effect moves the remembered node into state and runs two opposite
 * animations. The leaving copy lies over the new section, outside the layout flow, and ignores
 * touches.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction, StyleSheet, View } from 'react-native';
import { SizeFade } from './size_fade';

type Props = {
  readonly showContent: boolean;
  /** Called only while `showContent` is true. */
  readonly contentBuilder: () => React.ReactNode;
  /** Shown while `showContent` is false; absent: nothing, taking no space. */
  readonly emptyChild?: React.ReactNode;
  readonly duration?: number;
  readonly switchInCurve?: EasingFunction;
  readonly switchOutCurve?: EasingFunction;
  readonly testID?: string;
};

/**
 * Created once at module level so the default curves keep one identity and do not rerun the effect
 * on each render.
 */
const EASE_IN_OUT = Easing.inOut(Easing.ease);

/** Fades and folds between the content and the empty section; changes inside a section start no switch. */
export function AnimatedSectionSwitcher({ showContent, contentBuilder, emptyChild, duration = 300, switchInCurve = EASE_IN_OUT, switchOutCurve = EASE_IN_OUT, testID }: Props) {
  // A null `outgoing` means no switch is running. Otherwise it holds the old section's last
  // rendered node, which is no longer rebuilt.
  const [outgoing, setOutgoing] = useState<{ key: 'content' | 'empty'; node: React.ReactNode } | null>(null);
  const shownKey = showContent ? 'content' : 'empty';
  const previousKey = useRef<'content' | 'empty'>(shownKey);
  const previousNode = useRef<React.ReactNode>(null);
  // Starts at 1, and `leaving` at 0, so the first section appears at once without an animation.
  const incoming = useRef(new Animated.Value(1)).current;
  const leaving = useRef(new Animated.Value(0)).current;

  const node = showContent ? contentBuilder() : (emptyChild ?? null);

  useLayoutEffect(() => {
    // Stops the effect on the first mount, and when only the duration or a curve has changed.
    if (previousKey.current === shownKey) return;
    const old = { key: previousKey.current, node: previousNode.current };
    previousKey.current = shownKey;
    setOutgoing(old);
    // Set in a layout effect, before the screen is painted, so the new section does not flash at
    // full size first.
    incoming.setValue(0);
    leaving.setValue(1);
    Animated.parallel([
      Animated.timing(incoming, { toValue: 1, duration, easing: switchInCurve, useNativeDriver: false }),
      Animated.timing(leaving, { toValue: 0, duration, easing: switchOutCurve, useNativeDriver: false }),
    ]).start(({ finished }) => {
      // A switch back before the end resets the values, which stops the running animations with
      // `finished` false. Clearing `outgoing` then would remove the section that has just begun to
      // leave.
      if (finished) setOutgoing(null);
    });
  }, [shownKey, duration, switchInCurve, switchOutCurve, incoming, leaving]);
  // After the switch above has taken the section that was on screen, not the one now built.
  useLayoutEffect(() => {
    previousNode.current = node;
  });

  const animating = outgoing !== null;
  return (
    <View testID={testID} style={styles.stack}>
      {outgoing && outgoing.node !== null ? (
        <View pointerEvents="none" style={styles.over}>
          <SizeFade progress={leaving} animating testID={`section-${outgoing.key}-leaving`}>
            {outgoing.node}
          </SizeFade>
        </View>
      ) : null}
      {node !== null ? (
        <SizeFade key={shownKey} progress={incoming} animating={animating} testID={`section-${shownKey}`}>
          {node}
        </SizeFade>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { position: 'relative' },
  over: { position: 'absolute', top: 0, left: 0, right: 0 },
});
