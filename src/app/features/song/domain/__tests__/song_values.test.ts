/*
 * Takes song JSON through the transfer objects into the domain models and compares the results by
 * value, by JSON form or by the ids left in a list. The cases pin down how absent, null and
 * undefined fields differ, which fields a read insists on, and which criteria the in-memory list
 * filter applies. One JSON song feeds the model cases, and four rows with different gaps feed the
 * filter table.
 */
import { chordViewModeName, songViewModeName } from '@/app/features/song/presentation/view_mode_names';
import { lookupAppLocalizations } from '@/l10n';
import { RawSectionDto } from '../../data/raw_section_dto';
import { rawSectionDtoToDomain, rawSectionToDto, songModelDtoToDomain } from '../../data/song_conversions';
import { SongModelDto } from '../../data/song_model_dto';
import { SongOverviewPageDto } from '../../data/song_overview_page_dto';
import { SongUpdateRequest } from '../../data/song_update_request';
import { Artist } from '@/app/features/artist/domain/artist';
import { filterSongOverviews, SongFilter, TempoFilter } from '@/app/features/search/domain/song_filter';
import { SongKey } from '../../../../shared/music/song_key';
import { SongOverview } from '../song_overview';

describe('keys', () => {
  test('names, and the note without major or minor', () => {
    // Without a chord the name is a fixed text, and the note falls back to C natural, so the sharp
    // given here has no effect on either.
    expect(new SongKey({ keyType: 'sharp', isMajor: false }).name).toBe('Key not found');
    expect(new SongKey({ keyType: 'sharp', isMajor: false }).nameWithoutSuffix).toMatchObject({ letter: 'C', accidental: 'natural' });
    expect(new SongKey({ chord: 'F', keyType: 'sharp', isMajor: false }).nameWithoutSuffix).toMatchObject({ letter: 'F', accidental: 'sharp' });
    // Flats are written with a plain b but sharps with ♯, so comparing against "E#" would fail.
    const rare = [new SongKey({ chord: 'C', keyType: 'flat' }), new SongKey({ chord: 'F', keyType: 'flat' }), new SongKey({ chord: 'E', keyType: 'sharp' }), new SongKey({ chord: 'B', keyType: 'sharp' })];
    expect(rare.map((k) => k.name)).toEqual(['Cb', 'Fb', 'E♯', 'B♯']);
  });
});

describe('songs', () => {
  // The gaps are deliberate test input: the first raw section has no section type, the structure
  // item has no reps, and the label is "Verse" in one place and "verse" in the other.
  const json = {
    id: 's1',
    title: 'Amazing Grace',
    rawSections: [{ content: '[C]Hello' }, { sectionType: { label: 'Verse', number: 1 }, content: '[G]Amazing [D]grace' }],
    structureItems: [{ id: 'i1', songId: 's1', sectionType: { label: 'verse', number: 1 }, order: 0 }],
    themes: ['Grace'],
    key: { chord: 'G' },
    artist: { id: 'a', name: 'John Newton' },
  };

  test('a song reads into the model and back, lists compared element by element', () => {
    const song = songModelDtoToDomain(SongModelDto.fromJson(json));
    expect(song.rawSections![0]!.sectionType).toBeNull();
    expect(song.rawSections![1]!.sectionType).toMatchObject({ labelEnum: 'verse', number: 1 });
    expect(song.structureItems![0]!.reps).toBe(1);
    // Going through JSON text shares no objects with the first song, so equality can only come
    // from comparing the contents.
    const again = songModelDtoToDomain(SongModelDto.fromJson(JSON.parse(JSON.stringify(json))));
    expect(again.equals(song)).toBe(true);
    expect(song.copyWith({ themes: ['Grace', 'Hope'] }).equals(song)).toBe(false);
    // An undefined field counts as left out, so the title survives and the copy equals its source.
    expect(song.copyWith({ title: undefined }).equals(song)).toBe(true);
    expect(Object.isFrozen(song.rawSections)).toBe(true);
  });

  test('raw sections keep both keys', () => {
    const raw = rawSectionDtoToDomain(RawSectionDto.fromJson({}));
    // toEqual ignores undefined properties but tells null from undefined, so this fails if either
    // key is dropped instead of being written as null.
    expect(rawSectionToDto(raw).toJson()).toEqual({ sectionType: null, content: null });
  });

  test('a row from a song takes the playing key and starts unmarked', () => {
    // The song holds G as its key and A as its original key, so the G expected in the row shows
    // which of the two is copied.
    const song = songModelDtoToDomain(SongModelDto.fromJson({ ...json, originalKey: { chord: 'A' }, hasFiles: true }));
    const row = SongOverview.fromSong(song);
    expect(row.toJson()).toMatchObject({ id: 's1', key: { chord: 'G', keyType: 'natural', isMajor: true }, isFavorite: false, hasFiles: true, matchingVerse: null, lastPlayed: null });
    // A song may lack an id but a row may not, so a missing id becomes an empty string.
    expect(SongOverview.fromSong(songModelDtoToDomain(SongModelDto.fromJson({}))).id).toBe('');
  });

  test('view mode labels follow the interface language', () => {
    const es = lookupAppLocalizations('es');
    expect([chordViewModeName('numerals', es), songViewModeName('lyrics', es), chordViewModeName('numerals', lookupAppLocalizations('pt'))]).toEqual(['Numerales', 'Letras', 'Numerais']);
  });
});

