/*
 * Drives the song search filter and its artist, theme, key and tempo controls in a browser, both
 * when picking and when managing entries. Tests sign in, open the search page or the team details,
 * and work on sheets that lie one above the other, so a locator for the lower sheet stays usable
 * while an upper one comes and goes. The effect of a filter is read from the request bodies the
 * page sends, collected in a live array that `reloadsWith` compares before and after a change.
 * Direct API calls prepare data or confirm what the server holds. Several checks first wait for a
 * loaded row or an answer, because a zero count would otherwise pass too early.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { expect, keepScreenshot, nextFrames, startSignedIn, test, type World } from './support';

// The songs tab's search bar is reached, until the songs tab exists, on the developer search page (scope songs).
// Ben (English) edits Grace Worship and leads Youth Band; Ana has role none in Youth Band.

async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  // Each call asks for its own token and goes out from the test process, not the browser, so page
  // listeners do not see it and it can act as another person or another device.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // The status is returned without being checked, as callers expect different ones. The body is
  // read on demand and can be read just once.
  return { status: res.status, json: async () => (await res.json()) as any };
}

/**
 * A sheet on its way in or out can leave a hidden element with the same id; keeping to visible
 * ones avoids a double match.
 */
const sheet = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByTestId('top-flush-bar').filter({ hasText: text });
/**
 * Looks at the pathname alone, because offset and limit are in the query and differ from page to
 * page.
 */
const isSongPage = (r: Request) => r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/songs/paginated');

async function openSearchPage(page: Page): Promise<void> {
  await page.goto('/dev/search');
  await expect(page.getByTestId('search-gallery')).toBeVisible({ timeout: 20_000 });
  // "role …" is the text before the role is known. What the filter's pickers offer depends on the
  // role, so nothing is opened before it has changed.
  await expect(page.getByTestId('filtered-songs-role')).not.toHaveText('role …', { timeout: 10_000 });
  // A number in this text means the first list has arrived, so later requests can be put down to
  // the test's own changes.
  await expect(page.getByTestId('filtered-songs-count')).toHaveText(/^\d+ songs$/, { timeout: 20_000 });
}

async function openFilter(page: Page): Promise<Locator> {
  await page.getByTestId('search-filter-button').click();
  const modal = sheet(page, 'song-filter-modal');
  await expect(modal).toBeVisible();
  return modal;
}

/** Waits until a sheet has stopped moving, so a screenshot shows it in place. */
async function settled(locator: Locator) {
  // NaN is not equal to anything, itself included, so the first reading can never count as still,
  // nor can a sheet that has no box yet.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // Two equal readings in a row, 150 ms apart, end the wait: tops of 600, 420 and 420 give
      // false, false, true.
      const top = (await locator.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

/**
 * The bodies of the library's song page requests the page sends from now on. The saved songs'
 * pages (the session start loads them, on a busy machine after the test has begun) are left out.
 */
function songRequests(page: Page): Array<Record<string, unknown>> {
  // The caller gets this very array and the listener goes on filling it after the return, so its
  // length grows during the test. Requests sent before the call are not in it.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (!isSongPage(r)) return;
    const body = r.postDataJSON() as Record<string, unknown>;
    if (body.isFavorite !== true) bodies.push(body);
  });
  return bodies;
}

/** Runs a change and waits until the list was asked for again with a body that matches. */
async function reloadsWith(bodies: Array<Record<string, unknown>>, change: () => Promise<void>, expected: Record<string, unknown>): Promise<Record<string, unknown>> {
  // Marks where the new requests begin. With 3 bodies recorded, only the fourth and later ones
  // count, so an older body that happens to match cannot satisfy the wait; until one arrives the
  // value is null, which does not match either.
  const before = bodies.length;
  await change();
  // A busy machine can take longer than the default 5 s for the debounce, the request and the page's own first load.
  await expect.poll(() => bodies.slice(before).at(-1) ?? null, { timeout: 20_000 }).toMatchObject(expected);
  // The body is returned because `toMatchObject` ignores fields that are not named in it; a caller
  // can then check that others are gone.
  return bodies.at(-1)!;
}

