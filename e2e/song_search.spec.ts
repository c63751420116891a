/*
 * Three browser tests check the search fields on the gallery pages: delayed reporting, filter
 * chips, AI prompts and the clear controls. The search gallery prints what its bars report as
 * text, and the tests compare that text, while the country picker is judged by its row count. The
 * delay checks share one order: install the clock before loading the page, freeze it, type, run
 * 299 ms and then 1 ms, and resume so that later steps run in normal time. Faults set on the
 * server outlive the page, so a hook clears them after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { keepScreenshot, pathOf } from './support';

/**
 * Must equal the `data-account` value of a button in the sign-in popup, which is how `signIn`
 * picks the account.
 */
const ANA = 'ana.souza@example.com';

async function signIn(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  // The wait starts before the click; a popup that opened first would be missed and the test would
  // hang until its timeout.
  const popupOpened = page.waitForEvent('popup');
  await page.getByTestId('continue-with-google').click();
  await (await popupOpened).locator(`button[data-account="${email}"]`).click();
  // The account is chosen in the popup while the main page moves on by itself, so its path is
  // polled rather than read once.
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
}

/**
 * `PUT` with a body sets a fault and `DELETE` without one clears it. An error status throws, since
 * a fault that was silently not set would make the later checks misleading.
 */
async function faults(baseURL: string, method: 'PUT' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`fault hook failed: ${res.status}`);
}

/** Stops the page's clock, so a debounce fires only when the test lets time pass. */
async function freezeClock(page: Page): Promise<void> {
  // The clock can only be paused at a time still ahead. The page's own time plus one second leaves
  // room for what passes between reading it and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
}

/**
 * Reads the computed style, so the result is in pixels, such as "12px". The left corner stands for
 * both lower corners. It is a single reading without retries, so callers first wait for the chips
 * to appear or go.
 */
const radius = (page: Page, testId: string) => page.getByTestId(testId).evaluate((el) => getComputedStyle(el).borderBottomLeftRadius);

// Runs after a failed test too; a request fault left in place would hold up the tests that follow.
test.afterEach(async ({ baseURL }) => faults(baseURL!, 'DELETE'));

