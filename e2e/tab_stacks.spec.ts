/*
 * Drives the running app through its five tabs and checks that each tab keeps its own stack of
 * pages, whatever was opened from another one. The tests prepare events, the current team and
 * deletions through the API, and move on by taps or by the app's own navigation hook in the page.
 * A sweep that taps every tab twice then looks for pages left in the wrong branch; it ends on the
 * settings screen, so whatever follows it starts there. On a phone an open conversation has to be
 * left before a tab can be tapped.
 */
import type { Page } from '@playwright/test';
import { api, expect, keepScreenshot, pathOf, startSignedIn, test, tokenOf } from './support';

/** Each tab's top screen: a tap on a tab that holds no deeper page shows it. */
const TOP_SCREENS = [
  ['tab-home', '/home', 'home-screen'],
  ['tab-songs', '/songs', 'songs-screen'],
  ['tab-events', '/events', 'events-screen'],
  ['tab-chats', '/chats', 'chats-screen'],
  ['tab-settings', '/settings', 'settings-screen'],
] as const;

/**
 * Keeps the query, which `pathOf` drops, so a location passed to `expectScreen` has to match down
 * to its parameters: '/settings/favorites' alone would not equal
 * '/settings/favorites?songTabScope=home'.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * Waits for the address first and the screen second, because a screen can be in the page while the
 * address belongs to another. The test id has to match a single element, so two mounted copies of
 * the screen fail here as well.
 */
async function expectScreen(page: Page, location: string, screen: string): Promise<void> {
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe(location);
  await expect(page.getByTestId(screen)).toBeVisible({ timeout: 20_000 });
}

/**
 * Every tab, tapped once, shows a page of its own branch, and tapped again its top screen: no tab
 * holds a page another tab put there, and none is stuck above its top.
 */
async function sweepTabs(page: Page): Promise<void> {
  // The order matters to callers: settings comes last, so a finished sweep leaves all five tabs at
  // their top and the app on '/settings'.
  for (const [tab, location, screen] of TOP_SCREENS) {
    await page.getByTestId(tab).click();
    // The group after the location ends the match at a path segment: for '/events' both '/events'
    // and '/events/12/program' pass, while '/events2' or a page of another branch does not. A
    // deeper page is allowed here because the first tap may bring back what the tab still holds.
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toMatch(new RegExp(`^${location}(/|$)`));
    // The chats tab may show its own conversation, which hides the phone's bar.
    if (pathOf(page).startsWith('/chats/') && page.viewportSize()!.width < 800) await leaveConversation(page);
    // This second tap has to take the tab to its top from wherever the first one landed, and the
    // exact comparison that follows allows no leftover query.
    await page.getByTestId(tab).click();
    await expectScreen(page, location, screen);
  }
}

/** On the phone a conversation hides the tab bar: its back arrow leads out. */
async function leaveConversation(page: Page): Promise<void> {
  // From 800 pixels up nothing is done and the conversation stays open, so callers need not check
  // the width themselves.
  if (page.viewportSize()!.width >= 800) return;
  // Read before the press, since the arrow leads to whatever page lies below the conversation; the
  // wait only asks that the address has changed.
  const before = pathOf(page);
  // Hidden matches are left out, so an arrow on a covered page neither makes the locator ambiguous
  // nor receives the press.
  await page.getByTestId('chat-app-bar-back').locator('visible=true').click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).not.toBe(before);
}

/**
 * Looked up again at each use, so it means the arrow of the screen shown at that moment. With no
 * visible arrow it matches nothing, which the deletion test uses to show that a list has no page
 * below it.
 */
const back = (page: Page) => page.getByTestId('app-bar-back').locator('visible=true').first();

// Saved Songs has an address under '/settings' but is opened from home. Back must therefore return
// to home, and the settings tab must not keep the page as its own.
test('a home tile opens Saved Songs; after Back every tab shows its own screen', async ({ page, world }, testInfo) => {
  await startSignedIn(page, world.person('ana'));
  await page.getByTestId('saved-songs-tile').click();
  await expectScreen(page, '/settings/favorites?songTabScope=home', 'saved-songs-screen');
  await back(page).click();
  await expectScreen(page, '/home', 'home-screen');
  // A Saved Songs page left in the settings branch would show up at this first tap, as
  // '/settings/favorites' instead of '/settings'.
  await page.getByTestId('tab-settings').click();
  await expectScreen(page, '/settings', 'settings-screen');
  await keepScreenshot(page, testInfo, 'tab-stacks-settings-after-saved-songs');
  // A second tap keeps the settings screen.
  await page.getByTestId('tab-settings').click();
  await expectScreen(page, '/settings', 'settings-screen');
  await sweepTabs(page);
});

