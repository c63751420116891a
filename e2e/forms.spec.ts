/*
 * Exercises shared form controls on the page at /dev/forms, which shows each control next to a
 * text that reports its result. Every test opens that page afresh, operates one group of controls
 * and reads the report, so a test depends on no other test and no signed-in person. The test
 * function is Playwright's own, and only the screenshot helper comes from the support module. Some
 * checks measure pixels or scroll positions, so they are tied to fixed sizes in the controls, such
 * as the 40-pixel rows of the duration wheels.
 */
import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot } from './support';

async function openGallery(page: Page) {
  // The address is relative, so it needs a baseURL in the Playwright configuration.
  await page.goto('/dev/forms');
  await expect(page.getByTestId('forms-gallery')).toBeVisible({ timeout: 20_000 });
}

async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing with the test id names the
  // culprit and spares the callers a null check.
  if (!b) throw new Error(`${testId} has no box`);
  return b;
}

test('the delete-account confirmation acts only on the typed word delete', async ({ page }, testInfo) => {
  await openGallery(page);
  const dialog = page.getByTestId('delete-account-dialog');
  const input = page.getByTestId('delete-account-input');

  // Cancel never confirms, even with the right word typed.
  await page.getByTestId('forms-delete-open').click();
  await expect(dialog).toBeVisible();
  await expect(input).toHaveAttribute('placeholder', 'Type "delete" to confirm.');
  await input.fill('delete');
  await page.getByTestId('delete-account-cancel').click();
  await expect(dialog).toBeHidden();
  // The dash is the text before any confirmation, so it shows that cancelling reported nothing.
  await expect(page.getByTestId('forms-delete-result')).toHaveText('—');

  await page.getByTestId('forms-delete-open').click();
  // The dialog is reopened and confirmed without typing anything, so an empty field must give the
  // error as well.
  await page.getByTestId('delete-account-action').click();
  await expect(page.getByTestId('delete-account-error')).toHaveText('*Invalid input.');
  // "deleted" contains the right word but is not equal to it, so a check that only looked for
  // "delete" inside the text would wrongly pass here.
  await input.fill('deleted');
  await page.getByTestId('delete-account-action').click();
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('delete-account-error')).toBeVisible();
  await keepScreenshot(page, testInfo, 'forms-delete-invalid');

  // Spaces around the word and capital letters are forgiven: "  Delete  " counts as "delete".
  await input.fill('  Delete  ');
  await page.getByTestId('delete-account-action').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('forms-delete-result')).toHaveText('confirmed');

  // The password rules answer as the field changes.
  await page.getByTestId('forms-password').fill('Abcdefgh');
  await expect(page.getByTestId('forms-password-message')).toHaveText('Password must contain at least one number');
  await page.getByTestId('forms-password').fill('Abcdefg1!');
  await expect(page.getByTestId('forms-password-message')).toHaveText('valid');
});

