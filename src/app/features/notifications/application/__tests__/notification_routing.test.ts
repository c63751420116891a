/*
 * Tests where a tapped notification leads, from its data to the calls that reach the router
 * driver. The router, navigation state and deferred driver are the real ones; teams, events,
 * analytics and the platform driver are faked. `calls` records navigation and `log` records team
 * work, so the order of a team switch can be checked. Frames pass only when a test runs them,
 * which separates what happens at once from what waits for a new router.
 */
import { analyticsServiceProvider, type AnalyticsService } from '@/app/analytics/analytics_service';
import { loginProvider, LoginState } from '@/app/features/login/application/login_notifier';
import { teamProvider, TeamNotifier } from '@/app/features/team/application/team_provider';
import { EventsNotifier, eventsProvider } from '@/app/features/event/application/events_notifier';
import { teamsProvider, TeamsNotifier } from '@/app/features/team/application/teams_provider';
import { Team } from '@/app/features/team/domain/team';
import { TeamState, TeamsState } from '@/app/features/team/domain/team_state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { afterFrameProvider, DeferredRouterDriver, routerDriverProvider, type RouterDriver } from '@/app/utils/navigator/router_driver';
import { notificationRouterProvider } from '../notification_routing';

/**
 * Writes each call down as text, such as `go /events`, and keeps the last location so that
 * `currentLocation` answers as a real router would.
 */
class RecordingDriver implements RouterDriver {
  readonly calls: string[] = [];
  location = '/home';
  go(location: string, { replace }: { replace: boolean }) {
    this.calls.push(`${replace ? 'replace' : 'go'} ${location}`);
    this.location = location;
  }
  push(location: string) {
    this.calls.push(`push ${location}`);
    this.location = location;
  }
  currentLocation() {
    return this.location;
  }
  resetNavigators() {
    this.calls.push('reset');
  }
}

const teams = [new Team({ id: 'choir', name: 'Choir' }), new Team({ id: 'band', name: 'Band' })];

async function setup(options: { switchFails?: boolean } = {}) {
  const log: string[] = [];
  // Shared by both team fakes: a successful switch changes it, and the next build of the team
  // state reads the new value.
  let current = 'choir';
  class FakeTeamNotifier extends Notifier<AsyncValue<TeamState>> {
    build() {
      // Logged at every build, so a second `load team` proves that the team state was refreshed.
      log.push('load team');
      return AsyncValue.data(new TeamState(teams.find((t) => t.id === current)!));
    }
    get future() {
      return Promise.resolve(new TeamState(teams.find((t) => t.id === current)!));
    }
  }
  class FakeTeamsNotifier extends TeamsNotifier {
    override build() {
      return AsyncValue.data(new TeamsState(teams, current));
    }
    override async setCurrentTeam(teamId: string) {
      log.push(`setCurrentTeam ${teamId}`);
      if (options.switchFails) {
        // The failure is put into the state and not thrown, so the caller has to look at the state
        // to notice it.
        this.state = AsyncValue.error(new Error('offline'));
        return;
      }
      current = teamId;
      this.state = AsyncValue.data(new TeamsState(teams, teamId));
    }
  }
  // Holds the after-frame callbacks until `runFrames`, so nothing that waits for a frame runs by
  // itself.
  const frames: Array<() => void> = [];
  const platform = new RecordingDriver();
  const driver = new DeferredRouterDriver();
  driver.attach(platform);
  const container = new ProviderContainer({
    overrides: [
      routerDriverProvider.overrideWithValue(driver),
      afterFrameProvider.overrideWithValue((cb) => frames.push(cb)),
      analyticsServiceProvider.overrideWithValue({ logScreenView: async () => {} } as unknown as AnalyticsService),
      teamProvider.overrideWithNotifier(() => new FakeTeamNotifier() as unknown as TeamNotifier),
      teamsProvider.overrideWithNotifier(() => new FakeTeamsNotifier()),
      eventsProvider.overrideWithNotifier(
        () =>
          new (class extends EventsNotifier {
            override resetState() {
              log.push('reset events');
            }
          })(),
      ),
    ],
  });
  // The sign-in state first finishes its own start (no stored token), then a user signs in.
  container.read(loginProvider);
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Set directly, which spares the test a whole sign-in.
  container.read(loginProvider.notifier).state = LoginState.signedOut.copyWith({ isLoggedIn: true });
  // Reports the router that already exists; the listener below takes care of the ones that replace
  // it.
  container.read(navigationProvider.notifier).routerInstalled(container.read(navigationProvider));
  // What the root view does after a router reset: install the new router, then frames pass.
  container.listen(navigationProvider, (router) => container.read(navigationProvider.notifier).routerInstalled(router));
  // `splice(0)` empties the queue before its callbacks run. A callback that asks for another frame
  // is therefore picked up by the next round of the loop, which ends when none are left.
  const runFrames = () => {
    while (frames.length) frames.splice(0).forEach((f) => f());
  };
  const router = container.read(notificationRouterProvider);
  return { container, router, calls: platform.calls, log, runFrames, current: () => current };
}

