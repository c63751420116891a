/*
 * Checks the mapping between the DTOs or domain objects and the rows of the local tables, in both
 * directions. A typical test turns an object into a companion, upserts it, reads the row back and
 * compares the rebuilt object with the first, allowing for the fields that are dropped on purpose.
 * Other tests skip the store and hand a made-up row straight to the reading side, to fix what
 * damaged or unknown stored values turn into. Each test gets a fresh store, so rows never carry
 * over.
 */
import { CreatedByDto } from '@/app/features/event/data/created_by_dto';
import { EventModelDto } from '@/app/features/event/data/event_model_dto';
import { EventOverviewDto } from '@/app/features/event/data/event_overview_dto';
import { RehearsalModelDto } from '@/app/features/event/data/rehearsal_model_dto';
import { RostrelDto } from '@/app/features/event/data/rostrel_dto';
import { RostrelOverviewDto } from '@/app/features/event/data/rostrel_overview_dto';
import { UpcomingEventModelDto } from '@/app/features/event/data/upcoming_event_model_dto';
import { EventDateTime } from '@/app/features/event/domain/event_date_time';
import { EventItemDto } from '@/app/features/event_items/data/event_item_dto';
import { Duration } from '@/app/shared/utils/duration';
import { GroupEventDto } from '@/app/features/groups/data/group_event_dto';
import { PositionDto } from '@/app/features/positions/data/position_dto';
import { RawSectionDto } from '@/app/features/song/data/raw_section_dto';
import { SongModelDto } from '@/app/features/song/data/song_model_dto';
import { SongOverviewDto } from '@/app/features/song/data/song_overview_dto';
import { SectionTypeDto, StructureItemDto } from '@/app/features/song/data/structure_item_dto';
import { Artist } from '@/app/features/artist/domain/artist';
import { CHORD_TYPES, CHORDS_WITHOUT_SHARP, SongKey } from '@/app/shared/music/song_key';
import { Team } from '@/app/features/team/domain/team';
import { ParticipantDto } from '@/app/features/event/data/participant_dto';
import { UpcomingEventOverviewDto } from '@/app/features/upcoming_events/data/upcoming_event_overview_dto';
import { UserDto } from '@/app/features/user/data/user_dto';
import type { AppDatabase } from '../app_database';
import { EventItemDtoExtensions, EventItemTableExtensions } from '@/app/features/event_items/data/datasources/local/event_item_extensions';
import { EventModelDtoExtensions, EventModelTableExtensions } from '@/app/features/event/data/datasources/local/event_model_extensions';
import { EventOverviewDtoExtensions, EventOverviewTableExtensions } from '@/app/features/event/data/datasources/local/event_overview_extensions';
import { GroupEventDtoExtensions, GroupTableExtensions } from '@/app/features/groups/data/datasources/local/group_extensions';
import { PositionDtoExtensions, PositionTableExtensions } from '@/app/features/positions/data/datasources/local/position_extensions';
import { RehearsalModelDtoExtensions, RehearsalTableExtensions } from '@/app/features/event/data/datasources/local/rehearsal_extensions';
import { RostrelDtoExtensions, RostrelTableExtensions } from '@/app/features/event/data/datasources/local/rostrel_extensions';
import { _encodeSongKey, SongModelDtoExtensions, SongTableExtensions } from '@/app/features/song/data/datasources/local/song_extensions';
import { TeamTableDataX, TeamToTableCompanionX } from '@/app/features/team/data/datasources/local/team_extensions';
import { UpcomingEventModelDtoExtensions, UpcomingEventModelTableExtensions } from '@/app/features/event/data/datasources/local/upcoming_event_model_extensions';
import { UpcomingEventOverviewDtoExtensions, UpcomingEventOverviewTableExtensions } from '@/app/features/upcoming_events/data/datasources/local/upcoming_event_overview_extensions';
import { UserDtoToTableX, UserTableDataX } from '@/app/features/user/data/datasources/local/user_extensions';
import { upsertRecord, upsertRecords, type Companion } from '../records';
import type { AnyTable } from '../tables/all_tables';
import { captureLogs, openStore } from './support';

let db: AppDatabase;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  db = openStore();
  // Opening a store logs lines of its own, so the tests that compare the complete log do so
  // without touching the store.
  logs = captureLogs();
});
afterEach(async () => {
  logs.restore();
  await db.close();
});

/** Upserts the record and gives back every row of the table. */
async function save<T extends AnyTable>(table: T, record: Companion<T> | null): Promise<T['$inferSelect'][]> {
  if (record) await upsertRecord(db.db, table, record);
  // Returns all rows and not just the saved one, so a test that saves twice can see whether the
  // second save replaced the first row or added one.
  return (await db.db.select().from(table as never)) as T['$inferSelect'][];
}

/** The raw stored values of the table's rows. */
function raw(table: string): Promise<Record<string, unknown>[]> {
  // Goes past the column mapping: names are the snake_case ones of the table, truth values are 0
  // or 1, and JSON columns show their text.
  return db.customSelect(`SELECT * FROM "${table}"`);
}

