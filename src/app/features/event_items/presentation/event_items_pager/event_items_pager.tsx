/*
 * Shows the program as a strip of pages side by side and moves it by drags. One animated value,
 * counted in pages, drives both the strip and the dots. A drag sets it directly, the release picks
 * a target page, and once the animation has come to rest the page is written to the program state
 * as its current index. The gesture handlers are created once and share a mutable record with the
 * renders, so they see the latest width, page count and annotation mode.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { annotationsProvider, AnnotationOnboardingWrapper } from '@/app/features/annotations';
import { eventItemsProvider } from '../../application/event_items_notifier';
import type { EventItem } from '../../domain/event_item';
import { MomentScreen, MomentSettings } from '../moment/moment_screen';
import { provider, useContainer } from '@/app/shared/state';
import { useAppBarBackgroundColor } from '@/app/shared/ui';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { autoscrollProvider, AppBarLeftActions, SongDetailContentWrapper } from '@/app/features/song/ui';
import { useSelect } from '@/app/shared/state/use_select';
import '../program_for_songs';
import { PageIndicator } from './page_indicator';
import { PAGE_DRAG_THRESHOLD, indicatorBottom, releaseTarget, settledPage, songIdOf } from './pager_rules';

// A page without a song watches these, so the hooks stay the same.
const noFlags = provider(() => ({ isAnnotationMode: false, isVisible: false }), { name: 'pagerNoSongFlags' });

/**
 * An index outside the program falls back to the first page, not to the nearest: 7 of 4 items
 * gives 0. An empty program also gives 0, so callers must allow for no item there.
 */
const clampIndex = (i: number, count: number) => (i < 0 || i >= count ? 0 : i);

/** The program as horizontal pages: a song page per song item, a moment page per moment. */
export function EventItemsPager({ eventId, items }: { readonly eventId: string; readonly items: readonly EventItem[] }) {
  const container = useContainer();
  const large = useIsLargeScreen();
  const count = items.length;
  const currentIndex = useSelect(eventItemsProvider, (s) => s.currentIndex);
  const current = clampIndex(currentIndex, count);
  const songId = songIdOf(items[current]);
  const annotationMode = useSelect<{ readonly isAnnotationMode: boolean }, boolean>(songId ? annotationsProvider(songId) : noFlags, (s) => s.isAnnotationMode);
  const autoscrollVisible = useSelect<{ readonly isVisible: boolean }, boolean>(songId ? autoscrollProvider(songId) : noFlags, (s) => s.isVisible);

  // The pages start at the program's current item; a change made elsewhere does not move them.
  const [start] = useState(() => clampIndex(container.read(eventItemsProvider).currentIndex, count));
  // Counted in pages, not pixels: 1.5 is halfway between the second and third page and, at a width
  // of 390, moves the strip by -585.
  const position = useRef(new Animated.Value(start)).current;
  const [width, setWidth] = useState(0);
  // The page being headed for. It changes as soon as an animation starts, so the target's
  // neighbours are mounted before the strip arrives.
  const [shown, setShown] = useState(start);
  // The renders refresh count, frozen and width, while page and dragging belong to the gesture
  // code. Page holds the last target and is the base from which the next drag is measured.
  const live = useRef({ page: start, width: 0, count, frozen: annotationMode, dragging: false });
  live.current.count = count;
  live.current.frozen = annotationMode;
  live.current.width = width;

  const settle = (page: number) => {
    // Null means that nothing has to change, for instance when this page is already the current
    // one, and so no needless state update goes out.
    const next = settledPage(page, live.current.count, container.read(eventItemsProvider).currentIndex);
    if (next !== null) container.read(eventItemsProvider.notifier).setCurrentIndex(next);
  };

  const animateTo = (target: number) => {
    live.current.page = target;
    setShown(target);
    Animated.timing(position, { toValue: target, duration: 250, easing: Easing.out(Easing.cubic), useNativeDriver: false }).start(({ finished }) => {
      // Only a pager at rest counts a page.
      if (finished && !live.current.dragging) settle(target);
    });
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        // Asked in the capture phase, before the page's own content gets the move. Mostly vertical
        // moves stay with the page, so it can scroll; annotation mode leaves every move to the
        // drawing. The width check also protects the division in the move handler.
        onMoveShouldSetPanResponderCapture: (_, g) => !live.current.frozen && live.current.width > 0 && Math.abs(g.dx) > PAGE_DRAG_THRESHOLD && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          // Set before the animation is stopped, so that its end callback cannot count a page
          // while the finger is down.
          live.current.dragging = true;
          position.stopAnimation();
        },
        onPanResponderMove: (_, g) => {
          const { page, width: w, count: n } = live.current;
          // The drag counts from where it became a page drag.
          const moved = g.dx - Math.sign(g.dx) * PAGE_DRAG_THRESHOLD;
          // Dragging left gives a negative distance and raises the position: from page 1 at a
          // width of 390, a counted move of -195 gives 1.5.
          let p = page - moved / w;
          // Bouncing at both ends: past the first or last page the pages follow at a third.
          if (p < 0) p = p / 3;
          // With four pages the last is 3, so a position of 3.6 is drawn at 3.2; at the front,
          // -0.3 becomes -0.1 in the same way.
          if (p > n - 1) p = n - 1 + (p - (n - 1)) / 3;
          position.setValue(p);
        },
        // Once the pager has the drag, it does not hand it over to another view that asks for it.
        onPanResponderTerminationRequest: () => false,
        onPanResponderRelease: (_, g) => {
          live.current.dragging = false;
          animateTo(releaseTarget(live.current.page, g.dx, g.vx, live.current.width, live.current.count));
        },
        onPanResponderTerminate: () => {
          live.current.dragging = false;
          // A drag taken away by the system turns no page; the strip goes back to where the drag
          // began.
          animateTo(live.current.page);
        },
      }),
    // Handlers read the latest values through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // Items removed while the pager is open: stay within the program.
  useEffect(() => {
    // If a program of four shrinks to two while page 3 is open, the strip moves to page 1. An
    // empty program is left alone, as it has no page to go to.
    if (live.current.page > count - 1 && count > 0) animateTo(count - 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count]);

  // No page is drawn until the width has been measured. After that every item keeps its place in
  // the strip, but only the shown page and its direct neighbours have content, so a page further
  // away loses its local state.
  return (
    <View testID="event-items-pager" style={styles.flex} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} {...responder.panHandlers}>
      {width > 0 ? (
        <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: Animated.multiply(position, -width) }] }]}>
          {items.map((item, index) => (
            <View key={item.id} testID={`program-page-${index}`} style={{ width, height: '100%' }}>
              {Math.abs(index - shown) <= 1 ? <ProgramPage item={item} index={index} eventId={eventId} /> : null}
            </View>
          ))}
        </Animated.View>
      ) : null}
      {!annotationMode ? <PageIndicator position={position} initialPage={shown} items={items} bottom={indicatorBottom(autoscrollVisible, large)} /> : null}
    </View>
  );
}

