/** A country as the pickers offer it: the ISO 3166-1 alpha-2 code in upper case and the English name. */
export class CountryCode {
  /**
   * Takes both values as given and does not change the case of the code. Callers must pass it in
   * upper case, because `countryNameIn` compares it directly with an upper-case text.
   */
  constructor(
    readonly code: string,
    readonly name: string,
  ) {
    // Entries are shared by the lists and by whoever selected one. `readonly` holds only at
    // compile time; freezing also stops a write at run time.
    Object.freeze(this);
  }

  /**
   * Compares by value, name included: the Brazil entry of the English list and its Spanish copy
   * share a code but are not equal. To ask whether two entries mean the same country, compare
   * their codes.
   */
  equals(other: unknown): boolean {
    return other instanceof CountryCode && other.code === this.code && other.name === this.name;
  }

  /**
   * An omitted part keeps its value, while an empty text replaces it, since only null and
   * undefined fall through.
   */
  copyWith({ code, name }: { code?: string; name?: string } = {}): CountryCode {
    return new CountryCode(code ?? this.code, name ?? this.name);
  }
}

/**
 * Must stand above the table, which calls it while the module loads; a `const` further down would
 * not be initialised yet.
 */
const entry = (code: string, name: string) => new CountryCode(code, name);

/** Every country the pickers offer, sorted by name; the names are English in every interface language. */
export const countryCodes: readonly CountryCode[] = Object.freeze([
  entry('AF', 'Afghanistan'),
  entry('AL', 'Albania'),
  entry('DZ', 'Algeria'),
  entry('AD', 'Andorra'),
  entry('AO', 'Angola'),
  entry('AG', 'Antigua and Barbuda'),
  entry('AR', 'Argentina'),
  entry('AM', 'Armenia'),
  entry('AU', 'Australia'),
  entry('AT', 'Austria'),
  entry('AZ', 'Azerbaijan'),
  entry('BS', 'Bahamas'),
  entry('BH', 'Bahrain'),
  entry('BD', 'Bangladesh'),
  entry('BB', 'Barbados'),
  entry('BY', 'Belarus'),
  entry('BE', 'Belgium'),
  entry('BZ', 'Belize'),
  entry('BJ', 'Benin'),
  entry('BT', 'Bhutan'),
  entry('BO', 'Bolivia'),
  entry('BA', 'Bosnia and Herzegovina'),
  entry('BW', 'Botswana'),
  entry('BR', 'Brazil'),
  entry('BN', 'Brunei'),
  entry('BG', 'Bulgaria'),
  entry('BF', 'Burkina Faso'),
  entry('BI', 'Burundi'),
  entry('CV', 'Cabo Verde'),
  entry('KH', 'Cambodia'),
  entry('CM', 'Cameroon'),
  entry('CA', 'Canada'),
  entry('CF', 'Central African Republic'),
  entry('TD', 'Chad'),
  entry('CL', 'Chile'),
  entry('CN', 'China'),
  entry('CO', 'Colombia'),
  entry('KM', 'Comoros'),
  entry('CG', 'Congo (Congo-Brazzaville)'),
  entry('CR', 'Costa Rica'),
  entry('HR', 'Croatia'),
  entry('CU', 'Cuba'),
  entry('CY', 'Cyprus'),
  entry('CZ', 'Czechia'),
  entry('CD', 'Democratic Republic of the Congo'),
  entry('DK', 'Denmark'),
  entry('DJ', 'Djibouti'),
  entry('DM', 'Dominica'),
  entry('DO', 'Dominican Republic'),
  entry('EC', 'Ecuador'),
  entry('EG', 'Egypt'),
  entry('SV', 'El Salvador'),
  entry('GQ', 'Equatorial Guinea'),
  entry('ER', 'Eritrea'),
  entry('EE', 'Estonia'),
  entry('SZ', 'Eswatini'),
  entry('ET', 'Ethiopia'),
  entry('FJ', 'Fiji'),
  entry('FI', 'Finland'),
  entry('FR', 'France'),
  entry('GA', 'Gabon'),
  entry('GM', 'Gambia'),
  entry('GE', 'Georgia'),
  entry('DE', 'Germany'),
  entry('GH', 'Ghana'),
  entry('GR', 'Greece'),
  entry('GD', 'Grenada'),
  entry('GT', 'Guatemala'),
  entry('GN', 'Guinea'),
  entry('GW', 'Guinea-Bissau'),
  entry('GY', 'Guyana'),
  entry('HT', 'Haiti'),
  entry('HN', 'Honduras'),
  entry('HU', 'Hungary'),
  entry('IS', 'Iceland'),
  entry('IN', 'India'),
  entry('ID', 'Indonesia'),
  entry('IR', 'Iran'),
  entry('IQ', 'Iraq'),
  entry('IE', 'Ireland'),
  entry('IL', 'Israel'),
  entry('IT', 'Italy'),
  entry('JM', 'Jamaica'),
  entry('JP', 'Japan'),
  entry('JO', 'Jordan'),
  entry('KZ', 'Kazakhstan'),
  entry('KE', 'Kenya'),
  entry('KI', 'Kiribati'),
  entry('KW', 'Kuwait'),
  entry('KG', 'Kyrgyzstan'),
  entry('LA', 'Laos'),
  entry('LV', 'Latvia'),
  entry('LB', 'Lebanon'),
  entry('LS', 'Lesotho'),
  entry('LR', 'Liberia'),
  entry('LY', 'Libya'),
  entry('LI', 'Liechtenstein'),
  entry('LT', 'Lithuania'),
  entry('LU', 'Luxembourg'),
  entry('MG', 'Madagascar'),
  entry('MW', 'Malawi'),
  entry('MY', 'Malaysia'),
  entry('MV', 'Maldives'),
  entry('ML', 'Mali'),
  entry('MT', 'Malta'),
  entry('MH', 'Marshall Islands'),
  entry('MR', 'Mauritania'),
  entry('MU', 'Mauritius'),
  entry('MX', 'Mexico'),
  entry('FM', 'Micronesia'),
  entry('MD', 'Moldova'),
  entry('MC', 'Monaco'),
  entry('MN', 'Mongolia'),
  entry('ME', 'Montenegro'),
  entry('MA', 'Morocco'),
  entry('MZ', 'Mozambique'),
  entry('MM', 'Myanmar'),
  entry('NA', 'Namibia'),
  entry('NR', 'Nauru'),
  entry('NP', 'Nepal'),
  entry('NL', 'Netherlands'),
  entry('NZ', 'New Zealand'),
  entry('NI', 'Nicaragua'),
  entry('NE', 'Niger'),
  entry('NG', 'Nigeria'),
  entry('KP', 'North Korea'),
  entry('MK', 'North Macedonia'),
  entry('NO', 'Norway'),
  entry('OM', 'Oman'),
  entry('PK', 'Pakistan'),
  entry('PW', 'Palau'),
  entry('PS', 'Palestine'),
  entry('PA', 'Panama'),
  entry('PG', 'Papua New Guinea'),
  entry('PY', 'Paraguay'),
  entry('PE', 'Peru'),
  entry('PH', 'Philippines'),
  entry('PL', 'Poland'),
  entry('PT', 'Portugal'),
  entry('QA', 'Qatar'),
  entry('RO', 'Romania'),
  entry('RU', 'Russia'),
  entry('RW', 'Rwanda'),
  entry('KN', 'Saint Kitts and Nevis'),
  entry('LC', 'Saint Lucia'),
  entry('VC', 'Saint Vincent and the Grenadines'),
  entry('WS', 'Samoa'),
  entry('SM', 'San Marino'),
  entry('ST', 'Sao Tome and Principe'),
  entry('SA', 'Saudi Arabia'),
  entry('SN', 'Senegal'),
  entry('RS', 'Serbia'),
  entry('SC', 'Seychelles'),
  entry('SL', 'Sierra Leone'),
  entry('SG', 'Singapore'),
  entry('SK', 'Slovakia'),
  entry('SI', 'Slovenia'),
  entry('SB', 'Solomon Islands'),
  entry('SO', 'Somalia'),
  entry('ZA', 'South Africa'),
  entry('KR', 'South Korea'),
  entry('SS', 'South Sudan'),
  entry('ES', 'Spain'),
  entry('LK', 'Sri Lanka'),
  entry('SD', 'Sudan'),
  entry('SR', 'Suriname'),
  entry('SE', 'Sweden'),
  entry('CH', 'Switzerland'),
  entry('SY', 'Syria'),
  entry('TW', 'Taiwan'),
  entry('TJ', 'Tajikistan'),
  entry('TZ', 'Tanzania'),
  entry('TH', 'Thailand'),
  entry('TL', 'Timor-Leste'),
  entry('TG', 'Togo'),
  entry('TO', 'Tonga'),
  entry('TT', 'Trinidad and Tobago'),
  entry('TN', 'Tunisia'),
  entry('TR', 'Turkey'),
  entry('TM', 'Turkmenistan'),
  entry('TV', 'Tuvalu'),
  entry('UG', 'Uganda'),
  entry('UA', 'Ukraine'),
  entry('AE', 'United Arab Emirates'),
  entry('GB', 'United Kingdom'),
  entry('US', 'United States'),
  entry('UY', 'Uruguay'),
  entry('UZ', 'Uzbekistan'),
  entry('VU', 'Vanuatu'),
  entry('VE', 'Venezuela'),
  entry('VN', 'Vietnam'),
  entry('YE', 'Yemen'),
  entry('ZM', 'Zambia'),
  entry('ZW', 'Zimbabwe'),
]);

