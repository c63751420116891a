/*
 * Checks the composer's rules that need no rendered input bar: which picked files are sent, who is
 * offered for a mention, how a song overview becomes an attachment, how an edit is cut to the
 * length limit and when the limit note appears. The file tests run against a fake picker that logs
 * every read, which lets them prove that a file was refused by its size alone. The edit tests pass
 * in their own measure of length, and one takes it from a real mention controller. Expected notes
 * and messages come from the real localisations.
 */
import type { FilePicker } from '@/app/shared/files/file_picker';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { Artist } from '@/app/features/artist/domain/artist';
import { SongKey } from '@/app/shared/music/song_key';
import { SongOverview, type SongOverviewProps } from '@/app/features/song/domain/song_overview';
import { chatAttachedSongFromOverview } from '../add_songs_to_chat_result';
import { ChatParticipant } from '../../../domain/models/chat_participant';
import { CHAT_MESSAGE_MAX_LENGTH } from 'wire';
import type { FieldValue } from '@/app/shared/ui/styled_text_field';
import { composerLimitNote, limitChatEdit, MAX_CHAT_FILE_BYTES, mentionCandidates, pickFilesToSend, tooLargeFilesMessage } from '../chat_input_bar_logic';
import { MentionTextEditingController } from '../mention_text_editing_controller';
import { lookupAppLocalizations } from '@/l10n';

const en = lookupAppLocalizations('en');

/** A picker whose files are only sizes; it records every file whose contents were read. */
function recordingPicker(files: Array<{ name: string; size: number; unreadable?: boolean }> | null) {
  // The same array is handed back to the test, so names pushed by later reads show up in it.
  const read: string[] = [];
  const picker: FilePicker = {
    // Passing null for the files plays a cancelled pick, while an empty array plays a pick that
    // returned nothing.
    pickFiles: async () => (files ? files.map((f): PickedFile => ({ name: f.name, size: f.size, path: `/cache/${f.name}` })) : null),
    readBytes: async (f) => {
      read.push(f.name);
      // The entry is found by name, so the names given to one picker must differ; with duplicates
      // the first entry would answer for both.
      const spec = files!.find((x) => x.name === f.name)!;
      // Small stand-ins: the size decides, never the bytes of a real large file.
      return spec.unreadable ? null : new Uint8Array(Math.min(spec.size, 16));
    },
  };
  return { picker, read };
}

describe('pickFilesToSend', () => {
  // The limit is inclusive: b.bin has exactly the maximum size and goes through, while c.mov is
  // one byte larger and is refused.
  it('sends files under and at 25 MiB, names the one over it, and never reads the one over it', async () => {
    const { picker, read } = recordingPicker([
      { name: 'a.txt', size: 10 },
      { name: 'b.bin', size: MAX_CHAT_FILE_BYTES },
      { name: 'c.mov', size: MAX_CHAT_FILE_BYTES + 1 },
    ]);
    const result = (await pickFilesToSend(picker))!;
    expect(result.files.map((f) => f.name)).toEqual(['a.txt', 'b.bin']);
    expect(result.tooLarge).toEqual(['c.mov']);
    // The absence of c.mov is the point here. Size has to be checked before reading, or a huge
    // file would be loaded into memory only to be dropped.
    expect(read).toEqual(['a.txt', 'b.bin']);
    expect(tooLargeFilesMessage(result.tooLarge, en)).toBe('c.mov is over 25 MB and was skipped');
    expect(tooLargeFilesMessage(result.tooLarge, lookupAppLocalizations('pt'))).toBe('c.mov is over 25 MB and was skipped');
  });

  // The size 2 ** 31 is one more than a signed 32-bit integer can hold, so a comparison that
  // wrapped would let y.mov through.
  it('counts several files over the limit and drops unreadable ones without a word', async () => {
    const { picker, read } = recordingPicker([
      { name: 'x.mov', size: MAX_CHAT_FILE_BYTES + 5 },
      { name: 'gone.pdf', size: 3, unreadable: true },
      { name: 'y.mov', size: 2 ** 31 },
    ]);
    const result = (await pickFilesToSend(picker))!;
    expect(result.files).toEqual([]);
    // gone.pdf is within the limit and so is read, but its null contents put it in neither list.
    // That is why the message counts 2 files and not 3.
    expect(read).toEqual(['gone.pdf']);
    expect(tooLargeFilesMessage(result.tooLarge, en)).toBe('2 files exceed 25 MB and were skipped');
    expect(tooLargeFilesMessage(result.tooLarge, lookupAppLocalizations('es'))).toBe('2 files exceed 25 MB and were skipped');
  });

  // Null means that nothing was picked. It differs from the case above, where files were picked
  // and none could be sent: that gives a result with an empty files list.
  it('answers null for a cancelled or empty pick', async () => {
    expect(await pickFilesToSend(recordingPicker(null).picker)).toBeNull();
    expect(await pickFilesToSend(recordingPicker([]).picker)).toBeNull();
    expect(tooLargeFilesMessage([], en)).toBeNull();
  });
});

