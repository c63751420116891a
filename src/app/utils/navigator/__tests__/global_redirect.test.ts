/*
 * Checks where a navigation ends for each sign-in status. The first group calls the redirect
 * alone, which maps a status and a location to a location. The second runs the whole resolution,
 * where a location that matches no route is also sent on, and inspects the resulting location,
 * matched route and log.
 */
import { globalRedirect, resolveNavigation, type SignInStatus } from '../global_redirect';

/**
 * While loading, `isLoggedIn` is false as in the signed-out status, so only `isLoading` tells the
 * two apart.
 */
const loading: SignInStatus = { isLoggedIn: false, isLoading: true };
const signedIn: SignInStatus = { isLoggedIn: true, isLoading: false };
const signedOut: SignInStatus = { isLoggedIn: false, isLoading: false };

describe('global redirect', () => {
  // Queries matter here: signed in, `/login` goes to `/home` but `/login?x=1` stays as it is, and
  // signed out, `/login?x=1` loses its query. An unknown `/` also passes unchanged, since this
  // step does not look at the route table.
  test.each<[string, SignInStatus, string, string]>([
    ['loading', loading, '/home', '/loading'],
    ['loading', loading, '/login', '/loading'],
    ['signed in', signedIn, '/login', '/home'],
    ['signed in', signedIn, '/welcome', '/home'],
    ['signed in', signedIn, '/login/signUp', '/home'],
    ['signed in', signedIn, '/login?x=1', '/login?x=1'],
    ['signed in', signedIn, '/events/e1', '/events/e1'],
    ['signed in', signedIn, '/', '/'],
    ['signed out', signedOut, '/home/notification', '/login'],
    ['signed out', signedOut, '/welcome', '/login'],
    ['signed out', signedOut, '/login/signUp', '/login/signUp'],
    ['signed out', signedOut, '/loading', '/loading'],
    ['signed out', signedOut, '/login?x=1', '/login'],
  ])('%s: %s goes to %s', (_label, status, location, expected) => {
    expect(globalRedirect(status, location)).toBe(expected);
  });

  test('logs the location and the branch it took', () => {
    const log: Array<{ message: string }> = [];
    // The function appends its entries to the array passed as third argument.
    globalRedirect(signedOut, '/login', log as never);
    expect(log.map((l) => l.message)).toEqual(['Current location: /login', 'Redirecting to login screen', 'Redirecting to welcome screen']);
  });
});

describe('one navigation: redirect, matching, route redirects and the exception handler', () => {
  // Compare `/` for a signed-in user: the redirect alone leaves it, but no route matches it, so
  // the full resolution ends on `/home`.
  test.each<[string, SignInStatus, string, string]>([
    ['start-up while loading', loading, '/welcome', '/loading'],
    ['start-up signed in', signedIn, '/welcome', '/home'],
    ['start-up signed out', signedOut, '/welcome', '/login'],
    ['an unknown location signed in', signedIn, '/', '/home'],
    ['an unknown location signed out', signedOut, '/nowhere', '/login'],
    ['an unknown nested location signed in', signedIn, '/songs/song/extra/more', '/home'],
    ['a deep route signed in', signedIn, '/events/e1/eventItemsWithPages?fetchEventItems=true', '/events/e1/eventItemsWithPages?fetchEventItems=true'],
    ['a chat signed in', signedIn, '/chats/c1/details', '/chats/c1/details'],
  ])('%s: %s ends on %s', (_label, status, location, expected) => {
    expect(resolveNavigation(status, location).location).toBe(expected);
  });

  test('the unknown location is logged as a warning once, and start-up logs none', () => {
    const failed = resolveNavigation(signedIn, '/').log.filter((l) => l.level === 'warning');
    expect(failed.map((l) => l.message)).toEqual(['Exception encountered with route: /']);
    // Start-up asks for `/welcome`, which has to resolve without a warning under each of the three
    // statuses.
    for (const status of [loading, signedIn, signedOut]) {
      expect(resolveNavigation(status, '/welcome').log.some((l) => l.level === 'warning')).toBe(false);
    }
  });

  test('"/welcome" never shows its own page', () => {
    for (const status of [signedIn, signedOut, loading]) {
      // Looks at the matched route and not the location, so it covers the page that would really
      // be shown.
      expect(resolveNavigation(status, '/welcome').match.route.name).not.toBe('welcome');
    }
  });
});
