import MaterialCommunityIcons from '@/app/theme/icon';
import { usePathname } from 'expo-router';
import { Tabs, type BottomTabBarProps } from 'expo-router/tabs';
import React, { Suspense, lazy, useCallback, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useL10n, type AppLocalizations } from '@/l10n';
import { audioControllerProvider } from '@/app/features/audio_player/application/audio_player_notifier';
import { addEventDraftProvider } from '@/app/features/event/application/add_event_draft';
import { eventProvider } from '@/app/features/event/application/event_notifier';
import { unreadChatCountProvider } from '@/app/features/chat/application/chat_unread_count';
import { loginProvider } from '@/app/features/login/application/login_notifier';
import { hasNewNotificationsProvider } from '@/app/features/notifications/application/notification_notifier';
import { songSuggestionModeProvider } from '@/app/features/song_suggestion/application/song_suggestion_notifier';
import { quickActionsCoordinatorProvider } from '@/app/features/quick_actions/quick_actions_coordinator';
import { teamInvitationProvider } from '@/app/features/team/application/team_invitation_notifier';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { appReviewProvider } from '@/app/review/app_review_notifier';
import { EmailService } from '@/app/shared/email';
import { AdaptiveDialog } from '@/app/shared/modals';
import { useContainer, useWatch, type ProviderContainer } from '@/app/shared/state';
import { BadgeDot, CustomSideNavigation, type NavigationItem } from '@/app/shell/custom_side_navigation';
import { useIsLargeScreen } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { logger } from '@/logger';
import { scrollManagerProvider } from '../utils/scroll_manager';
import { getNavigationInfo, isBadgeVisible, NavigationTabBadge, scrollScopeOfTab, shouldHideBottomNav } from '../utils/navigator/main_screen_rules';
import { navigationProvider } from '../utils/navigator/navigation_notifier';
import { runSessionStart, sessionStartServices } from './session_start';
import { prefetchNextRoutes } from '../utils/navigator/route_prefetch';
import { useSharedSongsListener } from '@/app/features/share_songs/presentation/shared_songs_listener';
import { useMounted } from '@/app/shared/ui/use_mounted';

/** The branches in their fixed order: 0 home, 1 songs, 2 events, 3 chats, 4 settings. */
export const BRANCH_ROUTES = ['home', 'songs', 'events', 'chats', 'settings'] as const;

// Shown once a song's audio file is opened: its code loads then, not with the home screen.
const TunveraAudioPlayer = lazy(() => import('@/app/features/audio_player/presentation/tunvera_audio_player').then((m) => ({ default: m.TunveraAudioPlayer })));

/** The route file of each branch's top page. */
const BRANCH_TOP_ROUTE = 'index';

/** The five items of the bar and the rail, in tab order. */
export function buildNavigationItems(t: AppLocalizations): NavigationItem[] {
  return [
    { label: t.shellTabHome, icon: 'home-variant-outline', badge: NavigationTabBadge.newNotifications, testID: 'tab-home' },
    { label: t.shellTabSongs, icon: 'playlist-music-outline', badge: NavigationTabBadge.none, testID: 'tab-songs' },
    { label: t.shellTabEvents, icon: 'calendar-blank-outline', badge: NavigationTabBadge.none, testID: 'tab-events' },
    { label: t.shellTabChats, icon: 'chat-outline', badge: NavigationTabBadge.unreadChats, testID: 'tab-chats' },
    { label: t.shellTabSettings, icon: 'tune-variant', badge: NavigationTabBadge.none, testID: 'tab-settings' },
  ];
}

function useBadgeVisibility(): (badge: NavigationTabBadge) => boolean {
  const hasNew = useWatch(hasNewNotificationsProvider);
  const unread = useWatch(unreadChatCountProvider);
  return useCallback((badge: NavigationTabBadge) => isBadgeVisible(badge, hasNew, unread), [hasNew, unread]);
}

type TabRoute = BottomTabBarProps['state']['routes'][number];

/**
 * A page pushed from another tab (a home tile, a notification, the pending route of a team switch)
 * starts its branch's stack without the branch's top route beneath it, so neither Back nor a second
 * tap would ever reach that top route again. A tap on such a branch starts it again from its top.
 */
function restartBranchOpenedFromAnotherTab(props: BottomTabBarProps, route: TabRoute): void {
  const navigation = props.descriptors[route.key]?.navigation;
  const branch = navigation?.getState().routes.find((r) => r.key === route.key)?.state;
  if (!navigation || !branch?.key || branch.routes[0]?.name === BRANCH_TOP_ROUTE) return;
  // The router takes only a complete state; the new route's key is made by the router.
  navigation.dispatch({ type: 'RESET', payload: { ...branch, index: 0, routes: [{ name: BRANCH_TOP_ROUTE, params: {} }] }, target: branch.key });
}

