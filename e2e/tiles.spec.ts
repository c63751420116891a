/*
 * Drives the gallery page at `/dev/tiles`, where tiles are shown with sample data and no sign-in
 * is done here. A tile's action is written as text into one result element, so a test clicks
 * something and then reads there which callback ran and with what arguments. Each test starts from
 * a freshly opened gallery whose screen class has been checked against the project, since some
 * controls exist on large screens only.
 */
import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot } from './support';

const result = (page: Page) => page.getByTestId('gallery-result');

async function openGallery(page: Page) {
  await page.goto('/dev/tiles');
  await expect(page.getByTestId('tiles-gallery')).toBeVisible({ timeout: 20_000 });
}

async function showSection(page: Page, id: string) {
  await page.getByTestId(id).scrollIntoViewIfNeeded();
  // The pause comes after the scroll, so a screenshot or drag that follows does not start while
  // the page is still moving.
  await page.waitForTimeout(350);
}

test.describe('tiles gallery', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await openGallery(page);
    await expect(page.getByTestId('tiles-screen-class')).toHaveText(testInfo.project.name === 'large' ? 'large screen' : 'phone');
  });

  test('every tile on sample data, in both themes', async ({ page }, testInfo) => {
    // The query is filled in before the pictures are taken, so the song tiles are photographed
    // with a search active.
    await page.getByTestId('gallery-query').fill('ave');
    for (const id of ['section-song-tiles', 'section-selection-tiles', 'section-event-tiles', 'section-members', 'section-effects']) {
      await showSection(page, id);
      await keepScreenshot(page, testInfo, id);
    }
    await page.getByTestId('toggle-dark').click();
    await showSection(page, 'section-song-tiles');
    await keepScreenshot(page, testInfo, 'dark-song-tiles');
    await showSection(page, 'section-event-tiles');
    await keepScreenshot(page, testInfo, 'dark-event-tiles');
  });

  test('song rows: highlight, favourite, files offline, and the edit menu only with the right', async ({ page }, testInfo) => {
    const large = testInfo.project.name === 'large';
    await page.getByTestId('gallery-query').fill('AVE');
    const first = page.getByTestId('song-tile-song-1');
    // Matching ignores case while the text keeps its own: the query `AVE` marks both `Ave` and
    // `ave` in "Ave Maria, ave". The array also fixes the number of marks at two and their order.
    await expect(first.getByTestId('highlight-match')).toHaveText(['Ave', 'ave']);
    await first.getByTestId('favorite-on').click();
    await expect(result(page)).toHaveText('removeFavorite song-1');
    await first.getByTestId('song-files-button').click();
    await expect(result(page)).toHaveText('push songFiles {"songTitle":"Ave Maria, ave","songId":"song-1"}');
    // The files button was there while online and must vanish once this toggle is flipped.
    await page.getByTestId('toggle-online').click();
    await expect(first.getByTestId('song-files-button')).toHaveCount(0);

    // This row stands for someone without the right to edit, so it has no menu on either screen
    // size; the first row has one on large screens.
    await expect(page.getByTestId('song-tile-member').getByTestId('song-menu-button')).toHaveCount(0);
    await expect(first.getByTestId('song-menu-button')).toHaveCount(large ? 1 : 0);
    // Tempo, key, the hover text and the row's menu are checked on large screens only, so the
    // phone run ends here.
    if (!large) return;
    await expect(first.getByTestId('song-tempo')).toHaveText('72 bpm');
    await expect(first.getByTestId('song-key')).toHaveText('F♯m Minor');
    await first.hover();
    await page.waitForTimeout(300);
    await expect(first.getByTestId('last-played')).toContainText('LAST PLAYED');

    await first.getByTestId('song-menu-button').click();
    await expect(page.getByTestId('adaptive-menu')).toContainText('Rename');
    // Menu entries are addressed by position: 0 opens the rename field and 2, further down, asks
    // about removal. Reordering the menu breaks both steps.
    await page.getByTestId('adaptive-menu-item-0').click();
    const field = first.getByTestId('song-rename-field');
    await expect(field).toBeFocused();
    // The trailing space is deliberate: the result below shows that the tile passes the typed name
    // on untrimmed.
    await field.fill('Salve Regina ');
    await field.press('Enter');
    await expect(result(page)).toHaveText('renameSong songs song-1 "Salve Regina "');

    await first.getByTestId('song-menu-button').click();
    await page.getByTestId('adaptive-menu-item-2').click();
    await expect(page.getByText('Do you really want to remove this song?')).toBeVisible();
    await keepScreenshot(page, testInfo, 'delete-dialog');
    await page.getByText('Remove', { exact: true }).click();
    await expect(result(page)).toHaveText('deleteSong song-1');
  });

  test('selection rows toggle; a rehearsal swipes open and deletes', async ({ page }, testInfo) => {
    const tiles = page.getByTestId('song-selection-tile');
    await tiles.nth(1).click();
    await expect(tiles.nth(1).getByTestId('selection-mark-on')).toBeVisible();
    const before = await tiles.nth(1).boundingBox();
    await tiles.nth(1).getByTestId('selection-mark-on').click();
    await expect(tiles.nth(1).getByTestId('selection-mark-off')).toBeVisible();
    // Switching the mark must not change the row's height, or the list would jump under the
    // finger.
    expect((await tiles.nth(1).boundingBox())!.height).toBe(before!.height);

    await showSection(page, 'section-event-tiles');
    const row = page.getByTestId('rehearsal-row').first();
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 10 px inside the right edge and moves left in eight steps of 5 % of the
    // width, 40 % in all. On a row 400 px wide that is 160 px, more than the 120 px at which the
    // row comes to rest, so the release has to settle it back to the open position.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - i * box.width * 0.05, y);
    await page.mouse.up();
    await page.waitForTimeout(400);
    // The row rests open, moved left by the pane's 30 % of its width.
    await expect.poll(async () => Math.round((await row.boundingBox())!.x)).toBe(Math.round(box.x - box.width * 0.3));
    const action = page.getByTestId('rehearsal-delete-action').first();
    const actionBox = (await action.boundingBox())!;
    expect(Math.round(actionBox.width)).toBe(Math.round(box.width * 0.3));
    await keepScreenshot(page, testInfo, 'rehearsal-open');
    await action.click();
    await expect(result(page)).toHaveText('deleted Band rehearsal');
    // The full list is compared, so this shows both that the deleted row is gone and that the
    // other two stayed.
    await expect(page.getByTestId('rehearsal-title')).toHaveText(['Choir rehearsal', 'Sound check (no swipe)']);
  });

  test('the picture viewer opens over the page and closes', async ({ page }, testInfo) => {
    await showSection(page, 'section-members');
    await page.getByTestId('profile-image-photo').click();
    const circle = page.getByTestId('profile-photo-viewer-circle');
    await expect(circle).toBeVisible();
    await page.waitForTimeout(300);
    const width = page.viewportSize()!.width;
    // The circle takes 85 % of the viewport's width, capped at 400 px: a 400 px screen gives 340,
    // a 1280 px screen gives 400.
    expect(Math.round((await circle.boundingBox())!.width)).toBe(Math.round(Math.min(width * 0.85, 400)));
    await keepScreenshot(page, testInfo, 'photo-viewer');
    await page.getByTestId('profile-photo-viewer-close').click();
    await expect(circle).toHaveCount(0);

    await page.getByTestId('profile-image-no-photo').click();
    await expect(page.getByTestId('profile-photo-viewer-initials')).toHaveText('BL');
    // Clicks close to the left edge, since a click without a position would land in the middle,
    // where the picture is.
    await page.getByTestId('profile-photo-viewer-backdrop').click({ position: { x: 5, y: 300 } });
    await expect(page.getByTestId('profile-photo-viewer')).toHaveCount(0);
    // `force` skips Playwright's checks that the element can be acted on. Without a name there is
    // nothing to open, so the viewer must stay away.
    await page.getByTestId('profile-image-no-name').click({ force: true });
    await expect(page.getByTestId('profile-photo-viewer')).toHaveCount(0);
  });
});
