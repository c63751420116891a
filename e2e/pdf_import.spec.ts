/*
 * Imports PDF files through the songs screen and follows them from the file chooser to the outcome
 * the editor sees. `pickFromMenu` hands the files to the app, whose sheet sorts them into valid
 * and invalid before anything is uploaded. After the upload, the end of the conversion arrives as
 * a socket message, which the tests wait for before they look at results. The cases cover a mixed
 * selection, an upload the server refuses, and a readable PDF that contains no song.
 */
import * as path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

/**
 * Resolved from this file's own folder, so the fixtures are found whatever directory the tests are
 * started from.
 */
const FIXTURES = path.join(__dirname, '..', 'assets', 'test_pdfs');
const fixture = (name: string) => path.join(FIXTURES, name);

async function openSongsTab(page: Page, project: string): Promise<void> {
  // The navigation depends on the project: a side bar for `large`, the bottom tab bar for any
  // other name. The tab is looked up inside the right one.
  await page.getByTestId(project === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  await expect(page.getByTestId('songs-screen')).toBeVisible({ timeout: 20_000 });
}

/** Opens the add menu's import entry and picks the files in the file chooser it opens. */
async function pickFromMenu(page: Page, files: string[]): Promise<void> {
  await page.getByTestId('songs-add-button').click();
  // The listener goes in before the click that opens the chooser, since the event is not repeated
  // for a late listener.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('adaptive-menu').getByTestId('adaptive-menu-item-1').click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles(files);
}

test('an editor picks three PDFs, sees the counts and the reason, imports, and the server lists the two songs for review', async ({ page, world, baseURL }, testInfo) => {
  // The conversion's end reaches the app over its socket.
  const completed = new Promise<void>((resolve) => {
    // Attached before sign-in because Playwright reports a socket only when it opens; one opened
    // earlier would be missed. Further matching frames do no harm, as a promise settles once.
    page.on('websocket', (ws) => ws.on('framereceived', (frame) => String(frame.payload).includes('SONGS_IMPORT_COMPLETED') && resolve()));
  });
  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  await expect(page.getByTestId('songs-add-button')).toBeVisible({ timeout: 15_000 });

  // Files of one, three and six pages against a limit of five: the first two are valid and the
  // last is not, which gives 2 and 1 below.
  await pickFromMenu(page, [fixture('one_page.pdf'), fixture('three_pages.pdf'), fixture('six_pages.pdf')]);
  const sheet = page.getByTestId('pdf-import-sheet');
  await expect(sheet).toBeVisible({ timeout: 15_000 });
  await expect(sheet).toContainText('2 PDFs selected');
  await expect(sheet).toContainText('Once your songs are imported');
  await expect(page.getByTestId('pdf-import-valid-count')).toHaveText('2 valid');
  await expect(page.getByTestId('pdf-import-status-divider')).toBeVisible();
  await expect(page.getByTestId('pdf-import-invalid-count')).toHaveText('1 invalid');
  await page.waitForTimeout(700);
  await keepScreenshot(page, testInfo, 'pdf-import-selection');

  // Picking one of them again changes no count.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('pdf-import-select-more').click();
  // `one_page.pdf` is already in the batch, so the valid count stays at 2, while `damaged.pdf`
  // raises the invalid count from 1 to 2.
  await (await chooser).setFiles([fixture('one_page.pdf'), fixture('damaged.pdf')]);
  await expect(page.getByTestId('pdf-import-invalid-count')).toHaveText('2 invalid', { timeout: 10_000 });
  await expect(sheet).toContainText('2 PDFs selected');

  await page.getByTestId('pdf-import-invalid-chip').click();
  const invalid = page.getByTestId('pdf-import-invalid-sheet');
  await expect(invalid).toBeVisible();
  // An array given to `toHaveText` needs exactly these messages in this order, so the reason from
  // the first pick comes before the one from the second.
  await expect(invalid.getByTestId('pdf-import-invalid-message')).toHaveText([
    '"six_pages.pdf" has 6 pages. PDFs must be 5 pages or fewer.',
    'Could not read "damaged.pdf". It may be corrupted, unavailable, or still syncing from cloud storage.',
  ]);
  // The sheet's entrance animation settles first.
  await page.waitForTimeout(700);
  await keepScreenshot(page, testInfo, 'pdf-import-invalid');
  await page.getByTestId('pdf-import-invalid-close').click();
  await expect(invalid).toHaveCount(0);

  // Matches on the end of the path, so the later `/songs/import/needs-review` address does not
  // count as the upload.
  const upload = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/songs/import'));
  await page.getByTestId('pdf-import-sheet-primary').click();
  const request = await upload;
  await expect(sheet).toHaveCount(0);
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  // The songs are ready on the server only once the conversion has ended; asking sooner could
  // return a shorter list.
  await completed;

  // Reuses the authorization header of the app's own upload, so the list is read as the same
  // signed-in editor without asking for another token.
  const res = await fetch(`${baseURL}/api/songs/import/needs-review`, { headers: { Authorization: request.headers()['authorization']! } });
  const songs = (await res.json()) as Array<{ title: string }>;
  expect(songs.map((s) => s.title)).toEqual(['Harbour Lights', 'Morning Water']);
  await keepScreenshot(page, testInfo, 'pdf-import-after-upload');
});

test('a failed upload says so; closing the sheet forgets the batch', async ({ page, world, baseURL }, testInfo) => {
  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  await expect(page.getByTestId('songs-add-button')).toBeVisible({ timeout: 15_000 });

  await pickFromMenu(page, [fixture('six_pages.pdf')]);
  const sheet = page.getByTestId('pdf-import-sheet');
  // The only file is over the page limit, so nothing is selected, the upload button is disabled,
  // and the valid count is left out altogether where it might have shown zero.
  await expect(sheet).toContainText('0 PDFs selected', { timeout: 15_000 });
  await expect(page.getByTestId('pdf-import-sheet-primary')).toBeDisabled();
  await expect(page.getByTestId('pdf-import-valid-count')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  // Set only now, after the first batch was dismissed, and aimed at the upload request itself.
  await fetch(`${baseURL}/_test/faults`, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: 'songs/import', status: 500 }) });
  try {
    await pickFromMenu(page, [fixture('one_page.pdf')]);
    await expect(sheet).toContainText('1 PDF selected', { timeout: 15_000 });
    // The status row would appear if the six-page file were still remembered. Its absence next to
    // `1 PDF selected` shows that closing the sheet emptied the batch.
    await expect(page.getByTestId('pdf-import-status-row')).toHaveCount(0);
    await page.getByTestId('pdf-import-sheet-primary').click();
    await expect(page.getByText('Could not upload your PDFs. Please try again.')).toBeVisible({ timeout: 10_000 });
    // A failed upload closes the sheet as well, and the message stays behind on the screen.
    await expect(sheet).toHaveCount(0);
    await page.waitForTimeout(500);
    await keepScreenshot(page, testInfo, 'pdf-import-upload-failed');
  } finally {
    // In `finally`, so the fault is removed even when an assertion above fails and later uploads
    // are not affected.
    await fetch(`${baseURL}/_test/faults`, { method: 'DELETE' });
  }
});

