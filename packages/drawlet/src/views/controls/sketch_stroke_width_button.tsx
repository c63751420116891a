/*
 * Shows the current stroke width as a dot on a round button and offers the widths that suit the
 * active tool in a popover. The highlight and eraser flags choose both the set of widths and the
 * range in which dots are drawn. The overlay component handles opening, marking and closing, and
 * the chosen width goes to `onPick`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { widthDisplayRange, widthSetFor } from '../../controllers/sketch_settings';
import { GREY, translucent, type SketchTheme } from '../sketch_theme';
import { TooltipButton } from '../tooltip';
import { SketchSettingsOverlay } from './sketch_settings_overlay';

export interface SketchStrokeWidthButtonProps {
  selected: number;
  highlight: boolean;
  /**
   * Takes precedence over `highlight` in the tooltip: with both set, it reads "Select Stroke
   * Width".
   */
  eraser: boolean;
  onPick: (width: number) => void;
  theme: SketchTheme;
}

export function SketchStrokeWidthButton({ selected, highlight, eraser, onPick, theme }: SketchStrokeWidthButtonProps) {
  const [min, max] = widthDisplayRange(highlight, eraser);
  // Limits only the drawn diameter, so very thin widths stay visible and wide ones fit their
  // circle. With a range of 2 to 16, a width of 30 draws as 16 and a width of 1 as 2, while
  // `onPick` still receives 30 or 1. Two widths beyond the same limit therefore look alike.
  const dot = (w: number) => Math.min(max, Math.max(min, w));
  return (
    <SketchSettingsOverlay
      testID="sketch-width"
      theme={theme}
      options={widthSetFor(highlight, eraser)}
      selected={selected}
      equals={(a, b) => a === b}
      onSelect={onPick}
      buildButton={(toggle) => (
        <TooltipButton testID="sketch-width-button" tooltip={highlight && !eraser ? 'Select Highlight Width' : 'Select Stroke Width'} onPress={toggle} style={styles.button}>
          <View testID={`sketch-width-value-${selected}`} style={styles.box}>
            <View style={{ width: dot(selected), height: dot(selected), borderRadius: dot(selected) / 2, backgroundColor: theme.onSurface }} />
          </View>
        </TooltipButton>
      )}
      buildOption={(w, isSelected) => (
        <View
          testID={`width-option-${w}`}
          style={[styles.option, isSelected ? { backgroundColor: translucent(theme.primary, 0.2), borderColor: theme.primary } : { borderColor: GREY }]}
        >
          <View style={{ width: dot(w), height: dot(w), borderRadius: dot(w) / 2, backgroundColor: isSelected ? theme.primary : theme.onSurface }} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: GREY, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  box: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  option: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
