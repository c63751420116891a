/*
 * Opens event pages in the running app, by an in-app push or by tapping a notification, and checks
 * what the topmost details screen shows. Each test first arranges its events through the API, then
 * signs a person in and navigates, so the data exists before the app asks for it. `details` looks
 * the screen up afresh on each use, so the same call serves before and after a navigation.
 * `youthEvent` prepares the second team's event for the last two tests, which view it as a plain
 * member.
 */
import type { Page, TestInfo } from '@playwright/test';
import { api, expect, hook, keepScreenshot, pathOf, startSignedIn, test, type World } from './support';

/**
 * Matches the exact name within the first 50 events the filter returns to that person. A name that
 * is not among them makes the `.id` access throw, so a test stops here and not later on a path
 * with `undefined` in it.
 */
async function eventNamed(baseURL: string, world: World, person: string, name: string): Promise<string> {
  const list = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, person, 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  return list.events.find((e) => e.name === name)!.id;
}

/** Navigates inside the running app, as its own code does. */
async function push(page: Page, location: string) {
  // The callback runs in the browser and cannot see the test's variables, so the location goes in
  // as an argument. The app must already be running, which is why `startSignedIn` comes before
  // each push.
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), location);
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/**
 * Takes the last match because opened screens can stack: with one event opened over another, the
 * newest is the one to read.
 */
const details = (page: Page) => page.getByTestId('event-details-screen').last();

test('an event opened from a notification over another event\'s program shows only itself', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const ana = world.person('ana');
  // Sunday Service is the event opened first, and Christmas Service the one the notification
  // points to. Both ids are needed later to tell the two pages apart by path.
  const [sunday, christmas] = [await eventNamed(url, world, 'ana', 'Sunday Service'), await eventNamed(url, world, 'ana', 'Christmas Service')];
  await startSignedIn(page, ana);
  await push(page, `/events/${sunday}`);
  await expect(details(page).getByTestId('event-tile-enhanced')).toContainText('Sunday Service', { timeout: 20_000 });
  await details(page).getByTestId('event-see-setlist').click();
  await expect(page.getByTestId('program-screen').last()).toBeVisible({ timeout: 20_000 });

  await hook(url, 'POST', '/_test/notifications', { userId: ana.id, type: 'EVENT_UPDATED', description: 'Christmas Service was updated', params: { eventId: christmas, teamId: world.team('grace').id } });
  // By now both the details and the program of Sunday Service have been opened, which is the state
  // the notification has to replace.
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/home/notification'));
  const tile = page.getByTestId('notification-page').last().locator('[data-testid^="notification-tile-"]').first();
  await expect(tile).toContainText('Christmas Service was updated', { timeout: 20_000 });
  await tile.click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/events/${christmas}`);
  await expect(details(page).getByTestId('event-tile-enhanced')).toContainText('Christmas Service', { timeout: 20_000 });
  // An absence check passes at the first moment it holds. The pause gives a late answer for the
  // first event time to arrive, so the next line would catch it overwriting the tile.
  await page.waitForTimeout(1500);
  await expect(details(page).getByTestId('event-tile-enhanced')).not.toContainText('Sunday Service');
  await shot(page, testInfo, 'event-from-notification');

  // The settings work on the event shown, and nothing of the first stays beneath it.
  await details(page).getByTestId('settings-app-bar-button').click();
  await expect(page.getByTestId('event-settings-screen').last().getByTestId('event-form-name')).toHaveValue('Christmas Service', { timeout: 20_000 });
  await page.getByTestId('app-bar-back').last().click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/events/${christmas}`);
  await expect(details(page).getByTestId('event-tile-enhanced')).toContainText('Christmas Service');
  // One step back from Christmas Service has to reach the event list. If Sunday Service's details
  // or program were still underneath, the path would be one of theirs.
  await page.getByTestId('app-bar-back').last().click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/events');
});

