/*
 * Drives the group screens in a real browser, first as a leader who may edit, then as a member who
 * may only look, and last on a developer page where people are placed on positions. The tests
 * begin by signing in and making Youth Band the current team through the settings, because the
 * group routes and the template request carry no team of their own. From there each test goes
 * through the interface and checks what the cards and modals show. Steps that depend on server
 * data wait for a visible element or a response first, since a count of zero would also pass on a
 * screen that has not loaded.
 */
import type { Page } from '@playwright/test';
import { api, expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

// In each test's own world, Ben leads Youth Band, where Ana has no role; English texts.

const go = (page: Page, path: string) => page.evaluate((p) => (globalThis as any).__tunveraPlatform.navigation.go(p), path);

/** Makes `name` the current team through the settings' team picker and stays on the settings screen. */
async function switchTo(page: Page, name: string): Promise<void> {
  await go(page, '/settings');
  // Playwright refuses to act on a locator with two matches, so the filter keeps a hidden copy of
  // this element from breaking the read below.
  const current = page.getByTestId('settings-team-name').filter({ visible: true });
  await expect(current).toBeVisible({ timeout: 20_000 });
  // This reads the text once, without retrying, which is why the visibility check comes first. The
  // match must be exact, whereas the tile lookup below accepts any tile that contains the name.
  if ((await current.textContent()) === name) return;
  await page.getByTestId('switch-teams-button').filter({ visible: true }).click();
  await expect(page.getByTestId('teams-list')).toBeVisible({ timeout: 10_000 });
  await page.locator('[data-testid^="team-tile-"]').filter({ hasText: name }).click();
  await expect(page.getByTestId('teams-selection-modal')).toHaveCount(0, { timeout: 10_000 });
  // A switch takes the app home.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // Callers go on to click entries of the settings screen, so the helper has to return there from
  // home.
  await go(page, '/settings');
  await expect(page.getByTestId('settings-team-name').filter({ visible: true })).toHaveText(name, { timeout: 10_000 });
}

/**
 * The locator is resolved only when used, so the menu must be open by then. Looking inside the
 * menu with an exact match keeps other texts on the page, such as a longer label containing
 * "Rename", from being hit.
 */
const menuItem = (page: Page, title: string) => page.getByTestId('adaptive-menu').getByText(title, { exact: true });

test('a leader creates, renames and fills a group from the settings entry', async ({ page, world }, testInfo) => {
  test.setTimeout(120_000);
  // The last five digits of the millisecond clock set repeated runs apart: 1700000123456 gives
  // 23456. The value comes round again every 100 seconds, so it makes a clash unlikely rather than
  // impossible.
  const suffix = `${testInfo.project.name}-${Date.now() % 100_000}`;
  const name = `Strings ${suffix}`;
  await startSignedIn(page, world.person('ben'));
  await switchTo(page, 'Youth Band');
  await page.getByTestId('settings-group-templates').click();
  await expect.poll(() => pathOf(page)).toBe('/settings/groups');
  const screen = page.getByTestId('groups-screen');
  await expect(screen.getByTestId('group-template-card-Vocals')).toBeVisible({ timeout: 20_000 });
  const cards = screen.locator('[data-testid^="group-template-card-"]');
  // count() answers at once without waiting. Taken before the Vocals card had appeared, it could
  // be too low, and the checks for before + 1 would then fail.
  const before = await cards.count();

  // A blank name is refused in the sheet; a new one adds its card.
  await page.getByTestId('groups-add').click();
  await page.getByTestId('create-group-confirm').click();
  await expect(page.getByTestId('group-name-field-error')).toHaveText('Please enter a group name');
  await page.getByTestId('group-name-field').fill(name);
  await page.getByTestId('create-group-confirm').click();
  await expect(page.getByTestId(`group-template-card-${name}`)).toBeVisible({ timeout: 10_000 });
  // The locator is evaluated afresh here, so the total proves that exactly one card was added, not
  // just that the new name shows.
  await expect(cards).toHaveCount(before + 1);

  // A taken name closes the sheet, shows why, and adds nothing.
  await page.getByTestId('groups-add').click();
  await page.getByTestId('group-name-field').fill('Vocals');
  await page.getByTestId('create-group-confirm').click();
  await expect(page.getByTestId('create-group-modal')).toHaveCount(0);
  await expect(page.getByText('Group with this name already exists')).toBeVisible({ timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'groups-taken-name');
  // Still one more than at the start: the refused "Vocals" left the count where the first creation
  // had put it.
  await expect(cards).toHaveCount(before + 1);

  // Inline rename from the card's menu.
  const card = page.getByTestId(`group-template-card-${name}`);
  await card.getByTestId('group-template-menu').click();
  await menuItem(page, 'Rename').click();
  const input = card.getByTestId('group-name-input');
  await expect(input).toHaveValue(name);
  await input.fill(`${name} 2`);
  await input.press('Enter');
  // The card's test id contains the group's name. Once the rename is through, `card` matches
  // nothing, so the rest of the test needs a locator built from the new name.
  const renamed = page.getByTestId(`group-template-card-${name} 2`);
  await expect(renamed.getByTestId('group-template-name')).toHaveText(`${name} 2`);
  await expect(renamed.getByTestId('group-template-subtitle')).toHaveText('0 positions');

  // Its positions: add two, rename one, delete the other; the count follows on close.
  await renamed.getByTestId('group-template-open').click();
  const modal = page.getByTestId('position-modal');
  await expect(modal.getByTestId('new-position-button')).toBeVisible({ timeout: 10_000 });
  for (const position of ['Cello', 'Viola']) {
    await modal.getByTestId('new-position-button').click();
    await page.getByTestId('position-name-field').fill(position);
    await page.getByTestId('create-position-confirm').click();
    // Waiting for each card means that the next round starts only after the previous position has
    // been added.
    await expect(modal.getByTestId(`position-card-${position}`)).toBeVisible({ timeout: 10_000 });
  }
  await modal.getByTestId('position-card-Cello').getByTestId('position-menu').click();
  await menuItem(page, 'Rename').click();
  const positionInput = modal.getByTestId('position-name-input');
  await expect(positionInput).toHaveValue('Cello');
  await positionInput.fill('Cello I');
  await positionInput.press('Enter');
  // Test ids given as strings match in full, so the earlier lookup of "position-card-Cello" would
  // not find this renamed card.
  await expect(modal.getByTestId('position-card-Cello I')).toBeVisible();
  await modal.getByTestId('position-card-Viola').getByTestId('position-menu').click();
  await menuItem(page, 'Delete').click();
  await expect(modal.getByTestId('position-card-Viola')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'groups-positions');
  await page.getByTestId('modal-close').click();
  // Two positions were added and one deleted, and the rename changes no count, so 0 + 2 - 1 gives
  // the singular "1 position".
  await expect(renamed.getByTestId('group-template-subtitle')).toHaveText('1 position', { timeout: 10_000 });
  await expect(modal).toHaveCount(0);
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'groups-screen');

  // Deleting the card asks nothing.
  await renamed.getByTestId('group-template-menu').click();
  await menuItem(page, 'Delete').click();
  await expect(renamed).toHaveCount(0, { timeout: 10_000 });
});

test('a member with role none sees the groups and their positions without editing', async ({ page, world }, testInfo) => {
  test.setTimeout(90_000);
  await startSignedIn(page, world.person('ana'));
  await switchTo(page, 'Youth Band');
  // The entry is for editors; the address still opens the screen.
  await expect(page.getByTestId('settings-group-templates')).toHaveCount(0);
  await go(page, '/settings/groups');
  const vocals = page.getByTestId('group-template-card-Vocals');
  // The card has to be there before the zero counts below mean anything: on a screen still
  // loading, the add button and the menus would be absent for an editor too.
  await expect(vocals).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('groups-add')).toHaveCount(0);
  await expect(page.getByTestId('group-template-menu')).toHaveCount(0);
  await vocals.click();
  const modal = page.getByTestId('position-modal');
  await expect(modal.getByTestId('position-card-Lead Voice')).toBeVisible({ timeout: 10_000 });
  await expect(modal.getByTestId('new-position-button')).toHaveCount(0);
  await expect(modal.getByTestId('position-menu')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'groups-read-only');
  await page.getByTestId('modal-close').click();
});

