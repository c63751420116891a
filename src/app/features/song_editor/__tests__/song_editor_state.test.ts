/*
 * Exercises the editor's state without any screen or server: the flag for unsaved changes, the
 * list of sections with their focus nodes and controllers, and the index of the focused section.
 * The seeded() helper puts a song into the local cache and fills draft, structure and sections
 * from it, so the flag starts out false. The cases then edit through the notifiers and read the
 * providers again. Sections and structure items are linked by section type, so removing, renaming
 * or adding on one side is checked on the other.
 */
import { ProviderContainer } from '@/app/shared/state';
import { songProvider } from '@/app/features/song/application/song_notifier';
import { Artist } from '@/app/features/artist/domain/artist';
import { RawSection } from '@/app/features/song/domain/raw_section';
import { SongKey } from '@/app/shared/music/song_key';
import { SongModel } from '@/app/features/song/domain/song_model';
import { SectionType } from '@/app/features/song/structure_item/domain/section_type';
import { StructureItem } from '@/app/features/song/structure_item/domain/structure_item';
import type { StructureLabelPreset } from '@/app/features/song/structure_item/domain/structure_label_preset';
import { DetailsDraftState, detailsDraftProvider, songEditorFocusedSectionIndexProvider, songEditorHasUnsavedChangesProvider, songEditorProvider } from '../application/song_editor_state';
import { songPreferencesControllerProvider, structureListControllerProvider } from '../application/structure_list_controller';

const type = (labelEnum: StructureLabelPreset, number = 1) => new SectionType({ labelEnum, number });
/**
 * Only the item with id A carries a note, which lets a case see whether a rename keeps the other
 * fields.
 */
const item = (id: string, t: SectionType, reps = 1) => new StructureItem({ id, songId: 's1', sectionType: t, reps, mdNotes: id === 'A' ? 'soft' : null });
const verse = type('verse');
const chorus = type('chorus');
const bridge = type('bridge');

/**
 * The shape matters to the cases below: two sections share the verse type, and the bridge has a
 * structure item but no section.
 */
const song = new SongModel({
  id: 's1',
  title: 'Morning',
  tempo: 120,
  originalKey: new SongKey({ chord: 'G' }),
  artist: new Artist({ id: 'a1', name: 'Band' }),
  themes: ['Grace', 'Hope'],
  rawSections: [new RawSection({ sectionType: verse, content: '[G]one' }), new RawSection({ sectionType: chorus, content: 'two' }), new RawSection({ sectionType: verse, content: 'three' })],
  structureItems: [item('A', verse), item('B', chorus), item('C', bridge)],
});

/** A container with the song loaded and the editor seeded from it, as the bootstrap does. */
function seeded() {
  const container = new ProviderContainer();
  const dirty: boolean[] = [];
  container.listen(songEditorHasUnsavedChangesProvider('s1'), (v) => dirty.push(v));
  container.read(songProvider('s1').notifier).updateSongLocalCache(song);
  const draft = container.read(detailsDraftProvider('s1').notifier);
  const editor = container.read(songEditorProvider('s1').notifier);
  const structure = container.read(songPreferencesControllerProvider.notifier);
  // The cached song must be in place before this line, as the draft is filled from what the
  // provider returns.
  draft.hydrateFromSong(container.read(songProvider('s1')).song);
  structure.addAllStructureItems(song.structureItems!);
  editor.loadSectionsFromSong(song);
  // Read anew on each call, as are the other getters, so a case sees the state after its latest
  // edit and not a snapshot.
  const isDirty = () => container.read(songEditorHasUnsavedChangesProvider('s1'));
  const focused = () => container.read(songEditorFocusedSectionIndexProvider);
  return { container, draft, editor, structure, isDirty, focused, sections: () => container.read(songEditorProvider('s1')), items: () => container.read(songPreferencesControllerProvider).structureItems };
}

