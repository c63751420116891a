/*
 * Tests how an attached song is reduced to what its card shows: accent colour, three lyric rows,
 * meta line and section label. Each function is fed a song with only the fields in question, so
 * the absent ones exercise the empty cases.
 */
import { SongKey } from '@/app/shared/music/song_key';
import { ChatAttachedSong, ChatAttachedSongRawSection, ChatAttachedSongSectionType } from '../../../domain/models/chat_attached_song';
import { accentColorForChatAttachedSong, lyricPreviewLines, sectionHeaderOf, songMetaItems } from '../attached_song_logic';

const song = (p: Partial<ConstructorParameters<typeof ChatAttachedSong>[0]> = {}) => new ChatAttachedSong({ id: 's1', name: 'Song', ...p });
/**
 * A null label leaves out the section type altogether, while an empty string makes a type whose
 * label is empty; the two take different paths to the same colour.
 */
const withLabel = (label: string | null) => song({ firstRawSection: new ChatAttachedSongRawSection({ content: 'x', sectionType: label === null ? null : new ChatAttachedSongSectionType({ label }) }) });

describe('attached song card', () => {
  // "  Verse 2 " is trimmed and matched by "Verse"; "Pre-Chorus" has no space and stays one word.
  // "Spoken word" matches nothing and gets the chorus colour, which equals the one for no label.
  test.each([
    ['no label', null, 0xffffc6ad],
    ['an empty label', '', 0xffffc6ad],
    ['a first word that is a preset', '  Verse 2 ', 0xffadebff],
    ['a hyphenated preset', 'Pre-Chorus', 0xffffb7f5],
    ['an unknown label', 'Spoken word', 0xffffc6ad],
    ['a bridge in other case', 'BRIDGE', 0xff9fc6ff],
  ])('%s gives its accent colour', (_, label, color) => expect(accentColorForChatAttachedSong(withLabel(label))).toBe(color));

  test.each([
    ['one line', 'Amazing grace', ['Amazing grace', '', '']],
    ['five lines', 'a\nb\nc\nd\ne', ['a', 'b', 'c\nd\ne']],
    ['two lines', 'a\nb', ['a', 'b', '']],
  ])('lyrics of %s make the three preview rows', (_, content, rows) => expect(lyricPreviewLines(content)).toEqual(rows));

  test.each([[''], ['  \n '], [null]])('lyrics %p show nothing', (content) => expect(lyricPreviewLines(content)).toBeNull());

  test('the meta line holds what the song has, in order', () => {
    expect(songMetaItems(song())).toEqual([]);
    expect(songMetaItems(song({ tempo: 72 })).map((i) => i.text)).toEqual(['72 BPM']);
    const key = SongKey.fromJson({ chord: 'F', keyType: 'sharp', isMajor: false });
    // A tempo of 0 still shows, because only a null tempo is left out, whereas an empty artist or
    // key name is skipped.
    expect(songMetaItems(song({ artist: 'Hillside', key, tempo: 0 })).map((i) => i.text)).toEqual(['Hillside', 'F\u266Fm', '0 BPM']);
  });

  test('the section label needs a code or a labelled type', () => {
    expect(sectionHeaderOf(song())).toBeNull();
    expect(sectionHeaderOf(song({ firstRawSection: new ChatAttachedSongRawSection({ content: 'x' }) }))).toBeNull();
    expect(sectionHeaderOf(song({ firstRawSection: new ChatAttachedSongRawSection({ structureItemType: 'V1' }) }))).toEqual({ badge: 'V1', label: '' });
    expect(sectionHeaderOf(withLabel('Chorus'))).toEqual({ badge: '', label: 'Chorus' });
  });
});
