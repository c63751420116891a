/**
 * The application's provider container: lazily created, shared values with
 * dependency tracking, families, notifiers with one immutable state, and overrides.
 */

export type Listener<T> = (next: T, previous: T | undefined) => void;
export type Unsubscribe = () => void;

export interface Ref {
  /** Reads a provider and rebuilds this one when it changes or is invalidated. */
  watch<T>(provider: Readable<T>): T;
  /** Reads a provider once, without a dependency. */
  read<T>(provider: Readable<T>): T;
  /** Calls `listener` on each change of `provider` while this provider lives. */
  listen<T>(provider: Readable<T>, listener: Listener<T>, options?: { fireImmediately?: boolean }): Unsubscribe;
  invalidate(provider: Invalidatable): void;
  invalidateSelf(): void;
  onDispose(callback: () => void): void;
  /**
   * Keeps an auto-disposed provider alive until the returned release is called, even when nothing
   * watches it: a state holder holds itself for the length of one operation.
   */
  keepAlive(): () => void;
  /** False once the value this ref built has been disposed. */
  readonly mounted: boolean;
  readonly container: ProviderContainer;
}

interface ProviderOptions {
  name?: string;
  /** Dispose the value when nothing listens to or depends on it any more. */
  autoDispose?: boolean;
}

/* eslint-disable @typescript-eslint/no-explicit-any */
type AnyProvider = ProviderBase<any>;
type AnyElement = Element<any>;

let nextId = 0;

export abstract class ProviderBase<T> {
  readonly id = ++nextId;
  readonly name: string;
  readonly autoDispose: boolean;
  /** Set for members of a family, so the whole family can be invalidated. */
  family?: Family<unknown, AnyProvider>;
  argument?: unknown;

  protected constructor(options: ProviderOptions = {}) {
    this.name = options.name ?? `provider#${this.id}`;
    this.autoDispose = options.autoDispose ?? false;
  }

  /** @internal builds the value of this provider's element. */
  abstract build(ref: Ref, element: AnyElement): T;

  overrideWithValue(value: T): Override {
    return { target: this as AnyProvider, build: () => value };
  }

  overrideWith(create: (ref: Ref) => T): Override {
    return { target: this as AnyProvider, build: create as (ref: Ref) => unknown };
  }

  toString(): string {
    return this.name;
  }
}

export class Provider<T> extends ProviderBase<T> {
  constructor(private readonly create: (ref: Ref) => T, options?: ProviderOptions) {
    super(options);
  }

  build(ref: Ref): T {
    return this.create(ref);
  }
}

/**
 * A state holder: keeps one immutable state and replaces it whole. Subclasses
 * give the first state in `build` and change it by assigning `state`.
 */
export abstract class Notifier<S> {
  private _state!: S;
  private _element?: Element<any>;
  private _ref?: Ref;

  abstract build(): S;

  protected get ref(): Ref {
    if (!this._ref) throw new Error(`${this.constructor.name} is used before it was built`);
    return this._ref;
  }

  /** False once the provider holding this notifier was disposed or rebuilt. */
  get mounted(): boolean {
    return this._ref?.mounted ?? false;
  }

  get state(): S {
    return this._state;
  }

  set state(next: S) {
    const previous = this._state;
    this._state = next;
    if (this._element && this.mounted && !Object.is(previous, next)) this._element.setValue(next, previous);
  }

  /** @internal */
  _attach(ref: Ref, element: Element<any>): S {
    this._ref = ref;
    this._element = element;
    this._state = this.build();
    return this._state;
  }
}

export class NotifierProvider<N extends Notifier<S>, S> extends ProviderBase<S> {
  /** Reads the notifier itself rather than its state. */
  readonly notifier: ProviderBase<N>;

  constructor(private readonly create: () => N, options?: ProviderOptions) {
    super(options);
    const owner = this;
    this.notifier = new (class extends ProviderBase<N> {
      constructor() {
        super({ name: `${owner.name}.notifier` });
      }
      build(ref: Ref): N {
        // The notifier lives in the owner's element; depending on the owner keeps both in step.
        ref.watch(owner);
        return ref.container._notifierOf(owner) as N;
      }
    })();
  }

