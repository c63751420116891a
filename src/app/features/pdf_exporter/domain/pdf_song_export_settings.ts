/*
 * Holds the options of a single song's PDF as a frozen value that is replaced and not edited.
 * `copyWith`, equality, hash and text all work from the same private field list, so that list must
 * name each option. `runSongPdfExport` reads the options and passes them to the exporter.
 */
import type { ChordViewMode } from '@/app/features/user_settings';
import { valueHash } from '@/app/shared/json/value_equality';
import type { PdfFontSize } from './pdf_font_size';

export interface PdfSongExportSettingsProps {
  showChords?: boolean;
  showLyrics?: boolean;
  isCompact?: boolean;
  includeMdNotes?: boolean;
  chordSize?: PdfFontSize;
  lyricSize?: PdfFontSize;
  chordViewMode?: ChordViewMode;
}

/** The options of one song sheet. Chords and lyrics come from one view mode, so never both off. */
export class PdfSongExportSettings {
  readonly showChords: boolean;
  readonly showLyrics: boolean;
  readonly isCompact: boolean;
  readonly includeMdNotes: boolean;
  readonly chordSize: PdfFontSize;
  readonly lyricSize: PdfFontSize;
  readonly chordViewMode: ChordViewMode;

  constructor(p: PdfSongExportSettingsProps = {}) {
    this.showChords = p.showChords ?? true;
    this.showLyrics = p.showLyrics ?? true;
    this.isCompact = p.isCompact ?? false;
    this.includeMdNotes = p.includeMdNotes ?? false;
    this.chordSize = p.chordSize ?? 'medium';
    this.lyricSize = p.lyricSize ?? 'medium';
    this.chordViewMode = p.chordViewMode ?? 'american';
    Object.freeze(this);
  }

  /**
   * Undefined entries are removed before the merge. Otherwise `copyWith({ showChords: undefined
   * })` on a sheet with chords off would overwrite the false, and the constructor would then put
   * back its default of true.
   */
  copyWith(p: PdfSongExportSettingsProps): PdfSongExportSettings {
    return new PdfSongExportSettings({ ...this.fields(), ...stripUndefined(p) });
  }

  /**
   * The options are plain booleans and strings, so `===` on each key is enough.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof PdfSongExportSettings)) return false;
    const a = this.fields();
    const b = other.fields();
    return (Object.keys(a) as (keyof typeof a)[]).every((k) => a[k] === b[k]);
  }

  hashCode(): number {
    return valueHash(this.fields());
  }

  /**
   * The two sizes get a prefix, as in `chordSize: PdfFontSize.medium`; other values print bare.
   */
  toString(): string {
    const f = this.fields();
    return `PdfSongExportSettings(${Object.entries(f)
      .map(([k, v]) => `${k}: ${k === 'chordSize' || k === 'lyricSize' ? `PdfFontSize.${String(v)}` : String(v)}`)
      .join(', ')})`;
  }

  /**
   * An option left out here would fall back to its default on each `copyWith`.
   */
  private fields() {
    return {
      showChords: this.showChords,
      showLyrics: this.showLyrics,
      isCompact: this.isCompact,
      includeMdNotes: this.includeMdNotes,
      chordSize: this.chordSize,
      lyricSize: this.lyricSize,
      chordViewMode: this.chordViewMode,
    };
  }
}

function stripUndefined<T extends object>(p: T): Partial<T> {
  return Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined)) as Partial<T>;
}