/** The tap on a tab of the bar or the rail: scroll-to-top, the guard of a draft event, then the switch. */
async function onChangedScreen(container: ProviderContainer, props: BottomTabBarProps, index: number, pathname: string, isMounted: () => boolean, t: AppLocalizations): Promise<void> {
  const { state, emitter, navigateToTab } = props;
  // Only the draft the add-event screen was opened for; without one (its creation failed) the tab still opens.
  const discardDraft = () => {
    const draftId = container.read(addEventDraftProvider);
    return draftId ? container.read(eventProvider.notifier).discardDraft(draftId) : Promise.resolve();
  };
  const rule = getNavigationInfo(pathname, discardDraft);
  const applies = rule !== null && rule.tabIndexes.has(index);
  if (index === state.index) {
    const scope = scrollScopeOfTab(index);
    if (scope) container.read(scrollManagerProvider(scope).notifier).doScrollToTop();
  }
  if (index === 1) container.read(songSuggestionModeProvider).setAiMode(false);
  if (applies) {
    if (!isMounted()) return;
    const answer = await AdaptiveDialog.show(t.shellDiscardChanges, t.shellDiscardChangesContent, t.shellYes, { isDestructive: true, showCancel: true });
    if (answer !== true || !isMounted()) return;
    await rule.onConfirm();
  }
  const route = state.routes[index];
  if (!route) return;
  restartBranchOpenedFromAnotherTab(props, route);
  // A tap on the current tab returns its stack to the top route.
  const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
  if (index !== state.index && !event.defaultPrevented) navigateToTab(route.key);
}

