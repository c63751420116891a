import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { addMonths, type CalendarDay, isDayWithin, isSameDay, monthWeeks } from './calendar_day';

export type MonthGridProps = {
  /** The month shown first. */
  readonly initialMonth: { readonly year: number; readonly month: number };
  readonly selected: CalendarDay | null;
  /** Days outside these bounds are shown and cannot be picked; the arrows stop at their months. */
  readonly firstDay?: CalendarDay | null;
  readonly lastDay?: CalendarDay | null;
  readonly onPick: (day: CalendarDay) => void;
  /** The colour of the selected day; the theme's primary colour when none is given. */
  readonly accentColor?: string;
  /** Marks today with a ring. */
  readonly today?: CalendarDay | null;
  readonly testID?: string;
};

const pad = (n: number) => String(n).padStart(2, '0');
export const dayKey = (d: CalendarDay) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
// Spanish calendars start on Monday; English and Brazilian ones on Sunday.
const FIRST_WEEKDAY: Readonly<Record<string, number>> = { en: 0, es: 1, pt: 0 };

/** The one month grid of the kit: a month's days in weeks, with arrows to the months around it. */
export function MonthGrid({ initialMonth, selected, firstDay = null, lastDay = null, onPick, accentColor, today = null, testID = 'month-grid' }: MonthGridProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const accent = accentColor ?? c.primary;
  const [shown, setShown] = useState(initialMonth);
  const firstWeekday = FIRST_WEEKDAY[l10n.localeName] ?? 0;
  const weeks = monthWeeks(shown.year, shown.month, firstWeekday);
  const title = new Intl.DateTimeFormat(l10n.localeName, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(shown.year, shown.month - 1, 15));
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    // 4 January 1970 was a Sunday.
    new Intl.DateTimeFormat(l10n.localeName, { weekday: 'narrow', timeZone: 'UTC' }).format(Date.UTC(1970, 0, 4 + ((firstWeekday + i) % 7))),
  );
  const previous = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  const monthIndex = (m: { year: number; month: number }) => m.year * 12 + m.month;
  const canGoBack = firstDay == null || monthIndex(previous) >= monthIndex(firstDay);
  const canGoOn = lastDay == null || monthIndex(next) <= monthIndex(lastDay);

  return (
    <View testID={testID} style={styles.grid}>
      <View style={styles.header}>
        <Text testID={`${testID}-title`} style={[theme.fonts.titleMedium, styles.title, { color: c.onSurface }]}>
          {title.charAt(0).toUpperCase() + title.slice(1)}
        </Text>
        <Pressable testID={`${testID}-prev`} accessibilityRole="button" accessibilityLabel={l10n.calendarPreviousMonth} disabled={!canGoBack} onPress={() => setShown(previous)} style={styles.arrow}>
          <MaterialCommunityIcons name="chevron-left" size={24} color={canGoBack ? c.onSurface : c.outlineVariant} />
        </Pressable>
        <Pressable testID={`${testID}-next`} accessibilityRole="button" accessibilityLabel={l10n.calendarNextMonth} disabled={!canGoOn} onPress={() => setShown(next)} style={styles.arrow}>
          <MaterialCommunityIcons name="chevron-right" size={24} color={canGoOn ? c.onSurface : c.outlineVariant} />
        </Pressable>
      </View>
      <View style={styles.week}>
        {weekdays.map((w, i) => (
          <Text key={i} style={[theme.fonts.labelMedium, styles.cell, styles.weekday, { color: c.outline }]}>
            {w}
          </Text>
        ))}
      </View>
      {weeks.map((week, i) => (
        <View key={i} style={styles.week}>
          {week.map((day, j) => {
            if (!day) return <View key={j} style={styles.cell} />;
            const enabled = isDayWithin(day, firstDay, lastDay);
            const isSelected = isSameDay(day, selected);
            const isToday = isSameDay(day, today);
            return (
              <Pressable
                key={j}
                testID={`${testID}-day-${dayKey(day)}`}
                accessibilityRole="button"
                aria-selected={isSelected}
                disabled={!enabled}
                onPress={() => onPick(day)}
                style={styles.cell}
              >
                <View style={[styles.dot, isSelected ? { backgroundColor: accent } : isToday ? { borderWidth: 1, borderColor: accent } : null]}>
                  <Text style={[theme.fonts.bodyMedium, { color: isSelected ? c.onPrimary : enabled ? c.onSurface : c.outlineVariant }]}>{day.day}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { width: 300, padding: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 44 },
  title: { flex: 1 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { height: 28, textAlign: 'center', textAlignVertical: 'center', lineHeight: 28 },
  dot: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
