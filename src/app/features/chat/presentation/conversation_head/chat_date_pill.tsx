/*
 * Puts one line of text on a themed capsule; it keeps no state, and callers pass text that is
 * already formatted.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** A day's name on a small round pill with a soft shadow. */
export function ChatDatePill({ text, testID = 'chat-date-pill' }: { readonly text: string; readonly testID?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  // Alpha here runs to 255, so 204 draws the text at 80%; the black shadow takes 90 (about 35%) on
  // dark themes and 40 (about 16%) on light ones.
  return (
    <View testID={testID} style={[styles.pill, { backgroundColor: theme.customColors.otherBubble, boxShadow: `0px 1px 3px ${cssAlpha('#000000', theme.dark ? 90 : 40)}` }]}>
      <Text numberOfLines={1} style={[theme.fonts.labelSmall, styles.text, { color: cssAlpha(c.onSurface, 204) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 11, fontWeight: '600', lineHeight: 14 },
});
