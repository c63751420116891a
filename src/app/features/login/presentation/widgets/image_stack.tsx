/*
 * Places the decorative pictures of the phone layout in proportion to the screen. imageStackLayout
 * turns the size and the large flag into plain boxes, which can be checked without rendering, and
 * ImageStack draws the preview, the fading band over it and the figures in those boxes. The stack
 * takes no touches.
 */
import React from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { useIsDarkMode, useIsLargeScreen, useScreenSize } from '@/app/shared/ui/context_extensions';
import { GradientOverlay } from './gradient_overlay';
import { loginImages } from './login_assets';

/**
 * The boxes built here set either left or right, measured from that edge, along with a width.
 */
type Box = { readonly left?: number; readonly right?: number; readonly top: number; readonly width: number; readonly height: number };

/** Where the pictures of the phone layout go on a screen of width w and height h. */
export function imageStackLayout(w: number, h: number, large: boolean) {
  // Only the preview depends on the flag: a 1000 by 800 screen gives 1000 by 400 when large and
  // 500 by 320 otherwise.
  const previewWidth = large ? w : 0.5 * w;
  const previewHeight = large ? 0.5 * h : 0.4 * h;
  // The keys must be names in loginImages, because ImageStack looks the pictures up by them.
  const figures: ReadonlyArray<{ readonly key: keyof typeof loginImages; readonly box: Box }> = [
    { key: 'musicNotes', box: { right: 0.1 * w, top: 0.12 * h, width: 0.2 * w, height: 0.05 * h } },
    { key: 'personBlue', box: { right: 0.15 * w, top: 0.18 * h, width: 0.15 * w, height: 0.08 * h } },
    { key: 'personPurple', box: { left: 0.1 * w, top: 0.3 * h, width: 0.2 * w, height: 0.1 * h } },
    { key: 'personGreen', box: { left: 0.1 * w, top: 0.1 * h, width: 0.15 * w, height: 0.08 * h } },
  ];
  return {
    preview: { left: (w - previewWidth) / 2, top: 0.1 * h, width: previewWidth, height: previewHeight } satisfies Box,
    figures,
  };
}

/**
 * The boxes follow the screen's proportions, not the picture's, so "contain" is needed to avoid
 * cropping or stretching.
 */
function Fitted({ source, box, testID }: { readonly source: ImageSourcePropType; readonly box: Box; readonly testID?: string }) {
  return <Image testID={testID} source={source} resizeMode="contain" style={[styles.abs, box]} accessibilityIgnoresInvertColors />;
}

/** The decorative pictures behind the phone layout: the home preview and four figures around it. */
export function ImageStack() {
  const { width: w, height: h } = useScreenSize();
  const dark = useIsDarkMode();
  const large = useIsLargeScreen();
  const { preview, figures } = imageStackLayout(w, h, large);
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="login-image-stack">
      <View style={[styles.abs, preview, styles.previewBox]}>
        <Image
          testID={dark ? 'login-preview-dark' : 'login-preview-light'}
          source={dark ? loginImages.homePreviewDark : loginImages.homePreview}
          resizeMode="contain"
          style={styles.fill}
        />
        <GradientOverlay fullWidth={large} style={styles.overlay} />
      </View>
      {figures.map(({ key, box }) => (
        <Fitted key={key} source={loginImages[key]} box={box} testID={`login-figure-${key}`} />
      ))}
    </View>
  );
}

/**
 * The overlay is 300 high and hangs from the bottom of the preview. On a phone 600 high the
 * preview is only 240, so the band reaches 60 above it, which the visible overflow allows.
 */
const styles = StyleSheet.create({
  abs: { position: 'absolute' },
  previewBox: { alignItems: 'center', overflow: 'visible' },
  fill: { width: '100%', height: '100%' },
  overlay: { position: 'absolute', bottom: 0 },
});
