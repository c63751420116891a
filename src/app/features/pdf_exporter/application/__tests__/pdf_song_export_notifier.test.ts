/*
 * Tests how the song export settings follow the stored user preferences in both directions: read
 * once when the holder is built, and written back as small partial updates on each change. A fake
 * settings holder stands under the real export holder, merging each partial into its state and
 * logging it. Tests can so compare the visible state with what was sent, and later build a second
 * holder from the merged result.
 */
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { ExportPreferences, type ExportPreferencesProps } from '@/app/features/user_settings/domain/export_preferences';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { ProviderContainer } from '@/app/shared/state';
import { PdfSongExportSettings } from '../../domain/pdf_song_export_settings';
import { pdfSongExportProvider } from '../pdf_song_export_notifier';

/** Keeps the settings in memory as the real holder does before its server call, and records each partial. */
class FakeSettings extends UserSettingsNotifier {
  constructor(
    private readonly initial: ExportPreferences | null,
    readonly sent: ExportPreferencesProps[],
  ) {
    super();
  }
  override build(): UserSettings {
    return new UserSettings({ exportPreferences: this.initial });
  }
  /**
   * There is no await in the body, so the log and the state are already updated when the call
   * returns its promise. The tests rely on this when they check right after a change.
   */
  override async updateExportPreferences(p: ExportPreferences): Promise<boolean> {
    // Fields left unset are null on the object. Dropping them leaves just what the change meant to
    // store, so an extra field would show up in the comparison.
    const set = Object.fromEntries(Object.entries(p).filter(([, v]) => v !== null)) as ExportPreferencesProps;
    this.sent.push(set);
    const current = this.state.exportPreferences;
    // With nothing stored yet there is nothing to merge into, so the partial becomes the whole
    // preferences.
    this.state = this.state.copyWith({ exportPreferences: current ? current.mergedWith(p) : p });
    return true;
  }
}

/**
 * Null means the user has no stored preferences at all, which is a different start from an empty
 * object.
 */
function open(stored: ExportPreferencesProps | null) {
  const sent: ExportPreferencesProps[] = [];
  const container = new ProviderContainer({
    overrides: [userSettingsProvider.overrideWithNotifier(() => new FakeSettings(stored ? new ExportPreferences(stored) : null, sent))],
  });
  // The listener keeps the export holder alive between reads; calling close lets the container
  // drop it.
  const close = container.listen(pdfSongExportProvider, () => {});
  return { container, sent, close, holder: () => container.read(pdfSongExportProvider.notifier), state: () => container.read(pdfSongExportProvider) };
}

describe('PdfSongExportNotifier', () => {
  it.each([
    ['no stored preferences', null, new PdfSongExportSettings()],
    ['lyrics only', { songView: 'lyrics' }, new PdfSongExportSettings({ showChords: false })],
    ['chords only, numerals', { songView: 'chords', chordView: 'numerals' }, new PdfSongExportSettings({ showLyrics: false, chordViewMode: 'numerals' })],
    ['sizes out of range', { chordsSize: 7, lyricsSize: -2 }, new PdfSongExportSettings({ chordSize: 'extraLarge', lyricSize: 'extraSmall' })],
    // textSize is never read; stored compact with notes is taken as it is.
    ['compact with notes', { isCompact: true, hasMdNotes: true, textSize: 0 }, new PdfSongExportSettings({ isCompact: true, includeMdNotes: true })],
  ] as const)('starts from the stored preferences: %s', (_name, stored, expected) => {
    // Sizes outside the scale end at its nearest step, so 7 reads as extraLarge and -2 as
    // extraSmall instead of falling back to a default.
    expect(open(stored as ExportPreferencesProps | null).state().equals(expected)).toBe(true);
  });

  it('changes the state and persists only the fields of each change', () => {
    const { holder, state, sent } = open({ hasMdNotes: true });
    // The steps run on one holder and build on each other, so their order matters. Turning compact
    // on clears the notes, and turning it off does not bring them back: the first
    // updateCompact(false) still stores hasMdNotes false. Only after updateIncludeMdNotes(true)
    // does the same call store true.
    const steps: Array<[() => void, Partial<PdfSongExportSettings>, ExportPreferencesProps]> = [
      [() => holder().updateSongViewMode('chords'), { showChords: true, showLyrics: false }, { songView: 'chords' }],
      [() => holder().updateSongViewMode('lyrics'), { showChords: false, showLyrics: true }, { songView: 'lyrics' }],
      [() => holder().updateSongViewMode('both'), { showChords: true, showLyrics: true }, { songView: 'both' }],
      [() => holder().updateChordViewMode('numbers'), { chordViewMode: 'numbers' }, { chordView: 'numbers' }],
      [() => holder().updateCompact(true), { isCompact: true, includeMdNotes: false }, { isCompact: true, hasMdNotes: false }],
      [() => holder().updateCompact(false), { isCompact: false, includeMdNotes: false }, { isCompact: false, hasMdNotes: false }],
      [() => holder().updateIncludeMdNotes(true), { includeMdNotes: true }, { hasMdNotes: true }],
      [() => holder().updateCompact(false), { isCompact: false, includeMdNotes: true }, { isCompact: false, hasMdNotes: true }],
      [() => holder().updateChordSize('small'), { chordSize: 'small' }, { chordsSize: 1 }],
      [() => holder().updateLyricSize('large'), { lyricSize: 'large' }, { lyricsSize: 3, textSize: 3 }],
    ];
    steps.forEach(([act, expected, persisted], i) => {
      act();
      // Only the named fields are compared here, whereas the partial below must match as a whole.
      expect(state()).toMatchObject(expected);
      expect(sent[i]).toEqual(persisted);
    });
    // Each change sends exactly one partial. An extra one in the middle would shift the later
    // indexes, and this count catches one after the last step.
    expect(sent).toHaveLength(steps.length);
  });

  it('a holder made anew starts from what the last change left in the user settings', async () => {
    // Starts with no preferences, so whatever the second holder finds was put there by the changes
    // below.
    const first = open(null);
    first.holder().updateLyricSize('extraLarge');
    first.holder().updateSongViewMode('lyrics');
    first.close();
    await Promise.resolve(); // the holder is dropped on the next microtask
    // A live holder would not see this; one built anew reads it with the rest.
    void first.container.read(userSettingsProvider.notifier).updateExportPreferences(new ExportPreferences({ chordView: 'numerals' }));
    const again = first.container.read(pdfSongExportProvider);
    // All three partials must survive the merging: the lyric size, the lyrics view that hides
    // chords, and the numerals set while no holder was listening.
    expect(again.equals(new PdfSongExportSettings({ lyricSize: 'extraLarge', showChords: false, chordViewMode: 'numerals' }))).toBe(true);
  });
});
