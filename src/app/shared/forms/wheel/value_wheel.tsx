import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';

const START_BLUE = '#2196F3';
const GREY_600 = '#757575';

export type ValueWheelProps = {
  /** The number of entries; entry i stands for the i-th value of the owner. */
  readonly count: number;
  readonly initialIndex: number;
  readonly onChanged: (index: number) => void;
  readonly format: (index: number) => string;
  readonly itemExtent?: number;
  readonly height?: number;
  readonly width?: number;
  readonly testID: string;
};

/**
 * A wheel of entries that snaps to whole items and reports every change of the centred one. A tap on an
 * entry turns the wheel to it, for pointers that do not scroll.
 */
export function ValueWheel({ count, initialIndex, onChanged, format, itemExtent = 40, height = 180, width = 64, testID }: ValueWheelProps) {
  const theme = useAppTheme();
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const selected = useRef(initialIndex);
  const pad = (height - itemExtent) / 2;

  useEffect(() => {
    scroll.current?.scrollTo({ y: initialIndex * itemExtent, animated: false });
  }, [initialIndex, itemExtent]);

  const select = (index: number) => {
    if (index === selected.current) return;
    selected.current = index;
    onChanged(index);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => select(Math.min(Math.max(Math.round(e.nativeEvent.contentOffset.y / itemExtent), 0), count - 1));

  return (
    <View style={{ width, height, justifyContent: 'center' }}>
      <View pointerEvents="none" style={[styles.highlight, { top: pad, height: itemExtent, backgroundColor: 'rgba(33, 150, 243, 0.12)' }]} />
      <ScrollView
        ref={scroll}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={itemExtent}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentContainerStyle={{ paddingVertical: pad }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Pressable
            key={i}
            testID={`${testID}-item-${i}`}
            accessibilityRole="button"
            onPress={() => {
              scroll.current?.scrollTo({ y: i * itemExtent, animated: true });
              select(i);
            }}
            style={[styles.item, { height: itemExtent }]}
          >
            {/* The colouring marks the starting value and stays put while the wheel turns. */}
            <Text numberOfLines={1} style={[theme.fonts.titleLarge, { color: i === initialIndex ? START_BLUE : GREY_600 }]}>
              {format(i)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  highlight: { position: 'absolute', left: 0, right: 0, borderRadius: 4 },
  item: { alignItems: 'center', justifyContent: 'center' },
});
