/*
 * Draws a still layer of icon glyphs sized to its container. The first layout event supplies the
 * size, the size yields the placed glyphs, and the theme yields the two colours; until then only
 * the empty layer is rendered. A theme change repaints the same glyphs, while a new size places
 * them again.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Text as SvgText } from 'react-native-svg';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { placeChatPatternGlyphs, type PlacedGlyph } from './chat_pattern_placement';

const glyphMap = MaterialCommunityIcons.getRawGlyphMap() as Record<string, number | string>;
const fontFamily = MaterialCommunityIcons.getFontFamily();
/**
 * The map may hold a code point or a ready string; an unknown name gives an empty string and so
 * draws nothing.
 */
const charOf = (name: string) => {
  const code = glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : (code ?? '');
};

/** The pattern's two colours for a theme: faint on-surface, and a rarer blue accent. */
export function chatPatternColors(onSurface: string, dark: boolean): { readonly base: string; readonly accent: string } {
  // `cssAlpha` is given alpha on a 0 to 255 scale: 0.05 becomes 13 and 0.18 becomes 46.
  return dark
    ? { base: cssAlpha(onSurface, Math.round(0.05 * 255)), accent: cssAlpha('#7C8DB5', Math.round(0.18 * 255)) }
    : { base: cssAlpha(onSurface, Math.round(0.06 * 255)), accent: cssAlpha('#3F5C9C', Math.round(0.16 * 255)) };
}

type PaintProps = { readonly width: number; readonly height: number; readonly glyphs: readonly PlacedGlyph[]; readonly base: string; readonly accent: string };

// Memoised on its inputs alone: the list scrolling over it, or its screen rebuilding, paints nothing anew.
const PatternPaint = memo(function PatternPaint({ width, height, glyphs, base, accent }: PaintProps) {
  // Each glyph is drawn centred on the origin, turned there, then moved into place, so it spins
  // about its own centre. Rotation arrives in radians and SVG wants degrees: π/2 becomes 90.00.
  return (
    <Svg testID="chat-background-pattern-svg" width={width} height={height} pointerEvents="none">
      {glyphs.map((g, i) => (
        <SvgText
          key={i}
          x={0}
          y={0}
          fontSize={g.size}
          fontFamily={fontFamily}
          fill={g.accent ? accent : base}
          textAnchor="middle"
          alignmentBaseline="central"
          transform={`translate(${g.x.toFixed(2)} ${g.y.toFixed(2)}) rotate(${((g.rotation * 180) / Math.PI).toFixed(2)})`}
        >
          {charOf(g.glyph)}
        </SvgText>
      ))}
    </Svg>
  );
});

/** Scattered, faint line icons behind the message list; the same area always gets the same pattern. */
export function ChatBackgroundPattern() {
  const theme = useAppTheme();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    // A failed load is swallowed so that it does not surface as an unhandled rejection.
    void MaterialCommunityIcons.loadFont().catch(() => {});
  }, []);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for an unchanged size keeps its identity, which the memo below
    // depends on; a fresh object would place and paint everything again.
    setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
  };
  // Keeps the array's identity between renders, as `PatternPaint` compares its props by reference.
  const glyphs = useMemo(() => (size ? placeChatPatternGlyphs(size.width, size.height) : []), [size]);
  const { base, accent } = chatPatternColors(theme.colors.onSurface, theme.dark);
  return (
    <View testID="chat-background-pattern" pointerEvents="none" style={styles.layer} onLayout={onLayout}>
      {size ? <PatternPaint width={size.width} height={size.height} glyphs={glyphs} base={base} accent={accent} /> : null}
    </View>
  );
}

/**
 * Glyphs reaching past the edge are clipped to the layer.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
