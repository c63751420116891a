/*
 * Holds a frozen list that every change replaces with a new one, so a list already read never
 * alters. The provider is also registered to be reset at sign-out.
 */
import { Notifier, notifierProvider } from '@/app/shared/state';
import type { RostrelOverview } from '@/app/features/event';
import { logger } from '@/logger';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The people picked for a new moment before it is saved. */
export class RostrelSelection extends Notifier<readonly RostrelOverview[]> {
  build(): readonly RostrelOverview[] {
    return Object.freeze([]);
  }

  setRostrels(rostrels: readonly RostrelOverview[]): void {
    logger.i(`Setting rostrels: ${rostrels.length}`);
    // Copied first, so the freeze does not reach the caller's array; repeated ids are kept as
    // given.
    this.state = Object.freeze([...rostrels]);
  }

  addRostrel(rostrel: RostrelOverview): void {
    // A known id leaves the state untouched, so the earlier entry stays even if the name differs.
    if (this.state.some((r) => r.id === rostrel.id)) return;
    this.state = Object.freeze([...this.state, rostrel]);
  }

  removeRostrel(rostrelId: string): void {
    this.state = Object.freeze(this.state.filter((r) => r.id !== rostrelId));
  }

  clearRostrels(): void {
    this.state = Object.freeze([]);
  }
}

export const rostrelSelectionProvider = notifierProvider(() => new RostrelSelection(), { name: 'rostrelSelectionProvider', autoDispose: true });

resetAtSignOut(rostrelSelectionProvider);
