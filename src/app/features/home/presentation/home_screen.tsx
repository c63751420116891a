import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useL10n } from '@/l10n';
import { eventInvitationsRefresherProvider, PendingInvitationsList } from '@/app/features/event_invitation';
import { notificationsRefresherProvider } from '@/app/features/notifications';
import { songListRefresherProvider, SongTabScope } from '@/app/features/song';
import { SchedulePreviewWidget } from '@/app/features/schedule';
import { listenOnboardingDue, loadOnboardingScreen } from '@/app/features/onboarding';
import { upcomingEventsProvider, upcomingEventsRefresherProvider, UpcomingEventsList } from '@/app/features/upcoming_events';
import { useContainer } from '@/app/shared/state';
import { TunveraSliverScreen, type ScrollViewHandle } from '@/app/shared/ui/app_bar/tunvera_sliver_screen';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { isScrollRequest, ScrollScope, scrollManagerProvider } from '@/app/utils/scroll_manager';
import { CurrentTeamHomeCard, NotificationWidget, SavedSongsTile } from './home_cards';
import { useMounted } from '@/app/shared/ui/use_mounted';

const LOAD_MORE_DISTANCE = 200;

/** The first tab: the current team, the schedule, saved songs, pending invitations and upcoming events. */
export function HomeScreen() {
  const t = useL10n();
  const container = useContainer();
  const scroll = useRef<ScrollViewHandle | null>(null);
  const mounted = useMounted();
  // Where the reader last scrolled to, and the content's height since: the list must go on loading
  // while he stays near the end, also when it changes under him (a first page shown ahead of its
  // load offers no more until that load lands; a refresh puts the list back to its first page).
  const reading = useRef<{ offset: number; viewport: number; content: number } | null>(null);
  const loadMoreIfNearEnd = () => {
    const at = reading.current;
    if (at === null || at.offset < at.content - at.viewport - LOAD_MORE_DISTANCE) return;
    const upcoming = container.read(upcomingEventsProvider);
    if (upcoming.upcomingEventsResponse.hasMore && !upcoming.isLoadingMore) void container.read(upcomingEventsProvider.notifier).loadMoreUpcomingEvents();
  };

  useEffect(() => {
    void container.read(songListRefresherProvider(SongTabScope.home)).getSongsCount().catch(() => {});
    const unsubscribe = container.listen(scrollManagerProvider(ScrollScope.home), (next, previous) => {
      if (!isScrollRequest(previous, next) || !mounted.current) return;
      requestAnimationFrame(() => {
        if (mounted.current) scroll.current?.scrollTo({ y: 0, animated: true });
      });
    });
    // The overlay's code (steps, video, forms) loads when it is due: most people open home long after their onboarding.
    const stopOnboarding = listenOnboardingDue(container, () => {
      if (!mounted.current) return;
      void loadOnboardingScreen().then(({ showOnboardingOverlay }) => (mounted.current ? showOnboardingOverlay() : undefined));
    });
    const stopUpcoming = container.listen(upcomingEventsProvider, (next, previous) => {
      if (next.upcomingEventsResponse.hasMore && !previous?.upcomingEventsResponse.hasMore) loadMoreIfNearEnd();
    });
    return () => {
      unsubscribe();
      stopOnboarding();
      stopUpcoming();
    };
  }, [container]);

  const refresh = () =>
    Promise.allSettled([
      container.read(eventInvitationsRefresherProvider).getEventInvitations(),
      container.read(notificationsRefresherProvider).getNotifications(),
      container.read(upcomingEventsRefresherProvider).getUpcomingEvents(),
      container.read(songListRefresherProvider(SongTabScope.home)).getSongsCount(),
    ]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    reading.current = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    loadMoreIfNearEnd();
  };
  // Before the first scroll nothing loads by itself.
  const onContentSizeChange = (_width: number, height: number) => {
    if (reading.current === null) return;
    reading.current = { ...reading.current, content: height };
    loadMoreIfNearEnd();
  };

  return (
    <TunveraSliverScreen testID="route-home" title={t.homeTitle} actions={[<NotificationWidget key="bell" />]} controller={scroll} onScroll={onScroll} onContentSizeChange={onContentSizeChange} onRefresh={refresh}>
      <View style={styles.body} testID="home-screen">
        <View style={styles.enhanced}>
          <View style={styles.half}>
            <CurrentTeamHomeCard onTap={() => readRouter(container).pushNamed('teamDetails')} />
          </View>
          <View style={[styles.half, styles.column]}>
            <SchedulePreviewWidget />
            <SavedSongsTile />
          </View>
        </View>
        <PendingInvitationsList />
        <UpcomingEventsList />
      </View>
    </TunveraSliverScreen>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingTop: 24, gap: 16 },
  enhanced: { height: 240, flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  column: { gap: 12 },
});