/** Drags a handle to a fraction of the slider's width: touch on the phone, the mouse on a large screen. */
async function dragHandle(page: Page, handle: 'lower' | 'upper', toFraction: number): Promise<void> {
  // Boxes are measured in viewport coordinates, the same ones that touch and mouse events use.
  // Both elements have to be on screen, or the box is null.
  const slider = (await page.getByTestId('tempo-range-slider').boundingBox())!;
  const grip = (await page.getByTestId(`tempo-range-${handle}`).boundingBox())!;
  const y = grip.y + grip.height / 2;
  const from = grip.x + grip.width / 2;
  // 0 is the slider's left edge and 1 its right edge. The pointer goes all the way there even when
  // the handle has to stop earlier.
  const to = slider.x + slider.width * toFraction;
  // Eight even steps make it a drag and not a jump: from 100 to 260 the points are 120, 140 and so
  // on up to 260. The starting point is left out because the press happens there.
  const path = [1, 2, 3, 4, 5, 6, 7, 8].map((s) => from + ((to - from) * s) / 8);
  if (test.info().project.name === 'phone') {
    const cdp = await page.context().newCDPSession(page);
    // Raw touches go through the DevTools protocol, which needs a Chromium browser. The end of a
    // touch must carry no points, hence the empty list when `x` is left out.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', from);
    for (const x of path) await touch('touchMove', x);
    await touch('touchEnd');
    await cdp.detach();
  } else {
    // The pointer has to be on the handle before the button goes down, otherwise the press would
    // land wherever the mouse was last.
    await page.mouse.move(from, y);
    await page.mouse.down();
    for (const x of path) await page.mouse.move(x, y);
    await page.mouse.up();
  }
}