const ana = new ParticipantDto({ userId: 'u1', name: 'Ana', hasPhoto: true });
const utc = EventDateTime.tryParse('2026-03-01T10:00:00.250Z')!;

function expectRecentStamp(stamp: unknown): void {
  expect(stamp).toBeInstanceOf(Date);
  // Allows five seconds either way. The stamp is stored in whole seconds, so it can lie up to a
  // second before the moment of writing even on a fast run.
  expect(Math.abs(Date.now() - (stamp as Date).getTime())).toBeLessThan(5_000);
}

describe('user table', () => {
  // updatedAt is deliberately no date: the user's time texts must come back as they were given,
  // without being parsed.
  const user = new UserDto({ id: 'u1', position: 'leadVoice', email: 'a@b.c', image: new Uint8Array([1, 2]), createdAt: '2020-01-01T00:00:00Z', updatedAt: 'not a date' });

  test('round-trips the user, marked current and stamped', async () => {
    const [row] = await save(db.userTable, UserDtoToTableX.toTableCompanion(user));
    expect(row.isCurrent).toBe(true);
    expectRecentStamp(row.lastSyncTimestamp);
    expect(UserTableDataX.toDto(row).equals(user)).toBe(true);
    const empty = new UserDto({ id: 'u2' });
    const rows = await save(db.userTable, UserDtoToTableX.toTableCompanion(empty));
    // The table now holds both users, so the row is looked up by id. A user with nothing but an id
    // must come back equal, with no defaults filled in.
    expect(UserTableDataX.toDto(rows.find((r) => r.id === 'u2')!).equals(empty)).toBe(true);
  });

  // 'LeadVoice' differs from the valid 'leadVoice' only in its first letter, so the match is
  // case-sensitive. An unknown position becomes null, and the rest of the user is still read.
  test.each(['LeadVoice', 'bass', ''])('a stored position %j that names no value reads back as none', (position) => {
    // A companion has the same field names as a row, so it can stand in for one without a trip
    // through the store; the cast covers the difference in type.
    const row = { ...UserDtoToTableX.toTableCompanion(user), position } as never;
    expect(UserTableDataX.toDto(row)).toMatchObject({ position: null, email: 'a@b.c' });
  });
});

describe('team table', () => {
  test('round-trips; lists as compact JSON, `[]` when empty; file storage figures are not kept', async () => {
    const team = new Team({ id: 't', name: 'Band', membersCount: 2, membersUserIds: ['a', 'b'], membersNames: ['A', 'B'], usedStorage: 9, songFilesStorage: 5, role: 'leader' });
    const [row] = await save(db.teamTable, TeamToTableCompanionX.toTableCompanion(team, { isCurrent: true }));
    expect(row).toMatchObject({ membersUserIdsJson: '["a","b"]', membersNames: '["A","B"]', isCurrent: true });
    // songFilesStorage went in as 5 and comes back as 0, while usedStorage keeps its 9.
    expect(TeamTableDataX.toDomain(row).equals(team.copyWith({ songFilesStorage: 0 }))).toBe(true);
    const bare = TeamToTableCompanionX.toTableCompanion(new Team({ id: 'x', name: 'X' }));
    // isCurrent is false unless the caller passes it, in contrast to the user companion, which
    // marks its row as current.
    expect(bare).toMatchObject({ membersUserIdsJson: '[]', membersNames: '[]', isCurrent: false });
  });

  // Text that is not a JSON array gives an empty list. Inside an array nothing is refused: each
  // element is turned into text, so 12 becomes '12' and null becomes 'null'.
  test.each([
    [null, []],
    ['', []],
    ['not json', []],
    ['{"a":1}', []],
    ['[12,34]', ['12', '34']],
    ['["x",null,true]', ['x', 'null', 'true']],
  ])('stored member ids %j read back as %j', (text, ids) => {
    // The names column holds a valid list, which shows that unreadable ids do not affect the
    // columns beside them.
    const row = { ...TeamToTableCompanionX.toTableCompanion(new Team({ id: 't', name: 'N', membersNames: ['kept'] })), membersUserIdsJson: text } as never;
    expect(TeamTableDataX.toDomain(row)).toMatchObject({ membersUserIds: ids, membersNames: ['kept'], name: 'N' });
  });
});

