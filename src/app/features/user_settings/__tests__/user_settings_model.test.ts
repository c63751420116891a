/*
 * Pins the value behaviour of the settings classes without a server or a store: equality, JSON in
 * both directions, copying and merging. Null stands for a field that is not set, and the notifier
 * builds on this for partial requests and rollbacks.
 */
import { ExportPreferences } from '../domain/export_preferences';
import { FontWeightOptionExtension } from '../domain/font_weight_option';
import { USER_SETTINGS_KEYS, UserSettings } from '../domain/user_settings';

describe('UserSettings', () => {
  test('an empty value equals another and writes all 25 keys as null', () => {
    expect(new UserSettings().equals(new UserSettings())).toBe(true);
    const json = new UserSettings().toJson();
    // Compared as arrays, so the order of the keys counts as well as their presence.
    expect(Object.keys(json)).toEqual([...USER_SETTINGS_KEYS]);
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('fromJson reads enumerations by wire name and keeps the integer part of numbers', () => {
    // 3.9 is cut to 3, not rounded to 4, and lyricsSize, absent from the input, reads as null.
    const s = UserSettings.fromJson({ textSize: 18.0, songView: 'chords', lyricsFontWeight: 'semiBold', exportPreferences: { chordsSize: 3.9 } });
    expect([s.textSize, s.songView, s.lyricsFontWeight, s.exportPreferences?.chordsSize, s.exportPreferences?.lyricsSize]).toEqual([18, 'chords', 'semiBold', 3, null]);
    // A missing nested object stays null instead of becoming an empty one.
    expect(UserSettings.fromJson({}).exportPreferences).toBeNull();
    expect(UserSettings.fromJson(s.toJson()).equals(s)).toBe(true);
  });

  test.each([
    ['an unknown chord notation', { chordView: 'roman' }],
    ['a wire name in another case', { lyricsFontWeight: 'Bold' }],
    ['a truth value of the wrong type', { isDarkMode: 'true' }],
    ['a text of the wrong type', { language: 1 }],
    ['export preferences that are not an object', { exportPreferences: 'x' }],
  ])('fromJson fails as a whole for %s', (_name, json) => {
    // One bad field rejects the whole record; no partly filled settings come back.
    expect(() => UserSettings.fromJson(json)).toThrow();
  });

  test('copyWith keeps unnamed fields and clears a field named with null', () => {
    const s = new UserSettings({ language: 'en', textSize: 20, isDarkMode: true });
    const es = s.copyWith({ language: 'es' });
    expect([es.language, es.textSize, es.isDarkMode]).toEqual(['es', 20, true]);
    // An absent key differs from a key given as null. The notifier's rollback needs this to return
    // a field to its unset state.
    expect(es.copyWith({ textSize: null }).textSize).toBeNull();
  });

  test('export preferences merge field by field; absent fields cannot clear', () => {
    const held = new ExportPreferences({ songView: 'chords', hasMdNotes: true });
    // The argument's songView and hasMdNotes are null, which means no change here, so the held
    // values survive beside the new chordsSize.
    expect(held.mergedWith(new ExportPreferences({ chordsSize: 4 })).toJson()).toEqual({
      songView: 'chords',
      chordView: null,
      textSize: null,
      hasMdNotes: true,
      lyricsSize: null,
      chordsSize: 4,
      isCompact: null,
    });
  });

  test('font weight options carry their weights and labels', () => {
    expect(FontWeightOptionExtension.fontWeight('semiBold')).toBe(600);
    expect(FontWeightOptionExtension.label('semiBold', 'en')).toBe('Semibold');
    expect(FontWeightOptionExtension.label('medium', 'pt')).toBe('Média');
    expect(FontWeightOptionExtension.label('bold', 'es')).toBe('Negrita');
  });
});
