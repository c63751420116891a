import { argbToCss, cssToArgb, withAlpha } from './color';

/** A theme colour at an alpha of 0..255; a colour that is not in hexadecimal form is kept as it is. */
export function cssAlpha(css: string, alpha: number): string {
  try {
    return argbToCss(withAlpha(cssToArgb(css), alpha));
  } catch {
    return css;
  }
}
