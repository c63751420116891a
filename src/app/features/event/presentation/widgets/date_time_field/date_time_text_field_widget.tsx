import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useL10n } from '@/l10n';
import { type AnchorRect, modalController } from '@/app/shared/modals/modal_controller';
import { type CalendarDay, calendarDayOfDate } from '@/app/shared/ui/calendar/calendar_day';
import { MonthGrid } from '@/app/shared/ui/calendar/month_grid';
import { usePopDialog } from '@/app/shared/ui';
import type { TimeOfDay } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import type { EventDateTime } from '../../../domain/event_date_time';
import {
  changeDate,
  changeTime,
  createDateTimeFieldState,
  type DateTimeFieldState,
  formatFieldDate,
  formatFieldTime,
  minimumSelectableTime,
  openDate,
  pickerPosition,
  selectableTimes,
} from './date_time_field_rules';

export type DateTimeTextFieldWidgetProps = {
  /** Told the combined local date-time each time a change leaves both a date and a time chosen. */
  readonly onDateTimeChanged: (dateTime: EventDateTime) => void;
  /** Read once, when the field is made. */
  readonly initialDateTime?: EventDateTime | null;
  readonly isEnabled?: boolean;
  readonly errorText?: string | null;
  readonly testID?: string;
};

const TIME_ROW_HEIGHT = 44;

function measure(view: React.ComponentRef<typeof View> | null): Promise<AnchorRect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    view.measureInWindow((x, y, width, height) => resolve(width === 0 && height === 0 ? null : { x, y, width, height }));
  });
}