test('on the developer page an editor places two people on a position; without edit access only filled positions show', async ({ page, context, baseURL, world }, testInfo) => {
  test.setTimeout(120_000);
  await startSignedIn(page, world.person('ben'));
  await switchTo(page, 'Youth Band');
  // The developer page is not one of the app's routes: it is opened by its address.
  const made = await fetch(`${baseURL}/_test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: world.team('youth').id }) });
  // fetch resolves on an HTTP error status as well, so without this check a refused request would
  // surface later as a puzzling missing id.
  expect(made.ok).toBe(true);
  const eventId = ((await made.json()) as { id: string }).id;
  // Made once Youth Band is Ben's current team, so the template is that team's.
  const template = await api<{ id: string }>(baseURL!, world, 'ben', 'POST', '/event-templates', { name: 'Sunday' });
  // This is a full page load, unlike the in-app navigation of `go`. The event and the template
  // made above travel in the query.
  await page.goto(`/dev/groups?event=${eventId}&template=${template.id}`);
  await expect(page.getByTestId('gallery-can-edit')).toHaveText('may edit', { timeout: 20_000 });
  // The page holds one grid for the event and one for the template, and both can show a card for
  // the same group. Lookups therefore start from a grid.
  const eventGrid = page.getByTestId('groups-obj-grid-event');
  const vocals = eventGrid.getByTestId('group-card-Vocals');
  await expect(vocals.getByTestId('group-card-subtitle')).toHaveText('0 Members', { timeout: 20_000 });
  await expect(vocals.getByTestId('group-card-plus')).toBeVisible();
  await expect(page.getByTestId('groups-obj-grid-eventTemplate').getByTestId('group-card-Band').getByTestId('group-card-subtitle')).toHaveText('0 Members');

  // The wait is set up before the click and awaited after it. Started later, it could miss a quick
  // response and run into its timeout.
  const positionsRead = page.waitForResponse((r) => r.url().includes('/positions/groups/') && r.ok());
  await vocals.click();
  await positionsRead;
  const modal = page.getByTestId('position-members-modal');
  const lead = modal.getByTestId('position-members-Lead Voice');
  await expect(lead.getByText('No members yet.')).toBeVisible({ timeout: 10_000 });
  await expect(modal.getByTestId('position-members-Backing Voice')).toBeVisible();

  // Closing the picker without choosing places nobody.
  await lead.getByTestId('position-members-add').click();
  const picker = page.getByTestId('uninvited-people-modal');
  await expect(picker.getByTestId('uninvited-list')).toBeVisible({ timeout: 10_000 });
  await expect(picker.getByTestId('uninvited-confirm')).toHaveAttribute('aria-disabled', 'true');
  // The members modal is still open underneath and has a close button too, so the lookup stays
  // inside the picker.
  await picker.getByTestId('modal-close').click();
  await expect(lead.getByText('No members yet.')).toBeVisible();

  const uninvitedRead = page.waitForResponse((r) => r.url().includes('/team-members/uninvited') && r.ok());
  await lead.getByTestId('position-members-add').click();
  await uninvitedRead;
  const rows = picker.getByTestId('uninvited-list').getByRole('checkbox');
  // Both people on offer are picked, so the order of the rows does not matter. The names are
  // checked on the position afterwards.
  await expect(rows).toHaveCount(2, { timeout: 10_000 });
  await rows.nth(0).click();
  await rows.nth(1).click();
  await keepScreenshot(page, testInfo, 'dev-groups-picker');
  await picker.getByTestId('uninvited-confirm').click();
  await expect(picker).toHaveCount(0);
  await expect(lead.locator('[data-testid$="-row"]')).toHaveCount(2, { timeout: 10_000 });
  await expect(lead).toContainText('Ana Souza');
  await expect(lead).toContainText('Ben Carter');
  // Unpublished: no answers shown.
  await expect(lead.locator('[data-testid*="-status-"]')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'dev-groups-members');

  // Without edit access the modal turns at once: no "Add", only positions with people.
  await context.setOffline(true);
  // Going offline is what takes edit access away here; no role changes. The modal stays open, so
  // the same locators show the difference: Backing Voice, listed while empty before, disappears,
  // and Lead Voice stays with its two people.
  await expect(modal.getByTestId('position-members-add')).toHaveCount(0, { timeout: 10_000 });
  await expect(modal.getByTestId('position-members-Backing Voice')).toHaveCount(0);
  await expect(lead).toBeVisible();
  await keepScreenshot(page, testInfo, 'dev-groups-read-only');
  await context.setOffline(false);
  // Each listed position can have its own add button again, hence the first one. The connection
  // must be back before the publishing step, which needs the server.
  await expect(modal.getByTestId('position-members-add').first()).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('modal-close').click();

  // Publishing on the server invites the people placed: each shows the answer to the invitation.
  const published = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes(`/events/${eventId}`) && r.ok());
  await page.getByTestId('event-status-published').click();
  // Reopening the card before the server has answered could show the placements as they were
  // before the invitations.
  await published;
  await expect(page.getByTestId('event-status-published')).toHaveAttribute('aria-selected', 'true');
  await vocals.click();
  await expect(lead.locator('[data-testid*="-status-PENDING"]')).toHaveCount(2, { timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'dev-groups-published');

  // The server's placements of this event reach the card when the modal closes.
  await page.getByTestId('modal-close').click();
  await expect(modal).toHaveCount(0);
  // Two people are placed and both answers are still pending, so none of the two counts as
  // confirmed.
  await expect(vocals.getByTestId('group-card-subtitle')).toHaveText('0/2 Confirmed', { timeout: 10_000 });
  await expect(vocals.getByTestId('group-card-plus')).toHaveCount(0);
  // Nobody was placed in Band, and its card keeps the plain member count even though the event is
  // now published.
  await expect(eventGrid.getByTestId('group-card-Band').getByTestId('group-card-subtitle')).toHaveText('0 Members');
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'dev-groups-grids');
});
