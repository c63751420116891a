import React, { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useAppTheme } from '@/app/theme/use_app_theme';

export const GRADIENT_BAND_HEIGHT = 1200;

/** A faint wash of the primary colour at the top of the screen, gone into the surface colour at 60 % of the band. */
export function GradientBackground() {
  const { colors } = useAppTheme();
  const id = `login-bg-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={styles.band} testID="login-gradient-background">
      <Svg width="100%" height={GRADIENT_BAND_HEIGHT}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            {/* Eased, so the wash has nearly gone where the preview picture ends. */}
            <Stop offset="0" stopColor={colors.primary} stopOpacity={0.38} />
            <Stop offset="0.1" stopColor={colors.primary} stopOpacity={0.14} />
            <Stop offset="0.2" stopColor={colors.primary} stopOpacity={0.03} />
            <Stop offset="0.6" stopColor={colors.primary} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={GRADIENT_BAND_HEIGHT} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: GRADIENT_BAND_HEIGHT },
});
