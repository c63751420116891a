/*
 * Renders a promotional card with a title, a message and one action button. The background colour
 * drives more than the card: it also tints the fade over the illustration and is passed to
 * readableOn when the message colour is picked. The banner keeps no state of its own, so loading,
 * closing and visibility are in the hands of whoever renders it.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { readableOn } from '@/app/theme/color';
import { useL10n } from '@/l10n';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop, SvgXml } from 'react-native-svg';
import { useAppTheme } from '../../theme/use_app_theme';
import { SONG_SYNC_BANNER_ASSET, svgAsset } from './svg_assets';
import { Spinner } from '@/app/shared/ui/loading_widget';

export type PromoActionBannerProps = {
  readonly title: string;
  readonly message: string;
  readonly actionLabel: string;
  readonly onAction: () => void;
  /**
   * Shows the close button; onClose by itself does not.
   */
  readonly showClose?: boolean;
  /**
   * Only reports the press; the card stays until the parent stops rendering it.
   */
  readonly onClose?: () => void;
  readonly showIllustration?: boolean;
  /**
   * Replaces the default margins as a whole, so a caller passing only marginBottom loses the 16 at
   * the sides.
   */
  readonly margin?: ViewStyle;
  /**
   * Disables the button and swaps its label for a spinner; the button's fixed size keeps the card
   * from shifting.
   */
  readonly isLoading?: boolean;
  /**
   * Also the colour the illustration fades into, so the picture blends with whatever card colour
   * is given.
   */
  readonly backgroundColor?: string;
  readonly testID?: string;
};

const DEFAULT_BANNER_COLOR = '#004788';
const ILLUSTRATION_WIDTH = 190;
/**
 * The picture's box reaches this far below the card, which clips it. On a card 176 high the box is
 * 240, so the opaque lowest 30% is 72, of which 64 is cut off and 8 stays in view; the fade turns
 * fully clear 24 below the top edge.
 */
const ILLUSTRATION_OVERHANG = 64;

/** The banner's picture, sinking into the banner colour towards its foot. */
function SongSyncBannerIllustration({ color }: { readonly color: string }) {
  // If no SVG text is found, only the fade is drawn, which is invisible against a card of the same
  // colour.
  const xml = svgAsset(SONG_SYNC_BANNER_ASSET);
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.illustrationBox]}>
      <View style={{ width: ILLUSTRATION_WIDTH, position: 'absolute', right: 0, top: 0, bottom: -ILLUSTRATION_OVERHANG }}>
        {xml ? <SvgXml xml={xml} width={ILLUSTRATION_WIDTH} height="100%" preserveAspectRatio="xMidYMax meet" /> : null}
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
          <Defs>
            {/* Opaque at 30 % from the bottom, clear at 90 %. */}
            <LinearGradient id="bannerFade" x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0.3" stopColor={color} stopOpacity={1} />
              <Stop offset="0.9" stopColor={color} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill="url(#bannerFade)" />
        </Svg>
      </View>
    </View>
  );
}

/** A coloured card with a title, a message and one action, optionally closable and illustrated. */
export function PromoActionBanner({
  title,
  message,
  actionLabel,
  onAction,
  showClose = false,
  onClose,
  showIllustration = false,
  margin = { marginHorizontal: 16, marginBottom: 6 },
  isLoading = false,
  backgroundColor = DEFAULT_BANNER_COLOR,
  testID = 'promo-action-banner',
}: PromoActionBannerProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  // The illustration is the card's first child, so text and buttons paint over it, and it ignores
  // touches. With it shown, the message and button are held to the narrower block at the left.
  return (
    <View style={margin}>
      <View testID={testID} style={[styles.card, { backgroundColor }]}>
        {showIllustration ? <SongSyncBannerIllustration color={backgroundColor} /> : null}
        <View style={styles.titleRow}>
          <Text style={[theme.fonts.headlineMedium, styles.title]}>{title}</Text>
          {showClose ? (
            <Pressable testID={`${testID}-close`} accessibilityRole="button" accessibilityLabel={l10n.a11yClose} hitSlop={8} onPress={onClose}>
              <MaterialCommunityIcons name="close" size={24} color="#FFFFFF" />
            </Pressable>
          ) : null}
        </View>
        <View style={showIllustration ? styles.narrowBlock : null}>
          <Text style={[theme.fonts.bodyMedium, { color: readableOn(backgroundColor, c.onPrimary) }]}>{message}</Text>
          <Pressable
            testID={`${testID}-action`}
            accessibilityRole="button"
            accessibilityState={{ disabled: isLoading, busy: isLoading }}
            disabled={isLoading}
            onPress={onAction}
            style={[styles.button, { backgroundColor: c.primary }]}
          >
            {isLoading ? (
              <Spinner testID={`${testID}-loading`} color={c.onPrimary} size={16} style={styles.spinner} />
            ) : (
              <Text numberOfLines={1} style={[theme.fonts.titleMedium, { color: c.onPrimary }]}>
                {actionLabel}
              </Text>
            )}
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow cuts off the illustration's overhang and rounds its corners. The
 * title is fixed white, unlike the message, so a light backgroundColor affects the two
 * differently.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 12, overflow: 'hidden', padding: 16 },
  illustrationBox: { overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 8 },
  title: { flex: 1, color: '#FFFFFF' },
  narrowBlock: { maxWidth: 300, alignSelf: 'flex-start' },
  button: { width: 137, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  spinner: { width: 16, height: 16 },
});
