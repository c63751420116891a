import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { cssToArgb, withAlpha, argbToCss } from '../../theme/color';
import { useAppTheme } from '../../theme/use_app_theme';
import type { IconSource } from './widgets/square_icon_button';
import { Spinner } from '@/app/shared/ui/loading_widget';

type Props = {
  readonly label: string;
  readonly onPressed: () => void;
  /** Set by every caller; the button does not read it. */
  readonly isEnabled?: boolean;
  readonly isLoading: boolean;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderColor: string;
  /**
   * The provider's mark, tinted with the dim surface colour: an icon name, or a function drawing it
   * (for an SVG: `({ size, color }) => <SvgXml xml={...} width={size} height={size} color={color} />`).
   */
  readonly icon: IconSource;
  readonly pressedOverlayColor: string;
  readonly testID?: string;
};

const ICON = 24;

/** The sign-in provider button: icon, centred label, or a spinner while signing in. */
export function LoginButton({ label, onPressed, isLoading, backgroundColor, textColor, borderColor, icon, pressedOverlayColor, testID }: Props) {
  const theme = useAppTheme();
  const overlay = argbToCss(withAlpha(cssToArgb(pressedOverlayColor), 26));
  const tint = theme.colors.surfaceDim;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: isLoading }}
      onPress={onPressed}
      android_ripple={{ color: overlay }}
      style={[styles.button, { backgroundColor, borderColor }]}
    >
      {({ pressed }) => (
        <>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: overlay }]} /> : null}
          {isLoading ? (
            <Spinner testID={testID ? `${testID}-loading` : undefined} color="#FFFFFF" size={ICON} />
          ) : (
            <View style={styles.row}>
              <Icon source={icon} size={ICON} color={tint} />
              <View style={styles.flex} />
              <Text style={[theme.fonts.titleMedium, { color: textColor }]} numberOfLines={1}>
                {label}
              </Text>
              <View style={styles.flex} />
              <View style={{ width: ICON }} />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // At most 800 wide, and at least 400 where the layout has room for it.
  button: {
    width: '100%',
    maxWidth: 800,
    height: 54,
    borderRadius: 12,
    borderWidth: 1,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  flex: { flex: 1 },
});
