/*
 * Tests the rules beneath the catalogue: which language is chosen from the user's setting and the
 * device, which plural category a number falls in, and how placeholders and plural forms become
 * text. The last group compiles its own small catalogue, so it does not depend on the app's real
 * wording.
 */
import { compileCatalogue, isSupportedLocale, lookupAppLocalizations, resolveLanguage } from '../catalogue';
import { plural, t, type Translation } from '../messages';
import { pluralCategory } from '../plural_rules';

describe('choice of the interface language', () => {
  // A null, undefined or blank setting leaves the choice to the device. A setting that names an
  // unsupported language gives English and does not fall through: 'fr' on a 'pt' device is 'en'.
  // Region and letter case are ignored.
  test.each([
    [null, 'pt-BR', 'pt'],
    [undefined, 'fr', 'en'],
    ['es', 'en', 'es'],
    ['', 'pt', 'pt'],
    ['   ', 'es', 'es'],
    ['fr', 'pt', 'en'],
    ['es-MX', 'en', 'es'],
    ['PT_br', 'en', 'pt'],
  ])('setting %j on a %s device -> %s', (setting, device, language) => {
    expect(resolveLanguage(setting, () => device)).toBe(language);
  });

  test('lookup by language code; anything else is an error naming the locale', () => {
    expect(lookupAppLocalizations('pt_BR').localeName).toBe('pt');
    // `toBe` compares identity: both spellings must return the same object, not an equal copy.
    expect(lookupAppLocalizations('es')).toBe(lookupAppLocalizations('es-ES'));
    expect(() => lookupAppLocalizations('fr')).toThrow(/unsupported locale "fr"/);
    expect(isSupportedLocale('en-GB')).toBe(true);
    expect(isSupportedLocale('de')).toBe(false);
  });
});

describe('plural categories', () => {
  test.each([
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['en', 1.5, 'other'],
    ['es', 1, 'one'],
    ['es', 0, 'other'],
    ['es', 3, 'other'],
    ['pt', 0, 'one'],
    ['pt', 1, 'one'],
    ['pt', 2, 'other'],
  ])('%s %d is "%s" with Intl and with the fallback', (language, n, category) => {
    expect(pluralCategory(language, n)).toBe(category);
    // The third argument false selects the fallback, which must agree with Intl on each row.
    expect(pluralCategory(language, n, false)).toBe(category);
  });
});

describe('texts with placeholders and plural forms', () => {
  // A small catalogue of its own, compiled the way the real one is.
  const en = { greeting: t('Hello {name}'), photos: plural({ zero: 'No photos', one: '{count} photo', other: '{count} photos by {name}' }) };
  const pt: Translation<typeof en> = { greeting: t('Olá {name}'), photos: plural({ one: '{count} foto', other: '{count} fotos de {name}' }) };

  test('placeholders are filled and the form follows the language', () => {
    const enL10n = compileCatalogue('en', en);
    const ptL10n = compileCatalogue('pt', pt);
    expect(ptL10n.localeName).toBe('pt');
    expect(enL10n.greeting({ name: 'Ana' })).toBe('Hello Ana');
    // The `zero` form wins at 0, although the English category of 0 is "other".
    expect(enL10n.photos(0, { name: 'Ana' })).toBe('No photos');
    expect(enL10n.photos(1, { name: 'Ana' })).toBe('1 photo');
    expect(enL10n.photos(3, { name: 'Ana' })).toBe('3 photos by Ana');
    expect(ptL10n.greeting({ name: 'Ana' })).toBe('Olá Ana');
    // Portuguese has no `zero` form here, so 0 takes its category "one" and reads "0 foto".
    expect(ptL10n.photos(0, { name: 'Ana' })).toBe('0 foto');
    expect(ptL10n.photos(2, { name: 'Ana' })).toBe('2 fotos de Ana');
  });

  // The type checker does the real work: the directive itself becomes an error once the line below
  // it type-checks. The expectation only uses the value.
  test('a translation with other placeholder names does not type-check', () => {
    // @ts-expect-error the placeholder must keep its name
    const wrong: Translation<typeof en> = { greeting: t('Hola {nombre}'), photos: en.photos };
    expect(wrong).toBeDefined();
  });
});
