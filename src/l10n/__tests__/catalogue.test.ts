import { SUPPORTED_LANGUAGES } from '../system_language';
import { FEATURE_TEXTS, lookupAppLocalizations, rawCatalogue } from '../catalogue';
import { placeholdersOf, type RawText } from '../messages';

function isEmpty(raw: RawText): boolean {
  if (typeof raw === 'string') return raw.trim().length === 0;
  if (raw.kind === 'template') return raw.text.trim().length === 0;
  return [raw.forms.one, raw.forms.other, ...Object.values(raw.forms)].some((f) => typeof f !== 'string' || f.trim().length === 0);
}

describe('the catalogue of texts', () => {
  const english = rawCatalogue('en');
  const keys = Object.keys(english).sort();

  test.each(SUPPORTED_LANGUAGES)('"%s" has every text, none empty, with the placeholders of English', (language) => {
    const raw = rawCatalogue(language);
    expect(Object.keys(raw).sort()).toEqual(keys);
    const empty = keys.filter((k) => isEmpty(raw[k]));
    expect(empty).toEqual([]);
    const mismatched = keys.filter((k) => JSON.stringify(placeholdersOf(raw[k])) !== JSON.stringify(placeholdersOf(english[k])));
    expect(mismatched).toEqual([]);
    const kinds = keys.filter((k) => typeof raw[k] !== typeof english[k] || (raw[k] as { kind?: string }).kind !== (english[k] as { kind?: string }).kind);
    expect(kinds).toEqual([]);
  });

  test('no key is used by two features', () => {
    const seen = new Map<string, number>();
    FEATURE_TEXTS.forEach((feature, i) => {
      for (const key of Object.keys(feature.en)) {
        expect(seen.has(key) ? `${key} in features ${seen.get(key)} and ${i}` : key).toBe(key);
        seen.set(key, i);
      }
    });
  });

  test.each([
    ['en', 'Add', 'Name', 'New'],
    ['es', 'Agregar', 'Nombre', 'Nuevo'],
    ['pt', 'Adicionar', 'Nome', 'Novo'],
  ])('"%s" texts', (language, add, name, newLabel) => {
    const l10n = lookupAppLocalizations(language);
    expect(l10n.localeName).toBe(language);
    expect([l10n.add, l10n.name, l10n.newButtonLabel]).toEqual([add, name, newLabel]);
  });

  test('multi-line tagline keeps its line break in every language', () => {
    for (const language of SUPPORTED_LANGUAGES) expect(lookupAppLocalizations(language).signInTagline.split('\n')).toHaveLength(2);
  });
});
