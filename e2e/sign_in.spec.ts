import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot } from './support';

const path = (page: Page) => new URL(page.url()).pathname;

/** Presses a provider button until its sign-in window opens (a press during a running sign-in is ignored). */
async function openSignInPage(page: Page, button: 'continue-with-google' | 'continue-with-apple'): Promise<Page> {
  for (let attempt = 1; ; attempt++) {
    const popupOpened = page.waitForEvent('popup', { timeout: 2_000 }).catch(() => null);
    await page.getByTestId(button).click();
    const popup = await popupOpened;
    if (popup) return popup;
    if (attempt === 5) throw new Error('the sign-in window did not open');
  }
}

test('a person signs in with a demo Google account on the local sign-in page', async ({ page }, testInfo) => {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });

  const popup = await openSignInPage(page, 'continue-with-google');
  await expect(popup.getByRole('heading', { name: 'Sign in with Google' })).toBeVisible();
  await keepScreenshot(popup, testInfo, 'identity-page');
  await popup.locator('button[data-account="ana.souza@example.com"]').click();

  // Signed in: the router leads from the sign-in screen to home.
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
  await keepScreenshot(page, testInfo, 'signed-in');

  // The sign-in is kept: opening the sign-in screen again leads straight back home.
  await page.goto('/login');
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
});

test('a closed sign-in window counts as a cancel; an Apple sign-in with a typed name signs in', async ({ page }) => {
  await page.goto('/login');
  const apple = page.getByTestId('continue-with-apple');
  await expect(apple).toBeVisible({ timeout: 20_000 });

  await (await openSignInPage(page, 'continue-with-apple')).close();
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 5_000 });
  expect(path(page)).toBe('/login');

  const popup = await openSignInPage(page, 'continue-with-apple');
  await popup.getByLabel('Name').fill('Typed Person');
  await popup.getByLabel('E-mail').fill(`typed.${Date.now()}@example.com`);
  await popup.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
});
