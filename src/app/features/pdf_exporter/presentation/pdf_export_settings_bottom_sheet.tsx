/*
 * Shows the sheet where the user picks program pages, song sheets or both for an event, and starts
 * the export. The choices live in `pdfExportSettingsProvider`: a switch writes a changed copy
 * there, and the watching sheet renders again with it. The setlist settings sheet, opened from
 * here, edits the same state. The footer button hands the current options, the event and the
 * sheet's hooks to `runEventPdfExport`, which closes the sheet, opens the file and reports errors.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CustomSwitchListTile, type IconName } from '@/app/features/user/ui';
import { PreferencesActionTile, PreferencesLeadingIcon } from '@/app/shared/tiles/settings/preferences_action_tile';
import { AdaptiveModal, ContinueButton, ModalHeader, NestedScrollModal } from '@/app/shared/modals';
import { useContainer, useRead, useWatch } from '@/app/shared/state';
import type { WallClock } from '@/app/shared/utils/wall_clock';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { useL10n } from '@/l10n';
import { fileOpener } from '@/platform/file_opener/file_opener';
import { pdfExportServiceProvider } from '../application/pdf_export_service';
import { pdfExportSettingsProvider } from '../domain/pdf_export_settings';
import { runEventPdfExport } from './pdf_export_runs';
import { SetlistPdfSettingsBottomSheet } from './setlist_pdf_settings_bottom_sheet';
import { SongPdfSettingsBottomSheet } from './song_pdf_settings_bottom_sheet';
import { ExportSheetHeight, useExportSheet, useRebuiltAfterClose } from './widgets/export_sheet_frame';

/**
 * Used twice, for the modal and for the frame around its content; both must agree, so change it
 * here and not at one use.
 */
const HEIGHT_FACTOR = 0.7;
const MIN_HEIGHT_FACTOR = 0.5;

/**
 * Date and name may be null: `runEventPdfExport` then uses the current time and an empty name.
 */
type EventInput = { readonly eventDate: Date | WallClock | null; readonly eventId: string; readonly eventName: string | null };

/** A section: its heading and a card of a switch row and, while on, its settings row. */
function ExportSection(props: {
  readonly heading: string;
  readonly icon: IconName;
  /**
   * The section keeps no state of its own. The parent must pass the new value back after
   * `onChanged`, or the switch and the settings row do not follow the tap.
   */
  readonly value: boolean;
  readonly onChanged: (v: boolean) => void;
  readonly settingsTitle: string;
  readonly onSettings: () => void;
  /**
   * Also the prefix of the inner ids: `pdf-export-songs` gives `pdf-export-songs-switch` and
   * `pdf-export-songs-settings`.
   */
  readonly testID: string;
}) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View testID={props.testID}>
      <Text style={[theme.fonts.titleSmall, { color: c.onSurface }]}>{props.heading}</Text>
      <View style={styles.gap8} />
      <View style={[styles.card, { backgroundColor: c.onSurfaceVariant }]}>
        <CustomSwitchListTile testID={`${props.testID}-switch`} title={props.heading} icon={props.icon} value={props.value} onChanged={props.onChanged} />
        {props.value ? (
          <>
            <View style={[styles.divider, { backgroundColor: c.outlineVariant }]} />
            <PreferencesActionTile
              testID={`${props.testID}-settings`}
              leading={<PreferencesLeadingIcon icon="cog-outline" size={18} />}
              title={props.settingsTitle}
              trailingIcon="chevron-right"
              height={48}
              onTap={props.onSettings}
            />
          </>
        ) : null}
      </View>
    </View>
  );
}

/** "Export PDF": an event's program, its song sheets or both as one file. */
function PdfExportSettingsSheet({ eventDate, eventId, eventName }: EventInput) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Passed on to the settings sheets opened from here; themes without the higher container colour
  // fall back to `surface`.
  const background = theme.colors.surfaceContainerHigh ?? theme.colors.surface;
  const container = useContainer();
  // Watching does two jobs: it renders the sheet again after a change, and it keeps the
  // auto-disposed options alive while this sheet is open.
  const settings = useWatch(pdfExportSettingsProvider);
  // The notifier is needed for writing. The switches copy from `notifier.state` at the time of the
  // tap, so a change made in the setlist sheet is kept.
  const notifier = useRead(pdfExportSettingsProvider.notifier);
  // `busy` locks the button and shows its loading state; `sheet` is what the export run uses to
  // set busy, close and show messages.
  const { busy, sheet } = useExportSheet();
  useRebuiltAfterClose(pdfExportSettingsProvider);

  // The options are read from the container when the button is pressed, so the export gets the
  // current state and not the one captured by an earlier render. The run catches export errors
  // itself and shows them on the sheet, which is why the button can drop the promise.
  const generatePdf = () =>
    runEventPdfExport({
      exporter: container.read(pdfExportServiceProvider.notifier),
      opener: fileOpener,
      settings: container.read(pdfExportSettingsProvider),
      eventId,
      eventName,
      eventDate,
      l10n,
      sheet,
    });

  // At least one part must be on for the button to work. With the defaults, setlist on and songs
  // off, it is enabled; switching the setlist off as well disables it, and so does a running
  // export.
  return (
    <ExportSheetHeight factor={HEIGHT_FACTOR}>
      <NestedScrollModal
        testID="pdf-export-settings-sheet"
        expand
        scrollable
        buildHeader={() => <ModalHeader title={l10n.pdfExportExportPdf} />}
        buildBody={() => (
          <View style={styles.body}>
            <ExportSection
              testID="pdf-export-setlist"
              heading={l10n.pdfExportSetlist}
              icon="playlist-music"
              value={settings.exportSetlist}
              onChanged={(v) => (notifier.state = notifier.state.copyWith({ exportSetlist: v }))}
              settingsTitle={l10n.pdfExportSetlistSettings}
              onSettings={() => void SetlistPdfSettingsBottomSheet.show(background)}
            />
            <View style={styles.gap24} />
            <ExportSection
              testID="pdf-export-songs"
              heading={l10n.pdfExportSongs}
              icon="music-note"
              value={settings.exportSongs}
              onChanged={(v) => (notifier.state = notifier.state.copyWith({ exportSongs: v }))}
              settingsTitle={l10n.pdfExportSongSettings}
              onSettings={() => void SongPdfSettingsBottomSheet.show(background)}
            />
            <View style={styles.gap32} />
          </View>
        )}
        buildFooter={() => (
          <ContinueButton
            testID="pdf-export-button"
            text={l10n.pdfExportExport}
            isEnabled={(settings.exportSetlist || settings.exportSongs) && !busy}
            isLoading={busy}
            showShadow
            onPressed={() => void generatePdf()}
          />
        )}
        footerHeight={80}
      />
    </ExportSheetHeight>
  );
}

/**
 * The event is fixed when the sheet opens. The promise carries no value, so callers learn nothing
 * from it about the export's outcome.
 */
export const PdfExportSettingsBottomSheet = {
  show(eventDate: Date | WallClock | null, eventId: string, eventName: string | null, backgroundColor: string): Promise<void | null> {
    return AdaptiveModal.show<void>(() => <PdfExportSettingsSheet eventDate={eventDate} eventId={eventId} eventName={eventName} />, {
      heightFactor: HEIGHT_FACTOR,
      minHeightFactor: MIN_HEIGHT_FACTOR,
      backgroundColor,
    });
  },
};

/**
 * `overflow: 'hidden'` on the card clips the rows to its rounded corners.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 4, paddingTop: 8 },
  card: { borderRadius: 10, overflow: 'hidden' },
  divider: { height: 1 },
  gap8: { height: 8 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
