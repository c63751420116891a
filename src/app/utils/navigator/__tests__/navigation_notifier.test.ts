/*
 * Tests how the navigation notifier rebuilds its router on sign-in changes and team resets, and
 * how it opens a pending route afterwards. `setup` wires a container to a recording driver, a
 * queue of frame callbacks and a list of screen views, so a test decides when a router is
 * installed and when a frame passes. The usual order is a state change, then `install`, then
 * `runFrames`, and the checks read the driver's calls in sequence.
 */
import { analyticsServiceProvider, type AnalyticsService } from '@/app/analytics/analytics_service';
import { loginProvider, LoginState } from '@/app/features/login/application/login_notifier';
import { ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { navigationProvider } from '../navigation_notifier';
import { afterFrameProvider, DeferredRouterDriver, routerDriverProvider, type RouterDriver } from '../router_driver';

/**
 * Applies each navigation at once and records it as text such as `push /events/e2`, so one array
 * shows both the kind and the order of the calls.
 */
class RecordingDriver implements RouterDriver {
  readonly calls: string[] = [];
  location = '/';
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

/**
 * The default is a signed-in user, made from the signed-out state with one field changed.
 */
function setup(login: LoginState = LoginState.signedOut.copyWith({ isLoggedIn: true })) {
  const frames: Array<() => void> = [];
  const screenViews: string[] = [];
  const platform = new RecordingDriver();
  const driver = new DeferredRouterDriver();
  // Calls made on the deferred driver show up in `platform.calls`.
  driver.attach(platform);
  const container = new ProviderContainer({
    overrides: [
      routerDriverProvider.overrideWithValue(driver),
      afterFrameProvider.overrideWithValue((cb) => frames.push(cb)),
      analyticsServiceProvider.overrideWithValue({ logScreenView: async (name: string) => void screenViews.push(name) } as unknown as AnalyticsService),
    ],
  });
  // Set before the listener below is added, so `routers` holds only those built by later changes.
  container.read(loginProvider.notifier).state = login;
  const routers: unknown[] = [];
  container.listen(navigationProvider, (next) => routers.push(next));
  const notifier = () => container.read(navigationProvider.notifier);
  /** What the root view does with each new router: show it and report it installed. */
  const install = () => {
    // Reads the current router at each call, so after a rebuild it is the new one that gets shown
    // and reported.
    const router = container.read(navigationProvider);
    router.go(router.initialLocation);
    notifier().routerInstalled(router);
  };
  // `splice(0)` empties the queue before the callbacks run, so one queued during the run waits for
  // the next `runFrames`.
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { container, platform, screenViews, routers, notifier, install, runFrames, setLogin: (s: LoginState) => (container.read(loginProvider.notifier).state = s) };
}

describe('NavigationNotifier', () => {
  test('every sign-in change builds a new router with the same keys, which redirects by the new state', () => {
    const t = setup(LoginState.start);
    const first = t.container.read(navigationProvider);
    t.install();
    t.setLogin(LoginState.signedOut.copyWith({ isLoggedIn: true }));
    const second = t.container.read(navigationProvider);
    t.install();
    t.setLogin(LoginState.signedOut);
    t.install();
    // The first router was built before listening, so two sign-in changes give two entries.
    expect(t.routers).toHaveLength(2);
    expect(second).not.toBe(first);
    // The keys keep their identity across sign-in changes; only a team reset replaces them.
    expect(second.keys).toBe(first.keys);
    expect(t.platform.calls).toEqual(['replace /loading', 'replace /home', 'replace /login']);
  });

  test('a sign-out that ends before the platform shows "/loading" still ends on "/login"', () => {
    const t = setup(LoginState.signedOut);
    const driver = t.container.read(routerDriverProvider);
    t.install();
    // Reports `/login` as the location the platform is showing; the sign-out below starts from it.
    driver.setCurrentLocation('/login');
    // The platform applies navigations later; nothing reports "/loading" in between.
    t.setLogin(LoginState.start);
    t.install();
    t.setLogin(LoginState.signedOut);
    t.install();
    expect(t.platform.calls).toEqual(['replace /login', 'replace /loading', 'replace /login']);
    expect(t.platform.location).toBe('/login');
  });

  test('named navigation passes the redirect: signed out, a pushed page ends on "/login"', () => {
    const t = setup(LoginState.signedOut);
    t.container.read(navigationProvider).pushNamed('notification');
    t.container.read(navigationProvider).pushNamed('signUp');
    // The page that is not allowed becomes a replace with `/login`, while `signUp` is open to a
    // signed-out user and stays a push.
    expect(t.platform.calls).toEqual(['replace /login', 'push /login/signUp']);
  });

  test('a location the platform showed by itself is redirected when not allowed; a shown route logs its screen view', () => {
    const t = setup();
    const router = t.container.read(navigationProvider);
    expect(router.follow('/login')).toBe('/home');
    // An allowed location comes back unchanged and causes no driver call, since the platform
    // already shows it.
    expect(router.follow('/events/e7')).toBe('/events/e7');
    router.shown('/songs');
    expect(t.platform.calls).toEqual(['replace /home']);
    // `/songs` has no screen view of its own, so only the event is logged.
    expect(t.screenViews).toEqual(['eventDetails/e7']);
    expect(router.routeState).toMatchObject({ location: '/home', fullPath: '/home' });
  });

  test('a team reset makes new keys, lands on "/home" and opens only the last pending route after the next frame', () => {
    const t = setup();
    t.install();
    const before = t.container.read(navigationProvider);
    t.notifier().setPendingNavigation('eventDetails', { eventId: 'e1' });
    // There is a single pending slot, so `e2` takes the place of `e1`.
    t.notifier().setPendingNavigation('eventDetails', { eventId: 'e2' });
    t.notifier().resetRouterAndStateAfterTeamChanged();
    const after = t.container.read(navigationProvider);
    expect(after.keys).not.toBe(before.keys);
    t.install();
    expect(t.platform.calls.at(-1)).toBe('replace /home');
    // Until this frame the last call is still the replace with `/home`; the push follows it, so
    // the event opens on top of home.
    t.runFrames();
    expect(t.platform.calls.at(-1)).toBe('push /events/e2');
    expect(t.notifier().pendingNavigation).toBeNull();

    // Nothing is pending any more, so this second reset adds no push and the list below still has
    // one entry.
    t.notifier().resetRouterAndStateAfterTeamChanged();
    t.install();
    t.runFrames();
    expect(t.platform.calls.filter((c) => c.startsWith('push'))).toEqual(['push /events/e2']);
  });

  test('the pending route waits for the new router to be installed', () => {
    const t = setup();
    t.notifier().setPendingNavigation('chatConversation', { chatId: 'c1' });
    t.notifier().resetRouterAndStateAfterTeamChanged();
    // A frame that passes before the new router is installed must not open the pending route.
    t.runFrames();
    expect(t.platform.calls).toEqual([]);
    t.install();
    t.runFrames();
    expect(t.platform.calls).toEqual(['replace /home', 'push /chats/c1']);
  });

  test('a pending push that fails is logged and not retried', () => {
    // Keeps the expected error out of the test output while its arguments are recorded.
    const errors = jest.spyOn(logger, 'e').mockImplementation(() => {});
    const t = setup();
    t.install();
    // `program` needs an `eventId`, so building its location throws once the push is tried.
    t.notifier().setPendingNavigation('program');
    t.notifier().resetRouterAndStateAfterTeamChanged();
    t.install();
    t.runFrames();
    expect(errors).toHaveBeenCalledWith(expect.stringMatching(/^Failed to navigate to pending route: program - Error: Missing path parameter eventId/), expect.anything());
    // The slot is cleared although the push failed, so a later reset does not try it again.
    expect(t.notifier().pendingNavigation).toBeNull();
    errors.mockRestore();
  });

  test('clearing the pending navigation leaves the reset with only the rebuild', () => {
    const t = setup();
    t.install();
    t.notifier().setPendingNavigation('home');
    t.notifier().clearPendingNavigation();
    t.notifier().resetRouterAndStateAfterTeamChanged();
    t.install();
    t.runFrames();
    expect(t.platform.calls.filter((c) => c.startsWith('push'))).toEqual([]);
  });
});
