import { eventItemsRepositoryProvider } from '@/app/features/event_items';
import { songRepositoryProvider, type SongModel } from '@/app/features/song';
import type { ChordViewMode } from '@/app/features/user_settings';
import { Notifier, notifierProvider } from '@/app/shared/state';
import type { WallClock } from '@/app/shared/utils/wall_clock';
import type { AppLocalizations } from '@/l10n';
import { logger } from '@/logger';
import { withoutHiddenCharacters } from 'wire';
import { exportRepositoryProvider } from '../data/repositories/export_repository_impl';
import { PdfFontSizeExtension, type PdfFontSize } from '../domain/pdf_font_size';
import type { PdfSongExportSettings } from '../domain/pdf_song_export_settings';
import type { PdfSheetDocument } from './writer/layout/pdf_sheet_document';
import { pdfLogoLoader } from './writer/pdf_logo';
import { pdfSongExportProvider } from './pdf_song_export_notifier';
import { pdfExportFilesProvider } from './pdf_export_files';
import { songPdfSheet, type SongPdfExportRequest } from './song_pdf_bytes';

export type { SongPdfExportRequest } from './song_pdf_bytes';

/** A written export: where the file is, and the characters of its texts that no font could print. */
export interface PdfExportResult {
  readonly path: string;
  readonly leftOut: readonly string[];
}

export interface EventPdfExportRequest {
  eventDate: Date | WallClock;
  eventId: string;
  eventName: string;
  exportSetlist: boolean;
  exportSongs: boolean;
  fontScale: number;
  footerText: string;
  includeAssignedPeople: boolean;
  includeNotes: boolean;
  includeStructure: boolean;
  localizations: AppLocalizations;
}


const FORBIDDEN_IN_NAMES = /[/\\:*?"<>|]/g;
const MAX_NAME_UNITS = 100;

/**
 * A name the file systems take: controls, format and direction characters dropped (an escape
 * sequence or an override would show in the name), the nine forbidden characters replaced,
 * trimmed, at most 100 UTF-16 units.
 */
export function sanitizeFilename(text: string): string {
  let name = withoutHiddenCharacters(text).replace(FORBIDDEN_IN_NAMES, '_').trim();
  if (name.length > MAX_NAME_UNITS) {
    // A cut between the two halves of a surrogate pair would leave a broken character.
    const last = name.charCodeAt(MAX_NAME_UNITS - 1);
    name = name.slice(0, last >= 0xd800 && last <= 0xdbff ? MAX_NAME_UNITS - 1 : MAX_NAME_UNITS);
  }
  return name === '' ? 'event_program' : name;
}

export function eventPdfFileName(eventName: string): string {
  return `${sanitizeFilename(eventName)}.pdf`;
}

/** Title and key: "Morning_Praise_Bbm.pdf"; the key part is not cleaned. */
export function songPdfFileName(song: SongModel): string {
  const title = sanitizeFilename((song.title ?? 'song').trim().replace(/ /g, '_'));
  const key = song.key ?? song.originalKey;
  return `${title}_${key ? key.name : ''}.pdf`;
}

const loadPdfWriter = () => import('./writer/pdf_writer');

/**
 * Turns an event (its program, its song sheets or both) or one song into a PDF file and gives
 * its path. Nothing is shown: a failure is one log line and a null result.
 */
export class PdfExportService extends Notifier<null> {
  build(): null {
    return null;
  }

  async exportEventPdf(r: EventPdfExportRequest): Promise<PdfExportResult | null> {
    const exportRepository = this.ref.read(exportRepositoryProvider);
    const songRepository = this.ref.read(songRepositoryProvider);
    const eventItemsRepository = this.ref.read(eventItemsRepositoryProvider);
    const settings = this.ref.read(pdfSongExportProvider);
    const files = this.ref.read(pdfExportFilesProvider);
    try {
      const { PdfSheetDocument, PdfProgramGenerator } = await loadPdfWriter();
      const doc = await PdfSheetDocument.create();
      if (r.exportSetlist) {
        const items = await exportRepository.getProgramExportDetails(r.eventId);
        await PdfProgramGenerator.export({
          items,
          eventDate: r.eventDate,
          eventName: r.eventName,
          document: doc,
          footerText: r.footerText,
          includeAssignedPeople: r.includeAssignedPeople,
          fontScale: r.fontScale,
          includeNotes: r.includeNotes,
          includeStructure: r.includeStructure,
          localizations: r.localizations,
        });
      }
      if (r.exportSongs) {
        await addSongPages(doc, r.eventId, (id) => eventItemsRepository.getEventItems(id), r.localizations, (id) => songRepository.getSong(id), settings);
      }
      const bytes = await doc.save();
      return { path: await files.write(eventPdfFileName(r.eventName), bytes), leftOut: doc.leftOutCharacters };
    } catch (error) {
      logger.e(`Failed to generate PDF: ${String(error)}`, { error });
      return null;
    }
  }

  async exportSongPdf(r: SongPdfExportRequest): Promise<PdfExportResult | null> {
    const files = this.ref.read(pdfExportFilesProvider);
    try {
      const sheet = await songPdfSheet(r);
      return { path: await files.write(songPdfFileName(r.song), sheet.bytes), leftOut: sheet.leftOut };
    } catch (error) {
      logger.e(`Failed to generate Song PDF: ${String(error)}`, { error });
      return null;
    }
  }
}

/**
 * One sheet per song of the program, in program order (a song played twice gets two); a song that
 * cannot be fetched or drawn is left out with its log line.
 */
async function addSongPages(
  doc: PdfSheetDocument,
  eventId: string,
  getEventItems: (eventId: string) => Promise<ReadonlyArray<{ song: { id: string } | null }>>,
  localizations: AppLocalizations,
  getSong: (id: string) => Promise<SongModel>,
  settings: PdfSongExportSettings,
): Promise<void> {
  const { PdfSongGeneratorV2 } = await loadPdfWriter();
  const items = await getEventItems(eventId);
  const logoBytes = await pdfLogoLoader.load();
  const songIds = items.flatMap((i) => (i.song ? [i.song.id] : []));
  for (const songId of songIds) {
    try {
      const song = await getSong(songId);
      await PdfSongGeneratorV2.export({
        song,
        chordViewMode: settings.chordViewMode,
        includeMdNotes: settings.includeMdNotes && !settings.isCompact,
        isCompact: settings.isCompact,
        localizations,
        logoBytes,
        chordScale: PdfFontSizeExtension.scaleFactor(settings.chordSize),
        lyricScale: PdfFontSizeExtension.scaleFactor(settings.lyricSize),
        showChords: settings.showChords,
        showLyrics: settings.showLyrics,
        existingPdf: doc,
      });
    } catch (error) {
      logger.e(`Failed to generate PDF for song ${songId}: ${String(error)}`, { error });
    }
  }
}

export const pdfExportServiceProvider = notifierProvider(() => new PdfExportService(), { name: 'pdfExportServiceProvider', autoDispose: true });
