/** Rows of one swipe group: opening one closes the others. */
export class SwipeGroup {
  private readonly closers = new Map<symbol, () => void>();
  private readonly open = new Set<symbol>();

  /** `closeWhenTapped`: while a row is open, a tap on another row of the group only closes it. */
  constructor(
    readonly name: string,
    readonly options: { readonly closeWhenTapped?: boolean } = {},
  ) {}

  join(id: symbol, close: () => void): () => void {
    this.closers.set(id, close);
    return () => {
      this.closers.delete(id);
      this.open.delete(id);
    };
  }

  opened(id: symbol): void {
    this.open.add(id);
    for (const [other, close] of this.closers) if (other !== id) close();
  }

  /** Closes every open row (the list scrolled). */
  closeAll(): void {
    for (const id of [...this.open]) this.closers.get(id)?.();
  }

  closed(id: symbol): void {
    this.open.delete(id);
  }

  /** For a tap on row `id`: true when it closed other open rows and the tap must do nothing else. */
  closeOthersOnTap(id: symbol): boolean {
    if (!this.options.closeWhenTapped) return false;
    const others = [...this.open].filter((o) => o !== id);
    if (others.length === 0) return false;
    for (const other of others) this.closers.get(other)?.();
    return true;
  }
}

export const rehearsalSwipeGroup = new SwipeGroup('rehearsal_tile');

/** Where a released drag settles, by how far it went (a fraction of the row's width). */
export function settleSwipe(dragFraction: number, wasOpen: boolean, paneFraction = ACTION_PANE_FRACTION): 'dismiss' | 'open' | 'close' {
  const f = Math.max(0, dragFraction);
  if (f >= DISMISS_FRACTION) return 'dismiss';
  // A short drag toggles: from closed it opens past a third of the pane, from open it closes below two thirds.
  return f >= (wasOpen ? paneFraction * (2 / 3) : paneFraction / 3) ? 'open' : 'close';
}

export const ACTION_PANE_FRACTION = 0.3;
export const DISMISS_FRACTION = 0.75;
