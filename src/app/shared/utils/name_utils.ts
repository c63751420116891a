import { isNullEmptyOrWhitespace } from './string_utils';

export const NameUtils = {
  /** Up to two initials in upper case; "UN" for a missing or blank name. */
  getInitials(name: string | null | undefined): string {
    if (name == null || isNullEmptyOrWhitespace(name)) return 'UN';
    return name
      .trim()
      .split(/\s+/)
      .slice(0, 2)
      // The first code point, so a name that begins with an emoji does not leave half a surrogate pair.
      .map((word) => (word.length === 0 ? '' : String.fromCodePoint(word.codePointAt(0)!).toUpperCase()))
      .join('');
  },
};
