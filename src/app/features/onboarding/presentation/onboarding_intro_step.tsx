/*
 * Lays out an introduction page for the step components, which supply only the picture pair, the
 * texts and the width share. The theme decides between the light and the dark picture, and the
 * title block sits below the picture. On request a gradient band covers the picture's lower edge
 * in the surface colour, so that it seems to dissolve into the page.
 */
import React from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useIsDarkMode } from '@/app/shared/ui/context_extensions';
import { TitleWidget } from '@/app/shared/ui/title_widget';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { OnboardingPhoto } from './widgets/onboarding_photo';

type Props = {
  readonly picture: { readonly light: ImageSourcePropType; readonly dark: ImageSourcePropType };
  readonly title: string;
  readonly subtitle: string;
  /** Share of the width on large screens. */
  readonly largeWidthFactor: number;
  /** Fades the lower edge of the picture into the surface. */
  readonly fadeLowerEdge?: boolean;
  readonly testID: string;
};

/**
 * Used for the drawing, the rectangle and the band's style alike; they must agree or the gradient
 * would be cut off or leave a gap.
 */
const FADE_BAND_HEIGHT = 160;

/** One of the four introduction pages: a picture over its title and subtitle. */
export function OnboardingIntroStep({ picture, title, subtitle, largeWidthFactor, fadeLowerEdge = false, testID }: Props) {
  const dark = useIsDarkMode();
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.pictureArea}>
        <OnboardingPhoto asset={dark ? picture.dark : picture.light} largeWidthFactor={largeWidthFactor} testID={`${testID}-picture`} />
        {fadeLowerEdge ? <FadeBand /> : null}
      </View>
      <View style={styles.title}>
        <TitleWidget title={title} subtitle={subtitle} />
      </View>
    </View>
  );
}

/**
 * Goes from clear at the top to solid at 85 percent of the height: of 160 pixels the first 136
 * fade and the last 24 are plain surface colour. It ignores touches, so swipes still reach the
 * pager.
 */
function FadeBand() {
  const { colors } = useAppTheme();
  return (
    <View pointerEvents="none" style={styles.band}>
      <Svg width="100%" height={FADE_BAND_HEIGHT}>
        <Defs>
          <LinearGradient id="onboarding-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.surface} stopOpacity={0} />
            <Stop offset="0.1" stopColor={colors.surface} stopOpacity={25 / 255} />
            <Stop offset="0.85" stopColor={colors.surface} stopOpacity={1} />
            <Stop offset="1" stopColor={colors.surface} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={FADE_BAND_HEIGHT} fill="url(#onboarding-fade)" />
      </Svg>
    </View>
  );
}

/**
 * The zero minHeight lets the picture area shrink below its content, which keeps the title on a
 * short screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 32 },
  pictureArea: { flex: 1, minHeight: 0 },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, height: FADE_BAND_HEIGHT },
  title: { paddingHorizontal: 32 },
});
