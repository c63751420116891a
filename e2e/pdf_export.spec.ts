import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Download, Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, platformRecords, signInAs, test, type World } from './support';

const GRACE = 'Amazing Grace';
const MORNING = 'Morning Light Over the River';

/** Calls the API as a world person, the way the app would with that person's token. */
async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown): Promise<any> {
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  return res.json();
}

async function faults(baseURL: string, method: 'PUT' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`faults hook: ${res.status}`);
}

test.afterEach(async ({ baseURL }) => faults(baseURL!, 'DELETE'));

/** The text of a downloaded PDF, page by page, as pdf.js reads it. */
async function pdfText(download: Download, testInfo: import('@playwright/test').TestInfo, name: string): Promise<string[][]> {
  const file = testInfo.outputPath(`${name}-${testInfo.project.name}.pdf`);
  await download.saveAs(file);
  const reader = join(__dirname, '..', 'src/app/features/pdf_exporter/__tests__/support/read_pdf.mjs');
  const out = JSON.parse(execFileSync(process.execPath, [reader, file], { maxBuffer: 64 * 1024 * 1024 }).toString()) as { pages: Array<{ items: Array<{ str: string }> }> };
  return out.pages.map((p) => p.items.map((i) => i.str.trim()).filter((s) => s !== ''));
}

const shown = (page: Page) => page.getByTestId('song-detail-screen').filter({ visible: true });

async function openSong(page: Page, id: string) {
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  await expect(shown(page)).toBeVisible({ timeout: 20_000 });
  await expect(shown(page).getByTestId('chart-chord').first()).toBeVisible({ timeout: 20_000 });
}

