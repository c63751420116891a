import { Notifier, notifierProvider } from '@/app/shared/state';
import type { PdfFontSize } from './pdf_font_size';

export interface PdfExportSettingsProps {
  exportSetlist?: boolean;
  exportSongs?: boolean;
  includeMdNotes?: boolean;
  includeAssignedPeople?: boolean;
  includeStructure?: boolean;
  fontSize?: PdfFontSize;
}

/** The options of one event export; kept in memory only, compared by identity. */
export class PdfExportSettings {
  readonly exportSetlist: boolean;
  readonly exportSongs: boolean;
  readonly includeMdNotes: boolean;
  readonly includeAssignedPeople: boolean;
  readonly includeStructure: boolean;
  /** Program pages only; the song sheets of an event keep the song export sizes. */
  readonly fontSize: PdfFontSize;

  constructor(p: PdfExportSettingsProps = {}) {
    this.exportSetlist = p.exportSetlist ?? true;
    this.exportSongs = p.exportSongs ?? false;
    this.includeMdNotes = p.includeMdNotes ?? true;
    this.includeAssignedPeople = p.includeAssignedPeople ?? true;
    this.includeStructure = p.includeStructure ?? true;
    this.fontSize = p.fontSize ?? 'medium';
    Object.freeze(this);
  }

  copyWith(p: PdfExportSettingsProps = {}): PdfExportSettings {
    return new PdfExportSettings({
      exportSetlist: p.exportSetlist ?? this.exportSetlist,
      exportSongs: p.exportSongs ?? this.exportSongs,
      includeMdNotes: p.includeMdNotes ?? this.includeMdNotes,
      includeAssignedPeople: p.includeAssignedPeople ?? this.includeAssignedPeople,
      includeStructure: p.includeStructure ?? this.includeStructure,
      fontSize: p.fontSize ?? this.fontSize,
    });
  }
}

/** The event export sheets replace the state field by field with `copyWith`. */
export class PdfExportSettingsNotifier extends Notifier<PdfExportSettings> {
  build(): PdfExportSettings {
    return new PdfExportSettings();
  }
}

/** Dropped as soon as no sheet watches it, so every new export starts from the defaults. */
export const pdfExportSettingsProvider = notifierProvider(() => new PdfExportSettingsNotifier(), {
  name: 'pdfExportSettingsProvider',
  autoDispose: true,
});
