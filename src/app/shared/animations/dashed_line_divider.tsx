import React, { useState } from 'react';
import { View } from 'react-native';
import Svg, { Line } from 'react-native-svg';
import { useAppTheme } from '../../theme/use_app_theme';

/** Start and end of each dash across a width. */
export function dashSegments(width: number, dashWidth: number, dashSpace: number): [number, number][] {
  const out: [number, number][] = [];
  if (dashWidth + dashSpace <= 0) return out;
  for (let x = 0; x < width; x += dashWidth + dashSpace) out.push([x, x + dashWidth]);
  return out;
}

type Props = {
  /** Default: the theme's surface container colour. */
  readonly color?: string;
  readonly dashWidth: number;
  readonly dashSpace: number;
};

/** A dashed rule 1 pixel high, as wide as its parent, with round-ended dashes. */
export function DashedLineDivider({ color, dashWidth, dashSpace }: Props) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const stroke = color ?? theme.colors.surfaceContainer ?? theme.colors.surface;
  return (
    <View testID="dashed-line-divider" style={{ height: 1, alignSelf: 'stretch' }} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Svg width={width} height={1}>
          {dashSegments(width, dashWidth, dashSpace).map(([a, b]) => (
            <Line key={a} x1={a} y1={0.5} x2={b} y2={0.5} stroke={stroke} strokeWidth={1} strokeLinecap="round" />
          ))}
        </Svg>
      ) : null}
    </View>
  );
}
