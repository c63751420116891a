/*
 * Shows a waiting view whose label is painted with a moving gradient. A frame loop turns elapsed
 * time into a sweep position, which becomes three gradient stops paired with three theme-based
 * colours. The label is laid out once as invisible native text to learn its width, then drawn as
 * SVG text over the same box. The loop's state belongs to ShimmerLabel, so the surrounding column
 * does not re-render on each frame.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from 'react-native-svg';
import { argbToCss, cssToArgb } from '../../theme/color';
import { BouncingMusicNotes } from '../animations/bouncing_music_notes';
import { useAppTheme } from '../../theme/use_app_theme';
import { shimmerColors, shimmerStops, shimmerValue } from './shimmer';

/** The frame clock of the shimmer; starts with the view and stops with it. */
function useShimmerValue(): number {
  const [v, setV] = useState(() => shimmerValue(0));
  useEffect(() => {
    // The position comes from elapsed time, not a frame count, so slow frames make the sweep
    // coarser but not slower.
    const start = Date.now();
    let frame = requestAnimationFrame(function tick() {
      setV(shimmerValue(Date.now() - start));
      // Keeps the newest request id, because the cleanup must cancel the pending frame and not the
      // first one.
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);
  return v;
}

/**
 * A colour that cssToArgb throws on falls back to a fixed ARGB value, so the label still renders.
 */
const asArgb = (css: string, fallback: number) => {
  try {
    return cssToArgb(css);
  } catch {
    return fallback;
  }
};

/** A label painted through a band of light that sweeps from left to right. */
export function ShimmerLabel({ label, testID }: { readonly label: string; readonly testID?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const v = useShimmerValue();
  // Zero until the first layout, and the SVG is held back until then because the gradient and the
  // centring need a real width.
  const [width, setWidth] = useState(0);
  const style = theme.fonts.titleMedium;
  const fontSize = style.fontSize ?? 16;
  // Without a line height, size 16 gives ceil(22.4) = 23. The baseline then sits at 23 / 2 + 16 *
  // 0.35 = 17.1, which places the glyphs near the vertical middle.
  const height = Math.ceil(style.lineHeight ?? fontSize * 1.4);
  const colors = shimmerColors(asArgb(c.onSurface, 0xff000000), asArgb(c.outline, 0xff808080), asArgb(c.surfaceContainer ?? c.surface, 0xffb6b6b7));
  const stops = shimmerStops(v);
  return (
    <View testID={testID} style={styles.label} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} accessibilityRole="text" accessibilityLabel={label}>
      {/* Lays out the box at the label's size; the painted text is the SVG one above it. */}
      <Text style={[style, styles.hidden]}>{label}</Text>
      {width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={width} height={height}>
          <Defs>
            <LinearGradient id="labelShimmer" x1="0" y1="0" x2={width} y2="0" gradientUnits="userSpaceOnUse">
              {stops.map((offset, i) => {
                const css = argbToCss(colors[i]);
                // Colour and alpha go in separately: alpha 0x64 becomes 100 / 255, about 0.39.
                return <Stop key={i} offset={offset} stopColor={css.slice(0, 7)} stopOpacity={((colors[i] >>> 24) & 0xff) / 255} />;
              })}
            </LinearGradient>
          </Defs>
          <SvgText
            x={width / 2}
            y={height / 2 + fontSize * 0.35}
            textAnchor="middle"
            fontSize={fontSize}
            fontFamily={style.fontFamily}
            fontWeight={style.fontWeight}
            fill="url(#labelShimmer)"
          >
            {label}
          </SvgText>
        </Svg>
      ) : null}
    </View>
  );
}

type Props = {
  readonly label: string;
  readonly testID?: string;
};

/** The waiting view of song lists: bouncing notes and a shimmering label, 400 high. */
export function LabeledLoadingColumn({ label, testID = 'labeled-loading-column' }: Props) {
  return (
    <View testID={testID} style={styles.column}>
      <BouncingMusicNotes />
      <View style={{ height: 24 }} />
      <ShimmerLabel label={label} testID={`${testID}-label`} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { height: 400, alignItems: 'center', justifyContent: 'center' },
  label: { alignSelf: 'center' },
  hidden: { opacity: 0, textAlign: 'center' },
});