test('a draft deleted while it is open shows that it is gone, with nothing left to publish', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const made = await api<{ id: string }>(url, world, 'ben', 'POST', '/events', { containsGroups: true, checkBlockouts: true });
  // Creating returns just the id used here; the name, date and draft status follow in this second
  // call.
  await api(url, world, 'ben', 'PUT', `/events/${made.id}`, { name: 'Ben draft', dateTime: '2031-05-04T10:00:00.000', eventStatus: 'draft', containsGroups: true, checkBlockouts: false });
  await startSignedIn(page, world.person('ana'));
  await push(page, `/events/${made.id}`);
  await expect(details(page).getByTestId('event-tile-enhanced')).toContainText('Ben draft', { timeout: 20_000 });
  // The delete goes straight to the API, past the open page, so the draft is on Ana's screen when
  // it disappears from the server.
  await api(url, world, 'ben', 'DELETE', `/events/${made.id}`);
  await details(page).getByTestId('event-publish').click();
  await expect(details(page).getByTestId('event-not-found')).toBeVisible({ timeout: 20_000 });
  // Counted only after the not-found message is visible. A screen that is still loading has no
  // buttons either, and would pass this check for the wrong reason.
  await expect(details(page).getByTestId('event-publish')).toHaveCount(0);
  await expect(details(page).getByTestId('event-see-setlist')).toHaveCount(0);
  await shot(page, testInfo, 'event-deleted');
});

/** An event of the youth band that Ben leads and Ana plays in as a plain member, published with its groups still empty. */
async function youthEvent(url: string, world: World, name: string): Promise<string> {
  const { id } = await hook<{ id: string }>(url, 'POST', '/_test/events', { teamId: world.team('youth').id, name });
  // The PUT below names no team, so Ben is moved to the youth team first.
  await api(url, world, 'ben', 'POST', `/users/team/${world.team('youth').id}`);
  await api(url, world, 'ben', 'PUT', `/events/${id}`, { dateTime: '2031-05-04T10:00:00.000', eventStatus: 'published', containsGroups: true, checkBlockouts: false });
  return id;
}

test('another team\'s event opened from a notification opens in that team, with a plain member\'s view of it', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const ana = world.person('ana');
  const eventId = await youthEvent(url, world, 'Review Test Night');
  await startSignedIn(page, ana);
  // `teamId` names the youth team here, so the notification says which team the event belongs to
  // as well as which event to open.
  await hook(url, 'POST', '/_test/notifications', { userId: ana.id, type: 'EVENT_UPDATED', description: 'Review Test Night was updated', params: { eventId, teamId: world.team('youth').id } });
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/home/notification'));
  const tile = page.getByTestId('notification-page').last().locator('[data-testid^="notification-tile-"]').first();
  await expect(tile).toContainText('Review Test Night was updated', { timeout: 20_000 });
  await tile.click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/events/${eventId}`);
  await expect(details(page).getByTestId('event-tile-enhanced')).toContainText('Review Test Night', { timeout: 20_000 });
  // No call in this test moves Ana to the youth team herself, unlike the next test, so this checks
  // the move that goes with opening the notification.
  const current = await api<{ id: string }>(url, world, 'ana', 'GET', '/teams/current');
  expect(current.id).toBe(world.team('youth').id);
  // Ana plays there: nothing to edit.
  await expect(details(page).getByTestId('groups-obj-grid-event').getByTestId('group-card-name').first()).toBeVisible({ timeout: 20_000 });
  // The group card above has to be visible first; these two absences then speak of a loaded page
  // and not of an empty one.
  await expect(details(page).getByTestId('settings-app-bar-button')).toHaveCount(0);
  await expect(details(page).getByTestId('event-create-rehearsal')).toHaveCount(0);
  await shot(page, testInfo, 'other-team-event');
});

test('a plain member\'s empty group card offers no one to add and opens nothing', async ({ page, world, baseURL }) => {
  const url = baseURL!;
  const eventId = await youthEvent(url, world, 'Youth Night');
  // A push carries only the event id and no team, so Ana is moved to the youth team before she
  // signs in.
  await api(url, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`);
  await startSignedIn(page, world.person('ana'));
  await push(page, `/events/${eventId}`);
  const grid = details(page).getByTestId('groups-obj-grid-event');
  await expect(grid.getByTestId('group-card-name').first()).toBeVisible({ timeout: 20_000 });
  await expect(grid.getByTestId('group-card-subtitle').first()).toContainText('0');
  await expect(grid.getByTestId('group-card-plus')).toHaveCount(0);
  // `force` skips Playwright's checks that the element can be acted on, so the click is sent even
  // to a card that takes none.
  await grid.getByTestId('group-card-name').first().click({ force: true });
  // A modal would need a moment to appear, so the count is taken after a pause.
  await page.waitForTimeout(800);
  await expect(page.getByTestId('position-members-modal')).toHaveCount(0);
});
