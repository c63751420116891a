/*
 * Puts the settings tab together from its sections inside one scrolling screen and takes care of
 * loading and scrolling around them. Opening the tab starts the load of the current team, and the
 * screen's onRefresh runs refreshSettings, which loads the team and the member record anew. The
 * sections get no props from here. A request in the profile scroll scope brings the list back to
 * the top.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { TunveraSliverScreen, type ScrollViewHandle } from '@/app/shared/ui/app_bar/tunvera_sliver_screen';
import { useL10n } from '@/l10n';
import { teamProvider } from '@/app/features/team';
import { TeamsSection } from './teams_section';
import { currentTeamMemberProvider } from '@/app/features/team_member';
import { useContainer } from '@/app/shared/state';
import { useAppTheme } from '@/app/theme/use_app_theme';
import { EnvSwitcher } from '@/app/utils/env_switcher';
import { isScrollRequest, scrollManagerProvider, ScrollScope } from '@/app/utils/scroll_manager';
import { VersionDisplay } from '@/app/utils/version_display';
import { logger } from '@/logger';
import { GeneralSection } from './general_section';
import { ProfileHeader } from './profile_header';
import { SignOutButton } from './sign_out_button';
import { AppSettings } from './widgets/app_settings';
import { SectionHeading } from './widgets/section_heading';

/** Reloads the current team and the user's own member record in it. */
export async function refreshSettings(container: ReturnType<typeof useContainer>): Promise<void> {
  // Comes before the read below, so that the future awaited there belongs to the load after the
  // invalidation and not to an earlier one.
  container.invalidate(teamProvider);
  // Both loads run side by side, and each catches its own failure. One failing therefore neither
  // cuts the other short nor rejects the refresh, which ends when both have settled.
  await Promise.all([
    container.read(teamProvider.notifier).future.catch(() => {}),
    container
      .read(currentTeamMemberProvider.notifier)
      .initializeState()
      .catch((error: unknown) => logger.e(`Refreshing the current team member failed: ${String(error)}`, { error })),
  ]);
}

/** The settings tab: profile, teams, personal and general settings, and the account. */
export function SettingsScreen() {
  const l10n = useL10n();
  const theme = useAppTheme();
  const container = useContainer();
  const scroll = useRef<ScrollViewHandle>(null);

  // The catch only keeps a failed load from becoming an unhandled rejection.
  useEffect(() => {
    // Starts loading the current team when the tab opens.
    container.read(teamProvider.notifier).future.catch(() => {});
    // What listen returns is handed to React as the cleanup, which ends the listening when the
    // screen goes away. Mind the order: the listener gets the next value first, while
    // isScrollRequest takes the previous one first. Before the scroll view has attached its ref, a
    // request does nothing.
    return container.listen(scrollManagerProvider(ScrollScope.profile), (next, previous) => {
      if (isScrollRequest(previous, next)) scroll.current?.scrollTo({ y: 0, animated: true });
    });
  }, [container]);

  return (
    <View testID="settings-screen" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <TunveraSliverScreen title={l10n.settingsTitle} controller={scroll} onRefresh={() => refreshSettings(container)} keyboardDismissBehavior="manual" useResponsivePadding>
        <View style={styles.column}>
          <ProfileHeader />
          <View style={styles.gap24} />
          <TeamsSection />
          <View style={styles.gap24} />
          <AppSettings />
          <View style={styles.gap24} />
          <GeneralSection />
          <View style={styles.gap24} />
          <EnvSwitcher requiredTaps={10}>
            <SectionHeading text={l10n.settingsAccount} />
          </EnvSwitcher>
          <View style={styles.gap12} />
          <SignOutButton />
          <View style={styles.gap24} />
          <View style={styles.version}>
            <VersionDisplay />
          </View>
        </View>
      </TunveraSliverScreen>
    </View>
  );
}

/**
 * The column sets no gap, so the spacing comes from the empty views: 24 between sections and 12
 * between the account heading and its button. A new section needs its own spacer.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32, alignItems: 'stretch' },
  gap24: { height: 24 },
  gap12: { height: 12 },
  version: { alignItems: 'flex-end' },
});
