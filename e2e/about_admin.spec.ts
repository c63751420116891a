/*
 * Takes a signed-in person to the about screen by way of the settings tab, then opens the legal
 * documents or taps the user-data element ten times to reach the analytics. The first test covers
 * the documents, the second the analytics as an administrator sees them, the third the same way in
 * for a member who is refused. The second is one long path: searches and the country filter are
 * cleared before the next part, and totals read from the page set the numbers that later checks
 * expect.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, signInAs as signIn, test } from './support';

/**
 * Only the pathname, so host and query string play no part in the comparison.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** Opens the about screen from the settings tab, as the settings row does (a typed address starts the app anew at home). */
async function openAbout(page: Page) {
  await page.getByTestId('tab-settings').click();
  // The click only starts the route change. The address is polled until it is the settings route,
  // so that the push below lands on top of settings and not on the screen before it.
  await expect.poll(() => path(page), { timeout: 20_000 }).toBe('/settings');
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.push('/settings/about'));
  await expect(page.getByTestId('about-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Each click is awaited, so the taps arrive one by one, and taps of separate calls add up: 9 and
 * then 1 make the ten that open the analytics.
 */
async function tapUserData(page: Page, times: number) {
  for (let i = 0; i < times; i++) await page.getByTestId('about-user-data').click();
}

test.describe('about and the administrators analytics', () => {
  test('the legal documents render as formatted text, and back returns to the about screen', async ({ page, world }, testInfo) => {
    await signIn(page, world.person('ana'));
    await openAbout(page);
    await expect(page.getByText('Legal', { exact: true })).toBeVisible();
    await expect(page.getByTestId('delete-account-button')).toBeVisible();
    await keepScreenshot(page, testInfo, 'about');

    await page.getByTestId('about-privacy-policy').click();
    const policy = page.getByTestId('privacy-policy-document');
    await expect(policy).toBeVisible();
    // Asking for the heading role shows that the text was formatted; a raw line with the same
    // words would not match. The search stays inside the document, so a title elsewhere on the
    // page cannot satisfy it.
    await expect(policy.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    await expect(policy.getByRole('heading', { name: '1. What we collect' })).toBeVisible();
    // 700 is the computed weight of bold text, so this fails if the emphasis is left as plain
    // characters.
    await expect(policy.getByText('Last updated: December 21, 2026')).toHaveCSS('font-weight', '700');
    await keepScreenshot(page, testInfo, 'privacy-policy');
    // A link is drawn as a link and opens nothing.
    const link = policy.getByRole('link', { name: 'privacy@tunvera.app' }).first();
    await expect(link).toBeVisible();
    await link.click();
    await expect(page).toHaveURL(/\/settings\/about\/privacyPolicy$/);
    // Both document screens use this test id for their back button, and Playwright refuses a click
    // that matches several elements, so the button is looked up inside the screen being left.
    await page.getByTestId('privacy-policy-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();

    await page.getByTestId('about-terms-of-use').click();
    const terms = page.getByTestId('terms-of-use-document');
    await expect(terms.getByRole('heading', { name: 'Terms Of Use' })).toBeVisible();
    await expect(terms.getByRole('heading', { name: '2.1 Leaders and members' })).toBeVisible();
    await keepScreenshot(page, testInfo, 'terms-of-use');
    await page.getByTestId('terms-of-use-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('about-screen')).toBeVisible();
  });

  test('an administrator opens the analytics by the hidden entry, searches, filters, pages and charts', async ({ page, baseURL, world }, testInfo) => {
    // Enough sign-ups for a full first batch of 300 and a short second one.
    const added = await fetch(`${baseURL}/_test/admin-analytics/sign-ups`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ count: 400, days: 40 }) });
    // Later counts rest on these sign-ups, so a refused request ends the test here and not at a
    // puzzling number further on.
    expect(added.ok).toBe(true);

    await signIn(page, world.person('ben'));
    await openAbout(page);
    await tapUserData(page, 9);
    // A count of zero passes at once, so without this pause the check below could run before a
    // screen opened too early had time to appear.
    await page.waitForTimeout(300);
    await expect(page.getByTestId('about-screen')).toBeVisible();
    await expect(page.getByTestId('admin-analytics-screen')).toHaveCount(0);
    await tapUserData(page, 1);
    await expect(page.getByTestId('admin-analytics-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page).toHaveURL(/\/settings\/about\/adminAnalytics$/);

    // Teams: page 0 with at least 2 members.
    const count = page.getByTestId('analytics-teams-count');
    // The end anchor tells this text from the one shown during a search, which goes on after the
    // word Teams.
    await expect(count).toHaveText(/20 of \d+ Teams$/, { timeout: 15_000 });
    // The text is read once, without retries, so it must follow the check above. From "20 of 57
    // Teams" it takes 57.
    const total = Number((await count.textContent())!.match(/of (\d+)/)![1]);
    expect(total).toBeGreaterThan(20);
    await keepScreenshot(page, testInfo, 'analytics-teams');
    await page.getByTestId('analytics-teams-load-more').click();
    // The second page adds up to 20 teams: 57 in total gives "40 of 57", 33 gives "33 of 33".
    await expect(count).toContainText(`${Math.min(40, total)} of ${total} Teams`);

    // Search is sent after a pause in typing.
    await page.getByTestId('analytics-teams-search').fill('Choir');
    await expect(count).toHaveText(/\d+ Teams with more than 1 member$/);
    const teamCards = page.locator('[data-testid^="team-card-demo-team"]');
    // Cards of the previous list may still be drawn, hence the poll. An empty list satisfies
    // every(), so the count below is needed to show that something was found.
    await expect.poll(async () => (await teamCards.allTextContents()).every((n) => n.includes('Choir'))).toBe(true);
    expect(await teamCards.count()).toBeGreaterThan(0);
    await page.getByTestId('analytics-teams-search').fill('');
    await expect(count).toHaveText(/20 of \d+ Teams$/);

    // Minimum members 5.
    await page.getByTestId('analytics-min-members-chip').click();
    await expect(page.getByTestId('min-members-sheet')).toBeVisible();
    await expect(page.getByTestId('min-members-selected')).toBeVisible();
    await page.getByTestId('min-members-5').click();
    await expect(page.getByTestId('analytics-min-members-chip')).toContainText('5 members');
    await expect(page.getByTestId('min-members-sheet')).toHaveCount(0);
    // A card without a member number counts as 0 and fails. The test does not set the minimum back
    // before it goes on to the country filter.
    await expect.poll(async () => (await teamCards.allTextContents()).every((b) => Number(b.match(/(\d+) Members/)?.[1] ?? 0) >= 5)).toBe(true);

    // Country filter, then cleared.
    await page.getByTestId('analytics-country-chip').click();
    await page.getByTestId('country-search').fill('Brazil');
    // The search is debounced: tap the row once the list has been filtered to it, not while it re-renders.
    await expect(page.locator('[data-testid^="country-row-"]').first()).toHaveAttribute('data-testid', 'country-row-BR', { timeout: 10_000 });
    await page.getByTestId('country-row-BR').click();
    await expect(page.getByTestId('analytics-country-chip')).toHaveText(/Brazil/);
    await expect(page.getByTestId('analytics-country-clear')).toBeVisible();
    await expect(count).toHaveText(/\d+ of \d+ Teams$/);
    await expect(page.getByTestId('country-code-sheet')).toHaveCount(0);
    // The text content joins label and value without a space, which is why the country reads
    // CountryBR.
    await expect.poll(async () => (await teamCards.allTextContents()).every((c) => c.includes('CountryBR'))).toBe(true);
    expect(await teamCards.count()).toBeGreaterThan(0);
    await keepScreenshot(page, testInfo, 'analytics-teams-filtered');
    await page.getByTestId('analytics-country-clear').click();
    await expect(page.getByTestId('analytics-country-clear')).toHaveCount(0);
    await expect(page.getByTestId('analytics-country-chip')).toHaveText(/All countries/);

    // Compact cards hide the details.
    await page.getByTestId('analytics-compact').click();
    await expect(page.locator('[data-testid="team-card-details"]')).toHaveCount(0);
    await page.getByTestId('analytics-compact').click();

    // Users: pages of 20, search.
    await page.getByTestId('analytics-tab-users').click();
    const totalUsers = page.getByTestId('analytics-total-users');
    await expect(totalUsers).toHaveText(/\d+ Total Users$/);
    const allUsers = Number((await totalUsers.textContent())!.match(/(\d+) Total Users/)![1]);
    // More than 400 users means a full chart batch of 300 and at least one further batch.
    expect(allUsers).toBeGreaterThan(400);
    const usersList = page.getByTestId('analytics-users-list');
    await expect(usersList.locator('[data-testid="user-card-details"]')).toHaveCount(20);
    await usersList.getByTestId('analytics-users-load-more').click();
    await expect(usersList.locator('[data-testid="user-card-details"]')).toHaveCount(40);
    await page.getByTestId('analytics-users-search').fill(world.person('ben').email);
    await expect(usersList.locator('[data-testid="user-card-details"]')).toHaveCount(1);
    await expect(usersList.getByText(world.person('ben').email)).toBeVisible();
    // The word boundary keeps a total such as 21 from passing as 1.
    await expect(totalUsers).toHaveText(/\b1 Total Users$/);
    await keepScreenshot(page, testInfo, 'analytics-users');
    await page.getByTestId('analytics-users-search').fill('');
    // Clearing the search starts again at the first page of 20, not at the 40 loaded before it.
    await expect(usersList.locator('[data-testid="user-card-details"]')).toHaveCount(20);

    // The sign-up chart: 300 users first, then the rest; a short batch ends the offer.
    await page.getByTestId('analytics-view-chart').click();
    const sheet = page.getByTestId('sign-up-chart-sheet');
    await expect(sheet).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('sign-up-chart-showing')).toHaveText(/^Showing 300 users \(\d+ days\)$/);
    await expect(page.getByTestId('sign-up-chart-sum')).toHaveText('300 users');
    await expect(page.getByTestId('sign-up-chart-load-next')).toContainText('Load next 300 users');
    // Attached is enough here, since Playwright counts an element with an empty box as hidden.
    await expect(page.getByTestId('sign-up-bar-0')).toBeAttached();
    await page.getByTestId('sign-up-bar-touch-0').hover();
    await expect(page.getByTestId('sign-up-chart-tooltip')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}\n?\d+ users$/);
    await page.waitForTimeout(400);
    await keepScreenshot(page, testInfo, 'sign-up-chart');
    // Each full batch of 300 keeps the offer; the short last one ends it, with every user counted.
    const showingCount = async () => Number((await page.getByTestId('sign-up-chart-showing').textContent())!.match(/Showing (\d+) users/)![1]);
    const loadNext = page.getByTestId('sign-up-chart-load-next');
    // Starts at 2 because the first batch is already drawn. With 450 users the bound is 2: one
    // click, and the count becomes min(600, 450) = 450. Waiting for the count keeps each click
    // apart from the load before it.
    for (let batch = 2; batch <= Math.ceil(allUsers / 300); batch++) {
      await loadNext.click();
      await expect.poll(showingCount).toBe(Math.min(batch * 300, allUsers));
    }
    // A last batch of exactly 300 keeps the offer once more; the empty batch after it ends it.
    if (allUsers % 300 === 0) await loadNext.click();
    await expect(loadNext).toHaveCount(0);
    // The sum must equal the total read on the users tab, so no user is lost or counted twice
    // between batches.
    await expect(page.getByTestId('sign-up-chart-sum')).toHaveText(`${allUsers} users`);
    await expect(page.getByTestId('sign-up-chart-total-users')).toContainText(`Total Users${allUsers}`);
    await keepScreenshot(page, testInfo, 'sign-up-chart-all');
    await page.getByTestId('sign-up-chart-close').click();
    await expect(sheet).toHaveCount(0);
  });

  test('a member who is not an administrator gets the server refusal, never data', async ({ page, world }, testInfo) => {
    await signIn(page, world.person('ana'));
    await openAbout(page);
    // The same ten taps open the screen for this member too; what differs is the server's answer.
    await tapUserData(page, 10);
    await expect(page.getByTestId('admin-analytics-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('analytics-error')).toBeVisible({ timeout: 15_000 });
    // Ana's interface language is Portuguese.
    await expect(page.getByTestId('analytics-error')).toContainText(/Error Loading Data|Error al cargar datos|Erro ao Carregar Dados/);
    await expect(page.getByTestId('analytics-error-text')).toHaveText('403: Administrators only');
    // Checked after the error is showing, because a count of zero would also pass while the
    // request was still under way.
    await expect(page.locator('[data-testid^="team-card-"], [data-testid^="user-card-"]')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'analytics-refused');
  });
});
