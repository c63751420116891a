/*
 * Takes the notification page, and the decline menu of an event, through their states in the
 * browser and compares the screen with what the server holds. The tests set the scene through
 * `api`, which acts as a named person, and `hook`, which calls the server's `/_test` routes, and
 * then sign that person in. Expected texts follow the person's language: Portuguese for Ana,
 * Spanish for Carla, English for Ben. Steps build on one another within a test, since unseen
 * marks, invitations and places are used up as they are answered.
 */
import type { Page, TestInfo } from '@playwright/test';
import { NOTIFICATION_TYPES } from '../packages/wire/src/index';
import { api, expect, hook, keepScreenshot, pathOf, startSignedIn, test, type World } from './support';

/**
 * Looks the event up by its exact name among the first 50 that this person gets. A name that isn't
 * there throws at `.id`, which ends the test during its preparation.
 */
async function eventNamed(baseURL: string, world: World, person: string, name: string): Promise<string> {
  const list = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, person, 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  return list.events.find((e) => e.name === name)!.id;
}

/**
 * The pause lets transitions end, so the picture doesn't catch a half-open menu or page.
 */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/**
 * Opening the page again can leave more than one copy in the document; the last is the one opened
 * most recently.
 */
const notificationPage = (page: Page) => page.getByTestId('notification-page').last();

async function openNotifications(page: Page) {
  await page.getByTestId('notification-bell').last().click();
  await expect(notificationPage(page)).toBeVisible({ timeout: 20_000 });
}


