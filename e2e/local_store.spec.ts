import { expect, test } from '@playwright/test';
import { keepScreenshot } from './support';

test('the web build opens the store, writes a song row and reads it back after a reload', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/dev/local-store');
  await expect(page.getByTestId('store-status')).toHaveText('ready', { timeout: 30_000 });
  await page.getByTestId('clear-store').click();
  await expect(page.getByTestId('song-count')).toHaveText('0 song rows');

  await page.getByTestId('write-song').click();
  const row = page.getByTestId('stored-song');
  await expect(row).toHaveText('dev-song-1 · Amazing Grace · 72 bpm · key G · grace');

  await page.reload();
  await expect(page.getByTestId('store-status')).toHaveText('ready', { timeout: 30_000 });
  await expect(row).toHaveText('dev-song-1 · Amazing Grace · 72 bpm · key G · grace');
  await expect(page.getByTestId('song-count')).toHaveText('1 song rows');
  await keepScreenshot(page, testInfo, 'local-store-after-reload');
  expect(errors).toEqual([]);
});
