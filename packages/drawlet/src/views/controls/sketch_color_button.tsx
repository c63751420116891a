/*
 * Shows the current colour as a disc on a round button and offers the palette as swatches in a
 * popover. The overlay component holds the open state and supplies the `toggle` the button calls;
 * a tapped swatch goes to `onPick`, and the disc changes only once the parent passes the new
 * colour back as `selected`. Colours are matched by their ARGB number, so two separate objects
 * with equal channels count as the same choice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SKETCH_PALETTE } from '../../controllers/sketch_settings';
import type { Color } from '../../models/color';
import { GREY, type SketchTheme } from '../sketch_theme';
import { TooltipButton } from '../tooltip';
import { SketchSettingsOverlay } from './sketch_settings_overlay';

export interface SketchColorButtonProps {
  /**
   * A colour outside the palette still fills the disc, but then no swatch gets the thick border.
   */
  selected: Color;
  onPick: (color: Color) => void;
  theme: SketchTheme;
}

export function SketchColorButton({ selected, onPick, theme }: SketchColorButtonProps) {
  return (
    <SketchSettingsOverlay
      testID="sketch-color"
      theme={theme}
      options={SKETCH_PALETTE}
      selected={selected}
      equals={(a, b) => a.toArgb32() === b.toArgb32()}
      onSelect={onPick}
      buildButton={(toggle) => (
        <TooltipButton testID="sketch-color-button" tooltip="Select Color" onPress={toggle} style={styles.button}>
          <View testID={`sketch-color-value-${selected.toArgb32().toString(16)}`} style={[styles.disc, { backgroundColor: selected.toCss() }]} />
        </TooltipButton>
      )}
      buildOption={(color, isSelected) => (
        <View
          testID={`color-option-${color.toArgb32().toString(16)}`}
          style={[styles.option, { backgroundColor: color.toCss() }, isSelected ? { borderWidth: 2, borderColor: theme.primary } : { borderWidth: 0.5, borderColor: GREY }]}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: GREY, alignItems: 'center', justifyContent: 'center' },
  disc: { width: 24, height: 24, borderRadius: 12 },
  option: { width: 32, height: 32, borderRadius: 16 },
});
