/*
 * Shows the current member's schedule in a pull-to-refresh scroll view, or a notice when there is
 * no current member. The screen owns the selected day, while the schedule data sits in a provider
 * keyed by member id, which the content widget watches for itself. Loading, picking a day and
 * turning a page go through the host functions, which receive the notifier that `loads` looks up
 * at that moment.
 */
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { EventDateTime } from '@/app/features/event';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { SettingsAppBar } from '@/app/features/user/ui';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { changePage, loadSchedule, selectDay, type ScheduleLoads } from '../application/schedule_host';
import { scheduleProvider } from '../application/schedule_notifier';
import { ScheduleContentWidget } from './widgets/schedule_content_widget';

/** "My Schedule": the signed-in user's month, days and blockouts in the current team. */
export function ScheduleScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const padding = useResponsivePadding();
  const member = useWatch(currentTeamMemberProvider).teamMember;
  const [selectedDay, setSelectedDay] = useState(() => EventDateTime.local(new Date()));
  // Callbacks read the latest selection without waiting for a render.
  const selected = useRef(selectedDay);
  selected.current = selectedDay;

  const loads = (): ScheduleLoads | null => {
    // Read from the container at call time, not from the render, so a callback that runs later
    // addresses whoever is the current member then. Without a member the host functions receive
    // null.
    const id = container.read(currentTeamMemberProvider).teamMember?.id;
    return id == null ? null : container.read(scheduleProvider(id).notifier);
  };
  // The selected day is passed twice: as the month to load and as the day. After paging ahead, a
  // refresh therefore asks for the selected day's month, not the one in view.
  const reload = () => loadSchedule(loads(), selected.current, selected.current);

  useEffect(() => {
    const frame = requestAnimationFrame(reload);
    // Leaving before the first frame cancels the load.
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const select = (day: EventDateTime) => {
    // Set by hand because the assignment during render comes later; a reload or page turn in
    // between would still use the previous day.
    selected.current = day;
    setSelectedDay(day);
    selectDay(loads(), day);
  };

  return (
    <View testID="schedule-screen" style={[styles.page, { backgroundColor: theme.colors.background }, padding]}>
      <SettingsAppBar title={l10n.scheduleTitle} />
      <ScrollView alwaysBounceVertical refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />} contentContainerStyle={styles.content}>
        {member ? (
          <ScheduleContentWidget
            teamMemberId={member.id}
            selectedDay={selectedDay}
            onDaySelected={select}
            onPageChanged={(focused) => changePage(loads(), focused, selected.current, 'keepSelectedDay')}
            onReload={reload}
            canShowNewBlockout
          />
        ) : (
          <View style={styles.none}>
            <Text testID="schedule-no-member" style={[theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}>
              {l10n.scheduleNoMember}
            </Text>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingBottom: 32 },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
