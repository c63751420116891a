import type { Page } from '@playwright/test';
import { expect, keepScreenshot, localStoreSettled, pathOf, restartOffline, startSignedIn, test, type World } from './support';

// Ben reads English. West of UTC, where a time converted to the device's zone would show another clock.
test.use({ timezoneId: 'America/Los_Angeles' });

/** Calls the API as a world person, the way the app would with that person's token. */
async function api<T = unknown>(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown): Promise<T> {
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return (text ? JSON.parse(text) : null) as T;
}

/** `count` published events of Ben's Grace Worship team, one a day from 60 days on, at 23:30. */
async function extraEvents(baseURL: string, world: World, count: number): Promise<void> {
  await api(baseURL, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  const start = new Date();
  for (let i = 0; i < count; i++) {
    const d = new Date(Date.UTC(start.getUTCFullYear(), start.getUTCMonth(), start.getUTCDate() + 60 + i));
    const dateTime = `${d.toISOString().slice(0, 10)}T23:30:00.000`;
    await api(baseURL, world, 'ben', 'POST', '/events', { name: `Extra ${String(i).padStart(2, '0')}`, dateTime, eventStatus: 'published' });
  }
}

const list = (page: Page) => page.getByTestId('home-upcoming-events');
const cards = (page: Page) => list(page).getByTestId(/^upcoming-event-/);

test('every team\'s coming events with their people, more on scrolling, and the current team\'s offline', async ({ page, world, baseURL }, testInfo) => {
  await extraEvents(baseURL!, world, 25);
  await startSignedIn(page, world.person('ben'));
  await expect(list(page).getByText('Upcoming', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(cards(page)).toHaveCount(20, { timeout: 20_000 });
  // The demo's two services of each of Ben's teams come first, nearest first.
  await expect(cards(page).getByTestId('event-title').first()).toHaveText('Sunday Service');
  await expect(cards(page).getByTestId('event-team').nth(0)).toHaveText(/Grace Worship|Youth Band/);
  await expect(cards(page).nth(0).getByTestId('position-badge').first()).toBeVisible();
  const extra = cards(page).filter({ hasText: 'Extra 00' });
  // The server's wall-clock time, as it stands.
  await expect(extra.getByTestId('event-time')).toHaveText('23:30');
  // Scrolled while a section still unfolds (the invitations above come at their own pace), the reader
  // is short of the end once the page has grown, and rightly nothing more loads.
  for (const section of [page.getByTestId('pending-invitations'), list(page)]) {
    await expect.poll(() => section.getByTestId('section-content').evaluate((el) => getComputedStyle(el).opacity), { timeout: 20_000 }).toBe('1');
  }
  await keepScreenshot(page, testInfo, 'upcoming-first-page');

  await cards(page).last().scrollIntoViewIfNeeded();
  await expect(cards(page)).toHaveCount(29, { timeout: 20_000 });
  await expect(cards(page).last().getByTestId('event-title')).toHaveText('Extra 24');
  await keepScreenshot(page, testInfo, 'upcoming-more');

  // A new event makes the server ask for a refresh, which puts the list back to its first page: a
  // reader still at the end gets the next pages again without scrolling.
  await api(baseURL!, world, 'ben', 'POST', '/events', { name: 'Extra 25', dateTime: '2099-01-01T23:30:00.000', eventStatus: 'published' });
  await expect(cards(page)).toHaveCount(30, { timeout: 20_000 });
  await expect(cards(page).last().getByTestId('event-title')).toHaveText('Extra 25');

  // Offline, the copy of the current team's events.
  await localStoreSettled(page);
  await restartOffline(page);
  await expect(cards(page).first().getByTestId('event-title')).toHaveText('Sunday Service', { timeout: 20_000 });
  await expect(cards(page).getByTestId('event-team')).not.toContainText(['Youth Band']);
  await expect(cards(page)).toHaveCount(28);
  await keepScreenshot(page, testInfo, 'upcoming-offline');
});

test('a person with neither events nor invitations sees the placeholder', async ({ page, world }, testInfo) => {
  await page.route(/\/api\/events\/upcoming\/all/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ events: [], hasMore: false }) }));
  await page.route(/\/api\/event-invitations(\?|$)/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }));
  await startSignedIn(page, world.person('ben'));
  await expect(list(page).getByTestId('upcoming-events-empty')).toBeVisible({ timeout: 20_000 });
  await expect(list(page)).toContainText('Nothing planned yet');
  await expect(list(page)).toContainText('No invitations or planned events at the moment yet');
  await expect(list(page).getByText('Upcoming', { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'upcoming-empty');
});

