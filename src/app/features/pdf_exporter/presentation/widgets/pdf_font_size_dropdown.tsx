/*
 * Lets the user pick one of the PDF font sizes from a dropdown. The caller owns the value and
 * receives the choice through onChanged; one helper draws both the closed field and the list
 * entries.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomDropdown } from '@/app/shared/forms/dropdown/custom_dropdown';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { PDF_FONT_SIZES, PdfFontSizeExtension, type PdfFontSize } from '../../domain/pdf_font_size';

type Props = {
  readonly value: PdfFontSize;
  readonly onChanged: (size: PdfFontSize) => void;
  /** Each entry drawn at its own scale, so the list previews the sizes. */
  readonly previewScale?: boolean;
  /** What the size is of: the open list's name. */
  readonly label: string;
  readonly testID: string;
};

/** The five size steps, opening above the field. */
export function PdfFontSizeDropdown({ value, onChanged, previewScale = false, label, testID }: Props) {
  const theme = useAppTheme();
  const c = theme.colors;
  // The closed field passes selected as false, so the check mark shows up only in the open list,
  // and inList as false, so it gets no entry padding.
  const entry = (size: PdfFontSize, icon: 'format-size' | 'format-text', selected: boolean, inList: boolean) => {
    // Without the preview the factor is 1 and the theme's text size applies. A factor of 1.5 would
    // give an icon of 24, text of 21 and a line height of 30; the check mark stays at 20.
    const factor = previewScale ? PdfFontSizeExtension.scaleFactor(size) : 1;
    return (
      <View style={[styles.entry, inList ? styles.listEntry : null]}>
        <MaterialCommunityIcons name={icon} size={16 * factor} color={c.outline} />
        <Text style={[theme.fonts.bodyMedium, styles.label, { color: c.onSurface }, previewScale ? { fontSize: 14 * factor, lineHeight: 20 * factor } : null]}>{PdfFontSizeExtension.label(size)}</Text>
        {selected ? <MaterialCommunityIcons testID={`${testID}-check`} name="check" size={20} color={c.primary} /> : null}
      </View>
    );
  };
  return (
    <CustomDropdown
      testID={testID}
      label={label}
      items={PDF_FONT_SIZES}
      value={value}
      onChanged={onChanged}
      position="topStart"
      itemBuilder={(size, selected) => entry(size, 'format-size', selected, true)}
      selectedItemBuilder={(size) => entry(size, 'format-text', false, false)}
    />
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center' },
  listEntry: { padding: 12 },
  label: { flex: 1, marginLeft: 12 },
});
