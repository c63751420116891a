/*
 * Checks, by plain function calls without rendering, where a dropdown list sits relative to its
 * field and how language codes become names and a current language.
 */
import { currentLanguageOf, getLanguageName, LANGUAGE_CODES } from '../data/language_constants';
import { dropdownOffset } from '../dropdown/dropdown_position';

describe('dropdown list offset from the field', () => {
  test.each([
    ['bottomStart', { dx: 0, dy: 40 }],
    ['bottomEnd', { dx: 0, dy: 40 }],
    ['topStart', { dx: 0, dy: -240 }],
    ['topEnd', { dx: 0, dy: -240 }],
  ] as const)('%s', (position, offset) => {
    expect(dropdownOffset(position, 160, 40)).toEqual(offset);
  });
});

describe('language names', () => {
  // A code without a name shows as itself. 'toString' is a property that plain objects inherit, so
  // an unguarded lookup would return a function there.
  test.each([
    ['en', 'English'],
    ['es', 'Español'],
    ['pt', 'Português'],
    ['fr', 'fr'],
    ['toString', 'toString'],
  ])('%s shows as %s', (code, name) => {
    expect(getLanguageName(code)).toBe(name);
  });

  test('the sheet lists en, es, pt; no setting means English', () => {
    expect(LANGUAGE_CODES).toEqual(['en', 'es', 'pt']);
    // An unlisted 'fr' is kept, not replaced by English.
    expect([currentLanguageOf(null), currentLanguageOf(undefined), currentLanguageOf(''), currentLanguageOf('fr')]).toEqual(['en', 'en', 'en', 'fr']);
  });
});
