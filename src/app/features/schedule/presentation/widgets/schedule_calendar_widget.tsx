import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { EventDateTime } from '@/app/features/event';
import { calendarDayOfDate, type CalendarDay } from '@/app/shared/ui/calendar/calendar_day';
import { MonthGrid } from '@/app/shared/ui/calendar/month_grid';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { ScheduleItem } from '../../domain/monthly_schedule';
import { markersOfDay, SCHEDULE_FIRST_DAY, SCHEDULE_LAST_DAY, utcMidnight } from '../../domain/schedule_days';
import { ScheduleUtils } from '../schedule_utils';

export type ScheduleCalendarWidgetProps = {
  /** With the UTC midnight of the first day of the month shown. */
  readonly onPageChanged: (focusedDay: EventDateTime) => void;
  /** With the UTC midnight of the tapped date. */
  readonly onDaySelected: (day: EventDateTime) => void;
  readonly markers: readonly ScheduleItem[];
};

const MONDAY = 1;

/** The schedule's month: Monday first, swiped page by page from 2024 to 2030, with the days' markers. */
export function ScheduleCalendarWidget({ onPageChanged, onDaySelected, markers }: ScheduleCalendarWidgetProps) {
  const theme = useAppTheme();
  const primary = theme.colors.primary;
  // Its own selection, none at first: only a tapped day is filled.
  const [selected, setSelected] = useState<CalendarDay | null>(null);
  const [today] = useState(() => calendarDayOfDate(new Date()));

  return (
    <View testID="schedule-calendar" style={[styles.box, { backgroundColor: theme.dark ? theme.colors.surfaceBright : '#FFFFFF' }]}>
      <MonthGrid
        testID="schedule-calendar-grid"
        look="schedule"
        paging="swipe"
        firstWeekday={MONDAY}
        initialMonth={{ year: today.year, month: today.month }}
        firstDay={SCHEDULE_FIRST_DAY}
        lastDay={SCHEDULE_LAST_DAY}
        today={today}
        selected={selected}
        onPick={(day) => {
          setSelected(day);
          onDaySelected(utcMidnight(day));
        }}
        onMonthChange={(month) => onPageChanged(utcMidnight({ ...month, day: 1 }))}
        renderDayFoot={(day) => {
          const ofDay = markersOfDay(markers, day);
          return ofDay.length === 0 ? null : ScheduleUtils.buildEventIndicators(ofDay, primary, 6, 1);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 16, marginVertical: 24, paddingHorizontal: 8, overflow: 'hidden' },
});
