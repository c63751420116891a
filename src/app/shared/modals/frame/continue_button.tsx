/*
 * Draws the wide or compact main button of a sheet and decides when it can be tapped. One rule,
 * `continueButtonPressable`, drives the disabled state, the accessibility state and the pressed
 * fade together. The fill colour follows `isEnabled` alone, so a loading button keeps its enabled
 * colour while it ignores taps. Colours given by the caller take precedence over the theme's.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { useAppTheme } from '../../../theme/use_app_theme';
import { useIsLargeScreen } from '../../ui/context_extensions';
import { cssAlpha } from '../../../theme/css_alpha';
import { Spinner } from '@/app/shared/ui/loading_widget';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export type ContinueButtonProps = {
  readonly text: string;
  readonly onPressed?: () => void;
  /**
   * Picks the fill colour and is required for taps, but does not suffice for them: loading or a
   * missing `onPressed` still blocks the button.
   */
  readonly isEnabled: boolean;
  readonly isLoading?: boolean;
  readonly showShadow: boolean;
  /**
   * Hugs its content at a minimum height of 40 instead of stretching across the parent at 54.
   */
  readonly isCompact?: boolean;
  readonly color?: string;
  readonly disabledColor?: string;
  readonly textColor?: string;
  readonly textStyle?: TextStyle;
  readonly borderColor?: string;
  readonly icon?: IconName;
  readonly testID?: string;
  /** Laid over the button's own style, for a place with a size of its own (an app bar). */
  readonly style?: StyleProp<ViewStyle>;
};

/** Whether the button takes taps: enabled, not loading, with an action. */
export function continueButtonPressable(isEnabled: boolean, isLoading: boolean, onPressed: unknown): boolean {
  // `!= null` rejects undefined and null alike, so a button without an action is disabled even
  // when `isEnabled` is true.
  return isEnabled && !isLoading && onPressed != null;
}

/** The primary button pinned at the bottom of a sheet. */
export function ContinueButton({
  text,
  onPressed,
  isEnabled,
  isLoading = false,
  showShadow,
  isCompact = false,
  color,
  disabledColor,
  textColor,
  textStyle,
  borderColor = 'transparent',
  icon,
  testID = 'continue-button',
  style,
}: ContinueButtonProps) {
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const c = theme.colors;
  const fg = textColor ?? c.onPrimary;
  const pressable = continueButtonPressable(isEnabled, isLoading, onPressed);
  // The shadow takes the surface colour, so it fades what lies behind the button into the sheet
  // instead of darkening it. Web gets one `boxShadow` string, native the separate shadow props;
  // the downward offset is 4 on a large screen and 24 on a phone.
  const shadow = showShadow
    ? Platform.OS === 'web'
      ? { boxShadow: large ? `0px 4px 8px 8px ${cssAlpha(c.surface, 200)}` : `0px 24px 24px 36px ${c.surface}` }
      : { shadowColor: c.surface, shadowOffset: { width: 0, height: large ? 4 : 24 }, shadowRadius: large ? 8 : 24, shadowOpacity: large ? 0.78 : 1 }
    : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // Named by its text while the spinner stands in for it, and busy meanwhile.
      accessibilityLabel={text}
      accessibilityState={{ disabled: !pressable, busy: isLoading }}
      aria-busy={isLoading}
      disabled={!pressable}
      onPress={onPressed}
      style={({ pressed }) => [
        styles.base,
        isCompact ? styles.compact : styles.full,
        { backgroundColor: isEnabled ? (color ?? c.primary) : (disabledColor ?? c.outlineVariant), borderColor },
        shadow,
        pressed && pressable ? { opacity: 0.92 } : null,
        style,
      ]}
    >
      {isLoading ? (
        <Spinner testID={`${testID}-loading`} aria-hidden color="#FFFFFF" size={24} />
      ) : (
        <View style={styles.row}>
          {icon ? <MaterialCommunityIcons name={icon} size={20} color={fg} style={{ marginRight: 8 }} /> : null}
          <Text numberOfLines={1} adjustsFontSizeToFit style={[theme.fonts.titleMedium, { color: fg }, textStyle]}>
            {text}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The border of 1 is there even while transparent, so passing `borderColor` does not change the
 * button's size.
 */
const styles = StyleSheet.create({
  base: { borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center', elevation: 4 },
  full: { alignSelf: 'stretch', minHeight: 54, paddingHorizontal: 16 },
  compact: { alignSelf: 'flex-start', minHeight: 40, paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%' },
});
