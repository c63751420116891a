import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NextItemDetails } from '@/app/features/song/presentation/event_items_pager/next_item_details';
import { cssAlpha } from '@/app/shared/modals/css_alpha';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { EventItem } from '../../domain/event_item';

/** The page of a moment in the program pager: its name, its description and what comes next. */
export function MomentScreen({ item, index }: { readonly item: EventItem; readonly index: number }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View testID="moment-screen" style={styles.page}>
      <Text testID="moment-name" style={[theme.fonts.headlineMedium, { color: c.onSurface, fontWeight: '700' }]}>
        {item.name ?? ''}
      </Text>
      {item.description ? <Text style={[theme.fonts.bodyLarge, { color: cssAlpha(c.onSurface, 180), marginTop: 12 }]}>{item.description}</Text> : null}
      <NextItemDetails index={index} style={styles.next} />
    </View>
  );
}

/**
 * The app-bar action of a moment's page. The moment's settings sheet belongs to the program screens;
 * until it is there the action shows nothing rather than a button that does nothing.
 */
export function MomentSettings(_props: { readonly item: EventItem }) {
  return null;
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, paddingTop: 24, paddingBottom: 120 },
  next: { marginTop: 32 },
});