function BottomBar({ items, selected, onTap, badge }: { items: NavigationItem[]; selected: number; onTap: (i: number) => void; badge: (b: NavigationTabBadge) => boolean }) {
  const theme = useAppTheme();
  const c = theme.colors;
  return (
    <View
      testID="bottom-tab-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { backgroundColor: c.surface, borderTopWidth: theme.dark ? 1 : 0, borderTopColor: '#25282B' }, !theme.dark && styles.barShadow]}
    >
      {items.map((item, index) => {
        const active = index === selected;
        const colour = active ? c.onSurface : c.outline;
        return (
          <Pressable key={item.label} testID={item.testID} accessibilityRole="tab" accessibilityState={{ selected: active }} style={styles.barItem} onPress={() => onTap(index)}>
            <View>
              <MaterialCommunityIcons name={item.icon} size={21} color={colour} />
              <View style={styles.barDot}>
                <BadgeDot visible={item.badge !== NavigationTabBadge.none && badge(item.badge)} testID={`${item.testID}-badge`} />
              </View>
            </View>
            <Text numberOfLines={1} style={[theme.fonts.labelSmall, { color: colour, marginTop: 4 }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bar on phones and the rail on large screens; either hides on the routes of the hiding rule. */
function MainNavigation(props: BottomTabBarProps & { readonly isMounted: () => boolean }) {
  const t = useL10n();
  const container = useContainer();
  const large = useIsLargeScreen();
  const pathname = usePathname();
  const badge = useBadgeVisibility();
  const items = useMemo(() => buildNavigationItems(t), [t]);
  const onTap = (index: number) => {
    void onChangedScreen(container, props, index, pathname, props.isMounted, t).catch((error: unknown) => logger.e(`Tab switch failed: ${String(error)}`, { error }));
  };
  if (large) {
    if (shouldHideBottomNav(pathname, { isLargeScreen: true })) return null;
    return (
      <CustomSideNavigation
        selectedIndex={props.state.index}
        onItemSelected={onTap}
        items={items}
        isBadgeVisible={badge}
        onSignOut={() => void container.read(loginProvider.notifier).signOut()}
      />
    );
  }
  if (shouldHideBottomNav(pathname)) return null;
  return (
    <View role="navigation">
      <BottomBar items={items} selected={props.state.index} onTap={onTap} badge={badge} />
    </View>
  );
}

/**
 * The welcome sheet of a team joined from a link. Before onboarding is done the invitation stays
 * pending: the end of onboarding shows it.
 */
export function showTeamInvitationModalIfNeeded(container: ProviderContainer, isMounted: () => boolean): void {
  if (!isMounted()) return;
  const invitation = container.read(teamInvitationProvider);
  const onboardingDone = container.read(userSettingsProvider).isOnboardingDone === true;
  if (!invitation.hasPendingInvitation || !onboardingDone) return;
  requestAnimationFrame(() => {
    if (!isMounted() || !container.read(teamInvitationProvider).hasPendingInvitation) return;
    // Seen once per joined team: the sheet's code loads when it is shown. The invitation is taken
    // only once the code is here, so a main screen replaced meanwhile leaves it for the next one.
    void import('@/app/features/team/presentation/team_join_success_modal').then(({ TeamJoinSuccessModal }) => {
      const pending = container.read(teamInvitationProvider);
      // The session start and the listener can both ask at once: the first one shows it.
      if (!isMounted() || !pending.hasPendingInvitation) return;
      container.read(teamInvitationProvider.notifier).clearModalState();
      TeamJoinSuccessModal.show(pending.isAlreadyInTeam, pending.teamId ?? '', pending.teamName ?? '');
    });
  });
}

/** Session start, the feedback handler, the invitation sheet and the review prompt; once per main screen. */
function useSessionStart(isMounted: () => boolean): void {
  const container = useContainer();
  // A router reset after a team change makes a new main screen: the session starts again.
  const keys = useWatch(navigationProvider).keys;
  // The router renders a typed address before its redirect takes effect, so this screen can
  // show for a frame while nobody is signed in; a session started then would fail and sign out.
  const signedIn = useWatch(loginProvider).isLoggedIn;
  useEffect(() => {
    if (!signedIn) return;
    const frame = requestAnimationFrame(() => {
      if (isMounted()) {
        container.read(quickActionsCoordinatorProvider.notifier).registerFeedbackHandler(() => {
          if (!isMounted()) return;
          void EmailService.sendSupportEmail(container.read(userProvider).currentUser?.id ?? null, { isMounted });
        });
      }
      void runSessionStart(() => sessionStartServices(container, () => showTeamInvitationModalIfNeeded(container, isMounted)), isMounted).catch((error: unknown) =>
        logger.e(`Session start stopped: ${String(error)}`, { error, stackTrace: (error as Error)?.stack }),
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [container, keys, isMounted, signedIn]);

  useEffect(
    () =>
      container.listen(teamInvitationProvider, (next, previous) => {
        if (next.hasPendingInvitation && !previous?.hasPendingInvitation) showTeamInvitationModalIfNeeded(container, isMounted);
      }),
    [container, isMounted],
  );

  useEffect(
    () =>
      container.listen(appReviewProvider, (next) => {
        if (!next.shouldShowReview || !next.origin || !isMounted()) return;
        // Asked for seldom: the dialog's code loads when it is first shown.
        void import('@/app/features/app_review/presentation/star_rating_dialog').then(({ StarRatingDialog }) => {
          if (isMounted()) void StarRatingDialog.showWithFeedback((submitted, stars) => container.read(appReviewProvider.notifier).sendFeedback(stars, submitted));
        });
      }),
    [container, isMounted],
  );
}

/**
 * The main screen: one page stack per branch, all kept while another tab shows, with
 * a bottom tab bar on phones or the side rail on large screens.
 */
export function MainTabsLayout() {
  const mounted = useMounted();
  const isMounted = useCallback(() => mounted.current, []);
  useSessionStart(isMounted);
  useSharedSongsListener(isMounted);

  const t = useL10n();
  const theme = useAppTheme();
  const large = useIsLargeScreen();
  const pathname = usePathname();
  useEffect(() => prefetchNextRoutes(pathname), [pathname]);
  const railHidden = shouldHideBottomNav(pathname, { isLargeScreen: true });
  // Watched here, so the player lives as long as the main screen.
  const openAudioFile = useWatch(audioControllerProvider).currentSongFile;
  const isBottomNavVisible = !large && !shouldHideBottomNav(pathname);
  const items = buildNavigationItems(t);
  const c = theme.colors;
  const panel = large
    ? [styles.panel, { backgroundColor: c.surfaceContainerHigh ?? c.surface }, railHidden ? styles.panelAlone : styles.panelBesideRail]
    : { backgroundColor: c.surface };

  return (
    <View style={[styles.fill, { backgroundColor: large ? (theme.dark ? PAGE_DARK : PAGE_LIGHT) : c.surface }]} testID="main-screen">
      <Tabs
        backBehavior="history"
        tabBar={(props) => <MainNavigation {...props} isMounted={isMounted} />}
        screenOptions={{ headerShown: false, lazy: true, freezeOnBlur: false, tabBarPosition: large ? 'left' : 'bottom', sceneStyle: panel }}
        screenLayout={({ children }) => (
          <View role="main" style={styles.fill}>
            {children}
          </View>
        )}
      >
        {BRANCH_ROUTES.map((branch, index) => (
          <Tabs.Screen key={branch} name={branch} options={{ title: items[index]!.label }} />
        ))}
      </Tabs>
      {openAudioFile && (
        <Suspense fallback={null}>
          <TunveraAudioPlayer isBottomNavVisible={isBottomNavVisible} />
        </Suspense>
      )}
    </View>
  );
}

/** Behind the rounded content panel of large screens. */
const PAGE_DARK = '#131416';
const PAGE_LIGHT = '#E4E5E8';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', height: 64, paddingBottom: 6, paddingTop: 8 },
  barShadow: { boxShadow: '0px -1px 2px rgba(0,0,0,0.08)' },
  barItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  barDot: { position: 'absolute', top: -2, right: -4 },
  panel: { borderRadius: 20, overflow: 'hidden' },
  panelAlone: { margin: 16 },
  panelBesideRail: { marginLeft: 8, marginTop: 32, marginRight: 32, marginBottom: 32 },
});
