/*
 * Drives the interface-kit gallery at /dev/kit through one long test, in which later steps build
 * on the state left by earlier ones. It checks the font and the entrance animation, works the
 * login buttons, the edit switch and the pressable, then turns the page dark and steps through two
 * more languages. The Playwright project named large changes the expected screen class and dark
 * background. Screenshots are kept at three points along the way.
 */
import { expect, test } from '@playwright/test';
import { keepScreenshot } from './support';

test('the interface-kit gallery shows every control in both themes and the three languages', async ({ page }, testInfo) => {
  const large = testInfo.project.name === 'large';
  await page.goto('/dev/kit');
  await expect(page.getByTestId('kit-gallery')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('kit-screen-class')).toContainText(large ? 'large screen' : 'phone');

  // The shipped DM Sans is registered and used, nothing fetched from elsewhere.
  await expect.poll(() => page.evaluate(() => document.fonts.check('16px DMSans_500Medium'))).toBe(true);
  const family = await page.getByTestId('kit-login-google').getByText('Continue with Google').evaluate((el) => getComputedStyle(el).fontFamily);
  expect(family).toContain('DMSans_500Medium');

  // The title's entrance ends at full opacity.
  await expect.poll(() => page.getByText('Plan together.', { exact: false }).first().evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await keepScreenshot(page, testInfo, 'kit-light');

  // Busy state of a provider button, and the edit/save switch.
  await page.getByTestId('kit-login-apple').click();
  await expect(page.getByTestId('kit-login-apple-loading')).toBeVisible();
  // The colour sits on the first direct child div, not on the element with the test id. It is
  // white before the click and blue after, so checking both proves the switch happened.
  const editBox = page.getByTestId('kit-edit-save').locator('> div').first();
  await expect(editBox).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await page.getByTestId('kit-edit-save').click();
  await expect(editBox).toHaveCSS('background-color', 'rgb(8, 101, 194)');

  // Tap and double tap of the pressable scale.
  await page.getByTestId('kit-pressable').click();
  await expect(page.getByTestId('kit-events')).toContainText('tap');
  await page.getByTestId('kit-pressable').dblclick();
  await expect(page.getByTestId('kit-events')).toContainText('double tap');

  // A disabled pill ignores clicks.
  await page.getByTestId('kit-pill-disabled').click({ force: true });
  await expect(page.getByTestId('kit-events')).not.toContainText('done');

  await page.getByTestId('kit-mode-1').click();
  await expect(page.getByTestId('kit-gallery')).toHaveCSS('background-color', large ? 'rgb(30, 32, 34)' : 'rgb(26, 28, 30)');
  await page.getByTestId('kit-language-1').click();
  await expect(page.getByText('Continuar con Google').first()).toBeVisible();
  await expect(page.getByText('Nuevo')).toBeVisible();
  await keepScreenshot(page, testInfo, 'kit-dark-es');
  await page.getByTestId('kit-events').scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'kit-dark-es-lower');

  // The dark theme chosen earlier stays on; only the language changes here.
  await page.getByTestId('kit-language-2').click();
  await expect(page.getByTestId('kit-login-google').getByText('Continuar com Google')).toBeVisible();
  await expect(page.getByText('Concluído').first()).toBeVisible();
});
