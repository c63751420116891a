/*
 * Shows the event grid and the template grid on one page and starts the loads that both depend on.
 * The grids take their data from the providers, so this component only calls the notifiers and
 * passes the ids on. The event itself is loaded apart from its groups, since its status decides
 * the chips here and the subtitles of the cards. Publishing goes through the same event notifier,
 * and the chips follow the status it holds.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { eventProvider } from '@/app/features/event';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { useRead, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { permissionServiceProvider } from '@/app/features/permission';
import { groupEventProvider } from '../../application/group_event_notifier';
import { groupEventTemplateProvider } from '../../group_event_template/application/group_event_template_notifier';
import { GroupsObjGrid } from '../groups_obj_grid';

/**
 * Called with a label, gives the handler for `catch`, so a failed load ends as a log line and not
 * as an unhandled rejection.
 */
const warn = (what: string) => (error: unknown) => logger.w(`${what}: ${String(error)}`);

/**
 * A developer's page with the group grids of one event and one event template of the current team,
 * before the event screens exist: the event is the server's, with its placements, and can be published
 * here. The address's `event` and `template` choose the ids.
 */
export function GroupsGallery({ eventId = 'dev-event', eventTemplateId = 'dev-event-template' }: { readonly eventId?: string; readonly eventTemplateId?: string }) {
  const EVENT_ID = eventId;
  const TEMPLATE_ID = eventTemplateId;
  const theme = useAppTheme();
  const padding = useResponsivePadding();
  const events = useRead(eventProvider.notifier);
  const eventGroups = useRead(groupEventProvider.notifier);
  const templateGroups = useRead(groupEventTemplateProvider.notifier);
  const member = useRead(currentTeamMemberProvider.notifier);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // Counts as a draft while no event is held or it has no status, so the first chip starts out
  // selected.
  const status = useWatch(eventProvider).event?.eventStatus ?? 'draft';

  // The three loads start together and nothing waits for them. Each has its own `catch`, so one
  // failure does not stop the others. A change of either id runs all three again.
  useEffect(() => {
    void member.initializeState().catch(warn('Current member'));
    void eventGroups.getGroupsEvent(EVENT_ID).catch(warn('Event groups'));
    void templateGroups.getGroupsForEventTemplate(TEMPLATE_ID).catch(warn('Template groups'));
  }, [member, eventGroups, templateGroups, EVENT_ID, TEMPLATE_ID]);
  useEffect(() => {
    // The reset has to finish first; run side by side, it could clear the event that was just
    // loaded.
    void events.resetState().then(() => events.getEventById(EVENT_ID));
  }, [events, EVENT_ID]);
  // Both chips share this handler, but the draft chip is always disabled and the other is disabled
  // once published. With status `draft`, only "Published" can be pressed; after publishing,
  // neither can, so there is no way back from here.
  const publish = () => void events.publishEvent().catch(warn('Publishing'));

  const c = theme.colors;
  // The side padding adds to the responsive one: a responsive value of 8 gives 24 on each side.
  // The grids measure the width that is left.
  return (
    <ScrollView testID="groups-gallery" style={{ backgroundColor: c.surface }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      <Text style={[theme.fonts.headlineSmall, { color: c.onSurface }]}>Groups of an event</Text>
      <Text testID="gallery-can-edit" style={[theme.fonts.bodyMedium, { color: c.outline }]}>{canEdit ? 'may edit' : 'may not edit'}</Text>
      <View style={styles.row}>
        {(['draft', 'published'] as const).map((s) => (
          <Pressable
            key={s}
            testID={`event-status-${s}`}
            accessibilityRole="button"
            aria-selected={status === s}
            disabled={s === 'draft' || status === 'published'}
            onPress={publish}
            style={[styles.chip, { borderColor: status === s ? c.primary : c.outlineVariant }]}
          >
            <Text style={[theme.fonts.labelLarge, { color: c.onSurface }]}>{s === 'draft' ? 'Unpublished' : 'Published'}</Text>
          </Pressable>
        ))}
      </View>
      <GroupsObjGrid type="event" eventId={EVENT_ID} />
      <Text style={[theme.fonts.headlineSmall, styles.section, { color: c.onSurface }]}>Groups of an event template</Text>
      <GroupsObjGrid type="eventTemplate" eventTemplateId={TEMPLATE_ID} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  chip: { borderWidth: 2, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  section: { marginTop: 16 },
});
