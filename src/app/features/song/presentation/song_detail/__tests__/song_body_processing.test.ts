/*
 * Connects SongBodyProcessing to a provider container and counts its runs, to pin down which
 * changes process the chart again. `open` brings everything to the state just after the first run;
 * a test then makes its change and looks at the run count, the measuring count or the sections.
 * The sections are read from the song state, because that is where a run puts them. Text measuring
 * is faked at ten per character, with a counter.
 */
import { ProviderContainer } from '@/app/shared/state';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { ChordProcessor, chordProcessorProvider } from '../../../application/chord_processor';
import { songProvider } from '../../../application/song_notifier';
import { songRepositoryProvider } from '../../../data/song_repository_impl';
import { RawSection } from '../../../domain/raw_section';
import { SongKey } from '../../../../../shared/music/song_key';
import { SongModel } from '../../../domain/song_model';
import { mdNotesEditModeProvider } from '../../../structure_item/application/md_notes_edit_mode';
import { SectionType } from '../../../structure_item/domain/section_type';
import { StructureItem } from '../../../structure_item/domain/structure_item';
import { SongBodyProcessing } from '../song_body_processing';

/**
 * Settings with a fixed start. `change` replaces the state, so the listener in the body receives a
 * previous and a next value to compare.
 */
class Settings extends UserSettingsNotifier {
  override build(): UserSettings {
    return new UserSettings({ textSize: 18 });
  }
  change(p: Partial<ConstructorParameters<typeof UserSettings>[0]>): void {
    this.state = this.state.copyWith(p as never);
  }
}

const verse = new SectionType({ labelEnum: 'verse', number: 1 });
const chorus = new SectionType({ labelEnum: 'chorus', number: 1 });
/**
 * The two items have different section types, so the compact view keeps both; a test that needs a
 * repeated type adds a third item.
 */
const items = [
  new StructureItem({ id: 'a', songId: 's', sectionType: verse, reps: 1, mdNotes: null }),
  new StructureItem({ id: 'b', songId: 's', sectionType: chorus, reps: 3, mdNotes: null }),
];
const song = new SongModel({
  id: 's',
  title: 'Song',
  tempo: 70,
  capo: 0,
  key: new SongKey({ chord: 'G' }),
  originalKey: new SongKey({ chord: 'G' }),
  rawSections: [new RawSection({ sectionType: verse, content: '[G]one line' }), new RawSection({ sectionType: chorus, content: '[C]sing' })],
  structureItems: items,
});

/**
 * The order of calls matters. The song is in the state before the body listens, and `markReady`
 * builds the styles without running anything. The width then goes from 0 to 390 and causes the
 * first run, so each test starts at `runs` = 1.
 */
function open() {
  let measured = 0;
  const container = new ProviderContainer({
    overrides: [
      userSettingsProvider.overrideWithNotifier(() => new Settings()),
      chordProcessorProvider.overrideWithValue(new ChordProcessor({ measure: (t) => (measured++, t.length * 10) })),
      // The server sends the song back as it is.
      songRepositoryProvider.overrideWithValue({ getSong: async () => song.copyWith({}) } as never),
    ],
  });
  container.listen(songProvider('s'), () => {});
  container.listen(mdNotesEditModeProvider, () => {});
  const notifier = container.read(songProvider('s').notifier);
  notifier.updateSongLocalCache(song);
  const body = new SongBodyProcessing(container, 's', 64, (s) => ({ lyrics: { fontSize: s.textSize ?? 18 }, chords: { fontSize: s.textSize ?? 18 } }));
  body.start();
  body.markReady();
  body.setWidth(390);
  const settings = container.read(userSettingsProvider.notifier) as unknown as Settings;
  // `measured` is handed out as a function, because a plain number would stay at the value it had
  // when `open` returned.
  return { container, notifier, body, settings, measured: () => measured };
}

/**
 * Copies the song from the top of the file, not the current one, so the new state differs from the
 * opened one only in the fields of `p`.
 */
const withSong = (p: ConstructorParameters<typeof SongModel>[0]) => (n: ReturnType<typeof open>['notifier']) => n.updateSongLocalCache(song.copyWith(p as never));

