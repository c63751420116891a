/*
 * Pins down the plain values behind the export sheets: the font size steps, the song export
 * settings and the event export settings with their provider. A stored index is turned into a size
 * step, and the step gives the label and the scale factor used for printing. The two settings
 * classes differ in how they compare, one by its fields and one by identity. The provider test
 * needs a live listener, because the state lasts only as long as someone listens.
 */
import { ProviderContainer } from '@/app/shared/state';
import { PdfExportSettings, pdfExportSettingsProvider } from '../domain/pdf_export_settings';
import { PdfFontSizeExtension, pdfFontSizeFromIndex } from '../domain/pdf_font_size';
import { PdfSongExportSettings } from '../domain/pdf_song_export_settings';

describe('PDF size steps', () => {
  // A missing index means medium, while a number out of range goes to the nearest end: -3 becomes
  // the first step and 9 the last.
  it.each([
    [undefined, 'medium'],
    [null, 'medium'],
    [0, 'extraSmall'],
    [1, 'small'],
    [3, 'large'],
    [4, 'extraLarge'],
    [-3, 'extraSmall'],
    [9, 'extraLarge'],
  ] as const)('from index %s is %s', (index, size) => {
    expect(pdfFontSizeFromIndex(index)).toBe(size);
  });

  // The factor is not the label divided by 12: "8pt" scales by 0.8, not 0.67, so neither can be
  // derived from the other.
  it.each([
    ['extraSmall', '8pt', 0.8],
    ['small', '10pt', 0.9],
    ['medium', '12pt', 1.0],
    ['large', '14pt', 1.2],
    ['extraLarge', '16pt', 1.4],
  ] as const)('%s is labelled %s and scales by %s', (size, label, factor) => {
    expect(PdfFontSizeExtension.label(size)).toBe(label);
    expect(PdfFontSizeExtension.scaleFactor(size)).toBe(factor);
    expect(PdfFontSizeExtension.toString(size)).toBe(`PdfFontSize.${size}`);
  });
});

describe('song export settings', () => {
  it('defaults, compares and hashes by all seven fields', () => {
    const a = new PdfSongExportSettings({ chordSize: 'large' });
    const b = new PdfSongExportSettings({ chordSize: 'large' });
    expect(a.equals(b)).toBe(true);
    // Equal settings must hash alike, or they would count as different in a hashed collection.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(b.copyWith({ lyricSize: 'small' }))).toBe(false);
    expect(String(new PdfSongExportSettings())).toBe(
      'PdfSongExportSettings(showChords: true, showLyrics: true, isCompact: false, includeMdNotes: false, chordSize: PdfFontSize.medium, lyricSize: PdfFontSize.medium, chordViewMode: american)',
    );
  });
});

describe('event export settings', () => {
  it('copyWith keeps what it is not given, and compares by identity', () => {
    const base = new PdfExportSettings({ exportSongs: true, includeStructure: false });
    const sized = base.copyWith({ fontSize: 'large' });
    expect(sized).toMatchObject({ exportSetlist: true, exportSongs: true, includeMdNotes: true, includeAssignedPeople: true, includeStructure: false, fontSize: 'large' });
    const copy = base.copyWith();
    // A copy without changes is still a new object; the spread below compares the fields alone.
    expect(copy).not.toBe(base);
    expect({ ...copy }).toEqual({ ...base });
  });

  it('starts from the defaults and is dropped, changes and all, when no sheet watches it', async () => {
    const c = new ProviderContainer();
    // This listener keeps the provider's state alive between the reads; without it the change made
    // below could be lost before it is checked.
    const stop = c.listen(pdfExportSettingsProvider, () => {});
    expect(c.read(pdfExportSettingsProvider)).toMatchObject({ exportSetlist: true, exportSongs: false, includeMdNotes: true, includeAssignedPeople: true, includeStructure: true, fontSize: 'medium' });
    const notifier = c.read(pdfExportSettingsProvider.notifier);
    notifier.state = notifier.state.copyWith({ exportSongs: true });
    expect(c.read(pdfExportSettingsProvider).exportSongs).toBe(true);
    stop();
    // Lets pending microtasks run, as the state may be released only after stop has returned. The
    // next read then builds it anew from the defaults.
    await Promise.resolve();
    expect(c.read(pdfExportSettingsProvider).exportSongs).toBe(false);
  });
});
