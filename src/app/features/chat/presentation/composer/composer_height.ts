import { createContext, useContext, useSyncExternalStore } from 'react';

/**
 * The height of the conversation's composer, which the message list keeps its newest message clear
 * of. The bar writes it; listeners hear only real changes.
 */
export class ComposerHeight {
  private _value: number;
  private readonly listeners = new Set<() => void>();

  constructor(initial = 0) {
    this._value = initial;
  }

  get value(): number {
    return this._value;
  }

  set(next: number): void {
    if (next === this._value) return;
    this._value = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** One per conversation screen; a bar outside any reports to a value nobody reads. */
export const ComposerHeightContext = createContext<ComposerHeight>(new ComposerHeight());

/** The value the bar below reports to. */
export function useComposerHeightValue(): ComposerHeight {
  return useContext(ComposerHeightContext);
}

/** The composer's current height, re-rendering on each change. */
export function useComposerHeight(): number {
  const value = useComposerHeightValue();
  return useSyncExternalStore(value.subscribe, () => value.value, () => value.value);
}
