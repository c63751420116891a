/*
 * Checks that the saved-songs tile on the home screen counts favourites for the current team and
 * not for the person as a whole. The single test signs in through the popup, then changes team
 * through the settings screen and reads the tile after each return to home. The expected counts
 * run 3, 0, 3, so the last step also shows that the first team's count comes back.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, pathOf } from './support';

const ANA = 'ana.souza@example.com';

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  // The popup wait is registered before the click; started afterwards, it could miss a popup that
  // opens at once and then time out.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('continue-with-google').click();
  await (await popupOpened).locator(`button[data-account="${email}"]`).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
}

/** Makes `name` the current team through the settings' team picker, and comes back home. */
async function switchTo(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/settings'));
  await expect(page.getByTestId('settings-team-name')).toBeVisible({ timeout: 20_000 });
  // Picking is skipped when the team is already current, so the first call works whichever team
  // the session starts in.
  if ((await page.getByTestId('settings-team-name').textContent()) !== name) {
    await page.getByTestId('switch-teams-button').click();
    await expect(page.getByTestId('teams-list')).toBeVisible({ timeout: 10_000 });
    await page.locator('[data-testid^="team-tile-"]').filter({ hasText: name }).click();
    await expect(page.getByTestId('teams-selection-modal')).toHaveCount(0, { timeout: 10_000 });
  }
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/home'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * The anchored pattern matches an element whose whole text is digits, so the tile's label stays
 * out of the comparison.
 */
const tileCount = (page: Page) => page.getByTestId('saved-songs-tile').getByText(/^\d+$/);

test('the saved-songs tile shows the favourites of the current team and follows a team switch', async ({ page }, testInfo) => {
  await signIn(page, ANA);
  await switchTo(page, 'Grace Worship');
  // The demo data gives Ana three favourites in her own team.
  await expect(tileCount(page)).toHaveText('3', { timeout: 15_000 });
  await keepScreenshot(page, testInfo, 'saved-songs-grace');

  await switchTo(page, 'Youth Band');
  await expect(tileCount(page)).toHaveText('0', { timeout: 15_000 });
  await keepScreenshot(page, testInfo, 'saved-songs-youth');

  await switchTo(page, 'Grace Worship');
  await expect(tileCount(page)).toHaveText('3', { timeout: 15_000 });
});
