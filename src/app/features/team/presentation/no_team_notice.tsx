import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** What a tab of the current team's shows to a person without any team, in place of its list. */
export function NoTeamNotice({ testID }: { readonly testID: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View style={styles.wrap}>
      <Text testID={testID} style={[theme.fonts.bodyLarge, styles.text, { color: theme.colors.outline }]}>
        {l10n.homeNoTeam}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 64 },
  text: { textAlign: 'center' },
});
