import React, { useState } from 'react';
import { type LayoutChangeEvent, Text, type TextStyle, View } from 'react-native';
import { platformTextMeasurer } from '../../application/measure/platform_text_measurer';

const measurer = platformTextMeasurer();
const START = { flex: 1, minWidth: 0, alignItems: 'flex-start' } as const;

/**
 * One line of text whose font shrinks, down to `minFontSize`, to fit the width it is given; beyond
 * that it ends in an ellipsis. Centred by default; `start` takes the rest of a row and begins at its left.
 */
export function FitText({ text, style, minFontSize = 6, maxWidth, align = 'center', testID }: { text: string; style: TextStyle; minFontSize?: number; maxWidth?: number; align?: 'center' | 'start'; testID?: string }) {
  const [boxWidth, setBoxWidth] = useState<number | null>(maxWidth ?? null);
  const size = style.fontSize ?? 14;
  const width = boxWidth ?? Infinity;
  const natural = measurer.measure(text, style);
  const fontSize = natural > width && natural > 0 ? Math.max(minFontSize, Math.floor((size * width) / natural)) : size;
  const onLayout = maxWidth === undefined ? (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width) : undefined;
  return (
    <View onLayout={onLayout} style={align === 'start' ? START : maxWidth === undefined ? { alignSelf: 'stretch', alignItems: 'center' } : { maxWidth, alignItems: 'center' }}>
      <Text testID={testID} numberOfLines={1} allowFontScaling={false} style={[style, { fontSize, lineHeight: fontSize * 1.2 }, align === 'start' && { maxWidth: '100%' }]}>
        {text}
      </Text>
    </View>
  );
}
