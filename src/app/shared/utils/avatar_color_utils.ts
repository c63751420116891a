import type { Argb } from '../../theme/color';
import { isNullEmptyOrWhitespace, removeDiacritics } from './string_utils';

export const DEFAULT_AVATAR_COLOR: Argb = 0xff324b4b;

// Indexed by letter, A first.
const PALETTE: readonly Argb[] = [
  0xff2548ba, 0xff6562b8, 0xff2d7a6a, 0xff5567df, 0xff5b60c8, 0xff3a7a78, 0xff108584, 0xff324b4b, 0xff3d8a88,
  0xff6b6ed8, 0xff8b7355, 0xff6b68b8, 0xff5b58a8, 0xff1e3a9c, 0xff6b65c8, 0xff3a7e7c, 0xff3b5bdb, 0xff6b68a8,
  0xff0f766e, 0xff5b6b8e, 0xff4a6b4e, 0xff6b5ea8, 0xff4a7c7a, 0xffa85a78, 0xff6b7ba8, 0xff2d4a48,
];

export const AvatarColorUtils = {
  /** An opaque colour picked by the first letter of the name, accents folded; the default otherwise. */
  getColorForName(name: string | null | undefined): Argb {
    if (name == null || isNullEmptyOrWhitespace(name)) return DEFAULT_AVATAR_COLOR;
    const letter = removeDiacritics(name.trim().charAt(0)).toUpperCase();
    if (letter.length !== 1) return DEFAULT_AVATAR_COLOR;
    const code = letter.charCodeAt(0);
    if (code < 65 || code > 90) return DEFAULT_AVATAR_COLOR;
    return PALETTE[code - 65];
  },
};
