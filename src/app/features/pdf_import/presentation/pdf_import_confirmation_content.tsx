/*
 * Draws the sheet in which the user checks the picked PDFs before the upload. The confirmation
 * content puts the count of selected files in the title and, when some files were refused, adds a
 * status row whose chip opens the list of reasons. It holds no selection of its own: counts and
 * files come in as props, and picking more or importing goes back to the owner through callbacks.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { pluralCategory } from '@/l10n/plural_rules';
import { IllustrationCtaModal } from '@/app/shared/dialogs/illustration_cta_modal';
import { cssAlpha } from '@/app/theme/css_alpha';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme, useCustomColors } from '@/app/theme/use_app_theme';
import type { PdfImportInvalidFile } from '../domain/pdf_import_invalid_file';
import { PdfImportInvalidFilesSheet } from './pdf_import_invalid_files_sheet';
import { compactCount } from './pdf_import_invalid_message';

export const PDF_IMPORT_ILLUSTRATION = 'assets/icons/import_songs_from_pdf_visual.svg';

export type PdfImportConfirmationContentProps = {
  /**
   * Counts the files that can be uploaded; the refused ones are not part of it and come in
   * invalidFiles.
   */
  readonly selectedCount: number;
  readonly invalidFiles: readonly PdfImportInvalidFile[];
  readonly onPickMore: () => void;
  readonly onImport: () => void;
};

/**
 * Importing needs at least one selected file, while picking more stays possible with none. With 0
 * selected and 3 invalid files, the status row shows and the import button is disabled, so the
 * user can still read the reasons or pick again.
 */
export function PdfImportConfirmationContent({ selectedCount, invalidFiles, onPickMore, onImport }: PdfImportConfirmationContentProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The language's plural category chooses the text, not a comparison with 1, because languages
  // differ in which numbers count as singular. The singular text takes no count.
  const title = pluralCategory(l10n.localeName, selectedCount) === 'one' ? l10n.pdfImportSelectedOne : l10n.pdfImportSelectedMany({ count: selectedCount });
  return (
    <IllustrationCtaModal
      testID="pdf-import-sheet"
      illustration={PDF_IMPORT_ILLUSTRATION}
      title={title}
      description={l10n.pdfImportDescription}
      extraContent={
        <View style={styles.extra}>
          {invalidFiles.length > 0 ? <PdfStatusRow selectedCount={selectedCount} invalidFiles={invalidFiles} /> : null}
          <Pressable
            testID="pdf-import-select-more"
            accessibilityRole="button"
            onPress={onPickMore}
            style={({ pressed }) => [styles.more, { backgroundColor: theme.colors.surfaceContainerHigh, opacity: pressed ? 0.7 : 1 }]}
          >
            <Text style={[theme.fonts.labelLarge, dmSans(600), { color: theme.colors.primary }]}>{l10n.pdfImportSelectMore}</Text>
          </Pressable>
        </View>
      }
      primaryAction={{ label: l10n.pdfImportImportSongs, onPressed: onImport, isEnabled: selectedCount >= 1 }}
    />
  );
}

/**
 * Rendered only when there is at least one invalid file, so the chip needs no empty case. The
 * valid count and the divider depend on selectedCount: 3 selected and 2 invalid show both counts
 * with the divider between them, 0 selected and 2 invalid show the chip alone.
 */
function PdfStatusRow({ selectedCount, invalidFiles }: { readonly selectedCount: number; readonly invalidFiles: readonly PdfImportInvalidFile[] }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const custom = useCustomColors();
  // Shared by both counts, so that they look alike and only the icons' colours tell them apart.
  const text = [theme.fonts.bodyMedium, dmSans(500), { color: theme.colors.outline }];
  return (
    <View testID="pdf-import-status-row" style={styles.status}>
      {selectedCount > 0 ? (
        <View style={styles.item}>
          <MaterialCommunityIcons name="check-circle" size={18} color={custom.success} />
          <Text testID="pdf-import-valid-count" style={text}>{l10n.pdfImportValidCount({ count: compactCount(l10n.localeName, selectedCount) })}</Text>
        </View>
      ) : null}
      {selectedCount > 0 ? <View testID="pdf-import-status-divider" style={[styles.divider, { backgroundColor: theme.colors.onSurface, opacity: 0.1 }]} /> : null}
      <Pressable
        testID="pdf-import-invalid-chip"
        accessibilityRole="button"
        onPress={() => void PdfImportInvalidFilesSheet.show(invalidFiles)}
        style={({ pressed }) => [styles.item, styles.chip, pressed ? { backgroundColor: cssAlpha(theme.colors.error, 0.12) } : null]}
      >
        <MaterialCommunityIcons name="alert-circle" size={18} color={theme.colors.error} />
        <Text testID="pdf-import-invalid-count" style={text}>{l10n.pdfImportInvalidCount({ count: compactCount(l10n.localeName, invalidFiles.length) })}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The valid count and the chip share item; chip adds the padding and rounding that its pressed
 * background needs.
 */
const styles = StyleSheet.create({
  extra: { alignItems: 'center' },
  status: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 16 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  chip: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  divider: { width: 1, height: 12, marginHorizontal: 12 },
  more: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20 },
});
