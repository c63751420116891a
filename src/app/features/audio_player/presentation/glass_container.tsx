/*
 * Draws its children on a rounded, partly see-through panel whose surface and shadow follow the
 * current theme.
 */
import React from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { cssAlpha } from '@/app/theme/css_alpha';

/** The frosted panel: the surface at alpha 200 over a blur of what lies behind. */
export function GlassContainer({ children }: { readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  // CSS alpha runs from 0 to 1, so 180 of 255 gives about 0.71 in a dark theme and 80 about 0.31
  // in a light one.
  const shadow = `0px 20px 30px rgba(0,0,0,${(theme.dark ? 180 : 80) / 255})`;
  // Other platforms get an empty style, leaving the panel translucent without the blur.
  const blur: ViewStyle = Platform.OS === 'web' ? ({ backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' } as ViewStyle) : {};
  return (
    <View testID="glass-container" style={[styles.panel, blur, { backgroundColor: cssAlpha(theme.colors.surface, 200), boxShadow: shadow }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, paddingTop: 12, paddingBottom: 4, overflow: 'hidden' },
});
