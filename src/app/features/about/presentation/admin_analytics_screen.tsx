/*
 * Shows teams and users in two swipeable tabs, with search, filters, paging and a sign-up chart.
 * The screen creates one controller per mount, subscribes to its state and passes both down. The
 * tabs keep no copy of the data: input goes to the controller, and the changed state comes back as
 * a new render. Loading and error states replace the tabs entirely, while the floating buttons
 * stay. The chart opens from the users tab once its first batch has arrived, and then runs on a
 * session of its own.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useState, useSyncExternalStore, useRef } from 'react';
import { FlatList, type NativeScrollEvent, type NativeSyntheticEvent, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { adminAnalyticsServiceProvider } from '../data/admin_analytics_service';
import { findCountryByCode } from '@/app/shared/forms/data/country_code';
import { CountryCodeBottomSheet } from '@/app/shared/forms/country_code/country_code_bottom_sheet';
import { AdaptiveModal } from '@/app/shared/modals';
import { modalController } from '@/app/shared/modals/modal_controller';
import { useContainer } from '@/app/shared/state';
import { SnackBar } from '@/app/shared/toast/snack_bar';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { AdminAnalyticsController } from '../application/admin_analytics_controller';
import type { AdminAnalyticsState } from '../application/admin_analytics_state';
import { SignUpChartSession } from '../application/sign_up_chart_session';
import { MinMembersSheet } from './min_members_sheet';
import { SignUpChartSheet } from './sign_up_chart_sheet';
import { TeamAnalyticsCard } from './team_analytics_card';
import { UserAnalyticsCard } from './user_analytics_card';
import { useMounted } from '@/app/shared/ui/use_mounted';
import { Spinner } from '@/app/shared/ui/loading_widget';

/**
 * A constant rather than a theme colour, so the page looks the same whichever theme is active; the
 * cards and chips on it have fixed colours as well.
 */
const PAGE_GREY = '#F5F5F7';

/**
 * Taken from the icon component's own props, so the helpers below accept exactly the names it
 * accepts.
 */
type Icon = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The state initialiser runs once, so re-renders keep the same controller. It is given a function
 * that reads the service, not an instance, so a service rebuilt by its provider is picked up at
 * the next read. Loading starts after mounting, and unmounting disposes of the controller.
 */
function useController(): AdminAnalyticsController {
  const container = useContainer();
  const [controller] = useState(() => new AdminAnalyticsController(() => container.read(adminAnalyticsServiceProvider)));
  useEffect(() => {
    void controller.loadData();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}

/** The administrators' view of every team and user, searched and paged on the server. */
export function AdminAnalyticsScreen() {
  const controller = useController();
  // React compares the snapshots by identity. The controller therefore has to return the same
  // state object until something changes; a new object on every read would cause endless
  // rendering.
  const state = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.state,
    () => controller.state,
  );
  const l10n = useL10n();
  const theme = useAppTheme();
  // Kept here so the selected tab survives the loading body of a refresh.
  const [tab, setTab] = useState(0);

  let body: React.ReactNode;
  // Loading is tested first, so during a refresh the spinner hides both the old lists and an
  // earlier error. The tabs are unmounted meanwhile, and with them their scroll positions.
  if (state.loading) {
    body = <Spinner testID="analytics-loading" style={styles.centre} size="large" color={theme.colors.primary} />;
  } else if (state.error !== null) {
    body = (
      <View testID="analytics-error" style={styles.centre}>
        <MaterialCommunityIcons name="alert-circle" size={50} color="#D32F2F" />
        <Text style={[theme.fonts.titleLarge, styles.errorTitle]}>{l10n.analyticsErrorLoadingData}</Text>
        <Text testID="analytics-error-text" style={[theme.fonts.bodyMedium, styles.errorText]}>
          {state.error}
        </Text>
      </View>
    );
  } else {
    body = <AnalyticsTabs controller={controller} state={state} tab={tab} setTab={setTab} />;
  }

  // The buttons are siblings of the body, not part of it, so refresh remains available when the
  // error is shown.
  return (
    <View testID="admin-analytics-screen" style={[styles.page, { backgroundColor: PAGE_GREY }]}>
      {body}
      <View style={styles.fabs}>
        <Fab testID="analytics-compact" label={state.compact ? l10n.a11yExpand : l10n.a11yCollapse} icon={state.compact ? 'arrow-expand' : 'arrow-collapse'} onPress={() => controller.toggleCompact()} />
        <View style={{ height: 12 }} />
        <Fab testID="analytics-refresh" label={l10n.a11yRefresh} icon="refresh" onPress={() => void controller.loadData()} />
      </View>
    </View>
  );
}

/**
 * The button shows only an icon, so `label` is what a screen reader announces.
 */
function Fab({ icon, label, onPress, testID }: { readonly icon: Icon; readonly label: string; readonly onPress: () => void; readonly testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.fab, { backgroundColor: theme.colors.primaryContainer }]}>
      <MaterialCommunityIcons name={icon} size={24} color={theme.colors.onPrimaryContainer} />
    </Pressable>
  );
}

