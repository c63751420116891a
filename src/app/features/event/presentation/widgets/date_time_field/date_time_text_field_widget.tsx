/*
 * Draws a date box and a time box, opens a picker beside the one tapped and tells the owner the
 * combined result. Rounding, minimum time and combining are left to the pure functions of the
 * rules module; this component holds their state and supplies the current time. A tap measures its
 * box, waits for the picker's answer, turns that into a change and passes it to `apply`. That one
 * function updates both the ref and the rendered state, then reports.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { FitText } from '@/app/features/song/ui';
import { measureAnchor, openAnchoredCalendar, openAnchoredTimeList } from '@/app/shared/ui/calendar/anchored_pickers';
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
  selectableTimes,
} from './date_time_field_rules';
import { useMounted } from '@/app/shared/ui/use_mounted';

export type DateTimeTextFieldWidgetProps = {
  /** Told the combined local date-time each time a change leaves both a date and a time chosen. */
  readonly onDateTimeChanged: (dateTime: EventDateTime) => void;
  /** Read once, when the field is made. */
  readonly initialDateTime?: EventDateTime | null;
  /**
   * When false, both boxes are dimmed and a tap opens nothing; the chosen values stay visible.
   */
  readonly isEnabled?: boolean;
  /**
   * Shown under the boxes when not empty. It does not stop the user from picking.
   */
  readonly errorText?: string | null;
  /**
   * The prefix for the ids of the boxes, their texts, the error and both pickers, so two fields on
   * one screen need different values.
   */
  readonly testID?: string;
};

/** A date box and a time box side by side; each opens its picker next to itself. */
export function DateTimeTextFieldWidget({ onDateTimeChanged, initialDateTime = null, isEnabled = true, errorText = null, testID = 'date-time-field' }: DateTimeTextFieldWidgetProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  // The function form makes the state on the first render only, which fixes the range of days the
  // calendar offers for as long as the field lives.
  const [state, setState] = useState<DateTimeFieldState>(() => createDateTimeFieldState(new Date(), initialDateTime));
  // The pickers answer later; they must change the state as it is then, not as it was when they opened.
  const current = useRef(state);
  // Refreshed on every render, so a picker answered after the owner has re-rendered calls the
  // newest callback and not the one from the time of the tap.
  const report = useRef(onDateTimeChanged);
  report.current = onDateTimeChanged;
  const mounted = useMounted();
  const dateBox = useRef<React.ComponentRef<typeof View>>(null);
  const timeBox = useRef<React.ComponentRef<typeof View>>(null);

  // The ref changes at once, while `setState` shows only in a later render. `openCalendar` relies
  // on this when it reads the ref after its own call. A null `reported` updates the field without
  // telling the owner.
  const apply = (next: DateTimeFieldState, reported: EventDateTime | null) => {
    if (!mounted.current) return;
    current.current = next;
    setState(next);
    if (reported) report.current(reported);
  };

  const openCalendar = async () => {
    if (!isEnabled) return;
    // Today appears in the box before the calendar opens. If the calendar is then dismissed, today
    // stays shown and the owner has heard nothing, but a time picked next is reported with it.
    apply(openDate(current.current), null);
    const anchor = await measureAnchor(dateBox.current);
    // Without a measured position there is nothing to anchor to, so no picker opens. The mounted
    // check covers a field removed during the measuring.
    if (!anchor || !mounted.current) return;
    const s = current.current;
    const picked = await openAnchoredCalendar(anchor, { selected: s.selectedDate, firstDay: s.firstDay, lastDay: s.lastDay, testID: `${testID}-calendar` });
    if (!picked) return;
    // The clock is read again because the calendar may have stood open for a while. Opened at
    // 14:07 and answered with today at 14:11, it raises a 09:00 selection to 14:15, not 14:10.
    const change = changeDate(current.current, picked, new Date());
    apply(change.state, change.report);
  };

  const openTimes = async () => {
    if (!isEnabled) return;
    const anchor = await measureAnchor(timeBox.current);
    if (!anchor || !mounted.current) return;
    const s = current.current;
    // The minimum is worked out at each opening. At 14:07 with today selected the list runs from
    // 14:10 to 23:55, 118 entries; with another day or no date it holds all 288.
    const times = selectableTimes(minimumSelectableTime(s.selectedDate, new Date()));
    const picked = await openAnchoredTimeList(anchor, { times, selected: s.selectedTime, label: l10n.dateTimeFieldTime, testID: `${testID}-times` });
    if (!picked) return;
    // The time is taken as picked, since the list offered began at the minimum. It is applied to
    // the state as it is now, so a date changed in the meantime is kept.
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
            <FitText
              testID={`${testID}-date-text`}
              align="start"
              minFontSize={12}
              text={state.selectedDate ? formatFieldDate(state.selectedDate, l10n.localeName) : l10n.dateTimeFieldSelectDate}
              style={{ ...theme.fonts.titleMedium, color: c.onSurface, ...(state.selectedDate ? null : styles.unset) }}
            />
            <MaterialCommunityIcons name="calendar-month-outline" size={20} color={c.outline} />
          </Pressable>
        </View>
        <View style={styles.column}>
          <Text style={label}>{l10n.dateTimeFieldTime}</Text>
          <Pressable ref={timeBox} testID={`${testID}-time`} accessibilityRole="button" disabled={!isEnabled} onPress={() => void openTimes()} style={box}>
            <Text testID={`${testID}-time-text`} numberOfLines={1} style={value}>
              {formatFieldTime(state.selectedTime)}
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

/**
 * Equal `flex` gives both boxes the same width, and `minWidth: 0` lets a long text shrink inside
 * its column instead of widening it. `unset` fades the prompt shown while no date is chosen.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 24 },
  column: { flex: 1, gap: 12, minWidth: 0 },
  box: { height: 52, borderRadius: 8, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  value: { flex: 1, minWidth: 0 },
  unset: { opacity: 128 / 255 },
  disabled: { opacity: 0.5 },
  error: { marginTop: 6, marginLeft: 16 },
});
