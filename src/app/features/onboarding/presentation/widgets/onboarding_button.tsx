/*
 * Draws a pressable wide button whose colours come from the props first and from the theme where a
 * prop is missing. The window width sets the smallest width, and the press state adds an overlay
 * behind the content. While loading, a spinner takes the place of the label and the busy state is
 * announced, but the press handler stays attached, so a caller that must not run twice has to
 * guard against it itself.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useL10n } from '@/l10n';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';

export type OnboardingButtonProps = {
  readonly label: string;
  readonly onPress: () => void;
  readonly isLoading?: boolean;
  readonly backgroundColor?: string;
  readonly labelColor?: string;
  readonly borderColor?: string;
  readonly labelFontSize?: number;
  readonly testID?: string;
};

const HEIGHT = 54;
const MIN_WIDTH = 500;
const MAX_WIDTH = 1000;
/** The side margins of the screens that hold the button; a phone narrower than the minimum keeps them. */
const SIDE_MARGINS = 32;
const BORDER_WIDTH = 1.6;

// Material elevation 4: Android draws it from `elevation`, the web needs the shadow spelled out.
const ELEVATION_4: ViewStyle =
  Platform.OS === 'web'
    ? ({ boxShadow: '0px 2px 4px -1px rgba(0,0,0,0.2), 0px 4px 5px 0px rgba(0,0,0,0.14), 0px 1px 10px 0px rgba(0,0,0,0.12)' } as ViewStyle)
    : { elevation: 4, shadowColor: '#000000', shadowOpacity: 0.2, shadowRadius: 5, shadowOffset: { width: 0, height: 2 } };

/** The wide button of onboarding and the welcome video; the tap still works while it shows the spinner. */
export function OnboardingButton({ label, onPress, isLoading = false, backgroundColor, labelColor, borderColor, labelFontSize, testID }: OnboardingButtonProps) {
  const theme = useAppTheme();
  const { width: windowWidth } = useWindowDimensions();
  const c = theme.colors;
  const border = borderColor ?? c.primaryContainer ?? c.primary;
  // The value 'transparent' means no border at all: the width drops to 0 too, so no 1.6 pt edge
  // takes room inside the fixed height.
  const hasBorder = border !== 'transparent';
  const overlay = cssAlpha(c.primaryContainer ?? c.primary, 26);
  const titleMedium = theme.fonts.titleMedium;
  const fontSize = labelFontSize ?? titleMedium.fontSize;
  // A custom label size keeps the theme's ratio of line height to font size: with a theme of 16 on
  // 24, a label of 20 gets 24 * 20 / 16 = 30. The truthiness test keeps a missing or zero theme
  // size out of the division.
  const lineHeight = labelFontSize != null && titleMedium.fontSize ? (titleMedium.lineHeight * labelFontSize) / titleMedium.fontSize : titleMedium.lineHeight;
  // A window 390 wide gives min(500, 358) = 358, and one 1200 wide gives 500. The outer max keeps
  // the result from going negative in a window narrower than the margins.
  const minWidth = Math.max(0, Math.min(MIN_WIDTH, windowWidth - SIDE_MARGINS));

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      onPress={onPress}
      style={[
        styles.button,
        ELEVATION_4,
        {
          minWidth,
          backgroundColor: backgroundColor ?? c.onSurfaceVariant ?? c.onSurface,
          borderColor: hasBorder ? border : 'transparent',
          borderWidth: hasBorder ? BORDER_WIDTH : 0,
        },
      ]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: overlay }]} /> : null}
          {isLoading ? (
            <LineSpinner testID={testID ? `${testID}-loading` : undefined} />
          ) : (
            <Text numberOfLines={1} style={[titleMedium, { color: labelColor ?? c.onSurface, fontSize, lineHeight }]}>
              {label}
            </Text>
          )}
        </>
      )}
    </Pressable>
  );
}

const LINES = 12;
const SPINNER = 24;

/** Twelve white strokes round a centre, the brightest one turning a step at a time. */
function LineSpinner({ testID }: { readonly testID?: string }) {
  const l10n = useL10n();
  // The ref keeps one animated value across renders, so a new render does not restart the turn.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The easing rounds progress down to twelfths, which makes the turn jump instead of glide: at
    // t = 0.55, floor(6.6) / 12 = 0.5, so the strokes stand at 180 degrees for 100 ms. The end
    // value of 360 degrees looks the same as 0, so the loop has no visible seam.
    const loop = Animated.loop(Animated.timing(turn, { toValue: 1, duration: 1200, easing: (t) => Math.floor(t * LINES) / LINES, useNativeDriver: Platform.OS !== 'web' }));
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // Each slot fills the whole square and turns about its centre, which carries the stroke at its
  // top edge round the circle in steps of 30 degrees. Opacity climbs from 0.3125 for the first
  // stroke to 1 for the last.
  return (
    <Animated.View testID={testID} accessibilityRole="progressbar" accessibilityLabel={l10n.a11yLoading} style={[styles.spinner, { transform: [{ rotate }] }]}>
      {Array.from({ length: LINES }, (_, i) => (
        <View key={i} style={[StyleSheet.absoluteFill, styles.lineSlot, { transform: [{ rotate: `${(360 / LINES) * i}deg` }] }]}>
          <View style={[styles.line, { opacity: 0.25 + (0.75 * (i + 1)) / LINES }]} />
        </View>
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    maxWidth: MAX_WIDTH,
    height: HEIGHT,
    alignSelf: 'center',
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  spinner: { width: SPINNER, height: SPINNER },
  lineSlot: { alignItems: 'center' },
  line: { width: 2.5, height: SPINNER * 0.28, borderRadius: 1.25, backgroundColor: '#FFFFFF' },
});
