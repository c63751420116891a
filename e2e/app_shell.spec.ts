import type { Page } from '@playwright/test';
import { expect, keepScreenshot, setRemoteConfig, signInAs, test, type WorldPerson } from './support';

const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

async function expectAt(page: Page, location: string, testId: string): Promise<void> {
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe(location);
  await expect(page.getByTestId(testId)).toBeVisible();
}

async function navigate(page: Page, kind: 'go' | 'push', location: string): Promise<void> {
  await page.evaluate(([k, l]) => (globalThis as any).__tunveraPlatform.navigation[k](l), [kind, location] as const);
}

async function signIn(page: Page, person: WorldPerson): Promise<void> {
  await signInAs(page, person);
  await expectAt(page, '/home', 'home-screen');
}

/** The bar on phones, the rail on large windows. */
function navigationOf(page: Page, project: string) {
  return page.getByTestId(project === 'large' ? 'side-navigation' : 'bottom-tab-bar');
}

test('after sign-in the tabs (or the rail) show and switch, keeping each stack', async ({ page, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  const nav = navigationOf(page, testInfo.project.name);
  await expect(nav).toBeVisible();
  await expect(page.getByTestId(testInfo.project.name === 'large' ? 'bottom-tab-bar' : 'side-navigation')).toHaveCount(0);
  await expect(page.getByTestId('current-team-card')).toBeVisible();
  await expect(page.getByTestId('notification-bell')).toBeVisible();
  await keepScreenshot(page, testInfo, 'shell-home');

  await nav.getByTestId('tab-events').click();
  await expectAt(page, '/events', 'events-screen');
  await navigate(page, 'push', '/events/e1');
  await expectAt(page, '/events/e1', 'event-details-screen');
  await nav.getByTestId('tab-songs').click();
  await expectAt(page, '/songs', 'songs-screen');
  await keepScreenshot(page, testInfo, 'shell-songs');

  // Back on Events, its deeper page is still there; a second tap returns it to the top.
  await nav.getByTestId('tab-events').click();
  await expectAt(page, '/events/e1', 'event-details-screen');
  await nav.getByTestId('tab-events').click();
  await expectAt(page, '/events', 'events-screen');

  // The hiding rule: the bar hides on a song page on phones; the rail stays in a conversation on large windows.
  await navigate(page, 'push', '/chats/c1');
  await expect.poll(() => path(page)).toBe('/chats/c1');
  if (testInfo.project.name === 'large') await expect(nav).toBeVisible();
  else await expect(nav).toHaveCount(0);
  await navigate(page, 'go', '/home');
  await expectAt(page, '/home', 'home-screen');
  await expect(nav).toBeVisible();
});

test('the offline banner slides in when the browser goes offline and out when it returns', async ({ page, context, world }, testInfo) => {
  await signIn(page, world.person('ana'));
  const banner = page.getByTestId('offline-banner');
  await expect(banner).toHaveCSS('opacity', '0');
  await context.setOffline(true);
  await expect(banner).toHaveCSS('opacity', '1');
  await expect(banner).toHaveText(/(Your device is offline\.|Tu dispositivo está desconectado\.|Seu dispositivo está offline\.)$/);
  // The content moves down by the banner's inset.
  const bar = page.getByTestId('connectivity-content');
  await expect.poll(async () => bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('42px');
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'shell-offline');
  await context.setOffline(false);
  await expect(banner).toHaveCSS('opacity', '0');
  await expect.poll(async () => bar.evaluate((el) => getComputedStyle(el).paddingTop)).toBe('0px');
});

test('a required version above the installed one shows an update dialog that cannot be dismissed', async ({ page, baseURL }, testInfo) => {
  await setRemoteConfig(baseURL!, { min_required_version: '99.0.0' });
  try {
    await page.goto('/');
    const dialog = page.getByTestId('platform-dialog');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('Update Required');
    await expect(dialog).toContainText('A new version of the app is available. Please update to continue using the app.');
    await expect(page.getByTestId('platform-dialog-cancel')).toHaveCount(0);
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'shell-update-required');
    // A tap outside and the system back both leave the dialog on screen.
    await page.mouse.click(5, 400);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(500);
    await expect(dialog).toBeVisible();
  } finally {
    await setRemoteConfig(baseURL!, { min_required_version: null });
  }
});

test('the BETA corner banner shows in development and not in production', async ({ page }, testInfo) => {
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('beta-banner')).toHaveCount(0);

  await page.addInitScript(() => localStorage.setItem('tunvera.app_environment', JSON.stringify('development')));
  await page.goto('/');
  await expect(page.getByTestId('login-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('beta-banner')).toBeVisible();
  await expect(page.getByTestId('beta-banner')).toHaveText('BETA');
  await keepScreenshot(page, testInfo, 'shell-beta-banner');
});