test('an upcoming event of another team opens after the switch; Back and the Events tab reach the event list', async ({ page, world, baseURL }, testInfo) => {
  // Makes Grace Worship Ben's current team before the app starts, so that the Youth Band event
  // chosen below belongs to the other team and opening it needs a switch.
  await api(baseURL!, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  await startSignedIn(page, world.person('ben'));
  // The inner locator is matched within each tile, so a tile counts only if its own team label
  // reads exactly 'Youth Band'. The first of several will do, as its id is read from the tile
  // itself.
  const youth = page
    .getByTestId('home-upcoming-events')
    .getByTestId(/^upcoming-event-/)
    .filter({ has: page.getByTestId('event-team').getByText('Youth Band', { exact: true }) })
    .first();
  await expect(youth).toBeVisible({ timeout: 20_000 });
  // The tile's test id carries the event's id: 'upcoming-event-42' gives '42'.
  const eventId = (await youth.getAttribute('data-testid'))!.replace('upcoming-event-', '');
  await youth.click();
  await expectScreen(page, `/events/${eventId}`, 'event-details-screen');
  await expect(page.getByTestId('switching-team-dialog')).toHaveCount(0);
  await back(page).click();
  // Where Back leads is left open; only the event has to be gone. The tap on the events tab then
  // settles that the list can be reached.
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).not.toBe(`/events/${eventId}`);
  await page.getByTestId('tab-events').click();
  await expectScreen(page, '/events', 'events-screen');
  await keepScreenshot(page, testInfo, 'tab-stacks-events-after-switch');
  await sweepTabs(page);
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because an ISO string is in UTC and can name the neighbouring day.
 * Months count from zero, so month 2 and day 5 end in '-03-05'.
 */
const dayKey = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A published event of Ben's current team, three days on. */
async function publishedEvent(url: string, world: Parameters<typeof api>[1], name: string): Promise<string> {
  const at = new Date(Date.now() + 3 * 86_400_000);
  // Creating the event only yields its id; the second call gives it a name, a place and a date and
  // publishes it.
  const made = await api<{ id: string }>(url, world, 'ben', 'POST', '/events', { containsGroups: true, checkBlockouts: true });
  await api(url, world, 'ben', 'PUT', `/events/${made.id}`, { name, location: 'Main Hall', dateTime: `${dayKey(at)}T19:00:00.000`, eventStatus: 'published', containsGroups: true, checkBlockouts: false });
  return made.id;
}

/** Opens the event from the events tab's list, then its settings. */
async function openSettingsFromList(page: Page, eventId: string, name: string): Promise<void> {
  await page.getByTestId('tab-events').click();
  await expectScreen(page, '/events', 'events-screen');
  // The name filter matches part of the text, so 'Harvest Night' would also find 'Harvest Night
  // Copy'. The address check on the next step, with the event's id, catches a wrong tile.
  await page.getByTestId('events-screen').getByTestId('event-tile').filter({ hasText: name }).first().click();
  await expectScreen(page, `/events/${eventId}`, 'event-details-screen');
  await page.getByTestId('event-details-screen').getByTestId('settings-app-bar-button').click();
  await expect(page.getByTestId('event-settings-screen')).toBeVisible({ timeout: 20_000 });
}

test('a duplicated event replaces the events stack; a deleted one leaves it', async ({ page, world, baseURL }, testInfo) => {
  const id = await publishedEvent(baseURL!, world, 'Harvest Night');
  await startSignedIn(page, world.person('ben'));
  await openSettingsFromList(page, id, 'Harvest Night');

  await page.getByTestId('event-settings-screen').getByTestId('event-action-duplicate').click();
  const modal = page.getByTestId('duplicate-event-modal');
  await modal.getByTestId('duplicate-event-name').fill('Harvest Night Copy');
  await modal.getByTestId('duplicate-event-date-time-date').click();
  const calendar = page.getByTestId('duplicate-event-date-time-calendar');
  await calendar.getByTestId('month-grid-next').click();
  const day = new Date();
  // The fifteenth exists in every month, and in December the month index 12 rolls over to January
  // of the next year.
  await calendar.getByTestId(`month-grid-day-${dayKey(new Date(day.getFullYear(), day.getMonth() + 1, 15))}`).click();
  await modal.getByTestId('duplicate-event-date-time-time').click();
  await page.getByTestId('duplicate-event-date-time-times').getByTestId('time-option-20-00').click();
  await modal.getByTestId('duplicate-event-confirm').click();
  // Accepts one hexadecimal id that does not begin with the original's. With the original 'a1',
  // '/events/b7' passes, while '/events/a1' and '/events/a1/settings' keep the poll waiting.
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toMatch(new RegExp(`^/events/(?!${id})[0-9a-f]+$`));
  // Splitting '/events/b7' gives an empty part, 'events' and 'b7', so the id is at index 2.
  const copyId = pathOf(page).split('/')[2]!;
  // Only the copy's details are mounted: the original's details and settings left the stack.
  await expect(page.getByTestId('event-details-screen')).toHaveCount(1);
  await expect(page.getByTestId('event-settings-screen')).toHaveCount(0);
  await expect(page.getByTestId('event-details-screen').getByTestId('event-tile-enhanced')).toContainText('Harvest Night Copy');
  await keepScreenshot(page, testInfo, 'tab-stacks-duplicated');

  await page.getByTestId('event-details-screen').getByTestId('settings-app-bar-button').click();
  // The form must show the copy's name before the delete below, otherwise the original could be
  // the event that is removed.
  await expect(page.getByTestId('event-settings-screen').getByTestId('event-form-name')).toHaveValue('Harvest Night Copy', { timeout: 20_000 });
  await page.getByTestId('event-settings-screen').getByTestId('event-action-delete').click();
  await page.getByTestId('adaptive-dialog-action').click();
  await expectScreen(page, '/events', 'events-screen');
  // Nothing of the deleted copy stays on the way back.
  await expect(page.getByTestId('event-details-screen')).toHaveCount(0);
  await expect(page.getByTestId('event-settings-screen')).toHaveCount(0);
  await expect(back(page)).toHaveCount(0);
  expect(copyId).not.toBe(id);
  await keepScreenshot(page, testInfo, 'tab-stacks-deleted');
  await sweepTabs(page);
});

test('the add-event and template screens keep the tabs; the events tab asks before discarding the draft', async ({ page, world, baseURL }, testInfo) => {
  // The tab bar differs by project. Looking the tabs up inside it also proves that the bar is
  // still there on the screen being left.
  const nav = testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar';
  // Grace Worship has event templates.
  await api(baseURL!, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  await startSignedIn(page, world.person('ben'));
  await page.getByTestId('tab-events').click();
  await expectScreen(page, '/events', 'events-screen');
  await page.getByTestId('events-screen').getByTestId('events-add-button').click();
  await page.getByText('Add New Event', { exact: true }).click();
  await expectScreen(page, '/events/addEvent', 'add-event-screen');
  await expect(page.getByTestId(nav)).toBeVisible();
  await page.getByTestId(nav).getByTestId('tab-events').click();
  // One locator serves both openings of the dialog: cancelling must keep the draft on screen, and
  // the second time the action button discards it.
  const dialog = page.getByTestId('adaptive-dialog');
  await expect(dialog).toContainText('Discard Changes');
  await keepScreenshot(page, testInfo, 'tab-stacks-add-event-discard');
  await dialog.getByTestId('adaptive-dialog-cancel').click();
  await expect(page.getByTestId('add-event-screen')).toBeVisible();
  await page.getByTestId(nav).getByTestId('tab-events').click();
  await dialog.getByTestId('adaptive-dialog-action').click();
  await expectScreen(page, '/events', 'events-screen');
  // A count of zero asks that the screen is unmounted; a hidden one still held in the stack would
  // fail.
  await expect(page.getByTestId('add-event-screen')).toHaveCount(0);

  await page.getByTestId(nav).getByTestId('tab-settings').click();
  await expectScreen(page, '/settings', 'settings-screen');
  // Pushed inside the running app, since `page.goto` would load it anew and lose the stacks built
  // so far.
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.push('/settings/eventTemplates'));
  await expect(page.getByTestId('event-templates-screen')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('event-templates-screen').getByTestId('event-template-tile').first().click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/settings/eventTemplates/eventTemplateDetails');
  await expect(page.getByTestId('event-template-details-screen').locator('visible=true')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId(nav)).toBeVisible();
  await keepScreenshot(page, testInfo, 'tab-stacks-template-details');
});

test('after each jump into another tab, every tab still opens its own screen', async ({ page, world, baseURL }, testInfo) => {
  const id = await publishedEvent(baseURL!, world, 'Prayer Evening');
  const { chatId } = await api<{ chatId: string }>(baseURL!, world, 'ben', 'GET', `/events/${id}`);
  await startSignedIn(page, world.person('ben'));

  // The event's chat button, from the events tab into the chats tab.
  await page.getByTestId('tab-events').click();
  // The location is passed as an argument because the callback runs in the page and cannot see the
  // test's variables.
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/events/${id}`);
  await expectScreen(page, `/events/${id}`, 'event-details-screen');
  await page.getByTestId('event-details-screen').getByTestId('event-chat-button').click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe(`/chats/${chatId}`);
  await keepScreenshot(page, testInfo, 'tab-stacks-event-chat');
  // Without this step the sweep's first tap would find no tab bar on a phone.
  await leaveConversation(page);
  await sweepTabs(page);

  // The chat's event button, from the chats tab into the events tab.
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/chats/${chatId}`);
  await expect(page.getByTestId('chat-app-bar-event').locator('visible=true')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('chat-app-bar-event').locator('visible=true').click();
  await expectScreen(page, `/events/${id}`, 'event-details-screen');
  await sweepTabs(page);

  // What notification taps, pushes, deep links and tiles open, pushed from the tab they are tapped in.
  const jumps: Array<[tab: string, location: string]> = [
    ['tab-home', `/events/${id}`],
    ['tab-home', `/chats/${chatId}`],
    ['tab-home', '/settings/schedule'],
    ['tab-chats', '/home/notification'],
    ['tab-songs', `/events/${id}/program`],
    ['tab-events', `/settings/userProfileInfo?userId=${world.person('ben').id}&teamMemberId=`],
  ];
  // Each jump starts from tabs the previous sweep left at their top, so a page found out of place
  // comes from the jump just made.
  for (const [tab, location] of jumps) {
    await page.getByTestId(tab).click();
    await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), location);
    // Compared with the query included, so the profile jump also has to keep its `userId`.
    await expect.poll(() => path(page), { timeout: 20_000 }).toBe(location);
    if (location.startsWith('/chats/')) await leaveConversation(page);
    await sweepTabs(page);
  }
});

test('a song deleted on another device opens as "Song Not Found" and leaves no copy to read offline', async ({ page, world, baseURL }, testInfo) => {
  await startSignedIn(page, world.person('ana'));
  await page.getByTestId('tab-songs').click();
  // Resolved anew at each tap, so the later steps rely on the same song staying first in the list.
  const tile = page.getByTestId('songs-screen').getByTestId('song-tile').first();
  await expect(tile).toBeVisible({ timeout: 20_000 });
  // Ana's library has new songs: their banner slides in above the list once the status comes, and
  // a tap meanwhile lands where the row was.
  await expect(page.getByTestId('song-sync-banner')).toBeVisible({ timeout: 20_000 });
  // The banner counts as visible as soon as it starts to slide, so the pause lets the rows settle
  // before the tap.
  await page.waitForTimeout(400);
  await tile.click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/songs/song');
  // The id is taken from the address while the song is open, as the deletion below needs it.
  const songId = new URL(page.url()).searchParams.get('songId')!;
  await expect(page.getByTestId('song-back')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('song-back').click();
  await expectScreen(page, '/songs', 'songs-screen');

  const token = await tokenOf(baseURL!, world, 'ana');
  // Sent from the test process and not from the page, so the open app takes no part in the
  // deletion, just as with another device.
  const deleted = await fetch(`${baseURL}/api/songs/${songId}`, { method: 'DELETE', headers: { authorization: `Bearer ${token}` } });
  expect(deleted.ok).toBe(true);
  // The list still shows the song; opening it finds it gone.
  await tile.click();
  // Ana reads Portuguese: "Song Not Found".
  await expect(page.getByTestId('song-not-found')).toContainText('Música não encontrada', { timeout: 20_000 });
  // The not-found screen has no back button of its own, which is why the browser's history leads
  // out below.
  await expect(page.getByTestId('song-back')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'tab-stacks-song-not-found');

  // Without a network the copy that was dropped cannot show either.
  await page.goBack();
  await expectScreen(page, '/songs', 'songs-screen');
  // Cut off only once the list is showing, so the running app keeps its rows and the tap can still
  // be made.
  await page.context().setOffline(true);
  await tile.click();
  await expect(page.getByTestId('song-not-found')).toBeVisible({ timeout: 20_000 });
  await page.context().setOffline(false);
});
