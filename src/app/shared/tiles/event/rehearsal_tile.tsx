import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '../../../../l10n';
import { useAppTheme } from '../../../theme/use_app_theme';
import { cssAlpha } from '../../modals/css_alpha';
import { TimeUtils } from '../../utils/time_utils';
import { overlay } from '../tile_colors';
import { ACTION_PANE_FRACTION, rehearsalSwipeGroup, settleSwipe } from './swipe_group';
import type { WallClock } from '@/app/shared/utils/wall_clock';

type Props = {
  readonly title: string;
  readonly dateTime: Date | WallClock;
  readonly onTap?: () => void;
  /** Absent: the row cannot be swiped. */
  readonly onDelete?: () => void;
};

const timeUtils = new TimeUtils();
const MOTION_MS = 300;

/** One rehearsal of an event, with a trailing swipe action "Delete"; a long swipe deletes at once. */
export function RehearsalTile({ title, dateTime, onTap, onDelete }: Props) {
  const theme = useAppTheme();
  const texts = useL10n();
  const c = theme.colors;
  const [isSliding, setIsSliding] = useState(false);
  const [width, setWidth] = useState(0);
  const [rowHeight, setRowHeight] = useState<number | null>(null);
  const [dismissed, setDismissed] = useState(false);
  const dx = useRef(new Animated.Value(0)).current;
  const collapse = useRef(new Animated.Value(1)).current;
  const open = useRef(false);
  // The click that ends a drag is not a tap.
  const dragged = useRef(false);
  const id = useRef(Symbol('rehearsal')).current;
  const state = useRef({ width: 0, onDelete }).current;
  state.width = width;
  state.onDelete = onDelete;

  const animateTo = (to: number, done?: () => void) =>
    Animated.timing(dx, { toValue: to, duration: MOTION_MS, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(() => done?.());

  const close = () => {
    open.current = false;
    setIsSliding(false);
    animateTo(0);
  };

  const dismiss = () => {
    setDismissed(true);
    animateTo(-state.width, () => {
      Animated.timing(collapse, { toValue: 0, duration: MOTION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start(() => state.onDelete?.());
    });
  };

  useEffect(() => rehearsalSwipeGroup.join(id, () => open.current && close()), [id]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_, g) => !!state.onDelete && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          dragged.current = true;
          setIsSliding(true);
          rehearsalSwipeGroup.opened(id);
        },
        onPanResponderMove: (_, g) => {
          const base = open.current ? -state.width * ACTION_PANE_FRACTION : 0;
          dx.setValue(Math.min(0, Math.max(-state.width, base + g.dx)));
        },
        // The row keeps the gesture once it moves; the press inside must not take it back.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => settle(g.dx),
        onPanResponderTerminate: (_, g) => settle(g.dx),
      }),
    // Handlers read the latest values through `state`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  function settle(gdx: number) {
    const base = open.current ? state.width * ACTION_PANE_FRACTION : 0;
    const fraction = state.width > 0 ? (base - gdx) / state.width : 0;
    const where = settleSwipe(fraction, open.current);
    if (where === 'dismiss') dismiss();
    else if (where === 'open') {
      open.current = true;
      setIsSliding(true);
      animateTo(-state.width * ACTION_PANE_FRACTION);
    } else close();
  }

  const paneWidth = width * ACTION_PANE_FRACTION;
  // The pane moves with the row, coming in from the right edge.
  const paneShift = dx.interpolate({ inputRange: [-Math.max(width, 1), -Math.max(paneWidth, 1), 0], outputRange: [0, 0, Math.max(paneWidth, 1)], extrapolate: 'clamp' });
  const paneStretch = dx.interpolate({ inputRange: [-Math.max(width, 1), -Math.max(paneWidth, 1), 0], outputRange: [Math.max(width, 1), Math.max(paneWidth, 1), Math.max(paneWidth, 1)], extrapolate: 'clamp' });
  const corners = isSliding ? styles.leftCorners : styles.allCorners;

  return (
    <Animated.View
      testID="rehearsal-tile"
      style={[styles.space, rowHeight !== null && dismissed ? { height: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, rowHeight] }), marginBottom: collapse.interpolate({ inputRange: [0, 1], outputRange: [0, 8] }), overflow: 'hidden' } : null]}
      onLayout={(e) => {
        setWidth(e.nativeEvent.layout.width);
        if (!dismissed) setRowHeight(e.nativeEvent.layout.height);
      }}
    >
      {onDelete && width > 0 ? (
        <Animated.View style={[styles.pane, { width: paneStretch, transform: [{ translateX: paneShift }] }]}>
          <Pressable
            testID="rehearsal-delete-action"
            accessibilityRole="button"
            onPress={() => {
              close();
              onDelete();
            }}
            style={styles.deleteAction}
          >
            <Text numberOfLines={1} style={[theme.fonts.titleSmall, { color: '#FFFFFF' }]}>
              {texts.rehearsalDeleteAction}
            </Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View {...(onDelete ? pan.panHandlers : {})} style={{ transform: [{ translateX: dx }] }}>
        <Pressable
          testID="rehearsal-row"
          accessibilityRole="button"
          onPressIn={() => (dragged.current = false)}
          onPress={() => {
            if (dragged.current) dragged.current = false;
            else if (open.current) close();
            else onTap?.();
          }}
          style={({ pressed }) => [styles.row, corners, { backgroundColor: pressed ? overlay(c.surfaceVariant, c.outline, 10 / 255) : c.surfaceVariant }]}
        >
          <Text testID="rehearsal-title" numberOfLines={1} style={[theme.fonts.titleLarge, { color: c.onSurface }]}>
            {title}
          </Text>
          <View style={styles.when}>
            <Text style={[theme.fonts.bodyMedium, { color: c.surfaceDim }]}>{timeUtils.formatOnlyTime(dateTime)}</Text>
            <View style={[styles.dot, { backgroundColor: cssAlpha(c.outline, 40) }]} />
            <Text style={[theme.fonts.bodyMedium, { color: c.surfaceDim }]}>{timeUtils.formatOnlyDate(dateTime)}</Text>
          </View>
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The action pane waits beyond the right edge until the row moves.
  space: { marginBottom: 8, overflow: 'hidden', borderRadius: 8 },
  row: { padding: 16 },
  allCorners: { borderRadius: 8 },
  leftCorners: { borderTopLeftRadius: 8, borderBottomLeftRadius: 8, borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  when: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
  pane: { position: 'absolute', top: 0, bottom: 0, right: 0 },
  deleteAction: { flex: 1, backgroundColor: '#F44336', borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
