/*
 * Draws a short label on a coloured band turned 45 degrees across the top right corner of its
 * parent. It takes no touches, so whatever lies under the corner stays pressable.
 */
import React from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

type Props = {
  readonly label: string;
  readonly color: string;
  readonly testID: string;
  readonly textStyle?: TextStyle;
};

/** The diagonal ribbon in the top right corner that marks a build outside production. */
export function CornerRibbon({ label, color, testID, textStyle }: Props) {
  return (
    <View pointerEvents="none" style={styles.corner} testID={testID}>
      <View style={[styles.ribbon, { backgroundColor: color }]}>
        <Text style={[styles.text, textStyle]}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * The band runs from x -12 to 108 in the 80-wide corner, so overflow hidden must cut off both
 * ends.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: 80, height: 80, overflow: 'hidden' },
  ribbon: { position: 'absolute', top: 14, right: -28, width: 120, paddingVertical: 3, alignItems: 'center', transform: [{ rotate: '45deg' }] },
  text: { color: '#FFFFFF', fontSize: 12, fontWeight: '700', lineHeight: 12, writingDirection: 'ltr' },
});
