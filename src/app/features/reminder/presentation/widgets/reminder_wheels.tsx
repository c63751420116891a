/*
 * Provides two wheel pickers for the reminder editor: a bottom sheet for the number of days and an
 * anchored popover for the time. Each opener pushes its component onto the modal controller and
 * returns the result promise. The chosen values do not travel through that promise but through
 * `onChanged`, which fires while the wheels turn, so there is no confirm step and dismissing keeps
 * the last value. The starting value is handed over once at opening.
 */
import React, { useState } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useL10n } from '@/l10n';
import { ValueWheel } from '@/app/shared/forms/wheel/value_wheel';
import { ModalHeader } from '@/app/shared/modals';
import { type AnchorRect, modalController } from '@/app/shared/modals/modal_controller';
import { pickerPosition } from '@/app/shared/ui/calendar/picker_rules';
import type { TimeOfDay } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { MAX_DAYS_BEFORE, MINUTE_STEP } from '../../application/reminder_editor';
import { editorDaysText } from '../../application/reminder_section_rules';

export const daysText = editorDaysText;

/**
 * The wheel index is itself the number of days, so no conversion is needed. Day 0 takes a row as
 * well, which is why the count is one more than `MAX_DAYS_BEFORE`: a maximum of 60 makes 61 rows.
 */
function DaysWheelSheet({ initial, onChanged }: { readonly initial: number; readonly onChanged: (days: number) => void }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View testID="reminder-days-sheet" style={{ backgroundColor: theme.colors.background, paddingBottom: 24 }}>
      <ModalHeader title={l10n.reminderDaysBeforeLabel} />
      <View style={styles.centre}>
        <ValueWheel testID="reminder-days-wheel" count={MAX_DAYS_BEFORE + 1} initialIndex={initial} onChanged={onChanged} format={(d) => daysText(d, l10n)} itemExtent={40} height={220} width={220} />
      </View>
    </View>
  );
}

/** The days wheel, 0 to 60; every turn sets the value at once, and the sheet is dismissed to finish. */
export function openDaysWheel(initial: number, onChanged: (days: number) => void): Promise<unknown> {
  // Resolves when the modal is done; a caller that only needs the days can ignore it.
  return modalController.push({ kind: 'sheet', render: () => <DaysWheelSheet initial={initial} onChanged={onChanged} /> }).result;
}

/**
 * Number of rows on the minute wheel; it is a whole number only if the step divides 60. Row `i`
 * stands for `i * MINUTE_STEP`. An initial minute between steps starts on the nearest row, capped
 * at the last: with a step of 5, minute 58 rounds to row 12, which does not exist, so row 11 (55)
 * is used.
 */
const MINUTES = 60 / MINUTE_STEP;

/**
 * Two independent wheels edit one time. Each wheel reports just its own part, and the other part
 * is taken from the local `time` state.
 */
function TimeWheels({ anchor, initial, onChanged }: { readonly anchor: AnchorRect; readonly initial: TimeOfDay; readonly onChanged: (time: TimeOfDay) => void }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Null until the first layout, since the popover's size is known only after it has been drawn
  // once.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Needed because `initial` stays at the opening value. Starting from 09:30, turning the hour to
  // 10 and then the minutes to 0 must give 10:00; combining with `initial` would bring back hour
  // 9.
  const [time, setTime] = useState(initial);
  // Until the size is known, the popover sits at the box's lower left corner: a box at y 100 with
  // height 48 gives top 148. It is fully transparent during that pass, so the move to the position
  // from `pickerPosition` is not seen.
  const place = size ? pickerPosition(anchor, size, window) : { left: anchor.x, top: anchor.y + anchor.height };
  // Updates the local time and the caller together, so the next turn of either wheel builds on the
  // value just reported.
  const change = (next: TimeOfDay) => {
    setTime(next);
    onChanged(next);
  };
  // The 24-hour clock, as every time the app shows.
  const hourText = (h: number) => String(h).padStart(2, '0');
  return (
    <View
      testID="reminder-time-wheels"
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      style={[styles.popover, shadow, { backgroundColor: theme.colors.surfaceContainerHigh ?? theme.colors.surface, left: place.left, top: place.top, opacity: size ? 1 : 0 }]}
    >
      <ValueWheel testID="reminder-time-hours" count={24} initialIndex={initial.hour} onChanged={(h) => change({ hour: h, minute: time.minute })} format={hourText} width={64} />
      <Text style={[theme.fonts.titleLarge, { color: theme.colors.onSurface }]}>:</Text>
      <ValueWheel
        testID="reminder-time-minutes"
        count={MINUTES}
        initialIndex={Math.min(MINUTES - 1, Math.round(initial.minute / MINUTE_STEP))}
        onChanged={(i) => change({ hour: time.hour, minute: i * MINUTE_STEP })}
        format={(i) => String(i * MINUTE_STEP).padStart(2, '0')}
      />
    </View>
  );
}

/** The time wheels as a popover just below the box; every turn sets the time at once. */
export function openTimeWheels(anchor: AnchorRect, initial: TimeOfDay, onChanged: (time: TimeOfDay) => void): Promise<unknown> {
  // The anchor is passed twice: to the controller with the menu entry, and to the component, which
  // works out its own position from it.
  return modalController.push({ kind: 'menu', anchor, render: () => <TimeWheels anchor={anchor} initial={initial} onChanged={onChanged} /> }).result;
}

/**
 * Web takes one CSS `boxShadow`, cast to `ViewStyle` to satisfy the type. On native, the `shadow*`
 * properties serve iOS and `elevation` serves Android, so both sets are given.
 */
const shadow: ViewStyle =
  Platform.OS === 'web'
    ? ({ boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)' } as ViewStyle)
    : { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 16, shadowOffset: { width: 0, height: 4 }, elevation: 8 };

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  popover: { position: 'absolute', borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
});
