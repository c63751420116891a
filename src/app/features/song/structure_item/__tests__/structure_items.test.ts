/*
 * Covers section types and structure items from the wire format to the texts on screen. Labels are
 * parsed into presets and written back in English, items convert in both directions, and types are
 * then sorted, numbered, named and matched against picker queries. The display tests first count
 * the distinct numbers per kind and pass that count on to the title and badge functions, the order
 * any caller has to follow.
 */
import { lookupAppLocalizations } from '@/l10n';
import { SectionTypeDto, StructureItemDto } from '../../data/structure_item_dto';
import { sectionTypeDtoToDomain, sectionTypeToDto, structureItemDtoFromEntity, structureItemDtoToEntity } from '../data/structure_item_conversions';
import { compareSectionTypes, SectionType } from '../domain/section_type';
import { StructureItemDisplayLabels } from '../domain/structure_display_labels';
import { kStructurePickerLabelNames, STRUCTURE_LABEL_PRESET_INFO, structureLabelPresetFromLabel, type StructureLabelPreset } from '../domain/structure_label_preset';
import { structureBadgeShort, structureLineTitle, structureTypeMatchesPickerQuery } from '../presentation/structure_texts';

const st = (labelEnum: StructureLabelPreset, number: number) => new SectionType({ labelEnum, number });
const en = lookupAppLocalizations('en');
const es = lookupAppLocalizations('es');
const pt = lookupAppLocalizations('pt');

describe('section types on the wire', () => {
  test.each([
    ['  pre-chorus ', 'preChorus'],
    ['PRE-CHORUS', 'preChorus'],
    ['none', 'none'],
    ['Pre Chorus', null],
    ['Coro', null],
    ['', null],
  ])('label %j is preset %j', (label, preset) => {
    expect(structureLabelPresetFromLabel(label)).toBe(preset);
    // An unknown label gives a null preset, which the conversion turns into 'none', so 'Coro'
    // reads as a section without a kind.
    expect(sectionTypeDtoToDomain(new SectionTypeDto({ label, number: 1 })).labelEnum).toBe(preset ?? 'none');
  });

  test('a label read from a number is no preset', () => {
    // A numeric label is not turned into a preset, yet the number given as the string '3' is still
    // read as 3.
    expect(sectionTypeDtoToDomain(SectionTypeDto.fromJson({ label: 7, number: '3' }))).toEqual(st('none', 3));
  });

  test('writing uses the English label whatever the language', () => {
    expect(sectionTypeToDto(st('verse', 2)).toJson()).toEqual({ label: 'Verse', number: 2 });
    expect(sectionTypeToDto(st('postChorus', 1)).toJson()).toEqual({ label: 'Post-Chorus', number: 1 });
  });

  test('structure items convert both ways, order only on the wire', () => {
    // The fractional reps of 2.9 are cut to 2, not rounded to 3, and the lower-case label comes
    // back as 'Chorus' when written.
    const dto = StructureItemDto.fromJson({ id: 'i1', songId: 's', sectionType: { label: 'chorus', number: 2 }, reps: 2.9, order: 4 });
    const item = structureItemDtoToEntity(dto);
    expect(item.equals(item.copyWith({}))).toBe(true);
    expect(item).toMatchObject({ id: 'i1', songId: 's', reps: 2, mdNotes: null });
    expect(item.sectionType.equals(st('chorus', 2))).toBe(true);
    expect(structureItemDtoFromEntity(item, 3).toJson()).toEqual({ id: 'i1', songId: 's', sectionType: { label: 'Chorus', number: 2 }, reps: 2, mdNotes: null, order: 3 });
    // Without an order argument the DTO carries null, as when only changed notes are sent.
    expect(structureItemDtoFromEntity(item).order).toBeNull();
    expect(() => StructureItemDto.fromJson({ id: 'i', sectionType: {} })).toThrow();
  });
});

