/*
 * Exercises both event services against in-memory clients, whose recorded fields the tests read
 * back. Each service gets a factory that returns a client the test keeps, so calls made through
 * the service can be checked on that same object. The first group covers the production switch,
 * event names and call order; the second covers what happens before and after `init`.
 */
import { logger } from '../../../logger';
import { AnalyticsClient } from '../../../platform/analytics/analytics_client';
import { AppEventsClient } from '../../../platform/app_events/app_events_client';
import { AnalyticsService } from '../analytics_service';
import { FacebookAppEventsService } from '../facebook_app_events_service';

// The spies sit on the shared `logger` object, so they are removed after each test to keep
// recorded calls from carrying over.
afterEach(() => jest.restoreAllMocks());

describe('AnalyticsService', () => {
  it('collects in production', async () => {
    const info = jest.spyOn(logger, 'i');
    const client = new AnalyticsClient();
    const service = new AnalyticsService(() => client, true);
    await service.logAppOpen();
    await service.logScreenView('chatConversation/');
    await service.logLogin('apple');
    expect(info).toHaveBeenCalledWith('Analytics enabled');
    expect(client.events).toEqual([
      { name: 'app_open', parameters: {} },
      { name: 'screen_view', parameters: { screen_name: 'chatConversation/' } },
      { name: 'login', parameters: { method: 'apple' } },
    ]);
  });

  it('makes the calls but sends nothing outside production', async () => {
    const info = jest.spyOn(logger, 'i');
    const client = new AnalyticsClient();
    // A spy without a replacement still calls the real method. The test can thus see that
    // `logEvent` was reached and that the client, with collection off, recorded nothing.
    const logEvent = jest.spyOn(client, 'logEvent');
    const service = new AnalyticsService(() => client, false);
    await service.logAppOpen();
    await service.setUserInfos('u-1', 'Ana');
    expect(info).toHaveBeenCalledWith('Analytics disabled');
    expect(client.collectionEnabled).toBe(false);
    expect(logEvent).toHaveBeenCalledWith('app_open');
    expect(client.events).toEqual([]);
    expect(client.userId).toBeNull();
  });

  it.each([
    ['logOnboardingVideoShown', 'onboarding_video_shown'],
    ['logOnboardingVideoCompleted', 'onboarding_video_completed'],
    ['logOnboardingVideoSkipped', 'onboarding_video_skipped'],
    ['logOnboardingVideoInviteClicked', 'onboarding_video_invite_clicked'],
  ] as const)('%s sends %s with the variant', async (method, name) => {
    const client = new AnalyticsClient();
    // The `as const` on the table keeps the method names as literal types, which lets the compiler
    // accept this lookup by name.
    await new AnalyticsService(() => client, true)[method]('B');
    expect(client.events).toEqual([{ name, parameters: { variant: 'B' } }]);
  });

  it('sets the user id, then the name property (empty when none)', async () => {
    const client = new AnalyticsClient();
    const order: string[] = [];
    // `push` returns the new length; `void` discards it so that the mock resolves to undefined
    // like the real method.
    jest.spyOn(client, 'setUserId').mockImplementation(async (id) => void order.push(`id ${id}`));
    jest.spyOn(client, 'setUserProperty').mockImplementation(async (k, v) => void order.push(`${k}=${v}`));
    await new AnalyticsService(() => client, true).setUserInfos('u-9', '');
    // An empty name is still sent as an empty property, not skipped, and it comes after the id.
    expect(order).toEqual(['id u-9', 'name=']);
  });
});

describe('FacebookAppEventsService', () => {
  it('does nothing with the user before init', async () => {
    const client = new AppEventsClient();
    const service = new FacebookAppEventsService(() => client);
    // No client exists before `init`, so the call returns quietly and the factory's client stays
    // untouched.
    await service.setUserInfo('u-1', 'a@b.c');
    expect(client.userId).toBeNull();
    expect(await service.getAnonymousId()).toBeNull();
  });

  it('activates the client on init, then identifies the user by id and e-mail only', async () => {
    const info = jest.spyOn(logger, 'i');
    const client = new AppEventsClient();
    const service = new FacebookAppEventsService(() => client);
    await service.init();
    // The counts of 1 show that activation and flush each ran once during a single `init`.
    expect(client).toMatchObject({ autoLogAppEvents: true, advertiserTracking: true, advertiserIdCollection: true, activated: 1, flushed: 1 });
    expect(info).toHaveBeenCalledWith('FB_EVENTS: SDK initialised. activateApp sent. Advertiser tracking: true');
    await service.setUserInfo('u-1', '');
    expect(client.userId).toBe('u-1');
    // An empty e-mail is passed on as it is, which is also why the log text below ends in a comma
    // and a space.
    expect(client.userData).toEqual({ email: '' });
    expect(info).toHaveBeenCalledWith('FB_EVENTS: UserId set: u-1, ');
    expect(await service.getAnonymousId()).toEqual(expect.any(String));
  });
});