describe('SongBodyProcessing: what reprocesses the chart', () => {
  it('processes once on the first width and hands the sections to the song state', () => {
    const { body, container } = open();
    expect(body.runs).toBe(1);
    expect(container.read(songProvider('s')).sections.map((s) => s.lines[0]!.lyrics)).toEqual(['one line', 'sing']);
  });

  // The name of the change, the change itself, and how many more runs it must cause.
  type Case = [string, (o: ReturnType<typeof open>) => void, number];
  // The cases with 0 stop at different checks: a new title or tempo gives a song whose chart
  // inputs are equal, an equal width returns at once, selecting a section leaves the song alone,
  // and the other settings are not among the compared keys. The cases with 1 also show that a
  // change runs the processor once, not once per listener.
  it.each<Case>([
    ['the title', (o) => withSong({ title: 'Renamed' })(o.notifier), 0],
    ['the tempo', (o) => withSong({ tempo: 120 })(o.notifier), 0],
    ['the same width again', (o) => o.body.setWidth(390), 0],
    ['a selected and a visible section', (o) => (o.notifier.selectSection(1), o.notifier.setVisibleSection(1)), 0],
    ['a setting outside the seven', (o) => o.settings.change({ isTwoColumnLayout: true, displaySongDetails: true }), 0],
    ['the capo', (o) => o.notifier.updateSongLocalCache(song.copyWith({ capo: 2 })), 1],
    ['the key', (o) => o.notifier.transpose(new SongKey({ chord: 'A' })), 1],
    ['a structure item’s notes', (o) => o.notifier.updateStructureItemsLocally([items[0]!, items[1]!.copyWith({ mdNotes: 'soft' })]), 1],
    ['the raw sections', (o) => withSong({ rawSections: [new RawSection({ sectionType: verse, content: 'new' })] })(o.notifier), 1],
    ['the width', (o) => o.body.setWidth(600), 1],
    ['chordView', (o) => o.settings.change({ chordView: 'numbers' }), 1],
    ['chordsColor', (o) => o.settings.change({ chordsColor: 'FFFF0000' }), 1],
    ['chordsFontWeight', (o) => o.settings.change({ chordsFontWeight: 'bold' }), 1],
    ['isCompact', (o) => o.settings.change({ isCompact: true }), 1],
    ['lyricsFontWeight', (o) => o.settings.change({ lyricsFontWeight: 'light' }), 1],
    ['songView', (o) => o.settings.change({ songView: 'chords' }), 1],
    ['textSize', (o) => o.settings.change({ textSize: 24 }), 1],
    ['the notes edit mode', (o) => o.container.read(mdNotesEditModeProvider.notifier).setEditMode(true, 'a'), 1],
  ])('%s', (_name, change, runs) => {
    const o = open();
    // Taken after the run made by `open`, so that run is not counted. The processing happens
    // inside the change, so the count can be read straight after it.
    const before = o.body.runs;
    change(o);
    expect(o.body.runs - before).toBe(runs);
  });

  it('measures nothing while the page scrolls and the autoscroll tick moves it', () => {
    const o = open();
    const measured = o.measured();
    // Alternates between 0 and 1, so that consecutive calls name different sections.
    for (let i = 0; i < 50; i++) o.notifier.setVisibleSection(i % 2);
    expect(o.measured()).toBe(measured);
  });

  it('shows the compact structure, and all of it again while notes are edited', () => {
    const o = open();
    // Item 'c' is a copy of 'a' and shares its type, verse 1. The compact view keeps the first
    // item of each type, which leaves 'a' and 'b'. Edit mode overrides the compact setting without
    // changing it, so 'c' returns.
    o.notifier.updateStructureItemsLocally([...items, items[0]!.copyWith({ id: 'c' })]);
    o.settings.change({ isCompact: true });
    expect(o.container.read(songProvider('s')).sections.map((s) => s.structureItem.id)).toEqual(['a', 'b']);
    o.container.read(mdNotesEditModeProvider.notifier).setEditMode(true);
    expect(o.container.read(songProvider('s')).sections.map((s) => s.structureItem.id)).toEqual(['a', 'b', 'c']);
  });

  it('a reload of the song shown, unchanged, empties the sections and a run brings them back', async () => {
    const o = open();
    await o.notifier.getSongById('s');
    // One run from `open` and one from the reload. Since the song comes back equal, comparing its
    // chart inputs would ask for no run; the sections going from two to none is what triggers it.
    expect(o.body.runs).toBe(2);
    expect(o.container.read(songProvider('s')).sections.map((s) => s.lines[0]!.lyrics)).toEqual(['one line', 'sing']);
  });

  it('does nothing after it is disposed', () => {
    const o = open();
    o.body.dispose();
    // The same key change causes a run in the table above; here the subscriptions are gone, so the
    // count stays at the one from `open`.
    o.notifier.transpose(new SongKey({ chord: 'A' }));
    expect(o.body.runs).toBe(1);
  });
});