/** The first entry whose code matches, ignoring case; null for a code not in the list. */
export function findCountryByCode(code: string): CountryCode | null {
  // 'br', 'Br' and 'BR' all become 'br' here. Blanks are not trimmed, so ' br' finds nothing.
  const wanted = code.toLowerCase();
  return countryCodes.find((c) => c.code.toLowerCase() === wanted) ?? null;
}

/** The entries whose code or name contains the text, ignoring case, in list order; the empty text keeps all. */
export function filterCountries(query: string, list: readonly CountryCode[] = countryCodes): readonly CountryCode[] {
  // Hands back the list itself, not a copy, so clearing the search gives the sheet the same array
  // it started with.
  if (query.length === 0) return list;
  // Not trimmed: a leading blank matches only names that contain one.
  const q = query.toLowerCase();
  // A match anywhere in the name counts: 'us' keeps the United States by its code, and also
  // Australia, Belarus and Russia by their names. Names are searched in the language of the list
  // passed in, which is English by default.
  return list.filter((c) => c.code.toLowerCase().includes(q) || c.name.toLowerCase().includes(q));
}

/**
 * One finished list per base language, so naming and sorting run once for each. 'es-MX' and
 * 'es_ES' share the key 'es'. The lists are frozen because callers receive the cached array
 * itself.
 */
