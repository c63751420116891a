import { analyticsServiceProvider } from '@/app/analytics/analytics_service';
import { signInStatusProvider } from '@/app/shared/session/signed_in';
import { Notifier, notifierProvider, provider, type ProviderContainer } from '@/app/shared/state';
import { logger } from '@/logger';
import { resolveNavigation, type LogLine, type Resolution, type SignInStatus } from './global_redirect';
import { locationOf, matchLocation, screenViewOf, type NamedLocation, type Params, type RouteName } from './route_table';
import { afterFrameProvider, routerDriverProvider, type AfterFrame, type RouterDriver } from './router_driver';

/** One route to open after the next router reset. Not persisted. */
export class PendingNavigation {
  constructor(
    readonly name: RouteName,
    readonly pathParameters: Params = {},
  ) {
    Object.freeze(this);
  }
}

let keyCounter = 0;

/** The root navigator and one navigator per tab branch; a team change makes all six new. */
export class NavigatorKeys {
  readonly root: string;
  readonly home: string;
  readonly songs: string;
  readonly events: string;
  readonly chats: string;
  readonly settings: string;

  constructor() {
    const n = ++keyCounter;
    this.root = `root-${n}`;
    this.home = `home-${n}`;
    this.songs = `songs-${n}`;
    this.events = `events-${n}`;
    this.chats = `chats-${n}`;
    this.settings = `settings-${n}`;
    Object.freeze(this);
  }
}

export interface NavigateOptions extends NamedLocation {
  readonly extra?: unknown;
}

export interface RouteState {
  readonly location: string;
  readonly pathParameters: Params;
  readonly queryParameters: Params;
  readonly extra: unknown;
  /** The matched route's full path pattern, e.g. "/events/:eventId". */
  readonly fullPath: string | null;
}

export const INITIAL_LOCATION = '/welcome';

/** The current location and a callback on each of its changes. */
export interface RouteInformationProvider {
  /** The location shown now, query included. */
  readonly location: string;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

function emit(lines: readonly LogLine[]): void {
  for (const line of lines) (line.level === 'warning' ? logger.w : logger.i).call(logger, line.message);
}

/**
 * One configuration of the router: the sign-in state it redirects by, the navigator
 * keys, and navigation by location or route name. Every navigation passes the
 * global redirect before the platform shows it.
 */
export class AppRouter {
  readonly initialLocation = INITIAL_LOCATION;
  private extra: { location: string; value: unknown } | null = null;

  constructor(
    readonly keys: NavigatorKeys,
    readonly signIn: SignInStatus,
    private readonly driver: RouterDriver,
    private readonly logScreenView: (name: string) => void,
  ) {}

  /** The redirect and matching of one navigation, with its log lines written. */
  resolve(location: string): Resolution {
    const resolution = resolveNavigation(this.signIn, location);
    emit(resolution.log);
    return resolution;
  }

  go(location: string, options: { extra?: unknown } = {}): void {
    this.navigate(location, 'go', options.extra);
  }

  goNamed(name: RouteName, options: NavigateOptions = {}): void {
    this.navigate(locationOf(name, options), 'go', options.extra);
  }

  push(location: string, options: { extra?: unknown } = {}): void {
    this.navigate(location, 'push', options.extra);
  }

  pushNamed(name: RouteName, options: NavigateOptions = {}): void {
    this.navigate(locationOf(name, options), 'push', options.extra);
  }

  /** Shows the route in place of the current page, which leaves the history. */
  replaceNamed(name: RouteName, options: NavigateOptions = {}): void {
    const { location } = this.resolve(locationOf(name, options));
    this.extra = options.extra === undefined ? null : { location, value: options.extra };
    this.driver.go(location, { replace: true });
  }

  /** Redirects a location the platform showed by itself (typed address, back button) when it is not allowed. */
  follow(location: string): string {
    const { location: target } = this.resolve(location);
    if (target !== location) this.driver.go(target, { replace: true });
    else this.shown(target);
    return target;
  }

  /** The route now shown; analytics learns its screen view. */
  shown(location: string): void {
    const match = matchLocation(location);
    const name = match ? screenViewOf(match) : null;
    if (name) this.logScreenView(name);
  }

