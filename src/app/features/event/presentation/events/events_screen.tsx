/*
 * Draws the events tab and ties its scroll view, search field and list state together. One effect
 * loads the first page a frame after mounting and listens for scroll requests, search resets and
 * team changes. Below the search bar stands one of four kinds of content, picked from the team,
 * the loading flag, search mode and the template filter, and a change of kind fades in. Scroll
 * events go to requestNextEventsPage, which decides whether another page is loaded.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type NativeScrollEvent, type NativeSyntheticEvent, type TextInputInstance, View } from 'react-native';
import { useL10n } from '@/l10n';
import { permissionServiceProvider } from '@/app/features/permission';
import { followCurrentTeamChange, hasNoTeam, teamProvider } from '@/app/features/team';
import { NoTeamNotice } from '@/app/features/team/ui';
import { EventsSearchBar } from './events_search_bar';
import { TextFieldController } from '@/app/shared/forms/text_field_controller';
import { type ProviderContainer, useContainer, useWatch } from '@/app/shared/state';
import { TunveraSliverScreen, type ScrollViewHandle } from '@/app/shared/ui/app_bar/tunvera_sliver_screen';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { isScrollRequest, ScrollScope, scrollManagerProvider } from '@/app/utils/scroll_manager';
import { logger } from '@/logger';
import { eventsProvider } from '../../application/events_notifier';
import { CreateEventAdaptiveMenu } from './create_event_adaptive_menu';
import { EventShimmerList } from './event_shimmer_list';
import { EventsContent, SearchResultsList } from './events_content';
import { requestNextEventsPage, scrollMetricsOf } from './events_rules';
import { eventsHasTemplateFilterProvider, eventsIsLoadingProvider, eventsListProvider, eventsSearchQueryProvider } from './events_selectors';

/**
 * Logs a failure instead of passing it on, so the returned promise resolves either way.
 * Pull-to-refresh therefore ends after a failed load, and afterEventsLoaded is called then too.
 */
async function loadEvents(container: ProviderContainer): Promise<void> {
  try {
    await container.read(eventsProvider.notifier).loadInitialEvents();
  } catch (error) {
    logger.e(`Error loading events: ${String(error)}`, { error });
  }
}

