/*
 * Sets two given nodes side by side. Both halves have flex 1 and share what the gap leaves: a
 * width of 310 gives 150 each.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** Two card buttons of equal width, 10 apart. */
export function CardButtonRow({ left, right }: { readonly left: React.ReactNode; readonly right: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.half}>{left}</View>
      <View style={styles.half}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
});
