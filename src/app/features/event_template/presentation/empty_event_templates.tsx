/*
 * Shows the text for an empty template list, with a link inside the sentence that calls `onAdd`.
 * The illustration is drawn only when the caller asks for it and the asset lookup returns some SVG
 * text.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { useL10n } from '@/l10n';
import { svgAsset } from '@/app/shared/dialogs/svg_assets';
import { useAppTheme } from '@/app/theme/use_app_theme';

export const FOLDERS_ILLUSTRATION = 'assets/icons/folders_v2.svg';

/** "You don't have any templates, add one." with the illustration above it where there is room. */
export function EmptyEventTemplates({ onAdd, showIllustration }: { readonly onAdd: () => void; readonly showIllustration: boolean }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // A false flag skips the lookup. Null and an empty text both drop the whole picture view, margin
  // included, so no gap is left above the sentence.
  const xml = showIllustration ? svgAsset(FOLDERS_ILLUSTRATION) : null;
  return (
    <View testID="templates-empty" style={styles.empty}>
      {xml ? (
        <View testID="templates-empty-illustration" style={styles.art}>
          <SvgXml xml={xml} width={120} height={96} color={theme.colors.outline} />
        </View>
      ) : null}
      <Text style={[theme.fonts.bodyLarge, styles.text, { color: theme.colors.outline }]}>
        {l10n.templatesEmptyText}
        <Text testID="templates-empty-link" accessibilityRole="link" onPress={onAdd} style={{ color: theme.colors.primary }}>
          {l10n.templatesEmptyLink}
        </Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 32 },
  art: { marginBottom: 16 },
  text: { textAlign: 'center' },
});
