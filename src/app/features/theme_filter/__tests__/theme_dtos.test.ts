/*
 * Checks the JSON of theme requests and delete answers: the key each name travels under, and what
 * an answer must hold to be read.
 */
import { JsonDecodeError } from '@/app/shared/json/json_read';
import { DeleteThemeResponseDto, ThemeRequestDto } from '../data/theme_dtos';

describe('theme bodies', () => {
  test('a rename carries the new name as theme and the current one as themeToUpdate', () => {
    expect(new ThemeRequestDto('New', 'Old').toJson()).toEqual({ theme: 'New', themeToUpdate: 'Old' });
  });

  test('a delete answer reads any number as a whole count', () => {
    // The fraction is cut off, not rounded: 2.9 gives 2 and not 3.
    expect(DeleteThemeResponseDto.fromJson({ themes: ['A'], warning: true, affectedSongsCount: 2.9 })).toMatchObject({ themes: ['A'], warning: true, affectedSongsCount: 2 });
  });

  test.each([
    ['no themes', { warning: false, affectedSongsCount: 0 }],
    ['no warning', { themes: [], affectedSongsCount: 0 }],
    ['no count', { themes: [], warning: false }],
    ['a theme that is not a text', { themes: [1], warning: false, affectedSongsCount: 0 }],
  ])('a delete answer with %s fails the read', (_, json) => {
    // Each row spoils a single field and keeps the others valid, so the throw can be traced to
    // that field.
    expect(() => DeleteThemeResponseDto.fromJson(json)).toThrow(JsonDecodeError);
  });
});
