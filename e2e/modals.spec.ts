/*
 * Drives a gallery of modals at `/dev/modals` and checks where they stand on screen and what they
 * answer when closed. The gallery is loaded afresh before a test, which then opens a modal through
 * a button, ends it with a value, a barrier tap, a drag or a key, and reads the answer as text
 * from one shared result line. That line starts as `none` and keeps the latest answer, so the
 * order of steps inside a test matters. The project name chooses between the phone and the
 * large-screen expectations.
 */
import { expect, type Page, test } from '@playwright/test';
import { keepScreenshot, nextFrames } from './support';

/**
 * The text is the opener's label and its answer, such as `sheet: "Green"` or `sheet: null`. A
 * string stands in quotes, so it can't be mistaken for a real null.
 */
const result = (page: Page) => page.getByTestId('modal-result');

async function openGallery(page: Page) {
  await page.goto('/dev/modals');
  await expect(page.getByTestId('modals-gallery')).toBeVisible({ timeout: 20_000 });
}

/** A tap on the barrier, away from any sheet or dialog. */
async function tapBarrier(page: Page) {
  // The point is counted from the window's top left corner and the click goes to whatever lies
  // there. Unlike a locator click it waits for nothing, so callers first let the modal finish
  // opening.
  await page.mouse.click(8, 8);
}

