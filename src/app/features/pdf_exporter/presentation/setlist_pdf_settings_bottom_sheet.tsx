/*
 * Shows the switches and the font size for the program pages of an event export. It has no state
 * of its own: it watches `pdfExportSettingsProvider`, and each control writes its change straight
 * back there. The event sheet below reads the same options when it starts the export, so there is
 * no save button and closing this sheet loses nothing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomSwitchListTile } from '@/app/features/user/ui';
import { AdaptiveModal, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useRead, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { pdfExportSettingsProvider, type PdfExportSettingsProps } from '../domain/pdf_export_settings';
import { PdfFontSizeDropdown } from './widgets/pdf_font_size_dropdown';
import { ExportSheetHeight } from './widgets/export_sheet_frame';

/**
 * Goes to both the modal and the inner frame, which have to match.
 */
const HEIGHT_FACTOR = 0.6;

/** "Setlist Settings": what the program pages show; shares the open event sheet's options. */
function SetlistPdfSettingsSheet() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const settings = useWatch(pdfExportSettingsProvider);
  const notifier = useRead(pdfExportSettingsProvider.notifier);
  // Merges one change into the latest state, not the rendered one, so two quick changes both last.
  // Switching notes off passes `{ includeMdNotes: false }`; `copyWith` replaces only null or
  // undefined, so the false is kept and the other options stay as they were.
  const set = (change: PdfExportSettingsProps) => {
    notifier.state = notifier.state.copyWith(change);
  };
  // The font size is stored as a step name. The export turns it into a factor later: `large`
  // scales the program text by 1.2 and `medium` leaves it at 1.0.
  return (
    <ExportSheetHeight factor={HEIGHT_FACTOR}>
      <NestedScrollModal
        testID="setlist-pdf-settings-sheet"
        expand
        scrollable
        buildHeader={() => <ModalHeader title={l10n.pdfExportSetlistSettings} />}
        buildBody={() => (
          <View style={styles.body}>
            <CustomSwitchListTile testID="setlist-pdf-notes" title={l10n.pdfExportNotes} icon="note-text-outline" value={settings.includeMdNotes} onChanged={(v) => set({ includeMdNotes: v })} />
            <View style={styles.gap8} />
            <CustomSwitchListTile testID="setlist-pdf-people" title={l10n.pdfExportAssignedPeople} icon="account-multiple-outline" value={settings.includeAssignedPeople} onChanged={(v) => set({ includeAssignedPeople: v })} />
            <View style={styles.gap8} />
            <CustomSwitchListTile testID="setlist-pdf-structure" title={l10n.pdfExportStructure} icon="view-list-outline" value={settings.includeStructure} onChanged={(v) => set({ includeStructure: v })} />
            <View style={styles.gap16} />
            <Text style={[theme.fonts.titleSmall, styles.label, { color: theme.colors.onSurface }]}>{l10n.pdfExportFontSize}</Text>
            <PdfFontSizeDropdown testID="setlist-pdf-font-size" label={l10n.pdfExportFontSize} previewScale value={settings.fontSize} onChanged={(s) => set({ fontSize: s })} />
            <View style={styles.gap24} />
          </View>
        )}
      />
    </ExportSheetHeight>
  );
}

/**
 * Takes just a colour, since the options come from the provider. The event sheet has to stay open
 * beneath, because its watch keeps them alive once this sheet closes.
 */
export const SetlistPdfSettingsBottomSheet = {
  show(backgroundColor: string): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <SetlistPdfSettingsSheet />, { heightFactor: HEIGHT_FACTOR, backgroundColor });
  },
};

const styles = StyleSheet.create({
  body: { paddingHorizontal: 4, paddingTop: 8 },
  label: { marginBottom: 12 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
