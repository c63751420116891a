/*
 * Shows the user's notifications as a scrolling list or, when there are none, as an empty message.
 * Opening the page loads the list and, if that succeeds, marks it as viewed; pulling down loads it
 * again and scrolling near the end asks for another page. The notification notifier holds the list
 * and the paging flags, and the page rerenders from its state, keeping only the refresh indicator
 * and the measured list height itself.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useL10n } from '@/l10n';
import { useContainer, useWatch } from '@/app/shared/state';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { dmSans } from '@/app/theme/fonts';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { notificationProvider } from '../application/notification_notifier';
import type { TunveraNotification } from '../domain/models/notification_model';
import { BELL_GLYPH } from './notification_icon_config';
import { NotificationTileFactory } from './notification_tile_factory';
import { shouldLoadMore } from './notification_paging';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/** Everything the server has told the user, newest first, page by page. */
export function NotificationPage() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const c = theme.colors;
  const container = useContainer();
  const padding = useResponsivePadding();
  const state = useWatch(notificationProvider);
  const [refreshing, setRefreshing] = useState(false);
  const [height, setHeight] = useState(0);
  const shown = useMounted();

  useEffect(() => {
    // The load waits for the next animation frame, so leaving the page before that frame cancels
    // it through the cleanup below. Once the frame has run, the cancel has no effect and the
    // request goes on.
    const frame = requestAnimationFrame(() => {
      const notifier = container.read(notificationProvider.notifier);
      // Marking seen what never reached the screen would take the dot off unseen notifications.
      void notifier.getNotifications().then((loaded) => {
        if (loaded) void notifier.markNotificationsAsViewed();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await container.read(notificationProvider.notifier).getNotifications();
    // The page may have been left while the request was running, so the indicator is reset only if
    // the page is still there.
    if (shown.current) setRefreshing(false);
  }, [container]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // State is read at the moment of the event, not taken from the last render, so a paging flag
    // changed since then counts at once.
    const now = container.read(notificationProvider);
    // Content height less the visible height is the largest offset: 1800 of content in an 800 high
    // view gives 1000, so loading starts from offset 800.
    if (shouldLoadMore(contentOffset.y, contentSize.height - layoutMeasurement.height, now)) void container.read(notificationProvider.notifier).loadMoreNotifications();
  };

  // The list index is part of the key so that keys stay unique even if a notification id repeats.
  // An item without a type renders nothing, wrapper included, which also drops its 10 px bottom
  // margin.
  return (
    <View testID="notification-page" style={[styles.flex, { backgroundColor: c.surface }, padding]}>
      <TunveraAppBar title={l10n.notificationsTitle} showBackButton />
      {state.notifications.length === 0 ? (
        <View testID="notification-empty" style={styles.empty}>
          <MaterialCommunityIcons name={BELL_GLYPH} size={64} color={c.onSurface} />
          <Text style={[theme.fonts.titleLarge, styles.emptyTitle, { color: c.onSurface }]}>{l10n.notificationsEmptyTitle}</Text>
          <Text style={[theme.fonts.bodyMedium, styles.emptyText, { color: c.onSurface }]}>{l10n.notificationsEmptyText}</Text>
        </View>
      ) : (
        <FlatList<TunveraNotification>
          testID="notification-list"
          style={styles.flex}
          data={state.notifications}
          keyExtractor={(n, i) => `${n.notificationId}-${i}`}
          renderItem={({ item }) => (item.type === null ? null : <View style={styles.item}><NotificationTileFactory notification={item} /></View>)}
          ListFooterComponent={state.isLoadingMore ? <Spinner testID="notification-loading-more" size="small" color={c.primary} style={styles.spinner} /> : <View style={styles.gap} />}
          onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
          // One pixel beyond the list's own height, so that a short list still scrolls and can be pulled.
          contentContainerStyle={[styles.content, { minHeight: height + 1 }]}
          alwaysBounceVertical
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyTitle: { ...dmSans(700), marginTop: 16, textAlign: 'center' },
  emptyText: { marginTop: 8, textAlign: 'center', opacity: 0.5 },
  content: { paddingHorizontal: 16, paddingTop: 8 },
  item: { marginBottom: 10 },
  spinner: { marginVertical: 16 },
  gap: { height: 100 },
});
