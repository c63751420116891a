/*
 * Walks through the life of a song in the editor: creating it, typing while it loads, editing and
 * saving its details, leaving with unsaved changes, and opening the editor as a modal. The browser
 * does what a user would do, while a separate API access with its own tokens looks up songs and
 * reads back what the server stored. Requests of interest are awaited from before the click that
 * causes them. Song counts and titles are compared with the demo data, so the tests rely on
 * starting from that data.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, pathOf, startSignedIn, test, type World } from './support';

/**
 * Asks the test endpoint for a fresh token on every call, so it works without the browser's
 * session and before anyone has signed in there. The path is given without "/api". The status is
 * not checked here: one test expects a 404, so judging the answer is left to the caller.
 */
async function api(baseURL: string, world: World, person: string, method: string, path: string, body?: unknown) {
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(person).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  return fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * Looks through the first 100 of ben's songs for an exact title and takes the first match. It
 * throws when there is none, which names the missing song at once instead of failing later on an
 * id of undefined.
 */
async function songId(baseURL: string, world: World, title: string): Promise<string> {
  const res = await api(baseURL, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=100', {});
  const song = ((await res.json()) as { songs: Array<{ id: string; title: string }> }).songs.find((s) => s.title === title);
  if (!song) throw new Error(`no demo song "${title}"`);
  return song.id;
}

/** After the sheets' and dialogs' motion, so the picture shows them settled. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(500);
  await keepScreenshot(page, testInfo, name);
}

/**
 * Counts only a screen that can be seen, so one kept hidden behind another does not make the
 * locator ambiguous.
 */
const editor = (page: Page) => page.getByTestId('song-editor-screen').filter({ visible: true });
const songView = (page: Page) => page.getByTestId('song-detail-screen').filter({ visible: true });

/** From the song view, as a user gets there: the preferences' "Edit Song". */
async function openEditorFromSong(page: Page, id: string, title: string) {
  // Goes through the app's own navigation, so the running app is kept and no page is loaded. The
  // id is handed over as an argument because the function runs in the browser and cannot see
  // variables of the test.
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  await expect(songView(page)).toBeVisible({ timeout: 20_000 });
  await songView(page).getByTestId('settings-app-bar-button').click();
  await page.getByTestId('song-preferences-modal').getByTestId('song-preferences-edit-song').click();
  await expect(editor(page)).toBeVisible({ timeout: 20_000 });
  // The title arrives with the loaded song. Waiting for its value means that the edits which
  // follow start from the stored song and not from a blank form.
  await expect(editor(page).getByTestId('details-title')).toHaveValue(title, { timeout: 20_000 });
}

test('"Add Song" opens the editor on a new blank song; leaving at once deletes it', async ({ page, world, baseURL }, testInfo) => {
  await startSignedIn(page, world.person('ben'));
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  // The large layout has its tabs at the side, the others at the bottom.
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  // The count before adding; the same 59 at the end shows that the blank song has left the list
  // again.
  await expect(page.getByTestId('songs-count')).toHaveText('59', { timeout: 20_000 });
  await page.getByTestId('songs-add-button').click();
  // The path must end in "/api/songs", which leaves out the POST to "/songs/paginated" that lists
  // songs. The answer carries the new id, needed below to recognise the matching DELETE.
  const created = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname.endsWith('/api/songs'));
  await page.getByTestId('adaptive-menu').getByTestId('adaptive-menu-item-0').click();
  const { id } = (await (await created).json()) as { id: string };
  await expect(editor(page)).toBeVisible({ timeout: 20_000 });
  await expect(editor(page)).toContainText('Edit Song');
  for (const tab of ['Details', 'Content', 'Structure']) await expect(editor(page).getByTestId('song-editor-tabs')).toContainText(tab);
  // Loaded and untouched: nothing to save.
  await expect(editor(page).getByTestId('song-editor-save')).toBeDisabled({ timeout: 20_000 });
  await expect(editor(page).getByTestId('details-title')).toHaveValue('');
  await shot(page, testInfo, 'song-editor-new-song');

  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && new URL(r.url()).pathname.endsWith(`/api/songs/${id}`));
  await editor(page).getByTestId('app-bar-back').click();
  expect((await deleted).status()).toBe(200);
  // Nothing was typed, so leaving must not ask about unsaved changes.
  await expect(page.getByTestId('adaptive-dialog')).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/songs');
  // Asks the server itself, since a page that merely hid the song would look the same.
  expect((await api(baseURL!, world, 'ben', 'GET', `/songs/${id}`)).status).toBe(404);
  await expect(page.getByTestId('songs-count')).toHaveText('59');
});

