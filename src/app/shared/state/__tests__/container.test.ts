/*
 * Exercises the provider container through plain providers, notifiers, families and overrides. A
 * provider is only a definition; its value lives in the container that reads it, so the tests make
 * their own containers and share no values. Reads build values, changes and invalidation drop
 * them, and listeners or dependents decide whether they are rebuilt at once or on the next read.
 */
import { family, Notifier, notifierProvider, provider, ProviderContainer } from '../container';

class Counter extends Notifier<{ readonly count: number }> {
  build() {
    return { count: 0 };
  }
  increment() {
    // A new object is needed: the setter compares with Object.is, so changing the count in place
    // would notify nobody.
    this.state = { count: this.state.count + 1 };
  }
  async incrementLater(wait: Promise<void>) {
    await wait;
    // The provider may have been invalidated during the wait; leaving here keeps the old
    // notifier's state untouched.
    if (!this.mounted) return;
    this.increment();
  }
}

describe('ProviderContainer', () => {
  it('creates a provider on first read and shares the value', () => {
    const create = jest.fn(() => ({ made: true }));
    const p = provider(create);
    const c = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    expect(c.read(p)).toBe(c.read(p));
    expect(create).toHaveBeenCalledTimes(1);
    // A second container builds its own value, which is why the creation count is checked before
    // this line.
    expect(new ProviderContainer().read(p)).not.toBe(c.read(p));
  });

  it('invalidate disposes the old value and rebuilds on the next read', () => {
    const disposed: number[] = [];
    let n = 0;
    const p = provider((ref) => {
      const id = ++n;
      ref.onDispose(() => disposed.push(id));
      return id;
    });
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(1);
    // Nothing observes the provider, so invalidation only disposes value 1; value 2 is not built
    // until the read below.
    c.invalidate(p);
    expect(disposed).toEqual([1]);
    expect(c.read(p)).toBe(2);
  });

  it('rebuilds watchers when a dependency changes', () => {
    const counter = notifierProvider(() => new Counter());
    const doubled = provider((ref) => ref.watch(counter).count * 2);
    const c = new ProviderContainer();
    expect(c.read(doubled)).toBe(0);
    // The change marks `doubled` stale. With no listener it is merely dropped, and the next read
    // computes 1 * 2 = 2.
    c.read(counter.notifier).increment();
    expect(c.read(doubled)).toBe(2);
  });

  it('fires a listener once per change, with the previous value', () => {
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const seen: Array<[number, number | undefined]> = [];
    // Listening builds the value without reporting it, so the first count, 0, shows up only as the
    // previous value of the first change.
    c.listen(counter, (next, prev) => seen.push([next.count, prev?.count]));
    const n = c.read(counter.notifier);
    n.increment();
    n.increment();
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('notifies listeners of a dependent provider after a dependency changes', () => {
    const counter = notifierProvider(() => new Counter());
    const label = provider((ref) => `n=${ref.watch(counter).count}`);
    const c = new ProviderContainer();
    const seen: string[] = [];
    // The listener makes `label` active, so it is rebuilt as soon as the counter changes, without
    // another read.
    c.listen(label, (v) => seen.push(v));
    c.read(counter.notifier).increment();
    expect(seen).toEqual(['n=1']);
  });

  it('gives one family member per argument', () => {
    const byId = family((id: string) => provider(() => ({ id })));
    const c = new ProviderContainer();
    expect(byId('a')).toBe(byId('a'));
    expect(c.read(byId('a'))).toBe(c.read(byId('a')));
    expect(c.read(byId('b')).id).toBe('b');
    const first = c.read(byId('a'));
    // This drops the members' values but keeps the member providers, so byId('a') is still the
    // same provider and now builds a new object.
    c.invalidate(byId.family);
    expect(c.read(byId('a'))).not.toBe(first);
  });

  it('a notifier is unmounted after invalidation, so late results are dropped', async () => {
    const counter = notifierProvider(() => new Counter());
    const c = new ProviderContainer();
    const old = c.read(counter.notifier);
    let release!: () => void;
    const pending = old.incrementLater(new Promise<void>((r) => (release = r)));
    // Invalidation ends the old notifier's life while incrementLater is still waiting, so it finds
    // `mounted` false when it resumes.
    c.invalidate(counter);
    release();
    await pending;
    expect(old.mounted).toBe(false);
    expect(c.read(counter).count).toBe(0);
    expect(c.read(counter.notifier)).not.toBe(old);
  });

  it('uses overrides given when the container is made', () => {
    const store = provider<string>(() => {
      throw new Error('not implemented');
    });
    expect(() => new ProviderContainer().read(store)).toThrow('not implemented');
    // The override replaces the create function altogether, so the throwing one is never called
    // here.
    const c = new ProviderContainer({ overrides: [store.overrideWithValue('opened')] });
    expect(c.read(store)).toBe('opened');
  });

  it('takes overrides after it was made for providers not read yet, and refuses them once read, families included', () => {
    const handler = provider<string>(() => 'default');
    const query = family((scope: string) => provider(() => `none:${scope}`));
    const upper = provider((ref) => ref.watch(handler).toUpperCase());
    const c = new ProviderContainer();
    // Only the 'songs' member is overridden; 'events' still comes from the family's own function.
    c.addOverrides([handler.overrideWithValue('wired'), query('songs').overrideWith(() => 'ave')]);
    expect([c.read(upper), c.read(query('songs')), c.read(query('events'))]).toEqual(['WIRED', 'ave', 'none:events']);

    // A provider read through a dependent counts as read: an override now would split its readers.
    const late = new ProviderContainer();
    expect(late.read(upper)).toBe('DEFAULT');
    // Listed before the refused `handler`, this one would read as 2 if overrides were stored while
    // still being checked.
    const other = provider(() => 1);
    expect(() => late.addOverrides([other.overrideWithValue(2), handler.overrideWithValue('wired')])).toThrow(/read before its override/);
    // Refused as a whole: the untouched one was not taken either.
    expect(late.read(other)).toBe(1);
  });

  it('disposes an auto-dispose provider once nothing listens', async () => {
    const onDispose = jest.fn();
    const p = provider(
      (ref) => {
        ref.onDispose(onDispose);
        return 1;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    const stop = c.listen(p, () => {});
    stop();
    // Disposal is queued as a microtask that checks again for listeners; one turn of the queue is
    // enough for it to run.
    await Promise.resolve();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('keeps an auto-dispose provider alive while a hold is open, and disposes it once released', async () => {
    const onDispose = jest.fn();
    let hold: (() => void) | undefined;
    const p = provider(
      (ref) => {
        ref.onDispose(onDispose);
        hold = ref.keepAlive();
        return 1;
      },
      { autoDispose: true },
    );
    const c = new ProviderContainer();
    // Subscribes and unsubscribes at once, leaving the open hold as the one thing that keeps the
    // value alive.
    c.listen(p, () => {})();
    await Promise.resolve();
    expect(onDispose).not.toHaveBeenCalled();
    hold!();
    // A second release must do nothing; counted twice, it would take the number of holds from 0 to
    // -1.
    hold!();
    await Promise.resolve();
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});