  build(ref: Ref, element: AnyElement): S {
    const notifier = this.create();
    element.notifier = notifier as Notifier<unknown>;
    return notifier._attach(ref, element);
  }

  overrideWithNotifier(create: () => N): Override {
    return {
      target: this as AnyProvider,
      build: (ref, element) => {
        const notifier = create();
        element.notifier = notifier as Notifier<unknown>;
        return notifier._attach(ref, element as Element<S>);
      },
    };
  }
}

/** A provider per argument; the same argument (by JSON form) gives the same provider. */
export class Family<A, P extends AnyProvider> {
  private readonly members = new Map<string, P>();

  constructor(private readonly make: (argument: A) => P, readonly name = 'family') {}

  call(argument: A): P {
    const key = keyOf(argument);
    let member = this.members.get(key);
    if (!member) {
      member = this.make(argument);
      member.family = this as unknown as Family<unknown, AnyProvider>;
      member.argument = argument;
      this.members.set(key, member);
    }
    return member;
  }

  /** @internal */
  get all(): P[] {
    return [...this.members.values()];
  }
}

function keyOf(argument: unknown): string {
  return typeof argument === 'string' ? `s:${argument}` : `j:${JSON.stringify(argument)}`;
}

type Readable<T> = ProviderBase<T>;
type Invalidatable = AnyProvider | Family<any, ProviderBase<any>>;

export interface Override {
  target: AnyProvider;
  build: (ref: Ref, element: AnyElement) => unknown;
}

/** @internal one provider's value inside one container. */
export class Element<T> {
  value!: T;
  built = false;
  notifier?: Notifier<any>;
  readonly dependencies = new Set<AnyElement>();
  readonly dependents = new Set<AnyElement>();
  readonly listeners = new Set<Listener<T>>();
  private disposers: Array<() => void> = [];
  generation = 0;
  /** Holds of `Ref.keepAlive` not yet released. */
  holds = 0;

  constructor(
    readonly provider: ProviderBase<T>,
    private readonly container: ProviderContainer,
    private readonly override?: Override,
  ) {}

  get isActive(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0 || this.holds > 0;
  }

  read(): T {
    if (!this.built) this.rebuild();
    return this.value;
  }

  private rebuild(): void {
    const generation = ++this.generation;
    const container = this.container;
    const self = this as AnyElement;
    const ref: Ref = {
      container,
      watch: <U>(p: ProviderBase<U>) => {
        const dep = container._element(p);
        if (dep !== self) {
          this.dependencies.add(dep as AnyElement);
          dep.dependents.add(self);
        }
        return dep.read();
      },
      read: <U>(p: ProviderBase<U>) => container.read(p),
      listen: <U>(p: ProviderBase<U>, listener: Listener<U>, options?: { fireImmediately?: boolean }) => {
        const unsubscribe = container.listen(p, listener, options);
        this.disposers.push(unsubscribe);
        return unsubscribe;
      },
      invalidate: (p: Invalidatable) => container.invalidate(p),
      invalidateSelf: () => container.invalidate(this.provider as AnyProvider),
      onDispose: (callback) => {
        this.disposers.push(callback);
      },
      keepAlive: () => {
        this.holds++;
        let released = false;
        return () => {
          if (released) return;
          released = true;
          this.holds--;
          container._maybeAutoDispose(self);
        };
      },
      get mounted() {
        return self.generation === generation;
      },
    };
    this.built = true;
    try {
      const value = this.override
        ? (this.override.build(ref, self) as T)
        : this.provider.build(ref, this);
      this.value = value;
    } catch (error) {
      this.dispose();
      throw error;
    }
  }

  /** Sets a new value from a notifier and tells listeners and dependents. */
  setValue(next: T, previous: T): void {
    this.value = next;
    this.notifyChanged(next, previous);
  }

  private notifyChanged(next: T, previous: T | undefined): void {
    for (const dependent of [...this.dependents]) dependent.markStale();
    for (const listener of [...this.listeners]) listener(next, previous);
  }

