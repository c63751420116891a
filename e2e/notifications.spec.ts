import type { Page } from '@playwright/test';
import { expect, keepScreenshot, signInAs, socketListening, test } from './support';

async function signOut(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/settings'));
  await page.getByTestId('sign-out-button').click();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/login');
}

test('a new notification lights the bell and the home badge; the next person sees none of it', async ({ page, world, baseURL }, testInfo) => {
  const ana = world.person('ana');
  await signInAs(page, ana);
  await expect(page.getByTestId('notification-bell')).toBeVisible({ timeout: 20_000 });
  // The demo list is all seen: no dot before the new one arrives.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);

  // Nothing polls: only the socket can bring the new notification, once the app listens.
  await socketListening(baseURL!, ana);
  const made = await page.request.post('/_test/notifications', { data: { userId: ana.id, type: 'EVENT_UPDATED', description: 'Sunday service changed' } });
  expect(made.ok()).toBe(true);
  await expect(page.getByTestId('notification-bell-dot')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tab-home-badge')).toBeVisible({ timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'bell-lit');

  await signOut(page);
  // Even when the next person's first load fails, the previous person's dot is gone.
  await page.route('**/notifications?*', (route) => route.abort());
  await signInAs(page, world.person('ben'));
  await expect(page.getByTestId('notification-bell')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('notification-bell-dot')).toHaveCount(0);
  await expect(page.getByTestId('tab-home-badge')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'next-person');

  // The holder that sign-out put in place is the one the socket reaches.
  await page.unroute('**/notifications?*');
  const ben = world.person('ben');
  await socketListening(baseURL!, ben);
  expect((await page.request.post('/_test/notifications', { data: { userId: ben.id, type: 'NEW_REHEARSAL' } })).ok()).toBe(true);
  await expect(page.getByTestId('notification-bell-dot')).toBeVisible({ timeout: 10_000 });
});
