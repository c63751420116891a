/*
 * Pins down how a name becomes avatar initials and an avatar colour, with null and blank names
 * falling back to 'UN' and the default colour.
 */
import { AvatarColorUtils, DEFAULT_AVATAR_COLOR } from '../avatar_color_utils';
import { NameUtils } from '../name_utils';

describe('NameUtils.getInitials', () => {
  // Initials come from the first two words, not the first and last: 'Ana Maria Pop' gives AM.
  test.each([
    [undefined, 'UN'],
    [null, 'UN'],
    ['', 'UN'],
    ['  ', 'UN'],
    ['maria', 'M'],
    ['Ana Maria Pop', 'AM'],
    ['  ana   maria  ', 'AM'],
    ['cher', 'C'],
    ['élise dupont', 'ÉD'],
    ['😀 smile', '😀S'],
  ])('%j -> %j', (name, initials) => {
    expect(NameUtils.getInitials(name)).toBe(initials);
  });
});

describe('AvatarColorUtils.getColorForName', () => {
  test.each([
    ['Ana', 0xff2548ba],
    ['zoe', 0xff2d4a48],
    ['émilie', 0xff5b60c8],
    ['  Mark', 0xff5b58a8],
    ['Ștefan', 0xff0f766e],
    ['Hanna', 0xff324b4b],
    ['1band', DEFAULT_AVATAR_COLOR],
    ['', DEFAULT_AVATAR_COLOR],
    ['   ', DEFAULT_AVATAR_COLOR],
    [null, DEFAULT_AVATAR_COLOR],
    ['ßeta', DEFAULT_AVATAR_COLOR],
    ['Ýves', DEFAULT_AVATAR_COLOR],
    ['😀', DEFAULT_AVATAR_COLOR],
  ])('%j -> %s', (name, color) => {
    expect(AvatarColorUtils.getColorForName(name)).toBe(color);
  });

  test('every letter has an opaque colour', () => {
    for (let c = 65; c <= 90; c++) {
      const color = AvatarColorUtils.getColorForName(String.fromCharCode(c));
      // The shift must be unsigned: with the top bit set, a signed shift by 24 would give -1
      // instead of 0xff.
      expect(color >>> 24).toBe(0xff);
    }
  });
});