describe('notification routing', () => {
  // A bare name gets its slash, an empty screen replaces with home, and a missing screen opens the
  // notifications: empty and missing are different cases.
  test.each([
    [{ screen: 'events' }, 'go /events'],
    [{ screen: '/events' }, 'go /events'],
    [{ screen: '' }, 'replace /home'],
    [{}, 'go /home/notification'],
  ])('a tap with %j after the ready signal navigates at once: %s', async (data, call) => {
    const t = await setup();
    t.router.onAppReady();
    await t.router.handleNotificationNavigation(data);
    expect(t.calls).toEqual([call]);
  });

  // The second tap overwrites the first, so `/chats` never opens. The second ready signal adds no
  // call because the waiting navigation has been used up.
  test('before the ready signal only the latest navigation waits, and runs when the main screen is ready', async () => {
    const t = await setup();
    await t.router.handleNotificationNavigation({ screen: '/chats' });
    await t.router.handleNotificationNavigation({ screen: '/events' });
    expect(t.calls).toEqual([]);
    t.router.onAppReady();
    expect(t.calls).toEqual(['go /events']);
    t.router.onAppReady();
    expect(t.calls).toEqual(['go /events']);
  });

  test("a push of another of the user's teams switches the team first; its navigation waits for ready, then resets like the teams sheet and opens the target", async () => {
    const t = await setup();
    await t.router.handleNotificationNavigation({ screen: '/events/e1', teamId: 'band' });
    expect(t.current()).toBe('band');
    // The first `load team` is the initial build; the switch itself has not refreshed the team
    // yet.
    expect(t.log).toEqual(['load team', 'setCurrentTeam band']);
    // Frames alone must not start the navigation; the ready signal is still missing.
    t.runFrames();
    expect(t.calls).toEqual([]);

    const keysBefore = t.container.read(navigationProvider).keys;
    t.router.onAppReady();
    // Compared by identity: a new keys object means that the router was replaced.
    expect(t.container.read(navigationProvider).keys).not.toBe(keysBefore);
    // The team state is refreshed, as after the teams sheet.
    expect(t.log).toEqual(['load team', 'setCurrentTeam band', 'load team', 'reset events']);
    // New navigators; the pending route opens once the new router has drawn a frame.
    t.runFrames();
    expect(t.calls).toEqual(['push /events/e1']);
    // Cleared after use, so a later router reset does not open the same route again.
    expect(t.container.read(navigationProvider.notifier).pendingNavigation).toBeNull();
  });

  test('a push switched to another team without a screen opens the notifications screen, also when the server\'s TEAM_CHANGED reset follows', async () => {
    const t = await setup();
    t.router.onAppReady();
    await t.router.handleNotificationNavigation({ teamId: 'band' });
    // A second reset arrives before any frame has passed. The waiting route must survive it and
    // still open exactly once.
    t.container.read(navigationProvider.notifier).resetRouterAndStateAfterTeamChanged();
    t.runFrames();
    expect(t.calls).toEqual(['push /home/notification']);
  });

  // `choir` is already current and `elsewhere` is not in the list, so neither may reach
  // `setCurrentTeam`; the log stays at the first load.
  test.each([
    ['the current team', 'choir'],
    ['a team the user is not in', 'elsewhere'],
  ])('a push of %s switches nothing and navigates in the current team', async (_what, teamId) => {
    const t = await setup();
    t.router.onAppReady();
    await t.router.handleNotificationNavigation({ screen: 'chats', teamId });
    expect(t.log).toEqual(['load team']);
    expect(t.calls).toEqual(['go /chats']);
  });

  // After a failed switch the target would open in the wrong team, so the error goes to the caller
  // and no navigation is left waiting, even once frames pass.
  test('a failed team switch drops the tap; values that are not text fail before anything is queued', async () => {
    const failing = await setup({ switchFails: true });
    failing.router.onAppReady();
    await expect(failing.router.handleNotificationNavigation({ screen: '/events', teamId: 'band' })).rejects.toThrow('offline');
    failing.runFrames();
    expect(failing.calls).toEqual([]);

    const t = await setup();
    t.router.onAppReady();
    await expect(t.router.handleNotificationNavigation({ screen: 5 })).rejects.toThrow(TypeError);
    // The screen is valid here, but the numeric team id alone must stop the tap before it
    // navigates.
    await expect(t.router.handleNotificationNavigation({ screen: '/events', teamId: 7 })).rejects.toThrow(TypeError);
    expect(t.calls).toEqual([]);
  });
});
