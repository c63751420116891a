import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** The schedule's blockout colour. */
export const BLOCKOUT_COLOR = '#E88A0E';

/** A person's blockout reason, for under their name in lists of people. */
export function BlockoutIndicator({ reason, testID = 'blockout-indicator' }: { readonly reason: string; readonly testID?: string }) {
  const theme = useAppTheme();
  return (
    <Text testID={testID} numberOfLines={2} ellipsizeMode="tail" style={[theme.fonts.titleSmall, styles.reason, { color: theme.colors.outline }]}>
      {reason}
    </Text>
  );
}

/** The round mark that callers put before a blocked-out person's name. */
export function BlockoutDot({ testID }: { readonly testID?: string }) {
  return <View testID={testID} style={styles.dot} />;
}

const styles = StyleSheet.create({
  reason: { fontStyle: 'italic' },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: BLOCKOUT_COLOR },
});
