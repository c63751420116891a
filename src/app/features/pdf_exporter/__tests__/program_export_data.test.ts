import { Duration } from '@/app/shared/utils/duration';
import { SongKey } from '@/app/shared/music/song_key';
import { SongModel } from '@/app/features/song/domain/song_model';
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { eventPdfFileName, sanitizeFilename, songPdfFileName } from '../application/pdf_export_service';
import { SongExportDtoX } from '../data/dto/song_export_dto';
import { EventItemExport } from '../data/dto/event_item_export';
import { PdfProgramGenerator } from '../application/writer/pdf_program_generator';

const KEY = { chord: 'G', keyType: 'natural', isMajor: true };
const structureItem = { id: 'st1', songId: 's1', sectionType: { label: 'Chorus', number: 1 }, reps: 2, mdNotes: null, order: null };
/**
 * Fields in extra are spread last and win over the defaults. Passing undefined therefore blanks a
 * default, which is how the tables below take away the duration or the index. The default duration
 * is one minute.
 */
const line = (extra: Record<string, unknown> = {}) => ({ name: 'Welcome', description: null, index: 0, eventType: 'other', song: null, assignedToNames: null, duration: 60_000, ...extra });
const minutes = (m: number) => Duration.milliseconds(m * 60_000);

describe('program line records', () => {
  it('reads a song line with its details, cutting fractions, and writes it back without its start time', () => {
    const json: Record<string, unknown> = line({
      name: 'Opening',
      index: 2.7,
      eventType: 'song',
      assignedToNames: ['Ana', 'Ben'],
      song: { artistName: 'Hillside', key: KEY, tempo: 72.9, songMdNotes: 'Soft', structureItems: [structureItem] },
    });
    const item = EventItemExport.fromJson(json);
    expect(item.index).toBe(2);
    expect(item.song?.tempo).toBe(72);
    const details = SongExportDtoX.toDomain(item.song!);
    // The decoded key, natural and major in the JSON, must equal one built from the chord alone,
    // so those two are what SongKey assumes when they are left out.
    expect(details.key.equals(new SongKey({ chord: 'G' }))).toBe(true);
    expect(details.structureItems.map((s) => [s.sectionType.labelEnum, s.reps])).toEqual([['chorus', 2]]);
    // Only the two cut numbers differ from the input: index 2.7 became 2 and tempo 72.9 became 72.
    // The start time of five minutes set here must not show up in the JSON.
    expect(item.copyWith({ startTime: minutes(5) }).toJson()).toEqual({ ...json, index: 2, song: { ...(json.song as object), tempo: 72 } });
    expect(EventItemExport.fromJson(item.toJson()).equals(item)).toBe(true);
    expect(item.toString().startsWith('EventItemExport(name: Opening')).toBe(true);
  });

  it.each([
    ['no duration', { duration: undefined }, (i: EventItemExport) => expect(i.duration.equals(Duration.zero)).toBe(true)],
    ['a null duration', { duration: null }, (i: EventItemExport) => expect(i.duration.equals(Duration.zero)).toBe(true)],
    ['a moment carrying song details', { song: { artistName: 'A', key: KEY } }, (i: EventItemExport) => expect(i.song?.artistName).toBe('A')],
    ['a song line without details', { eventType: 'song' }, (i: EventItemExport) => expect(i.song).toBeNull()],
    ['song details without structure', { song: { artistName: 'A', key: KEY, structureItems: null } }, (i: EventItemExport) => expect(i.song?.structureItems).toEqual([])],
  ])('accepts %s', (_name, extra, check) => check(EventItemExport.fromJson(line(extra))));

  it.each([
    ['a name that is no text', { name: 3 }],
    ['no index', { index: undefined }],
    ['an index that is no number', { index: '1' }],
    ['another event type', { eventType: 'break' }],
    ['no event type', { eventType: null }],
    ['song details without an artist name', { song: { key: KEY } }],
    ['song details without a key object', { song: { artistName: 'A', key: 'G' } }],
    ['a name list with a number', { assignedToNames: ['Ana', 4] }],
  ])('refuses %s', (_name, extra) => {
    // The error class is checked too, so a plain TypeError from reading a missing field would not
    // pass as a refusal.
    expect(() => EventItemExport.fromJson(line(extra))).toThrow(JsonDecodeError);
  });
});

