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

test('a store whose first start was cut short while it laid out its files still writes and keeps rows', async ({ page, baseURL }, testInfo) => {
  // A page closed during the very first open leaves the file pool with only the files made so far,
  // the last one still without its header.
  const blank = `${baseURL}/__blank.html`;
  await page.route(blank, (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }));
  await page.goto(blank);
  await page.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
    await pool.getFileHandle('cutshort', { create: true });
  });
  await page.unroute(blank);

  await page.goto('/dev/local-store');
  await expect(page.getByTestId('store-status')).toHaveText('ready', { timeout: 30_000 });
  await page.getByTestId('write-song').click();
  const row = page.getByTestId('stored-song');
  await expect(row).toHaveText('dev-song-1 · Amazing Grace · 72 bpm · key G · grace');
  await page.reload();
  await expect(page.getByTestId('store-status')).toHaveText('ready', { timeout: 30_000 });
  await expect(row).toHaveText('dev-song-1 · Amazing Grace · 72 bpm · key G · grace');
  await keepScreenshot(page, testInfo, 'local-store-after-short-pool');
});
