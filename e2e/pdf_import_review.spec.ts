/*
 * Plays the import of three PDFs and the review of the songs they become. The first test runs one
 * long path: upload, banner, review list, its search, a song opened and left, two songs removed,
 * the last one confirmed. Every stage starts from the state the one before it left, so the stages
 * can't be reordered. The authorisation header taken from the upload lets the test ask the server
 * directly what it holds, beside what the page shows. The second test enters the review page by
 * its path with no import made. The Playwright project name decides which layout's test ids are
 * expected.
 */
import * as path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

/**
 * Resolved from this file's own directory, so the PDFs are found whatever directory the run is
 * started from.
 */
const FIXTURES = path.join(__dirname, '..', 'assets', 'test_pdfs');
const fixture = (name: string) => path.join(FIXTURES, name);

/**
 * The tab is looked up inside the navigation that belongs to the layout, side or bottom. Returning
 * waits for the songs screen, so a caller can use its controls at once.
 */
async function openSongsTab(page: Page, project: string): Promise<void> {
  await page.getByTestId(project === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  await expect(page.getByTestId('songs-screen')).toBeVisible({ timeout: 20_000 });
}

/** Imports the three fixtures through the add menu and answers the authorisation the app sent them with. */
async function importThree(page: Page): Promise<string> {
  await page.getByTestId('songs-add-button').click();
  // The wait is set up before the click that opens the chooser and awaited after it. Started after
  // the click, it could miss the event and hang until its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('adaptive-menu').getByTestId('adaptive-menu-item-1').click();
  await (await chooser).setFiles([fixture('one_page.pdf'), fixture('three_pages.pdf'), fixture('five_pages.pdf')]);
  await expect(page.getByTestId('pdf-import-sheet')).toContainText('3 PDFs selected', { timeout: 15_000 });
  // Again registered before the click that triggers it. The method and the end of the pathname are
  // matched, so a query string makes no difference and a GET to the same path is passed over.
  const upload = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/songs/import'));
  await page.getByTestId('pdf-import-sheet-primary').click();
  // The banner shows from the upload's start, before the server reports anything.
  await expect(page.getByTestId('pdf-import-loading-banner')).toBeVisible();
  await expect(page.getByTestId('pdf-import-loading-banner')).toContainText('Importing your PDFs');
  await keepScreenshot(page, test.info(), 'pdf-review-importing');
  // The promise settles when the request is sent, not when it is answered, so the import may still
  // be running when this returns; the caller waits for the review banner. Playwright gives header
  // names in lower case.
  return (await upload).headers()['authorization']!;
}

test('imported songs are reviewed: searched, opened, two removed, the rest marked as reviewed', async ({ page, world, baseURL }, testInfo) => {
  const large = testInfo.project.name === 'large';
  // Called from Node rather than from the page, with the captured header passed on unchanged. The
  // response comes back unchecked, which lets the test below expect a 404.
  const api = (p: string, auth: string) => fetch(`${baseURL}/api/${p}`, { headers: { Authorization: auth } });
  await startSignedIn(page, world.person('ben'));
  await openSongsTab(page, testInfo.project.name);
  await expect(page.getByTestId('songs-add-button')).toBeVisible({ timeout: 15_000 });
  const auth = await importThree(page);

  const banner = page.getByTestId('pdf-import-review-banner');
  await expect(banner).toBeVisible({ timeout: 20_000 });
  // A count of 0 asks for the element to be gone from the DOM, not just hidden.
  await expect(page.getByTestId('pdf-import-loading-banner')).toHaveCount(0);
  await expect(banner).toContainText('PDFs imported');
  await expect(banner).toContainText('Your songs are ready. Review and save them.');
  await keepScreenshot(page, testInfo, 'pdf-review-banner');

  // A search of the song list stays the list's: the review highlights only what its own bar holds.
  await page.getByTestId('songs-search').fill('Water');
  await page.getByTestId('pdf-import-review-banner-action').click();
  const review = page.getByTestId('pdf-imported-songs');
  await expect(review).toBeVisible();
  // Locators are looked up anew at each use, so this one still fits after searches, removals and a
  // return from the song view.
  const rows = review.getByTestId('song-tile');
  await expect(rows).toHaveCount(3, { timeout: 15_000 });
  await expect(rows.filter({ hasText: 'Morning Water' })).toHaveCount(1);
  // The songs tab's search holds Water and Morning Water is among the rows, so a term carried over
  // into the review would give a highlight here.
  await expect(review.getByTestId('highlight-match')).toHaveCount(0);
  await expect(review.getByTestId('songs-count-badge')).toHaveText('3');
  // The button that marks the songs as reviewed sits in the header on the large layout and in the
  // footer otherwise; the other place must not have it as well.
  await expect(page.getByTestId(large ? 'pdf-review-mark-header' : 'pdf-review-mark-footer')).toBeVisible();
  await expect(page.getByTestId(large ? 'pdf-review-mark-footer' : 'pdf-review-mark-header')).toHaveCount(0);
  await expect(page.getByTestId('pdf-review-close')).toHaveCount(large ? 0 : 1);
  await page.waitForTimeout(600);
  await keepScreenshot(page, testInfo, 'pdf-review-list');

  const search = review.getByTestId('pdf-review-search');
  await search.fill('harbour');
  // Matching ignores case: harbour leaves one row of three, the highlight keeps the title's own
  // spelling, Harbour, and the badge counts the rows found, not the whole import.
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('Harbour Lights');
  await expect(review.getByTestId('highlight-match')).toHaveText(['Harbour']);
  await expect(review.getByTestId('songs-count-badge')).toHaveText('1');
  await search.fill('no such song');
  await expect(review.getByTestId('pdf-review-no-results')).toHaveText('No results found');
  // With nothing found the badge is taken away instead of showing 0.
  await expect(review.getByTestId('songs-count-badge')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'pdf-review-no-results');
  await search.fill('');
  await expect(rows).toHaveCount(3);
  await expect(review.getByTestId('highlight-match')).toHaveCount(0);

  // Opening a song: the preview over the review on phones, the song view on large screens, from
  // which the browser's Back and the view's own each return to the review, a new one with an
  // empty search, the first time on its page in place of the dialog.
  if (large) {
    await search.fill('water');
    await expect(rows).toHaveCount(1);
    await expect(review.getByTestId('highlight-match')).toHaveText(['Water']);
    // Each pass opens one title and leaves by a different way. The search still holds water in the
    // first pass; Harbour Lights can be found in the second because the review comes back with an
    // empty search. The const assertion keeps title and back as separate types, so back stays
    // callable.
    for (const [title, back] of [['Morning Water', () => page.goBack()], ['Harbour Lights', () => page.getByTestId('song-back').click()]] as const) {
      await rows.filter({ hasText: title }).click();
      await expect.poll(() => pathOf(page)).toBe('/songs/song');
      await expect(page.getByTestId('song-detail-screen').getByTestId('song-title')).toHaveText(title, { timeout: 15_000 });
      // The review may stay in the DOM behind the song view, so only visible matches are counted.
      // The checks after the return filter in the same way.
      await expect(review.filter({ visible: true })).toHaveCount(0);
      if (title === 'Morning Water') await keepScreenshot(page, testInfo, 'pdf-review-song-view');
      await back();
      await expect.poll(() => pathOf(page)).toBe('/songs/pdfImportReview');
      await expect(rows.filter({ visible: true })).toHaveCount(3, { timeout: 15_000 });
      await expect(search.filter({ visible: true })).toHaveValue('');
      await expect(review.getByTestId('highlight-match')).toHaveCount(0);
      if (title === 'Morning Water') await keepScreenshot(page, testInfo, 'pdf-review-back-from-song');
    }
    // The review now stands on a page of its own, so the songs screen's banner must not be visible
    // with it.
    await expect(page.getByTestId('pdf-import-review-banner-action').filter({ visible: true })).toHaveCount(0);
  } else {
    await rows.filter({ hasText: 'Morning Water' }).click();
    await expect(page.getByTestId('song-preview-title')).toHaveText('Morning Water', { timeout: 15_000 });
    await page.waitForTimeout(600);
    await keepScreenshot(page, testInfo, 'pdf-review-preview');
    // Escape has to close the preview alone; the three rows checked after it show that the review
    // underneath stayed open.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('song-preview')).toHaveCount(0);
    await expect(rows).toHaveCount(3);
  }

  // Read before the removal, since the ids are needed afterwards to ask for songs that are gone.
  const before = (await (await api('songs/import/needs-review', auth)).json()) as Array<{ id: string; title: string }>;
  const removed = before.filter((s) => s.title !== 'Morning Water').map((s) => s.id);
  // Guards the loops below: with a shorter list they would click and check too little.
  expect(removed).toHaveLength(2);

  const toggle = page.getByTestId('pdf-review-edit-toggle');
  await expect(toggle).toHaveAccessibleName('Edit');
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  // In edit mode the rows carry another test id, so rows and tiles tell the two modes apart. No
  // tiles after the removal means that edit mode has ended by itself.
  const tiles = review.getByTestId('song-selection-tile');
  await expect(tiles).toHaveCount(3);
  for (const title of before.filter((s) => s.title !== 'Morning Water').map((s) => s.title)) await tiles.filter({ hasText: title }).click();
  const remove = page.getByTestId(large ? 'pdf-review-remove-header' : 'pdf-review-remove-footer');
  await expect(remove).toHaveText('Remove songs (2)');
  await keepScreenshot(page, testInfo, 'pdf-review-selection');
  await remove.click();
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(tiles).toHaveCount(0);
  await expect(rows).toContainText('Morning Water');
  // Asked once per song without polling, so the deletions must have reached the server by the time
  // the list shows one row.
  for (const id of removed) expect((await api(`songs/${id}`, auth)).status).toBe(404);

  // A search hiding the last song does not keep it from being confirmed.
  await search.fill('harbour');
  await expect(review.getByTestId('pdf-review-no-results')).toBeVisible();
  await page.getByTestId(large ? 'pdf-review-mark-header' : 'pdf-review-mark-footer').click();
  await expect(review).toHaveCount(0, { timeout: 15_000 });
  await expect(banner).toHaveCount(0, { timeout: 15_000 });
  // Morning Water was the one song left of the three, so an empty list here shows that it was
  // confirmed although the search hid it.
  expect(await (await api('songs/import/needs-review', auth)).json()).toEqual([]);
  await keepScreenshot(page, testInfo, 'pdf-review-done');
});

// Needs Ben to have no songs waiting for review, as the empty hint and the disabled button depend
// on that.
test('the review page: no bottom navigation, the empty hint, an inert edit toggle, and back to the songs', async ({ page, world }, testInfo) => {
  await startSignedIn(page, world.person('ben'));
  await openSongsTab(page, testInfo.project.name);
  // No screen links to the page: the router is sent to its path.
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), '/songs/pdfImportReview');
  const screen = page.getByTestId('pdf-imported-songs-screen');
  await expect(screen).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('pdf-review-empty')).toHaveText(
    'Songs from this import will appear here when the server returns them. Your library has already been refreshed.',
    { timeout: 15_000 },
  );
  await expect(page.getByTestId('bottom-tab-bar')).toHaveCount(0);
  await expect(screen.getByTestId('songs-count-badge')).toHaveCount(0);
  // The close button checked in the first test belongs to the review opened from the banner on
  // small layouts; the page has a back button instead.
  await expect(screen.getByTestId('pdf-review-close')).toHaveCount(0);
  if (testInfo.project.name === 'phone') await expect(screen.getByTestId('pdf-review-mark-footer')).toBeDisabled();
  else await expect(screen.getByTestId('pdf-review-mark-header')).toBeDisabled();

  // With no songs to select, pressing the toggle must bring up neither the selection footer nor
  // the header's remove button.
  await screen.getByTestId('pdf-review-edit-toggle').click();
  await expect(screen.getByTestId('pdf-review-selection-footer')).toHaveCount(0);
  await expect(screen.getByTestId('pdf-review-remove-header')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'pdf-review-page-empty');

  // The page was pushed from the songs tab, so its back button has to end there. The path is
  // polled because it changes some time after the click.
  await screen.getByTestId('pdf-review-back').click();
  await expect.poll(() => pathOf(page)).toBe('/songs');
  await expect(page.getByTestId('songs-screen')).toBeVisible();
});
