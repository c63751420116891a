import type { SongModel } from '@/app/features/song';
import type { ChordViewMode } from '@/app/features/user_settings';
import type { AppLocalizations } from '@/l10n';
import { PdfFontSizeExtension, type PdfFontSize } from '../domain/pdf_font_size';

export interface SongPdfExportRequest {
  chordSize: PdfFontSize;
  chordViewMode: ChordViewMode;
  /** Callers pass false in compact mode. */
  includeNotes: boolean;
  isCompact: boolean;
  localizations: AppLocalizations;
  logoBytes: Uint8Array;
  lyricSize: PdfFontSize;
  showChords: boolean;
  showLyrics: boolean;
  song: SongModel;
}

const loadPdfWriter = () => import('./writer/pdf_writer');

/**
 * The bytes of one song's sheet, as its "Export PDF" writes them. Apart from the service, which
 * needs the app's providers, so that Node (the server's import tests) can write the same sheet.
 */
export async function songPdfBytes(r: SongPdfExportRequest): Promise<Uint8Array> {
  const { PdfSongGeneratorV2 } = await loadPdfWriter();
  const doc = await PdfSongGeneratorV2.export({
    song: r.song,
    chordViewMode: r.chordViewMode,
    includeMdNotes: r.includeNotes,
    isCompact: r.isCompact,
    localizations: r.localizations,
    logoBytes: r.logoBytes,
    chordScale: PdfFontSizeExtension.scaleFactor(r.chordSize),
    lyricScale: PdfFontSizeExtension.scaleFactor(r.lyricSize),
    showChords: r.showChords,
    showLyrics: r.showLyrics,
  });
  return doc.save();
}
