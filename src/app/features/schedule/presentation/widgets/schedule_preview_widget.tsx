/*
 * Shows a compact schedule card with today's date and a sideways strip of coming days, each with
 * up to three marks, and opens the full schedule when pressed. The marks come from the current
 * member's schedule provider, and a listener on the current member asks for a load when that
 * member changes. The items are grouped by date once per render, and each day of the strip then
 * looks up its own group. On the web a separate hook replaces native scrolling with wheel and drag
 * handling on the strip's DOM node.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useL10n } from '@/l10n';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { useContainer, useWatch } from '@/app/shared/state';
import { CARD_SHADOW } from '@/app/shared/tiles/tile_colors';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { loadPreviewSchedule } from '../../application/schedule_host';
import { scheduleProvider, ScheduleState } from '../../application/schedule_notifier';
import type { ScheduleItem } from '../../domain/monthly_schedule';
import { dayKeyOf, groupByDate, previewDays, weekdayNameOf } from '../../domain/schedule_days';
import { ScheduleUtils } from '../schedule_utils';

export const SCHEDULE_HERO_TAG = 'schedule_calendar_hero';
/**
 * One shared empty list for a schedule not yet loaded and for days without marks.
 */
const NO_MARKERS: readonly ScheduleItem[] = [];
/**
 * Displayed while there is no current member, so that the card still draws its dates, without
 * marks.
 */
const EMPTY = new ScheduleState({ teamMemberId: '' });

/** The home screen's schedule card: today, and the next thirty dates with their marks. */
export function SchedulePreviewWidget() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const large = useIsLargeScreen();
  const memberId = useWatch(currentTeamMemberProvider).teamMember?.id ?? null;
  // A hook has to run in every render, so the watch happens even without a member; the next line
  // then puts EMPTY in place of its result.
  const watched = useWatch(scheduleProvider(memberId ?? ''));
  const state = memberId == null ? EMPTY : watched;
  // The member whose schedule was last requested here. A ref, because changing it must not cause a
  // render.
  const lastLoaded = useRef<string | null>(null);
  // Taken once per mount, so the title and the strip count from the same date in every render.
  const [now] = useState(() => new Date());

  useEffect(
    () =>
      // Only a change of member loads: a card built while the member is known shows what its holder has.
      container.listen(currentTeamMemberProvider, (next) => {
        const id = next.teamMember?.id ?? null;
        // Other changes to the current member, with the id unchanged, do not load again. The id
        // also survives a spell without a member: going from A to none and back to A requests A
        // once.
        if (id == null || id === lastLoaded.current) return;
        lastLoaded.current = id;
        loadPreviewSchedule(container.read(scheduleProvider(id).notifier));
      }),
    [container],
  );

  const strip = useWebStrip();
  // Grouping first spares each day of the strip a search through the whole list.
  const groups = groupByDate(state.monthlySchedule?.schedule ?? NO_MARKERS);
  const c = theme.colors;
  return (
    <Pressable
      testID="schedule-preview"
      accessibilityRole="button"
      onPress={() => readRouter(container).pushNamed('schedule', { queryParameters: { heroTag: SCHEDULE_HERO_TAG } })}
      style={[styles.card, { backgroundColor: theme.dark ? c.surfaceBright : '#FFFFFF' }]}
    >
      <Text testID="schedule-preview-title" style={[theme.fonts.titleMedium, { color: c.onSurface }]}>
        {weekdayNameOf(now, l10n.localeName)} <Text style={styles.heaviest}>{now.getDate()}</Text>
      </Text>
      <ScrollView
        ref={strip.ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.strip, WEB && CLIPPED]}
      >
        {previewDays(now, l10n.localeName).map((d) => {
          // The key must be built the way `groupByDate` builds its own, with months counted from
          // 1: 5 March has `getMonth()` 2 and is looked up as month 3, day 5.
          const marks = groups.get(dayKeyOf({ year: d.date.getFullYear(), month: d.date.getMonth() + 1, day: d.date.getDate() })) ?? NO_MARKERS;
          return (
            <View key={d.date.getTime()} testID="schedule-preview-day" style={styles.column}>
              <Text style={[theme.fonts.bodySmall, styles.weekday, { color: c.outline }]}>{d.weekdayName}</Text>
              <View style={styles.dayBox}>
                <Text style={[theme.fonts.bodyMedium, large ? styles.dayLarge : styles.daySmall, { color: c.onSurface }]}>{d.dayNumber}</Text>
              </View>
              <View style={styles.marks}>{ScheduleUtils.buildEventIndicators(marks, c.primary, 4, 0.45)}</View>
            </View>
          );
        })}
      </ScrollView>
    </Pressable>
  );
}

