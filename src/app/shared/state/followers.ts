import type { ProviderContainer } from './container';

/** A reload of what a change made elsewhere reaches. */
export type FollowerReload = (container: ProviderContainer) => Promise<void> | void;

/**
 * What follows one kind of change: a holder registers its reload when its module loads (once per
 * name), so the change reaches it without the change's owner importing it.
 */
export class Followers {
  private readonly list: Array<{ readonly what: string; readonly reload: FollowerReload }> = [];

  add(what: string, reload: FollowerReload): void {
    if (!this.list.some((f) => f.what === what)) this.list.push({ what, reload });
  }

  /** Starts every reload, none awaited; a failure, thrown or rejected, goes to `failed` with the follower's name. */
  run(container: ProviderContainer, failed: (what: string, error: unknown) => void): void {
    for (const f of this.list) {
      let started: Promise<void>;
      try {
        started = Promise.resolve(f.reload(container));
      } catch (error) {
        started = Promise.reject(error);
      }
      started.catch((error: unknown) => failed(f.what, error));
    }
  }
}
