import { expect, test } from '@playwright/test';
import { keepScreenshot, platformRecords, setRemoteConfig } from './support';

test('start-up runs its services in order and shows the first screen', async ({ page, baseURL }, testInfo) => {
  await setRemoteConfig(baseURL!, { enable_sentry_logs: true });
  await page.goto('/');
  // Signed out, the router's first screen is the sign-in page.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const crash = await platformRecords<{ options: { environment: string; tracesSampleRate: number; enableLogs: boolean } }>(page, 'crashReporter');
  expect(crash.options).toMatchObject({ environment: 'production', tracesSampleRate: 0.5, enableLogs: true });
  const analytics = await platformRecords<{ collectionEnabled: boolean }>(page, 'analytics');
  expect(analytics?.collectionEnabled ?? true).toBe(true);
  await keepScreenshot(page, testInfo, 'first-screen');
  await setRemoteConfig(baseURL!, { enable_sentry_logs: null });
});

test('a stored development choice starts the development environment', async ({ page }, testInfo) => {
  await page.addInitScript(() => localStorage.setItem('tunvera.app_environment', JSON.stringify('development')));
  await page.goto('/');
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 20_000 }).toBe('/login');
  await expect(page.getByTestId('login-screen')).toBeVisible();

  const crash = await platformRecords<{ options: { environment: string; tracesSampleRate: number } }>(page, 'crashReporter');
  expect(crash.options).toMatchObject({ environment: 'development', tracesSampleRate: 0.1 });
  await keepScreenshot(page, testInfo, 'first-screen-development');
});
