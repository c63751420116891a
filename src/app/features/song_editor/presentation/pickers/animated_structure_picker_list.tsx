/*
 * Keeps its own list of entries beside the rows it is given, because a removed row must stay
 * rendered until it has shrunk away. When the contents of rows change, the next frame merges them
 * with the old entries, starts the animations and stores the result. A finished removal then drops
 * its entry from the list.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { AnimatedListTransitions } from '@/app/shared/animations/animated_list_transitions';
import type { SectionType } from '@/app/features/song';
import { useMounted } from '@/app/shared/ui/use_mounted';

const MOTION_MS = 200;

/**
 * Progress 1 is a row at full size, 0 one that takes no part. A leaving entry is no longer in rows
 * and ignores touches.
 */
type Entry = { readonly type: SectionType; readonly progress: Animated.Value; readonly leaving: boolean };

const sameRows = (a: readonly SectionType[], b: readonly SectionType[]) => a.length === b.length && a.every((t, i) => t.equals(b[i]));
/**
 * Serves as the React key, so no two entries may share both label and number.
 */
const keyOf = (t: SectionType) => `${t.labelEnum}-${t.number}`;

type Props = {
  readonly rows: readonly SectionType[];
  readonly buildRow: (type: SectionType) => React.ReactNode;
};

/**
 * The picker's rows with their insertions and removals animated. Give it a new React key to swap the
 * rows without animation (the search turning on or off).
 */
export function AnimatedStructurePickerList({ rows, buildRow }: Props) {
  // The first rows start at 1 and therefore appear without motion; this is what makes a remount
  // under a new key swap them at once.
  const [entries, setEntriesState] = useState<readonly Entry[]>(() => rows.map((type) => ({ type, progress: new Animated.Value(1), leaving: false })));
  // Mirrors the state so that frames and animation callbacks, which outlive the render that
  // created them, work on the latest entries.
  const current = useRef(entries);
  const setEntries = (next: (now: readonly Entry[]) => readonly Entry[]) => {
    current.current = next(current.current);
    setEntriesState(current.current);
  };
  const shown = useRef(rows);
  const mounted = useMounted();

  useEffect(() => {
    // The parent passes a new array on each render, so contents are compared, order included.
    if (sameRows(shown.current, rows)) return;
    shown.current = rows;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      const old = current.current;
      {
        const animate = (e: Entry, toValue: number, done?: () => void) =>
          Animated.timing(e.progress, { toValue, duration: MOTION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(({ finished }) => finished && done?.());
        const next: Entry[] = rows.map((type) => {
          const found = old.find((e) => e.type.equals(type));
          // A row that stays keeps its entry, and with it any growth still under way.
          if (found && !found.leaving) return found;
          // New, or leaving and wanted back: it grows (again) from where it is.
          const entry: Entry = { type, progress: found?.progress ?? new Animated.Value(0), leaving: false };
          animate(entry, 1);
          return entry;
        });
        // Puts removed rows back near their old place. Going from A, B, C to A, C, next starts as
        // A, C and B is inserted at index 1, so it shrinks between its neighbours.
        old.forEach((e, i) => {
          if (rows.some((t) => t.equals(e.type))) return;
          const leaving: Entry = e.leaving ? e : { ...e, leaving: true };
          next.splice(Math.min(i, next.length), 0, leaving);
          // Starting a new animation on the same value stops this one with finished false, so a
          // row wanted back is not removed by its earlier exit.
          if (!e.leaving) animate(leaving, 0, () => mounted.current && setEntries((now) => now.filter((x) => x !== leaving)));
        });
        setEntries(() => next);
      }
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows]);

  return (
    <View testID="structure-picker-list">
      {entries.map((e) => (
        <View key={keyOf(e.type)} testID={e.leaving ? undefined : `structure-picker-row-${keyOf(e.type)}`} pointerEvents={e.leaving ? 'none' : 'auto'}>
          {AnimatedListTransitions.fadeAndSize(e.progress, buildRow(e.type))}
        </View>
      ))}
    </View>
  );
}
