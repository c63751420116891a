/*
 * Opens a calendar or a time list as a menu route beside a box on screen and gives the choice back
 * as a promise. A caller measures its field with `measureAnchor`, then passes the box to one of
 * the open functions. These push a route whose content is an `AnchoredPicker` around the actual
 * picker. The picker closes the route with the tapped value through `usePopDialog`, which settles
 * the promise.
 */
import React, { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { type AnchorRect, modalController } from '@/app/shared/modals/modal_controller';
import type { TimeOfDay } from '@/app/shared/utils/time_utils';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { usePopDialog } from '../context_extensions';
import { LISTBOX_ROLE } from '../listbox_role';
import { type CalendarDay, calendarDayOfDate } from './calendar_day';
import { MonthGrid } from './month_grid';
import { formatFieldTime, pickerPosition } from './picker_rules';

/**
 * The rows' style and the opening scroll offset both use this, so a row of another height would
 * make the list open at the wrong place.
 */
const TIME_ROW_HEIGHT = 44;

/** The box of a view in window coordinates; null when it is not laid out. */
export function measureAnchor(view: React.ComponentRef<typeof View> | null): Promise<AnchorRect | null> {
  return new Promise((resolve) => {
    if (!view) return resolve(null);
    // Only a box with both sides zero counts as not laid out; one with a single zero side is still
    // returned.
    view.measureInWindow((x, y, width, height) => resolve(width === 0 && height === 0 ? null : { x, y, width, height }));
  });
}

/** Opens the month grid beside the box; the picked day, or null when dismissed. */
export function openAnchoredCalendar(
  anchor: AnchorRect,
  options: { readonly selected: CalendarDay | null; readonly firstDay: CalendarDay | null; readonly lastDay: CalendarDay | null; readonly accentColor?: string; readonly testID: string },
): Promise<CalendarDay | null> {
  return modalController.push<CalendarDay>({
    kind: 'menu',
    anchor,
    // The box is passed on to the picker as well, which works out its own position from it.
    render: () => (
      <AnchoredPicker anchor={anchor} testID={options.testID}>
        <CalendarPicker selected={options.selected} firstDay={options.firstDay} lastDay={options.lastDay} accentColor={options.accentColor} />
      </AnchoredPicker>
    ),
  }).result;
}

/** Opens the time list, named `label`, beside the box; the picked time, or null when dismissed. */
export function openAnchoredTimeList(anchor: AnchorRect, options: { readonly times: readonly TimeOfDay[]; readonly selected: TimeOfDay; readonly label: string; readonly testID: string }): Promise<TimeOfDay | null> {
  return modalController.push<TimeOfDay>({
    kind: 'menu',
    anchor,
    label: options.label,
    render: () => (
      <AnchoredPicker anchor={anchor} testID={options.testID}>
        <TimeList times={options.times} selected={options.selected} label={options.label} />
      </AnchoredPicker>
    ),
  }).result;
}

/** A picker placed beside the box it opened for, over the clear barrier of its route. */
function AnchoredPicker({ anchor, testID, children }: { readonly anchor: AnchorRect; readonly testID: string; readonly children: React.ReactNode }) {
  const theme = useAppTheme();
  const window = useWindowDimensions();
  // Null until the first layout, because the position depends on the picker's own size. Until then
  // it sits invisible right under the box; `onLayout` brings the size, the place is worked out and
  // the opacity turns to 1, so no jump is seen.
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

function CalendarPicker({ selected, firstDay, lastDay, accentColor }: { readonly selected: CalendarDay | null; readonly firstDay: CalendarDay | null; readonly lastDay: CalendarDay | null; readonly accentColor?: string }) {
  const pop = usePopDialog<CalendarDay>();
  const today = calendarDayOfDate(new Date());
  // Without a selected day the grid opens at the month of the lower bound, even when today is
  // later; today counts only when both are missing.
  const shownFirst = selected ?? firstDay ?? today;
  return <MonthGrid initialMonth={{ year: shownFirst.year, month: shownFirst.month }} selected={selected} firstDay={firstDay} lastDay={lastDay} accentColor={accentColor} today={today} onPick={(day) => pop(day)} />;
}

/**
 * 9:05 becomes "09-05". It serves as the row's key, so `times` must not hold the same time twice.
 */
const hhmm = (t: TimeOfDay) => `${String(t.hour).padStart(2, '0')}-${String(t.minute).padStart(2, '0')}`;


function TimeList({ times, selected, label }: { readonly times: readonly TimeOfDay[]; readonly selected: TimeOfDay; readonly label: string }) {
  const theme = useAppTheme();
  const pop = usePopDialog<TimeOfDay>();
  const c = theme.colors;
  // −1 when the selected time is not among the choices; no row is then highlighted.
  const at = times.findIndex((t) => t.hour === selected.hour && t.minute === selected.minute);
  // The chosen time, or the first one after it, is in view when the list opens.
  const first = at >= 0 ? at : Math.max(0, times.findIndex((t) => t.hour * 60 + t.minute > selected.hour * 60 + selected.minute));
  const list = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Leaves two rows visible above the target: row 10 gives (10 − 2) × 44 = 352, while rows 0 to 2
  // give 0. When no time is equal or later, the list opens at the top.
  const offset = Math.max(0, first - 2) * TIME_ROW_HEIGHT;
  // The offset is applied again from `onLayout`, once the list has a size; a later layout change
  // of the list also returns it there.
  return (
    <ScrollView ref={list} style={styles.times} contentOffset={{ x: 0, y: offset }} onLayout={() => list.current?.scrollTo({ x: 0, y: offset, animated: false })} testID="time-list" role={LISTBOX_ROLE} aria-label={label}>
      {times.map((t, i) => (
        <Pressable
          key={hhmm(t)}
          testID={`time-option-${hhmm(t)}`}
          role="option"
          aria-selected={i === at}
          onPress={() => pop(t)}
          style={({ pressed }) => [styles.timeRow, i === at && { backgroundColor: c.primary }, pressed && i !== at && { backgroundColor: c.onSurfaceVariant }]}
        >
          <Text style={[theme.fonts.bodyLarge, { color: i === at ? c.onPrimary : c.onSurface }]}>{formatFieldTime(t)}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The web takes a CSS shadow, which needs the cast to pass as a `ViewStyle`. Elsewhere the
 * `shadow` values serve iOS and `elevation` serves Android.
 */
const shadow: ViewStyle =
  Platform.OS === 'web'
    ? ({ boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)' } as ViewStyle)
    : { shadowColor: '#000000', shadowOpacity: 0.25, shadowRadius: 16, shadowOffset: { width: 0, height: 4 }, elevation: 8 };

/**
 * The list's 264 is six rows of 44; longer lists scroll.
 */
const styles = StyleSheet.create({
  picker: { position: 'absolute', borderRadius: 12, overflow: 'hidden' },
  times: { width: 160, maxHeight: 264 },
  timeRow: { height: TIME_ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
