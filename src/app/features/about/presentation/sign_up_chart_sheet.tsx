/*
 * Presents sign-up statistics with a button for fetching further batches. Two sources feed it: the
 * session supplies the loading flags and the number of users received, while the per-day map is
 * turned into the days, peak, sum and average. A session change triggers a render, which derives
 * the chart data again. The sheet also ends the session when it goes away.
 */
import MaterialCommunityIcons from '@/app/theme/icon';
import React, { useEffect, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useL10n } from '@/l10n';
import { usePopDialog } from '@/app/shared/ui';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { chartPanelWidth, dailyAverageText, type DayKey, signUpChartData } from '../application/sign_up_chart_data';
import type { SignUpChartSession } from '../application/sign_up_chart_session';
import { SignUpBarChart } from './sign_up_bar_chart';
import { Spinner } from '@/app/shared/ui/loading_widget';

/**
 * The session is handed over for the sheet's lifetime: the sheet closes it, so the opener should
 * not expect to go on using it afterwards.
 */
type Props = { readonly session: SignUpChartSession; readonly usersPerDay: ReadonlyMap<DayKey, number> };

/** How many users signed up on each day, over the batches loaded so far. */
export function SignUpChartSheet({ session, usersPerDay }: Props) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const pop = usePopDialog();
  const window = useWindowDimensions();
  // React compares snapshots by identity, so the session must return the same state object until
  // something has changed, and a new one when it has. Changing a field in place would not cause a
  // render.
  const sheet = useSyncExternalStore(
    (l) => session.subscribe(l),
    () => session.state,
    () => session.state,
  );
  // The effect does nothing on mount; its cleanup closes the session on unmount, or closes the old
  // one when a different session is passed in. This covers every way of dismissing the sheet, not
  // just the close button.
  useEffect(() => () => session.close(), [session]);
  // Computed on every render without a memo, so a render caused by the session reads the map's
  // current entries even if the map is still the same object.
  const data = signUpChartData(usersPerDay);
  // Theme colours are used here for the load button alone. The panel is white in every theme, so
  // its texts use fixed dark colours; taking those from the theme could make them unreadable on
  // white.
  const c = theme.colors;
  // The sheet is at most 700 wide on large screens; the chart follows the panel, not the window.
  const panel = Math.min(window.width, 700);

  // Entries hold an id, an icon, a label and a value, in that order. The id serves as the React
  // key and completes the testID, as in sign-up-chart-peak-day. The user total comes from the
  // session and the other values from the per-day data, so nothing here forces the total to equal
  // the sum in the chip.
  const tiles: Array<[string, React.ComponentProps<typeof MaterialCommunityIcons>['name'], string, string]> = [
    ['daily-average', 'chart-line', l10n.chartDailyAverage, dailyAverageText(data)],
    ['peak-day', 'trending-up', l10n.chartPeakDay, String(data.peak)],
    ['days', 'calendar', l10n.chartDays, String(data.days.length)],
    ['total-users', 'account-group', l10n.chartTotalUsers, String(sheet.usersReceived)],
  ];

  // The load button exists only while more users are available, and it is disabled during a load
  // so that a second tap cannot start another. With no days a placeholder replaces the chart.
  // Otherwise the chart may be wider than the panel, because its width depends on the number of
  // days and it sits in a horizontal scroll view.
  return (
    <View testID="sign-up-chart-sheet" style={[styles.panel, { height: window.height * 0.9, backgroundColor: '#FFFFFF' }]}>
      <View style={styles.header}>
        <View style={{ flex: 1 }}>
          <Text style={[theme.fonts.titleLarge, { color: '#1C1B1F' }]}>{l10n.chartUserAnalytics}</Text>
          <Text testID="sign-up-chart-showing" style={[theme.fonts.bodyMedium, { color: '#49454F' }]}>
            {`${l10n.chartShowing}${sheet.usersReceived}${l10n.chartUsersOpen}${data.days.length}${l10n.chartDaysClose}`}
          </Text>
        </View>
        <Pressable testID="sign-up-chart-close" accessibilityRole="button" accessibilityLabel={l10n.a11yClose} onPress={() => pop()} style={styles.close}>
          <MaterialCommunityIcons name="close" size={24} color="#49454F" />
        </Pressable>
      </View>
      <View style={styles.divider} />
      {sheet.moreAvailable ? (
        <Pressable
          testID="sign-up-chart-load-next"
          accessibilityRole="button"
          disabled={sheet.loadingMore}
          onPress={() => void session.loadNext()}
          style={[styles.loadNext, { backgroundColor: sheet.loadingMore ? '#E0E0E0' : c.primary }]}
        >
          {sheet.loadingMore ? <Spinner size="small" color="#757575" /> : <MaterialCommunityIcons name="arrow-down-circle-outline" size={20} color={c.onPrimary} />}
          <Text style={[theme.fonts.labelLarge, { color: sheet.loadingMore ? '#757575' : c.onPrimary, marginLeft: 8 }]}>
            {sheet.loadingMore ? l10n.chartLoading : l10n.chartLoadNext300Users}
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.summary}>
        <View style={styles.growthLine}>
          <Text style={[theme.fonts.titleMedium, { color: '#1C1B1F', flex: 1 }]}>{l10n.chartUserGrowth}</Text>
          <View style={styles.chip}>
            <Text testID="sign-up-chart-sum" style={[theme.fonts.labelMedium, { color: '#0D47A1' }]}>{`${data.sum} ${l10n.chartUsers}`}</Text>
          </View>
        </View>
        <View style={styles.grid}>
          {tiles.map(([id, icon, label, value]) => (
            <View key={id} testID={`sign-up-chart-${id}`} style={styles.tile}>
              <View style={styles.tileLabel}>
                <MaterialCommunityIcons name={icon} size={16} color="#2196F3" />
                <Text style={[theme.fonts.labelMedium, { color: '#49454F', marginLeft: 4 }]}>{label}</Text>
              </View>
              <Text style={[theme.fonts.headlineSmall, { color: '#1C1B1F' }]}>{value}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.chartArea}>
        {data.days.length === 0 ? (
          <View style={styles.noData}>
            <MaterialCommunityIcons name="chart-bar" size={48} color="#9E9E9E" />
            <Text style={[theme.fonts.bodyMedium, { color: '#757575' }]}>{l10n.chartNoData}</Text>
          </View>
        ) : (
          <ScrollView horizontal bounces testID="sign-up-chart-scroll" contentContainerStyle={{ paddingHorizontal: 16 }}>
            <SignUpBarChart days={data.days} peak={data.peak} width={chartPanelWidth(panel, data.days.length)} height={200} />
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * Two tiles of 48.5 percent fill 97 percent of a row, so a third wraps and the remaining 3 percent
 * becomes the gap between them. The chart area takes whatever height the parts above it leave.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden', width: '100%' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  close: { padding: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CAC4D0' },
  loadNext: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 16, marginTop: 12, paddingVertical: 10, borderRadius: 12 },
  summary: { paddingHorizontal: 16, paddingTop: 16 },
  growthLine: { flexDirection: 'row', alignItems: 'center' },
  chip: { backgroundColor: '#E3F2FD', borderRadius: 16, paddingHorizontal: 10, paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, justifyContent: 'space-between' },
  tile: { width: '48.5%', backgroundColor: '#F5F5F5', borderRadius: 12, padding: 12, marginBottom: 8 },
  tileLabel: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  chartArea: { flex: 1, paddingTop: 8, paddingBottom: 16 },
  noData: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