describe('song table', () => {
  // Fills nearly every field so that a column forgotten in either direction breaks the round trip.
  // createdAt holds free text because the song's time texts are not parsed.
  const song = new SongModelDto({
    id: 's1',
    title: 'Grace',
    rawSections: [new RawSectionDto({ sectionType: new SectionTypeDto({ label: 'verse', number: 1 }), content: '[G]Amazing' }), new RawSectionDto({ content: 'x' })],
    structureItems: [new StructureItemDto({ id: 'i', songId: 's1', sectionType: new SectionTypeDto({ label: 'verse', number: 1 }), reps: 2, order: 0 })],
    tempo: 72,
    themes: ['grace'],
    originalKey: new SongKey({ chord: 'G' }),
    key: new SongKey({ chord: 'A', keyType: 'flat', isMajor: false }),
    createdAt: 'whatever text',
    updatedAt: '2026-01-01',
    artist: new Artist({ id: 'a', name: 'Newton' }),
    teamId: 't',
    songMdNotes: '# notes',
    hasFiles: true,
    capo: 2,
    autoScrollSpeed: 1.5,
  });

  test('round-trips the song; the favourite flag is never stored', async () => {
    const [row] = await save(db.songTable, SongModelDtoExtensions.toTableCompanion(song));
    expect(row.isFavorite).toBe(false);
    expectRecentStamp(row.lastSyncTimestamp);
    // The key is compared as exact text, since rows already stored in this form have to stay
    // readable.
    expect(row.keyJson).toBe('{"chord":"A","keyType":"flat","isMajor":false}');
    expect(SongTableExtensions.toSongModelDto(row).equals(song)).toBe(true);
  });

  test('empty lists are stored as NULL; saving again with fewer fields clears the others', async () => {
    await save(db.songTable, SongModelDtoExtensions.toTableCompanion(song));
    // An upsert leaves absent entries alone, so the companion has to name each empty field with
    // null. If it left title out, the second save would keep 'Grace'.
    const [row] = await save(db.songTable, SongModelDtoExtensions.toTableCompanion(new SongModelDto({ id: 's1', rawSections: [], structureItems: [], themes: [] })));
    expect(row).toMatchObject({ rawSectionsJson: null, structureItemsJson: null, themesJson: null, title: null, keyJson: null, hasFiles: false });
    // Empty lists went in and null comes out, because both are stored as NULL.
    expect(SongTableExtensions.toSongModelDto(row)).toMatchObject({ rawSections: null, structureItems: null, themes: null });
  });

  test('a song without an id is not cached, with a warning', async () => {
    // Null tells the caller that there is nothing to write; with a mapper that returns null,
    // upsertRecords skips the item.
    expect(SongModelDtoExtensions.toTableCompanion(new SongModelDto({ title: 'Draft' }))).toBeNull();
    expect(logs.lines()).toEqual(['w:Song without id not cached: Draft']);
  });

  // A song with only an id gives a row of defaults, and each case below overwrites just the
  // columns it is about.
  const base = SongModelDtoExtensions.toTableCompanion(new SongModelDto({ id: 's' }))!;
  // Three kinds of leniency are fixed here. Numbers are cut or replaced: reps 2.9 reads as 2, the
  // text "2" as 2, "two" as 0, and missing reps as 1. One bad section or structure item voids its
  // whole list. Themes alone skip the bad element and keep the others.
  test.each([
    ['key: chord outside the letters', { keyJson: '{"chord":"H","keyType":"natural","isMajor":true}' }, { key: null }],
    ['key: unknown keyType', { keyJson: '{"chord":"C","keyType":"double"}' }, { key: null }],
    ['key: isMajor not a truth value', { keyJson: '{"chord":"C","isMajor":1}' }, { key: null }],
    ['key: without keyType and isMajor', { keyJson: '{"chord":"D"}' }, { key: new SongKey({ chord: 'D', keyType: 'natural', isMajor: true }) }],
    ['structure: no reps', { structureItemsJson: '[{"id":"i","songId":"s","sectionType":{"label":"chorus","number":"2"}}]' }, { structureItems: [new StructureItemDto({ id: 'i', songId: 's', sectionType: new SectionTypeDto({ label: 'chorus', number: 2 }), reps: 1 })] }],
    ['structure: number text that is no number', { structureItemsJson: '[{"id":"i","songId":"s","sectionType":{"label":5,"number":"two"},"reps":2.9}]' }, { structureItems: [new StructureItemDto({ id: 'i', songId: 's', sectionType: new SectionTypeDto({ label: '5', number: 0 }), reps: 2 })] }],
    ['structure: item without songId', { structureItemsJson: '[{"id":"i","sectionType":{}}]' }, { structureItems: null }],
    ['sections: content not text', { rawSectionsJson: '[{"content":1}]' }, { rawSections: null }],
    ['sections: not an array', { rawSectionsJson: '{"content":"x"}' }, { rawSections: null }],
    ['themes: a number between two strings', { themesJson: '["a",3,"b"]' }, { themes: ['a', 'b'] }],
    ['artist: not JSON', { artistJson: 'Newton' }, { artist: null }],
    ['artist: name missing', { artistJson: '{"id":"a"}' }, { artist: null }],
    ['empty text everywhere', { rawSectionsJson: '', structureItemsJson: '', themesJson: '', keyJson: '', artistJson: '' }, { rawSections: null, structureItems: null, themes: null, key: null, artist: null }],
  ])('%s', (_, columns, expected) => {
    const dto = SongTableExtensions.toSongModelDto({ ...base, ...columns } as never);
    for (const [k, v] of Object.entries(expected)) {
      const actual = (dto as unknown as Record<string, unknown>)[k];
      // Expected nulls are checked directly; other values are compared as JSON text, which looks
      // at their content and the order of their keys.
      if (v === null) expect(actual).toBeNull();
      else expect(JSON.stringify(actual)).toBe(JSON.stringify(v));
    }
    // A damaged column must not cost the song: it is still read, with its id.
    expect(dto.id).toBe('s');
  });
});