/** The events tab: the next event as a card, the upcoming and past events, search and the template filter. */
export function EventsScreen({ afterEventsLoaded }: { readonly afterEventsLoaded?: (container: ProviderContainer) => void }) {
  const l10n = useL10n();
  const container = useContainer();
  const [controller] = useState(() => new TextFieldController());
  const focus = useRef<TextInputInstance | null>(null);
  const scroll = useRef<ScrollViewHandle | null>(null);
  const [searchMode, setSearchMode] = useState(false);
  // Mirrors searchMode for the reset listener below, which outlives the render that created it and
  // would otherwise see that render's old value.
  const searchModeRef = useRef(false);
  const isLoading = useWatch(eventsIsLoadingProvider);
  const hasTemplateFilter = useWatch(eventsHasTemplateFilterProvider);
  useWatch(eventsListProvider);
  const canEdit = useWatch(permissionServiceProvider).hasAccessToEdit;
  // As on the songs tab: without a team the tab says so instead of showing an empty card and list.
  const noTeam = hasNoTeam(useWatch(teamProvider));

  // Both copies change only here, which keeps the ref and the state in step.
  const changeSearchMode = (next: boolean) => {
    searchModeRef.current = next;
    setSearchMode(next);
  };

  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      void loadEvents(container).then(() => {
        // Cancelling the frame stops only a load that has not begun; this flag covers one still
        // running when the effect is cleaned up.
        if (alive) afterEventsLoaded?.(container);
      });
    });
    const stopScroll = container.listen(scrollManagerProvider(ScrollScope.events), (next, previous) => {
      // The listener receives the new value first, while isScrollRequest takes the previous one
      // first.
      if (isScrollRequest(previous, next)) scroll.current?.scrollTo({ y: 0, animated: true });
    });
    // A search reset elsewhere (the bar's clear button) ends search mode here.
    const stopReset = container.listen(eventsSearchQueryProvider, (next, previous) => {
      // Only a change from a query to null counts, and only in search mode. The text is cleared
      // before the blur because onSearchFocusChange keeps search mode on while the field holds
      // text.
      if (previous != null && next === null && searchModeRef.current) {
        controller.clear();
        focus.current?.blur();
        changeSearchMode(false);
      }
    });
    // Another team's events, the first team's included, replace what the tab shows.
    const stopTeam = followCurrentTeamChange(container, () => void loadEvents(container));
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      stopScroll();
      stopReset();
      stopTeam();
      controller.dispose();
    };
  }, [container, controller, afterEventsLoaded]);

  const onSearchFocusChange = (focused: boolean) => {
    const empty = controller.text.length === 0;
    // Focus turns search mode on. Losing it with "easter" in the field keeps the results; losing
    // it with an empty field returns to the normal content.
    const next = focused || !empty;
    changeSearchMode(next);
    // The empty field just took the focus: show every event as results.
    if (next && empty) void container.read(eventsProvider.notifier).searchEvents();
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Can run on every scroll event, since the guard refuses a page while one is loading or none
    // is left.
    requestNextEventsPage(container, scrollMetricsOf(event.nativeEvent));
  };

  // The order decides. A missing team wins over everything, and loading shows placeholders only
  // outside search mode, so a running search keeps its results list on screen. A template filter
  // alone also shows results: loading with a filter gives 'shimmer', then 'search' once loaded.
  const kind = noTeam ? 'noTeam' : isLoading && !searchMode ? 'shimmer' : searchMode || hasTemplateFilter ? 'search' : 'content';
  // All four elements are created, but only the picked one is rendered, so the others run no
  // hooks.
  const content = { noTeam: <NoTeamNotice testID="events-no-team" />, shimmer: <EventShimmerList />, search: <SearchResultsList />, content: <EventsContent /> }[kind];
  return (
    <TunveraSliverScreen
      testID="events-screen"
      title={l10n.eventsTabTitle}
      actions={canEdit ? [<AddEventButton key="add" />] : []}
      controller={scroll}
      onScroll={onScroll}
      onRefresh={() => loadEvents(container)}
      keyboardDismissBehavior="onDrag"
      useResponsivePadding
    >
      <View style={styles.search}>
        <EventsSearchBar focusNode={focus} controller={controller} onFocusChange={onSearchFocusChange} />
      </View>
      <FadeSwitch switchKey={kind}>{content}</FadeSwitch>
    </TunveraSliverScreen>
  );
}

/**
 * Shown only to users with edit access; the tap is handled by the menu wrapped around the icon.
 */
function AddEventButton() {
  const theme = useAppTheme();
  const l10n = useL10n();
  return (
    <View style={styles.add}>
      <CreateEventAdaptiveMenu testID="events-add-button" accessibilityLabel={l10n.a11yAddEvent}>
        <View style={styles.addIcon}>
          <MaterialCommunityIcons name="plus" size={32} color={theme.colors.surfaceDim} />
        </View>
      </CreateEventAdaptiveMenu>
    </View>
  );
}

/** Fades each new kind of content in over 250 ms. */
function FadeSwitch({ switchKey, children }: { readonly switchKey: string; readonly children: React.ReactNode }) {
  // Starts at 1, so the first content appears without a fade.
  const opacity = useRef(new Animated.Value(1)).current;
  const last = useRef(switchKey);
  // A layout effect runs before the screen is painted, so the new content is already at opacity 0
  // and does not flash at full strength first.
  useLayoutEffect(() => {
    if (last.current === switchKey) return;
    last.current = switchKey;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 250, easing: Easing.linear, useNativeDriver: false }).start();
  }, [opacity, switchKey]);
  // The key remounts the wrapper for each kind: the old content goes at once and only the new one
  // fades.
  return (
    <Animated.View key={switchKey} testID={`events-view-${switchKey}`} style={{ opacity }}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  search: { marginHorizontal: 16, marginBottom: 16 },
  add: { marginRight: -4 },
  addIcon: { borderRadius: 10 },
});