type TabsProps = {
  readonly controller: AdminAnalyticsController;
  readonly state: AdminAnalyticsState;
  readonly tab: number;
  readonly setTab: (tab: number) => void;
};

/**
 * Keeps the tab bar and the pager in step in both directions: a tap sets the tab and scrolls the
 * pager, while a swipe scrolls first and sets the tab once it settles.
 */
function AnalyticsTabs({ controller, state, tab, setTab }: TabsProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const pager = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // Pages are exactly one window wide, so at a width of 400 index 1 scrolls to x = 400. The tab is
  // set at once, and the label is highlighted before the animation ends.
  const select = (index: number) => {
    setTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  // The order has to match the two pages in the pager, because the index alone links a label to
  // its page.
  const labels = [l10n.analyticsTeamsTab, l10n.analyticsUsersTab];
  // `contentOffset` places a newly mounted pager on the remembered tab, for instance after a
  // refresh. When a swipe ends the offset is divided by the width and rounded, so 399.5 of 400
  // still counts as page 1.
  return (
    <View style={{ flex: 1 }}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {labels.map((label, i) => (
          <Pressable key={label} testID={`analytics-tab-${i === 0 ? 'teams' : 'users'}`} accessibilityRole="tab" aria-selected={tab === i} onPress={() => select(i)} style={styles.tab}>
            <View>
              <Text style={[theme.fonts.titleSmall, { color: tab === i ? theme.colors.primary : theme.colors.outline }]}>{label}</Text>
              <View style={[styles.indicator, { backgroundColor: tab === i ? theme.colors.primary : 'transparent' }]} />
            </View>
          </Pressable>
        ))}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        contentOffset={{ x: tab * width, y: 0 }}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) => setTab(Math.round(e.nativeEvent.contentOffset.x / width))}
        style={{ flex: 1 }}
      >
        <View style={{ width }}>
          <TeamsTab controller={controller} state={state} />
        </View>
        <View style={{ width }}>
          <UsersTab controller={controller} state={state} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The field is controlled: it shows `value` from the controller's state and reports each edit
 * through `onChange`. Correction and capitalisation are off, so names and addresses are searched
 * as typed.
 */
function SearchField({ value, hint, onChange, testID }: { readonly value: string; readonly hint: string; readonly onChange: (t: string) => void; readonly testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.search}>
      <MaterialCommunityIcons name="magnify" size={20} color="#757575" />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        autoCorrect={false}
        autoCapitalize="none"
        style={[theme.fonts.bodyMedium, styles.searchInput]}
      />
    </View>
  );
}

/**
 * Without `onPress` the chip is disabled and serves as a plain label, as the two count chips do.
 */
function Chip({ label, icon, trailing, onPress, testID }: { readonly label: string; readonly icon?: Icon; readonly trailing?: Icon; readonly onPress?: () => void; readonly testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} disabled={!onPress} onPress={onPress} style={styles.chip}>
      {icon ? <MaterialCommunityIcons name={icon} size={16} color="#424242" style={{ marginRight: 4 }} /> : null}
      <Text style={[theme.fonts.labelMedium, { color: '#212121' }]}>{label}</Text>
      {trailing ? <MaterialCommunityIcons name={trailing} size={16} color="#424242" style={{ marginLeft: 2 }} /> : null}
    </Pressable>
  );
}

/**
 * Rendered by the lists below their header, so the search field and filters stay within reach when
 * nothing matches.
 */
function EmptyState() {
  const l10n = useL10n();
  const theme = useAppTheme();
  return (
    <View testID="analytics-empty" style={styles.empty}>
      <MaterialCommunityIcons name="magnify" size={64} color="#BDBDBD" />
      <Text style={[theme.fonts.titleMedium, { color: '#424242', marginTop: 8 }]}>{l10n.analyticsNoResultsFound}</Text>
      <Text style={[theme.fonts.bodyMedium, { color: '#757575' }]}>{l10n.analyticsTryDifferentSearch}</Text>
    </View>
  );
}

