import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { dmSans } from '../../../theme/fonts';
import { useAppTheme } from '../../../theme/use_app_theme';

type Props = {
  readonly label: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  /** Without it the button shows a state and takes no presses. */
  readonly onTap?: () => void;
  readonly testID?: string;
};

/** The coloured action button of the event cards; white at alpha 15 lies over it while pressed. */
export function InvitationCardButton({ label, backgroundColor, textColor, onTap, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" disabled={!onTap} onPress={onTap} style={[styles.button, { backgroundColor }]}>
      {({ pressed }) => (
        <>
          {pressed ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.pressed]} /> : null}
          <Text numberOfLines={1} style={[theme.fonts.bodyMedium, styles.label, { color: textColor }]}>
            {label}
          </Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 40, marginTop: 12, borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.059)' },
  label: { ...dmSans(500), fontSize: 16, lineHeight: 22 },
});