test.describe('modals', () => {
  test.beforeEach(async ({ page }, testInfo) => {
    await openGallery(page);
    // The tests below pick their test ids by project name, so the app's own idea of the screen
    // class has to agree with it. A mismatch stops here rather than as a puzzling missing element
    // later.
    await expect(page.getByTestId('modals-screen-class')).toHaveText(testInfo.project.name === 'large' ? 'large screen' : 'phone');
  });

  test('a sheet opens and returns its value; a barrier tap returns null', async ({ page }, testInfo) => {
    const large = testInfo.project.name === 'large';
    await page.getByTestId('open-sheet').click();
    // The same button opens a dialog or a sheet depending on the screen class. The locator is
    // looked up anew on each use, so it also serves for the second opening.
    const route = page.getByTestId(large ? 'modal-route-dialog' : 'modal-route-sheet');
    await expect(route).toBeVisible();
    await page.getByTestId('colour-Green').click();
    // `boundingBox` is a single reading without retries, so the surface has to be at rest before
    // it is measured below.
    await page.waitForTimeout(500);
    await keepScreenshot(page, testInfo, 'sheet-open');
    if (large) {
      // Centred, within the width limits of a 1280 × 800 window.
      const box = (await page.getByTestId('modal-surface').boundingBox())!;
      expect(box.width).toBeGreaterThanOrEqual(400);
      expect(box.width).toBeLessThanOrEqual(700);
      // The centre is the left edge plus half the width: a dialog 600 px wide at x 340 gives 640,
      // the middle of 1280.
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThan(2);
    } else {
      const box = (await page.getByTestId('modal-sheet').boundingBox())!;
      // Fixed pixels tie this branch to the phone project's window size. A sheet 400 px high must
      // start at y 444 to end at 844.
      expect(Math.round(box.y + box.height)).toBe(844);
      expect(box.width).toBe(390);
    }
    await page.getByTestId('sheet-continue').click();
    await expect(result(page)).toHaveText('sheet: "Green"');
    // Waits until the closed modal has left the document; otherwise the second opening could find
    // the one still on its way out.
    await expect(route).toHaveCount(0);

    await page.getByTestId('open-sheet').click();
    await expect(route).toBeVisible();
    await page.waitForTimeout(450);
    await tapBarrier(page);
    await expect(result(page)).toHaveText('sheet: null');
    await expect(route).toHaveCount(0);
  });

  test('a floating card on phones, the centred dialog on large screens', async ({ page }, testInfo) => {
    const large = testInfo.project.name === 'large';
    await page.getByTestId('open-floating').click();
    await expect(page.getByTestId(large ? 'modal-route-dialog' : 'modal-route-floating')).toBeVisible();
    await page.waitForTimeout(300);
    if (!large) {
      const box = (await page.getByTestId('modal-surface').boundingBox())!;
      expect(box.width).toBe(366);
      // The card's bottom edge stands at 808, 36 px higher than that of the sheet, and the card is
      // 24 px narrower than the sheet's 390.
      expect(Math.round(box.y + box.height)).toBe(844 - 36);
      await keepScreenshot(page, testInfo, 'floating-card');
    }
    await tapBarrier(page);
    await expect(result(page)).toHaveText('floating: null');
  });

  test('dragging a sheet down returns null; without drag it stays', async ({ page }, testInfo) => {
    test.skip(testInfo.project.name === 'large', 'large screens show a dialog, which is not dragged');
    const header = page.getByTestId('modal-header');
    // Presses 60 px below the header's top and pulls down in ten steps of 30 px, 300 px in all;
    // with the header at y 400 the pointer goes from 460 to 760. The box is read before the press
    // because the header may move with the finger. `whileHeld` runs before the release, the one
    // moment when a sheet that follows the finger can be told from one that doesn't.
    const drag = async (whileHeld?: () => Promise<void>) => {
      const box = (await header.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + 60);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 60 + i * 30);
      await whileHeld?.();
      await page.mouse.up();
    };
    // Without drag first, while nothing has answered yet.
    await page.getByTestId('open-sheet-no-drag').click();
    await page.waitForTimeout(450);
    // The resting place to compare with. `toBeCloseTo` with 0 digits accepts a difference of less
    // than half a pixel.
    const before = (await page.getByTestId('modal-sheet').boundingBox())!;
    // A sheet that follows the finger is 300 px lower by the next frames while the finger is still down.
    await drag(async () => {
      await nextFrames(page);
      expect((await page.getByTestId('modal-sheet').boundingBox())!.y).toBeCloseTo(before.y, 0);
    });
    // A drag that dismissed would have answered at once, on the release.
    await nextFrames(page);
    await expect(result(page)).toHaveText('none');
    expect((await page.getByTestId('modal-sheet').boundingBox())!.y).toBeCloseTo(before.y, 0);
    // Closed with a value, so the drag's null below is its own.
    await page.getByTestId('colour-Green').click();
    await page.getByTestId('sheet-continue').click();
    await expect(result(page)).toHaveText('sheet: "Green"');

    await page.getByTestId('open-sheet').click();
    await page.waitForTimeout(450);
    await drag();
    await expect(result(page)).toHaveText('sheet: null');
    await expect(page.getByTestId('modal-route-sheet')).toHaveCount(0);
  });

  test('a second gesture during the closing animation pops nothing else', async ({ page }, testInfo) => {
    await page.getByTestId('open-stacked').click();
    await page.waitForTimeout(450);
    await page.getByTestId('open-inner').click();
    await expect(page.getByText('Pick a colour')).toBeVisible();
    await page.waitForTimeout(450);
    await tapBarrier(page);
    // The pause puts the second tap inside the inner modal's closing animation. Much later the
    // inner modal would be gone, and the same tap would rightly close the outer sheet, as the last
    // tap of this test does.
    await page.waitForTimeout(60);
    await tapBarrier(page);
    // The inner modal's answer is shown in an element of its own, so the shared result line still
    // speaks for the outer sheet alone.
    await expect(page.getByTestId('outer-inner-result')).toHaveText('inner: null');
    // A pop answers at once; once the inner modal has finished leaving, a pop of the outer one by the
    // second tap would long since have answered.
    await expect(page.getByText('Pick a colour')).toHaveCount(0);
    await nextFrames(page);
    expect(await result(page).textContent()).toBe('none');
    await expect(page.getByText('Outer sheet')).toBeVisible();
    await keepScreenshot(page, testInfo, 'outer-survives');
    // Shows that the outer sheet is still working and not just still drawn: its own barrier tap
    // closes it with null.
    await tapBarrier(page);
    await expect(result(page)).toHaveText('outer: null');
  });

  test('the confirmation returns true, false or null', async ({ page }, testInfo) => {
    await page.getByTestId('open-dialog').click();
    await expect(page.getByTestId('adaptive-dialog')).toBeVisible();
    await page.waitForTimeout(200);
    await keepScreenshot(page, testInfo, 'confirmation');
    await page.getByTestId('adaptive-dialog-action').click();
    await expect(result(page)).toHaveText('dialog: true');

    // Pairs a control with the answer it must give; a null control stands for a tap on the
    // barrier. Cancel and close both answer false, while dismissing answers null, so a caller can
    // tell a refusal from no decision. `as const` keeps the pairs as tuples; without it `expected`
    // would be typed `string | null`.
    for (const [control, expected] of [
      ['adaptive-dialog-cancel', 'dialog: false'],
      ['adaptive-dialog-close', 'dialog: false'],
      [null, 'dialog: null'],
    ] as const) {
      await page.getByTestId('open-dialog').click();
      await expect(page.getByTestId('adaptive-dialog')).toBeVisible();
      await page.waitForTimeout(200);
      if (control) await page.getByTestId(control).click();
      else await tapBarrier(page);
      await expect(result(page)).toHaveText(expected);
      // The dialog must be gone before the next round, or the visibility check there could be met
      // by the old one.
      await expect(page.getByTestId('adaptive-dialog')).toHaveCount(0);
    }

    // Without cancel: only the close button and the action, in the primary colour.
    await page.getByTestId('open-dialog-plain').click();
    await expect(page.getByTestId('adaptive-dialog-action')).toBeVisible();
    await expect(page.getByTestId('adaptive-dialog-cancel')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(result(page)).toHaveText('dialog: null');

    await page.getByTestId('open-platform-dialog').click();
    await page.getByTestId('platform-dialog-cancel').click();
    await expect(result(page)).toHaveText('platform: false');
  });

  test('a modal navigator pushes and pops pages, its height following each page', async ({ page }, testInfo) => {
    await page.getByTestId('open-navigator').click();
    const nav = page.getByTestId('modal-navigator');
    await expect(nav).toBeVisible();
    await page.waitForTimeout(450);
    const rootHeight = (await nav.boundingBox())!.height;
    await page.getByTestId('navigator-push').click();
    await expect(page.getByText('Font and size').first()).toBeVisible();
    await page.waitForTimeout(500);
    const pushedHeight = (await nav.boundingBox())!.height;
    // The navigator has to grow by more than 100 px: from a root page of 300 it must pass 400, so
    // a rounding difference can't count as growth.
    expect(pushedHeight).toBeGreaterThan(rootHeight + 100);
    await keepScreenshot(page, testInfo, 'navigator-pushed');

    await page.getByTestId('font-Large').click();
    await expect(page.getByTestId('navigator-push-result')).toHaveText('picked: Large');
    await page.waitForTimeout(200);
    // After the pop the height must be back at the root page's, give or take 2 px.
    expect(Math.abs((await nav.boundingBox())!.height - rootHeight)).toBeLessThan(2);

    // The back button of a pushed page returns null to the pusher; the root page's back does nothing.
    await page.getByTestId('navigator-push').click();
    await page.waitForTimeout(500);
    // While a page is pushed, the root page's back button may still be in the document, so the
    // last one is pressed. After the pop and the pause, the plain lookup below needs a single
    // button left, since a click refuses several matches.
    await page.getByTestId('modal-page-back').last().click();
    await expect(page.getByTestId('navigator-push-result')).toHaveText('picked: null');
    await page.waitForTimeout(400);
    await page.getByTestId('modal-page-back').click();
    await page.waitForTimeout(300);
    await expect(nav).toBeVisible();
    await page.getByTestId('navigator-done').click();
    // The quotes belong to the expected text, unlike the bare `null` that a dismissed sheet shows.
    await expect(result(page)).toHaveText('navigator: "null"');
  });

  test('a menu opens beside its anchor and runs the chosen action', async ({ page }, testInfo) => {
    await page.getByTestId('menu-anchor').click();
    const menu = page.getByTestId('adaptive-menu');
    await expect(menu).toBeVisible();
    await page.waitForTimeout(200);
    const anchor = (await page.getByTestId('menu-anchor').boundingBox())!;
    const box = (await menu.boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(Math.abs(box.y - (anchor.y + anchor.height))).toBeLessThan(1.5);
    // The menu lines up with the anchor's left edge unless it would come closer than 8 px to the
    // window's right edge. In a window of 390 a menu 240 wide may start at 142 at most: an anchor
    // at 24 gives 24, one at 200 gives 142.
    expect(Math.abs(box.x - Math.min(anchor.x, viewport.width - box.width - 8))).toBeLessThan(1.5);
    await expect(page.getByTestId('adaptive-menu-separator')).toHaveCount(2);
    await expect(page.getByTestId('adaptive-menu-check-1')).toBeVisible();
    await keepScreenshot(page, testInfo, 'menu');
    await page.getByTestId('adaptive-menu-item-0').click();
    await expect(result(page)).toHaveText('menu: "Edit"');
    await expect(menu).toHaveCount(0);

    await page.getByTestId('menu-anchor').click();
    await expect(menu).toBeVisible();
    await tapBarrier(page);
    await expect(menu).toHaveCount(0);
    // Dismissing a menu runs no action and reports nothing, so the earlier answer is still there.
    await expect(result(page)).toHaveText('menu: "Edit"');
  });

  test('two toasts show one after the other; of a burst only the last', async ({ page }, testInfo) => {
    const toasts = page.getByTestId('top-flush-bar');
    await page.getByTestId('toast-two').click();
    await expect(toasts.filter({ hasText: 'Saved the song' })).toBeVisible();
    await page.waitForTimeout(800);
    await keepScreenshot(page, testInfo, 'toast-first');
    await expect(toasts.filter({ hasText: 'Could not reach the server' })).toBeVisible();
    await page.waitForTimeout(1100);
    await keepScreenshot(page, testInfo, 'toast-second');
    await expect(toasts.filter({ hasText: 'Saved the song' })).toHaveCount(0);
    // One bar in total, so the second toast has replaced the first and doesn't share the screen
    // with it.
    await expect(toasts).toHaveCount(1);
    // Two seconds on screen after the slide, then it leaves by itself.
    await expect(toasts).toHaveCount(0, { timeout: 6_000 });

    await page.getByTestId('toast-burst').click();
    await expect(toasts.filter({ hasText: 'Last of the burst' })).toBeVisible();
    await expect(page.getByText('Dropped toast')).toHaveCount(0);
  });

  test('app settings that cannot be opened show a snack bar; the feedback e-mail is pre-filled', async ({ page }) => {
    await page.getByTestId('open-settings').click();
    await expect(page.getByText('Could not open app settings. Please try again.')).toBeVisible();
    await page.getByTestId('feedback-email').click();
    // The first `mailto:` is the gallery's label, the second starts the link. The whole text is
    // compared, so the encoding counts too: a space must be `%20`, because a `+` in a mailto link
    // stays a plus sign.
    await expect(result(page)).toHaveText(
      'mailto: mailto:support@tunvera.app?subject=Feedback%20for%20Tunvera%20App&body=Hi%20Tunvera%20team%2C%0A%0A---%0AUser%20ID%3A%20user-1%0A',
    );
  });
});