describe('the dirty flag', () => {
  it('is true before the song loads, false once seeded from it', () => {
    const container = new ProviderContainer();
    container.read(songProvider('s1').notifier).updateSongLocalCache(song);
    // The song is in the cache here, but draft, sections and structure were never filled from it,
    // and that difference counts as a change.
    expect(container.read(songEditorHasUnsavedChangesProvider('s1'))).toBe(true);
    expect(seeded().isDirty()).toBe(false);
  });

  // Fields are compared by meaning: tempo as a number, artist by id, key by value. Title and
  // themes are compared exactly, including white space and order.
  it.each<[string, (d: DetailsDraftState) => DetailsDraftState, boolean]>([
    ['a tempo of " 120" equals 120', (d) => d.copyWith({ tempoText: ' 120' }), false],
    ['a tempo that is no number counts as none', (d) => d.copyWith({ tempoText: '12a' }), true],
    ['a title differing in white space is a change', (d) => d.copyWith({ title: 'Morning ' }), true],
    ['themes in another order are a change', (d) => d.copyWith({ themes: ['Hope', 'Grace'] }), true],
    ['another artist object with the same id is no change', (d) => d.copyWith({ artist: new Artist({ id: 'a1', name: 'Renamed' }) }), false],
    ['another artist id is a change', (d) => d.copyWith({ artist: new Artist({ id: 'a2', name: 'Band' }) }), true],
    ['an equal key by value is no change', (d) => d.copyWith({ originalKey: new SongKey({ chord: 'G' }) }), false],
    ['a minor key is a change', (d) => d.copyWith({ originalKey: new SongKey({ chord: 'G', isMajor: false }) }), true],
  ])('%s', (_name, change, expected) => {
    const s = seeded();
    const next = change(s.container.read(detailsDraftProvider('s1')));
    // All five fields go through their setters, although most rows alter one. Setting a field to
    // the value it already had must therefore not raise the flag.
    s.draft.setTitle(next.title!);
    s.draft.setTempoText(next.tempoText!);
    s.draft.setThemes(next.themes!);
    s.draft.setArtist(next.artist!);
    s.draft.setOriginalKey(next.originalKey!);
    expect(s.isDirty()).toBe(expected);
  });

  it('unset themes equal an empty list on the song', () => {
    const container = new ProviderContainer();
    const bare = new SongModel({ id: 's1', title: 'X', themes: [] });
    container.read(songProvider('s1').notifier).updateSongLocalCache(bare);
    // The draft comes from a song without themes while the cached one has an empty list. Neither
    // has sections or structure, so nothing else could make them differ.
    container.read(detailsDraftProvider('s1').notifier).hydrateFromSong(new SongModel({ id: 's1', title: 'X' }));
    expect(container.read(songEditorHasUnsavedChangesProvider('s1'))).toBe(false);
  });

  it('follows section content and structure edits, and typing the old text back clears it', () => {
    const s = seeded();
    s.editor.setSectionContent(1, 'two!');
    expect(s.isDirty()).toBe(true);
    // The flag is a comparison with the song, not a record that something was typed, so restoring
    // the old text clears it.
    s.editor.setSectionContent(1, 'two');
    expect(s.isDirty()).toBe(false);
    s.container.listen(structureListControllerProvider, () => {});
    // Raises item A from 1 repeat to 2. The edit goes through the list controller, yet the flag
    // sees it because both use the same structure holder.
    s.container.read(structureListControllerProvider.notifier).incrementReps(0);
    expect(s.isDirty()).toBe(true);
  });
});

