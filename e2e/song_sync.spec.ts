import type { Page } from '@playwright/test';
import { expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

// Each size syncs the library of another team, so the two never see each other's sync.
const PERSON: Record<string, string> = { phone: 'carla.mendez@example.com', large: 'ana.souza@example.com' };

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('continue-with-google').click();
  await (await popupOpened).locator(`button[data-account="${email}"]`).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
}

async function faults(baseURL: string, method: 'PUT' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`fault hook failed: ${res.status}`);
}

async function openPage(page: Page): Promise<void> {
  await page.goto('/dev/song-sync');
  await expect(page.getByTestId('song-sync-gallery')).toBeVisible({ timeout: 20_000 });
}

test.afterEach(async ({ baseURL }) => faults(baseURL!, 'DELETE'));

// One test per size: the sync changes the team's library, so it comes last.
test('the sync banner: closed it stays hidden after a reload; a failed sync says so; a sync takes it away', async ({ page, baseURL }, testInfo) => {
  await signIn(page, PERSON[testInfo.project.name]!);
  await openPage(page);
  const banner = page.getByTestId('song-sync-banner');
  const state = page.getByTestId('song-sync-state');
  await expect(banner).toBeVisible({ timeout: 15_000 });
  await expect(banner).toContainText('New Songs!');
  await keepScreenshot(page, testInfo, 'song-sync-banner');

  await page.getByTestId('song-sync-banner-close').click();
  await expect(page.getByTestId('sync_banner_empty')).toBeAttached();
  await expect(banner).toHaveCount(0);
  await page.reload();
  await expect(state).toHaveText('new songs true · banner false', { timeout: 15_000 });
  await expect(banner).toHaveCount(0);

  // Without the remembered choice the banner is back.
  await page.evaluate(() => localStorage.removeItem('tunvera.songSyncBannerIsShowing'));
  await page.reload();
  await expect(banner).toBeVisible({ timeout: 15_000 });

  // A request that hangs shows the spinner; once it fails, the toast shows and "Sync" works again.
  await faults(baseURL!, 'PUT', { method: 'POST', path: 'songs/sync', hang: true });
  await page.getByTestId('song-sync-banner-action').click();
  await expect(state).toContainText('syncing');
  await expect(page.getByTestId('song-sync-banner-action')).toBeDisabled();
  await keepScreenshot(page, testInfo, 'song-sync-running');
  await faults(baseURL!, 'DELETE');
  await expect(page.getByText('Could not sync the songs. Please try again.')).toBeVisible();
  await expect(page.getByTestId('song-sync-banner-action')).toBeEnabled();
  await keepScreenshot(page, testInfo, 'song-sync-failed');

  await page.getByTestId('song-sync-banner-action').click();
  await expect(state).toHaveText('new songs false · banner true', { timeout: 15_000 });
  await expect(banner).toHaveCount(0);
});

test('the add-theme sheet refuses a blank name and adds a theme at the top', async ({ page }, testInfo) => {
  // Ben leads Youth Band and is editor elsewhere; adding a theme never changes a library's sync status.
  await signIn(page, 'ben.carter@example.com');
  await openPage(page);
  await expect(page.getByTestId('theme-tile-0')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('open-add-theme').click();
  await expect(page.getByTestId('add-theme-modal')).toBeVisible();
  await expect(page.getByText('Add New Theme')).toBeVisible();
  // The field has the focus as soon as the sheet is up, so typing goes straight in.
  await expect(page.getByTestId('add-theme-field')).toBeFocused();
  await page.keyboard.type('x');
  await expect(page.getByTestId('add-theme-field')).toHaveValue('x');
  await page.getByTestId('add-theme-field').fill('   ');
  await page.getByTestId('continue-button').click();
  await expect(page.getByText('Enter name')).toBeVisible();
  await expect(page.getByTestId('add-theme-modal')).toBeVisible();
  await keepScreenshot(page, testInfo, 'add-theme-blank');
  const name = `Advent ${testInfo.project.name}`;
  await page.getByTestId('add-theme-field').fill(` ${name}`);
  // Enter in the field adds it as the button does.
  await page.getByTestId('add-theme-field').press('Enter');
  await expect(page.getByTestId('add-theme-modal')).toHaveCount(0);
  await expect(page.getByTestId('add-theme-result')).toHaveText(JSON.stringify(` ${name}`));
  await expect(page.getByTestId('theme-tile-0')).toHaveText(name);
  await page.getByTestId('theme-tile-0').click();
  await expect(page.getByTestId('theme-tile-0')).toHaveAttribute('aria-checked', 'true');
  await keepScreenshot(page, testInfo, 'add-theme-added');
});

test('the sync sheet in the light and the dark theme; a failed sync closes it with a toast, a good one syncs', async ({ page, world, baseURL }, testInfo) => {
  // The root view takes its theme from the stored choice; the test switches it between reloads.
  await page.addInitScript(() => localStorage.setItem('tunvera.isDarkMode', sessionStorage.getItem('dark') ?? 'false'));
  await startSignedIn(page, world.person('ana'));
  await openPage(page);
  const sheet = page.getByTestId('song-sync-modal');
  const open = page.getByTestId('open-song-sync-modal');

  await open.click();
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('song-sync-art-light')).toBeVisible();
  await expect(sheet).toContainText('New songs!');
  await expect(sheet).toContainText("We've added new songs, so you don't have to.");
  // Let the title's entrance finish before the picture is kept.
  await page.waitForTimeout(700);
  await keepScreenshot(page, testInfo, 'song-sync-modal-light');
  await sheet.getByTestId('song-sync-modal-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('song-sync-state')).toHaveText('new songs true · banner true');

  await page.evaluate(() => sessionStorage.setItem('dark', 'true'));
  await page.reload();
  await open.click();
  await expect(sheet.getByTestId('song-sync-art-dark')).toBeVisible();
  await page.waitForTimeout(700);
  await keepScreenshot(page, testInfo, 'song-sync-modal-dark');

  // While the request runs the button spins and takes no taps; its failure closes the sheet and says so.
  await faults(baseURL!, 'PUT', { method: 'POST', path: 'songs/sync', hang: true });
  await sheet.getByTestId('song-sync-modal-action').click();
  await expect(sheet.getByTestId('song-sync-modal-action-loading')).toBeVisible();
  await expect(sheet.getByTestId('song-sync-modal-action')).toBeDisabled();
  await faults(baseURL!, 'DELETE');
  await expect(page.getByText('Could not sync the songs. Please try again.')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'song-sync-modal-failed');
  await expect(page.getByTestId('song-sync-banner')).toBeVisible();

  await open.click();
  await sheet.getByTestId('song-sync-modal-action').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('song-sync-state')).toHaveText('new songs false · banner true', { timeout: 15_000 });
  await expect(open).toHaveCount(0);
});
