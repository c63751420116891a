import { databaseProvider } from '@/app/database/app_database';
import { deepLinkingProvider } from '@/app/features/deep_linking/application/deep_linking_notifier';
import { eventInvitationsRefresherProvider } from '@/app/features/event_invitation/application/event_invitations_refresher';
import { notificationRouterProvider } from '@/app/features/notifications/application/notification_routing';
import { notificationsRefresherProvider } from '@/app/features/notifications/application/notifications_refresher';
import { teamProvider } from '@/app/features/team/application/team_provider';
import { currentTeamMemberProvider } from '@/app/features/team_member/application/current_team_member_notifier';
import { teamMembersProvider } from '@/app/features/team_member/application/team_members_notifier';
import { upcomingEventsProvider } from '@/app/features/upcoming_events/application/upcoming_events_notifier';
import { upcomingEventsRefresherProvider } from '@/app/features/upcoming_events/application/upcoming_events_refresher';
import { upcomingEventsRepositoryProvider, type UpcomingEventsPrefetch } from '@/app/features/upcoming_events/data/repositories/upcoming_events_repository_impl';
import { userProvider } from '@/app/features/user/application/user_notifier';
import { userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { deviceServiceProvider } from '@/app/device/device_service';
import type { ProviderContainer } from '@/app/shared/state';
import { socketIoServiceProvider } from '@/app/socket_io_service/socket_io_service';
import { logger } from '@/logger';
// Stores on the device outlive the process: loaded with every session, their sign-out clean-ups are
// registered even in a run that never used them.
import '@/app/features/files/application/cache/caching_service';
import '@/app/features/pdf_exporter/application/pdf_export_files';
import '@/app/shared/cache/file_cache_provider';

/** Everything the session start calls, obtained once at its beginning. */
export interface SessionStartServices {
  initDatabase(): Promise<void>;
  updateDevice(): Promise<void>;
  fetchAndSaveTeamMemberPhotos(): Promise<void>;
  initUser(): Promise<void>;
  initializeCurrentTeamMember(): Promise<void>;
  initUserSettings(): Promise<void>;
  isOnboardingDone(): boolean;
  processPendingDeepLink(): Promise<void>;
  /** The current team's load, started when the services are obtained. */
  currentTeam: Promise<unknown>;
  /** The first upcoming page's request, started at once and shown when it comes; `getUpcomingEvents` takes it. */
  prefetchUpcomingEvents(): UpcomingEventsPrefetch;
  getUpcomingEvents(prefetched: UpcomingEventsPrefetch): Promise<void>;
  getNotifications(): Promise<void>;
  getEventInvitations(): Promise<void>;
  onAppReady(): void;
  showTeamInvitationModalIfNeeded(): void;
}

const swallow = (what: string) => (error: unknown) => logger.e(`${what}: ${String(error)}`, { error });

/**
 * The start of a signed-in session, in its fixed order. Each wait is followed by a
 * mounted check; loads already started run to their end.
 */
export async function runSessionStart(obtain: () => SessionStartServices, isMounted: () => boolean): Promise<void> {
  logger.i('Init providers');
  if (!isMounted()) {
    logger.w('Main screen went away before the session start; skipping provider initialization');
    return;
  }
  const s = obtain();
  // The first upcoming page needs nothing of the session: its request starts now and the list
  // shows it when it comes; its load (which writes the offline copy of the current team's events
  // and reads the stored member pictures) waits for the member pictures and the current team.
  const upcomingPage = s.prefetchUpcomingEvents();
  await s.initDatabase();

  const device = s.updateDevice();
  const memberPhotos = s.fetchAndSaveTeamMemberPhotos();
  const upcomingStarted = Promise.allSettled([memberPhotos, s.currentTeam]).then(() => {
    if (isMounted()) void s.getUpcomingEvents(upcomingPage).catch(swallow('Loading upcoming events failed'));
  });
  const group = await Promise.allSettled([device, memberPhotos, s.initUser(), s.initializeCurrentTeamMember(), s.initUserSettings()]);
  const failure = group.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) {
    const error = failure.reason as Error | undefined;
    logger.e(`Error during provider initialization: ${String(error)} ${error?.stack ?? ''}`, { error });
  } else if (isMounted()) {
    logger.i('All providers initialized');
  }
  // An opened link needs only the person and his settings. A person without a team has no member
  // record to load, and an invitation link is his one way into a team.
  const [, , user, , settings] = group;
  if (isMounted() && user.status === 'fulfilled' && settings.status === 'fulfilled' && s.isOnboardingDone()) {
    void s.processPendingDeepLink().catch(swallow('Processing the pending deep link failed'));
  }

  if (!isMounted()) return;
  try {
    await s.currentTeam;
  } catch (error) {
    // Offline or with the server down the rest still runs: upcoming events have an
    // offline copy, and notification routing must get its ready signal.
    logger.e(`Loading the current team failed; going on with the cached team: ${String(error)}`, { error });
  }

  // Only started, not awaited: the notifications come after it, as ever.
  await upcomingStarted;
  await s.getNotifications().catch(swallow('Loading notifications failed'));
  void s.getEventInvitations().catch(swallow('Loading event invitations failed'));

  if (!isMounted()) return;
  s.onAppReady();
  s.showTeamInvitationModalIfNeeded();
}

/** The services from the container, in the order the session start obtains them. */
export function sessionStartServices(container: ProviderContainer, showTeamInvitationModalIfNeeded: () => void): SessionStartServices {
  const notifications = container.read(notificationsRefresherProvider);
  const upcoming = container.read(upcomingEventsRefresherProvider);
  const upcomingRepository = container.read(upcomingEventsRepositoryProvider);
  const invitations = container.read(eventInvitationsRefresherProvider);
  const database = container.read(databaseProvider);
  container.read(socketIoServiceProvider);
  const device = container.read(deviceServiceProvider);
  const members = container.read(teamMembersProvider.notifier);
  const user = container.read(userProvider.notifier);
  const currentMember = container.read(currentTeamMemberProvider.notifier);
  const settings = container.read(userSettingsProvider.notifier);
  const currentTeam = container.read(teamProvider.notifier).future;
  currentTeam.catch(() => {});
  const router = container.read(notificationRouterProvider);
  return {
    initDatabase: () => database.initDatabase(),
    updateDevice: () => device.updateDevice(),
    fetchAndSaveTeamMemberPhotos: () => members.fetchAndSaveTeamMemberPhotos(),
    initUser: () => user.init(),
    initializeCurrentTeamMember: () => currentMember.initializeState(),
    initUserSettings: () => settings.init(),
    isOnboardingDone: () => container.read(userSettingsProvider).isOnboardingDone === true,
    processPendingDeepLink: () => container.read(deepLinkingProvider.notifier).processPendingDeepLink(),
    currentTeam,
    prefetchUpcomingEvents: () => {
      const page = upcomingRepository.prefetchFirstPage();
      void container.read(upcomingEventsProvider.notifier).showFirstPageAhead(page);
      return page;
    },
    getUpcomingEvents: (prefetched) => upcoming.getUpcomingEvents(prefetched),
    getNotifications: () => notifications.getNotifications(),
    getEventInvitations: () => invitations.getEventInvitations(),
    onAppReady: () => router.onAppReady(),
    showTeamInvitationModalIfNeeded,
  };
}