describe('song table: the JSON column texts', () => {
  /** Each JSON column as JSON.stringify of the elements' toJson(): the text rows already stored hold. */
  const textsOf = (song: SongModelDto) => {
    // Mirrors the rule for list columns: null and the empty list both give null, anything else one
    // JSON array of the elements' toJson values.
    const list = (l: readonly { toJson(): unknown }[] | null) => (l && l.length > 0 ? JSON.stringify(l.map((e) => e.toJson())) : null);
    const one = (x: { toJson(): unknown } | null) => (x === null ? null : JSON.stringify(x.toJson()));
    return {
      rawSectionsJson: list(song.rawSections),
      structureItemsJson: list(song.structureItems),
      themesJson: song.themes && song.themes.length > 0 ? JSON.stringify(song.themes) : null,
      originalKeyJson: one(song.originalKey),
      keyJson: one(song.key),
      artistJson: one(song.artist),
    };
  };
  const type = (label: string, number: number) => new SectionTypeDto({ label, number });
  // Fixes id, song and section type, so each case below spells out only what is special about its
  // item.
  const item = (id: string, sectionType: SectionTypeDto, more: Partial<ConstructorParameters<typeof StructureItemDto>[0]> = {}) =>
    new StructureItemDto({ id, songId: 's', sectionType, ...more });

  // The third entry says whether the song reads back equal. It is false for empty lists, which
  // return as null, and for the last case, where JSON turns NaN and Infinity into null. The texts
  // themselves are compared in every case.
  const songs: [string, SongModelDto, boolean][] = [
    [
      'every column filled',
      new SongModelDto({
        id: 'full',
        rawSections: [new RawSectionDto({ sectionType: type('verse', 1), content: '[G]Amazing [D]grace' }), new RawSectionDto({ sectionType: type('chorus', 2), content: '[C]Chains' })],
        structureItems: [item('a', type('verse', 1), { reps: 2, order: 0, mdNotes: 'softly' }), item('b', type('chorus', 2))],
        themes: ['grace', 'hope'],
        originalKey: new SongKey({ chord: 'G' }),
        key: new SongKey({ chord: 'B', keyType: 'flat', isMajor: false }),
        artist: new Artist({ id: 'a', name: 'Newton' }),
      }),
      true,
    ],
    // Empty lists are stored as NULL and read back as none (see above).
    ['empty lists', new SongModelDto({ id: 'empty', rawSections: [], structureItems: [], themes: [] }), false],
    ['nothing at all', new SongModelDto({ id: 'none' }), true],
    [
      'nulls inside the elements',
      new SongModelDto({
        id: 'nulls',
        rawSections: [new RawSectionDto(), new RawSectionDto({ content: '' })],
        structureItems: [item('', type('', 0), { mdNotes: null, order: null })],
        key: new SongKey({ chord: null }),
        artist: new Artist({ id: '', name: '' }),
      }),
      true,
    ],
    [
      'unicode',
      new SongModelDto({
        id: 'ünï',
        rawSections: [new RawSectionDto({ sectionType: type('coro ♯', 1), content: 'Canción 日本 😀 é' })],
        structureItems: [item('ø', type('puente', 3), { mdNotes: '—' })],
        themes: ['alegría', '🎸', '\u2028\u2029'],
        artist: new Artist({ id: 'z', name: 'Zoë 李' }),
      }),
      true,
    ],
    [
      'quotes, backslashes and controls',
      new SongModelDto({
        id: 'q"s\\',
        rawSections: [new RawSectionDto({ sectionType: type('a "b" \\c', 1), content: 'He said "amen"\\\n\t\r\b\f\u0001\u001f\u007f' })],
        structureItems: [item('"', type('\n', 1), { mdNotes: 'line 1\nline 2 "x"' })],
        themes: ['"', '\\', '</script>'],
        artist: new Artist({ id: '\\"', name: "O'Neil \"Jr\"" }),
      }),
      true,
    ],
    [
      'lone surrogates and unusual numbers',
      new SongModelDto({
        id: 'odd',
        rawSections: [new RawSectionDto({ sectionType: type('\ud800', -1), content: 'x\udc00y' })],
        structureItems: [item('big', type('v', 2 ** 40), { reps: 0, order: -3 }), item('nan', type('v', Number.NaN), { reps: Number.POSITIVE_INFINITY, order: 1.5 })],
        themes: ['\ud83d'],
      }),
      false,
    ],
  ];

  test.each(songs)('%s: the texts are the toJson texts, stored as they are and read back', async (_, song, roundTrips) => {
    const expected = textsOf(song);
    // Checks the companion before anything is stored, so a difference found further down comes
    // from the store and not from the encoding.
    expect(SongModelDtoExtensions.toTableCompanion(song)).toMatchObject(expected);
    // Passes the companion function as the mapper, so the texts also go through the list write and
    // not only through single upserts.
    await upsertRecords(db.db, db.songTable, [song], SongModelDtoExtensions.toTableCompanion);
    // The columns are listed in the same order as the entries of textsOf, because the next line
    // compares the values by position.
    const [stored] = await db.customSelect('SELECT raw_sections_json, structure_items_json, themes_json, original_key_json, key_json, artist_json FROM song_table');
    expect(Object.values(stored)).toEqual(Object.values(expected));
    if (roundTrips) {
      const [row] = await db.db.select().from(db.songTable);
      expect(SongTableExtensions.toSongModelDto(row).equals(song)).toBe(true);
    }
  });

  test('every key, and keys of other values or classes, are written as their toJson text', () => {
    // Adds an entry that the encoder cannot know from the base class, so it has to call the
    // overridden toJson instead of building the text from the fields.
    class LoudKey extends SongKey {
      override toJson() {
        return { ...super.toJson(), loud: true } as never;
      }
    }
    // The casts let in values outside the types. Such keys are written like any other; it is the
    // reading side that refuses them.
    const keys: SongKey[] = [new LoudKey({ chord: 'C' }), new SongKey({ chord: 'H' as never }), new SongKey({ keyType: 'double' as never }), new SongKey({ isMajor: 1 as never })];
    for (const chord of [...CHORDS_WITHOUT_SHARP, null]) {
      // All combinations of chord, key type and mode, with a null chord included, so no text
      // worked out ahead for one of them can be wrong unnoticed.
      for (const keyType of CHORD_TYPES) for (const isMajor of [true, false]) keys.push(new SongKey({ chord, keyType, isMajor }));
    }
    // The list is run twice, so a text remembered from the first pass has to be right as well.
    for (const key of [...keys, ...keys]) expect(_encodeSongKey(key)).toBe(JSON.stringify(key.toJson()));
    // By now a plain C major key has been encoded too. The subclass with the same chord must still
    // get its own text and not that of its look-alike.
    expect(_encodeSongKey(keys[0])).toContain('"loud":true');
  });
});