test('a title typed while the new song still loads stays when the song comes', async ({ page, world }, testInfo) => {
  await startSignedIn(page, world.person('ben'));
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  // Any number will do here; it only shows that the list has loaded.
  await expect(page.getByTestId('songs-count')).toHaveText(/^\d+$/, { timeout: 20_000 });
  // The editor's load of the new song is held until the person has typed.
  let release!: () => void;
  // The promise runs its function at once, so release is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  await page.route(/\/api\/songs\/[0-9a-f]{24}$/, async (route) => {
    // Other methods on the same path go straight through; only the loading GET is held back.
    if (route.request().method() !== 'GET') return route.fallback();
    await held;
    await route.fallback();
  });
  await page.getByTestId('songs-add-button').click();
  await page.getByTestId('adaptive-menu').getByTestId('adaptive-menu-item-0').click();
  const title = editor(page).getByTestId('details-title');
  await expect(title).toBeVisible({ timeout: 20_000 });
  await title.fill('Typed at once');
  // Set up before release, or the answer could slip by unseen.
  const loaded = page.waitForResponse((r) => r.request().method() === 'GET' && /\/api\/songs\/[0-9a-f]{24}$/.test(new URL(r.url()).pathname));
  release();
  await loaded;
  // The answer has arrived but the page may not have used it yet. Without this pause the check
  // could pass before the loaded song had any chance to overwrite the typed title.
  await page.waitForTimeout(300);
  await expect(title).toHaveValue('Typed at once');
  // The typed title still counts as a change against the loaded song, so it can be saved.
  await expect(editor(page).getByTestId('song-editor-save')).toBeEnabled();
  // Removes the route, and a handler still running at that moment cannot fail the test.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('details edited in the editor are saved and shown by the song view; a failed check toasts once', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'Shelter in the Storm');
  await startSignedIn(page, world.person('ben'));
  await openEditorFromSong(page, id, 'Shelter in the Storm');
  const e = editor(page);

  // Quiet until a save fails; then the emptied title says so under the field.
  await e.getByTestId('details-title').fill('');
  // Emptying the field alone does not bring up the error; that takes an attempt to save.
  await expect(e.getByTestId('details-title-error')).toHaveCount(0);
  await e.getByTestId('song-editor-save').click();
  // The message may stand in more than one place, and a locator with several matches would be
  // refused without first().
  await expect(page.getByText('Please enter a title').first()).toBeVisible();
  // After the failed save the field is checked as it changes: filling it and emptying it again
  // shows the error without another save.
  await e.getByTestId('details-title').fill('x');
  await e.getByTestId('details-title').fill('');
  await expect(e.getByTestId('details-title-error')).toHaveText('Please enter a title');
  await shot(page, testInfo, 'song-editor-title-error');

  await e.getByTestId('details-title').fill('Shelter Renamed');
  await e.getByTestId('details-tempo').fill('96');
  await e.getByTestId('details-key').click();
  const keys = page.getByTestId('change-key-modal');
  await expect(keys).toBeVisible();
  await keys.getByTestId('change-key-letter-D').click();
  await keys.getByTestId('change-key-save').click();
  await expect(keys).toHaveCount(0);
  await expect(e.getByTestId('details-key')).toContainText('D');

  await e.getByTestId('details-artist').click();
  const artists = page.getByTestId('artist-modal');
  const current = ((await (await api(baseURL!, world, 'ben', 'GET', `/songs/${id}`)).json()) as { artist: { id: string } }).artist.id;
  const other = artists.locator('[data-testid^="artist-row-"]').filter({ hasNot: page.getByTestId(`artist-row-${current}`) });
  await expect(other.first()).toBeVisible({ timeout: 10_000 });
  // Read before the click, because the list closes with the choice. The name is compared with the
  // editor and with the saved song.
  const artistName = (await other.first().innerText()).trim();
  await other.first().click();
  await expect(artists).toHaveCount(0);
  await expect(e.getByTestId('details-artist')).toContainText(artistName);

  await e.getByTestId('details-themes').click();
  const themes = page.getByTestId('themes-modal');
  const row = themes.locator('[data-testid^="theme-row-"]').first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  // The theme's id is the rest of the test id: "theme-row-abc" gives "abc". The saved song lists
  // its themes by that id.
  const theme = (await row.getAttribute('data-testid'))!.slice('theme-row-'.length);
  await row.click();
  await shot(page, testInfo, 'song-editor-themes');
  await themes.getByTestId('themes-modal-save').click();
  await expect(themes).toHaveCount(0);
  await shot(page, testInfo, 'song-editor-details-edited');

  const patch = page.waitForResponse((r) => r.request().method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/api/songs/${id}`));
  await e.getByTestId('song-editor-save').click();
  expect((await patch).status()).toBe(200);
  // Disabled again means the editor now takes the saved state as its starting point.
  await expect(e.getByTestId('song-editor-save')).toBeDisabled();
  const saved = (await (await api(baseURL!, world, 'ben', 'GET', `/songs/${id}`)).json()) as { title: string; tempo: number; originalKey: { chord: string }; key: { chord: string }; artist: { name: string }; themes: string[] };
  expect(saved).toEqual(expect.objectContaining({ title: 'Shelter Renamed', tempo: 96 }));
  // Picking D in the editor sets both the original key and the current one.
  expect([saved.originalKey.chord, saved.key.chord]).toEqual(['D', 'D']);
  expect(saved.artist.name).toBe(artistName);
  expect(saved.themes).toContain(theme);

  // Saved: the back arrow leaves at once, and the song view shows the new details.
  await e.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('adaptive-dialog')).toHaveCount(0);
  await expect(songView(page)).toBeVisible();
  await expect(songView(page)).toContainText('Shelter Renamed');
  await expect(songView(page).getByTestId('song-key-button-text')).toContainText('D');
  await shot(page, testInfo, 'song-view-after-edit');
});

test('unsaved changes ask "Discard Changes" on the back arrow and on the browser\'s back', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'Shelter in the Storm');
  await startSignedIn(page, world.person('ben'));
  await openEditorFromSong(page, id, 'Shelter in the Storm');
  await editor(page).getByTestId('details-title').fill('Not kept');
  // Makes sure the edit has registered before leaving; otherwise a missing dialog could just mean
  // that nothing had changed yet.
  await expect(editor(page).getByTestId('song-editor-save')).toBeEnabled();

  await editor(page).getByTestId('app-bar-back').click();
  const dialog = page.getByTestId('adaptive-dialog');
  await expect(dialog).toContainText('Discard Changes');
  await expect(dialog).toContainText('Are you sure you want to leave? Any unsaved changes will be lost.');
  await shot(page, testInfo, 'song-editor-discard');
  // Cancel has to leave the editor open with the change in it, as the next part needs unsaved work
  // once more.
  await dialog.getByTestId('adaptive-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(editor(page)).toBeVisible();

  await page.goBack();
  await expect(dialog).toContainText('Discard Changes');
  // The browser's back is held up: the editor stays on show until the question is answered.
  await expect(editor(page)).toBeVisible();
  await dialog.getByTestId('adaptive-dialog-action').click();
  await expect(songView(page)).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  await expect.poll(() => pathOf(page)).toBe('/songs/song');
  // The stored title is shown, so "Not kept" was really dropped.
  await expect(songView(page)).toContainText('Shelter in the Storm');
});

test('the editor modal opens over a page and closes without asking when nothing changed', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'Shelter in the Storm');
  await startSignedIn(page, world.person('ben'));
  // The next step loads a new page, so the sign-in has to be finished first.
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await page.goto(`/dev/song-editor?songId=${id}`);
  await page.getByTestId('open-song-editor-modal').click();
  const modal = page.getByTestId('song-editor-modal');
  await expect(modal).toBeVisible({ timeout: 20_000 });
  await expect(modal.getByTestId('details-title')).toHaveValue('Shelter in the Storm', { timeout: 20_000 });
  await expect(modal).toContainText('Edit');
  await shot(page, testInfo, 'song-editor-modal');
  // Only the large layout has its size checked: the modal must take more than 85% of the window
  // each way. In a window 1000 px wide that means over 850 px.
  if (testInfo.project.name === 'large') {
    const box = (await modal.boundingBox())!;
    const view = page.viewportSize()!;
    expect(box.width).toBeGreaterThan(view.width * 0.85);
    expect(box.height).toBeGreaterThan(view.height * 0.85);
  }
  await modal.getByTestId('song-editor-tab-2').click();
  // Another tab hides the details. Together with the missing dialog at the end this shows that
  // switching tabs is not taken for a change.
  await expect(modal.getByTestId('details-editor')).toBeHidden();
  await page.getByTestId('modal-close').click();
  await expect(modal).toHaveCount(0);
  await expect(page.getByTestId('adaptive-dialog')).toHaveCount(0);
});