describe('pages, filters and updates', () => {
  test('pages need both keys', () => {
    // Only the id is given for the row; the two flags then read as false rather than null.
    const page = SongOverviewPageDto.fromJson({ songs: [{ id: 'x' }], hasMore: false }).toDomain();
    expect(page.songs[0]).toMatchObject({ id: 'x', isFavorite: false, hasFiles: false });
    expect(SongOverviewPageDto.fromJson({ songs: [], hasMore: false }).toDomain().toJson()).toEqual({ songs: [], hasMore: false });
    expect(() => SongOverviewPageDto.fromJson({ songs: [] })).toThrow();
    // One row without its id makes the whole page fail instead of being skipped.
    expect(() => SongOverviewPageDto.fromJson({ songs: [{ title: 'no id' }], hasMore: true })).toThrow();
  });

  test('a filter writes eight keys and a blank update eleven, nulls included', () => {
    expect(new SongFilter({ search: 'grace' }).toJson()).toEqual({
      artistId: null, search: 'grace', theme: null, tempoRange: null, key: null, includeOnlyTeamSongs: null, isLibrary: null, isFavorite: null,
    });
    const blank = new SongUpdateRequest().toJson();
    // Arrays are compared by position, so this fixes the order of the keys as well as their names.
    expect(Object.keys(blank)).toEqual(['id', 'teamId', 'key', 'songMdNotes', 'title', 'rawSections', 'structureItems', 'tempo', 'originalKey', 'artistId', 'themes']);
    expect(Object.values(blank).every((v) => v === null)).toBe(true);
    const rename = new SongUpdateRequest({ title: 'New' }).toJson();
    // Dropping the nulls leaves just the title: a rename still sends the other ten keys, as null.
    expect(Object.entries(rename).filter(([, v]) => v !== null)).toEqual([['title', 'New']]);
  });

  const grace = new Artist({ id: 'a1', name: 'Grace Band' });
  // Row 3 has a null title and sits just above the tempo limit of 80, and row 4 has neither tempo
  // nor key, so each criterion meets missing values.
  const rows = [
    new SongOverview({ id: '1', title: 'Amazing Grace', tempo: 60, key: new SongKey({ chord: 'A', isMajor: false }) }),
    new SongOverview({ id: '2', title: 'Other', tempo: 80, artist: grace, key: new SongKey({ chord: 'A' }) }),
    new SongOverview({ id: '3', title: null, tempo: 81 }),
    new SongOverview({ id: '4', title: 'Slow' }),
  ];
  // The search is trimmed and ignores case, so " GRACE " finds row 1 by title and row 2 by artist
  // name. A tempo limit drops row 4, which has no tempo, even when only a maximum is set. The
  // minor key leaves out row 2, which has the same letter in major.
  test.each<[string, SongFilter, string[]]>([
    ['search in title or artist', new SongFilter({ search: ' GRACE ' }), ['1', '2']],
    ['blank search', new SongFilter({ search: '   ' }), ['1', '2', '3', '4']],
    ['artist', new SongFilter({ artistId: 'a1' }), ['2']],
    ['tempo range inclusive', new SongFilter({ tempoRange: new TempoFilter({ min: 60, max: 80 }) }), ['1', '2']],
    ['tempo up to 80', new SongFilter({ tempoRange: new TempoFilter({ max: 80 }) }), ['1', '2']],
    ['minor key', new SongFilter({ key: new SongKey({ chord: 'A', isMajor: false }) }), ['1']],
    ['theme and favourites play no role', new SongFilter({ theme: 'x', isFavorite: true }), ['1', '2', '3', '4']],
  ])('local filter: %s', (_, filter, ids) => {
    expect(filterSongOverviews(rows, filter).map((r) => r.id)).toEqual(ids);
  });
});
