import { userSettingsProvider, ExportPreferences, type ExportPreferencesProps, type ChordViewMode, type SongViewMode } from '@/app/features/user_settings';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { pdfFontSizeFromIndex, PdfFontSizeExtension, type PdfFontSize } from '../domain/pdf_font_size';
import { PdfSongExportSettings } from '../domain/pdf_song_export_settings';

/**
 * The options of a song sheet, kept in step with the user's stored export preferences so that a
 * choice survives between exports, restarts and devices.
 */
export class PdfSongExportNotifier extends Notifier<PdfSongExportSettings> {
  build(): PdfSongExportSettings {
    // A read, not a watch: a live holder keeps its own state while the sheets change it.
    const stored = this.ref.read(userSettingsProvider).exportPreferences;
    if (!stored) return new PdfSongExportSettings();
    return new PdfSongExportSettings({
      showChords: stored.songView !== 'lyrics',
      showLyrics: stored.songView !== 'chords',
      isCompact: stored.isCompact ?? false,
      includeMdNotes: stored.hasMdNotes ?? false,
      chordSize: pdfFontSizeFromIndex(stored.chordsSize),
      lyricSize: pdfFontSizeFromIndex(stored.lyricsSize),
      chordViewMode: stored.chordView ?? 'american',
    });
  }

  updateSongViewMode(mode: SongViewMode): void {
    this.state = this.state.copyWith({ showChords: mode !== 'lyrics', showLyrics: mode !== 'chords' });
    this.persist({ songView: mode });
  }

  updateChordViewMode(mode: ChordViewMode): void {
    this.state = this.state.copyWith({ chordViewMode: mode });
    this.persist({ chordView: mode });
  }

  /** Compact sheets print no notes, so turning compact on turns the notes off for good. */
  updateCompact(isCompact: boolean): void {
    const includeMdNotes = isCompact ? false : this.state.includeMdNotes;
    this.state = this.state.copyWith({ isCompact, includeMdNotes });
    this.persist({ isCompact, hasMdNotes: includeMdNotes });
  }

  updateIncludeMdNotes(include: boolean): void {
    this.state = this.state.copyWith({ includeMdNotes: include });
    this.persist({ hasMdNotes: include });
  }

  updateChordSize(size: PdfFontSize): void {
    this.state = this.state.copyWith({ chordSize: size });
    this.persist({ chordsSize: PdfFontSizeExtension.index(size) });
  }

  /** The stored preferences carry the lyric size under both of its names. */
  updateLyricSize(size: PdfFontSize): void {
    this.state = this.state.copyWith({ lyricSize: size });
    const index = PdfFontSizeExtension.index(size);
    this.persist({ lyricsSize: index, textSize: index });
  }

  /** Not awaited: the settings holder logs a failure and keeps the value in memory. */
  private persist(changed: ExportPreferencesProps): void {
    void this.ref.read(userSettingsProvider.notifier).updateExportPreferences(new ExportPreferences(changed));
  }
}

export const pdfSongExportProvider = notifierProvider(() => new PdfSongExportNotifier(), { name: 'pdfSongExportProvider', autoDispose: true });
