import { provider } from '@/app/shared/state';

/**
 * The platform's URL router as the app's router uses it: it shows locations the
 * app has already resolved and keeps the page stacks.
 */
export interface RouterDriver {
  /**
   * Shows the location; `replace` drops the current page from the history. Otherwise, as a go to a
   * named route does, the branch holding it starts again from its top route beneath it; `from` is the
   * location shown before.
   */
  go(location: string, options: { replace: boolean; from?: string }): void;
  push(location: string): void;
  /** The location shown now, query included. */
  currentLocation(): string;
  /** Fresh navigators: every branch stack starts again from its top route. */
  resetNavigators(): void;
  /** Calls the listener after each change of `currentLocation()`; drivers that cannot tell leave it out. */
  onLocationChanged?(listener: () => void): () => void;
}

/** Runs a callback after the next frame has been drawn. */
export type AfterFrame = (callback: () => void) => void;

export const afterNextFrame: AfterFrame = (callback) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(callback, 0));
  else setTimeout(callback, 16);
};

/** Until the root view installs the platform's router, navigation requests are only recorded. */
export class DeferredRouterDriver implements RouterDriver {
  private target: RouterDriver | null = null;
  /** What the platform last reported showing. */
  private shown = '/';
  /** What was last asked of the platform; it may not show yet. */
  private requested: string | null = null;
  private afterReset = false;
  private readonly locationListeners = new Set<() => void>();

  attach(target: RouterDriver | null): void {
    this.target = target;
  }

  /** The root view reports each location the platform shows. */
  setCurrentLocation(location: string): void {
    this.changing(() => {
      this.shown = location;
      this.requested = null;
    });
  }

  /**
   * Going to the location the platform shows, or is about to show, changes nothing, unless the
   * navigators were just reset. It must be compared with the pending request too: a sign-out that
   * ends before the platform has shown "/loading" would otherwise skip its way back to "/login",
   * and the late "/loading" would stay, allowed for a signed-out person.
   */
  go(location: string, options: { replace: boolean }): void {
    const from = this.currentLocation();
    const unchanged = location === from && !this.afterReset;
    this.afterReset = false;
    this.changing(() => (this.requested = location));
    if (!unchanged) this.target?.go(location, { ...options, from });
  }

  push(location: string): void {
    this.changing(() => (this.requested = location));
    this.target?.push(location);
  }

  currentLocation(): string {
    return this.requested ?? this.shown;
  }

  resetNavigators(): void {
    this.afterReset = true;
    this.target?.resetNavigators();
  }

  onLocationChanged(listener: () => void): () => void {
    this.locationListeners.add(listener);
    return () => void this.locationListeners.delete(listener);
  }

  private changing(change: () => void): void {
    const before = this.currentLocation();
    change();
    if (this.currentLocation() === before) return;
    for (const listener of [...this.locationListeners]) listener();
  }
}

export const routerDriverProvider = provider<DeferredRouterDriver>(() => new DeferredRouterDriver(), { name: 'routerDriverProvider' });

export const afterFrameProvider = provider<AfterFrame>(() => afterNextFrame, { name: 'afterFrameProvider' });
