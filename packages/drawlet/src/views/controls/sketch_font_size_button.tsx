/*
 * Shows the current font size as a number on a round button and lets the user choose another from
 * a popover. The overlay component opens and closes the popover and decides which option is
 * marked, while this code supplies the look of the button and of each option. Nothing is stored
 * here: a choice goes out through `onPick` and comes back as `selected`.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONT_SIZES } from '../../controllers/sketch_settings';
import { GREY, translucent, type SketchTheme } from '../sketch_theme';
import { TooltipButton } from '../tooltip';
import { SketchSettingsOverlay } from './sketch_settings_overlay';

export interface SketchFontSizeButtonProps {
  /**
   * Rounded for display but compared unrounded: 14.4 reads as 14 on the button, yet it does not
   * mark an option of exactly 14.
   */
  selected: number;
  onPick: (size: number) => void;
  theme: SketchTheme;
}

export function SketchFontSizeButton({ selected, onPick, theme }: SketchFontSizeButtonProps) {
  return (
    <SketchSettingsOverlay
      testID="sketch-font"
      theme={theme}
      options={FONT_SIZES}
      selected={selected}
      equals={(a, b) => a === b}
      onSelect={onPick}
      buildButton={(toggle) => (
        <TooltipButton testID="sketch-font-button" tooltip="Select Font Size" onPress={toggle} style={styles.button}>
          <Text testID="sketch-font-value" style={[styles.label, { color: theme.onSurface }]}>
            {Math.round(selected)}
          </Text>
        </TooltipButton>
      )}
      buildOption={(size, isSelected) => (
        <View testID={`font-option-${size}`} style={[styles.option, isSelected ? { backgroundColor: translucent(theme.primary, 0.2), borderColor: theme.primary } : { borderColor: GREY }]}>
          <Text style={[styles.label, { color: isSelected ? theme.primary : theme.onSurface }]}>{Math.round(size)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: GREY, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 12, fontWeight: '700' },
  option: { width: 33.5, height: 33.5, borderRadius: 16.75, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