describe('presets, order and display numbers', () => {
  test('sixteen presets, opaque colours, fifteen in the picker', () => {
    expect(Object.keys(STRUCTURE_LABEL_PRESET_INFO)).toHaveLength(16);
    // The alpha byte is added to 0xffc6ad. The value must stay unsigned, since a plain bitwise OR
    // in JavaScript would yield a negative number here.
    expect(STRUCTURE_LABEL_PRESET_INFO.chorus.colorValue).toBe(0xffffc6ad);
    expect(kStructurePickerLabelNames.slice(0, 6)).toEqual(['Verse', 'Chorus', 'Bridge', 'Intro', 'Outro', 'Ending']);
    expect(kStructurePickerLabelNames).toHaveLength(15);
    expect(kStructurePickerLabelNames).not.toContain('None');
  });

  test('sorting: picker order of the kind, then the number, none last', () => {
    // The ranks are verse 0, chorus 1, breakdown 14 and none 15; the number only decides between
    // the two choruses.
    const sorted = [st('none', 1), st('chorus', 2), st('breakdown', 1), st('chorus', 1), st('verse', 2)].sort(compareSectionTypes);
    expect(sorted.map((t) => `${t.labelEnum}${t.number}`)).toEqual(['verse2', 'chorus1', 'chorus2', 'breakdown1', 'none1']);
  });

  test('numbers show where a kind has more than one number or a number of 2 or more', () => {
    // Verse uses two distinct numbers, so both verses show theirs. The lone Chorus 1 shows none,
    // and Bridge 2 shows its number because it is at least 2.
    const types = [st('verse', 1), st('verse', 2), st('chorus', 1), st('bridge', 2), st('none', 1), st('none', 2)];
    const labels = StructureItemDisplayLabels.fromTypes([...types, null]);
    expect(types.map((t) => structureLineTitle(en, t, labels.countFor(t)))).toEqual(['Verse 1', 'Verse 2', 'Chorus', 'Bridge 2', '', '']);
    expect(types.map((t) => structureBadgeShort(en, t, labels.countFor(t)))).toEqual(['V1', 'V2', 'C', 'B2', '', '']);
    expect(labels.countFor(st('none', 1))).toBe(0);
    // Distinct numbers are counted, not the highest one: 0 and 1 make a count of 2, so even Verse
    // 0 shows its number.
    const zeroAndOne = StructureItemDisplayLabels.fromTypes([st('verse', 0), st('verse', 1)]);
    expect(structureLineTitle(en, st('verse', 0), zeroAndOne.countFor(st('verse', 0)))).toBe('Verse 0');
  });

  test('names and badges follow the interface language', () => {
    expect([es, pt].map((l) => structureLineTitle(l, st('preChorus', 2), 1))).toEqual(['Pre-coro 2', 'Pré-refrão 2']);
    expect([en, es, pt].map((l) => structureBadgeShort(l, st('chorus', 1), 1))).toEqual(['C', 'C', 'Rf']);
    expect([en, es, pt].map((l) => structureBadgeShort(l, st('turnaround', 1), 1))).toEqual(['TA', 'Vu', 'Vi']);
  });

  test('picker queries: English everywhere, the localised name in its language', () => {
    // Built in picker order, which is why the results below list chorus before preChorus and
    // postChorus.
    const all = kStructurePickerLabelNames.map((l) => st(structureLabelPresetFromLabel(l)!, 1));
    const found = (l10n: typeof en, q: string) => all.filter((t) => structureTypeMatchesPickerQuery(l10n, t, q)).map((t) => t.labelEnum);
    // The query is trimmed and lower-cased, then matched anywhere in the name, so 'chor' also
    // finds 'Pre-Chorus'.
    expect(found(en, ' CHOR ')).toEqual(['chorus', 'preChorus', 'postChorus']);
    expect(found(es, 'chor')).toEqual(['chorus', 'preChorus', 'postChorus']);
    expect(found(en, 'coro')).toEqual([]);
    expect(found(es, 'coro')).toEqual(['chorus', 'preChorus', 'postChorus']);
    // A blank query filters nothing out.
    expect(found(es, '  ')).toHaveLength(15);
  });
});
