import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, type ActivityIndicatorProps, Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { useL10n } from '../../../l10n';
import { useAppTheme } from '../../theme/use_app_theme';

/** A centred square holding a spinning ring with a 2-pixel stroke. */
export function TunveraLoadingIndicator({ size = 24, testID }: { readonly size?: number; readonly testID?: string }) {
  const { colors } = useAppTheme();
  const l10n = useL10n();
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID={testID} accessibilityRole="progressbar" accessibilityLabel={l10n.a11yLoading} style={[styles.box, { width: size, height: size }]}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: 2,
          borderColor: colors.primary,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}

/**
 * The platform's spinner, named "Loading" in the interface language (a bare one is announced as an
 * unnamed progress bar). Every spinner of the app is this one.
 */
export function Spinner(props: ActivityIndicatorProps) {
  const l10n = useL10n();
  return <ActivityIndicator accessibilityLabel={l10n.a11yLoading} {...props} />;
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});
