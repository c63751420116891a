import { shellEn } from '../src/l10n/shell/en';
import { shellEs } from '../src/l10n/shell/es';
import { shellPt } from '../src/l10n/shell/pt';
import { expect, keepScreenshot, pathOf, signInAs, test } from './support';

// Each demo person reads the app in another language.
const CASES = [
  ['en', 'ben', shellEn],
  ['es', 'carla', shellEs],
  ['pt', 'ana', shellPt],
] as const;

for (const [language, key, texts] of CASES) {
  test(`in ${language}, a screen whose code cannot be fetched says so, offers to try again and opens once the network is back`, async ({ page, world }, testInfo) => {
    await signInAs(page, world.person(key));
    // The person's language has come with the settings.
    await expect(page.getByTestId('tab-settings')).toContainText(texts.shellTabSettings, { timeout: 20_000 });
    await page.getByTestId('tab-settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible({ timeout: 20_000 });

    // Offline before the privacy policy's first use: its code (two steps on from here) was never fetched.
    await page.context().setOffline(true);
    await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.push('/settings/about/privacyPolicy'));
    const notice = page.getByTestId('code-load-failed');
    await expect(notice).toBeVisible({ timeout: 15_000 });
    await expect(notice.getByText(texts.shellCodeLoadFailed, { exact: true })).toBeVisible();
    await expect(notice.getByText(texts.shellCodeLoadFailedContent, { exact: true })).toBeVisible();
    await expect(page.getByTestId('privacy-policy-screen')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `code-load-failed-${language}`);

    // A try while still offline fails again and keeps the way to try.
    const retry = notice.getByTestId('code-load-retry');
    await expect(retry).toHaveText(texts.shellTryAgain);
    await retry.click();
    await expect(retry).toBeEnabled();
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('privacy-policy-screen')).toHaveCount(0);

    await page.context().setOffline(false);
    await notice.getByTestId('code-load-retry').click();
    await expect(page.getByTestId('privacy-policy-screen')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('code-load-failed')).toHaveCount(0);
    expect(pathOf(page)).toBe('/settings/about/privacyPolicy');
  });
}

test('the root view\'s code that cannot be fetched during start-up is offered again from the launch picture, and the app starts once it loads', async ({ page }, testInfo) => {
  // The root view loads while start-up runs, after the page's own code: only its file fails.
  let blocked = true;
  await page.route(/\/_expo\/static\/js\/web\/app-[0-9a-f]+\.js$/, (route) => (blocked ? route.abort('internetdisconnected') : route.fallback()));
  await page.goto('/');
  const notice = page.getByTestId('code-load-failed');
  await expect(notice).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('startup-pending')).toBeVisible();
  await expect(notice.getByText(shellEn.shellCodeLoadFailed, { exact: true })).toBeVisible();
  await keepScreenshot(page, testInfo, 'code-load-failed-at-start');

  blocked = false;
  await notice.getByTestId('code-load-retry').click();
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('code-load-failed')).toHaveCount(0);
});