/** Waits until a sheet has stopped moving, so a screenshot shows it in place. */
async function settled(locator: Locator) {
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const top = (await locator.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}


async function exportPreferences(baseURL: string, world: World, key: string): Promise<Record<string, unknown>> {
  return ((await api(baseURL, world, key, 'GET', '/user-settings')) as { exportPreferences?: Record<string, unknown> | null }).exportPreferences ?? {};
}

/** The route a sheet lies in: a bottom sheet on the phone, a centred dialog on the large screen. */
async function expectAdaptive(page: Page, sheet: Locator, testInfo: import('@playwright/test').TestInfo) {
  const kind = testInfo.project.name === 'phone' ? 'sheet' : 'dialog';
  await expect(page.getByTestId(`modal-route-${kind}`).filter({ has: sheet })).toHaveCount(1);
}

const CHORDS = ['G', 'G7', 'C', 'D'];

async function openPrintOptions(page: Page) {
  await shown(page).getByTestId('settings-app-bar-button').click();
  await page.getByTestId('song-preferences-modal').getByTestId('song-preferences-export').click();
  const sheet = page.getByTestId('song-pdf-export-sheet');
  await expect(sheet.getByText('Print Options')).toBeVisible();
  return sheet;
}

async function closeAll(page: Page) {
  // The print options lie over the preferences; each closes with its own mark.
  while ((await page.getByTestId('modal-close').count()) > 0) {
    await page.getByTestId('modal-close').last().click();
    await page.waitForTimeout(500);
  }
}

test('print options: stored at once, shown again, and the downloaded sheet follows them', async ({ page, world, baseURL }, testInfo) => {
  const songs = (await api(baseURL!, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=100', {})).songs as Array<{ id: string; title: string }>;
  const id = songs.find((s) => s.title === GRACE)!.id;
  await signInAs(page, world.person('ben'));
  await openSong(page, id);

  let sheet = await openPrintOptions(page);
  await expectAdaptive(page, sheet, testInfo);
  await expect(sheet.getByTestId('song-pdf-view-mode-0')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('song-pdf-chord-view-field')).toContainText('C#American');
  await settled(sheet);
  await keepScreenshot(page, testInfo, 'print-options');

  // Chords only, in numbers: each change reaches the server at once.
  await sheet.getByTestId('song-pdf-view-mode-1').click();
  await expect.poll(async () => (await exportPreferences(baseURL!, world, 'ben')).songView).toBe('chords');
  await sheet.getByTestId('song-pdf-chord-view-field').click();
  await expect(sheet.getByTestId('song-pdf-chord-view-arrow-up')).toBeVisible();
  const list = page.getByTestId('song-pdf-chord-view-list');
  await expect(list.getByRole('menuitem')).toContainText(['C#American', '5/3Numbers', 'IVNumerals']);
  await expect(list.getByTestId('song-pdf-chord-view-check')).toHaveCount(1);
  await expect(list.getByTestId('song-pdf-chord-view-item-0').getByTestId('song-pdf-chord-view-check')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'chord-view-list');
  await list.getByTestId('song-pdf-chord-view-item-1').click();
  await expect(sheet.getByTestId('song-pdf-chord-view-field')).toContainText('5/3Numbers');
  await expect(sheet.getByTestId('song-pdf-chord-view-arrow-down')).toBeVisible();
  await expect.poll(async () => (await exportPreferences(baseURL!, world, 'ben')).chordView).toBe('numbers');

  let download = page.waitForEvent('download');
  await sheet.getByTestId('song-pdf-export-button').click();
  let file = await download;
  expect(file.suggestedFilename()).toBe('Amazing_Grace_G.pdf');
  await expect(sheet).toHaveCount(0);
  let text = (await pdfText(file, testInfo, 'chords-only')).flat();
  // Chords as numbers in G, and none of the lyrics.
  expect(text).toEqual(expect.arrayContaining(['1', '4', '5']));
  expect(text.filter((t) => CHORDS.includes(t) || t.includes('wretch'))).toEqual([]);
  expect((await platformRecords<{ opened: Array<{ fileName: string }> }>(page, 'fileOpener')).opened.map((o) => o.fileName)).toEqual(['Amazing_Grace_G.pdf']);
  await closeAll(page);

  // Another song's print options show what was stored; lyrics only, notes on.
  await openSong(page, songs.find((s) => s.title === MORNING)!.id);
  sheet = await openPrintOptions(page);
  await expect(sheet.getByTestId('song-pdf-view-mode-1')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('song-pdf-chord-view-field')).toContainText('5/3Numbers');
  await sheet.getByTestId('song-pdf-view-mode-2').click();
  await sheet.getByTestId('song-pdf-md-notes').click();
  await expect.poll(async () => exportPreferences(baseURL!, world, 'ben')).toMatchObject({ songView: 'lyrics', hasMdNotes: true });
  download = page.waitForEvent('download');
  await sheet.getByTestId('song-pdf-export-button').click();
  file = await download;
  expect(file.suggestedFilename()).toBe('Morning_Light_Over_the_River_E.pdf');
  text = (await pdfText(file, testInfo, 'lyrics-only')).flat();
  // The chorus is played twice.
  expect(text.filter((t) => t === 'We will rise and sing')).toHaveLength(2);
  expect(text.filter((t) => ['E', 'B', 'C#m', 'A'].includes(t))).toEqual([]);
  await closeAll(page);

  // Compact: the notes block goes and the notes are stored off; each section is printed once.
  sheet = await openPrintOptions(page);
  await expect(sheet.getByTestId('song-pdf-view-mode-2')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('song-pdf-md-notes')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('song-pdf-compact').click();
  await expect(sheet.getByTestId('song-pdf-md-notes-block')).toHaveCount(0);
  await expect.poll(async () => exportPreferences(baseURL!, world, 'ben')).toMatchObject({ songView: 'lyrics', isCompact: true, hasMdNotes: false });
  await settled(sheet);
  await keepScreenshot(page, testInfo, 'print-options-compact');
  download = page.waitForEvent('download');
  await sheet.getByTestId('song-pdf-export-button').click();
  text = (await pdfText(await download, testInfo, 'lyrics-compact')).flat();
  expect(text.filter((t) => t === 'We will rise and sing')).toHaveLength(1);
  expect(text.join(' ')).toContain('Morning light over the river');
});