describe('program generator', () => {
  it('starts each line after the durations before it; a line without duration does not move the next', () => {
    // Running sum in minutes: 0, then 5, then 5 + 10 = 15. The third line lasts zero, so the
    // fourth also starts at 15, and the fifth at 15 + 3 = 18.
    const items = [minutes(5), minutes(10), Duration.zero, minutes(3), minutes(1)].map((duration, index) => new EventItemExport({ name: `L${index}`, index, eventType: 'other', duration }));
    const timed = PdfProgramGenerator.withStartTimes(items);
    expect(timed.map((i) => i.startTime!.inMilliseconds / 60_000)).toEqual([0, 5, 15, 15, 18]);
    // The timed lines are new objects; the list passed in keeps its null start times.
    expect(items[0]!.startTime).toBeNull();
  });

  it('prints the date as "MMMM d, y" with the English month name: an event\'s own day, a local date\'s day', () => {
    // Months count from 1 in this plain object but from 0 in a Date, so 3 is March here and 11 is
    // December below. Both times are 23:30, so a conversion to UTC would move the day in zones
    // behind it.
    expect(PdfProgramGenerator.formatDate({ year: 2026, month: 3, day: 8, hour: 23, minute: 30, second: 0, millisecond: 0 })).toBe('March 8, 2026');
    expect(PdfProgramGenerator.formatDate(new Date(2025, 11, 24, 23, 30))).toBe('December 24, 2025');
  });

  it.each([
    ['C', 1, 6],
    ['C2', 1, 6],
    ['Pre', 1, 10 / 2.4],
    ['Pre2', 1, 3.125],
    ['Inst2', 1, 2.5],
    ['Bridge2', 1, 10 / 4.8],
    ['', 1, 6],
    ['C', 0.8, 4.8],
    ['Pre2', 1.4, (19.6 - 4) / 3.2],
    ['Bridge', 0.8, (11.2 - 4) / 4.8],
  ])('fits the short name %j at scale %d to %d pt', (name, scale, size) => {
    // The expected sizes follow the smaller of 6 × scale and (14 × scale − 4) / d, with d growing
    // with the name up to a point: 3.2 for Pre2, 4.8 for both Bridge and Bridge2. Pre2 at 1.4
    // gives 15.6 / 3.2 = 4.875, below the cap of 8.4.
    expect(PdfProgramGenerator.fittedSize(name, scale)).toBeCloseTo(size, 6);
  });
});

describe('file names', () => {
  const long = 'a'.repeat(150);
  it.each([
    ['Sunday Service: 10/12', 'Sunday Service_ 10_12.pdf'],
    ['   ', 'event_program.pdf'],
    ['', 'event_program.pdf'],
    ['///', '___.pdf'],
    ['a\\b*c?d"e<f>g|h', 'a_b_c_d_e_f_g_h.pdf'],
    [long, `${'a'.repeat(100)}.pdf`],
    // The trim comes before the cut, so a cut name may end in a space.
    [`${'a'.repeat(99)} bcd`, `${'a'.repeat(99)} .pdf`],
  ])('an event named %j is saved as %j', (name, file) => {
    // Each forbidden character becomes one underscore while inner spaces stay, and a name that is
    // blank after trimming falls back to event_program. The limit of 100 does not count the
    // extension.
    expect(eventPdfFileName(name)).toBe(file);
  });

  it('never cuts between the two halves of a character', () => {
    // The note symbol takes two UTF-16 units, here at positions 99 and 100. A plain cut at 100
    // would keep only the first half, so the whole symbol goes and 99 letters remain. With 98
    // letters before it, the pair ends exactly at the limit and stays.
    const name = `${'a'.repeat(99)}\u{1F3B5}tail`;
    const cut = sanitizeFilename(name);
    expect(cut).toBe('a'.repeat(99));
    expect(sanitizeFilename(`${'a'.repeat(98)}\u{1F3B5}tail`)).toBe(`${'a'.repeat(98)}\u{1F3B5}`);
  });

  const key = (chord: 'G' | 'B' | 'F' | null, extra: Partial<{ keyType: 'flat' | 'sharp'; isMajor: boolean }> = {}) => new SongKey({ chord, ...extra });
  it.each([
    [{ title: 'Morning Praise', key: key('G') }, 'Morning_Praise_G.pdf'],
    [{ title: '  Morning Praise  ', key: key('B', { keyType: 'flat', isMajor: false }) }, 'Morning_Praise_Bbm.pdf'],
    [{ title: 'Morning Praise', originalKey: key('F', { keyType: 'sharp' }) }, 'Morning_Praise_F\u266F.pdf'],
    [{ title: 'Morning Praise', key: key('G'), originalKey: key('F') }, 'Morning_Praise_G.pdf'],
    [{ title: 'Morning Praise' }, 'Morning_Praise_.pdf'],
    [{ key: key('G') }, 'song_G.pdf'],
    [{ title: '   ', key: key('G') }, 'event_program_G.pdf'],
    [{ title: 'A/B', key: key(null) }, 'A_B_Key not found.pdf'],
    // Stored before typed text lost them: the escape sequence, a NUL, a bell and an override never reach the name.
    [{ title: 'Control \u001b[31m Red\u0000\u0007 \u202Eevil', key: key('G') }, 'Control_[31m_Red_evil_G.pdf'],
  ])('a song %o is saved as %j', (fields, file) => {
    // The key wins over the original key, and with neither the name ends in a bare underscore.
    // Spaces turn into underscores in the title only, so the text for a key without a chord keeps
    // its own. A missing title gives song, a blank one event_program.
    expect(songPdfFileName(new SongModel(fields))).toBe(file);
  });
});
