/*
 * Pins which parts of the notes card appear for a given edit right, notes and details setting, and
 * how a failed save is reported.
 */
import { saveSongNotes, songNotesCardParts } from '../song_notes_card';

// The notes part needs either the edit right or notes with more than whitespace; the details part
// follows its setting alone.
test.each([
  // edit right, notes, song details → notes part, details part
  [false, null, false, false, false],
  [false, '   \n', false, false, false],
  [false, 'Capo 2, soft intro', false, true, false],
  [false, null, true, false, true],
  [false, 'Capo 2', true, true, true],
  [true, null, false, true, false],
  [true, '', true, true, true],
  [true, 'Capo 2', false, true, false],
])('edit right %p, notes %p, details %p: notes part %p, details part %p', (canEdit, notes, displaySongDetails, notesPart, detailsPart) => {
  expect(songNotesCardParts({ canEdit, notes, displaySongDetails })).toEqual({ notes: notesPart, details: detailsPart });
});

describe('saving the notes', () => {
  test('a refused save reports the failure once; a saved one reports nothing', async () => {
    const failures: string[] = [];
    const sent: string[] = [];
    const song = (ok: boolean) => ({
      updateSongMdNotes: async (notes: string) => {
        sent.push(notes);
        if (!ok) throw new Error('offline');
      },
    });
    saveSongNotes(song(true), 'kept', () => failures.push('kept'));
    saveSongNotes(song(false), 'lost', () => failures.push('lost'));
    // The saves are not awaited, so a zero timeout lets the pending promise callbacks, the
    // rejection included, run before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toEqual(['kept', 'lost']);
    expect(failures).toEqual(['lost']);
  });
});
