/*
 * Shows one team member's photo, name, e-mail and schedule, with the two ids coming from the
 * route's query. Profile and schedule load independently: the profile is fetched by user id into
 * local state, the schedule by team member id into a provider that the content widget watches. The
 * screen owns the selected day and, unlike a plain setter, takes it from what the host functions
 * return, so a tap and a page turn both end in `moveTo`.
 */
import { useLocalSearchParams } from 'expo-router';
import React, { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useL10n } from '@/l10n';
import { EventDateTime } from '@/app/features/event';
import { changePage, loadSchedule, selectDay } from '../application/schedule_host';
import { scheduleProvider } from '../application/schedule_notifier';
import { ScheduleContentWidget } from './widgets/schedule_content_widget';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { DashedLineDivider } from '@/app/shared/animations/dashed_line_divider';
import { ProfileImageWidget } from '@/app/shared/tiles/member/profile_image_widget';
import { useContainer, useWatch } from '@/app/shared/state';
import { useResponsivePadding } from '@/app/theme/screen_extensions';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { routeArguments } from '@/app/utils/navigator/route_params';
import { logger } from '@/logger';
import { userProvider, type UserProfileInfo } from '@/app/features/user';
import { SectionHeading } from '@/app/features/user/ui';
import { SettingsAppBar } from '@/app/features/user/ui';

/** Another member (or the user himself) as the team sees him: photo, name, e-mail and schedule. */
export function UserProfileInfoScreen({ userId, teamMemberId }: { readonly userId: string; readonly teamMemberId: string }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const padding = useResponsivePadding();
  // Null until the profile arrives, and still null if loading fails; the header then shows an
  // empty name and a single space for the e-mail, which keeps that line's height.
  const [profile, setProfile] = useState<UserProfileInfo | null>(null);
  const [selectedDay, setSelectedDay] = useState(() => EventDateTime.local(new Date()));
  const selected = useRef(selectedDay);
  selected.current = selectedDay;
  // Compares team member ids, not user ids. With no current member the left side is undefined and
  // the result is false, so the "New Blockout" row is not offered.
  const isOwn = useWatch(currentTeamMemberProvider).teamMember?.id === teamMemberId;
  // Looked up on each call, so the host functions get the notifier that the container holds for
  // this member at that time.
  const schedule = () => container.read(scheduleProvider(teamMemberId).notifier);
  // The month of today, whatever day is selected.
  const reload = () => {
    // `Date` counts months from 0 while the schedule request counts from 1: in January
    // `getMonth()` is 0 and month 1 is requested. The selected day still goes along as the third
    // argument.
    const now = new Date();
    loadSchedule(schedule(), { year: now.getFullYear(), month: now.getMonth() + 1 }, selected.current);
  };
  const moveTo = (day: EventDateTime) => {
    // The ref changes at once and the state with the next render, so a reload started in between
    // already sees the new day.
    selected.current = day;
    setSelectedDay(day);
  };

  useEffect(() => {
    const frame = requestAnimationFrame(reload);
    // Cancels the pending load if the screen goes away before its first frame.
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off on unmount or when `userId`
    // changes, so a late answer for the earlier user cannot overwrite the newer profile.
    let shown = true;
    container
      .read(userProvider.notifier)
      .getUserProfileInfo(userId)
      .then(
        (info) => shown && setProfile(info),
        // The header keeps its placeholders; the schedule is unaffected.
        (error: unknown) => logger.e(`Loading the profile of ${userId} failed: ${String(error)}`, { error }),
      );
    return () => {
      shown = false;
    };
  }, [container, userId]);

  return (
    <View testID="user-profile-info-screen" style={[styles.page, { backgroundColor: theme.colors.background }, padding]}>
      <SettingsAppBar />
      <ScrollView alwaysBounceVertical refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <ProfileImageWidget testID="member-profile-photo" size={100} name={profile?.name ?? ''} photo={profile?.image ?? null} />
          <View style={styles.texts}>
            <Text testID="member-profile-name" style={[theme.fonts.headlineMedium, { color: theme.colors.onSurface }]}>
              {profile?.name ?? ''}
            </Text>
            <Text testID="member-profile-email" numberOfLines={2} style={[theme.fonts.titleMedium, { color: theme.colors.outline }]}>
              {profile?.email ?? ' '}
            </Text>
          </View>
        </View>
        <View style={styles.divider}>
          <DashedLineDivider dashWidth={6} dashSpace={4} />
        </View>
        <SectionHeading text={l10n.profileSchedule} testID="member-profile-schedule-heading" />
        <View style={styles.gap} />
        <View testID="member-schedule">
          <ScheduleContentWidget
            teamMemberId={teamMemberId}
            selectedDay={selectedDay}
            onDaySelected={(day) => moveTo(selectDay(schedule(), day))}
            onPageChanged={(focused) => moveTo(changePage(schedule(), focused, selected.current, 'firstOfMonth'))}
            onReload={reload}
            canShowNewBlockout={isOwn}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/** The route: the arguments come from the query, a missing one as the empty text. */
export function UserProfileInfoRoute() {
  const raw = useLocalSearchParams<{ userId?: string; teamMemberId?: string }>();
  // The `??` has to come before `String`: an absent parameter would otherwise become the text
  // "undefined" and be used as an id.
  const args = routeArguments('userProfileInfo', {}, { userId: String(raw.userId ?? ''), teamMemberId: String(raw.teamMemberId ?? '') }) as { userId: string; teamMemberId: string };
  return <UserProfileInfoScreen userId={args.userId} teamMemberId={args.teamMemberId} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 24, gap: 4 },
  divider: { marginVertical: 12 },
  gap: { height: 12 },
});
