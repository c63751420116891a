/*
 * Runs the step that turns a picker's answer into new editor content, with a plain async function
 * in place of the picker. The container starts with one verse section and one structure entry for
 * song s1. After each call the sections and the structure are read back, because a confirmed pick
 * has to extend both in the same order, while a dismissed or empty one leaves both alone.
 */
import { ProviderContainer } from '@/app/shared/state';
import { RawSection } from '@/app/features/song/domain/raw_section';
import { SongModel } from '@/app/features/song/domain/song_model';
import { SectionType } from '@/app/features/song/structure_item/domain/section_type';
import { StructureItem } from '@/app/features/song/structure_item/domain/structure_item';
import { songEditorProvider } from '../application/song_editor_state';
import { songPreferencesControllerProvider } from '../application/structure_list_controller';

// The factory stands in for the modal's module, so importing the function under test does not load
// the real modal; the cases hand in their own picker instead.
jest.mock('../presentation/pickers/add_new_sections_modal', () => ({ AddNewSectionsModal: { show: jest.fn() } }));
import { pickAndAddSongEditorSections } from '../presentation/pickers/pick_and_add_song_editor_sections';

const verse = new SectionType({ labelEnum: 'verse', number: 1 });
const chorus = new SectionType({ labelEnum: 'chorus', number: 1 });
const bridge = new SectionType({ labelEnum: 'bridge', number: 1 });

function editing() {
  const container = new ProviderContainer();
  container.listen(songEditorProvider('s1'), () => {});
  // Repeats of 3 and a note differ from the 1 and null expected of fresh entries, so a kept entry
  // that was rebuilt from its type would show up.
  const kept = new StructureItem({ id: 'kept', songId: 's1', sectionType: verse, reps: 3, mdNotes: 'soft' });
  container.read(songPreferencesControllerProvider.notifier).addAllStructureItems([kept]);
  container.read(songEditorProvider('s1').notifier).loadSectionsFromSong(new SongModel({ id: 's1', rawSections: [new RawSection({ sectionType: verse, content: 'la' })] }));
  return {
    container,
    kept,
    sections: () => container.read(songEditorProvider('s1')).map((s) => s.rawSection),
    structure: () => container.read(songPreferencesControllerProvider).structureItems,
  };
}

describe('adding picked sections', () => {
  it.each([['dismissed', null], ['confirmed empty', []]])('changes nothing when the picker is %s', async (_, result) => {
    const e = editing();
    // null and an empty array are different answers, but they must have the same effect.
    await pickAndAddSongEditorSections(e.container, 's1', async () => result);
    expect(e.sections()).toHaveLength(1);
    expect(e.structure()).toEqual([e.kept]);
  });

  it('appends one empty section and one fresh entry per picked type, in picked order', async () => {
    const e = editing();
    // The second verse shares its label with the seeded section and differs only in number, so it
    // must be added as a type of its own.
    await pickAndAddSongEditorSections(e.container, 's1', async () => [bridge, verse.copyWith({ number: 2 }), chorus]);
    expect(e.sections().map((s) => [s.sectionType?.labelEnum, s.sectionType?.number, s.content])).toEqual([
      ['verse', 1, 'la'],
      ['bridge', 1, ''],
      ['verse', 2, ''],
      ['chorus', 1, ''],
    ]);
    const [first, ...added] = e.structure();
    // Identity is checked here, not just equality: existing entries are carried over untouched.
    expect(first).toBe(e.kept);
    expect(added.map((i) => [i.sectionType.labelEnum, i.sectionType.number, i.reps, i.mdNotes, i.songId])).toEqual([
      ['bridge', 1, 1, null, 's1'],
      ['verse', 2, 1, null, 's1'],
      ['chorus', 1, 1, null, 's1'],
    ]);
    // Three added entries need three different ids, each of 24 lower-case hex digits.
    expect(new Set(added.map((i) => i.id)).size).toBe(3);
    for (const i of added) expect(i.id).toMatch(/^[0-9a-f]{24}$/);
  });
});
