/*
 * Checks how a text is split into matching and plain runs, first by content through a compact
 * notation, then by exact positions.
 */
import { highlightRuns } from '../highlight_runs';

/**
 * Writes a match in brackets and a plain run bare, so 'Ave Maria' searched for 'ave' reads
 * `['[Ave]', ' Maria']`. A null result stays null, distinct from an empty list.
 */
const shape = (text: string, query: string) => highlightRuns(text, query)?.map((r) => (r.isMatch ? `[${r.text}]` : r.text)) ?? null;

describe('highlightRuns', () => {
  // Columns are title, text, query and expected runs. A trailing '' is the empty remainder that
  // follows a match at the very end of the text.
  test.each([
    ['empty query: plain text', 'Amazing Grace', '', null],
    ['empty text: plain text', '', 'grace', null],
    ['blank query: one unhighlighted run', 'Amazing Grace', '   ', ['Amazing Grace']],
    ['every occurrence, capitals included', 'Ave Maria, ave', 'ave', ['[Ave]', ' Maria, ', '[ave]', '']],
    ['matches do not overlap', 'aaaa', 'aa', ['[aa]', '[aa]', '']],
    ['the query is trimmed', 'How Great Thou Art', ' great ', ['How ', '[Great]', ' Thou Art']],
    ['a plain query finds accented text, which stays as given', 'Jesús es el Señor', 'jesus', ['[Jesús]', ' es el Señor']],
    ['an accented query finds plain text', 'Senor', 'Señor', ['[Senor]', '']],
    ['no match: one run', 'Oceans', 'grace', ['Oceans']],
    ['a letter that lengthens when lower-cased keeps later positions exact', 'İstanbul stan', 'stan', ['İ', '[stan]', 'bul ', '[stan]', '']],
    ['astral characters before a match', '🎵 Glória', 'gloria', ['🎵 ', '[Glória]', '']],
  ])('%s', (_, text, query, expected) => {
    expect(shape(text, query)).toEqual(expected);
  });

  test('runs cover the text exactly, in order', () => {
    const text = 'Ave Maria, ave';
    const runs = highlightRuns(text, 'AVE')!;
    expect(runs.map((r) => r.text).join('')).toBe(text);
    // Ends are exclusive: the matches cover 0 to 3 and 11 to 14, and the empty run [14, 14] closes
    // the 14-character text.
    expect(runs.map((r) => [r.start, r.end])).toEqual([[0, 3], [3, 11], [11, 14], [14, 14]]);
  });
});
