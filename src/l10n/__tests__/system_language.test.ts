/*
 * Checks that the login language follows the device's first locale when supported and is English
 * otherwise, with the platform's locale list mocked.
 */
import { getLocales } from 'expo-localization';
import { getSystemLanguageForLogin } from '../system_language';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

describe('getSystemLanguageForLogin', () => {
  it.each([
    ['de', 'en'],
    ['pt', 'pt'],
    ['es', 'es'],
    ['en', 'en'],
    [null, 'en'],
  ])('device language %p gives %p', (code, expected) => {
    jest.mocked(getLocales).mockReturnValue([{ languageCode: code } as never]);
    expect(getSystemLanguageForLogin()).toBe(expected);
  });

  // An empty list differs from a null code: there is no first entry to read.
  it('falls back to English when the platform gives no locale', () => {
    jest.mocked(getLocales).mockReturnValue([] as never);
    expect(getSystemLanguageForLogin()).toBe('en');
  });
});
