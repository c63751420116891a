import { argbToCss, cssToArgb, lerpArgb } from '../../theme/color';

import type { ViewStyle } from 'react-native';

/** The low shadow of a resting card, so a card shows on a page of its own colour. */
export const CARD_SHADOW: ViewStyle = { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.16)' } as ViewStyle;

/** Grey of artist lines and chips, at WCAG AA contrast on the tiles of each theme. */
export function tileGrey(dark: boolean): string {
  return dark ? '#A0A3AB' : '#5B5D66';
}
/** Yellow at alpha 20 of 255 behind search matches. */
export const MATCH_YELLOW = 'rgba(255, 235, 59, 0.078)';
export const FAVORITE_RED = '#F25454';
export const UNSELECTED_GREY = '#74777F';

/** `over` laid on `base` at `fraction` opacity, as one opaque colour (press highlights on filled rows). */
export function overlay(base: string, over: string, fraction: number): string {
  try {
    return argbToCss(lerpArgb(cssToArgb(base), cssToArgb(over), fraction));
  } catch {
    return base;
  }
}