describe('sections', () => {
  it('keep their focus node and controller through content changes, and focus sets the index', () => {
    const s = seeded();
    const before = s.sections()[1]!;
    s.editor.setSectionContent(1, 'new');
    const after = s.sections()[1]!;
    expect(after.rawSection.content).toBe('new');
    // Replacing either object on a content change would cut the mounted field off from its focus
    // and caret.
    expect(after.focusNode).toBe(before.focusNode);
    expect(after.controller).toBe(before.controller);
    // Two reads with no edit between them must return the same object.
    expect(s.sections()[0]).toBe(s.sections()[0]);
    after.focusNode.setFocused(true);
    expect(s.focused()).toBe(1);
    after.focusNode.setFocused(false);
    // Losing focus does not clear the index, so the section last worked in is still known, for
    // instance after a tap elsewhere.
    expect(s.focused()).toBe(1);
  });

  it('re-attach focus listeners with their new indices after a removal', () => {
    const s = seeded();
    const removed = s.sections()[0]!;
    s.editor.removeSection(0);
    // Removing a section also disposes its controller and focus node, so nothing may go on using
    // them.
    expect(removed.controller.isDisposed && removed.focusNode.isDisposed).toBe(true);
    // This section was at index 2 before the removal. A listener still holding its old index would
    // report 2 instead of 1.
    s.sections()[1]!.focusNode.setFocused(true);
    expect(s.focused()).toBe(1);
  });

  it('keep a type\'s structure items while another section has the type, and drop them with the last', () => {
    const s = seeded();
    // Removes the first verse. The third section is a verse too, so item A stays.
    s.editor.removeSection(0);
    expect(s.items().map((i) => i.id)).toEqual(['A', 'B', 'C']);
    // The sections are now chorus and verse, so index 1 is the last verse and item A goes with it.
    // The bridge item never had a section and is left alone.
    s.editor.removeSection(1);
    expect(s.items().map((i) => i.id)).toEqual(['B', 'C']);
  });

  it('renaming a shared type renames both sections and its structure items; an absent type changes nothing', () => {
    const s = seeded();
    const itemsBefore = s.items();
    s.editor.replaceSectionStructureName(type('tag'), type('outro'));
    // For a type that no section has, even the array stays the same object, not merely an equal
    // one.
    expect(s.items()).toBe(itemsBefore);
    s.editor.replaceSectionStructureName(verse, type('verse', 2));
    expect(s.sections().map((x) => x.rawSection.sectionType!.number)).toEqual([2, 1, 2]);
    // Only the section type may change; the note and the repeats of item A have to survive the
    // rename.
    expect(s.items()[0]).toEqual(itemsBefore[0]!.copyWith({ sectionType: type('verse', 2) }));
  });

  it('added sections append empty sections and their structure items', () => {
    const s = seeded();
    // One call feeds both lists: the section takes just the type and starts empty, while the
    // structure item keeps its 3 repeats.
    s.editor.addSections([item('D', type('tag'), 3)]);
    expect(s.sections().at(-1)!.rawSection).toEqual(new RawSection({ sectionType: type('tag'), content: '' }));
    expect(s.items().at(-1)!.reps).toBe(3);
    // The new section is fourth, at index 3, and its focus must be tracked like that of the loaded
    // ones.
    s.sections()[3]!.focusNode.setFocused(true);
    expect(s.focused()).toBe(3);
  });
});

describe('the focused index after a removal', () => {
  // A removal before the focused section moves the index down by one, and one after it changes
  // nothing. If the focused section itself goes, the index stays for the one that moves up, or
  // drops to the new last: 2 with two left gives 1. An empty list gives null.
  it.each<[number | null, number, number, number | null]>([
    [null, 0, 2, null],
    [2, 0, 2, 1],
    [1, 1, 2, 1],
    [2, 2, 2, 1],
    [0, 0, 0, null],
    [0, 1, 2, 0],
  ])('focused %p, removed %p, new length %p gives %p', (f, r, n, expected) => {
    const container = new ProviderContainer();
    const index = container.read(songEditorFocusedSectionIndexProvider.notifier);
    index.set(f);
    index.onSectionRemoved(r, n);
    expect(container.read(songEditorFocusedSectionIndexProvider)).toBe(expected);
  });
});
