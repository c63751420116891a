export type Unsubscribe = () => void;

/** A source of values over time; subscribing gives an end to the subscription. */
export interface ValueStream<T> {
  subscribe(listener: (value: T) => void): Unsubscribe;
}

/** A stream that gives one value to each subscriber as it subscribes. */
export function just<T>(value: T): ValueStream<T> {
  return { subscribe: (l) => (l(value), () => undefined) };
}

export function mapStream<A, B>(source: ValueStream<A>, f: (a: A) => B): ValueStream<B> {
  return { subscribe: (l) => source.subscribe((a) => l(f(a))) };
}

/**
 * The latest value of every source combined, once each has given one, and again on each new value.
 * Unsubscribing ends every source subscription.
 */
export function combineLatest<T extends unknown[], R>(sources: { [K in keyof T]: ValueStream<T[K]> }, combine: (...values: T) => R): ValueStream<R> {
  return {
    subscribe(listener) {
      const values = new Array<unknown>(sources.length);
      const seen = new Array<boolean>(sources.length).fill(false);
      let closed = false;
      const subs: Unsubscribe[] = [];
      (sources as ValueStream<unknown>[]).forEach((source, i) => {
        subs.push(
          source.subscribe((v) => {
            if (closed) return;
            values[i] = v;
            seen[i] = true;
            if (seen.every(Boolean)) listener(combine(...(values as T)));
          }),
        );
      });
      return () => {
        closed = true;
        for (const s of subs) s();
      };
    },
  };
}

/** A stream of our own that the owner pushes values into. */
export class Subject<T> implements ValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private last: { value: T } | null = null;

  constructor(private readonly replayLast = false) {}

  add(value: T): void {
    this.last = { value };
    for (const l of [...this.listeners]) l(value);
  }

  get value(): T | undefined {
    return this.last?.value;
  }

  subscribe(listener: (value: T) => void): Unsubscribe {
    this.listeners.add(listener);
    if (this.replayLast && this.last) listener(this.last.value);
    return () => void this.listeners.delete(listener);
  }
}
