/*
 * Checks which rows the add and change pickers of the song editor offer, how those rows are
 * titled, and which of them a search keeps. Small helpers build section types and songs, and turn
 * rows back into strings such as "verse 2", so expectations hold both the label and the number.
 * Titles go through the label total first, because that total decides whether a number is shown.
 * The search cases reuse one set of rows built with two verses selected, and none of the tests
 * changes shared data.
 */
import { lookupAppLocalizations } from '@/l10n';
import { RawSection } from '@/app/features/song/domain/raw_section';
import { SectionType } from '@/app/features/song/structure_item/domain/section_type';
import { kStructurePickerLabelNames, type StructureLabelPreset } from '@/app/features/song/structure_item/domain/structure_label_preset';
import { structureLineTitle } from '@/app/features/song/structure_item/presentation/structure_texts';
import {
  addSectionLabelTotal,
  addSectionRows,
  filterRowsByQuery,
  renameSectionLabelTotal,
  renameSectionRows,
} from '../presentation/pickers/structure_picker_logic';

const en = lookupAppLocalizations('en');
const pt = lookupAppLocalizations('pt');
const t = (labelEnum: StructureLabelPreset, number: number) => new SectionType({ labelEnum, number });
/**
 * Content stays empty because these cases differ in their section types alone; null stands for an
 * untyped section.
 */
const song = (...types: Array<SectionType | null>) => types.map((sectionType) => new RawSection({ sectionType, content: '' }));
const names = (rows: readonly SectionType[]) => rows.map((r) => `${r.labelEnum} ${r.number}`);
const labels = kStructurePickerLabelNames;

describe('add picker rows', () => {
  it('offers every preset with number 1, in picker order, titled without numbers, for an empty song', () => {
    const rows = addSectionRows([], labels, []);
    expect(rows.map((r) => r.number)).toEqual(Array(15).fill(1));
    expect(rows.map((r) => structureLineTitle(en, r, addSectionLabelTotal([], [], r)))).toEqual([...labels]);
  });

  // Verses 1 and 3 leave the gap 2 and the next number 4, so both are offered. Once 4 is selected
  // it stays in the list and 5 joins it.
  it.each([
    ['a gap and the next number of each used kind, number 1 of the rest', song(t('verse', 1), t('verse', 3), t('chorus', 1)), [], ['verse 2', 'verse 4', 'chorus 2']],
    ['one more once the highest offered number is selected', song(t('verse', 1), t('verse', 3)), [t('verse', 4)], ['verse 2', 'verse 4', 'verse 5']],
    ['stays put while a lower selection hides nothing', song(t('verse', 1)), [t('verse', 2), t('verse', 3)], ['verse 2', 'verse 3', 'verse 4']],
    ['untyped and none sections use no number', song(null, t('none', 1)), [], ['verse 1']],
  ])('%s', (_, sections, selected, expectedVerseAndChorus) => {
    // The space after "chorus" limits the match to that exact label, while "verse" is matched as a
    // bare prefix.
    const rows = names(addSectionRows(sections, labels, selected)).filter((n) => n.startsWith('verse') || n.startsWith('chorus '));
    // Cases that name no chorus have none in their song, so its first number is expected after the
    // verses.
    const expected = expectedVerseAndChorus.some((n) => n.startsWith('chorus')) ? expectedVerseAndChorus : [...expectedVerseAndChorus, 'chorus 1'];
    expect(rows).toEqual(expected);
  });

  it('counts numbers of the song and the selection for the title', () => {
    const selected = [t('verse', 1)];
    const rows = addSectionRows([], labels, selected);
    const titles = rows.filter((r) => r.labelEnum === 'verse').map((r) => structureLineTitle(en, r, addSectionLabelTotal([], selected, r)));
    expect(titles).toEqual(['Verse', 'Verse 2']);
    // With Verse 1 and Verse 2 both selected, even the first row needs its number, unlike the
    // single selection above, which leaves a plain "Verse".
    const both = [t('verse', 1), t('verse', 2)];
    expect(addSectionRows([], labels, both).filter((r) => r.labelEnum === 'verse').map((r) => structureLineTitle(en, r, addSectionLabelTotal([], both, r)))).toEqual(['Verse 1', 'Verse 2', 'Verse 3']);
  });
});

describe('change picker rows', () => {
  const sections = song(t('verse', 1), t('verse', 2), t('chorus', 1));
  // Of the 15 presets, verse fills two rows when Verse 1 is renamed, its own and the next free
  // number, which makes 16. Chorus 1 is the sole chorus, so its own row takes the place of a next
  // number and the length stays 15.
  it.each([
    ['renaming Verse 1 offers Verse 1, Verse 3 and Chorus 2', t('verse', 1), 0, ['verse 1', 'verse 3', 'chorus 2', 'bridge 1'], 16],
    ['renaming Chorus 1 offers Chorus 1 and the next verse', t('chorus', 1), 2, ['verse 3', 'chorus 1', 'bridge 1'], 15],
    ['a none section gets every preset and no own row', t('none', 1), 0, ['verse 1', 'verse 3', 'chorus 2', 'bridge 1'], 16],
  ])('%s', (_, current, index, head, length) => {
    const rows = renameSectionRows(current, sections, labels, index);
    expect(names(rows).slice(0, head.length)).toEqual(head);
    expect(rows).toHaveLength(length);
    expect(rows.some((r) => r.labelEnum === 'none')).toBe(false);
  });

  it('offers the own type and its next number when two sections share it', () => {
    // The second twin keeps Verse 1 in use, yet the renamed section must still find its own type
    // first.
    const twins = song(t('verse', 1), t('verse', 1));
    expect(names(renameSectionRows(t('verse', 1), twins, labels, 1)).slice(0, 2)).toEqual(['verse 1', 'verse 2']);
  });

  it('adds the selection to the title count', () => {
    const one = song(t('verse', 1), t('chorus', 1));
    expect(renameSectionLabelTotal(one, 1, t('verse', 1), null)).toBe(1);
    expect(renameSectionLabelTotal(one, 1, t('verse', 1), t('verse', 2))).toBe(2);
    // Verse 3 gives 3 with just Verse 1 in the song, so the total follows the highest number and
    // not how many verses there are.
    expect(renameSectionLabelTotal(one, 1, t('verse', 3), null)).toBe(3);
  });
});

describe('search', () => {
  const selected = [t('verse', 1), t('verse', 2)];
  const rows = addSectionRows([], labels, selected);
  const total = (row: SectionType) => addSectionLabelTotal([], selected, row);
  // The query is matched without regard to case or outer spaces, and against the English label as
  // well as the localized name. "2" finds one row because the unused kinds are titled without a
  // number.
  it.each([
    ['ver in English', en, 'ver', ['verse 1', 'verse 2', 'verse 3']],
    ['ver in Portuguese (English label)', pt, ' VER ', ['verse 1', 'verse 2', 'verse 3']],
    ['the Portuguese name in any case', pt, 'eSTROFE', ['verse 1', 'verse 2', 'verse 3']],
    ['a number finds only titles showing it', en, '2', ['verse 2']],
    ['blank keeps all', en, '   ', names(rows)],
  ])('%s', (_, l10n, query, expected) => {
    expect(names(filterRowsByQuery(query, rows, l10n, total))).toEqual(expected);
  });
});