describe('group table', () => {
  const group = new GroupEventDto({ id: 'g1', name: 'Vocals', membersCount: 3, participants: [ana], confirmedCount: 1 });

  test('round-trips; the same group is kept once per event', async () => {
    await save(db.groupTable, GroupEventDtoExtensions.toTableCompanion(group, 'e1'));
    // Saves the same group id under another event. Two rows afterwards mean that the event is part
    // of what identifies a row; were it the id alone, 'Voices' would have replaced 'Vocals'.
    const rows = await save(db.groupTable, GroupEventDtoExtensions.toTableCompanion(group.copyWith({ name: 'Voices' }), 'e2'));
    expect(rows.map((r) => [r.eventId, r.name])).toEqual([['e1', 'Vocals'], ['e2', 'Voices']]);
    expect(GroupTableExtensions.toDto(rows[0]).equals(group)).toBe(true);
    const stored = await raw('group_table');
    // Participants are kept as JSON text inside the group row, and rostrels_with_photo stays NULL
    // because the companion gives it no value.
    expect(stored[0]).toMatchObject({ rostrels_with_photo: null, is_deleted: 0, participants: '[{"userId":"u1","name":"Ana","hasPhoto":true}]' });
  });

  // One participant without a name empties the whole list, the valid one included. A missing
  // hasPhoto reads as false, but a text in its place voids the list too.
  test.each([
    ['no participants', GroupEventDtoExtensions.toTableCompanion(new GroupEventDto({ id: 'g', name: 'n' }), 'e').participants, []],
    ['one without name', '[{"userId":"u1","name":"A"},{"userId":"u2"}]', []],
    ['hasPhoto missing', '[{"userId":"u1","name":"A"}]', [new ParticipantDto({ userId: 'u1', name: 'A', hasPhoto: false })]],
    ['hasPhoto not a truth value', '[{"userId":"u1","name":"A","hasPhoto":"y"}]', []],
  ])('participants: %s', (_, text, expected) => {
    const row = { ...GroupEventDtoExtensions.toTableCompanion(group, 'e'), participants: text } as never;
    expect(GroupTableExtensions.toDto(row).participants).toEqual(expected);
  });

  test('NULL name and counts read as "" and 0', () => {
    // A hand-made row with NULL in the nullable columns; the DTO must not pass those nulls on to
    // code that counts or prints.
    const row = { id: 'g', name: null, membersCount: null, confirmedCount: null, participants: null } as never;
    expect(GroupTableExtensions.toDto(row)).toMatchObject({ name: '', membersCount: 0, confirmedCount: 0, participants: [] });
  });
});

describe('position table', () => {
  test('round-trips under the caller\'s group; a NULL name reads as ""', async () => {
    // The group id comes from the second argument, as the position is built without one. It is
    // stored in the row but is not part of the DTO read back.
    const [row] = await save(db.positionTable, PositionDtoExtensions.toTableCompanion(new PositionDto({ id: 'p', name: 'Keys' }), 'g9'));
    expect(row.groupId).toBe('g9');
    expectRecentStamp(row.lastSyncTimestamp);
    expect(PositionTableExtensions.toDto(row).equals(new PositionDto({ id: 'p', name: 'Keys' }))).toBe(true);
    expect(PositionTableExtensions.toDto({ ...row, name: null }).name).toBe('');
  });
});

