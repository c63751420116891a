import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useL10n } from '@/l10n';
import { eventInvitationsRefresherProvider } from '@/app/features/event_invitation/application/event_invitations_refresher';
import { PendingInvitationsList } from '@/app/features/event_invitation/presentation/pending_invitations_list';
import { notificationsRefresherProvider } from '@/app/features/notifications/application/notifications_refresher';
import { songListRefresherProvider } from '@/app/features/song/application/song_list_refresher';
import { SchedulePreviewWidget } from '@/app/features/schedule/presentation/widgets/schedule_preview_widget';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { showOnboardingOverlay } from '@/app/features/onboarding/presentation/onboarding_screen';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { upcomingEventsProvider } from '@/app/features/upcoming_events/application/upcoming_events_notifier';
import { upcomingEventsRefresherProvider } from '@/app/features/upcoming_events/application/upcoming_events_refresher';
import { UpcomingEventsList } from '@/app/features/upcoming_events/presentation/upcoming_events_list';
import { useContainer } from '@/app/shared/state';
import { TunveraSliverScreen, type ScrollViewHandle } from '@/app/shared/ui/app_bar/tunvera_sliver_screen';
import { readRouter } from '@/app/utils/navigator/navigation_notifier';
import { isScrollRequest, ScrollScope, scrollManagerProvider } from '@/app/utils/scroll_manager';
import { CurrentTeamHomeCard, NotificationWidget, SavedSongsTile } from './home_cards';

const LOAD_MORE_DISTANCE = 200;

/** The first tab: the current team, the schedule, saved songs, pending invitations and upcoming events. */
export function HomeScreen() {
  const t = useL10n();
  const container = useContainer();
  const scroll = useRef<ScrollViewHandle | null>(null);
  const mounted = useRef(true);
  // Whether the last scroll ended near the bottom: a first page shown ahead of its load offers no
  // more until that load lands, and a reader already at the end must not have to scroll again.
  const nearEnd = useRef(false);
  const loadMoreUpcoming = () => {
    const upcoming = container.read(upcomingEventsProvider);
    if (upcoming.upcomingEventsResponse.hasMore && !upcoming.isLoadingMore) void container.read(upcomingEventsProvider.notifier).loadMoreUpcomingEvents();
  };

  useEffect(() => {
    mounted.current = true;
    void container.read(songListRefresherProvider(SongTabScope.home)).getSongsCount().catch(() => {});
    const unsubscribe = container.listen(scrollManagerProvider(ScrollScope.home), (next, previous) => {
      if (!isScrollRequest(previous, next) || !mounted.current) return;
      requestAnimationFrame(() => {
        if (mounted.current) scroll.current?.scrollTo({ y: 0, animated: true });
      });
    });
    // Unknown counts as done: only a change to "not done" opens the overlay, once per change.
    const stopOnboarding = container.listen(userSettingsProvider, (next, previous) => {
      const done = next.isOnboardingDone ?? true;
      if (done !== (previous?.isOnboardingDone ?? true) && !done && mounted.current) void showOnboardingOverlay();
    });
    const stopUpcoming = container.listen(upcomingEventsProvider, (next, previous) => {
      if (nearEnd.current && next.upcomingEventsResponse.hasMore && !previous?.upcomingEventsResponse.hasMore) loadMoreUpcoming();
    });
    return () => {
      mounted.current = false;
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
    const maxExtent = contentSize.height - layoutMeasurement.height;
    nearEnd.current = contentOffset.y >= maxExtent - LOAD_MORE_DISTANCE;
    if (nearEnd.current) loadMoreUpcoming();
  };

  return (
    <TunveraSliverScreen testID="route-home" title={t.homeTitle} actions={[<NotificationWidget key="bell" />]} controller={scroll} onScroll={onScroll} onRefresh={refresh}>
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