describe('mentionCandidates', () => {
  // Odd indexes get names ending in "an" (u1 is "Person Ban"), even ones names ending in "o" (u0
  // is "Person Ao"), and u24 has no name at all.
  const people = Array.from({ length: 25 }, (_, i) => new ChatParticipant({ userId: `u${i}`, name: i === 24 ? null : `Person ${String.fromCharCode(65 + i)}${i % 2 ? 'an' : 'o'}`, hasPhoto: false }));

  it('keeps the first 20 for an empty query, and narrows by the name in any case, in order', () => {
    expect(mentionCandidates(people, '').map((p) => p.userId)).toEqual(people.slice(0, 20).map((p) => p.userId));
    expect(mentionCandidates(people, 'AN').every((p) => p.name!.toLowerCase().includes('an'))).toBe(true);
    // The odd indexes from 1 to 23 make 12 matches, below the cap of 20, so nothing is trimmed.
    // The count also gives the check above its weight, since every() is true for an empty list.
    // The nameless u24 must not match, nor make the search throw.
    expect(mentionCandidates(people, 'AN')).toHaveLength(12);
    expect(mentionCandidates(people, 'zz')).toEqual([]);
  });
});

describe('chatAttachedSongFromOverview', () => {
  // The second row fixes the defaults: a missing title becomes an empty string, while a missing
  // artist, key or tempo becomes null and not undefined.
  it.each([
    ['a full song', { id: 's1', title: 'Abide', tempo: 66, key: SongKey.fromJson({ chord: 'E', keyType: 'flat', isMajor: true }), artist: new Artist({ id: 'a1', name: 'Lyte' }) }, { name: 'Abide', artist: 'Lyte', tempo: 66 }],
    ['a song without title, artist, key or tempo', { id: 's2' }, { name: '', artist: null, tempo: null }],
  ])('%s', (_, props: SongOverviewProps, expected) => {
    const song = chatAttachedSongFromOverview(new SongOverview(props));
    expect({ name: song.name, artist: song.artist, tempo: song.tempo }).toEqual(expected);
    expect(song.id).toBe(props.id);
    // toBe compares identity, so the attachment has to carry the overview's own key object and not
    // a rebuilt one.
    expect(song.key).toBe(props.key ?? null);
    expect(song.firstRawSection).toBeNull();
  });
});