test('an event of another team switches to that team and opens there; one of the current team opens at once', async ({ page, world, baseURL }, testInfo) => {
  await api(baseURL!, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  await startSignedIn(page, world.person('ben'));
  const youth = cards(page).filter({ has: page.getByTestId('event-team').getByText('Youth Band', { exact: true }) }).first();
  await expect(youth).toBeVisible({ timeout: 20_000 });
  const youthId = (await youth.getAttribute('data-testid'))!.replace('upcoming-event-', '');
  // The switch waits for its answer, so the dialog is seen for sure.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/api\/users\/team\//, async (route) => {
    await held;
    await route.continue();
  });
  await youth.click();
  await expect(page.getByTestId('switching-team-dialog')).toHaveText('Switching Team...');
  await keepScreenshot(page, testInfo, 'upcoming-switching');
  release();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/events/${youthId}`);
  await expect(page.getByTestId('switching-team-dialog')).toHaveCount(0);
  expect((await api<{ id: string }>(baseURL!, world, 'ben', 'GET', '/teams/current')).id).toBe(world.team('youth').id);
  await keepScreenshot(page, testInfo, 'upcoming-opened-in-team');

  // Youth Band is now current: its other event opens without a switch.
  await page.goto('/home');
  const other = cards(page).filter({ has: page.getByTestId('event-team').getByText('Youth Band', { exact: true }) }).nth(1);
  await expect(other).toBeVisible({ timeout: 20_000 });
  const otherId = (await other.getAttribute('data-testid'))!.replace('upcoming-event-', '');
  await other.click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/events/${otherId}`);
  await expect(page.getByTestId('switching-team-dialog')).toHaveCount(0);
});

/** Someone who has signed in once, chosen a username and finished onboarding, and belongs to no team. */
async function newcomer(baseURL: string, name: string): Promise<{ id: string; email: string }> {
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
  const email = `${name.toLowerCase()}.${stamp}@example.com`;
  const { idToken } = (await (await fetch(`${baseURL}/_test/identity/token`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ email, name }) })).json()) as { idToken: string };
  const call = async (token: string, method: string, path: string, body?: unknown) => {
    const res = await fetch(`${baseURL}/api/${path}`, { method, headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
    return res.json() as Promise<Record<string, unknown>>;
  };
  const { accessToken } = (await call('', 'POST', 'auth/login', { firebaseToken: idToken, fullName: name })) as { accessToken: string };
  await call(accessToken, 'PUT', 'users', { username: `${name.toLowerCase()}${stamp}` });
  await call(accessToken, 'PUT', 'user-settings', { isOnboardingDone: true, language: 'en' });
  return { id: (await call(accessToken, 'GET', 'users/current')).id as string, email };
}

test('a team joined from an invitation on the notifications page brings its events home, and so does a second one', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const omar = await newcomer(url, 'Omar');
  await startSignedIn(page, omar);
  await expect(list(page).getByTestId('upcoming-events-empty')).toBeVisible({ timeout: 20_000 });
  const nav = page.getByTestId((page.viewportSize()?.width ?? 0) > 800 ? 'side-navigation' : 'bottom-tab-bar');
  const teamNames = async (teamKey: string) => {
    const names = await api<{ events: Array<{ name: string; teamName: string }> }>(url, world, teamKey === 'grace' ? 'ana' : 'ben', 'GET', '/events/upcoming/all?limit=50&offset=0');
    return names.events;
  };

  for (const [leader, teamKey] of [['ana', 'grace'], ['ben', 'youth']] as const) {
    const team = world.team(teamKey);
    await api(url, world, leader, 'POST', `/users/team/${team.id}`);
    await api(url, world, leader, 'POST', '/team-members/invite', { email: omar.email });
    await page.getByTestId('notification-bell').last().click();
    const tile = page.getByTestId('notification-page').last().getByTestId('notification-tile-TEAM_INVITATION_REQUEST').filter({ hasText: team.name });
    await tile.getByTestId('notification-confirm').click({ timeout: 20_000 });
    await tile.getByTestId('notification-switch-team').click();
    await expect(tile.getByTestId('notification-joined')).toBeVisible({ timeout: 20_000 });
    await nav.getByTestId('tab-home').click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Every published event of the team ahead is on Home, beside those of the team joined before.
    const expected = (await teamNames(teamKey)).filter((e) => e.teamName === team.name).length;
    expect(expected).toBeGreaterThan(0);
    await expect(cards(page).getByTestId('event-team').filter({ hasText: team.name })).toHaveCount(expected, { timeout: 10_000 });
  }
  await expect(cards(page).getByTestId('event-team').filter({ hasText: world.team('grace').name }).first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'upcoming-after-joins-by-notification');
});