const WEB = Platform.OS === 'web';

/**
 * On the web a scrolling strip inside the card's button would be a keyboard stop of its own with
 * nothing in it to reach (the card opens the whole schedule). There it is a clipped row instead,
 * moved by a sideways wheel and by a drag; a drag does not count as a tap on the card.
 */
function useWebStrip() {
  const ref = useRef<React.ComponentRef<typeof ScrollView>>(null);
  useEffect(() => {
    // Undefined off the web, so no listeners are added there and the strip scrolls natively.
    const node = WEB ? (ref.current?.getScrollableNode?.() as HTMLElement | undefined) : undefined;
    if (!node) return;
    const moveTo = (x: number) => {
      // Keeps the position between 0 and the last full view. With 1400 of content in a width of
      // 340 the limit is 1060, so 1200 becomes 1060; content narrower than the strip gives a limit
      // of 0, not a negative one.
      node.scrollLeft = Math.min(Math.max(0, x), Math.max(0, node.scrollWidth - node.clientWidth));
    };
    let drag: { x: number; left: number; moved: boolean } | null = null;
    // Outlives `drag`, which is already null when the browser sends the click that follows the
    // release.
    let dragged = false;
    const wheel = (e: WheelEvent) => {
      // Shift with a vertical wheel counts as sideways. A plain vertical turn yields 0 and is left
      // for the page to scroll.
      const dx = e.deltaX || (e.shiftKey ? e.deltaY : 0);
      if (!dx) return;
      e.preventDefault();
      moveTo(node.scrollLeft + dx);
    };
    const down = (e: PointerEvent) => {
      drag = { x: e.clientX, left: node.scrollLeft, moved: false };
      dragged = false;
    };
    const move = (e: PointerEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.x;
      // Below 8 pixels the gesture is still a tap. Once past that, `moved` stays set, so returning
      // to the starting point still counts as a drag.
      if (!drag.moved && Math.abs(dx) < 8) return;
      drag.moved = true;
      // Measured from where the drag began, not from the last event: pressed at 300 with the strip
      // at 100, a pointer at 250 gives a dx of -50 and a position of 150.
      moveTo(drag.left - dx);
    };
    const up = () => {
      // Releases anywhere in the window arrive here; with no drag under way the result is false.
      dragged = drag?.moved ?? false;
      drag = null;
    };
    const click = (e: MouseEvent) => {
      if (!dragged) return;
      // Cleared on use, so one drag swallows one click at most.
      dragged = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // `preventDefault` in the wheel handler works only with a listener that is not passive.
    node.addEventListener('wheel', wheel, { passive: false });
    node.addEventListener('pointerdown', down);
    // Moves and releases are heard on the window, so a drag goes on after the pointer leaves the
    // strip and still ends properly.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
    // The capture phase lets this run before the click reaches the card's own press handling;
    // removal below must pass the same flag to match.
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('wheel', wheel);
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      node.removeEventListener('click', click, true);
    };
  }, []);
  return { ref };
}

// Web-only: a longhand that the strip's own "overflowX: auto" yields to, and sideways touches left to the drag.
const CLIPPED = { overflowX: 'hidden', touchAction: 'pan-y' } as ViewStyle;

/**
 * The marks row has a fixed height of 4, equal to the marker size, so days with and without marks
 * form columns of the same height.
 */
const styles = StyleSheet.create({
  card: { height: 114, borderRadius: 10, padding: 16, justifyContent: 'space-between', ...CARD_SHADOW },
  heaviest: { fontWeight: '900' },
  strip: { flexGrow: 0 },
  column: { marginRight: 24, alignItems: 'center' },
  weekday: { fontSize: 12, lineHeight: 12, textAlign: 'center' },
  dayBox: { width: 24, height: 24, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  daySmall: { fontSize: 14, lineHeight: 14 * 1.8 },
  dayLarge: { fontSize: 16, lineHeight: 16 * 1.75 },
  marks: { height: 4, marginTop: 2, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