describe('limitChatEdit', () => {
  // The caret sits at the end unless given. The "|" in some texts below is an ordinary character
  // that counts towards the length, not a caret mark.
  const at = (text: string, caret = text.length): FieldValue => ({ text, selection: { start: caret, end: caret } });
  const plain = (v: FieldValue) => v.text.length;

  // Only the inserted part is shortened; text on both sides of it stays. In the middle paste, 14
  // characters are 4 over the limit of 10, so 5 of the 9 pasted ones remain and the caret lands at
  // 3 + 5 = 8. An emoji takes two UTF-16 units: after 8 letters one fits exactly, after 9 only
  // half would, so it is left out whole.
  it.each([
    ['typing within the limit', at('abc'), at('abcd'), 10, at('abcd')],
    ['typing at the limit', at('abcdefghij'), at('abcdefghijk'), 10, at('abcdefghij')],
    ['a paste at the end, cut to the limit', at('abc'), at('abc12345678'), 10, at('abc1234567')],
    ['a paste in the middle, cut with the caret after the kept part', at('ab|cd', 3), at('ab|123456789cd', 12), 10, at('ab|12345cd', 8)],
    ['a paste over a selection', { text: 'abcdef', selection: { start: 1, end: 5 } }, at('a0123456789f', 11), 10, at('a01234567f', 9)],
    ['an emoji never split at the cut', at('abcdefgh'), at('abcdefgh😀😀'), 10, at('abcdefgh😀')],
    ['an emoji that does not fit at all', at('abcdefghi'), at('abcdefghi😀'), 10, at('abcdefghi')],
    ['a deletion, always', at('abcdefghij'), at('abcdefghi'), 10, at('abcdefghi')],
  ])('%s', (_name, previous, next, max, expected) => {
    const result = limitChatEdit(previous, next, plain, max);
    expect(result).toEqual(expected);
    expect(result.text.length).toBeLessThanOrEqual(max);
  });

  it('leaves the text as it was when nothing of the insertion fits', () => {
    const previous = at('x'.repeat(CHAT_MESSAGE_MAX_LENGTH));
    // No maximum is passed, so the default limit applies. toBe demands the previous object itself,
    // not an equal copy.
    expect(limitChatEdit(previous, at(previous.text + 'y'), plain)).toBe(previous);
  });

  it('counts a mention as the token that is sent, not as the name shown', () => {
    const c = new MentionTextEditingController();
    c.text = '@';
    c.insertMention('Ben', 0, 1, 'ben-user-id'); // shows "@Ben " (5), sends "<@ben-user-id> " (15)
    const max = 20;
    // The measure is applied to a proposed value, not to what the controller holds. The mention's
    // 15 characters leave room for 5 of the 10 x's; counting the shown text would give 5 + 10 = 15
    // and let them all in.
    const next = limitChatEdit(c.value, at(c.text + 'x'.repeat(10)), (v) => c.sendLengthOf(v), max);
    c.value = next;
    expect(c.text).toBe('@Ben xxxxx');
    expect(c.buildForSend()).toBe('<@ben-user-id> xxxxx');
    expect(c.buildForSend().length).toBe(max);
  });
});

describe('composerLimitNote', () => {
  // The note starts at exactly 200 characters left, and 201 still gives null. One character left
  // needs the singular form. At the limit each language writes the number its own way: 4,000 in
  // English, 4000 in Spanish and 4.000 in Portuguese.
  test.each([
    ['en', 0, null],
    ['en', CHAT_MESSAGE_MAX_LENGTH - 201, null],
    ['en', CHAT_MESSAGE_MAX_LENGTH - 200, { text: '200 characters left', reached: false }],
    ['en', CHAT_MESSAGE_MAX_LENGTH - 1, { text: '1 character left', reached: false }],
    ['en', CHAT_MESSAGE_MAX_LENGTH, { text: 'Limit of 4,000 characters reached', reached: true }],
    ['es', CHAT_MESSAGE_MAX_LENGTH - 3, { text: 'Quedan 3 caracteres', reached: false }],
    ['es', CHAT_MESSAGE_MAX_LENGTH, { text: 'Llegaste al límite de 4000 caracteres', reached: true }],
    ['pt', CHAT_MESSAGE_MAX_LENGTH, { text: 'Você atingiu o limite de 4.000 caracteres', reached: true }],
  ] as const)('in %s, %i characters give %j', (language, length, note) => {
    expect(composerLimitNote(length, lookupAppLocalizations(language))).toEqual(note);
  });
});