  /** A dependency changed or was invalidated: drop this value and rebuild if observed. */
  markStale(): void {
    if (!this.built) return;
    const previous = this.value;
    this.dispose();
    if (this.isActive) {
      this.read();
      if (!Object.is(previous, this.value) || this.notifier) this.notifyChanged(this.value, previous);
    }
  }

  dispose(): void {
    if (!this.built) return;
    this.built = false;
    this.generation++;
    this.notifier = undefined;
    for (const dep of this.dependencies) {
      dep.dependents.delete(this as AnyElement);
      this.container._maybeAutoDispose(dep);
    }
    this.dependencies.clear();
    const disposers = this.disposers;
    this.disposers = [];
    for (const d of disposers) {
      try {
        d();
      } catch (error) {
        console.error(`Error disposing ${this.provider.name}`, error);
      }
    }
  }
}

export class ProviderContainer {
  private readonly elements = new Map<AnyProvider, AnyElement>();
  private readonly overrides = new Map<AnyProvider, Override>();
  private disposed = false;

  constructor(options: { overrides?: Override[] } = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.target, o);
  }

  /**
   * Overrides given after the container was made, for providers nobody has read yet: start-up
   * makes the container before the features that supply some of them have loaded.
   */
  addOverrides(overrides: readonly Override[]): void {
    for (const o of overrides) {
      if (this.elements.has(o.target)) throw new Error(`${o.target.name} was read before its override was given`);
    }
    for (const o of overrides) this.overrides.set(o.target, o);
  }

  read<T>(provider: ProviderBase<T>): T {
    return this._element(provider).read();
  }

  /** Calls `listener` with each new value; reading it once keeps the provider built. */
  listen<T>(provider: ProviderBase<T>, listener: Listener<T>, options: { fireImmediately?: boolean } = {}): Unsubscribe {
    const element = this._element(provider);
    element.listeners.add(listener);
    const value = element.read();
    if (options.fireImmediately) listener(value, undefined);
    return () => {
      element.listeners.delete(listener);
      this._maybeAutoDispose(element as AnyElement);
    };
  }

  /** Disposes the current value; the next read builds a new one (at once when observed). */
  invalidate(target: Invalidatable): void {
    if (target instanceof Family) {
      for (const member of target.all) this.invalidate(member);
      return;
    }
    const element = this.elements.get(target);
    if (element) element.markStale();
  }

  exists(provider: AnyProvider): boolean {
    return this.elements.get(provider)?.built ?? false;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.elements.values()) element.dispose();
    this.elements.clear();
  }

  /** @internal */
  _element<T>(provider: ProviderBase<T>): Element<T> {
    if (this.disposed) throw new Error('The provider container was disposed');
    let element = this.elements.get(provider) as Element<T> | undefined;
    if (!element) {
      const override = this.overrides.get(provider);
      element = new Element(provider, this, override);
      this.elements.set(provider, element as AnyElement);
    }
    return element;
  }

  /** @internal */
  _notifierOf(provider: AnyProvider): Notifier<unknown> {
    const element = this._element(provider);
    element.read();
    if (!element.notifier) throw new Error(`${provider.name} holds no notifier`);
    return element.notifier;
  }

  /** @internal */
  _maybeAutoDispose(element: AnyElement): void {
    if (!element.provider.autoDispose || element.isActive) return;
    queueMicrotask(() => {
      if (!element.isActive) element.dispose();
    });
  }
}

export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): Provider<T> {
  return new Provider(create, options);
}

export type StateOf<N> = N extends Notifier<infer S> ? S : never;

export function notifierProvider<N extends Notifier<any>>(create: () => N, options?: ProviderOptions): NotifierProvider<N, StateOf<N>> {
  return new NotifierProvider<N, StateOf<N>>(create as () => N & Notifier<StateOf<N>>, options);
}

/** `family(arg => provider(...))(arg)` gives one provider per argument. */
export function family<A, P extends ProviderBase<any>>(make: (argument: A) => P, name?: string): ((argument: A) => P) & { family: Family<A, P> } {
  const f = new Family<A, P>(make, name);
  const call = ((argument: A) => f.call(argument)) as ((argument: A) => P) & { family: Family<A, P> };
  call.family = f;
  return call;
}