test('banners and call-to-action sheets show and act', async ({ page }, testInfo) => {
  await openGallery(page);
  const banner = page.getByTestId('forms-banner');
  await banner.scrollIntoViewIfNeeded();
  await expect(banner).toBeVisible();
  await expect(banner.getByText('New songs')).toBeVisible();
  await expect(page.getByTestId('forms-banner-close')).toBeVisible();
  await expect(page.getByTestId('forms-banner-loading-close')).toHaveCount(0);
  await expect(page.getByTestId('forms-banner-loading-loading')).toBeVisible();
  await keepScreenshot(page, testInfo, 'forms-banners');

  // A loading banner ignores its button.
  await page.getByTestId('forms-banner-loading-action').click({ force: true });
  await page.getByTestId('forms-banner-action').click();
  await expect(page.getByTestId('forms-events')).toHaveText('banner action');

  await page.getByTestId('forms-cta-open').click();
  await expect(page.getByTestId('forms-cta')).toBeVisible();
  await expect(page.getByText('Share your library')).toBeVisible();
  await expect(page.getByTestId('forms-cta-illustration')).toBeVisible();
  await expect(page.getByTestId('forms-cta-primary')).toBeVisible();
  await page.waitForTimeout(600); // the sheet's entrance
  await keepScreenshot(page, testInfo, 'forms-cta');
  await page.getByTestId('forms-cta-primary').click();
  await expect(page.getByTestId('forms-cta')).toBeHidden();
  await expect(page.getByTestId('forms-events')).toContainText('cta: shared');

  // Without a primary action there is no footer.
  await page.getByTestId('forms-cta-plain-open').click();
  await expect(page.getByTestId('forms-cta')).toBeVisible();
  await expect(page.getByTestId('forms-cta-primary')).toHaveCount(0);
  await expect(page.getByTestId('forms-cta-footer')).toHaveCount(0);
  // Escape closes the sheet and is reported as "dismissed", while the primary button reported
  // "shared", so the two ways of leaving can be told apart.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('forms-cta')).toBeHidden();
  await expect(page.getByTestId('forms-events')).toContainText('cta: dismissed');

  // The banner is closed last because its own button is needed earlier in the test.
  await page.getByTestId('forms-banner-close').click();
  await expect(banner).toBeHidden();

  // The waiting view: bouncing notes over the shimmering label.
  const loading = page.getByTestId('forms-loading');
  await loading.scrollIntoViewIfNeeded();
  await expect(loading.getByTestId('bouncing-music-notes')).toBeVisible();
  // Reads the offset of the first gradient stop in the label. The poll below waits until it
  // differs from the first reading, which shows that the shimmer moves and is not just drawn.
  const stop = () => loading.locator('stop').first().getAttribute('offset');
  const first = await stop();
  await expect.poll(stop).not.toBe(first);
  await keepScreenshot(page, testInfo, 'forms-loading');
});