test('the song search bar: debounce, filter chips, AI mode, prompts and suggestions from the server', async ({ page, baseURL }, testInfo) => {
  // Has to come before the page loads, so that the page's timers are created on the controlled
  // clock. Time still flows normally until `freezeClock`.
  await page.clock.install();
  await signIn(page, ANA);
  await page.goto('/dev/search');
  await expect(page.getByTestId('search-gallery')).toBeVisible({ timeout: 20_000 });
  const state = page.getByTestId('songs-search-state');
  await expect(state).toHaveText('text "" · 0 filters · normal');

  // "amen" typed key by key is reported once, 300 ms after the last key.
  await freezeClock(page);
  // No time passes between the keys on the frozen clock, so the wait after the last one is exactly
  // 300 ms, however slowly the test machine types.
  await page.getByTestId('plain-search').pressSequentially('amen');
  // One millisecond short of the delay: nothing may be reported yet. The next single millisecond
  // completes it.
  await page.clock.runFor(299);
  await expect(page.getByTestId('plain-reports')).toHaveText('');
  await page.clock.runFor(1);
  await expect(page.getByTestId('plain-reports')).toHaveText('"amen"');
  // Without this, timers in the later steps would stay frozen.
  await page.clock.resume();

  // Chips come from the search state, leave by their close icons, and the bar's lower corners follow.
  expect(await radius(page, 'songs-search-panel')).toBe('12px');
  await page.getByTestId('set-artist').click();
  await page.getByTestId('set-tempo').click();
  // `\s*` accepts whatever whitespace lies between the chip's label and its value.
  await expect(page.getByTestId('search-chip-artist')).toHaveText(/Artist\s*Isaac Watts/);
  await expect(page.getByTestId('search-chip-tempo')).toHaveText(/BPM\s*80 - 120/);
  expect(await radius(page, 'songs-search-panel')).toBe('0px');
  await keepScreenshot(page, testInfo, 'search-chips');
  await page.getByTestId('search-chip-artist-remove').click();
  await expect(page.getByTestId('search-chip-artist')).toHaveCount(0);
  await expect(state).toContainText('1 filters');
  await page.getByTestId('search-chip-tempo-remove').click();
  // The whole chip row must be gone, not just its last chip, before the corner is measured again.
  await expect(page.getByTestId('search-filter-chips')).toHaveCount(0);
  expect(await radius(page, 'songs-search-panel')).toBe('12px');

  // Switching to AI mode empties the field and the chips and shows three prompts.
  await page.getByTestId('songs-search').fill('grace');
  await page.getByTestId('set-theme').click();
  // Both a text and a filter are set first, so the later change to empty text and 0 filters shows
  // that the switch cleared each of them.
  await expect(state).toHaveText('text "grace" · 1 filters · normal');
  // The prompts are drawn when the AI view first shows; a fixed draw makes the one tapped known.
  await page.evaluate(() => (Math.random = () => 0.5));
  await page.getByTestId('search-mode-toggle').click();
  await expect(page.getByTestId('ai-prompt-field')).toBeVisible();
  await expect(page.getByTestId('songs-search')).toHaveCount(0);
  await expect(page.getByTestId('search-filter-chips')).toHaveCount(0);
  await expect(state).toHaveText('text "" · 0 filters · AI');
  await expect(page.locator('[data-testid^="recommended-prompt-"]')).toHaveCount(3);
  // Checked before the tap, because the same text is expected above the suggestions afterwards.
  await expect(page.getByTestId('recommended-prompt-1')).toHaveText('Songs about the Holy Spirit below 120 BPM');
  await page.waitForTimeout(1_100); // the prompts' entrance
  await keepScreenshot(page, testInfo, 'search-ai-prompts');

  // A tapped prompt lists the server's suggestions.
  await page.getByTestId('recommended-prompt-1').click();
  await expect(page.getByTestId('suggestions-prompt')).toHaveText('Songs about the Holy Spirit below 120 BPM');
  await expect(page.getByTestId('suggestions').getByText('Holy, Holy, Holy · Reginald Heber')).toBeVisible({ timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'search-ai-suggestions');

  // While a request runs the button spins and the field takes no input; afterwards both are usable again.
  await faults(baseURL!, 'PUT', { method: 'POST', path: 'songs/ai/suggestions', hang: true });
  await page.getByTestId('ai-prompt-field').fill('Christmas songs by Isaac Watts');
  await page.getByTestId('find-songs-button').click();
  await expect(page.getByTestId('find-songs-spinner')).toBeVisible();
  await expect(page.getByTestId('ai-prompt-field')).not.toBeEditable();
  // The new prompt appears while the request is still held, so it doesn't wait for the server's
  // answer.
  await expect(page.getByTestId('suggestions-prompt')).toHaveText('Christmas songs by Isaac Watts');
  await keepScreenshot(page, testInfo, 'search-ai-loading');
  // Clearing the fault ends the held request, which lets the spinner go.
  await faults(baseURL!, 'DELETE');
  await expect(page.getByTestId('find-songs-spinner')).toHaveCount(0);
  await expect(page.getByTestId('ai-prompt-field')).toBeEditable();
  // The failed request kept the earlier suggestions.
  await expect(page.getByTestId('suggestions').getByText('Holy, Holy, Holy · Reginald Heber')).toBeVisible();
  // The same prompt is sent again, this time with Enter instead of the button, to show that the
  // field works after a failure.
  await page.getByTestId('ai-prompt-field').fill('Christmas songs by Isaac Watts');
  await page.getByTestId('ai-prompt-field').press('Enter');
  // The hyphen in the prefix matters: it matches single suggestions but not `suggestions-prompt`.
  // A changed first entry shows that the old list was replaced.
  await expect(page.getByTestId('suggestions').locator('[data-testid^="suggestion-"]').first()).toHaveText('Joy to the World · Isaac Watts', { timeout: 10_000 });

  // Back to the normal field: empty, and the state normal again.
  await page.getByTestId('search-mode-toggle').click();
  await expect(page.getByTestId('songs-search')).toHaveValue('');
  await expect(state).toHaveText('text "" · 0 filters · normal');
});

test('the country picker searches through the same debounced field', async ({ page }, testInfo) => {
  await page.clock.install();
  await page.goto('/dev/forms');
  await expect(page.getByTestId('forms-gallery')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('forms-country').scrollIntoViewIfNeeded();
  await page.getByTestId('forms-country').click();
  const rows = page.locator('[data-testid^="country-row-"]');
  // The unfiltered list has 194 rows. The count stays there through 299 ms after typing and drops
  // to 7 on the next millisecond.
  await expect(rows).toHaveCount(194);
  await freezeClock(page);
  await page.getByTestId('country-search').pressSequentially('ro');
  await page.clock.runFor(299);
  await expect(rows).toHaveCount(194);
  await page.clock.runFor(1);
  await expect(rows).toHaveCount(7);
  await page.clock.resume();
  await keepScreenshot(page, testInfo, 'country-search-debounced');
  await page.getByTestId('search-clear-button').click();
  await expect(page.getByTestId('country-search')).toHaveValue('');
  // The clock is running again, so this retrying check holds whether the full list returns at once
  // or after a delay.
  await expect(rows).toHaveCount(194);
});

test('the events search bar: one search after typing, the template chip, clear and chip removal', async ({ page }, testInfo) => {
  await page.clock.install();
  await signIn(page, ANA);
  await page.goto('/dev/search');
  await expect(page.getByTestId('search-gallery')).toBeVisible({ timeout: 20_000 });
  // The log keeps its earlier lines and is compared as a whole, so one search too many, or two
  // lines in the wrong order, fails the test.
  const log = page.getByTestId('events-log');

  // Setting the template writes nothing to the log: it is still empty after the typing below.
  await page.getByTestId('events-set-template').click();
  await expect(page.getByTestId('events-template-chip')).toHaveText(/Template\s*Sunday Service/);
  expect(await radius(page, 'events-search-panel')).toBe('0px');

  await freezeClock(page);
  await page.getByTestId('events-search-field').pressSequentially('easter');
  await page.clock.runFor(299);
  await expect(log).toHaveText('');
  await page.clock.runFor(1);
  // Six keys give a single line, and the search carries the template along with the text.
  await expect(log).toHaveText('search "easter" template "Sunday Service"');
  await page.clock.resume();
  await keepScreenshot(page, testInfo, 'events-bar-chip');

  // Clear: the search goes, the chip stays, and the field empties as the events screen does.
  await page.getByTestId('events-search-clear').click();
  // Clearing logs the reset first and then a search whose text is null, with the template kept.
  await expect(log).toHaveText(['search "easter" template "Sunday Service"', 'resetSearch', 'search null template "Sunday Service"'].join('\n'));
  await expect(page.getByTestId('events-search-field')).toHaveValue('');
  await expect(page.getByTestId('events-template-chip')).toBeVisible();

  // Removing the chip keeps the typed text and searches all templates.
  const cleared = ['search "easter" template "Sunday Service"', 'resetSearch', 'search null template "Sunday Service"'];
  await page.getByTestId('events-search-field').fill('easter');
  // Waits for this line before the chip is removed, so the typed text has already been reported
  // and the two actions can't mix in the log.
  await expect(log).toHaveText([...cleared, 'search "easter" template "Sunday Service"'].join('\n'));
  await page.getByTestId('events-template-chip-remove').click();
  // The last search has the text but a null template, although the line before it is called
  // `resetAllFilters`.
  await expect(log).toHaveText([...cleared, 'search "easter" template "Sunday Service"', 'resetAllFilters', 'search "easter" template null'].join('\n'));
  await expect(page.getByTestId('events-template-chip')).toHaveCount(0);
  expect(await radius(page, 'events-search-panel')).toBe('12px');

  await page.getByTestId('events-set-nameless').click();
  // A template without a name still gets a chip, under a substitute label.
  await expect(page.getByTestId('events-template-chip')).toHaveText(/Template\s*Unnamed Template/);
  await keepScreenshot(page, testInfo, 'events-bar-unnamed');
});