const localized = new Map<string, readonly CountryCode[]>();

/**
 * The list as an interface language names and orders it: the region names of `Intl` for Spanish and
 * Portuguese, the English list as it stands for English or where the platform has no region names.
 */
export function countriesIn(language: string): readonly CountryCode[] {
  // Keeps the part before the first hyphen or underscore: ' pt-BR ' gives 'pt' and 'es_MX' gives
  // 'es'. Splitting yields at least one piece, which is why the `!` holds.
  const code = language.trim().split(/[-_]/)[0]!.toLowerCase();
  if (code === 'en' || typeof Intl.DisplayNames !== 'function') return countryCodes;
  let list = localized.get(code);
  if (!list) {
    // The region was cut off above, so every kind of Portuguese gets the Brazilian names. With
    // fallback 'none' a region without a name gives undefined, and the English name steps in
    // below; the default fallback would give the bare code, such as 'BR', as the name. A malformed
    // language tag makes `Intl` throw, and nothing is cached then.
    const names = new Intl.DisplayNames([code === 'pt' ? 'pt-BR' : code], { type: 'region', fallback: 'none' });
    // Orders by the rules of the language. A plain text comparison goes by character codes and
    // would put 'Índia' after 'Zâmbia'.
    const collator = new Intl.Collator(code);
    // `map` makes a new array first, because `sort` works in place and `countryCodes` is frozen.
    // Only the names change: the copies keep their upper-case codes.
    list = Object.freeze(countryCodes.map((c) => c.copyWith({ name: names.of(c.code) ?? c.name })).sort((a, b) => collator.compare(a.name, b.name)));
    // Stored only once named, sorted and frozen, so a later call cannot meet a half-built list.
    localized.set(code, list);
  }
  return list;
}

/** The name of the country of a code (case ignored) in an interface language; null for a code not in the list. */
export function countryNameIn(code: string, language: string): string | null {
  // Upper case here, where `findCountryByCode` uses lower: the codes of the table are already in
  // upper case, so only the wanted one needs converting.
  const wanted = code.toUpperCase();
  // For 'br' and 'es' this finds the entry 'BR' in the Spanish list and returns 'Brasil'. Where
  // the platform has no region names the list is the English one, and the result is 'Brazil'.
  return countriesIn(language).find((c) => c.code === wanted)?.name ?? null;
}
