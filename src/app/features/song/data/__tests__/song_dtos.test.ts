/*
 * Fixes how the song DTOs read and write JSON: which fields may be missing, how numbers are
 * converted and which values make a read fail. Section types are lenient and fall back to
 * defaults, while a wrong title, theme or key is refused.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { SongKey } from '../../../../shared/music/song_key';
import { SongModelDto } from '../song_model_dto';
import { SongOverviewDto } from '../song_overview_dto';
import { SectionTypeDto, StructureItemDto } from '../structure_item_dto';

describe('SongModelDto JSON', () => {
  test('a song with only an id reads with nulls and writes all sixteen keys', () => {
    const song = SongModelDto.fromJson({ id: 's' });
    expect(song).toMatchObject({ id: 's', rawSections: null, key: null, tempo: null, hasFiles: false });
    // Comparing the key array fixes the order too, so adding or moving a field in toJson fails
    // here.
    expect(Object.keys(song.toJson())).toEqual([
      'id', 'title', 'rawSections', 'structureItems', 'tempo', 'themes', 'originalKey', 'key',
      'createdAt', 'updatedAt', 'artist', 'teamId', 'songMdNotes', 'hasFiles', 'capo', 'autoScrollSpeed',
    ]);
    // Goes through real JSON text, so equality is tested on what survives serialization.
    expect(SongModelDto.fromJson(JSON.parse(JSON.stringify(song.toJson()))).equals(song)).toBe(true);
  });

  test('numbers: tempo and capo are truncated, the speed stays real', () => {
    // Rounding would give 97 for the tempo.
    expect(SongModelDto.fromJson({ tempo: 96.7, capo: 2.0, autoScrollSpeed: 2 })).toMatchObject({ tempo: 96, capo: 2, autoScrollSpeed: 2 });
  });

  test.each([
    ['a title that is not text', { title: 5 }],
    ['a theme that is not text', { themes: ['a', 1] }],
    ['a key with an unknown letter', { key: { chord: 'H' } }],
    ['a structure item without songId', { structureItems: [{ id: 'i', sectionType: {} }] }],
  ])('%s fails the read', (_, json) => {
    expect(() => SongModelDto.fromJson(json)).toThrow(JsonDecodeError);
  });
});

describe('section types and keys', () => {
  // None of these throws: the label 7 becomes text, 2.9 is cut to 2, '3' is parsed, and 'three'
  // gives 0 just as a missing number does.
  test.each([
    [{ label: 'verse', number: 2 }, 'verse', 2],
    [{}, '', 0],
    [{ label: 7, number: 2.9 }, '7', 2],
    [{ label: 'x', number: '3' }, 'x', 3],
    [{ label: 'x', number: 'three' }, 'x', 0],
  ])('section type %j reads as %j %j', (json, label, number) => {
    expect(SectionTypeDto.fromJson(json).toJson()).toEqual({ label, number });
  });

  test('a structure item defaults reps to 1 and keeps order', () => {
    const item = StructureItemDto.fromJson({ id: 'i', songId: 's', sectionType: { label: 'chorus', number: 1 }, order: 3.2 });
    // The order 3.2 is cut to 3, and mdNotes is written as null although the input lacks it.
    expect(item.toJson()).toEqual({ id: 'i', songId: 's', sectionType: { label: 'chorus', number: 1 }, reps: 1, mdNotes: null, order: 3 });
  });

  test('a key reads its defaults and fails on a non-boolean isMajor', () => {
    expect(SongKey.fromJson({ chord: 'F' }).toJson()).toEqual({ chord: 'F', keyType: 'natural', isMajor: true });
    expect(() => SongKey.fromJson({ isMajor: 'no' })).toThrow(JsonDecodeError);
  });

  test('a song overview requires its id', () => {
    // Matches part of the message, so the error has to name the missing field.
    expect(() => SongOverviewDto.fromJson({ title: 't' })).toThrow('"id"');
  });
});
