import type { SignInStatus } from '@/app/shared/session/signed_in';
import { matchLocation, type RouteMatch } from './route_table';

export type { SignInStatus };

export interface LogLine {
  readonly level: 'info' | 'warning';
  readonly message: string;
}

const SIGNED_IN_AWAY = ['/login', '/welcome', '/login/signUp'];
const SIGNED_OUT_ALLOWED = ['/login', '/loading', '/login/signUp'];
export const REDIRECT_LIMIT = 5;
export const HOME = '/home';

/**
 * The global redirect, run once per navigation on the whole requested location.
 * Returns the location to show instead, or the location itself.
 */
export function globalRedirect(status: SignInStatus, location: string, log: LogLine[] = []): string {
  log.push({ level: 'info', message: `Current location: ${location}` });
  if (status.isLoading) {
    log.push({ level: 'info', message: 'Redirecting to loading screen' });
    return '/loading';
  }
  if (status.isLoggedIn) {
    log.push({ level: 'info', message: 'Redirecting to home screen' });
    return SIGNED_IN_AWAY.includes(location) ? HOME : location;
  }
  log.push({ level: 'info', message: 'Redirecting to login screen' });
  if (SIGNED_OUT_ALLOWED.includes(location)) {
    log.push({ level: 'info', message: 'Redirecting to welcome screen' });
    return location;
  }
  return '/login';
}

export interface Resolution {
  /** The location that ends up shown. */
  readonly location: string;
  readonly match: RouteMatch;
  readonly log: readonly LogLine[];
}

/** Route-level redirects after the global one; null when the chain fails (no match, a loop or too long). */
function followRouteRedirects(location: string): RouteMatch | null {
  const visited = new Set<string>([location]);
  let current = location;
  for (let hops = 0; ; hops++) {
    const match = matchLocation(current);
    if (!match) return null;
    const next = match.route.redirect;
    if (!next || next === current) return match;
    if (hops + 1 > REDIRECT_LIMIT || visited.has(next)) return null;
    visited.add(next);
    current = next;
  }
}

/**
 * One navigation as the router carries it out: the global redirect, the matching
 * with route-level redirects, and the exception handler, which goes to "/home"
 * (a new navigation, so the global redirect runs again on it).
 */
export function resolveNavigation(status: SignInStatus, requested: string): Resolution {
  const log: LogLine[] = [];
  const afterGlobal = globalRedirect(status, requested, log);
  const match = followRouteRedirects(afterGlobal);
  if (match) return { location: match.location, match, log };
  log.push({ level: 'warning', message: `Exception encountered with route: ${afterGlobal}` });
  const home = globalRedirect(status, HOME, log);
  const homeMatch = followRouteRedirects(home)!;
  return { location: homeMatch.location, match: homeMatch, log };
}