/**
 * While a page is loading the spinner takes the place of the button, so a second tap cannot
 * request it again.
 */
function ListFooter({ more, loading, onLoadMore, testID }: { readonly more: boolean; readonly loading: boolean; readonly onLoadMore: () => void; readonly testID: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // With nothing more to load, blank space remains so the last card can be scrolled up from under
  // the floating buttons, which reach 24 + 56 + 12 + 56 = 148 from the bottom.
  if (!more) return <View style={{ height: 140 }} />;
  return (
    <View style={styles.footer}>
      {loading ? (
        <Spinner testID={`${testID}-loading`} color={theme.colors.primary} />
      ) : (
        <Pressable testID={testID} accessibilityRole="button" onPress={onLoadMore} style={[styles.loadMore, { borderColor: theme.colors.primary }]}>
          <Text style={[theme.fonts.labelLarge, { color: theme.colors.primary }]}>{l10n.analyticsLoadMore}</Text>
        </Pressable>
      )}
    </View>
  );
}

function TeamsTab({ controller, state }: { readonly controller: AdminAnalyticsController; readonly state: AdminAnalyticsState }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const country = state.countryFilter;
  // Null means no country filter. A code missing from the country table is shown as it is, so the
  // chip is not left blank.
  const countryLabel = country === null ? l10n.analyticsAllCountries : (findCountryByCode(country)?.name ?? country);
  // During a search only the number of loaded teams is shown; otherwise it is loaded against
  // total, such as 20 of 57. No spaces are added around `analyticsOf`, so the translation has to
  // contain them.
  const countText =
    state.teamsSearch !== '' ? `${state.teams.length}${l10n.analyticsTeamsWithMoreThanOneMember}` : `${state.teams.length}${l10n.analyticsOf}${state.totalTeams} ${l10n.analyticsTeamsTab}`;

  // Passed to the list as an element, not as a component defined inline. An inline component would
  // have a new type on each render, and the search field would be remounted and lose focus while
  // typing.
  const header = (
    <View style={styles.headerCard}>
      <SearchField testID="analytics-teams-search" value={state.teamsSearch} hint={l10n.analyticsSearchTeamsHint} onChange={(t) => controller.setTeamsSearch(t)} />
      <View style={styles.chipRow}>
        <Chip
          testID="analytics-country-chip"
          label={countryLabel}
          trailing="chevron-down"
          onPress={() => void CountryCodeBottomSheet.show({ onSelected: (code) => controller.setCountryFilter(code), backgroundColor: theme.colors.surface })}
        />
        {country !== null ? <Chip testID="analytics-country-clear" label={l10n.analyticsClear} icon="close" onPress={() => controller.setCountryFilter(null)} /> : null}
        <Chip
          testID="analytics-min-members-chip"
          label={l10n.analyticsMembersCount(state.minMembers)}
          trailing="chevron-down"
          onPress={() =>
            void AdaptiveModal.show<number>(<MinMembersSheet current={state.minMembers} />, { heightFactor: 0.6, backgroundColor: theme.colors.surface }).then((n) => {
              // Closing the sheet without a choice yields no number, and the current minimum then
              // stays.
              if (n != null) controller.setMinMembers(n);
            })
          }
        />
      </View>
      <View style={styles.chipRow}>
        <Chip testID="analytics-teams-count" icon="account-multiple" label={countText} />
      </View>
    </View>
  );

  // The ids serve as row keys and so have to be unique across all loaded pages. An empty list gets
  // no footer, only the empty state.
  return (
    <FlatList
      testID="analytics-teams-list"
      data={state.teams}
      keyExtractor={(t) => t.id}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState />}
      renderItem={({ item }) => <TeamAnalyticsCard team={item} compact={state.compact} />}
      ListFooterComponent={state.teams.length > 0 ? <ListFooter testID="analytics-teams-load-more" more={state.moreTeams} loading={state.loadingTeams} onLoadMore={() => void controller.fetchTeams()} /> : undefined}
    />
  );
}

