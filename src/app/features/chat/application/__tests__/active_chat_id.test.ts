/*
 * Checks how the id of the open chat is read from a router location, and how the provider holding
 * it follows navigation. A table tests the plain function; the other tests move a router driver by
 * hand, either by reporting a location or by navigating through the app, and record the values the
 * provider gives out. Changing the login state is the means to get the provider built again.
 */
import { analyticsServiceProvider, type AnalyticsService } from '@/app/analytics/analytics_service';
import { loginProvider, LoginState } from '@/app/features/login/application/login_notifier';
import { ProviderContainer } from '@/app/shared/state';
import { navigationProvider } from '@/app/utils/navigator/navigation_notifier';
import { afterFrameProvider, DeferredRouterDriver, routerDriverProvider } from '@/app/utils/navigator/router_driver';
import { activeChatIdProvider, chatIdOfLocation } from '../active_chat_id';

describe('the open chat from the location', () => {
  // The id is the path segment right after a leading /chats/; deeper segments, the query and the
  // fragment are cut off. The match is case-sensitive and bound to the start, so a chat path
  // inside a query or under /events gives null.
  test.each([
    ['/chats', null],
    ['/chats/', null],
    ['/chats/64f0c0ffee0000000000abcd', '64f0c0ffee0000000000abcd'],
    ['/chats/64f0c0ffee0000000000abcd/details', '64f0c0ffee0000000000abcd'],
    ['/chats/abc?tab=files', 'abc'],
    ['/chats/abc#top', 'abc'],
    ['/home?next=/chats/abc', null],
    ['/events/e1/chats/abc', null],
    ['/Chats/abc', null],
    ['/chatsroom/abc', null],
  ])('%s gives %p', (location, chatId) => {
    expect(chatIdOfLocation(location)).toBe(chatId);
  });
});

describe('ActiveChatId', () => {
  function setup() {
    const driver = new DeferredRouterDriver();
    // A platform router that does nothing: the location changes only through what the test tells
    // the driver.
    const platform = { go: () => {}, push: () => {}, currentLocation: () => '', resetNavigators: () => {} };
    driver.attach(platform);
    driver.setCurrentLocation('/chats/a');
    const container = new ProviderContainer({
      overrides: [
        routerDriverProvider.overrideWithValue(driver),
        afterFrameProvider.overrideWithValue(() => {}),
        analyticsServiceProvider.overrideWithValue({ logScreenView: async () => {} } as unknown as AnalyticsService),
      ],
    });
    container.read(loginProvider.notifier).state = LoginState.signedOut.copyWith({ isLoggedIn: true });
    const values: Array<string | null> = [];
    container.listen(activeChatIdProvider, (next) => values.push(next));
    return { driver, container, values };
  }

  test('follows the router: one change from one conversation to the next, none within one chat', () => {
    const t = setup();
    expect(t.container.read(activeChatIdProvider)).toBe('a');
    t.driver.setCurrentLocation('/chats/a/details');
    t.container.read(navigationProvider).go('/chats/b');
    t.driver.setCurrentLocation('/chats/b');
    t.driver.setCurrentLocation('/chats/b/details?x=1');
    t.container.read(navigationProvider).go('/chats');
    // Five steps give two values. Moving between a chat and its details keeps the id, and the
    // report of /chats/b after go('/chats/b') repeats what go had already set. The last go has no
    // report after it, yet null arrives, so go itself updates the location.
    expect(t.values).toEqual(['b', null]);
  });

  test('a new router builds it again; only the new build listens to the location', () => {
    const t = setup();
    const first = t.container.read(activeChatIdProvider.notifier);
    // Only isLoading differs from the login state before, and that is enough for a new notifier
    // instance.
    t.container.read(loginProvider.notifier).state = LoginState.signedOut.copyWith({ isLoggedIn: true, isLoading: true });
    expect(t.container.read(activeChatIdProvider.notifier)).not.toBe(first);
    t.driver.setCurrentLocation('/chats/c');
    t.driver.setCurrentLocation('/chats');
    expect(t.values.slice(-2)).toEqual(['c', null]);
    // The earlier instance still holds 'a' after two more location changes, which shows that its
    // listener was removed when it was replaced.
    expect(first.state).toBe('a');
  });
});
