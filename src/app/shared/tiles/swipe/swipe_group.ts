/** Rows of one swipe group: opening one closes the others. */
export class SwipeGroup {
  private readonly closers = new Map<symbol, () => void>();

  constructor(readonly name: string) {}

  join(id: symbol, close: () => void): () => void {
    this.closers.set(id, close);
    return () => this.closers.delete(id);
  }

  opened(id: symbol): void {
    for (const [other, close] of this.closers) if (other !== id) close();
  }
}

export const rehearsalSwipeGroup = new SwipeGroup('rehearsal_tile');

/** Where a released drag settles, by how far it went (a fraction of the row's width). */
export function settleSwipe(dragFraction: number, wasOpen: boolean): 'dismiss' | 'open' | 'close' {
  const f = Math.max(0, dragFraction);
  if (f >= DISMISS_FRACTION) return 'dismiss';
  // A short drag toggles: from closed it opens past a third of the pane, from open it closes below two thirds.
  return f >= (wasOpen ? ACTION_PANE_FRACTION * (2 / 3) : ACTION_PANE_FRACTION / 3) ? 'open' : 'close';
}

export const ACTION_PANE_FRACTION = 0.3;
export const DISMISS_FRACTION = 0.75;
