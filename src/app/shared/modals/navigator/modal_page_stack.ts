/** One page of a modal's page stack. */
export type ModalEntry<B> = {
  readonly id: number;
  builder: B;
  readonly complete: (result: unknown) => void;
  readonly isCompleted: () => boolean;
};

export type StackTransition = 'idle' | 'push' | 'pop';

function entry<B>(id: number, builder: B): { entry: ModalEntry<B>; result: Promise<unknown> } {
  let done = false;
  let resolve!: (v: unknown) => void;
  const result = new Promise<unknown>((r) => (resolve = r));
  return {
    result,
    entry: {
      id,
      builder,
      complete: (v) => {
        if (done) return;
        done = true;
        resolve(v ?? null);
      },
      isCompleted: () => done,
    },
  };
}

/**
 * The page stack of a `ModalNavigator`, apart from its animation: the root page first, never empty.
 * While a transition runs, push and pop are refused and change nothing.
 */
export class ModalPageStack<B> {
  private _entries: ModalEntry<B>[];
  private _outgoing: ModalEntry<B> | null = null;
  private _outgoingResult: unknown = null;
  private _nextId = 0;
  private _transition: StackTransition = 'idle';

  constructor(rootBuilder: B) {
    this._entries = [entry(this._nextId++, rootBuilder).entry];
  }

  get entries(): readonly ModalEntry<B>[] {
    return this._entries;
  }

  get outgoing(): ModalEntry<B> | null {
    return this._outgoing;
  }

  get transition(): StackTransition {
    return this._transition;
  }

  /** A rebuilt navigator gives its root page the new builder; pushed pages stay. */
  setRootBuilder(builder: B): void {
    this._entries[0].builder = builder;
  }

  /** The new page, or null when a transition runs (the caller then gets null at once). */
  push<T>(builder: B): { readonly entry: ModalEntry<B>; readonly result: Promise<T | null> } | null {
    if (this._transition !== 'idle') return null;
    const made = entry(this._nextId++, builder);
    this._outgoing = null;
    this._entries = [...this._entries, made.entry];
    this._transition = 'push';
    return { entry: made.entry, result: made.result as Promise<T | null> };
  }

  /** Starts popping the top page; false with only the root page left or while a transition runs. */
  pop(result: unknown = null): boolean {
    if (this._entries.length <= 1 || this._transition !== 'idle') return false;
    this._outgoing = this._entries[this._entries.length - 1];
    this._outgoingResult = result;
    this._entries = this._entries.slice(0, -1);
    this._transition = 'pop';
    return true;
  }

  /** The running transition has ended: a popped page leaves and its caller gets the result. */
  endTransition(): void {
    const popped = this._transition === 'pop' ? this._outgoing : null;
    this._transition = 'idle';
    if (popped) {
      this._outgoing = null;
      popped.complete(this._outgoingResult);
      this._outgoingResult = null;
    }
  }

  /** The pages to draw, below first, and whether they take input (only when one page shows alone). */
  visible(): { readonly pages: readonly ModalEntry<B>[]; readonly interactive: boolean } {
    const last = this._entries[this._entries.length - 1];
    if (this._outgoing) return { pages: [last, this._outgoing], interactive: false };
    if (this._transition === 'push' && this._entries.length >= 2) return { pages: this._entries.slice(-2), interactive: false };
    return { pages: [last], interactive: true };
  }

  /** The modal has closed: every open page's caller gets null, the stack in order, then a page cut off mid-pop. */
  dispose(): void {
    for (const e of this._entries) e.complete(null);
    this._outgoing?.complete(null);
  }
}