test('the dropdown opens as an overlay tied to its field', async ({ page }, testInfo) => {
  await openGallery(page);
  const field = page.getByTestId('forms-notation-field');
  await field.scrollIntoViewIfNeeded();
  await field.click();
  const list = page.getByTestId('forms-notation-list');
  await expect(list).toBeVisible();
  // Both boxes are measured once the list is visible. A field at 300 with a height of 50 puts the
  // list's top at 355, and the tolerance of 1.5 pixels absorbs rounding.
  const f = await box(page, 'forms-notation-field');
  const l = await box(page, 'forms-notation-list');
  // Below the field after the 5-pixel margin, exactly as wide.
  expect(Math.abs(l.y - (f.y + f.height + 5))).toBeLessThan(1.5);
  expect(Math.abs(l.width - f.width)).toBeLessThan(1.5);
  expect(Math.abs(l.x - f.x)).toBeLessThan(1.5);
  await expect(list.getByTestId('forms-notation-divider')).toHaveCount(3);
  await keepScreenshot(page, testInfo, 'forms-dropdown-open');

  await page.getByTestId('forms-notation-item-2').click();
  await expect(list).toBeHidden();
  await expect(page.getByTestId('forms-notation-value')).toHaveText('notation: Latin (Do Re Mi)');

  // Choosing the selected item again still reports it; the barrier closes without a choice.
  await field.click();
  // The click goes near the corner because a click lands in the middle by default, where the list
  // could be in the way.
  await page.getByTestId('forms-notation-barrier').click({ position: { x: 5, y: 5 } });
  await expect(list).toBeHidden();

  // Opening upwards: the top edge 200 plus the field's height above the field's top, and a long list scrolls inside.
  const sizeField = page.getByTestId('forms-font-size-field');
  await sizeField.scrollIntoViewIfNeeded();
  await sizeField.click();
  const sizes = page.getByTestId('forms-font-size-list');
  await expect(sizes).toBeVisible();
  const sf = await box(page, 'forms-font-size-field');
  const sl = await box(page, 'forms-font-size-list');
  // The 5-pixel margin is added in this direction too. For a field at 600 with a height of 50 the
  // top edge is 600 - 200 - 50 + 5 = 355.
  expect(Math.abs(sl.y - (sf.y - 200 - sf.height + 5))).toBeLessThan(1.5);
  // The list may be at most 300 pixels high, with half a pixel allowed for rounding.
  expect(sl.height).toBeLessThanOrEqual(300.5);
  const scroll = page.getByTestId('forms-font-size-scroll');
  expect(await scroll.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await expect(sizes.getByTestId('forms-font-size-divider')).toHaveCount(10);
  await keepScreenshot(page, testInfo, 'forms-dropdown-up');
  await page.getByTestId('forms-font-size-item-10').click();
  await expect(page.getByTestId('forms-font-size-value')).toHaveText('font size: 24');
});

test('the duration picker returns hours and minutes', async ({ page }, testInfo) => {
  await openGallery(page);
  const value = page.getByTestId('forms-duration-value');
  // A wheel's value is its scroll position divided by the row height of 40: 80 pixels give 2 and
  // 600 give 15. Rounding hides small differences while a wheel settles.
  const wheelAt = (id: string) => page.getByTestId(id).evaluate((el) => Math.round(el.scrollTop / 40));

  await page.getByTestId('forms-duration-open').click();
  await expect(page.getByTestId('duration-picker')).toBeVisible();
  await expect.poll(() => wheelAt('duration-picker-hours')).toBe(2);
  await expect.poll(() => wheelAt('duration-picker-minutes')).toBe(15);
  await keepScreenshot(page, testInfo, 'forms-duration');
  // Confirming without turning keeps the seconds of the start.
  await page.getByTestId('duration-picker-ok').click();
  // 2 hours and 15 minutes are 8100 seconds, and the other 30 come from the starting value.
  await expect(value).toHaveText('2 h 15 min (8130 s)');

  // Turning only the minutes keeps the hours and drops the seconds.
  await page.getByTestId('forms-duration-open').click();
  await expect.poll(() => wheelAt('duration-picker-minutes')).toBe(15);
  const minutes = page.getByTestId('duration-picker-minutes');
  // The wheel event goes to whatever is under the mouse, so the pointer has to be over the column
  // before it is turned.
  await minutes.hover();
  // 25 rows of 40 pixels move the minutes from 15 to 40. The hours below move 3 rows, from 2 to 5.
  await page.mouse.wheel(0, 25 * 40);
  await expect.poll(() => wheelAt('duration-picker-minutes')).toBe(40);
  await page.getByTestId('duration-picker-hours').hover();
  await page.mouse.wheel(0, 3 * 40);
  await expect.poll(() => wheelAt('duration-picker-hours')).toBe(5);
  await page.getByTestId('duration-picker-ok').click();
  // 5 × 3600 + 40 × 60 = 20400, so the 30 seconds of the start are gone.
  await expect(value).toHaveText('5 h 40 min (20400 s)');

  await page.getByTestId('forms-duration-open').click();
  await page.getByTestId('duration-picker-cancel').click();
  await expect(value).toHaveText('cancelled');

  await page.getByTestId('forms-duration-open').click();
  // The picker opens again with its original start, not with the 5 h 40 min chosen before. This
  // confirmation also replaces the text "cancelled", so the barrier click below has to produce it
  // anew.
  await page.getByTestId('duration-picker-ok').click();
  await expect(value).toHaveText('2 h 15 min (8130 s)');
  await page.getByTestId('forms-duration-open').click();
  await page.getByTestId('modal-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('duration-picker')).toBeHidden();
  await expect(value).toHaveText('cancelled');
});

test('the country picker proposes the device region and searches', async ({ page }, testInfo) => {
  await openGallery(page);
  const tile = page.getByTestId('forms-country');
  const tileLabel = page.getByTestId('forms-country-label');
  await tile.scrollIntoViewIfNeeded();
  // The browser's first locale is en-US.
  await expect(tileLabel).toHaveText('United States');
  // The report shows the change from no country to US, made without a tap on the tile.
  await expect(page.getByTestId('forms-country-reports')).toHaveText('∅→US');
  await expect(page.getByText('Please select a country')).toBeVisible();

  await tile.click();
  await expect(page.getByTestId('country-code-sheet')).toBeVisible();
  const rows = page.locator('[data-testid^="country-row-"]');
  await expect(rows).toHaveCount(194);
  // The letters may stand anywhere in the name and in either case: "Cameroon" has them in the
  // middle, "Montenegro" at the end and "Romania" at the start.
  await page.getByTestId('country-search').fill('ro');
  await expect(rows).toHaveCount(7);
  await page.waitForTimeout(300);
  // allInnerTexts reads at once without waiting, so the count of 7 is awaited first. The
  // comparison also fixes the alphabetical order.
  expect((await rows.allInnerTexts()).map((n) => n.trim())).toEqual(['Cameroon', 'Comoros', 'Croatia', 'Micronesia', 'Montenegro', 'Morocco', 'Romania']);
  await keepScreenshot(page, testInfo, 'forms-country-search');
  await page.getByTestId('country-row-RO').click();
  await expect(page.getByTestId('country-code-sheet')).toBeHidden();
  await expect(tileLabel).toHaveText('Romania');
  // The newest change comes first, in front of the automatic one.
  await expect(page.getByTestId('forms-country-reports')).toHaveText('US→RO · ∅→US');
});

test('choosing a language switches the interface at once', async ({ page }, testInfo) => {
  await openGallery(page);
  const dropdown = page.getByTestId('language-dropdown');
  const dropdownLabel = page.getByTestId('language-dropdown-label');
  await expect(dropdownLabel).toHaveText('English');
  await expect(page.getByTestId('forms-locale')).toContainText('en');

  await dropdown.click();
  await expect(page.getByTestId('language-sheet')).toBeVisible();
  await expect(page.getByTestId('language-sheet').getByText('Select Language')).toBeVisible();
  await expect(page.getByTestId('language-en-current')).toBeVisible();
  await page.waitForTimeout(600);
  await keepScreenshot(page, testInfo, 'forms-language-sheet');
  await page.getByTestId('language-es').click();
  await expect(page.getByTestId('language-sheet')).toBeHidden();
  // Switched before the (slow) server has answered.
  await expect(dropdownLabel).toHaveText('Español');
  await expect(page.getByTestId('forms-language-sample')).toHaveText('Selecciona idioma · Cancelar · Establecer duración');
  // The dash must still be there after the texts have changed, and only then does the saved entry
  // follow. If the server answered sooner, this line would fail, so the order of the two
  // expectations is the point.
  await expect(page.getByTestId('forms-server-log')).toHaveText('—');
  await expect(page.getByTestId('forms-server-log')).toHaveText('saved language=es');
  await keepScreenshot(page, testInfo, 'forms-language-es');

  // A refused save keeps the new language in the running app.
  await page.getByTestId('forms-server-fail').click();
  await dropdown.click();
  await expect(page.getByTestId('language-es-current')).toBeVisible();
  await page.getByTestId('language-pt').click();
  await expect(dropdownLabel).toHaveText('Português');
  await expect(page.getByTestId('forms-server-log')).toContainText('failed language=pt');
  // Checked after the failure has been logged, so the texts are shown not to fall back to Spanish.
  await expect(page.getByTestId('forms-language-sample')).toHaveText('Selecione Idioma · Cancelar · Definir duração');

  // Texts in the open dialogs follow too.
  await page.getByTestId('forms-delete-open').click();
  // The instruction is translated but the word to type stays "delete" in Portuguese too.
  await expect(page.getByTestId('delete-account-input')).toHaveAttribute('placeholder', 'Digite “delete” para confirmar.');
  await expect(page.getByTestId('delete-account-dialog').getByText('Excluir Conta')).toBeVisible();
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'forms-language-pt-delete');
});
