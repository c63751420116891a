import MaterialCommunityIcons from '@/app/theme/icon';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';

/** In place of an event's screen once the server no longer has the event: nothing of it is left to change. */
export function EventNotFoundView() {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View testID="event-not-found" style={styles.box}>
      <MaterialCommunityIcons name="calendar-remove-outline" size={56} color={theme.colors.outline} />
      <Text style={[theme.fonts.titleMedium, styles.title, { color: theme.colors.onSurface }]}>{l10n.eventDetailsNotFound}</Text>
      <Text style={[theme.fonts.bodyMedium, styles.body, { color: cssAlpha(theme.colors.onSurface, 128) }]}>{l10n.eventDetailsNotFoundBody}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  title: { fontWeight: '700', marginTop: 16 },
  body: { marginTop: 8, textAlign: 'center' },
});
