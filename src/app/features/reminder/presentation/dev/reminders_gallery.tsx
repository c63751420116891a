/*
 * Shows RemindersSection in its two modes on one scrolling page. With an eventId, the first
 * section works on that event's reminders; the second is always shown and works on a list of
 * template ids held in this component's state. The number under it is the count of those ids, so a
 * change reported by the section can be seen at once.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { RemindersSection } from '../reminders_section';

/**
 * A developer's page for the reminders section until the event settings screen carries it: an event's
 * reminders (`?event=<id>`) and, in template mode, the reminder templates an event template would name.
 */
export function RemindersGallery({ eventId }: { readonly eventId?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const padding = useResponsivePadding();
  // The picked ids live only in this state: the section receives them and reports a new list
  // through setIds, and they are gone when the page unmounts.
  const [ids, setIds] = useState<string[]>([]);
  // Called as a function and not rendered as a component, because a component defined inside the
  // render would be a new type each time and remount its text.
  const heading = (text: string) => <Text style={[theme.fonts.titleLarge, styles.heading, { color: c.onSurface }]}>{text}</Text>;
  return (
    <ScrollView testID="reminders-gallery" style={{ backgroundColor: c.surface }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      {eventId ? (
        <View testID="gallery-event-reminders">
          {heading('Event')}
          <RemindersSection eventId={eventId} />
        </View>
      ) : null}
      <View testID="gallery-template-reminders">
        {heading('Event template')}
        <RemindersSection reminderTemplateIds={ids} onChanged={setIds} />
        <Text testID="gallery-template-ids" style={[theme.fonts.bodySmall, { color: c.outline }]}>
          {ids.length}
        </Text>
      </View>
    </ScrollView>
  );
}

/**
 * The page fills narrow screens and stops at 720: in a 1000 wide view it is centred with 140 free
 * on each side.
 */
const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 24, maxWidth: 720, width: '100%', alignSelf: 'center' },
  heading: { marginBottom: 8 },
});