test("the program's setlist alone makes no song: the app names the file and says why, and the notice can be put away", async ({ page, world }, testInfo) => {
  // As in the first test, the listener must exist before the app opens its socket during sign-in.
  const completed = new Promise<void>((resolve) => {
    page.on('websocket', (ws) => ws.on('framereceived', (frame) => String(frame.payload).includes('SONGS_IMPORT_COMPLETED') && resolve()));
  });
  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  await expect(page.getByTestId('songs-add-button')).toBeVisible({ timeout: 15_000 });

  // The app's own export with "Songs" off: a readable PDF of one page, so it passes the device's checks.
  await pickFromMenu(page, [fixture('setlist_only.pdf')]);
  const sheet = page.getByTestId('pdf-import-sheet');
  await expect(sheet).toContainText('1 PDF selected', { timeout: 15_000 });
  await page.getByTestId('pdf-import-sheet-primary').click();
  await expect(sheet).toHaveCount(0);
  await completed;

  const banner = page.getByTestId('pdf-import-failed-banner');
  await expect(banner).toContainText('PDFs not imported', { timeout: 15_000 });
  await expect(banner).toContainText('1 PDF gave no song.');
  // With the job over and no song made, neither the running banner nor the one asking for a review
  // may remain beside the failure.
  await expect(page.getByTestId('pdf-import-loading-banner')).toHaveCount(0);
  await expect(page.getByTestId('pdf-import-review-banner')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'pdf-import-no-song-banner');

  await banner.getByText('See why').click();
  const invalid = page.getByTestId('pdf-import-invalid-sheet');
  // The same sheet lists files refused on the device and files that failed on the server; here the
  // reason comes from the conversion.
  await expect(invalid.getByTestId('pdf-import-invalid-message')).toHaveText(['No song was found in "setlist_only.pdf". Only song sheets and chord charts can be imported.']);
  await expect(invalid).toContainText('1 invalid');
  await keepScreenshot(page, testInfo, 'pdf-import-no-song-reason');
  await page.getByTestId('pdf-import-invalid-close').click();
  await expect(invalid).toHaveCount(0);

  await page.getByTestId('pdf-import-failed-banner-close').click();
  await expect(banner).toHaveCount(0);
});
