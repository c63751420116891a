import React from 'react';
import { View } from 'react-native';
import Svg, { Path, Polyline } from 'react-native-svg';

export type OnboardingArrowDirection = 'upLeft' | 'upRight';

/** The hand-drawn arrow's strokes in a box of w by h; it points up and to the right. */
export function onboardingArrowPaths(w: number, h: number): { readonly shaft: string; readonly head: string } {
  const p = (x: number, y: number) => `${round(x * w)} ${round(y * h)}`;
  return {
    shaft: `M${p(0.22, 0.88)}C${p(0.26, 0.58)} ${p(0.56, 0.42)} ${p(0.78, 0.2)}`,
    head: `${p(0.54, 0.24).replace(' ', ',')} ${p(0.78, 0.2).replace(' ', ',')} ${p(0.74, 0.46).replace(' ', ',')}`,
  };
}

const round = (n: number) => Math.round(n * 100) / 100;

type StrokesProps = { readonly width: number; readonly height: number; readonly color: string; readonly strokeWidth: number };

// Drawn again only when its colour or stroke change; the direction is a mirror around it.
const ArrowStrokes = React.memo(
  function ArrowStrokes({ width, height, color, strokeWidth }: StrokesProps) {
    const { shaft, head } = onboardingArrowPaths(width, height);
    return (
      <Svg width={width} height={height}>
        <Path d={shaft} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
        <Polyline points={head} stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" fill="none" />
      </Svg>
    );
  },
  (a, b) => a.color === b.color && a.strokeWidth === b.strokeWidth && a.width === b.width && a.height === b.height,
);

/** The arrow of a tour step, pointing up-right, or mirrored to point up-left. */
export function OnboardingArrow({
  direction,
  color = '#FFFFFF',
  size = 96,
  strokeWidth = 3,
}: {
  readonly direction: OnboardingArrowDirection;
  readonly color?: string;
  readonly size?: number;
  readonly strokeWidth?: number;
}) {
  return (
    <View testID={`onboarding-arrow-${direction}`} style={{ width: size, height: size, transform: direction === 'upRight' ? [] : [{ scaleX: -1 }] }}>
      <ArrowStrokes width={size} height={size} color={color} strokeWidth={strokeWidth} />
    </View>
  );
}
