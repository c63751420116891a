import React, { useState } from 'react';
import { type LayoutChangeEvent, Text, type TextStyle, View } from 'react-native';
import { platformTextMeasurer } from '../../application/measure/platform_text_measurer';

const measurer = platformTextMeasurer();

/** One line of text whose font shrinks, down to `minFontSize`, to fit the width it is given. */
export function FitText({ text, style, minFontSize = 6, maxWidth, testID }: { text: string; style: TextStyle; minFontSize?: number; maxWidth?: number; testID?: string }) {
  const [boxWidth, setBoxWidth] = useState<number | null>(maxWidth ?? null);
  const size = style.fontSize ?? 14;
  const width = boxWidth ?? Infinity;
  const natural = measurer.measure(text, style);
  const fontSize = natural > width && natural > 0 ? Math.max(minFontSize, Math.floor((size * width) / natural)) : size;
  const onLayout = maxWidth === undefined ? (e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width) : undefined;
  return (
    <View onLayout={onLayout} style={maxWidth === undefined ? { alignSelf: 'stretch', alignItems: 'center' } : { maxWidth, alignItems: 'center' }}>
      <Text testID={testID} numberOfLines={1} allowFontScaling={false} style={[style, { fontSize, lineHeight: fontSize * 1.2 }]}>
        {text}
      </Text>
    </View>
  );
}