/** A date box and a time box side by side; each opens its picker next to itself. */
export function DateTimeTextFieldWidget({ onDateTimeChanged, initialDateTime = null, isEnabled = true, errorText = null, testID = 'date-time-field' }: DateTimeTextFieldWidgetProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const [state, setState] = useState<DateTimeFieldState>(() => createDateTimeFieldState(new Date(), initialDateTime));
  // The pickers answer later; they must change the state as it is then, not as it was when they opened.
  const current = useRef(state);
  const report = useRef(onDateTimeChanged);
  report.current = onDateTimeChanged;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const dateBox = useRef<React.ComponentRef<typeof View>>(null);
  const timeBox = useRef<React.ComponentRef<typeof View>>(null);

  const apply = (next: DateTimeFieldState, reported: EventDateTime | null) => {
    if (!mounted.current) return;
    current.current = next;
    setState(next);
    if (reported) report.current(reported);
  };

  const openCalendar = async () => {
    if (!isEnabled) return;
    apply(openDate(current.current), null);
    const anchor = await measure(dateBox.current);
    if (!anchor || !mounted.current) return;
    const s = current.current;
    const picked = await modalController.push<CalendarDay>({
      kind: 'menu',
      anchor,
      render: () => (
        <AnchoredPicker anchor={anchor} testID={`${testID}-calendar`}>
          <CalendarPicker selected={s.selectedDate} firstDay={s.firstDay} lastDay={s.lastDay} />
        </AnchoredPicker>
      ),
    }).result;
    if (!picked) return;
    const change = changeDate(current.current, picked, new Date());
    apply(change.state, change.report);
  };

  const openTimes = async () => {
    if (!isEnabled) return;
    const anchor = await measure(timeBox.current);
    if (!anchor || !mounted.current) return;
    const s = current.current;
    const times = selectableTimes(minimumSelectableTime(s.selectedDate, new Date()));
    const picked = await modalController.push<TimeOfDay>({
      kind: 'menu',
      anchor,
      render: () => (
        <AnchoredPicker anchor={anchor} testID={`${testID}-times`}>
          <TimeList times={times} selected={s.selectedTime} />
        </AnchoredPicker>
      ),
    }).result;
    if (!picked) return;
    const change = changeTime(current.current, picked);
    apply(change.state, change.report);
  };

  const box = [styles.box, { backgroundColor: c.onSurfaceVariant }];
  const label = [theme.fonts.titleSmall, { color: c.onSurface }];
  const value = [theme.fonts.titleMedium, styles.value, { color: c.onSurface }];
  return (
    <View testID={testID}>
      <View style={[styles.row, !isEnabled && styles.disabled]} aria-disabled={!isEnabled}>
        <View style={styles.column}>
          <Text style={label}>{l10n.dateTimeFieldDate}</Text>
          <Pressable ref={dateBox} testID={`${testID}-date`} accessibilityRole="button" disabled={!isEnabled} onPress={() => void openCalendar()} style={box}>
            <Text testID={`${testID}-date-text`} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={[value, !state.selectedDate && styles.unset]}>
              {state.selectedDate ? formatFieldDate(state.selectedDate, l10n.localeName) : l10n.dateTimeFieldSelectDate}
            </Text>
            <MaterialCommunityIcons name="calendar-month-outline" size={20} color={c.outline} />
          </Pressable>
        </View>
        <View style={styles.column}>
          <Text style={label}>{l10n.dateTimeFieldTime}</Text>
          <Pressable ref={timeBox} testID={`${testID}-time`} accessibilityRole="button" disabled={!isEnabled} onPress={() => void openTimes()} style={box}>
            <Text testID={`${testID}-time-text`} numberOfLines={1} style={value}>
              {formatFieldTime(state.selectedTime, l10n.localeName)}
            </Text>
            <MaterialCommunityIcons name="clock-outline" size={20} color={c.outline} />
          </Pressable>
        </View>
      </View>
      {errorText ? (
        <Text testID={`${testID}-error`} style={[theme.fonts.bodySmall, styles.error, { color: c.error }]}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

/** A picker placed beside the box it opened for, over the clear barrier of its route. */
function AnchoredPicker({ anchor, testID, children }: { readonly anchor: AnchorRect; readonly testID: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const place = size ? pickerPosition(anchor, size, window) : { left: anchor.x, top: anchor.y + anchor.height };
  return (
    <View
      testID={testID}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={[styles.picker, shadow, { backgroundColor: theme.colors.surfaceContainerHigh ?? theme.colors.surface, left: place.left, top: place.top, opacity: size ? 1 : 0 }]}
    >
      {children}
    </View>
  );
}

function CalendarPicker({ selected, firstDay, lastDay }: { readonly selected: CalendarDay | null; readonly firstDay: CalendarDay; readonly lastDay: CalendarDay }) {
  const pop = usePopDialog<CalendarDay>();
  const shownFirst = selected ?? firstDay;
  return <MonthGrid initialMonth={{ year: shownFirst.year, month: shownFirst.month }} selected={selected} firstDay={firstDay} lastDay={lastDay} today={calendarDayOfDate(new Date())} onPick={(day) => pop(day)} />;
}

const hhmm = (t: TimeOfDay) => `${String(t.hour).padStart(2, '0')}-${String(t.minute).padStart(2, '0')}`;

function TimeList({ times, selected }: { readonly times: readonly TimeOfDay[]; readonly selected: TimeOfDay }) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const pop = usePopDialog<TimeOfDay>();
  const c = theme.colors;
  const at = times.findIndex((t) => t.hour === selected.hour && t.minute === selected.minute);
  // The chosen time, or the first one after it, is in view when the list opens.
  const first = at >= 0 ? at : Math.max(0, times.findIndex((t) => t.hour * 60 + t.minute > selected.hour * 60 + selected.minute));
  const list = useRef<React.ComponentRef<typeof ScrollView>>(null);
  const offset = Math.max(0, first - 2) * TIME_ROW_HEIGHT;
  return (
    <ScrollView ref={list} style={styles.times} contentOffset={{ x: 0, y: offset }} onLayout={() => list.current?.scrollTo({ x: 0, y: offset, animated: false })} testID="time-list">
      {times.map((t, i) => (
        <Pressable
          key={hhmm(t)}
          testID={`time-option-${hhmm(t)}`}
          accessibilityRole="button"
          aria-selected={i === at}
          onPress={() => pop(t)}
          style={({ pressed }) => [styles.timeRow, i === at && { backgroundColor: c.primary }, pressed && i !== at && { backgroundColor: c.onSurfaceVariant }]}
        >
          <Text style={[theme.fonts.bodyLarge, { color: i === at ? c.onPrimary : c.onSurface }]}>{formatFieldTime(t, l10n.localeName)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const shadow: ViewStyle =
  Platform.OS === 'web'
    ? ({ boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)' } as ViewStyle)
    : { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 16, shadowOffset: { width: 0, height: 4 }, elevation: 8 };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  column: { flex: 1, gap: 12, minWidth: 0 },
  box: { height: 52, borderRadius: 8, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1, minWidth: 0 },
  unset: { opacity: 128 / 255 },
  disabled: { opacity: 0.5 },
  error: { marginTop: 6, marginLeft: 16 },
  picker: { position: 'absolute', borderRadius: 12, overflow: 'hidden' },
  times: { width: 160, maxHeight: 264 },
  timeRow: { height: TIME_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
