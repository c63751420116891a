/*
 * Puts a member's calendar, the selected day's entries and the "New Blockout" row into one block
 * that several screens can host. It watches the schedule provider for the given member and passes
 * the month's items to the calendar as markers and the day's items to the cards. Day taps and page
 * turns are only reported upward: the host updates the selected day and the provider, and the new
 * values come back through props and the watch.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { CreateOrEditBlockoutRequestExtension, CreateBlockoutModal } from '@/app/features/blockouts';
import type { EventDateTime } from '@/app/features/event';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { PreferencesActionTile } from '@/app/shared/tiles/settings/preferences_action_tile';
import { useContainer, useWatch } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { scheduleProvider } from '../../application/schedule_notifier';
import type { DailyScheduleItem } from '../../domain/daily_schedule';
import { ScheduleItemType } from '../../domain/schedule_item_type';
import { canAddBlockout, scheduleDayTitle } from '../../domain/schedule_days';
import { BLOCKOUT_COLOR } from '../schedule_utils';
import { ScheduleCalendarWidget } from './schedule_calendar_widget';
import { ScheduleCard } from './schedule_card';

export type ScheduleContentWidgetProps = {
  /**
   * Selects the schedule provider and is compared with the current member to tell an own view from
   * another's.
   */
  readonly teamMemberId: string;
  readonly onPageChanged: (focusedDay: EventDateTime) => void;
  readonly onDaySelected: (day: EventDateTime) => void;
  /**
   * Owned by the host. It drives the title and the "New Blockout" row; the calendar is not given
   * it and keeps its own highlight.
   */
  readonly selectedDay: EventDateTime;
  /** Run after a blockout is saved or removed. */
  readonly onReload: () => void;
  /** The host's leave to offer "New Blockout". */
  readonly canShowNewBlockout: boolean;
};

/** A member's month with markers, the selected day's title and entries, and the "New Blockout" row. */
export function ScheduleContentWidget({ teamMemberId, onPageChanged, onDaySelected, selectedDay, onReload, canShowNewBlockout }: ScheduleContentWidgetProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const schedule = useWatch(scheduleProvider(teamMemberId));
  const current = useWatch(currentTeamMemberProvider);
  // Separate from `canShowNewBlockout`: this one governs taps, menus and the empty notice. It is
  // false while there is no current member.
  const isOwnView = current.teamMember?.id === teamMemberId;
  // Before a day has been loaded this is an empty list, the same as for a day without entries.
  const entries = schedule.dailySchedule?.dailyScheduleItems ?? [];

  // A blockout opens for editing, and anything else leads to its event's page. An entry that is
  // not a blockout and has no event id does nothing when tapped.
  const tap = (item: DailyScheduleItem) => {
    if (item.type === ScheduleItemType.BLOCKOUT) {
      CreateBlockoutModal.show(onReload, { blockout: CreateOrEditBlockoutRequestExtension.fromDailyScheduleItem(item), blockoutId: item.id });
    } else if (item.eventId) {
      readRouter(container).pushNamed('eventDetails', { pathParameters: { eventId: item.eventId } });
    }
  };

  // The "no items" notice appears only for another member: an own day without entries leaves the
  // list blank. The "New Blockout" row needs both the host's leave and a selected day that
  // `canAddBlockout` accepts, and it opens the modal with that day as the default date.
  return (
    <View testID="schedule-content">
      <ScheduleCalendarWidget onPageChanged={onPageChanged} onDaySelected={onDaySelected} markers={schedule.monthlySchedule?.schedule ?? []} />
      <Text testID="schedule-day-title" style={[theme.fonts.titleLarge, styles.title, { color: theme.colors.onSurface }]}>
        {scheduleDayTitle(selectedDay)}
      </Text>
      <View testID="schedule-day-list">
        {entries.length > 0 || isOwnView ? (
          entries.map((item) => <ScheduleCard key={item.id} item={item} isOwnView={isOwnView} onTap={() => tap(item)} onReload={onReload} />)
        ) : (
          <Text testID="schedule-no-items" style={[theme.fonts.bodyMedium, styles.empty, { color: theme.colors.outline }]}>
            {l10n.scheduleNoItems}
          </Text>
        )}
      </View>
      {canShowNewBlockout && canAddBlockout(selectedDay) ? (
        <PreferencesActionTile
          testID="schedule-new-blockout"
          title={l10n.scheduleNewBlockout}
          titleColor={BLOCKOUT_COLOR}
          trailingIcon="chevron-right"
          trailingIconSize={24}
          height={54}
          onTap={() => CreateBlockoutModal.show(onReload, { defaultDate: selectedDay })}
        />
      ) : null}
    </View>
  );
}

/**
 * The negative top margin takes back part of the calendar box's bottom margin of 24, leaving a gap
 * of 16 above the title.
 */
const styles = StyleSheet.create({
  title: { marginTop: -8, marginBottom: 12 },
  empty: { textAlign: 'center', marginVertical: 32 },
});
