/*
 * Loads an event's program and then shows it as pages, with an overlay on top until loading ends.
 * The load starts one frame after mounting; its result decides between the pager, an empty message
 * and a failure page with a retry. Two flags make up the loading state, the notifier's own and one
 * kept here for the whole sequence, and a failure overrides both. The overlay has a separate flag
 * because it stays a little longer than the loading, while it fades out.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { logger } from '@/logger';
import { eventProvider } from '@/app/features/event';
import { eventItemsProvider } from '../../application/event_items_notifier';
import { cssAlpha } from '@/app/theme/css_alpha';
import { useContainer } from '@/app/shared/state';
import { TunveraAppBar } from '@/app/shared/ui/app_bar/tunvera_app_bar';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { LoadingOverlay } from '@/app/features/song/ui';
import { useSelect } from '@/app/shared/state/use_select';
import { EventItemsPager } from './event_items_pager';
import { loadProgram } from './program_loading';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** The event's program, page by page, after the program, its songs and their drawings are loaded. */
export function EventItemsDetailsScreen({ eventId, fetchEventItems }: { readonly eventId: string; readonly fetchEventItems: boolean }) {
  const container = useContainer();
  const theme = useAppTheme();
  const l10n = useL10n();
  const large = useIsLargeScreen();
  const isLoading = useSelect(eventItemsProvider, (s) => s.isLoading);
  const items = useSelect(eventItemsProvider, (s) => s.eventItems);
  // Starts as true so that the frame before the load begins shows the overlay and not the empty
  // message.
  const [initialising, setInitialising] = useState(true);
  const [failed, setFailed] = useState(false);
  // Read after each wait: the screen may have closed meanwhile, and then neither the load nor the
  // state setters should go on.
  const alive = useMounted();
  const fade = useRef(new Animated.Value(1)).current;
  const [overlayShown, setOverlayShown] = useState(true);

  // The effect below depends on this function, so it must keep its identity between renders; a new
  // one every time would start the load again after each state change.
  const initEventItems = useCallback(
    async (fetchFirst: boolean) => {
      // Cleared first so that a retry leaves the failure page and shows the overlay again.
      setFailed(false);
      setInitialising(true);
      try {
        await loadProgram(container, eventId, fetchFirst, () => alive.current);
      } catch (error) {
        logger.e(`Could not load the program of event ${eventId}: ${String(error)}`, { error });
        if (alive.current) setFailed(true);
      } finally {
        if (alive.current) setInitialising(false);
      }
    },
    [container, eventId],
  );

  useEffect(() => {
    // The people offered for lead vocals are this event's.
    if (container.read(eventProvider).event?.id !== eventId) void container.read(eventProvider.notifier).getEventById(eventId);
    // Waiting one frame lets the screen draw its overlay before the work starts. If the screen
    // closes within that frame, the cleanup cancels it and nothing is loaded.
    const frame = requestAnimationFrame(() => void initEventItems(fetchEventItems));
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [container, eventId, fetchEventItems, initEventItems]);

  // On a tablet the system back gesture stays on the program: it is easily made by mistake while playing.
  useEffect(() => {
    if (!large || Platform.OS !== 'android') return;
    // Returning true tells Android that the press was handled, which keeps the default way back
    // from running.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => sub.remove();
  }, [large]);

  const loading = (isLoading || initialising) && !failed;
  useEffect(() => {
    if (loading) {
      setOverlayShown(true);
      fade.setValue(1);
      return;
    }
    // If loading starts again during the fade, setValue above stops the animation and it reports
    // finished as false, so the overlay is not removed under the new load.
    Animated.timing(fade, { toValue: 0, duration: 300, useNativeDriver: false }).start(({ finished }) => finished && setOverlayShown(false));
  }, [loading, fade]);

  const c = theme.colors;
  // The early returns come after all the hooks, which must run in the same order in every render.
  if (failed) {
    return (
      <View testID="program-pager-failed" style={[styles.flex, { backgroundColor: c.surface }]}>
        <TunveraAppBar title="" showBackButton />
        <View style={styles.message}>
          <MaterialCommunityIcons name="alert-circle-outline" size={32} color={c.outline} />
          <Text style={[theme.fonts.bodyLarge, styles.centre, { color: c.onSurface, marginTop: 16 }]}>{l10n.programPagerLoadFailed}</Text>
          <Pressable testID="program-pager-retry" accessibilityRole="button" onPress={() => void initEventItems(true)} style={[styles.retry, { backgroundColor: c.primary }]}>
            <Text style={[theme.fonts.labelLarge, { color: c.onPrimary }]}>{l10n.programPagerRetry}</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // Without the loading check the empty message would flash up before the first items arrive.
  if (items.length === 0 && !loading) {
    return (
      <View testID="program-pager-empty" style={[styles.flex, { backgroundColor: c.surface }]}>
        <TunveraAppBar title="" showBackButton />
        <View style={styles.message}>
          <MaterialCommunityIcons name="playlist-remove" size={32} color={c.onSurface} />
          <Text style={[theme.fonts.titleMedium, { color: c.onSurface, fontWeight: '700', marginTop: 16 }]}>{l10n.programPagerEmptyTitle}</Text>
          <Text style={[theme.fonts.bodyMedium, styles.centre, { color: cssAlpha(c.onSurface, 128), marginTop: 8 }]}>{l10n.programPagerEmptyBody}</Text>
        </View>
      </View>
    );
  }
  // The pager is mounted only once loading is over, since it reads its starting page a single
  // time. A reload takes it down and it starts anew at the current item. While the overlay fades
  // it lets touches through to the pages.
  return (
    <View testID="event-items-details-screen" style={[styles.flex, { backgroundColor: c.surface }]}>
      {items.length > 0 && !loading ? <EventItemsPager eventId={eventId} items={items} /> : null}
      {overlayShown ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]} pointerEvents={loading ? 'auto' : 'none'}>
          <LoadingOverlay backgroundColor={c.surface} periodMs={1000} />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  message: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 64 },
  centre: { textAlign: 'center' },
  retry: { marginTop: 24, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
});
