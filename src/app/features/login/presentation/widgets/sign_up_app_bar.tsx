/*
 * Draws a top bar with a back button and a one-line title, and leaves the texts, the background
 * and the back action to its caller. The bar pads itself by the top inset, so its background also
 * fills the strip above the row.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useAppTheme } from '@/app/theme/use_app_theme';

const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/** The detail-screen top bar: a back chevron and the title at the start, on the given background. */
type Props = { readonly title: string; readonly backLabel: string; readonly onBack: () => void; readonly backgroundColor: string };

export function SignUpAppBar({ title, backLabel, onBack, backgroundColor }: Props) {
  const theme = useAppTheme();
  const insets = React.useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  return (
    <View style={[styles.bar, { backgroundColor, paddingTop: insets.top }]} testID="sign-up-app-bar">
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel={backLabel} hitSlop={8} style={styles.leading} testID="sign-up-back">
        <MaterialCommunityIcons name="chevron-left" size={24} color={theme.colors.outline} />
      </Pressable>
      <Text style={[theme.fonts.labelLarge, styles.title, { color: theme.colors.onSurface }]} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The 56-high back button sits below the inset padding, so an inset of 47 gives a bar 103 high.
 * `flex: 1` leaves the title the remaining width, and longer text is cut.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  leading: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 16 },
});
