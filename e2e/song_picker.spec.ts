/*
 * Two browser tests drive the song picker opened from an event's program and compare what it shows
 * with what the API reports. `sundayService` finds the event, `openPicker` takes the signed-in
 * page to the dialog, and `tiles` gives the songs listed in it. The first test creates and saves a
 * song through the API before signing in, so the picker's first load can already include it, then
 * compares the program before and after two songs are added. The second switches the picker to AI
 * search and leaves the program unchanged.
 */
import type { Page } from '@playwright/test';
import { api, expect, keepScreenshot, startSignedIn, test, tokenOf, type World } from './support';

const WISELY = 'Use this feature wisely. It is a tool, not a guide.';

/**
 * `index` is zero-based: the first item added to a program of n items is expected at n. `song` can
 * be null, so titles are read with `?.`.
 */
interface ServedItem {
  id: string;
  index: number;
  eventType: string;
  song: { id: string; title: string } | null;
}

/**
 * Looks through the first 50 events only. If none has this exact name, reading `id` throws here
 * instead of failing later at a locator.
 */
async function sundayService(baseURL: string, world: World) {
  const page = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  return page.events.find((e) => e.name === 'Sunday Service')!.id;
}

const programOf = (baseURL: string, world: World, eventId: string) => api<ServedItem[]>(baseURL, world, 'ben', 'GET', `/event-items?eventId=${eventId}`);

/** Through the program's edit mode: the chooser on a phone, the add menu on a large screen. */
async function openPicker(page: Page, eventId: string) {
  // The id is passed as an argument because the function runs inside the page, where the test's
  // own variables don't exist.
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), eventId);
  await expect(page.getByTestId('program-list')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('program-edit-save').click();
  // From 1000 px up the add menu's first entry opens the picker; below that the chooser does. A
  // null viewport counts as width 0 and takes the chooser.
  if ((page.viewportSize()?.width ?? 0) >= 1000) {
    await page.getByTestId('program-add-menu').click();
    await page.getByTestId('adaptive-menu-item-0').click();
  } else {
    await page.getByTestId('program-add-items').click();
    await page.getByTestId('add-items-songs').click();
  }
  const picker = page.getByTestId('song-picker');
  await expect(picker).toBeVisible({ timeout: 10_000 });
  return picker;
}

/**
 * Scoped to the picker, so song tiles elsewhere on the page don't count. The locator is resolved
 * anew at each use, so counts follow paging, searching and tab changes.
 */
const tiles = (page: Page) => page.getByTestId('song-picker').getByTestId('song-selection-tile');

