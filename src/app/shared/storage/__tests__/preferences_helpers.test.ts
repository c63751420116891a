/*
 * Checks that typed preference keys survive a store and a reload, and that ill-typed or
 * out-of-range values read as null. Each test opens a store over its own in-memory backend, so
 * none shares state.
 */
import { boolPreference, enumIndexPreference, intPreference } from '../preferences_helpers';
import { memoryBackend, SharedPreferences } from '../shared_preferences';

const MODES = ['both', 'chords', 'lyrics'] as const;

test('an enumeration kept by index reads back, and a bad stored index reads as absent', async () => {
  // With three modes the valid indexes are 0 to 2: 1 gives 'chords', 7 is past the end, and 'x' is
  // not an integer.
  const backend = memoryBackend({ songViewMode: 1, broken: 7, wrongType: 'x' });
  const prefs = await SharedPreferences.open(backend);
  expect(enumIndexPreference('songViewMode', MODES).read(prefs)).toBe('chords');
  expect(enumIndexPreference('broken', MODES).read(prefs)).toBeNull();
  expect(enumIndexPreference('wrongType', MODES).read(prefs)).toBeNull();
  await enumIndexPreference('songViewMode', MODES).write(prefs, 'lyrics');
  expect(backend.data.get('songViewMode')).toBe('2');
});

test('typed keys read only values of their type', async () => {
  const prefs = await SharedPreferences.open(memoryBackend({ isDarkMode: 'yes', count: 3 }));
  expect(boolPreference('isDarkMode').read(prefs)).toBeNull();
  expect(intPreference('count').read(prefs)).toBe(3);
  await boolPreference('isDarkMode').write(prefs, true);
  expect(boolPreference('isDarkMode').read(prefs)).toBe(true);
});
