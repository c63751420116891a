/*
 * Puts the blockout sheet, the warning and the indicator on one page for trying them by hand. The
 * page loads the signed-in member if needed and then asks that member's schedule provider for
 * today; the list below watches the same provider, so each reload reaches it without props. With
 * an event loaded, the page can also move that event a day later through the blockout check. The
 * last results of the save and the warning are kept as text and shown on the page.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { eventProvider, EventDateTime, CreateUpdateEventModel } from '@/app/features/event';
import { scheduleProvider } from '../../application/schedule_notifier';
import { ScheduleItemType } from '../../domain/schedule_item_type';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { CreateOrEditBlockoutRequestExtension, CreateBlockoutModal } from '@/app/features/blockouts';
import { BlockoutDot, BlockoutIndicator, BlockoutWarningModal, saveMindingBlockouts } from '@/app/features/event/ui';

const LONG_REASON = 'Family visit abroad with a long journey there and back, so not reachable for rehearsals or services during the whole week';

/**
 * A developer's page for the blockout sheet before the schedule screen opens it: today's blockouts of
 * the signed-in member (tap one to edit it), a new one on today's date, and the warning and indicator.
 */
export function BlockoutsGallery({ eventId }: { readonly eventId?: string }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const padding = useResponsivePadding();
  const container = useContainer();
  const member = useWatch(currentTeamMemberProvider).teamMember;
  // The date is taken once, at the first render, so a page left open past midnight keeps the old
  // day. getMonth() counts from 0, hence the added 1. The stable object also keeps reload from
  // changing at every render.
  const [today] = useState(() => {
    const d = new Date();
    return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
  });
  const [answer, setAnswer] = useState('—');
  const memberId = member?.id ?? null;
  // Without an eventId nothing is reset or fetched, so the event section shows whatever event the
  // shared provider already holds.
  const event = useWatch(eventProvider).event;
  const [saved, setSaved] = useState('—');

  useEffect(() => {
    if (!eventId) return;
    const events = container.read(eventProvider.notifier);
    // The reset must finish before the fetch starts, or it could wipe the event just loaded. A
    // failure in either step is only logged.
    void events
      .resetState()
      .then(() => events.getEventById(eventId))
      .catch((e: unknown) => logger.w(`Blockouts gallery event: ${String(e)}`));
  }, [container, eventId]);

  // As the event settings do: the same save, with the check first.
  const saveEventADayLater = async () => {
    if (!event?.dateTime) return;
    const at = event.dateTime;
    // Date takes months from 0 and carries extra days over: 31 January 2025 at 18:30 becomes day
    // 32 of month 0, which is 1 February at 18:30. Seconds are not passed and become 0.
    const next = new Date(at.year, at.month - 1, at.day + 1, at.hour, at.minute);
    // Only name, time and location are given to the update.
    const update = new CreateUpdateEventModel({ name: event.name, dateTime: EventDateTime.local(next), location: event.location });
    setSaved('saving');
    // saveMindingBlockouts supplies the checkBlockouts flag, and the callback must pass it on to
    // updateEvent for the check to follow it. A rejected save counts as false and shows as 'not
    // saved'.
    const ok = await saveMindingBlockouts(({ checkBlockouts }) => container.read(eventProvider.notifier).updateEvent(update, { checkBlockouts })).catch(() => false);
    setSaved(ok ? 'saved' : 'not saved');
  };

  useEffect(() => {
    // Runs only while no member is known; once one arrives, memberId changes and the daily read
    // below follows.
    if (!member) void container.read(currentTeamMemberProvider.notifier).initializeState().catch((e: unknown) => logger.w(`Blockouts gallery: ${String(e)}`));
  }, [container, member]);

  // Does nothing until a member is known. It is also the callback given to the blockout sheets, so
  // the list can be refreshed after a change.
  const reload = useCallback(() => {
    // The false asks for a local date-time, while the new-blockout button passes true for UTC
    // midnight of the same date.
    if (memberId) void container.read(scheduleProvider(memberId).notifier).getDailySchedule(EventDateTime.fromFields(today, false));
  }, [container, memberId, today]);
  // Loads the day on mount and again when the member changes, since reload gets a new identity
  // then.
  useEffect(reload, [reload]);

  const button = (testID: string, label: string, onPress: () => void) => (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.button, { borderColor: c.primary }]}>
      <Text style={[theme.fonts.labelLarge, { color: c.primary }]}>{label}</Text>
    </Pressable>
  );
  const heading = (text: string) => <Text style={[theme.fonts.titleLarge, styles.heading, { color: c.onSurface }]}>{text}</Text>;
  // The text goes from 'open' to 'continuing' when the button is pressed, then to 'true' once the
  // sheet has closed. Closed another way, it goes straight from 'open' to 'false' or 'null'.
  const warn = async (names: Array<string | null> | null) => {
    setAnswer('open');
    // Null names become undefined here, so show falls back to its empty list. A list holding one
    // null instead passes one member without a name.
    const r = await BlockoutWarningModal.show({ teamMembers: names?.map((name) => ({ name })), onContinuePressed: () => setAnswer('continuing') });
    setAnswer(String(r));
  };

  return (
    <ScrollView testID="blockouts-gallery" style={{ backgroundColor: c.surface }} contentContainerStyle={[styles.page, { paddingHorizontal: 16 + padding.paddingHorizontal }]}>
      {heading('My blockouts today')}
      {memberId ? <DayBlockouts memberId={memberId} onChanged={reload} /> : null}
      {/* As the schedule's calendar hands a tapped day: UTC midnight of that date. */}
      {button('gallery-new-blockout', 'New blockout', () => CreateBlockoutModal.show(reload, { defaultDate: EventDateTime.fromFields(today, true) }))}

      {event ? (
        <>
          {heading('Event')}
          <Text testID="gallery-event-time" style={[theme.fonts.bodyMedium, { color: c.onSurface }]}>
            {`${event.name ?? ''} ${event.dateTime?.toIsoText() ?? ''}`}
          </Text>
          {button('gallery-event-save', 'Save a day later', () => void saveEventADayLater())}
          <Text testID="gallery-event-saved" style={[theme.fonts.bodyMedium, { color: c.outline }]}>
            {saved}
          </Text>
        </>
      ) : null}

      {heading('Warning')}
      <View style={styles.row}>
        {button('gallery-warning-none', 'Someone', () => void warn(null))}
        {button('gallery-warning-one', 'One person', () => void warn([null]))}
        {button('gallery-warning-three', 'Three people', () => void warn(['Ana Souza', 'Ben Carter', 'Carla Mendes']))}
      </View>
      <Text testID="gallery-warning-answer" style={[theme.fonts.bodyMedium, { color: c.outline }]}>
        {answer}
      </Text>

      {heading('Indicator')}
      <View testID="gallery-indicator" style={[styles.person, { backgroundColor: c.onSurfaceVariant }]}>
        <View style={styles.nameRow}>
          <BlockoutDot />
          <Text style={[theme.fonts.titleMedium, { color: c.onSurface }]}>Ana Souza</Text>
        </View>
        <BlockoutIndicator reason={LONG_REASON} />
      </View>
    </ScrollView>
  );
}

