/*
 * Pins down, in tables of examples, which typed names are accepted, which names count as the same,
 * and what cleaning removes from text. The last group ties two of these together: cleaned text
 * must not be refused for a hidden character.
 */
import { nameKey } from '../name_key';
import { nameProblem, withoutHiddenCharacters, type NameKind, type NameProblem } from '../names';

/**
 * Both characters are invisible, yet meaningful in places: the joiner binds emoji into one
 * picture, the non-joiner separates letter forms in Persian. The rows accept them there and refuse
 * them between Latin letters.
 */
const ZWJ = '\u200D';
const ZWNJ = '\u200C';

describe('what a name may hold', () => {
  // Each row holds a label, the text, the kind and the expected problem, null for an accepted
  // name. The kind matters: a Cyrillic letter among Latin ones passes in a full name but not in a
  // username. Length goes by visible characters: 60 accented letters pass although they take 120
  // UTF-16 units.
  const cases: ReadonlyArray<readonly [string, string, NameKind, NameProblem | null]> = [
    ['a plain name', 'John Newton', 'name', null],
    ['a family emoji of joined people', `Family 👨${ZWJ}👩${ZWJ}👧${ZWJ}👦`, 'name', null],
    ['a singer emoji with a skin tone', `👩🏽${ZWJ}🎤 Band`, 'name', null],
    ['Persian with its non-joiner', `می${ZWNJ}خواهم`, 'name', null],
    ['a Persian username with its non-joiner', `می${ZWNJ}خواهم`, 'username', null],
    ['Han with hiragana', '山田たろう', 'username', null],
    ['katakana with Han', 'タナカ花子', 'username', null],
    ['Hangul with Han and Latin', '김民ji', 'username', null],
    ['Cyrillic alone', 'лена', 'username', null],
    ['white space and format characters at the ends', '\u200B ana_souza \uFEFF', 'username', null],
    ['a Cyrillic letter in a full name', 'B\u0435n Carter', 'name', null],
    ['a zero-width space inside', `a\u200Bna`, 'username', 'hiddenCharacter'],
    ['a zero-width space inside a name', `Ana\u200B Souza`, 'name', 'hiddenCharacter'],
    ['a right-to-left override', 'Sun\u202Eyad', 'name', 'hiddenCharacter'],
    ['a joiner between letters', `Sun${ZWJ}day`, 'name', 'hiddenCharacter'],
    ['a non-joiner between Latin letters', `Sun${ZWNJ}day`, 'name', 'hiddenCharacter'],
    ['a soft hyphen', 'Sun\u00ADday', 'name', 'hiddenCharacter'],
    ['a Cyrillic letter among Latin ones', 'b\u0435n', 'username', 'mixedScripts'],
    ['Greek among Latin', 'ann\u03B1', 'username', 'mixedScripts'],
    ['a space in a username', 'ana souza', 'username', 'spaces'],
    ['only invisible characters', '\u200B\u2060\u200D', 'name', 'empty'],
    ['only blanks', '   ', 'username', 'empty'],
    ['a username past 60 characters', 'a'.repeat(61), 'username', 'tooLong'],
    ['60 accented letters count as 60', 'e\u0301'.repeat(60), 'username', null],
    ['a name past 200 characters', 'n'.repeat(201), 'name', 'tooLong'],
  ];
  it.each(cases)('%s', (_label, text, kind, problem) => {
    expect(nameProblem(text, kind)).toBe(problem);
  });
});

describe('the key that makes two names the same', () => {
  // The last value says whether the keys must be equal. An accent counts however it is encoded, so
  // `Zoë` and `Zoe` differ, while `rn` and `m` meet because they look alike.
  const pairs: ReadonlyArray<readonly [string, string, boolean]> = [
    ['John Newton', 'J\u043Ehn Newton', true],
    ['Grace', 'Gr\u0430ce', true],
    ['ana', 'ＡＮＡ', true],
    ['Café', 'CAFE\u0301', true],
    ['STRASSE', 'straße', true],
    ['corn', 'com', true],
    ['\u200BGrace ', 'grace', true],
    ['Zoë', 'Zoe', false],
    ['Grace', 'Grape', false],
  ];
  it.each(pairs)('%s and %s: %s', (a, b, same) => {
    // Compares the keys with each other, so the key's own form may change without breaking these
    // rows.
    expect(nameKey(a) === nameKey(b)).toBe(same);
  });

  it('keeps capitals apart when asked, and look-alike letters still meet', () => {
    // The option affects case alone: the Cyrillic and the full-width letter below still fold to
    // their Latin twins.
    const themeKey = (name: string) => nameKey(name, { keepCapitals: true });
    expect(themeKey('Grace')).not.toBe(themeKey('grace'));
    expect(themeKey('Gr\u0430ce')).toBe(themeKey('Grace'));
    expect(themeKey('Ｇrace')).toBe(themeKey('Grace'));
  });
});

describe('typed text without hidden characters', () => {
  // The third value says whether line breaks and tabs stay. Without it they vanish and leave no
  // space, so two lines become `AmazingGrace`. Removing ESC leaves the visible `[31m` behind.
  it.each([
    ['NUL, BEL, ESC and an override in a title', 'A\u0000ma\u0007zing \u001b[31mRed\u202E Grace', false, 'Amazing [31mRed Grace'],
    ['a direction mark, a zero-width space and a byte-order mark', '\u200FSun\u200Bday\uFEFF', false, 'Sunday'],
    ['line breaks and tabs of a one-line field', 'Amazing\n\tGrace', false, 'AmazingGrace'],
    ['line breaks and tabs of a section, a pasted CR LF one break', '[G]Amazing\r\n\tgrace\u2028how', true, '[G]Amazing\n\tgracehow'],
    ['emoji sequences and a Persian non-joiner, kept', `👩🏽${ZWJ}🎤 می${ZWNJ}خواهم 🙏🏽`, false, `👩🏽${ZWJ}🎤 می${ZWNJ}خواهم 🙏🏽`],
    ['a joiner between Latin letters', `Sun${ZWJ}day`, false, 'Sunday'],
    ['a tag character (two UTF-16 units)', 'a\u{E0041}b', false, 'ab'],
  ])('%s', (_label, text, lineBreaks, kept) => {
    expect(withoutHiddenCharacters(text, lineBreaks)).toBe(kept);
    // Breaks and tabs kept for a section become spaces first, as this checks a one-line name.
    // Other problems may still be reported.
    expect(nameProblem(kept.replace(/[\n\t]/g, ' '), 'name')).not.toBe('hiddenCharacter');
  });
});