test('each filter reloads the list and adds a chip; Reset clears all four and keeps the text', async ({ page, world }, testInfo) => {
  test.setTimeout(120_000);
  await startSignedIn(page, world.person('ben'));
  await openSearchPage(page);
  const state = page.getByTestId('songs-search-state');
  // The trailing hyphen in the prefix matters: it leaves out `filtered-songs-role` and
  // `filtered-songs-count`, which are not song rows.
  const titles = page.locator('[data-testid^="filtered-song-"]');
  // Begun after the page has loaded its first list, so that the bodies belong to the changes
  // below.
  const bodies = songRequests(page);

  await reloadsWith(bodies, () => page.getByTestId('songs-search').fill('joy'), { search: 'joy' });
  await expect(state).toHaveText('text "joy" · 0 filters · normal');
  const modal = await openFilter(page);
  // The row shows its label next to the value, so a pattern is used where a plain string would
  // have to equal the whole text.
  await expect(modal.getByTestId('preference-artist-row')).toHaveText(/None/);
  await expect(modal.getByTestId('preference-theme-row')).toHaveText(/All Themes/);
  await expect(modal.getByTestId('tempo-range-label')).toHaveText('30 - 120+');
  await settled(modal);
  await keepScreenshot(page, testInfo, 'filter-empty');

  // Artist: the picker searches the server and a tap picks and closes.
  await modal.getByTestId('preference-artist-row').click();
  const artists = sheet(page, 'artist-modal');
  await expect(artists.getByText('Select an Artist')).toBeVisible();
  await artists.getByTestId('artist-search').fill('watts');
  // Waits until the server search has narrowed the list to one row. A click on the first row
  // before that could choose another artist.
  await expect(artists.locator('[data-testid^="artist-row-"]')).toHaveCount(1, { timeout: 10_000 });
  await settled(artists);
  await keepScreenshot(page, testInfo, 'artist-picker-search');
  // The test does not know the artist's id, so any string will do. `search` is named again to show
  // that the filter is added to the text and does not replace it.
  await reloadsWith(bodies, () => artists.locator('[data-testid^="artist-row-"]').first().click(), { search: 'joy', artistId: expect.any(String) });
  await expect(artists).toHaveCount(0);
  await expect(modal.getByTestId('preference-artist-row')).toHaveText(/Isaac Watts/);
  await expect(page.getByTestId('search-chip-artist')).toHaveText(/Isaac Watts/);
  // With an array, `toHaveText` also fixes the number of rows: exactly one song may be left.
  await expect(titles).toHaveText([/^Joy to the World · Isaac Watts/]);

  // Theme: a single choice, saved.
  await modal.getByTestId('preference-theme-row').click();
  const themes = sheet(page, 'themes-modal');
  await expect(themes.getByTestId('theme-row-Christmas')).toBeVisible({ timeout: 10_000 });
  await themes.getByTestId('theme-row-Joy').click();
  await themes.getByTestId('theme-row-Christmas').click();
  // Joy was tapped first, so its cleared mark shows that a second tap replaces the choice instead
  // of adding to it.
  await expect(themes.getByTestId('theme-row-Joy')).toHaveAttribute('aria-checked', 'false');
  await settled(themes);
  await keepScreenshot(page, testInfo, 'themes-picker');
  // Tapping a theme changes the choice within the sheet; the reload with the theme is tied to
  // Save.
  await reloadsWith(bodies, () => themes.getByTestId('themes-modal-save').click(), { theme: 'Christmas' });
  await expect(modal.getByTestId('preference-theme-row')).toHaveText(/Christmas/);
  await expect(page.getByTestId('search-chip-theme')).toHaveText(/Christmas/);

  // Key: D major.
  await modal.getByTestId('preference-key-row').click();
  const keys = sheet(page, 'change-key-modal');
  // Only the letter is tapped. The natural and major parts of the body expected below are what the
  // sheet starts with.
  await keys.getByTestId('change-key-letter-D').click();
  await reloadsWith(bodies, () => keys.getByTestId('change-key-save').click(), { key: { chord: 'D', keyType: 'natural', isMajor: true } });
  await expect(page.getByTestId('search-chip-key')).toHaveText(/D/);
  await expect(titles).toHaveText([/^Joy to the World/]);
  // The key sheet has left (its barrier would take the touches).
  await expect(page.getByTestId('change-key-modal')).toHaveCount(0);
  // One barrier remains, that of the filter sheet itself. A second one would lie over the slider
  // and swallow the drag that follows.
  await expect(page.getByTestId('modal-barrier')).toHaveCount(1);

  // BPM: the lower handle dragged to the right end stops 40 below the upper (a minimum only); the upper one cannot come within 40 either.
  await reloadsWith(bodies, () => dragHandle(page, 'lower', 1), { tempoRange: { min: 80, max: null } });
  // The upper handle stands at 120, so the lower one stops at 120 - 40 = 80. An upper handle at
  // its end means no maximum, which is sent as null and shown as "120+".
  await expect(modal.getByTestId('tempo-range-label')).toHaveText('80 - 120+');
  await expect(page.getByTestId('search-chip-tempo')).toHaveText(/From 80/);
  // With the lower handle at 80 the upper one may not go below 80 + 40 = 120, which is where it
  // already stands. The range does not change, so no reload is awaited here.
  await dragHandle(page, 'upper', 0);
  await expect(modal.getByTestId('tempo-range-label')).toHaveText('80 - 120+');
  await expect(page.getByTestId('search-chip-tempo')).toHaveText(/From 80/);
  await expect(titles).toHaveText([/^Joy to the World/]);
  await keepScreenshot(page, testInfo, 'filter-set');

  // Reset: the four filters go, the text stays, the slider is back at its ends.
  const afterReset = await reloadsWith(bodies, () => modal.getByTestId('song-filter-reset').click(), { search: 'joy', tempoRange: null });
  // A cleared filter may be sent as null or left out of the body; `?? null` treats both as
  // cleared.
  for (const key of ['artistId', 'theme', 'key', 'tempoRange']) expect(afterReset[key] ?? null).toBeNull();
  await expect(page.getByTestId('search-filter-chips')).toHaveCount(0);
  await expect(modal.getByTestId('preference-artist-row')).toHaveText(/None/);
  await expect(modal.getByTestId('preference-theme-row')).toHaveText(/All Themes/);
  await expect(modal.getByTestId('tempo-range-label')).toHaveText('30 - 120+');
  await expect(page.getByTestId('songs-search')).toHaveValue('joy');
  await expect(state).toHaveText('text "joy" · 0 filters · normal');
  await keepScreenshot(page, testInfo, 'filter-reset');
});

