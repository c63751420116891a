/*
 * Browser tests drive the event templates screens as one team leader, from the list through
 * creating, the empty state and deleting. Each test prepares its data through the HTTP api, then
 * signs in and walks the interface to the list. Expectations on the page are paired with reads of
 * the same list from the server, so a change has to show in both places. The requests that prepare
 * data must come before the sign-in, because the app then starts with that state. The Playwright
 * project name decides which layout a test expects: "large" has a side navigation and tile menus,
 * the others do not.
 */
import type { Page } from '@playwright/test';
import { api, expect, keepScreenshot, pathOf, startSignedIn, test, type World } from './support';

// Ben edits the Grace Worship team; his interface is English.
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * The callback runs inside the browser and cannot see variables of the test, so the path is passed
 * as an argument. This navigates within the running app, without the page reload that page.goto
 * would cause.
 */
const go = (page: Page, path: string) => page.evaluate((p) => (globalThis as any).__tunveraPlatform.navigation.go(p), path);
type Template = { id: string; name: string | null; location: string | null };

/**
 * Starts from any screen that shows the settings tab and ends on the template list. Each step
 * waits for its screen before the next click, and the team name is checked first so that a wrong
 * team fails here rather than later in a list.
 */
async function openTemplates(page: Page): Promise<void> {
  await page.getByTestId('tab-settings').click();
  await expect(visible(page, 'settings-team-name')).toHaveText('Grace Worship', { timeout: 20_000 });
  await visible(page, 'settings-team-card').click();
  await expect(visible(page, 'team-details-screen')).toBeVisible({ timeout: 20_000 });
  await visible(page, 'team-details-event-templates').click();
  await expect(visible(page, 'event-templates-screen')).toBeVisible({ timeout: 20_000 });
}

async function asBenInGrace(page: Page, world: World, baseURL: string): Promise<void> {
  // The team is chosen before the sign-in, so the app opens with it and openTemplates finds "Grace
  // Worship".
  await api(baseURL, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  await startSignedIn(page, world.person('ben'));
}

const tiles = (page: Page) => visible(page, 'event-templates-screen').getByTestId('event-template-tile');

test('from team details to the templates: names and places, a new template opens its details, an address without one goes back', async ({ page, world, baseURL }, testInfo) => {
  await asBenInGrace(page, world, baseURL!);
  await openTemplates(page);
  await expect(tiles(page).getByTestId('event-template-name')).toHaveText(['Sunday Service', 'Youth Night'], { timeout: 20_000 });
  await expect(tiles(page).getByTestId('event-template-location')).toHaveText(['Main Hall', 'Chapel']);
  await expect(visible(page, 'event-template-menu')).toHaveCount(testInfo.project.name === 'large' ? 2 : 0);
  await keepScreenshot(page, testInfo, 'event-templates');

  // A double tap on "New" makes one template.
  const before = (await api<Template[]>(baseURL!, world, 'ben', 'GET', '/event-templates')).length;
  await visible(page, 'event-templates-new').dblclick();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/settings/eventTemplates/eventTemplateDetails');
  expect(new URL(page.url()).searchParams.get('isNew')).toBe('true');
  await expect(visible(page, 'event-template-details-screen')).toBeVisible();
  await expect.poll(async () => (await api<Template[]>(baseURL!, world, 'ben', 'GET', '/event-templates')).length).toBe(before + 1);

  // An address without the template it needs (a link, the browser's history) returns to the list.
  await go(page, '/settings/eventTemplates/eventTemplateDetails');
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/settings/eventTemplates');
  await expect(visible(page, 'event-templates-screen')).toBeVisible();
  await expect(tiles(page)).toHaveCount(before + 1, { timeout: 20_000 });
  await tiles(page).first().click();
  await expect(visible(page, 'event-template-details-screen')).toBeVisible({ timeout: 20_000 });
  // The same details screen opens for an existing template, but without the isNew parameter that
  // marked the new one.
  expect(new URL(page.url()).searchParams.get('isNew')).toBeNull();
});

test('no templates: the illustration and "add one.", here and in the picker of the events filter', async ({ page, world, baseURL }, testInfo) => {
  for (const t of await api<Template[]>(baseURL!, world, 'ben', 'GET', '/event-templates')) await api(baseURL!, world, 'ben', 'DELETE', `/event-templates/${t.id}`);
  await asBenInGrace(page, world, baseURL!);
  await openTemplates(page);
  const empty = visible(page, 'event-templates-screen').getByTestId('templates-empty');
  // toHaveText collapses whitespace when it is given a string, so the line break here matches like
  // a space.
  await expect(empty).toHaveText("You don't have any \ntemplates, add one.", { timeout: 20_000 });
  await expect(empty.getByTestId('templates-empty-illustration')).toBeVisible();
  await keepScreenshot(page, testInfo, 'event-templates-empty');

  // The picker shows the same text without the picture; its link closes it and creates one.
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-events').click();
  await visible(page, 'events-filter-button').click();
  await page.getByTestId('events-filter-template').click();
  const picker = page.getByTestId('templates-modal');
  await expect(picker.getByTestId('templates-empty')).toHaveText("You don't have any \ntemplates, add one.");
  await expect(picker.getByTestId('templates-empty-illustration')).toHaveCount(0);
  await page.waitForTimeout(400); // the sheet's rise, for the picture only
  await keepScreenshot(page, testInfo, 'templates-picker-empty');
  await picker.getByTestId('templates-empty-link').click();
  await expect(picker).toHaveCount(0);
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/settings/eventTemplates/eventTemplateDetails');
  // The list was emptied at the start, so exactly 1 means the link created a single template.
  await expect.poll(async () => (await api<Template[]>(baseURL!, world, 'ben', 'GET', '/event-templates')).length).toBe(1);
});

test('on large screens a tile deletes its template after the question; Cancel keeps it', async ({ page, world, baseURL }, testInfo) => {
  test.skip(testInfo.project.name !== 'large', 'phones delete on the details screen');
  await asBenInGrace(page, world, baseURL!);
  await openTemplates(page);
  await expect(tiles(page)).toHaveCount(2, { timeout: 20_000 });
  // A locator is looked up again at each use, so this one still finds the tile when the menu is
  // opened a second time after Cancel.
  const youth = tiles(page).filter({ hasText: 'Youth Night' });
  const ask = async () => {
    await youth.getByTestId('event-template-menu').click();
    // Without exact, the match would ignore case and accept any text that contains "delete".
    await page.getByText('Delete', { exact: true }).click();
    await expect(page.getByText('Are you sure you want to delete this template?')).toBeVisible();
  };
  await ask();
  await keepScreenshot(page, testInfo, 'event-template-delete');
  await page.getByText('Cancel', { exact: true }).click();
  await expect(tiles(page)).toHaveCount(2);
  await ask();
  await page.getByText('Yes', { exact: true }).click();
  await expect(tiles(page).getByTestId('event-template-name')).toHaveText(['Sunday Service']);
  // The server is read once, without polling, so the template must already be gone there when the
  // tile disappears.
  expect((await api<Template[]>(baseURL!, world, 'ben', 'GET', '/event-templates')).map((t) => t.name)).toEqual(['Sunday Service']);
});
