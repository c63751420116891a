import { family, Notifier, notifierProvider } from '@/app/shared/state';

/** The lists a second tap on their tab scrolls back to the top. */
export enum ScrollScope {
  home = 'home',
  songs = 'songs',
  events = 'events',
  profile = 'profile',
}

/**
 * One per scope. Its state pulses from false to true and back within one event-loop
 * turn; a screen scrolls on the (false, true) transition only.
 */
export class ScrollManager extends Notifier<boolean> {
  constructor(readonly scope: ScrollScope) {
    super();
  }

  build(): boolean {
    return false;
  }

  doScrollToTop(): void {
    this.state = true;
    queueMicrotask(() => {
      if (this.mounted) this.state = false;
    });
  }
}

export const scrollManagerProvider = family(
  (scope: ScrollScope) => notifierProvider(() => new ScrollManager(scope), { name: `scrollManagerProvider(${scope})` }),
  'scrollManagerProvider',
);

/** True when a listener of (previous, next) should scroll. */
export function isScrollRequest(previous: boolean | undefined, next: boolean): boolean {
  return previous === false && next === true;
}
