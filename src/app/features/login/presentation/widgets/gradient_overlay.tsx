import React, { useId } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppTheme } from '@/app/theme/use_app_theme';

export const GRADIENT_OVERLAY_HEIGHT = 300;
const PHONE_WIDTH = 200;

/**
 * The band over the lower part of the preview picture: the surface colour in its lower half,
 * fading to nearly clear at its top, so the picture melts into the background.
 */
export function GradientOverlay({ fullWidth, style }: { readonly fullWidth: boolean; readonly style?: ViewStyle }) {
  const { colors } = useAppTheme();
  const id = `login-overlay-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={[{ height: GRADIENT_OVERLAY_HEIGHT, width: fullWidth ? '100%' : PHONE_WIDTH }, style]} testID="login-gradient-overlay">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.surface} stopOpacity={25 / 255} />
            <Stop offset="0.5" stopColor={colors.surface} stopOpacity={1} />
            <Stop offset="1" stopColor={colors.surface} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
