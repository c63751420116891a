/*
 * Drives the app's song lists in a real browser through Playwright: the songs tab with its paging,
 * search and AI mode, the saved songs screen, and adding a song. The tests sign in as a person of
 * the test world, wait for the app to land on `/home`, and then open the screen through the
 * helpers at the top. Assertions go by test ids and, where it matters whether the app asked the
 * server, by requests recorded from the page. The project name decides which navigation is tapped
 * and whether the last-played date is expected. Listeners, stored flags and server faults must be
 * in place before the step they concern.
 */
import type { Page } from '@playwright/test';
import { api, expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

const MISS = "We couldn't find a song that fits that exact request. Please try again.";
// The demo library of the test world's first team: three pages of the list.
const GRACE_SONGS = 59;
/**
 * Both libraries hold more than one page of 25, so a first page of 25 tiles looks the same for
 * either team. The count label, 33 against 59, is what tells them apart.
 */
const YOUTH_SONGS = 33;

/**
 * Looks for tiles inside one screen, so tiles under another root are not counted. The result is a
 * locator, resolved anew at each use, so it keeps working as the list grows or the page reloads.
 */
const tiles = (page: Page, root = 'songs-screen') => page.getByTestId(root).getByTestId('song-tile');

/**
 * Returns once the screen is visible, which may be before its songs have loaded; callers wait for
 * the tiles themselves.
 */
async function openSongsTab(page: Page, project: string): Promise<void> {
  await page.getByTestId(project === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  await expect(page.getByTestId('songs-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * PUT arms a fault described by the body, DELETE is sent without one to clear it. The call leaves
 * from the test process, not the page, so `page.on('request')` listeners don't see it. A refused
 * call throws, so a test can't carry on without the fault it relies on.
 */
async function faults(baseURL: string, method: 'PUT' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`fault hook failed: ${res.status}`);
}

/**
 * Uses the navigation object the app puts on the page's global, so the app must have started;
 * callers wait for `/home` first.
 */
async function openSavedSongs(page: Page): Promise<void> {
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.push('/settings/favorites?songTabScope=home'));
  await expect(page.getByTestId('saved-songs-screen')).toBeVisible({ timeout: 20_000 });
}

/** The theme follows the stored choice, read when the page loads. */
async function useStoredTheme(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, reloads included. With no
  // `dark` flag it stores 'false'; once a test sets the flag to 'true', the next reload stores
  // 'true'. Session storage survives a reload in the same tab, which is what carries the flag
  // across.
  await page.addInitScript(() => localStorage.setItem('tunvera.isDarkMode', sessionStorage.getItem('dark') ?? 'false'));
}

test('the songs tab pages 25 at a time, searches, shows a miss and comes back when cleared', async ({ page, world }, testInfo) => {
  // Must come before the sign-in loads the page, as an init script has no effect on a page already
  // loaded.
  await useStoredTheme(page);
  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  await expect(tiles(page)).toHaveCount(25, { timeout: 15_000 });
  await expect(page.getByTestId('songs-count')).toHaveText(String(GRACE_SONGS));
  await expect(page.getByTestId('songs-navigation-header')).toContainText('Songs');
  await keepScreenshot(page, testInfo, 'songs-tab-light');

  // Near the end the next 25 come, once.
  const pageRequests: number[] = [];
  // Attached after the first 25 tiles are in, so the opening load at offset 0 is not recorded and
  // the list starts with the second page.
  page.on('request', (r) => {
    // The favourites' own loads are not the song list's.
    if (r.url().includes('/songs/paginated') && !(r.postData() ?? '').includes('"isFavorite":true')) pageRequests.push(Number(new URL(r.url()).searchParams.get('offset')));
  });
  await tiles(page).last().scrollIntoViewIfNeeded();
  await expect(tiles(page)).toHaveCount(50, { timeout: 15_000 });
  // Comparing the whole array also catches a page asked for twice, which the tile count alone
  // might hide.
  expect(pageRequests).toEqual([25]);
  await tiles(page).last().scrollIntoViewIfNeeded();
  await expect(tiles(page)).toHaveCount(GRACE_SONGS, { timeout: 15_000 });
  // 25 + 25 + 9 makes 59, so offsets 25 and 50 complete the list.
  expect(pageRequests).toEqual([25, 50]);
  // A second tap on the tab scrolls back to the top.
  await expect(tiles(page).first()).not.toBeInViewport();
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  // The check before the tap that this tile was out of view gives this one its meaning; otherwise
  // it would pass even if the tap did nothing.
  await expect(tiles(page).first()).toBeInViewport();

  // A search narrows the list; a miss shows the empty view.
  const field = page.getByTestId('songs-search');
  await field.fill('amazing');
  await expect(tiles(page)).toHaveCount(1, { timeout: 10_000 });
  await expect(tiles(page).first()).toContainText('Amazing Grace');
  await field.fill('zzqqxx');
  await expect(page.getByTestId('no-songs-message')).toHaveText(MISS, { timeout: 10_000 });
  await expect(tiles(page)).toHaveCount(0);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'songs-tab-miss-light');

  // Clearing the field brings back the first page, and stays on the songs tab.
  await page.getByTestId('songs-screen').getByTestId('search-clear-button').click();
  await expect(field).toHaveValue('');
  await expect(tiles(page)).toHaveCount(25, { timeout: 10_000 });
  expect(pathOf(page)).toBe('/songs');

  // Setting the theme in local storage directly would not last: the init script writes that key
  // again during the reload, from this flag.
  await page.evaluate(() => sessionStorage.setItem('dark', 'true'));
  await page.reload();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  await expect(tiles(page)).toHaveCount(25, { timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'songs-tab-dark');
  await field.fill('zzqqxx');
  await expect(page.getByTestId('no-songs-message')).toHaveText(MISS, { timeout: 10_000 });
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'songs-tab-miss-dark');
});

test("an editor's Add Song opens the editor route with the new song's id; a failure stays on the list", async ({ page, world, baseURL }, testInfo) => {
  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  await expect(tiles(page)).toHaveCount(25, { timeout: 15_000 });
  await page.getByTestId('songs-add-button').click();
  const menu = page.getByTestId('adaptive-menu');
  // Menu items are addressed by position, so their texts are checked before item 0 is tapped.
  await expect(menu.getByTestId('adaptive-menu-item-0')).toContainText('Add Song');
  await expect(menu.getByTestId('adaptive-menu-item-1')).toContainText('Import from PDFs');
  await keepScreenshot(page, testInfo, 'songs-add-menu');

  // A failed creation says so and stays on the list.
  await faults(baseURL!, 'PUT', { method: 'POST', path: 'songs', status: 500 });
  try {
    await menu.getByTestId('adaptive-menu-item-0').click();
    await expect(page.getByText('Error updating song, something went wrong.')).toBeVisible({ timeout: 10_000 });
  } finally {
    // Runs even when the error message never shows, so the fault doesn't linger and fail the
    // second creation or later requests.
    await faults(baseURL!, 'DELETE');
  }
  expect(pathOf(page)).toBe('/songs');

  // The menu opens anew only once the last one has gone; a tap on a menu still closing does nothing.
  await expect(menu).toHaveCount(0);
  await page.getByTestId('songs-add-button').click();
  await expect(menu.getByTestId('adaptive-menu-item-0')).toBeVisible();
  // Waiting starts before the tap so a quick response isn't missed, and the promise is awaited
  // only after it. Matching the end of the path keeps out calls such as `/songs/paginated`.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/songs'));
  await menu.getByTestId('adaptive-menu-item-0').click();
  const song = (await (await created).json()) as { id: string };
  expect(song.id).toBeTruthy();
  // Path and query are compared as one string, so the order of the parameters counts too.
  await expect.poll(() => new URL(page.url()).pathname + new URL(page.url()).search, { timeout: 10_000 }).toBe(`/songs/songEditor?songId=${song.id}&fromCreate=true`);
});

test('a member without a role sees the songs but no add button', async ({ page, world }, testInfo) => {
  // Ana has no role in Youth Band.
  await startSignedIn(page, world.person('ana'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/settings'));
  await expect(page.getByTestId('settings-team-name')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('switch-teams-button').click();
  await page.locator('[data-testid^="team-tile-"]').filter({ hasText: 'Youth Band' }).click();
  await expect(page.getByTestId('teams-selection-modal')).toHaveCount(0, { timeout: 10_000 });
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.go('/home'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await openSongsTab(page, testInfo.project.name);
  await expect(tiles(page)).toHaveCount(25, { timeout: 20_000 });
  // Youth Band's library, not Grace Worship's.
  await expect(page.getByTestId('songs-count')).toHaveText(String(YOUTH_SONGS));
  await expect(page.getByTestId('songs-add-button')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'songs-tab-member');
});

test('saved songs lists the favourites with their count; its search filters without a request', async ({ page, world }, testInfo) => {
  await useStoredTheme(page);
  await startSignedIn(page, world.person('ana'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSavedSongs(page);
  const screen = page.getByTestId('saved-songs-screen');
  await expect(tiles(page, 'saved-songs-screen')).toHaveCount(3, { timeout: 20_000 });
  await expect(screen.getByTestId('saved-songs-count')).toHaveText('3 ');
  await expect(screen.getByTestId('saved-songs-title')).toHaveText('3 Músicas favoritas');
  await keepScreenshot(page, testInfo, 'saved-songs-light');

  // The screen's own first page may still be on its way; a search would send its text.
  const searches: string[] = [];
  // Ignores case, so the search text is caught even if the app lower-cases it before sending.
  page.on('request', (r) => {
    if (r.url().includes('/songs/') && /holy/i.test(r.postData() ?? '')) searches.push(r.url());
  });
  const field = page.getByTestId('saved-songs-search');
  // Upper-case input against the title 'Holy, Holy, Holy' shows that the filter ignores case.
  await field.fill('HOLY');
  await expect(tiles(page, 'saved-songs-screen')).toHaveCount(1);
  await expect(tiles(page, 'saved-songs-screen').first()).toContainText('Holy, Holy, Holy');
  await expect(screen.getByTestId('saved-songs-count')).toHaveText('1 ');
  await screen.getByTestId('search-clear-button').click();
  await expect(tiles(page, 'saved-songs-screen')).toHaveCount(3);
  await expect(screen.getByTestId('saved-songs-count')).toHaveText('3 ');
  expect(searches).toEqual([]);

  await page.evaluate(() => sessionStorage.setItem('dark', 'true'));
  await page.reload();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSavedSongs(page);
  await expect(tiles(page, 'saved-songs-screen')).toHaveCount(3, { timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'saved-songs-dark');
});

test('AI mode on the songs tab: prompts before a search, the results under their prompt, the empty view after a miss', async ({ page, world }, testInfo) => {
  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  await expect(tiles(page)).toHaveCount(25, { timeout: 15_000 });
  const screen = page.getByTestId('songs-screen');
  const requests: string[] = [];
  page.on('request', (r) => {
    // The favourites' own loads are not the song list's.
    if (r.url().includes('/songs/paginated') && !(r.postData() ?? '').includes('"isFavorite":true')) requests.push(`${r.url()} ${r.postData()}`);
  });

  // The editor's controls first: a fixed Math.random would also fix what the start-up still draws.
  await expect(page.getByTestId('songs-add-button')).toBeVisible({ timeout: 15_000 });
  // The prompts are drawn when the AI view first shows; a fixed draw makes the one tapped known.
  await page.evaluate(() => (Math.random = () => 0.5));
  await screen.getByTestId('search-mode-toggle').click();
  await expect(screen.getByTestId('recommended-prompts')).toBeVisible();
  // The same element carries the hint before a search and the miss text after one, so its wording
  // has to be checked, not just its presence.
  await expect(screen.getByTestId('no-songs-message')).toHaveText('Use this feature wisely. It is a tool, not a guide.');
  await expect(tiles(page)).toHaveCount(0);
  await page.waitForTimeout(1_100); // the prompts' entrance
  await keepScreenshot(page, testInfo, 'songs-ai-prompts');

  // Read before the tap, because the results header must repeat this exact text.
  const prompt = (await screen.getByTestId('recommended-prompt-1').textContent()) ?? '';
  await screen.getByTestId('recommended-prompt-1').click();
  await expect(screen.getByTestId('search-results-header')).toHaveText(`Results for: ${prompt}`, { timeout: 10_000 });
  await expect(tiles(page).first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'songs-ai-results');

  await screen.getByTestId('ai-prompt-field').fill('zzqq xxyy');
  await screen.getByTestId('ai-prompt-field').press('Enter');
  // Waiting for the new header first ensures that the checks below look at this search and not at
  // the results of the tapped prompt.
  await expect(screen.getByTestId('search-results-header')).toHaveText('Results for: zzqq xxyy', { timeout: 10_000 });
  await expect(screen.getByTestId('no-songs-message')).toHaveText(MISS);
  await expect(tiles(page)).toHaveCount(0);
  // The suggestions neither reloaded nor paged the song list.
  expect(requests).toEqual([]);
  await keepScreenshot(page, testInfo, 'songs-ai-miss');
});

test('on large screens a song played at a past service shows when, on hover; phone rows carry no date', async ({ page, world, baseURL }, testInfo) => {
  // The first song of the list is played at a service long past; the second never.
  const { songs } = await api<{ songs: Array<{ id: string }> }>(baseURL!, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=1', {});
  // Relies on the unfiltered request returning songs in the order the tab shows them, so that this
  // song is the first tile.
  const played = songs[0]!;
  const { id } = await api<{ id: string }>(baseURL!, world, 'ben', 'POST', '/events', { name: 'Harvest Service', dateTime: '2020-10-04T10:00:00.000', eventStatus: 'published' });
  // Done before signing in, so the list already includes the service when it first loads.
  await api(baseURL!, world, 'ben', 'POST', '/event-items/songs', { eventId: id, songItems: [{ songId: played.id, songTitle: null, index: 0 }] });

  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await openSongsTab(page, testInfo.project.name);
  const [first, second] = [tiles(page).nth(0), tiles(page).nth(1)];
  await expect(first).toBeVisible({ timeout: 15_000 });
  await first.hover();
  if (testInfo.project.name !== 'large') {
    // The phone row has no room for the date; the app shows it on large screens only.
    await expect(first).toContainText(/\S/);
    await expect(first.getByTestId('last-played')).toHaveCount(0);
    return;
  }
  // 4 October appears as day and month, `04.10`. The pattern allows any white space, or none,
  // between label and date, and is not anchored, so more text may follow.
  await expect(first.getByTestId('last-played')).toHaveText(/LAST PLAYED\s*04\.10/);
  // Playwright counts a fully transparent element as visible, so the opacity is what proves that
  // hovering reveals the date. The check retries until a fade has finished.
  await expect(first.getByTestId('last-played')).toHaveCSS('opacity', '1');
  await keepScreenshot(page, testInfo, 'last-played');
  await second.hover();
  // For a song never played the element is absent altogether, not merely transparent.
  await expect(second.getByTestId('last-played')).toHaveCount(0);
});
