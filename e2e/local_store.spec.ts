import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openBlankOfOrigin } from './support';

const SONG_ROW = 'dev-song-1 · Amazing Grace · 72 bpm · key G · grace';

async function storeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('store-status')).toHaveText('ready', { timeout: 30_000 });
}

/** Writes the gallery's song row, reloads, and finds the row still there. */
async function writeAndReadBack(page: Page): Promise<void> {
  await page.getByTestId('write-song').click();
  const row = page.getByTestId('stored-song');
  await expect(row).toHaveText(SONG_ROW);
  await page.reload();
  await storeReady(page);
  await expect(row).toHaveText(SONG_ROW);
}

test('the web build opens the store, writes a song row and reads it back after a reload', async ({ page }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/dev/local-store');
  await storeReady(page);
  await page.getByTestId('clear-store').click();
  await expect(page.getByTestId('song-count')).toHaveText('0 song rows');

  await writeAndReadBack(page);
  await expect(page.getByTestId('song-count')).toHaveText('1 song rows');
  await keepScreenshot(page, testInfo, 'local-store-after-reload');
  expect(errors).toEqual([]);
});

test('a store whose first start was cut short while it laid out its files still writes and keeps rows', async ({ page }, testInfo) => {
  // A page closed during the very first open leaves the file pool with only the files made so far,
  // the last one still without its header.
  await openBlankOfOrigin(page);
  await page.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
    await pool.getFileHandle('cutshort', { create: true });
  });

  await page.goto('/dev/local-store');
  await storeReady(page);
  await writeAndReadBack(page);
  await keepScreenshot(page, testInfo, 'local-store-after-short-pool');
});