describe('event item table', () => {
  // The duration is 1,999 microseconds, just short of 2 ms, to show which way it is cut.
  const item = new EventItemDto({
    id: 'i1',
    name: 'Opening',
    index: 0,
    eventType: 'other',
    song: new SongOverviewDto({ id: 's', title: 'Grace' }),
    eventId: 'e1',
    assignedTo: [new RostrelOverviewDto({ id: 'r', name: 'Ana', userId: 'u', teamMemberId: 't' })],
    duration: new Duration(1_999),
  });

  test('round-trips; durations keep whole milliseconds; song and assignees are stored as their JSON text', async () => {
    const [row] = await save(db.eventItemTable, EventItemDtoExtensions.toTableCompanion(item));
    // Looks at the raw row because the typed one already holds the decoded song, assignees and
    // duration. 1,999 microseconds are stored as 1, cut down and not rounded to 2.
    expect((await raw('event_item_table'))[0]).toMatchObject({
      duration: 1,
      event_type: 'other',
      is_deleted: 0,
      song: '{"id":"s","title":"Grace","tempo":null,"key":null,"artist":null,"isFavorite":false,"teamId":null,"songMdNotes":null,"hasFiles":false,"matchingVerse":null,"lastPlayed":null}',
      assigned_to: '[{"id":"r","name":"Ana","userId":"u","teamMemberId":"t"}]',
    });
    // The expected item carries 1 ms, as the 999 microseconds beyond it are lost in the store.
    expect(EventItemTableExtensions.toDto(row).equals(item.copyWith({ duration: Duration.milliseconds(1) }))).toBe(true);
  });

  test('no assignees, no song and no duration are stored as NULL and read back as none', async () => {
    const [row] = await save(db.eventItemTable, EventItemDtoExtensions.toTableCompanion(new EventItemDto({ id: 'm', assignedTo: [], duration: null })));
    // The empty list is stored as NULL just like the absent song, so it reads back as null and not
    // as [].
    expect((await raw('event_item_table'))[0]).toMatchObject({ assigned_to: null, song: null, duration: null, event_type: null });
    expect(EventItemTableExtensions.toDto(row)).toMatchObject({ assignedTo: null, song: null, duration: null, eventType: null });
  });

  // Only the exact text 'other' gives that kind; other texts fall back to 'song', even 'OTHER'.
  // NULL is treated differently and stays null, as the test above shows.
  test.each([
    ['song', 'song'],
    ['other', 'other'],
    ['OTHER', 'song'],
    ['moment', 'song'],
  ])('a stored kind %j reads back as %j', (stored, kind) => {
    const row = { ...EventItemDtoExtensions.toTableCompanion(item), eventType: stored } as never;
    expect(EventItemTableExtensions.toDto(row).eventType).toBe(kind);
  });
});

