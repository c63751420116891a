import { isNotNullEmptyOrWhitespace, isNullEmptyOrWhitespace, limitCharacters, removeDiacritics, sanitizeForPdf } from '../string_utils';

describe('blank tests', () => {
  test.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['  \n\t \r\n', true],
    ['a', false],
    ['  a  ', false],
  ])('isNullEmptyOrWhitespace(%j) is %s', (text, blank) => {
    expect(isNullEmptyOrWhitespace(text)).toBe(blank);
    expect(isNotNullEmptyOrWhitespace(text)).toBe(!blank);
  });
});

describe('removeDiacritics', () => {
  test.each([
    ['Ștefan Müller', 'Stefan Muller'],
    ['', ''],
    ['São João', 'Sao Joao'],
    ['ÕÕ ÀÅĂ àåă ÒØ', 'OO AAA aaa OO'],
    ['ð Ð ý ÿ Ÿ ž Ž ț Ț š Š ș Ș ñ Ñ ç Ç', 'e D y y Y z Z t T s S s S n N c C'],
    // Not in the table: stay as they are.
    ['Ý ß Æ Œ Ł', 'Ý ß Æ Œ Ł'],
    ['🎸 guitar 👍🏽', '🎸 guitar 👍🏽'],
    // A base letter with a combining accent is one character that is not in the table.
    ['e\u0301 E\u0301', 'e\u0301 E\u0301'],
    // A precomposed letter followed by a combining mark is one character too.
    ['é\u0323', 'é\u0323'],
  ])('%j -> %j', (input, expected) => {
    expect(removeDiacritics(input)).toBe(expected);
  });

  test('folds the same way without Intl.Segmenter', () => {
    const intl = Intl as { Segmenter?: unknown };
    const saved = intl.Segmenter;
    intl.Segmenter = undefined;
    try {
      expect(removeDiacritics('Ștefan e\u0301 é\u0323 👍🏽 Ñandú')).toBe('Stefan e\u0301 é\u0323 👍🏽 Nandu');
    } finally {
      intl.Segmenter = saved;
    }
  });
});

describe('sanitizeForPdf', () => {
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['B♭ / F♯', 'Bb / F#'],
    ['🎸🙏☀✂➿', ''],
    ['Amazing 🙏 grace', 'Amazing  grace'],
    // Selectors and joiners lie outside the removed ranges.
    ['❤\uFE0F', '\uFE0F'],
    ['👨\u200D👩', '\u200D'],
    ['Ünïcödé ok', 'Ünïcödé ok'],
  ])('%j -> %j', (input, expected) => {
    expect(sanitizeForPdf(input)).toBe(expected);
  });
});

describe('limitCharacters', () => {
  test.each([
    ['abcdef', 4, 'abcd'],
    ['abc', 4, 'abc'],
    // Emoji and a letter with a combining accent count once, though they take several code units.
    ['👍🏽👍🏽👍🏽', 2, '👍🏽👍🏽'],
    ['e\u0301e\u0301e\u0301', 3, 'e\u0301e\u0301e\u0301'],
    ['👨‍👩‍👧abc', 2, '👨‍👩‍👧a'],
  ])('%p cut to %p', (text, max, expected) => {
    expect(limitCharacters(text, max)).toBe(expected);
  });
});
