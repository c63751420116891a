/*
 * Builds the container and label styles of a small rounded text button from the caller's colours;
 * each part goes on its own view.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import type { TunveraColors } from '../../theme/themes';

type Scheme = Pick<TunveraColors, 'surface' | 'onSurface'> & Partial<Pick<TunveraColors, 'surfaceBright'>>;

/** The compact stadium text action of sheet headers. */
export function modalHeaderSurfaceTextActionButtonStyle(colors: Scheme): { readonly container: ViewStyle; readonly label: TextStyle } {
  // At the minimum height of 40, the radius of 999 is cut to 20, giving half-circle ends.
  return {
    container: {
      backgroundColor: colors.surfaceBright ?? colors.surface,
      paddingHorizontal: 12,
      paddingVertical: 4,
      minHeight: 40,
      borderRadius: 999,
      alignItems: 'center',
      justifyContent: 'center',
      alignSelf: 'flex-start',
    },
    label: { color: colors.onSurface },
  };
}