function ProgramPage({ item, index, eventId }: { readonly item: EventItem; readonly index: number; readonly eventId: string }) {
  const songId = songIdOf(item);
  // Each song page hosts the annotation tour, as the song screen does: a first annotation starts it here too.
  if (songId)
    return (
      <AnnotationOnboardingWrapper songId={songId}>
        <SongDetailContentWrapper songId={songId} isInProgram itemIndex={index} eventId={eventId} />
      </AnnotationOnboardingWrapper>
    );
  return <MomentPage item={item} index={index} />;
}

/**
 * The bar's height, the space kept free above the content and the limit of the bar's travel all
 * use this value and have to agree.
 */
const APP_BAR = 56;

/** A moment: its floating app bar, which scrolls away and comes back on the way up, over the moment page. */
function MomentPage({ item, index }: { readonly item: EventItem; readonly index: number }) {
  const theme = useAppTheme();
  const background = useAppBarBackgroundColor();
  const scrollY = useRef(new Animated.Value(0)).current;
  // Follows the scroll differences within 0 to 56. Scrolling down 200 takes it to 56 and the bar
  // is gone; 20 back up gives 36, so 20 of the bar shows again, however far down the page is.
  const bar = useRef(Animated.diffClamp(scrollY, 0, APP_BAR)).current;
  return (
    <View style={styles.flex}>
      <Animated.ScrollView
        testID="moment-scroll"
        alwaysBounceVertical
        contentContainerStyle={{ flexGrow: 1, paddingTop: APP_BAR }}
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
      >
        <MomentScreen item={item} index={index} />
      </Animated.ScrollView>
      <Animated.View
        testID="moment-app-bar"
        style={[styles.momentBar, { backgroundColor: background, transform: [{ translateY: Animated.multiply(bar, -1) }] }]}
      >
        <View style={styles.leading}>
          <AppBarLeftActions songId={null} />
        </View>
        <Text numberOfLines={1} style={[styles.title, { fontSize: 16, color: theme.colors.onSurface }]}>
          {item.name ?? ''}
        </Text>
        <MomentSettings item={item} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  momentBar: { position: 'absolute', top: 0, left: 0, right: 0, height: APP_BAR, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 110, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  title: { flex: 1, ...dmSans(600) },
});

