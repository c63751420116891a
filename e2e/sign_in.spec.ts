import { expect, test } from '@playwright/test';
import { keepScreenshot, openSignInPage, pathOf as path } from './support';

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
  // The sign-in runs until the app sees the window gone; a press before that is ignored.
  await expect(page.getByTestId('continue-with-apple-loading')).toHaveCount(0, { timeout: 10_000 });
  expect(path(page)).toBe('/login');

  const popup = await openSignInPage(page, 'continue-with-apple');
  await popup.getByLabel('Name').fill('Typed Person');
  await popup.getByLabel('E-mail').fill(`typed.${Date.now()}@example.com`);
  await popup.getByRole('button', { name: 'Continue', exact: true }).click();
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/home');
});
