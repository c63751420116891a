import type { Page } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type WorldPerson } from './support';

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Routes whose real screen has landed carry their own test id instead of the placeholder's. */
const SCREEN_IDS: Record<string, string> = { settings: 'settings-screen', teamDetails: 'team-details-screen', songs: 'songs-screen', events: 'events-screen', eventDetails: 'event-details-screen', songEditor: 'song-editor-screen' };

async function expectAt(page: Page, location: string, route: string): Promise<void> {
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe(location);
  await expect(page.getByTestId(SCREEN_IDS[route] ?? `route-${route}`)).toBeVisible();
}

/** Navigates inside the running app, as its own code does (a typed address starts the app anew). */
async function navigate(page: Page, kind: 'go' | 'push', location: string): Promise<void> {
  await page.evaluate(([k, l]) => (globalThis as any).__tunveraPlatform.navigation[k](l), [kind, location] as const);
}

/** Signs in as a person of the test's world; the router then leads to "/home". */
async function signIn(page: Page, person: WorldPerson): Promise<void> {
  await startSignedIn(page, person);
  await expectAt(page, '/home', 'home');
}

test('a signed-out person opening a page of the app lands on the sign-in page', async ({ page }, testInfo) => {
  await page.goto('/home/notification');
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await keepScreenshot(page, testInfo, 'router-signed-out-login');

  await navigate(page, 'push', '/login/signUp');
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/login/signUp');
  await expect(page.getByTestId('sign-up-screen')).toBeVisible();
  for (const location of ['/events/e1', '/settings', '/']) {
    await navigate(page, 'go', location);
    await expect.poll(() => path(page)).toBe('/login');
  }
});

test('a signed-in person is led from "/", "/login", "/welcome" and unknown pages to "/home"', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  // A typed address starts the app again, which always begins at "/home" once signed in.
  for (const location of ['/', '/login', '/welcome', '/events/e1']) {
    await page.goto(location);
    await expectAt(page, '/home', 'home');
  }
  for (const location of ['/login', '/welcome', '/no/such/page', '/login/signUp']) {
    await navigate(page, 'push', '/songs');
    await expectAt(page, '/songs', 'songs');
    await navigate(page, 'go', location);
    await expectAt(page, '/home', 'home');
  }
  await navigate(page, 'push', '/songs/songEditor?songId=s1&initialTab=abc&fromCreate=TRUE');
  await expectAt(page, '/songs/songEditor?songId=s1&initialTab=abc&fromCreate=TRUE', 'songEditor');
  // A tab that is not a number opens Details.
  await expect(page.getByTestId('song-editor-tab-0')).toHaveAttribute('aria-selected', 'true');
  await keepScreenshot(page, testInfo, 'router-song-editor');

  // The session start brought the device record up to date.
  await expect
    .poll(async () => ((await (await fetch(new URL('/_test/devices', page.url()))).json()) as { requests: Array<{ method: string }> }).requests.some((r) => r.method === 'PUT'))
    .toBe(true);
});

test('a team change resets the router to "/home" and then opens the one pending route', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  // The settings branch holds a deeper page before the change.
  await page.getByTestId('tab-settings').click();
  await expectAt(page, '/settings', 'settings');
  await navigate(page, 'push', '/settings/teamDetails?scrollToInviteLink=true');
  await expectAt(page, '/settings/teamDetails?scrollToInviteLink=true', 'teamDetails');

  const sessions = new URL('/_test/socket/sessions', page.url());
  const userId = await expect
    .poll(async () => ((await (await fetch(sessions)).json()) as Array<{ userId: string }>)[0]?.userId ?? null, { timeout: 20_000 })
    .not.toBeNull()
    .then(async () => ((await (await fetch(sessions)).json()) as Array<{ userId: string }>)[0]!.userId);

  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.setPendingNavigation('eventDetails', { eventId: 'e42' }));
  const seen: string[] = [];
  page.on('framenavigated', (f) => f === page.mainFrame() && seen.push(path(page)));
  const requested: string[] = [];
  page.on('request', (r) => r.url().includes('/events/e42') && requested.push(new URL(r.url()).pathname));
  const res = await fetch(new URL('/_test/socket/emit', page.url()), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, event: 'TEAM_CHANGED' }),
  });
  expect(await res.json()).toEqual({ delivered: 1 });

  await expectAt(page, '/events/e42', 'eventDetails');
  expect(seen.indexOf('/home')).toBeGreaterThanOrEqual(0);
  expect(seen.indexOf('/home')).toBeLessThan(seen.indexOf('/events/e42'));
  // The screen asked the server for the route's own event.
  await expect.poll(() => requested).toContain('/api/events/e42');
  await keepScreenshot(page, testInfo, 'router-after-team-change');

  // A fresh settings stack starts from its top route.
  await page.getByTestId('tab-settings').click();
  await expectAt(page, '/settings', 'settings');
});
