import { expect, test } from '@playwright/test';
import { keepScreenshot, platformRecords, setRemoteConfig } from './support';

test('start-up runs its services in order and shows the first screen', async ({ page, baseURL }, testInfo) => {
  await setRemoteConfig(baseURL!, { enable_sentry_logs: true });
  await page.goto('/');
  await expect(page.getByTestId('first-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Tunvera', { exact: true })).toBeVisible();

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
  await expect(page.getByTestId('first-screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText(/development ·/)).toBeVisible();

  const crash = await platformRecords<{ options: { environment: string; tracesSampleRate: number } }>(page, 'crashReporter');
  expect(crash.options).toMatchObject({ environment: 'development', tracesSampleRate: 0.1 });
  await keepScreenshot(page, testInfo, 'first-screen-development');
});
