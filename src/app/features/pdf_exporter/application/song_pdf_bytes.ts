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

/** A written sheet, and the characters of its texts that no font could print (each once). */
export interface PdfSheetBytes {
  readonly bytes: Uint8Array;
  readonly leftOut: readonly string[];
}

/**
 * The bytes of one song's sheet, as its "Export PDF" writes them. Apart from the service, which
 * needs the app's providers, so that Node (the server's import tests) can write the same sheet.
 */
export async function songPdfBytes(r: SongPdfExportRequest): Promise<Uint8Array> {
  return (await songPdfSheet(r)).bytes;
}

export async function songPdfSheet(r: SongPdfExportRequest): Promise<PdfSheetBytes> {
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
  const bytes = await doc.save();
  return { bytes, leftOut: doc.leftOutCharacters };
}
