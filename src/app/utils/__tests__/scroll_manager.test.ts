/*
 * Checks the scroll-to-top providers, one per scope, by counting the state changes that
 * `isScrollRequest` accepts. A request sets the state to true and a microtask sets it back, so the
 * tests await resolved promises to let the pulse end.
 */
import { ProviderContainer } from '@/app/shared/state';
import { isScrollRequest, scrollManagerProvider, ScrollScope } from '../scroll_manager';

function scrollsOf(container: ProviderContainer, scope: ScrollScope): () => number {
  let scrolls = 0;
  // The listener gets the new value first, while `isScrollRequest` takes the previous one first.
  container.listen(scrollManagerProvider(scope), (next, previous) => {
    if (isScrollRequest(previous, next)) scrolls++;
  });
  // A getter, because the count goes on changing after this returns.
  return () => scrolls;
}

describe('scroll-to-top', () => {
  test('a request pulses true then false in the next microtask, and reaches only its own scope', async () => {
    const container = new ProviderContainer();
    const home = scrollsOf(container, ScrollScope.home);
    const songs = scrollsOf(container, ScrollScope.songs);
    container.read(scrollManagerProvider(ScrollScope.songs).notifier).doScrollToTop();
    expect(container.read(scrollManagerProvider(ScrollScope.songs))).toBe(true);
    await Promise.resolve();
    expect(container.read(scrollManagerProvider(ScrollScope.songs))).toBe(false);
    expect([home(), songs()]).toEqual([0, 1]);
  });

  test('two requests in one turn scroll once; a request nobody listens to is not replayed later', async () => {
    const container = new ProviderContainer();
    const manager = container.read(scrollManagerProvider(ScrollScope.events).notifier);
    // This pulse is over before the listener below is added, so it adds nothing to the count.
    manager.doScrollToTop();
    await Promise.resolve();
    const events = scrollsOf(container, ScrollScope.events);
    manager.doScrollToTop();
    // The state is already true at this second call, and the pair still counts as one scroll.
    manager.doScrollToTop();
    await Promise.resolve();
    await Promise.resolve();
    expect(events()).toBe(1);
  });

  test('one instance per scope, named after it', () => {
    const container = new ProviderContainer();
    expect(scrollManagerProvider(ScrollScope.home)).toBe(scrollManagerProvider(ScrollScope.home));
    expect(container.read(scrollManagerProvider(ScrollScope.home).notifier)).toBe(container.read(scrollManagerProvider(ScrollScope.home).notifier));
    expect(String(scrollManagerProvider(ScrollScope.profile))).toBe('scrollManagerProvider(profile)');
  });
});
