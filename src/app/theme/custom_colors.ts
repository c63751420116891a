/*
 * Holds the colours that Material roles do not cover, as immutable palettes of CSS strings. The
 * light and dark values are written as ARGB numbers and converted once, when the module loads.
 * Copying and interpolating build new instances, so the shared palettes never change. One list of
 * field names drives conversion, interpolation and comparison, while the sender colours, being a
 * list, are handled separately beside it.
 */
import { type Argb, argbToCss, cssToArgb, lerpArgb } from './color';

type ColorField =
  | 'warning'
  | 'success'
  | 'chatBackground'
  | 'ownBubble'
  | 'otherBubble'
  | 'neutral'
  | 'reactionBackground'
  | 'reactionBorder'
  | 'skeletonBase'
  | 'skeletonHighlight'
  | 'imageOverlay'
  | 'inverseAccent';

export type CustomColorsFields = { readonly [K in ColorField]: string } & { readonly senderColors: readonly string[] };

/**
 * Keep this in step with `ColorField`: the type rejects an unknown name here but not a missing
 * one, which would then be skipped by conversion, `lerp` and `equals`.
 */
const COLOR_FIELDS: readonly ColorField[] = [
  'warning',
  'success',
  'chatBackground',
  'ownBubble',
  'otherBubble',
  'neutral',
  'reactionBackground',
  'reactionBorder',
  'skeletonBase',
  'skeletonHighlight',
  'imageOverlay',
  'inverseAccent',
];

/** The application's own colours, carried by both themes next to the Material roles. */
export class CustomColors implements CustomColorsFields {
  /**
   * The `!` marks are needed because `Object.assign` in the constructor fills these fields, which
   * the compiler cannot follow.
   */
  readonly warning!: string;
  readonly success!: string;
  readonly chatBackground!: string;
  readonly ownBubble!: string;
  readonly otherBubble!: string;
  readonly neutral!: string;
  readonly senderColors!: readonly string[];
  readonly reactionBackground!: string;
  readonly reactionBorder!: string;
  readonly skeletonBase!: string;
  readonly skeletonHighlight!: string;
  readonly imageOverlay!: string;
  readonly inverseAccent!: string;

  constructor(fields: CustomColorsFields) {
    // The list is copied before freezing, so the caller's array stays writable and later changes
    // to it do not reach this palette.
    Object.assign(this, fields, { senderColors: Object.freeze([...fields.senderColors]) });
    // Must come last, since assigning to a frozen object throws.
    Object.freeze(this);
  }

  copyWith(changes: Partial<CustomColorsFields>): CustomColors {
    // Leave a key out to keep its value; a key present with undefined overwrites it.
    return new CustomColors({ ...this, ...changes });
  }

  /** Every colour, the sender colours entry by entry, interpolated towards `other` at t. */
  lerp(other: unknown, t: number): CustomColors {
    if (!(other instanceof CustomColors)) return this;
    // Both colours must be hexadecimal, or `cssToArgb` throws. Light to dark `ownBubble` at t =
    // 0.5 gives "#8C95B3": red, for one, goes from 216 towards 64 and stops at 140.
    const mix = (a: string, b: string | undefined) => argbToCss(lerpArgb(cssToArgb(a), cssToArgb(b ?? a), t));
    const next: Record<string, unknown> = {};
    for (const f of COLOR_FIELDS) next[f] = mix(this[f], other[f]);
    // The result keeps this list's length: a colour without a partner stays as it is, and extra
    // ones in `other` are dropped.
    next.senderColors = this.senderColors.map((c, i) => mix(c, other.senderColors[i]));
    return new CustomColors(next as unknown as CustomColorsFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomColors &&
      COLOR_FIELDS.every((f) => this[f] === other[f]) &&
      this.senderColors.length === other.senderColors.length &&
      this.senderColors.every((c, i) => c === other.senderColors[i])
    );
  }
}

function fromArgb(fields: { readonly [K in ColorField]: Argb } & { readonly senderColors: readonly Argb[] }): CustomColors {
  const css: Record<string, unknown> = {};
  // Alpha moves from front to back: 0xcc000000 becomes "#000000CC".
  for (const f of COLOR_FIELDS) css[f] = argbToCss(fields[f]);
  css.senderColors = fields.senderColors.map(argbToCss);
  return new CustomColors(css as unknown as CustomColorsFields);
}

export const lightCustomColors = fromArgb({
  warning: 0xffe88a0e,
  success: 0xff5bda77,
  chatBackground: 0xfff4f7ff,
  ownBubble: 0xffd8e1fe,
  otherBubble: 0xffffffff,
  neutral: 0xffc0c0c0,
  senderColors: [
    0xff00897b, 0xff00acc1, 0xff039be5, 0xff1e88e5, 0xff3949ab, 0xff43a047, 0xff5e35b1, 0xff6d4c41, 0xff7cb342, 0xff8e24aa,
    0xffc0ca33, 0xffd81b60, 0xffe53935, 0xfffb8c00, 0xffffb300,
  ],
  reactionBackground: 0xffffffff,
  reactionBorder: 0xfff0e9df,
  skeletonBase: 0xffe3e7f2,
  skeletonHighlight: 0xfff0f3fa,
  imageOverlay: 0xcc000000,
  inverseAccent: 0xffa7c8ff,
});

/**
 * Sender colours pair with the light list by position, so reorder both together.
 */
export const darkCustomColors = fromArgb({
  warning: 0xffe88a0e,
  success: 0xff5bda77,
  chatBackground: 0xff1e2022,
  ownBubble: 0xff404967,
  otherBubble: 0xff333537,
  neutral: 0xff48454e,
  senderColors: [
    0xff26a69a, 0xff26c6da, 0xff29b6f6, 0xff42a5f5, 0xff5c6bc0, 0xff66bb6a, 0xff7e57c2, 0xff8d6e63, 0xff9ccc65, 0xffab47bc,
    0xffd4e157, 0xffec407a, 0xffef5350, 0xffffa726, 0xffffca28,
  ],
  reactionBackground: 0xff333537,
  reactionBorder: 0xff48454e,
  skeletonBase: 0xff292b2d,
  skeletonHighlight: 0xff3a3d40,
  imageOverlay: 0xcc000000,
  inverseAccent: 0xff004788,
});
