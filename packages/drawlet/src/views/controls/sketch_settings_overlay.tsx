/*
 * Opens a panel of choices beside a button and reports the one tapped. A toggle measures the
 * button in window coordinates, asks `placeSettingsOverlay` for a side, shift and width, and
 * stores both results in one state value that also serves as the open flag. `panelPosition` turns
 * that value into absolute styles inside a full-screen modal. The look of the button and options
 * and the test for equality come from the caller, so the same popover serves values of different
 * types.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { PANEL_GAP, placeSettingsOverlay, type OverlayPlacement, type Rect } from '../../controllers/sketch_settings';
import { frosted, softShadow, type SketchTheme } from '../sketch_theme';

export interface SketchSettingsOverlayProps<T> {
  /** The visible button; `toggle` opens and closes the popover. */
  buildButton: (toggle: () => void) => React.ReactNode;
  options: readonly T[];
  selected: T;
  equals: (a: T, b: T) => boolean;
  onSelect: (value: T) => void;
  buildOption: (value: T, selected: boolean) => React.ReactNode;
  theme: SketchTheme;
  testID?: string;
}

interface Open {
  placement: OverlayPlacement;
  /**
   * Null when there was no node to measure or it measured 0 by 0; the panel is then placed from an
   * empty rectangle at the window's origin.
   */
  button: Rect | null;
}

/** A popover of choices next to its button, in the overlay layer over the page. */
export function SketchSettingsOverlay<T>({ buildButton, options, selected, equals, onSelect, buildOption, theme, testID }: SketchSettingsOverlayProps<T>) {
  const anchor = useRef<React.ComponentRef<typeof View>>(null);
  const [open, setOpen] = useState<Open | null>(null);
  const screen = useWindowDimensions();
  const close = () => setOpen(null);
  // The popover goes with its control (a change of mode removes it).
  useEffect(() => close, []);

  const toggle = () => {
    if (open) return close();
    const node = anchor.current;
    if (!node) return setOpen({ placement: placeSettingsOverlay(null, screen, options.length), button: null });
    // The measurement arrives through a callback, so the popover opens only after it. It is taken
    // afresh at each opening, because the button may have moved since the last one.
    node.measureInWindow((x, y, width, height) => {
      const button = width > 0 || height > 0 ? { x, y, width, height } : null;
      setOpen({ placement: placeSettingsOverlay(button, screen, options.length), button });
    });
  };

  return (
    <View ref={anchor} collapsable={false}>
      {buildButton(toggle)}
      {open && (
        <Modal transparent visible animationType="none" onRequestClose={close}>
          <Pressable testID="sketch-settings-scrim" accessibilityLabel="Close" style={StyleSheet.absoluteFill} onPress={close} />
          <View
            testID={testID ? `${testID}-popover` : undefined}
            style={[styles.panel, frosted, softShadow, { width: open.placement.panelWidth, backgroundColor: theme.surfaceTranslucent, borderColor: theme.outline }, panelPosition(open, screen.height)]}
          >
            {options.map((value, i) => (
              <Pressable
                key={i}
                testID={testID ? `${testID}-option-${i}` : undefined}
                accessibilityRole="button"
                accessibilityState={{ selected: equals(value, selected) }}
                onPress={() => {
                  // The caller hears of the choice before the popover closes, and tapping the
                  // option already selected reports it again.
                  onSelect(value);
                  close();
                }}
              >
                {buildOption(value, equals(value, selected))}
              </Pressable>
            ))}
          </View>
        </Modal>
      )}
    </View>
  );
}

function panelPosition({ placement, button }: Open, screenHeight: number) {
  const b = button ?? { x: 0, y: 0, width: 0, height: 0 };
  // Centres the panel on the button, then applies the shift: x 100, width 32, shift 10 and a panel
  // 120 wide give 100 + 16 + 10 - 60 = 66.
  const left = b.x + b.width / 2 + placement.shiftX - placement.panelWidth / 2;
  // Anchoring by the bottom edge lets the panel grow upwards without its height being known. With
  // a screen height of 800 and a button at y 700, `bottom` is 100 plus the gap.
  if (placement.side === 'above') return { left, bottom: screenHeight - b.y + PANEL_GAP };
  if (placement.side === 'below') return { left, top: b.y + b.height + PANEL_GAP };
  return { left, top: b.y + b.height / 2 - 28 };
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12, padding: 12, borderRadius: 24, borderWidth: StyleSheet.hairlineWidth },
});