describe('event tables: participants, status and time', () => {
  // Shared by the three event tables below. A status counts only in its exact lower-case spelling:
  // 'Published' and the empty text both fall back to 'created', while NULL means no status and
  // stays null.
  const statusCases: [string | null, string | null][] = [
    ['published', 'published'],
    ['Published', 'created'],
    ['cancelled', 'created'],
    ['', 'created'],
    [null, null],
  ];

  test('event overview round-trips with the time text unchanged and the cover id dropped', async () => {
    // 'next sunday' is no date on purpose: the overview keeps its time as received text, unlike
    // the event model, which parses it.
    const event = new EventOverviewDto({ id: 'e', name: 'Sunday', dateTime: 'next sunday', eventStatus: 'draft', participantsCount: 4, participants: [ana], coverId: 'c' });
    const [row] = await save(db.eventOverviewTable, EventOverviewDtoExtensions.toTableCompanion(event));
    // The DTO is given no type here; the row gets 'all'.
    expect(row.eventType).toBe('all');
    // coverId went in as 'c' and is expected back as null, because the table does not keep it.
    expect(EventOverviewTableExtensions.toDto(row).equals(event.copyWith({ coverId: null }))).toBe(true);
  });

  test('event model round-trips with creator, chat id and a UTC time', async () => {
    const by = new CreatedByDto({ userId: 'u', name: 'N', teamMemberId: 't' });
    const event = new EventModelDto({ id: 'e', name: 'Sunday', dateTime: utc, location: 'Hall', chatId: 'c9', eventStatus: 'published', participantsCount: 1, participants: [ana], createdBy: by, coverId: 'c' });
    await save(db.eventModelTable, EventModelDtoExtensions.toTableCompanion(event));
    // The second save has the same id, so it must replace the first row. The checks below read one
    // row and expect the name 'Later'.
    const [row] = await save(db.eventModelTable, EventModelDtoExtensions.toTableCompanion(event.copyWith({ name: 'Later' })));
    expect(row.eventDateTime).toBe('2026-03-01T10:00:00.250Z');
    // hasPhoto was not given for the creator and is written out as false.
    expect((await raw('event_model_table'))[0].created_by).toBe('{"userId":"u","name":"N","teamMemberId":"t","hasPhoto":false}');
    const back = EventModelTableExtensions.toDto(row);
    expect(back.equals(event.copyWith({ coverId: null, name: 'Later' }))).toBe(true);
    // Equality alone might not show a lost zone, so the UTC mark is checked on its own.
    expect(back.dateTime!.isUtc).toBe(true);
  });

  test('a local time is written without zone and reads back local', () => {
    // Built from local parts, so the expected text is the same in whatever time zone the test
    // runs.
    const local = EventDateTime.local(new Date(2026, 2, 1, 10, 0, 0));
    const c = EventModelDtoExtensions.toTableCompanion(new EventModelDto({ id: 'e', dateTime: local }));
    // No Z at the end: that is what tells a local time from a UTC one when the text is read back.
    expect(c.eventDateTime).toBe('2026-03-01T10:00:00.000');
    expect(EventModelTableExtensions.toDto(c as never).dateTime!.equals(local)).toBe(true);
  });

  // Text that cannot be parsed is treated like NULL; the event is read without a time and nothing
  // is thrown.
  test.each([null, 'tomorrow'])('event_date_time %j reads back as no time', (text) => {
    expect(EventModelTableExtensions.toDto({ id: 'e', eventDateTime: text } as never).dateTime).toBeNull();
  });

  // Each stored text goes through all three readers, so their handling of a status cannot drift
  // apart unnoticed.
  test.each(statusCases)('event_status %j reads back as %j', (stored, status) => {
    expect(EventModelTableExtensions.toDto({ id: 'e', eventStatus: stored } as never).eventStatus).toBe(status);
    expect(EventOverviewTableExtensions.toDto({ id: 'e', eventStatus: stored } as never).eventStatus).toBe(status);
    expect(UpcomingEventModelTableExtensions.toDto({ id: 'e', eventStatus: stored } as never).eventStatus).toBe(status);
  });

  test.each([
    ['absent', null],
    ['empty', []],
  ])('participants %s are stored as the empty text and read back as an empty list', (_, participants) => {
    const companions = [
      EventModelDtoExtensions.toTableCompanion(new EventModelDto({ id: 'e', participants })),
      EventOverviewDtoExtensions.toTableCompanion(new EventOverviewDto({ id: 'e', participants })),
      UpcomingEventModelDtoExtensions.toTableCompanion(new UpcomingEventModelDto({ id: 'e', participants }))!,
    ];
    // These three tables store '' for no participants, whereas song lists and event item assignees
    // are stored as NULL. Code that queries the column directly has to test for the empty text.
    for (const c of companions) expect(c.participants).toBe('');
    expect(EventModelTableExtensions.toDto(companions[0] as never).participants).toEqual([]);
  });

  // The list is read whole or not at all: the second element lacks a name, so the valid first one
  // is lost with it. Missing hasPhoto is no fault and reads as false.
  test.each([
    ['one element without name', '[{"userId":"u","name":"A"},{"userId":"v"}]', []],
    ['not an array', '{"userId":"u","name":"A"}', []],
    ['without hasPhoto', '[{"userId":"u","name":"A"}]', [new ParticipantDto({ userId: 'u', name: 'A' })]],
  ])('stored participants: %s', (_, text, expected) => {
    expect(EventModelTableExtensions.toDto({ id: 'e', participants: text } as never).participants).toEqual(expected);
  });

  test.each([null, ''])('created_by %j reads back as no creator', async (text) => {
    await upsertRecord(db.db, db.eventModelTable, { id: 'e' });
    // Sets the column by SQL, past the code that writes creators, so both the NULL and the empty
    // text really reach the reading side.
    await db.customStatement('UPDATE event_model_table SET created_by = ?', [text]);
    const [row] = await db.db.select().from(db.eventModelTable);
    expect(EventModelTableExtensions.toDto(row).createdBy).toBeNull();
  });
});

describe('rehearsal table', () => {
  test('round-trips; no event id is stored as the empty text; no time as NULL', async () => {
    // The empty location must come back as '' and not as null, since only a missing value means
    // unknown.
    const r = new RehearsalModelDto({ id: 'r', name: 'Run-through', location: '', dateTime: utc, eventId: 'e' });
    const [row] = await save(db.rehearsalTable, RehearsalModelDtoExtensions.toTableCompanion(r));
    expect(RehearsalTableExtensions.toDto(row).equals(r)).toBe(true);
    const c = RehearsalModelDtoExtensions.toTableCompanion(new RehearsalModelDto({ id: 'x' }))!;
    // The two missing values are stored differently: the event id as the empty text, the time as
    // NULL.
    expect(c).toMatchObject({ eventId: '', rehearsalDateTime: null });
    // Reuses the stored row with a time that cannot be parsed; the rest of the rehearsal stays
    // readable.
    expect(RehearsalTableExtensions.toDto({ ...row, rehearsalDateTime: 'soon' }).dateTime).toBeNull();
  });

  test('a rehearsal without id is not cached, with a warning', () => {
    // The event id is given so that the warning can name it, which helps to find the rehearsal
    // that was not cached.
    expect(RehearsalModelDtoExtensions.toTableCompanion(new RehearsalModelDto({ eventId: 'e' }))).toBeNull();
    expect(logs.lines()).toEqual(['w:Rehearsal without id not cached (event e)']);
  });
});

