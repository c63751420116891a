/*
 * Covers the country data, its search, the region taken from device locales, and the selection
 * that combines them. The selection tests record each report as a pair of previous and next code,
 * which shows both what was chosen and whether anything was announced at all.
 */
import { countryCodes, filterCountries, findCountryByCode } from '../data/country_code';
import { regionFromLocales } from '../data/device_region';
import { CountryCodeSelection } from '../country_code/country_code_selection';

const names = (query: string) => filterCountries(query).map((c) => c.name);

describe('the country list', () => {
  test('194 entries, sorted by name, codes unique and upper case', () => {
    expect(countryCodes).toHaveLength(194);
    const sorted = [...countryCodes].map((c) => c.name).sort();
    // The default sort compares UTF-16 code units rather than using a locale's collation, so the
    // list has to be in that order, where an accented initial would come after Z.
    expect(countryCodes.map((c) => c.name)).toEqual(sorted);
    expect(new Set(countryCodes.map((c) => c.code)).size).toBe(194);
    expect(countryCodes.every((c) => /^[A-Z]{2}$/.test(c.code))).toBe(true);
  });

  test('lookup by code ignores case', () => {
    expect(findCountryByCode('es')?.name).toBe('Spain');
    // A well-formed code that the list lacks gives null, not an error.
    expect(findCountryByCode('HK')).toBeNull();
  });
});

describe('country search', () => {
  test.each([
    ['ro', ['Cameroon', 'Comoros', 'Croatia', 'Micronesia', 'Montenegro', 'Morocco', 'Romania']],
    ['Ro', ['Cameroon', 'Comoros', 'Croatia', 'Micronesia', 'Montenegro', 'Morocco', 'Romania']],
    ['gb', ['United Kingdom']],
    ['uk', ['Ukraine']],
    [' ro', []],
    ['xq', []],
  ])('%j gives %j', (query, expected) => {
    // Matching ignores case and looks anywhere in the name, so 'ro' finds Cameroon. Codes count
    // too: 'gb' reaches United Kingdom, whose name lacks those letters, while 'uk' finds only
    // Ukraine. The text is not trimmed, so ' ro' finds nothing.
    expect(names(query)).toEqual(expected);
  });

  test('the empty text gives the whole list', () => {
    // toBe checks identity: the shared array itself comes back, so a caller must not sort or
    // change the result in place.
    expect(filterCountries('')).toBe(countryCodes);
  });
});

describe('device region', () => {
  test.each([
    [[{ regionCode: null }, { regionCode: 'BR' }], 'BR'],
    [[{ regionCode: 'ZR' }], 'CD'],
    [[{ regionCode: 'BU' }, { regionCode: 'US' }], 'MM'],
    [[{}, { regionCode: '' }], null],
    [[], null],
  ])('%j gives %j', (locales, region) => {
    // The first locale with a non-empty region wins, and former codes are turned into current
    // ones: ZR becomes CD, and BU becomes MM even though US follows.
    expect(regionFromLocales(locales)).toBe(region);
  });
});

describe('CountryCodeSelection', () => {
  function setup() {
    const reports: Array<[string | null, string]> = [];
    const selection = new CountryCodeSelection((previous, next) => reports.push([previous, next]));
    return { selection, reports };
  }

  test('without an initial code the device region is proposed and reported', () => {
    const { selection, reports } = setup();
    selection.initialize(null, () => regionFromLocales([{ regionCode: null }, { regionCode: 'BR' }]));
    expect(selection.selected?.name).toBe('Brazil');
    expect(reports).toEqual([[null, 'BR']]);
  });

  test('a device region not in the list leaves the field empty and reports nothing', () => {
    const { selection, reports } = setup();
    selection.initialize(undefined, () => 'HK');
    expect(selection.selected).toBeNull();
    // The device was asked and its answer handled, so the field counts as initialised although no
    // country was selected. An unknown initial code, tested below, leaves it uninitialised.
    expect(selection.isInitialised).toBe(true);
    expect(reports).toEqual([]);
  });

  test('an initial code in lower case selects its country and reports it in upper case; the device is not asked', () => {
    const { selection, reports } = setup();
    const device = jest.fn(() => 'BR');
    selection.initialize('es', device);
    expect(selection.selected?.name).toBe('Spain');
    expect(reports).toEqual([[null, 'ES']]);
    expect(device).not.toHaveBeenCalled();
  });

  test('an unknown initial code leaves the field empty and uninitialised', () => {
    const { selection, reports } = setup();
    selection.initialize('xx', () => 'BR');
    expect(selection.selected).toBeNull();
    expect(selection.isInitialised).toBe(false);
    expect(reports).toEqual([]);
  });

  test('the proposal is made once; later choices report the previous code, also for the same country', () => {
    const { selection, reports } = setup();
    selection.initialize('ES', () => null);
    // Ignored, because the first call already initialised the selection; ES stays.
    selection.initialize('FR', () => null);
    expect(selection.selected?.code).toBe('ES');
    expect(selection.setCountryByCode('RO')).toBe(true);
    expect(selection.setCountryByCode('ro')).toBe(true);
    expect(selection.setCountryByCode('QQ')).toBe(false);
    // The second RO is reported with itself as the previous code, while the refused QQ adds no
    // entry.
    expect(reports).toEqual([
      [null, 'ES'],
      ['ES', 'RO'],
      ['RO', 'RO'],
    ]);
  });
});
