/*
 * Draws a badge text inside a coloured ring, shrinking the text to fit the space the ring leaves.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { argbToCss } from '@/app/theme/color';
import { FitText } from '@/app/features/song/ui';
import { STRUCTURE_LABEL_PRESET_INFO, type SectionType } from '@/app/features/song';

const SIZE = 32;
/**
 * The border lies inside SIZE, so it takes 3 on both sides: 32 - 6 leaves 26, and 2 more are kept
 * free, which gives the badge text a maximum width of 24.
 */
const RING = 3;

/** The section's badge in a ring of its kind's colour, as every structure and picker row shows it. */
export function StructureCircleWidget({ sectionType, badge }: { readonly sectionType: SectionType; readonly badge: string }) {
  const theme = useAppTheme();
  return (
    <View testID="structure-circle" style={[styles.circle, { borderColor: argbToCss(STRUCTURE_LABEL_PRESET_INFO[sectionType.labelEnum].colorValue) }]}>
      <FitText text={badge} maxWidth={SIZE - 2 * RING - 2} minFontSize={6} style={{ fontWeight: '700', fontSize: 13, color: theme.colors.onSurface }} />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: SIZE, height: SIZE, borderRadius: SIZE / 2, borderWidth: RING, alignItems: 'center', justifyContent: 'center' },
});
