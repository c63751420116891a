import { Platform, type ViewStyle } from 'react-native';

/** The few theme colours the toolbar and its popovers use; the host passes its theme's. */
export interface SketchTheme {
  primary: string;
  onSurface: string;
  /** The panel colour, already translucent (surface at alpha 204). */
  surfaceTranslucent: string;
  outline: string;
}

export const defaultSketchTheme: SketchTheme = {
  primary: '#6750A4',
  onSurface: '#E6E1E5',
  surfaceTranslucent: 'rgba(28, 27, 31, 0.8)',
  outline: 'rgba(147, 143, 153, 0.4)',
};

export const GREY = '#9E9E9E';

/** Frosted glass: the browser blurs what lies behind the panel. */
export const frosted = (Platform.OS === 'web' ? { backdropFilter: 'blur(12px)', WebkitBackdropFilter: 'blur(12px)' } : {}) as ViewStyle;

export const softShadow: ViewStyle = {
  shadowColor: '#000',
  shadowOpacity: 0.25,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 4 },
  elevation: 6,
};

/** The colour at the given alpha; takes "#RRGGBB" and "rgb(r, g, b)", leaves anything else as it is. */
export function translucent(css: string, alpha: number): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css.trim());
  if (hex) return `rgba(${parseInt(hex[1], 16)}, ${parseInt(hex[2], 16)}, ${parseInt(hex[3], 16)}, ${alpha})`;
  const rgb = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)/i.exec(css.trim());
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${alpha})`;
  return css;
}