function UsersTab({ controller, state }: { readonly controller: AdminAnalyticsController; readonly state: AdminAnalyticsState }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const mounted = useMounted();

  // Exactly at the end of the list, the next page loads by itself.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    // With an offset of 1200 and a visible height of 800, content 2000 high is at its end; the
    // half point absorbs fractional layout values. Scroll events keep arriving there, so the
    // loading check prevents repeated requests and `moreUsers` stops them after the last page.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 0.5 && !state.loadingUsers && state.moreUsers) void controller.fetchUsers();
  };

  // Fetches the first batch behind a blocking spinner and opens the chart only when it succeeds.
  // Both outcomes have to remove the spinner themselves, because the user cannot dismiss it.
  const openChart = async () => {
    const waiting = modalController.push<null>({
      kind: 'alert',
      dismissible: false,
      render: () => <Spinner testID="sign-up-chart-waiting" size="large" color="#FFFFFF" />,
    });
    try {
      const first = await controller.fetchFirstSignUpBatch();
      // The spinner is removed before the mounted check; in the other order, leaving the screen
      // during the fetch would keep it up. `canPop` covers the case that this entry can no longer
      // be popped.
      if (modalController.canPop(waiting.id)) modalController.pop(waiting.id);
      if (!mounted.current) return;
      // `first` is the number of users in the batch already fetched. The session counts that as
      // one batch, so its first "load more" asks for page 1 and the next successful one for page
      // 2.
      const session = new SignUpChartSession((page) => controller.fetchSignUpBatch(page), first);
      void AdaptiveModal.show(<SignUpChartSheet session={session} usersPerDay={controller.usersPerDay} />, { heightFactor: 0.9, expand: true, backgroundColor: '#FFFFFF' });
    } catch (error) {
      if (modalController.canPop(waiting.id)) modalController.pop(waiting.id);
      // The message is shown only while this screen is still mounted, so a late failure does not
      // appear over another one.
      if (mounted.current) SnackBar.show(`${l10n.chartErrorLoadingData}${String(error)}`);
    }
  };

  // The chip shows the total from the state, not the number of users loaded so far. This header is
  // an element for the same reason as the one in the teams tab.
  const header = (
    <View style={styles.headerCard}>
      <SearchField testID="analytics-users-search" value={state.usersSearch} hint={l10n.analyticsSearchUsersHint} onChange={(t) => controller.setUsersSearch(t)} />
      <View style={[styles.chipRow, { justifyContent: 'space-between' }]}>
        <Chip testID="analytics-total-users" icon="account-group" label={`${state.totalUsers} ${l10n.analyticsTotalUsers}`} />
        <Pressable testID="analytics-view-chart" accessibilityRole="button" onPress={() => void openChart()} style={[styles.viewAnalytics, { backgroundColor: theme.colors.primary }]}>
          <MaterialCommunityIcons name="chart-bar" size={18} color={theme.colors.onPrimary} />
          <Text style={[theme.fonts.labelLarge, { color: theme.colors.onPrimary, marginLeft: 6 }]}>{l10n.analyticsViewAnalytics}</Text>
        </Pressable>
      </View>
    </View>
  );

  // The footer button and `onScroll` call the same fetch, so the next page can still be requested
  // by hand when no scroll event occurs, as with a short list.
  return (
    <FlatList
      testID="analytics-users-list"
      data={state.users}
      keyExtractor={(u) => u.id}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyState />}
      onScroll={onScroll}
      scrollEventThrottle={64}
      renderItem={({ item }) => <UserAnalyticsCard user={item} compact={state.compact} />}
      ListFooterComponent={state.users.length > 0 ? <ListFooter testID="analytics-users-load-more" more={state.moreUsers} loading={state.loadingUsers} onLoadMore={() => void controller.fetchUsers()} /> : undefined}
    />
  );
}

/**
 * `fabs` is positioned absolutely and covers the end of the lists, which is why `footer` has a
 * bottom padding of 140; that value overrides the 16 from `paddingVertical` on that side.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorTitle: { color: '#212121', marginTop: 12 },
  errorText: { color: '#616161', textAlign: 'center', marginTop: 8 },
  fabs: { position: 'absolute', right: 16, bottom: 24, alignItems: 'center' },
  fab: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 14 },
  indicator: { height: 3, borderRadius: 2, marginTop: 10 },
  headerCard: { backgroundColor: '#FFFFFF', borderRadius: 12, margin: 16, padding: 12 },
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#F0F0F3', borderRadius: 10, paddingHorizontal: 10 },
  searchInput: { flex: 1, paddingVertical: 10, marginLeft: 6, color: '#212121' },
  chipRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 10, gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEF2', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 6 },
  empty: { alignItems: 'center', paddingTop: 48 },
  footer: { alignItems: 'center', paddingVertical: 16, paddingBottom: 140 },
  loadMore: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 20, paddingVertical: 8 },
  viewAnalytics: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
});