  readonly routeInformationProvider: RouteInformationProvider = (() => {
    const driver = () => this.driver;
    const removers = new Map<() => void, () => void>();
    return {
      get location() {
        return driver().currentLocation();
      },
      addListener(listener: () => void) {
        if (removers.has(listener)) return;
        const remove = driver().onLocationChanged?.(listener);
        if (remove) removers.set(listener, remove);
      },
      removeListener(listener: () => void) {
        removers.get(listener)?.();
        removers.delete(listener);
      },
    };
  })();

  get routeState(): RouteState {
    const location = this.driver.currentLocation();
    const match = matchLocation(location);
    return {
      location,
      pathParameters: match?.pathParameters ?? {},
      queryParameters: match?.queryParameters ?? {},
      extra: this.extra && this.extra.location === location ? this.extra.value : undefined,
      fullPath: match?.route.path ?? null,
    };
  }

  private navigate(requested: string, kind: 'go' | 'push', extra: unknown): void {
    const { location } = this.resolve(requested);
    this.extra = extra === undefined ? null : { location, value: extra };
    if (kind === 'push' && location === requested) this.driver.push(location);
    else this.driver.go(location, { replace: location !== requested });
  }
}

/** What outlives a rebuild of the router: the keys (until a team change) and the pending navigation. */
class NavigationMemory {
  keys = new NavigatorKeys();
  pendingNavigation: PendingNavigation | null = null;
  installed: AppRouter | null = null;
  processOnInstall = false;
}

const navigationMemoryProvider = provider(() => new NavigationMemory(), { name: 'navigationMemoryProvider' });

/**
 * Holds the current router. Every change of the sign-in state builds a new one
 * with the same keys; a team change builds one with new keys and then opens the
 * one pending navigation.
 */
export class NavigationNotifier extends Notifier<AppRouter> {
  build(): AppRouter {
    const login = this.ref.watch(signInStatusProvider);
    return this._createRouter({ isLoggedIn: login.isLoggedIn, isLoading: login.isLoading });
  }

  private get memory(): NavigationMemory {
    return this.ref.read(navigationMemoryProvider);
  }

  get pendingNavigation(): PendingNavigation | null {
    return this.memory.pendingNavigation;
  }

  setPendingNavigation(name: RouteName, pathParameters: Params = {}): void {
    this.memory.pendingNavigation = new PendingNavigation(name, pathParameters);
  }

  clearPendingNavigation(): void {
    this.memory.pendingNavigation = null;
  }

  resetRouterAndStateAfterTeamChanged(): void {
    this.memory.keys = new NavigatorKeys();
    this.state = this._createRouter(this.state.signIn);
    this._scheduleNavigationProcessing();
  }

  /** The root view installed this router into the platform. */
  routerInstalled(router: AppRouter): void {
    const memory = this.memory;
    memory.installed = router;
    if (memory.processOnInstall && router === this.state) {
      memory.processOnInstall = false;
      this.afterFrame(() => this._processPendingNavigation());
    }
  }

  private get afterFrame(): AfterFrame {
    return this.ref.read(afterFrameProvider);
  }

  private _createRouter(signIn: SignInStatus): AppRouter {
    const driver = this.ref.read(routerDriverProvider);
    const container = this.ref.container;
    return new AppRouter(this.memory.keys, signIn, driver, (name) => {
      void container
        .read(analyticsServiceProvider)
        .logScreenView(name)
        .catch(() => {});
    });
  }

  private _scheduleNavigationProcessing(): void {
    const router = this.state;
    this.afterFrame(() => {
      // The pending route opens once the new router shows its first page.
      if (this.memory.installed === router) this._processPendingNavigation();
      else this.memory.processOnInstall = true;
    });
  }

  private _processPendingNavigation(): void {
    const memory = this.memory;
    const pending = memory.pendingNavigation;
    if (!pending) return;
    try {
      this.ref.container.read(navigationProvider).pushNamed(pending.name, { pathParameters: pending.pathParameters, queryParameters: {} });
    } catch (error) {
      logger.e(`Failed to navigate to pending route: ${pending.name} - ${String(error)}`, { error });
    } finally {
      memory.pendingNavigation = null;
    }
  }
}

export const navigationProvider = notifierProvider(() => new NavigationNotifier(), { name: 'navigationProvider' });

/** The router to navigate with, outside views. */
export function readRouter(container: ProviderContainer): AppRouter {
  return container.read(navigationProvider);
}