test('an editor adds, renames and deletes an artist; a rename of the chosen one reaches the filter at once', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  await startSignedIn(page, world.person('ben'));
  await openSearchPage(page);
  const modal = await openFilter(page);
  await modal.getByTestId('preference-artist-row').click();
  const artists = sheet(page, 'artist-modal');
  await artists.getByTestId('artist-search').fill('watts');
  await expect(artists.locator('[data-testid^="artist-row-"]')).toHaveCount(1, { timeout: 10_000 });
  await artists.locator('[data-testid^="artist-row-"]').first().click();
  await expect(page.getByTestId('search-chip-artist')).toHaveText(/Isaac Watts/);

  // Opening again shows the whole catalogue from its first page; the end of the list asks once for the next.
  for (let i = 1; i <= 6; i++) expect((await api(baseURL!, world, 'ben', 'POST', '/artists', { name: `Zz Paging ${i}` })).status).toBe(200);
  // The six added artists carry the catalogue past its first page of 25. Recording starts before
  // the picker is opened again, so the offsets belong to this opening.
  const pages: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/artists/paginated')) pages.push(new URL(r.url()).searchParams.get('offset') ?? '');
  });
  await modal.getByTestId('preference-artist-row').click();
  await expect(artists.getByTestId('artist-search')).toHaveValue('');
  const rows = artists.locator('[data-testid^="artist-row-"]');
  await expect(rows).toHaveCount(25, { timeout: 10_000 });
  // The artist chosen earlier is marked in the full list, so reopening the picker has not lost the
  // choice.
  await expect(rows.filter({ hasText: 'Isaac Watts' })).toHaveAttribute('aria-current', 'true');
  // `rows.last()` is looked up anew each time, so every round scrolls to whatever row is the last
  // by then.
  for (let i = 0; i < 4; i++) await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.filter({ hasText: 'Zz Paging 6' })).toHaveCount(1, { timeout: 10_000 });
  for (let i = 0; i < 4; i++) await rows.last().scrollIntoViewIfNeeded();
  // The scrolling after the second page had arrived gave the list further chances to ask again;
  // offset 25 must still have been requested exactly once.
  expect(pages.filter((o) => o === '25')).toHaveLength(1);
  await artists.getByTestId('artist-modal-mode').click();
  await expect(artists.getByText('Manage Artists')).toBeVisible();

  // Add.
  await artists.getByTestId('artist-modal-add').click();
  const form = sheet(page, 'add-artist-modal');
  // Submitting with an empty field has to show the message and keep the form open, as the next
  // steps type into the same form.
  await form.getByTestId('add-artist-submit').click();
  await expect(form.getByText('Please enter artist name')).toBeVisible();
  await form.getByTestId('add-artist-field').fill('  Aaron Zest ');
  await form.getByTestId('add-artist-submit').click();
  await expect(form).toHaveCount(0);
  // A row and its menu button share the prefix, so the ids that end in `-menu` are excluded;
  // otherwise one artist could match twice.
  const added = artists.locator('[data-testid^="artist-edit-"]:not([data-testid$="-menu"])').filter({ hasText: 'Aaron Zest' });
  await expect(added).toHaveCount(1);
  // The full test id serves as a handle from here on. It does not depend on the search or the
  // shown text, and the ids of the menu and the field are built by adding a suffix to it.
  const addedId = (await added.getAttribute('data-testid'))!;

  // Rename the chosen artist: the filter row and the chip follow while the sheet is open.
  await artists.getByTestId('artist-search').fill('watts');
  const watts = artists.locator('[data-testid^="artist-edit-"]:not([data-testid$="-menu"])').filter({ hasText: 'Isaac Watts' });
  await expect(artists.locator('[data-testid^="artist-edit-"]:not([data-testid$="-menu"])')).toHaveCount(1, { timeout: 10_000 });
  const wattsId = (await watts.getAttribute('data-testid'))!;
  await artists.getByTestId(`${wattsId}-menu`).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await artists.getByTestId(`${wattsId}-field`).fill('Isaac Watts (hymns)');
  await artists.getByTestId(`${wattsId}-field`).press('Enter');
  await expect(artists.getByTestId(wattsId)).toHaveText(/Isaac Watts \(hymns\)/);
  // The chip is on the page and the row in the filter sheet, both under the open picker. They have
  // to take the new name without the artist being chosen again.
  await expect(page.getByTestId('search-chip-artist')).toHaveText(/Isaac Watts \(hymns\)/);
  await expect(modal.getByTestId('preference-artist-row')).toHaveText(/Isaac Watts \(hymns\)/);
  await settled(artists);
  await keepScreenshot(page, testInfo, 'artist-manage');

  // Delete, after the English question; Cancel first keeps it.
  await artists.getByTestId('artist-search').fill('');
  await expect(artists.getByTestId(addedId)).toBeVisible({ timeout: 10_000 });
  await artists.getByTestId(`${addedId}-menu`).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  const dialog = page.getByTestId('adaptive-dialog');
  // The quotation marks stand right against the name, so this also shows that the spaces typed
  // around it were dropped.
  await expect(dialog).toContainText('Are you sure you want to delete "Aaron Zest"?');
  await settled(dialog);
  await keepScreenshot(page, testInfo, 'artist-delete-question');
  await dialog.getByTestId('adaptive-dialog-cancel').click();
  await expect(artists.getByTestId(addedId)).toBeVisible();
  await artists.getByTestId(`${addedId}-menu`).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await page.getByTestId('adaptive-dialog').getByTestId('adaptive-dialog-action').click();
  await expect(artists.getByTestId(addedId)).toHaveCount(0);
  // The row's absence shows only the state of the page. Searching by API confirms that the artist
  // has gone from the server too.
  const left = await api(baseURL!, world, 'ben', 'POST', '/artists/paginated?offset=0&limit=100', { search: 'zest' });
  expect((await left.json()).artists).toEqual([]);
});

