import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useMemo, useRef, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { cssAlpha } from '../../../theme/css_alpha';
import { formatFullCalendarDay } from '../../../../l10n/date_pattern';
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
  /** 0 Sunday, 1 Monday; the interface language's custom when none is given. */
  readonly firstWeekday?: number;
  /** Arrows in the header, or a horizontal swipe alone. */
  readonly paging?: 'arrows' | 'swipe';
  /** Called with the month a page change shows. */
  readonly onMonthChange?: (month: { readonly year: number; readonly month: number }) => void;
  /** `schedule`: the full-width month of a schedule, short upper-case weekdays and smaller day circles. */
  readonly look?: 'picker' | 'schedule';
  /** Drawn in a centred row at the foot of a day's cell (markers). */
  readonly renderDayFoot?: (day: CalendarDay) => React.ReactNode;
};

/** How far a drag must travel sideways to turn the page. */
const SWIPE_DISTANCE = 40;

const pad = (n: number) => String(n).padStart(2, '0');
export const dayKey = (d: CalendarDay) => `${d.year}-${pad(d.month)}-${pad(d.day)}`;
// Spanish calendars start on Monday; English and Brazilian ones on Sunday.
const FIRST_WEEKDAY: Readonly<Record<string, number>> = { en: 0, es: 1, pt: 0 };

/** The one month grid of the kit: a month's days in weeks, with arrows to the months around it. */
export function MonthGrid({
  initialMonth,
  selected,
  firstDay = null,
  lastDay = null,
  onPick,
  accentColor,
  today = null,
  testID = 'month-grid',
  firstWeekday: weekStart,
  paging = 'arrows',
  onMonthChange,
  look = 'picker',
  renderDayFoot,
}: MonthGridProps) {
  const theme = useAppTheme();
  const l10n = useL10n();
  const c = theme.colors;
  const accent = accentColor ?? c.primary;
  const [shown, setShownState] = useState(initialMonth);
  const firstWeekday = weekStart ?? FIRST_WEEKDAY[l10n.localeName] ?? 0;
  const isSchedule = look === 'schedule';
  const weeks = monthWeeks(shown.year, shown.month, firstWeekday);
  const title = new Intl.DateTimeFormat(l10n.localeName, { month: 'long', year: 'numeric', timeZone: 'UTC' }).format(Date.UTC(shown.year, shown.month - 1, 15));
  const weekdays = Array.from({ length: 7 }, (_, i) =>
    // 4 January 1970 was a Sunday.
    new Intl.DateTimeFormat(l10n.localeName, { weekday: isSchedule ? 'short' : 'narrow', timeZone: 'UTC' }).format(Date.UTC(1970, 0, 4 + ((firstWeekday + i) % 7))),
  ).map((w) => (isSchedule ? w.toUpperCase() : w));
  const previous = addMonths(shown.year, shown.month, -1);
  const next = addMonths(shown.year, shown.month, 1);
  const monthIndex = (m: { year: number; month: number }) => m.year * 12 + m.month;
  const canGoBack = firstDay == null || monthIndex(previous) >= monthIndex(firstDay);
  const canGoOn = lastDay == null || monthIndex(next) <= monthIndex(lastDay);
  const setShown = (month: { readonly year: number; readonly month: number }) => {
    setShownState(month);
    onMonthChange?.(month);
  };

  // The handlers outlive renders; they read the page's latest bounds here.
  const paging$ = useRef({ canGoBack, canGoOn, previous, next, setShown });
  paging$.current = { canGoBack, canGoOn, previous, next, setShown };
  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => {
          const p = paging$.current;
          if (g.dx <= -SWIPE_DISTANCE && p.canGoOn) p.setShown(p.next);
          else if (g.dx >= SWIPE_DISTANCE && p.canGoBack) p.setShown(p.previous);
        },
      }),
    [],
  );
  const swipes = paging === 'swipe' ? pan.panHandlers : {};
  const dotStyle = isSchedule ? styles.smallDot : styles.dot;

  return (
    <View testID={testID} style={isSchedule ? styles.wideGrid : styles.grid} {...swipes}>
      <View style={[styles.header, isSchedule ? [styles.wideHeader, { borderBottomColor: cssAlpha(c.outline, 77) }] : null]}>
        <Text testID={`${testID}-title`} role="heading" style={[theme.fonts.titleMedium, styles.title, { color: c.onSurface }]}>
          {title.charAt(0).toUpperCase() + title.slice(1)}
        </Text>
        {paging === 'arrows' ? (
          <>
            <Pressable testID={`${testID}-prev`} accessibilityRole="button" accessibilityLabel={l10n.calendarPreviousMonth} disabled={!canGoBack} onPress={() => setShown(previous)} style={styles.arrow}>
              <MaterialCommunityIcons name="chevron-left" size={24} color={canGoBack ? c.onSurface : c.outlineVariant} />
            </Pressable>
            <Pressable testID={`${testID}-next`} accessibilityRole="button" accessibilityLabel={l10n.calendarNextMonth} disabled={!canGoOn} onPress={() => setShown(next)} style={styles.arrow}>
              <MaterialCommunityIcons name="chevron-right" size={24} color={canGoOn ? c.onSurface : c.outlineVariant} />
            </Pressable>
          </>
        ) : null}
      </View>
      <View style={styles.week}>
        {weekdays.map((w, i) => (
          <Text key={i} style={[theme.fonts.labelMedium, styles.cell, styles.weekday, isSchedule ? { fontSize: 12, color: cssAlpha(c.onSurface, 153) } : { color: c.outline }]}>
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
                // A bare "1" says neither month nor year; the chosen day and today are announced as such.
                aria-label={formatFullCalendarDay(day.year, day.month, day.day, l10n.localeName)}
                aria-pressed={isSelected}
                aria-current={isToday ? 'date' : undefined}
                disabled={!enabled}
                onPress={() => onPick(day)}
                style={[styles.cell, isSchedule ? styles.tallCell : null]}
              >
                <View
                  testID={isToday ? `${testID}-today` : undefined}
                  style={[dotStyle, isSelected ? { backgroundColor: accent } : isToday ? { borderWidth: 1, borderColor: isSchedule ? c.outline : accent } : null]}
                >
                  <Text style={[theme.fonts.bodyMedium, { color: isSelected ? (isSchedule ? '#FFFFFF' : c.onPrimary) : enabled ? c.onSurface : c.outlineVariant }]}>{day.day}</Text>
                </View>
                {renderDayFoot ? <View style={styles.foot}>{renderDayFoot(day)}</View> : null}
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
  wideGrid: { alignSelf: 'stretch', paddingVertical: 8, userSelect: 'none' },
  wideHeader: { borderBottomWidth: 1, marginBottom: 4 },
  // Room for the markers below the day's circle.
  tallCell: { height: 46, justifyContent: 'flex-start', paddingTop: 4 },
  smallDot: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  foot: { position: 'absolute', bottom: 2, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, height: 44 },
  title: { flex: 1 },
  arrow: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 18 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  weekday: { height: 28, textAlign: 'center', textAlignVertical: 'center', lineHeight: 28 },
  dot: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