test('the picker pages the library, searches, shows the saved songs and adds the picks to the program', async ({ page, world, baseURL }, testInfo) => {
  // The demo team has 59 songs; one more makes a library of 60.
  const created = await api<{ id: string }>(baseURL!, world, 'ben', 'POST', '/songs', { title: 'Zephyr Hymn' });
  // Answered with plain text, not JSON.
  const saved = await fetch(`${baseURL}/api/songs/favorites/${created.id}`, { method: 'POST', headers: { authorization: `Bearer ${await tokenOf(baseURL!, world, 'ben')}` } });
  // `fetch` resolves on HTTP error statuses too, so a refused save would go unnoticed without this
  // check.
  expect(saved.ok).toBe(true);
  // Read after the save, so the new song is included in the number of tiles expected under
  // "Saved".
  const savedCount = await api<number>(baseURL!, world, 'ben', 'GET', '/songs/favorites/count');
  const eventId = await sundayService(baseURL!, world);
  // The length gives the expected positions of the added songs, and the ids tell the old items
  // from the new.
  const before = await programOf(baseURL!, world, eventId);
  await startSignedIn(page, world.person('ben'));
  const picker = await openPicker(page, eventId);

  // The list loads 25 songs at a time: 25 now and 50 after one scroll, with 10 of the 60 still to
  // load.
  await expect(tiles(page)).toHaveCount(25, { timeout: 15_000 });
  const add = picker.getByTestId('song-picker-add');
  await expect(add).toHaveText('Add');
  await expect(add).toHaveAttribute('aria-disabled', 'true');
  await keepScreenshot(page, testInfo, 'song-picker-open');

  // Wheel events go to whatever lies under the pointer, so it must rest on the list before
  // scrolling.
  await tiles(page).nth(2).hover();
  await page.mouse.wheel(0, 3000);
  await expect(tiles(page)).toHaveCount(50, { timeout: 15_000 });

  // Picked in this order: the second tile, then the first.
  const second = tiles(page).nth(1);
  const first = tiles(page).nth(0);
  // Titles are read in picking order and before the search, because `first` and `second` name
  // positions and would later resolve to other songs.
  const titles = [await second.getByTestId('song-title').textContent(), await first.getByTestId('song-title').textContent()];
  await second.getByTestId('selection-mark-off').click();
  await first.getByTestId('selection-mark-off').click();
  await expect(add).toHaveText('Add (2)');

  await picker.getByTestId('song-picker-search').fill('Zephyr');
  await expect(tiles(page)).toHaveCount(1, { timeout: 15_000 });
  await expect(tiles(page).getByTestId('song-title')).toHaveText('Zephyr Hymn');
  await keepScreenshot(page, testInfo, 'song-picker-search');

  // "All" clears the search; "Saved" then shows the favourites.
  await picker.getByTestId('song-picker-tab-all').click();
  await expect(picker.getByTestId('song-picker-search')).toHaveValue('');
  await expect(tiles(page)).toHaveCount(25, { timeout: 15_000 });
  await picker.getByTestId('song-picker-tab-saved').click();
  await expect(tiles(page)).toHaveCount(savedCount, { timeout: 15_000 });
  // The two picks stay counted although the search and the tab change have replaced the list they
  // were made in.
  await expect(add).toHaveText('Add (2)');
  await keepScreenshot(page, testInfo, 'song-picker-saved');

  await add.click();
  await expect(picker).toHaveCount(0, { timeout: 10_000 });
  // A closed dialog doesn't show that the items are stored, so the API is asked until the program
  // has grown by two.
  await expect.poll(async () => (await programOf(baseURL!, world, eventId)).length, { timeout: 15_000 }).toBe(before.length + 2);
  const after = await programOf(baseURL!, world, eventId);
  const added = after.filter((i) => !before.some((b) => b.id === i.id));
  // With 6 items before, the expected pairs are the first pick at 6 and the second at 7, so
  // picking order decides, not list order.
  expect(added.map((i) => [i.song?.title, i.index])).toEqual([
    [titles[0], before.length],
    [titles[1], before.length + 1],
  ]);
  // One match or more will do, since the program may already have held the same song.
  await expect(page.getByTestId('program-list').getByTestId('event-item-title').filter({ hasText: titles[0]! })).not.toHaveCount(0);
  await keepScreenshot(page, testInfo, 'song-picker-added');
});

test('with AI search the picker offers three prompts with its note, and a miss shows the prompt above the note', async ({ page, world, baseURL }, testInfo) => {
  const eventId = await sundayService(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  const picker = await openPicker(page, eventId);
  await expect(tiles(page)).toHaveCount(25, { timeout: 15_000 });

  await picker.getByTestId('search-mode-toggle').click();
  const prompts = picker.getByTestId('recommended-prompts');
  await expect(prompts).toBeVisible();
  await expect(prompts.locator('[data-testid^="recommended-prompt-"]')).toHaveCount(3);
  await expect(picker.getByTestId('no-songs-message')).toHaveText(WISELY);
  await expect(tiles(page)).toHaveCount(0);
  await page.waitForTimeout(1_100); // the prompts' entrance, for the picture only
  await keepScreenshot(page, testInfo, 'song-picker-ai-prompts');

  await picker.getByTestId('ai-prompt-field').fill('zzqq xxyy');
  await picker.getByTestId('ai-prompt-field').press('Enter');
  // The note reads the same before and after the search, so the header is what tells a miss from
  // the opening view.
  await expect(picker.getByTestId('search-results-header')).toHaveText('Results for: zzqq xxyy', { timeout: 10_000 });
  await expect(picker.getByTestId('no-songs-message')).toHaveText(WISELY);
  await keepScreenshot(page, testInfo, 'song-picker-ai-miss');
});
