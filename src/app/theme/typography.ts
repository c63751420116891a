import type { MD3Theme } from 'react-native-paper';
import { type DmSansWeight, dmSans } from './fonts';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyLarge'];

function style(size: number, weight: DmSansWeight, letterSpacing: number, lineHeightFactor?: number): MD3Type {
  // Without a factor the font's own line height applies; DM Sans's is about 1.3 of the size.
  const lineHeight = Math.round(size * (lineHeightFactor ?? 1.302) * 100) / 100;
  return { ...dmSans(weight), fontSize: size, letterSpacing, lineHeight };
}

/** The text styles of both themes, all in DM Sans; colours come from the theme where a style is used. */
export const tunveraTextTheme: MD3Typescale = {
  default: { ...dmSans(400), letterSpacing: 0 },
  displayLarge: style(57, 400, 0, 64 / 57),
  displayMedium: style(45, 400, 0, 52 / 45),
  displaySmall: style(36, 400, 0),
  headlineLarge: style(24, 500, 0),
  headlineMedium: style(18, 700, 0),
  headlineSmall: style(16, 500, 0),
  titleLarge: style(18, 500, 0, 28 / 22),
  titleMedium: style(16, 500, 0, 1.5),
  titleSmall: style(14, 600, 0.1, 20 / 14),
  bodyLarge: style(16, 400, 0.15, 1.5),
  bodyMedium: style(14, 500, 0.25, 20 / 14),
  bodySmall: style(12, 400, 0.4, 16 / 12),
  labelLarge: style(16, 600, 0.1, 20 / 14),
  labelMedium: style(14, 600, 0.5, 16 / 12),
  labelSmall: style(12, 600, 0.5, 16 / 11),
};
