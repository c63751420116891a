/*
 * Checks the three converters that keep song overviews, rostrel lists and creators as JSON text in
 * a column. What toSql writes is mostly compared as exact text, so the order of keys and the
 * written nulls count as part of the format. Reading is checked by round trips, and the last block
 * feeds all three unreadable text, for which fromSql must return null and not throw.
 */
import { CreatedByDto } from '@/app/features/event/data/created_by_dto';
import { RostrelOverviewDto } from '@/app/features/event/data/rostrel_overview_dto';
import { SongOverviewDto } from '@/app/features/song/data/song_overview_dto';
import { Artist } from '@/app/features/artist/domain/artist';
import { SongKey } from '@/app/shared/music/song_key';
import { CreatedByConverter } from '@/app/features/event/data/datasources/local/created_by_converter';
import { RostrelOverviewConverter } from '@/app/features/event/data/datasources/local/rostrel_overview_converter';
import { SongOverviewConverter } from '@/app/features/song/data/datasources/local/song_overview_converter';

const rostrel = new RostrelOverviewDto({ id: 'r1', name: 'Ana', userId: 'u1', teamMemberId: 'tm1' });

describe('SongOverviewConverter', () => {
  test('writes the eleven keys in order, with null key and artist, and reads them back', () => {
    const song = new SongOverviewDto({ id: 's1', title: 'Grace', tempo: 72 });
    const text = SongOverviewConverter.toSql(song)!;
    // Fields that were not given are written out as null or false instead of being left out.
    expect(text).toBe(
      '{"id":"s1","title":"Grace","tempo":72,"key":null,"artist":null,"isFavorite":false,"teamId":null,"songMdNotes":null,"hasFiles":false,"matchingVerse":null,"lastPlayed":null}',
    );
    expect(SongOverviewConverter.fromSql(text)!.equals(song)).toBe(true);
    // The second round trip fills key and artist, the two nested objects that are null in the
    // first.
    const full = song.copyWith({ key: new SongKey({ chord: 'F', keyType: 'sharp', isMajor: false }), artist: new Artist({ id: 'a', name: 'B' }) });
    expect(SongOverviewConverter.fromSql(SongOverviewConverter.toSql(full))!.equals(full)).toBe(true);
  });

  test('a fractional tempo is cut; missing truth values read as false', () => {
    // 120.7 becomes 120: the fraction is dropped, not rounded.
    expect(SongOverviewConverter.fromSql('{"id":"s","tempo":120.7}')).toMatchObject({ tempo: 120, isFavorite: false, hasFiles: false });
  });
});

describe('RostrelOverviewConverter', () => {
  test('an empty list and nothing are both NULL; a list is one compact array', () => {
    // Because both are stored as NULL, an empty list cannot be told from an absent one after
    // reading.
    expect(RostrelOverviewConverter.toSql([])).toBeNull();
    expect(RostrelOverviewConverter.toSql(null)).toBeNull();
    expect(RostrelOverviewConverter.toSql([rostrel])).toBe('[{"id":"r1","name":"Ana","userId":"u1","teamMemberId":"tm1"}]');
    // The same element twice stays twice; the converter does not remove duplicates.
    expect(RostrelOverviewConverter.fromSql(RostrelOverviewConverter.toSql([rostrel, rostrel]))).toHaveLength(2);
  });
});

describe('CreatedByConverter', () => {
  test('round-trips; a missing hasPhoto reads as false', () => {
    const by = new CreatedByDto({ userId: 'u', name: 'N', teamMemberId: 't', hasPhoto: true });
    expect(CreatedByConverter.toSql(by)).toBe('{"userId":"u","name":"N","teamMemberId":"t","hasPhoto":true}');
    expect(CreatedByConverter.fromSql(CreatedByConverter.toSql(by))!.equals(by)).toBe(true);
    // Only an absent hasPhoto falls back to false. A value of the wrong type voids the whole
    // creator, as the last case below shows.
    expect(CreatedByConverter.fromSql('{"userId":"u","name":"N","teamMemberId":"t"}')!.hasPhoto).toBe(false);
    expect(CreatedByConverter.toSql(null)).toBeNull();
  });
});

describe('fromSql never fails and gives nothing for unreadable text', () => {
  // The functions are passed without their converter, so fromSql must work without relying on
  // `this`. For lists the rule is all or nothing: one good rostrel followed by a 7, or by one with
  // a null teamMemberId, gives null and not a list of one.
  const cases: [string, (t: string | null) => unknown, string | null][] = [
    ['song: NULL', SongOverviewConverter.fromSql, null],
    ['song: empty text', SongOverviewConverter.fromSql, ''],
    ['song: not JSON', SongOverviewConverter.fromSql, '{nope'],
    ['song: an array', SongOverviewConverter.fromSql, '[{"id":"s"}]'],
    ['song: no id', SongOverviewConverter.fromSql, '{"title":"x"}'],
    ['song: bad key', SongOverviewConverter.fromSql, '{"id":"s","key":{"chord":"H"}}'],
    ['rostrels: NULL', RostrelOverviewConverter.fromSql, null],
    ['rostrels: empty text', RostrelOverviewConverter.fromSql, ''],
    ['rostrels: an object', RostrelOverviewConverter.fromSql, '{"id":"r"}'],
    ['rostrels: one element not an object', RostrelOverviewConverter.fromSql, '[{"id":"r","name":"n","userId":"u","teamMemberId":"t"},7]'],
    ['rostrels: one null teamMemberId', RostrelOverviewConverter.fromSql, '[{"id":"r","name":"n","userId":"u","teamMemberId":"t"},{"id":"r","name":"n","userId":"u","teamMemberId":null}]'],
    ['created by: empty text', CreatedByConverter.fromSql, ''],
    ['created by: missing teamMemberId', CreatedByConverter.fromSql, '{"userId":"u","name":"N"}'],
    ['created by: hasPhoto not a truth value', CreatedByConverter.fromSql, '{"userId":"u","name":"N","teamMemberId":"t","hasPhoto":"yes"}'],
  ];
  test.each(cases)('%s', (_, fromSql, text) => {
    expect(fromSql(text)).toBeNull();
  });
});