test('every kind has its tile, the list pages on, a failed first load marks nothing seen, and a tap opens the event', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const ana = world.person('ana');
  const sundayId = await eventNamed(url, world, 'ana', 'Sunday Service');
  await startSignedIn(page, ana);
  await expect(page.getByTestId('notification-bell')).toBeVisible({ timeout: 20_000 });
  // Two unseen ones on top of the 20 demo ones: one that opens its event, one without a text.
  await hook(url, 'POST', '/_test/notifications', { userId: ana.id, type: 'REMINDER' });
  // Raised second, so that it is the newest and stands first in the list, where the test later
  // taps it. Its `eventId` is what makes the tile lead somewhere.
  await hook(url, 'POST', '/_test/notifications', { userId: ana.id, type: 'EVENT_UPDATED', description: 'Sunday Service was updated', params: { eventId: sundayId } });
  // The dot has to be lit before the failing load, or its presence afterwards would prove nothing.
  await expect(page.getByTestId('notification-bell-dot')).toBeVisible({ timeout: 10_000 });

  const viewed: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/notifications/viewed')) viewed.push(r.url());
  });
  // The first load on the page fails: what the bell announced was never shown, so it stays unseen.
  let failed = 0;
  // Cuts the request off as a network failure and counts it. The count lets the test wait until a
  // load has really failed before it lifts the route and leaves the page.
  await page.route('**/notifications?*', async (route) => {
    failed++;
    await route.abort();
  });
  await openNotifications(page);
  await expect.poll(() => failed).toBeGreaterThan(0);
  await page.unroute('**/notifications?*');
  await page.getByTestId('app-bar-back').last().click();
  await expect(page.getByTestId('notification-bell-dot')).toBeVisible();

  await openNotifications(page);
  const p = notificationPage(page);
  const tiles = p.locator('[data-testid^="notification-tile-"]');
  // The first page holds 15 of the 22 notifications, the 20 demo ones and the two raised above.
  await expect(tiles).toHaveCount(15, { timeout: 20_000 });
  await expect(tiles.first()).toContainText('Sunday Service was updated');
  // No text, so nothing to date: neither a time nor the present one stands in.
  const untold = p.getByTestId('notification-tile-REMINDER').first();
  await expect(untold.getByTestId('notification-description')).toHaveText('');
  await expect(untold).not.toContainText(/\d\d:\d\d/);
  await shot(page, testInfo, 'notifications-first-page');

  // Near the end the next page joins, once.
  const list = p.getByTestId('notification-list');
  // Wheel events go to whatever is under the pointer, so the mouse has to be over the list first.
  await list.hover();
  await page.mouse.wheel(0, 3000);
  // The exact count catches a page fetched twice: 15 and 7 make 22, while a repeated second page
  // would make 29.
  await expect(tiles).toHaveCount(22, { timeout: 20_000 });
  // The kinds come from the shared wire package, so a kind added there needs a notification in the
  // demo data and a tile here. Attached is enough, as many tiles are scrolled out of view.
  for (const kind of NOTIFICATION_TYPES) await expect(p.getByTestId(`notification-tile-${kind}`).first()).toBeAttached();
  await expect(p.getByTestId('notification-unavailable')).toHaveText('Não está mais disponível');
  await shot(page, testInfo, 'notifications-last-page');
  await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);
  // One request over both visits: the failed one sent none, and the joining second page didn't
  // send another.
  expect(viewed).toHaveLength(1);

  // A tile without an event stays put; the one naming Sunday Service opens it.
  await p.getByTestId('notification-tile-EVENT_UPDATED').last().click();
  await expect(notificationPage(page)).toBeVisible();
  await list.hover();
  // Goes up further than it went down; the list simply stops at its top.
  await page.mouse.wheel(0, -6000);
  await expect(tiles.first()).toBeInViewport();
  await tiles.first().click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/events/${sundayId}`);
  await expect(page.getByTestId('event-details-screen').last().getByTestId('event-tile-enhanced')).toContainText('Sunday Service', { timeout: 20_000 });
});

test('team invitations are confirmed or declined, and "Switch Team" makes the invited team the current one', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const carla = world.person('carla');
  // Ana leads Grace, Ben leads Youth: both invite Carla.
  await api(url, world, 'ben', 'POST', `/users/team/${world.team('youth').id}`);
  await api(url, world, 'ana', 'POST', `/users/team/${world.team('grace').id}`);
  // The invitation carries an email address and no team, so it depends on the current team that
  // the two calls above have set for Ana and Ben. They have to come first.
  await api(url, world, 'ana', 'POST', '/team-members/invite', { email: carla.email });
  await api(url, world, 'ben', 'POST', '/team-members/invite', { email: carla.email });
  const grace = world.team('grace');
  const youth = world.team('youth');

  // Carla reads the app in Spanish.
  await startSignedIn(page, carla);
  await openNotifications(page);
  const p = notificationPage(page);
  const invitations = p.getByTestId('notification-tile-TEAM_INVITATION_REQUEST');
  // Both invitations have the same test id, so the team's name in the text tells them apart.
  const youthTile = invitations.filter({ hasText: youth.name });
  const graceTile = invitations.filter({ hasText: grace.name });
  await expect(youthTile.getByTestId('notification-confirm')).toBeVisible({ timeout: 20_000 });
  await expect(graceTile.getByTestId('notification-decline')).toBeVisible();
  await expect(graceTile).toContainText(`Te han invitado a unirte al equipo ${grace.name}`);
  await expect(graceTile.getByTestId('notification-new-dot')).toBeVisible();
  await shot(page, testInfo, 'team-invitations-pending');

  await youthTile.getByTestId('notification-decline').click();
  await expect(youthTile.getByTestId('notification-declined')).toHaveText('Rechazada');
  await graceTile.getByTestId('notification-confirm').click();
  const switchButton = graceTile.getByTestId('notification-switch-team');
  await expect(switchButton).toHaveText(/Cambiar de equipo/);
  // Asks the server, as Carla, whether the team is among hers. The buttons on the tile alone
  // wouldn't show that the answer was stored.
  const memberStatus = async (team: string) => {
    const teams = await api<{ teams: Array<{ id: string }> }>(url, world, 'carla', 'GET', '/teams');
    return teams.teams.some((t) => t.id === team);
  };
  // Polled, because the tile may change before the server's list does.
  await expect.poll(() => memberStatus(grace.id)).toBe(true);
  expect(await memberStatus(youth.id)).toBe(false);
  await shot(page, testInfo, 'team-invitations-answered');

  await switchButton.click();
  await expect(graceTile.getByTestId('notification-joined')).toHaveText('Unido', { timeout: 20_000 });
  // Joining and switching are two steps: the confirmation made Carla a member, and this click
  // makes Grace her current team. The tile's new text is awaited first, so one reading of the
  // server is enough.
  expect((await api<{ id: string }>(url, world, 'carla', 'GET', '/teams/current')).id).toBe(grace.id);
  // The page stays: switching here does not rebuild the router.
  await expect(notificationPage(page)).toBeVisible();
  await shot(page, testInfo, 'team-invitation-joined');
});

test('the decline menu of an event lists every place; a refused decline keeps its entry; the last one leads to the events', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const youth = world.team('youth').id;
  await api(url, world, 'ana', 'POST', `/users/team/${youth}`);
  await api(url, world, 'ben', 'POST', `/users/team/${youth}`);
  const nightId = await eventNamed(url, world, 'ana', 'Worship Night');
  const ana = world.person('ana').id;
  // Ben places Ana on a second position of the same event.
  const own = await api<Array<{ rostrelId: string; positionName: string }>>(url, world, 'ana', 'GET', `/rostrels/positions?eventId=${nightId}`);
  // The test counts on Ana starting with exactly one place, so that the one added below makes two.
  expect(own).toHaveLength(1);
  const placed = await api<Array<{ userId: string; teamMemberId: string }>>(url, world, 'ben', 'GET', `/rostrels?eventId=${nightId}`);
  // A placement needs the team member's id beside the user's id. Ana's existing entry on the event
  // supplies it.
  const memberId = placed.find((r) => r.userId === ana)!.teamMemberId;
  const groups = await api<Array<{ id: string }>>(url, world, 'ben', 'GET', '/groups/template');
  let second: { groupId: string; id: string; name: string } | undefined;
  // Goes through the groups until one has a position with another name than Ana's present one, and
  // stops at the first. The menu names its entries by position, so two places with the same name
  // would read alike. If Ana plays Drums, a group offering Drums and Bass yields Bass.
  for (const g of groups) {
    const positions = await api<Array<{ id: string; name: string }>>(url, world, 'ben', 'GET', `/positions/groups/${g.id}`);
    const other = positions.find((x) => x.name !== own[0]!.positionName);
    if (other) {
      second = { groupId: g.id, ...other };
      break;
    }
  }
  await api(url, world, 'ben', 'POST', '/rostrels', { eventId: nightId, rostrels: [{ teamMemberId: memberId, groupId: second!.groupId, positionId: second!.id, userId: ana }] });
  // Read again after the placement, because the order of this answer is the order expected in the
  // menu: `places[0]` belongs to the first entry, `places[1]` to the second.
  const places = await api<Array<{ rostrelId: string; positionName: string }>>(url, world, 'ana', 'GET', `/rostrels/positions?eventId=${nightId}`);
  expect(places).toHaveLength(2);

  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // Moves inside the running app instead of loading a new address, which is why the home screen is
  // awaited first.
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/events/${nightId}`);
  const s = page.getByTestId('event-details-screen').last();
  await expect(s.getByTestId('event-tile-enhanced')).toContainText('Worship Night', { timeout: 20_000 });
  const button = s.getByTestId('decline-invitation-button');
  await button.click();
  const entries = page.getByText(/^Recusar convite para /);
  // An array compares number, order and text of the entries all at once.
  await expect(entries).toHaveText(places.map((x) => `Recusar convite para ${x.positionName}`));
  await shot(page, testInfo, 'decline-menu-two-places');

  // The server refuses the first decline: the entry stays and the user is told.
  await hook(url, 'PUT', '/_test/faults', { method: 'PUT', path: `rostrels/${places[0]!.rostrelId}`, status: 500, count: 1 });
  // The first entry belongs to `places[0]`, the place whose request is set to fail. The fault
  // counts for one request, so the same entry succeeds when it is chosen again below.
  await entries.first().click();
  await expect(page.getByText('Não foi possível recusar o seu lugar. Tente novamente.')).toBeVisible({ timeout: 10_000 });
  await button.click();
  await expect(entries).toHaveCount(2);
  await entries.first().click();
  // Waits until the server holds one place before the menu is opened again, so the menu is checked
  // against a finished decline.
  await expect.poll(async () => (await api<unknown[]>(url, world, 'ana', 'GET', `/rostrels/positions?eventId=${nightId}`)).length).toBe(1);
  await button.click();
  await expect(entries).toHaveText([`Recusar convite para ${places[1]!.positionName}`]);
  await shot(page, testInfo, 'decline-menu-one-place');
  await entries.first().click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/events');
  expect(await api<unknown[]>(url, world, 'ana', 'GET', `/rostrels/positions?eventId=${nightId}`)).toHaveLength(0);
});

test('with nothing to show the page says so', async ({ page, world }, testInfo) => {
  // Answers the list in the browser itself, so Ben's notifications on the server don't matter. It
  // is in place before he signs in, ahead of the app's first load.
  await page.route('**/notifications?*', (route) => route.fulfill({ json: { notifications: [], hasMore: false } }));
  await startSignedIn(page, world.person('ben'));
  await openNotifications(page);
  const empty = notificationPage(page).getByTestId('notification-empty');
  await expect(empty).toContainText('No notifications yet');
  await expect(empty).toContainText("You don't have any notifications at the moment. They will appear here when you receive them.");
  // The empty text replaces the list; no empty list is left beside it.
  await expect(notificationPage(page).getByTestId('notification-list')).toHaveCount(0);
  await shot(page, testInfo, 'notifications-empty');
});
