/*
 * Shows a date in a tappable box and lets the user pick another from an anchored calendar. The box
 * keeps the shown day in its own state: a pick sets it and is reported to the owner, and a
 * different date from the owner replaces it. Day limits and conversions come from the field rules,
 * which work on calendar days rather than instants.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EventDateTime } from '@/app/features/event';
import { measureAnchor, openAnchoredCalendar } from '@/app/shared/ui/calendar/anchored_pickers';
import type { CalendarDay } from '@/app/shared/ui/calendar/calendar_day';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { dateTimeOfDay, dayOf, earliestDay, formatBlockoutDate, shownDay } from './blockout_field_rules';

export type DatePickerWidgetProps = {
  readonly onChange: (date: EventDateTime) => void;
  readonly initialDate: EventDateTime | null;
  readonly placeholder: string;
  readonly earliestDate?: EventDateTime | Date | null;
  readonly latestDate?: EventDateTime | Date | null;
  readonly borderColor?: string | null;
  readonly testID: string;
};

/** A date box that opens the kit's month grid beside itself; it keeps a pick until its owner hands it another date. */
export function DatePickerWidget({ onChange, initialDate, placeholder, earliestDate = null, latestDate = null, borderColor = null, testID }: DatePickerWidgetProps) {
  const theme = useAppTheme();
  const c = theme.colors;
  const [now] = useState(() => new Date());
  // Fixed at mount, so later props do not move it; an owner that needs another first day remounts
  // the box with a new key. Without an earliest date, a value of 3 March opened on 10 March gives
  // 3 March.
  const [firstDay] = useState(() => earliestDay(earliestDate, initialDate, now));
  const lastDay = latestDate ? dayOf(latestDate) : null;
  const [shown, setShown] = useState<CalendarDay | null>(() => shownDay(initialDate, firstDay));
  const previousInitial = useRef(initialDate);
  const box = useRef<React.ComponentRef<typeof View>>(null);
  // Opening waits for the calendar, and the owner may re-render meanwhile; the ref makes the pick
  // reach the newest callback.
  const report = useRef(onChange);
  report.current = onChange;

  // Compares by value, so an equal date in a new object leaves the pick alone. A changed date is
  // raised to `firstDay` when it lies before it, and a change to null brings the placeholder back.
  useEffect(() => {
    const before = previousInitial.current;
    previousInitial.current = initialDate;
    const same = before == null ? initialDate == null : initialDate != null && before.equals(initialDate);
    if (!same) setShown(shownDay(initialDate, firstDay));
  }, [initialDate, firstDay]);

  // An empty box shows today as soon as it is tapped, but the owner is told of a date only after a
  // pick; closing the calendar without one reports nothing.
  const open = async () => {
    const current = shown ?? dayOf(now);
    setShown(current);
    const anchor = await measureAnchor(box.current);
    if (!anchor) return;
    const picked = await openAnchoredCalendar(anchor, { selected: current, firstDay, lastDay, accentColor: c.primary, testID: `${testID}-calendar` });
    if (!picked) return;
    setShown(picked);
    report.current(dateTimeOfDay(picked));
  };

  return (
    <Pressable
      ref={box}
      testID={testID}
      accessibilityRole="button"
      onPress={() => void open()}
      style={[styles.box, { backgroundColor: c.onSurfaceVariant }, borderColor ? { borderWidth: 1, borderColor } : null]}
    >
      <Text testID={`${testID}-text`} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.75} style={[theme.fonts.titleMedium, styles.text, { color: c.onSurface }, !shown && styles.placeholder]}>
        {shown ? formatBlockoutDate(shown) : placeholder}
      </Text>
      <View style={[styles.icon, { backgroundColor: c.surface }]}>
        <MaterialCommunityIcons name="calendar-month-outline" size={15} color={c.outline} />
      </View>
    </Pressable>
  );
}

export const fieldStyles = StyleSheet.create({
  box: { flex: 1, height: 48, borderRadius: 10, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center', gap: 8 },
  text: { flex: 1, minWidth: 0 },
  placeholder: { opacity: 0.5 },
  icon: { width: 26, height: 26, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});
/**
 * Assigned after the component, which works because the component reads it at render time, once
 * the module has loaded.
 */
const styles = fieldStyles;
