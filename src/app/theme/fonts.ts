import { DMSans_400Regular } from '@expo-google-fonts/dm-sans/400Regular';
import { DMSans_500Medium } from '@expo-google-fonts/dm-sans/500Medium';
import { DMSans_600SemiBold } from '@expo-google-fonts/dm-sans/600SemiBold';
import { DMSans_700Bold } from '@expo-google-fonts/dm-sans/700Bold';

export type DmSansWeight = 400 | 500 | 600 | 700;

// Each weight is its own family: native platforms do not pick a file of a custom family by fontWeight.
const FAMILY: Record<DmSansWeight, string> = {
  400: 'DMSans_400Regular',
  500: 'DMSans_500Medium',
  600: 'DMSans_600SemiBold',
  700: 'DMSans_700Bold',
};

/** The font files shipped in the app, keyed by the family names the text styles use. */
export const dmSansFontFiles = {
  [FAMILY[400]]: DMSans_400Regular,
  [FAMILY[500]]: DMSans_500Medium,
  [FAMILY[600]]: DMSans_600SemiBold,
  [FAMILY[700]]: DMSans_700Bold,
} as const;

/** fontFamily and fontWeight of DM Sans at a weight. */
export function dmSans(weight: DmSansWeight): { fontFamily: string; fontWeight: `${DmSansWeight}` } {
  return { fontFamily: FAMILY[weight], fontWeight: `${weight}` };
}