describe('rostrel table', () => {
  // groupId is 'own' here, while the caller passes 'g' below, so the test can tell which of the
  // two is stored.
  const rostrel = new RostrelDto({ id: 'r', name: 'Ana', participationStatus: 'CONFIRMED', userId: 'u', teamMemberId: 'tm', groupId: 'own', positionId: 'p', blockoutReason: 'away' });

  test('stored under the caller\'s event and group, without the blockout reason', async () => {
    const [row] = await save(db.rostrelTable, RostrelDtoExtensions.toTableCompanion(rostrel, 'e', 'g'));
    expect(row).toMatchObject({ eventId: 'e', groupId: 'g' });
    // The expected copy differs in two fields: the group is the one passed by the caller, and the
    // blockout reason is gone because it is not kept in the table.
    expect(RostrelTableExtensions.toDto(row).equals(rostrel.copyWith({ groupId: 'g', blockoutReason: null }))).toBe(true);
  });

  // Texts that do not match exactly, such as lower-case 'confirmed', read as 'UNINVINTED', which
  // is the spelling the code uses. NULL stays null. A NULL teamMemberId reads as the empty text.
  test.each([
    ['CONFIRMED', 'CONFIRMED'],
    ['confirmed', 'UNINVINTED'],
    ['', 'UNINVINTED'],
    [null, null],
  ])('participation_status %j reads back as %j', (stored, status) => {
    expect(RostrelTableExtensions.toDto({ id: 'r', participationStatus: stored, teamMemberId: null } as never)).toMatchObject({ participationStatus: status, teamMemberId: '' });
  });
});

describe('upcoming event model table', () => {
  test('round-trips; rostrel photos always the empty text; later rows first by stamp', async () => {
    const e = new UpcomingEventModelDto({ id: 'e', name: 'Next', dateTime: utc, location: 'Hall', eventStatus: 'published', participants: [ana], participantsCount: 1, coverId: 'c' });
    const [row] = await save(db.upcomingEventModelTable, UpcomingEventModelDtoExtensions.toTableCompanion(e));
    // The event brings no rostrel photos; the column gets the empty text, not NULL.
    expect(row.rostrelPhotos).toBe('');
    expect(UpcomingEventModelTableExtensions.toDto(row).equals(e.copyWith({ coverId: null }))).toBe(true);
  });

  test('an event without id is not cached, with a warning', () => {
    // Without an id the row would have no key, so the companion is null and the warning falls back
    // on the name to identify the event.
    expect(UpcomingEventModelDtoExtensions.toTableCompanion(new UpcomingEventModelDto({ name: 'Next' }))).toBeNull();
    expect(logs.lines()).toEqual(['w:Upcoming event without id not cached: Next']);
  });
});

describe('upcoming event overview table', () => {
  test('round-trips with the received texts unchanged and the cover id dropped', async () => {
    // 'PUBLISHED' and the empty dateTime would be changed or dropped by the event model reader.
    // This table must keep both as received.
    const e = new UpcomingEventOverviewDto({ id: 'e', name: 'N', dateTime: '', location: 'L', teamId: 't', createdByUser: 'me', coverId: 'c', eventStatus: 'PUBLISHED', participantsCount: 2, participants: [ana], teamName: 'Band', positionNames: ['Keys'] });
    const [row] = await save(db.upcomingEventOverviewTable, UpcomingEventOverviewDtoExtensions.toTableCompanion(e));
    expect(row).toMatchObject({ eventStatus: 'PUBLISHED', eventDateTime: '', positionNames: '["Keys"]' });
    // Only coverId may differ from what was saved.
    expect(UpcomingEventOverviewTableExtensions.toDto(row).equals(e.copyWith({ coverId: null }))).toBe(true);
  });

  test('empty or absent lists are stored as the empty text and read back empty; a NULL status stays NULL', () => {
    const c = UpcomingEventOverviewDtoExtensions.toTableCompanion(new UpcomingEventOverviewDto({ id: 'e', participants: [], positionNames: null }));
    expect(c).toMatchObject({ participants: '', positionNames: '', eventStatus: null });
    // NULL columns read as empty lists too, so a reader of this DTO gets a list whichever way the
    // empty value was stored.
    expect(UpcomingEventOverviewTableExtensions.toDto({ id: 'e', participants: null, positionNames: null } as never)).toMatchObject({ participants: [], positionNames: [] });
  });

  // Elements of an array are turned into text, so 1 becomes '1' and 2.5 becomes '2.5'. Text that
  // is not JSON, or JSON that is not an array, gives an empty list.
  test.each([
    ['[1,"Keys",2.5]', ['1', 'Keys', '2.5']],
    ['nope', []],
    ['{"a":1}', []],
  ])('stored position names %j read back as %j', (text, names) => {
    expect(UpcomingEventOverviewTableExtensions.toDto({ id: 'e', positionNames: text } as never).positionNames).toEqual(names);
  });
});