function DayBlockouts({ memberId, onChanged }: { readonly memberId: string; readonly onChanged: () => void }) {
  const theme = useAppTheme();
  const c = theme.colors;
  const day = useWatch(scheduleProvider(memberId)).dailySchedule;
  // The provider holds the whole day, so rehearsals and events are filtered out here. A day not
  // loaded yet counts as empty and gives the same text as a day without blockouts.
  const items = (day?.dailyScheduleItems ?? []).filter((i) => i.type === ScheduleItemType.BLOCKOUT);
  if (items.length === 0) return <Text testID="gallery-no-blockouts" style={[theme.fonts.bodyMedium, { color: c.outline }]}>No blockouts today</Text>;
  // Tapping a row opens the sheet with the entry turned into a blockout request, plus the entry's
  // id to say which blockout is edited.
  return (
    <View style={styles.list}>
      {items.map((item) => (
        <Pressable
          key={item.id}
          testID={`gallery-blockout-${item.id}`}
          accessibilityRole="button"
          onPress={() => CreateBlockoutModal.show(onChanged, { blockout: CreateOrEditBlockoutRequestExtension.fromDailyScheduleItem(item), blockoutId: item.id })}
          style={[styles.person, { backgroundColor: c.onSurfaceVariant }]}
        >
          <Text style={[theme.fonts.titleMedium, { color: c.onSurface }]}>{item.name}</Text>
          <Text style={[theme.fonts.bodySmall, { color: c.outline }]}>{`${item.startDate.toIsoText()} – ${item.endDate?.toIsoText() ?? ''}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingVertical: 24, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  heading: { marginTop: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  button: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, alignSelf: 'flex-start' },
  list: { gap: 8 },
  person: { borderRadius: 10, padding: 12, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
