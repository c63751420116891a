import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';
import { useL10n } from '../../../l10n';
import { dmSans } from '../../theme/fonts';
import { useAppTheme } from '../../theme/use_app_theme';

type Props = {
  /** Default: the tagline in the interface language. */
  readonly title?: string;
  /** Absent: no subtitle line. */
  readonly subtitle?: string;
  readonly subtitleFontSize?: number;
  /** Default: on-surface in the dark theme, on-secondary in the light theme. */
  readonly color?: string;
  readonly testID?: string;
};

export const TITLE_ENTRANCE_MS = 600;

/** Parts of the one 600 ms entrance: the title over 0 to 0.6, the subtitle over 0.3 to 0.9. */
export const TITLE_INTERVAL = [0, 0.6] as const;
export const SUBTITLE_INTERVAL = [0.3, 0.9] as const;

const easeOut = Easing.out(Easing.ease);

/** Eased progress of a part of the entrance, for an overall progress t in 0..1. */
export function intervalProgress(t: number, [begin, end]: readonly [number, number]): number {
  const local = Math.max(0, Math.min(1, (t - begin) / (end - begin)));
  return easeOut(local);
}

function useHeight(): [number, (e: LayoutChangeEvent) => void] {
  const [height, setHeight] = useState(0);
  return [height, (e) => setHeight(e.nativeEvent.layout.height)];
}

/** A large centred title and optional subtitle that slide up while they fade in, once. */
export function TitleWidget({ title, subtitle, subtitleFontSize = 16, color, testID }: Props) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const textColor = color ?? (theme.dark ? theme.colors.onSurface : theme.colors.onSecondary);
  // One controller, started once when the view is inserted; new texts do not replay it.
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: TITLE_ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    return () => run.stop();
  }, [progress]);

  const [titleHeight, onTitleLayout] = useHeight();
  const [subtitleHeight, onSubtitleLayout] = useHeight();

  const curve = (interval: readonly [number, number], from: number, to: number) =>
    progress.interpolate({
      inputRange: [0, interval[0], ...steps(interval), 1],
      outputRange: [from, from, ...steps(interval).map((t) => from + (to - from) * intervalProgress(t, interval)), to],
      extrapolate: 'clamp',
    });

  return (
    <View testID={testID} style={styles.column}>
      <Animated.Text
        onLayout={onTitleLayout}
        style={[
          styles.title,
          { color: textColor, opacity: curve(TITLE_INTERVAL, 0, 1), transform: [{ translateY: curve(TITLE_INTERVAL, 0.5 * titleHeight, 0) }] },
        ]}
      >
        {title ?? l10n.signInTagline}
      </Animated.Text>
      {subtitle !== undefined ? (
        <Animated.Text
          onLayout={onSubtitleLayout}
          style={[
            theme.fonts.titleMedium,
            styles.subtitle,
            {
              color: textColor,
              fontSize: subtitleFontSize,
              opacity: curve(SUBTITLE_INTERVAL, 0, 1),
              transform: [{ translateY: curve(SUBTITLE_INTERVAL, 0.3 * subtitleHeight, 0) }],
            },
          ]}
        >
          {subtitle}
        </Animated.Text>
      ) : null}
    </View>
  );
}

// Sample points of the eased curve inside an interval; the interpolation is linear between them.
function steps([begin, end]: readonly [number, number]): number[] {
  const n = 12;
  return Array.from({ length: n }, (_, i) => begin + ((end - begin) * (i + 1)) / (n + 1));
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  title: { ...dmSans(700), fontSize: 32, lineHeight: 32 * 1.2, textAlign: 'center' },
  subtitle: { marginTop: 8, textAlign: 'center' },
});
