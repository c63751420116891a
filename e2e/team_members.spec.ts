/*
 * Checks that a photo uploaded by one member appears on another member's team card. Ben uploads in
 * a context of his own; Ana then signs in, which downloads the photo, and reloads, which displays
 * it. The upload must be complete before Ana signs in.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, openSignInPage, pathOf } from './support';

const BEN = 'ben.carter@example.com';
const ANA = 'ana.souza@example.com';

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  await (await openSignInPage(page)).locator(`button[data-account="${email}"]`).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
}

/** Ben gives himself a profile photo: a plain orange square drawn in the page. */
async function uploadPhoto(page: Page): Promise<void> {
  await signIn(page, BEN);
  await page.getByTestId('tab-settings').click();
  await page.getByTestId('edit-profile-button').click();
  // The data URL is 'data:image/png;base64,' followed by the data. The part after the comma leaves
  // the page as text and becomes bytes again in the Buffer below.
  const png = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#ff8800';
    g.fillRect(0, 0, 240, 240);
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  // Both waits are set up before the press and awaited after it; set up later, they could miss an
  // event that had already fired.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/users/photo'), { timeout: 30_000 });
  await page.getByTestId('edit-photo-button').click();
  await (await chooser).setFiles({ name: 'ben.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
  expect((await uploaded).status()).toBe(200);
}

test('the photos of team mates, downloaded at the session start, show on the team card', async ({ page, browser, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const other = await browser.newContext({ baseURL });
  await uploadPhoto(await other.newPage());
  await other.close();

  // The session start stores every member's photo; the next start of the app shows them.
  const downloaded = page.waitForResponse((r) => r.url().includes('/_local/object-store/users/') && r.status() === 200, { timeout: 30_000 });
  await signIn(page, ANA);
  await downloaded;
  // The response can arrive before the app has finished storing the photo, so the reload is held
  // back for a second.
  await page.waitForTimeout(1_000);
  await page.reload();
  await page.getByTestId('tab-settings').click();
  const card = page.getByTestId('settings-team-card');
  await expect(card.getByRole('img', { name: 'Ben Carter' })).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'team-card-photos');
});