test('deleting a theme that songs use asks by the plural rules, and Cancel keeps it', async ({ page, world }, testInfo) => {
  test.setTimeout(90_000);
  await startSignedIn(page, world.person('ben'));
  await openSearchPage(page);
  const modal = await openFilter(page);
  await modal.getByTestId('preference-theme-row').click();
  const themes = sheet(page, 'themes-modal');
  await themes.getByTestId('themes-modal-mode').click();
  await expect(themes.getByText('Manage Themes')).toBeVisible();
  // In management mode nothing is picked, so there is nothing to save.
  await expect(themes.getByTestId('themes-modal-save')).toHaveCount(0);

  const dialog = page.getByTestId('adaptive-dialog');
  // One song and two songs cover the singular and the plural form of the question.
  for (const [theme, question] of [
    ['Cross', 'This theme is used by 1 song. Are you sure?'],
    ['Christmas', 'This theme is used by 2 songs. Are you sure?'],
  ] as const) {
    await themes.getByTestId(`theme-edit-${theme}-menu`).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(dialog).toContainText('Delete Theme');
    await expect(dialog).toContainText(question);
    if (theme === 'Christmas') await keepScreenshot(page, testInfo, 'theme-delete-question');
    await dialog.getByTestId('adaptive-dialog-cancel').click();
    // The dialog has to be gone before the next round, which uses the same locator and would
    // otherwise meet the old question.
    await expect(dialog).toHaveCount(0);
    await expect(themes.getByTestId(`theme-edit-${theme}`)).toBeVisible();
  }
  // Confirmed, a used theme goes.
  await themes.getByTestId('theme-edit-Cross-menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await dialog.getByTestId('adaptive-dialog-action').click();
  await expect(themes.getByTestId('theme-edit-Cross')).toHaveCount(0);
  // The deletion must take only the theme it was asked for.
  await expect(themes.getByTestId('theme-edit-Christmas')).toBeVisible();
});

/** Ben's theme picker in management mode, its list loaded. */
async function openThemeManager(page: Page, world: World): Promise<Locator> {
  await startSignedIn(page, world.person('ben'));
  await openSearchPage(page);
  const modal = await openFilter(page);
  await modal.getByTestId('preference-theme-row').click();
  const themes = sheet(page, 'themes-modal');
  await themes.getByTestId('themes-modal-mode').click();
  // `shownThemes` reads the rows once without waiting, so callers rely on the list being loaded
  // when this returns.
  await expect(themes.getByTestId('theme-edit-Christmas')).toBeVisible({ timeout: 10_000 });
  return themes;
}

async function addTheme(page: Page, themes: Locator, name: string): Promise<void> {
  await themes.getByTestId('themes-modal-add').click();
  // What follows a submission differs: the form closes, a toast appears or the server refuses. The
  // helper therefore waits for none of these and leaves that to the caller.
  await sheet(page, 'add-theme-modal').getByTestId('add-theme-field').fill(name);
  await sheet(page, 'add-theme-modal').getByTestId('continue-button').click();
}

/** The names of the theme rows the manager shows, in their order. */
const shownThemes = (themes: Locator) =>
  themes.locator('[data-testid^="theme-edit-"]:not([data-testid$="-menu"]):not([data-testid$="-field"])').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')!.slice('theme-edit-'.length)));

test('a theme added under a search comes first in the filtered list, and only when the search finds it', async ({ page, world }, testInfo) => {
  const themes = await openThemeManager(page, world);
  await themes.getByTestId('themes-search').fill('Tr');
  // "Christmas" does not contain "tr", so its leaving shows that the search has taken effect and
  // the rows can be read.
  await expect(themes.getByTestId('theme-edit-Christmas')).toHaveCount(0, { timeout: 10_000 });
  const found = await shownThemes(themes);
  // At least two rows are needed for the order in the comparisons below to mean something.
  expect(found.length).toBeGreaterThan(1);
  // Compared in lower case, since the search also finds the letters in the middle of a name, as in
  // "Strength".
  expect(found.every((t) => t.toLowerCase().includes('tr'))).toBe(true);

  await addTheme(page, themes, 'Travel Mercies');
  await expect(sheet(page, 'add-theme-modal')).toHaveCount(0);
  await expect.poll(() => shownThemes(themes), { timeout: 10_000 }).toEqual(['Travel Mercies', ...found]);
  await expect(themes.getByTestId('themes-search')).toHaveValue('Tr');
  await settled(themes);
  await keepScreenshot(page, testInfo, 'themes-added-under-search');

  // "Hope Renewed" does not contain "tr", so no row will appear to wait for. The server's answer
  // is awaited instead, with the wait set up before the request is sent.
  const stored = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/team-settings/themes'));
  await addTheme(page, themes, 'Hope Renewed');
  expect((await stored).status()).toBe(200);
  await expect(sheet(page, 'add-theme-modal')).toHaveCount(0);
  // Gives the page time to draw the result of the answer. Without it the zero count could pass
  // before a wrongly added row had appeared.
  await nextFrames(page);
  await expect(themes.getByTestId('theme-edit-Hope Renewed')).toHaveCount(0);
  expect(await shownThemes(themes)).toEqual(['Travel Mercies', ...found]);
  // Without the search both are there, the newest first.
  await themes.getByTestId('themes-search').fill('');
  // Only the first two places are compared, as the rest of the list is not the concern here.
  await expect.poll(async () => (await shownThemes(themes)).slice(0, 2), { timeout: 10_000 }).toEqual(['Hope Renewed', 'Travel Mercies']);
  await expect(themes.getByTestId('theme-edit-Christmas')).toBeVisible();
});

test('renames and a deletion under a search keep the list to what the search finds', async ({ page, world }, testInfo) => {
  // Where the issue was seen: the team details open the manager.
  await startSignedIn(page, world.person('ben'));
  await page.getByTestId('tab-settings').click();
  await expect(sheet(page, 'settings-team-name')).toBeVisible({ timeout: 20_000 });
  await sheet(page, 'settings-team-card').click();
  await expect(sheet(page, 'team-details-manage')).toBeVisible({ timeout: 20_000 });
  await sheet(page, 'team-details-themes').click();
  const themes = sheet(page, 'themes-modal');
  await expect(themes.getByTestId('theme-edit-Christmas')).toBeVisible({ timeout: 10_000 });
  const search = themes.getByTestId('themes-search');
  await search.fill('Tr');
  await expect(themes.getByTestId('theme-edit-Christmas')).toHaveCount(0, { timeout: 10_000 });
  const found = await shownThemes(themes);
  // Names the three themes that are changed below. Others may be found as well, and their order is
  // free.
  expect(found).toEqual(expect.arrayContaining(['Trinity', 'Trust', 'Strength']));

  // Carries out one rename or deletion and returns only once the server has answered and the page
  // has drawn, so the caller can read the rows at once.
  const change = async (theme: string, act: 'Edit' | 'Delete', to = '') => {
    // The last answer: the rename's, or the deletion's after the question (every demo theme is used).
    const done = page.waitForResponse((r) => r.url().endsWith('/team-settings/themes') && (act === 'Edit' ? r.request().method() === 'PUT' : r.request().method() === 'DELETE' && r.request().postDataJSON()?.shouldCheck === false));
    await themes.getByTestId(`theme-edit-${theme}-menu`).click();
    await page.getByRole('menuitem', { name: act }).click();
    if (act === 'Edit') {
      await themes.getByTestId(`theme-edit-${theme}-field`).fill(to);
      await themes.getByTestId(`theme-edit-${theme}-field`).press('Enter');
    } else {
      await page.getByTestId('adaptive-dialog').getByTestId('adaptive-dialog-action').click();
    }
    // A deletion sends a first DELETE that brings up the question; only the one with `shouldCheck`
    // false, sent on confirming, may end the wait.
    expect((await done).status()).toBe(200);
    await nextFrames(page);
  };
  // Replaces the name at its index, so the expected list says that a renamed theme does not move.
  const renamed = (list: readonly string[], from: string, to: string) => list.map((t) => (t === from ? to : t));
  // A new name the search still finds keeps its place; one it no longer finds leaves the list; a deleted one goes.
  const cases: Array<[string, 'Edit' | 'Delete', string, string[]]> = [
    ['Trust', 'Edit', 'Trust in God', renamed(found, 'Trust', 'Trust in God')],
    ['Strength', 'Edit', 'Might', renamed(found, 'Trust', 'Trust in God').filter((t) => t !== 'Strength')],
    ['Trinity', 'Delete', '', renamed(found, 'Trust', 'Trust in God').filter((t) => t !== 'Strength' && t !== 'Trinity')],
  ];
  // Each expected list includes the changes of the cases before it, so the cases must run in this
  // order. "Trust in God" still contains "tr" and stays, while "Might" does not and drops out.
  for (const [theme, act, to, shown] of cases) {
    await change(theme, act, to);
    // The theme and the action are part of the compared value, so a failure tells which case it
    // was.
    expect([theme, act, await shownThemes(themes)]).toEqual([theme, act, shown]);
    await expect(search).toHaveValue('Tr');
  }
  await expect(themes.getByTestId('theme-edit-Christmas')).toHaveCount(0);
  await settled(themes);
  await keepScreenshot(page, testInfo, 'themes-renamed-under-search');

  // Without the search the renamed "Might" has to appear: it had left the filtered list, not the
  // team's themes. "Trinity" was deleted and stays away.
  await search.fill('');
  await expect(themes.getByTestId('theme-edit-Christmas')).toBeVisible({ timeout: 10_000 });
  await expect(themes.getByTestId('theme-edit-Might')).toBeVisible();
  await expect(themes.getByTestId('theme-edit-Trinity')).toHaveCount(0);
});

test('a theme addition the server refuses shows its error in place of the list until the sheet opens again', async ({ page, world }, testInfo) => {
  const themes = await openThemeManager(page, world);
  await themes.getByTestId('themes-search').fill('Gr');
  await expect(themes.getByTestId('theme-edit-Christmas')).toHaveCount(0, { timeout: 10_000 });
  await expect(themes.getByTestId('theme-edit-Grace')).toBeVisible();
  // A hidden character inside: no retry would mend it.
  await addTheme(page, themes, 'Gr\u200Bace Notes');
  // The error takes the place of the whole list, not just of the new row.
  await expect(themes.getByTestId('themes-modal-error')).toHaveText('Error loading themes: Invalid request', { timeout: 10_000 });
  await expect(themes.getByTestId('theme-edit-Christmas')).toHaveCount(0);
  await expect(page.getByText(/try again/i)).toHaveCount(0);
  // The form closes although the addition was refused; the message is shown in the sheet below it.
  await expect(sheet(page, 'add-theme-modal')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'themes-refused-addition');
  await themes.getByTestId('modal-close').click();
  await expect(themes).toHaveCount(0);
  // The filter sheet is still open under the closed picker, so its theme row can be tapped
  // directly. The picker comes back in picking mode, with `theme-row-` ids and without the error
  // or the earlier search.
  await page.getByTestId('preference-theme-row').click();
  await expect(sheet(page, 'themes-modal').getByTestId('theme-row-Christmas')).toBeVisible({ timeout: 10_000 });
  await expect(sheet(page, 'themes-modal').getByTestId('themes-modal-error')).toHaveCount(0);
});

test('adding a theme that exists is refused with its name: by the held list, and by the server for one added elsewhere or a look-alike', async ({ page, world, baseURL }) => {
  const themes = await openThemeManager(page, world);

  // This name is already in the loaded list, so no server answer is awaited here, unlike in the
  // loop below.
  await addTheme(page, themes, 'Christmas');
  await expect(toast(page, 'Theme "Christmas" already exists.')).toBeVisible({ timeout: 10_000 });

  // Another device added it after the list was loaded, and "Chrіstmas" has a Cyrillic і: the server knows both.
  expect((await api(baseURL!, world, 'ben', 'POST', '/team-settings/themes', { theme: 'Lent' })).status).toBe(200);
  // The first name is missing from the loaded list because it was added after loading. The second
  // looks like "Christmas" but is a different string, so comparing it with the loaded names finds
  // no match.
  for (const name of ['Lent', 'Chr\u0456stmas']) {
    const refused = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/team-settings/themes'));
    await addTheme(page, themes, name);
    const answer = await refused;
    // Status and error name are compared as a pair, so a failure shows both values at once.
    expect([answer.status(), ((await answer.json()) as { errorName: string }).errorName]).toEqual([409, 'INVALID_REQUEST']);
    await expect(toast(page, `Theme "${name}" already exists.`)).toBeVisible({ timeout: 10_000 });
  }
  await expect(themes.getByTestId('theme-edit-Christmas')).toHaveCount(1);
  // Unlike other refusals, a duplicate is told by a toast and leaves the list in place.
  await expect(themes.getByTestId('themes-modal-error')).toHaveCount(0);
});

test('a member with role none picks but is offered no "Manage"', async ({ page, world, baseURL }, testInfo) => {
  // Done before the sign-in, so that the session starts in the team where Ana has role none. Any
  // 2xx status is accepted.
  expect((await api(baseURL!, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`)).status).toBeLessThan(300);
  await startSignedIn(page, world.person('ana'));
  await openSearchPage(page);
  await expect(page.getByTestId('filtered-songs-role')).toHaveText('role none', { timeout: 10_000 });
  const modal = await openFilter(page);
  await modal.getByTestId('preference-artist-row').click();
  const artists = sheet(page, 'artist-modal');
  await expect(artists.locator('[data-testid^="artist-row-"]').first()).toBeVisible({ timeout: 10_000 });
  // Checked once a row is there, so the missing mode button is not merely a sheet that has yet to
  // load.
  await expect(artists.getByTestId('artist-modal-mode')).toHaveCount(0);
  await settled(artists);
  await keepScreenshot(page, testInfo, 'artist-picker-member');
  await artists.getByTestId('modal-close').click();
  // The theme row lies under the artist sheet, so that sheet has to be gone before the row can be
  // tapped.
  await expect(artists).toHaveCount(0);
  await modal.getByTestId('preference-theme-row').click();
  const themes = sheet(page, 'themes-modal');
  await expect(themes.getByTestId('theme-row-Christmas')).toBeVisible({ timeout: 10_000 });
  await expect(themes.getByTestId('themes-modal-mode')).toHaveCount(0);
  // Save belongs to picking, not to managing, so it stays available without the right to edit.
  await expect(themes.getByTestId('themes-modal-save')).toBeVisible();
});

test('the team details open both pickers in management mode, without a mode button', async ({ page, world }) => {
  await startSignedIn(page, world.person('ben'));
  await page.getByTestId('tab-settings').click();
  await expect(sheet(page, 'settings-team-name')).toBeVisible({ timeout: 20_000 });
  await sheet(page, 'settings-team-card').click();
  await expect(sheet(page, 'team-details-screen')).toBeVisible({ timeout: 20_000 });
  // Awaited in addition to the screen itself, as this part may come in later than the frame around
  // it.
  await expect(sheet(page, 'team-details-manage')).toBeVisible({ timeout: 20_000 });
  await sheet(page, 'team-details-artists').click();
  const artists = sheet(page, 'artist-modal');
  await expect(artists.getByText('Manage Artists')).toBeVisible();
  await expect(artists.getByTestId('artist-modal-add')).toBeVisible();
  // `artist-edit-` rows exist in management mode, while picking shows `artist-row-`, so the id
  // itself tells the mode.
  await expect(artists.locator('[data-testid^="artist-edit-"]').first()).toBeVisible({ timeout: 10_000 });
  await expect(artists.getByTestId('artist-modal-mode')).toHaveCount(0);
  await artists.getByTestId('modal-close').click();
  await expect(artists).toHaveCount(0);
  await sheet(page, 'team-details-themes').click();
  const themes = sheet(page, 'themes-modal');
  await expect(themes.getByText('Manage Themes')).toBeVisible();
  await expect(themes.getByTestId('theme-edit-Christmas')).toBeVisible({ timeout: 10_000 });
  // Opened from here the sheet has no way to switch to picking, and so no Save either: there is no
  // filter for a choice to go to.
  await expect(themes.getByTestId('themes-modal-mode')).toHaveCount(0);
  await expect(themes.getByTestId('themes-modal-save')).toHaveCount(0);
});
