/*
 * Walks a gallery page of sample cards and checks what each card shows and what it reports when
 * tapped. Every test starts from a fresh load with the invitation section in view, so no answer or
 * setting comes over from the test before. Taps are judged by one result line on the page, which
 * the next reported action overwrites. The order inside a test therefore matters: each result is
 * read before the next tap, and the language and dark-mode steps come last.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, test } from './support';

/**
 * Looked up on the page and not inside a card, since all cards report to the same element. The
 * text is matched whole, so an earlier answer still standing beside the new one would fail.
 */
const result = (page: Page) => page.getByTestId('gallery-result');

test.describe('invitation cards on the tiles page', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/dev/tiles');
    await expect(page.getByTestId('tiles-gallery')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('section-invitation-cards').scrollIntoViewIfNeeded();
  });

  test('single and multiple cards answer their places; the badge names one place or counts several and lists them', async ({ page }, testInfo) => {
    const single = page.getByTestId('invitation-single');
    const multiple = page.getByTestId('invitation-multiple');
    await expect(single.getByTestId('event-team')).toHaveText('Grace Worship');
    await expect(single.getByTestId('event-title')).toHaveText('Sunday Service');
    await expect(single.getByTestId('event-date')).toHaveText('15 Mar');
    await expect(single.getByTestId('event-time')).toHaveText('10:30');
    await expect(single.getByTestId('position-badge')).toHaveText('Acoustic Guitar');
    await expect(multiple.getByTestId('position-badge')).toHaveText('3 positions');
    await keepScreenshot(page, testInfo, 'invitation-cards');

    await single.getByTestId('invitation-decline').click();
    await expect(result(page)).toHaveText('answer r-guitar DECLINED');
    // The same place is confirmed right after it was declined: the card must keep both buttons
    // working after an answer.
    await single.getByTestId('invitation-confirm').click();
    await expect(result(page)).toHaveText('answer r-guitar CONFIRMED');
    // One place has no menu: a tap on its badge opens nothing.
    await single.getByTestId('position-badge').click();
    await expect(page.getByTestId('adaptive-menu')).toHaveCount(0);

    await multiple.getByTestId('invitation-review').click();
    await expect(result(page)).toHaveText('review');
    // Every place goes, the answered ones too.
    await multiple.getByTestId('invitation-accept-all').click();
    await expect(result(page)).toHaveText('accept all r-lead,r-keys,r-drums CONFIRMED');

    await multiple.getByTestId('position-badge').click();
    const menu = page.getByTestId('adaptive-menu');
    await expect(menu).toBeVisible();
    // A list given to toHaveText fixes the number and the order of the rows too: a fourth row or a
    // swapped pair fails.
    await expect(menu.getByRole('menuitem')).toHaveText(['Lead Voice', 'Keyboard', 'Drums']);
    await keepScreenshot(page, testInfo, 'invitation-badge-menu');
    await menu.getByRole('menuitem', { name: 'Keyboard' }).click();
    await expect(menu).toHaveCount(0);
    // The result still reads as it did before the menu opened, which shows that choosing a place
    // in the menu only closes it and answers nothing.
    await expect(result(page)).toHaveText('accept all r-lead,r-keys,r-drums CONFIRMED');

    // The count follows the interface language; the four answers and the month name stay English.
    await page.getByTestId('lang-es').click();
    await expect(multiple.getByTestId('position-badge')).toHaveText('3 posiciones');
    await expect(multiple.getByTestId('invitation-accept-all')).toHaveText('Accept all');
    await expect(multiple.getByTestId('invitation-review')).toHaveText('Review');
    await expect(single.getByTestId('invitation-decline')).toHaveText('Decline');
    await expect(single.getByTestId('invitation-confirm')).toHaveText('Confirm');
    await expect(single.getByTestId('event-date')).toHaveText('15 Mar');
    await page.getByTestId('toggle-dark').click();
    // Clicking the two switches may have scrolled the page to them, so the section is brought back
    // before the picture.
    await page.getByTestId('section-invitation-cards').scrollIntoViewIfNeeded();
    await expect(multiple.getByTestId('position-badge')).toHaveCSS('background-color', 'rgb(62, 62, 62)');
    await keepScreenshot(page, testInfo, 'invitation-cards-dark');
  });

  test('upcoming-event cards show the people only when some are counted', async ({ page }, testInfo) => {
    const withPeople = page.getByTestId('upcoming-with-people');
    const nobody = page.getByTestId('upcoming-nobody');
    await withPeople.scrollIntoViewIfNeeded();
    await expect(withPeople.getByTestId('participant-avatar')).toHaveCount(3);
    // Three pictures and "+2" stand for five people.
    await expect(withPeople.getByTestId('participants-more')).toHaveText('+2');
    await expect(withPeople.getByTestId('position-badge')).toHaveText('Lead Voice');
    await expect(nobody.getByTestId('event-title')).toHaveText('Prayer Meeting');
    // An absent card would also give a count of zero; the title check just above is what proves
    // that this card is there.
    await expect(nobody.getByTestId('participants-on-tile')).toHaveCount(0);
    await expect(nobody.getByTestId('position-badge')).toHaveCount(0);
    await expect(nobody.getByTestId('event-team')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'upcoming-event-cards');
    await withPeople.getByTestId('event-title').click();
    await expect(result(page)).toHaveText('upcoming tap');
  });
});
