/*
 * Exercises the actions on an open song page: key, capo, section notes, preferences, export and
 * removal, with and without edit right, online and offline. Each test looks up a song id over the
 * API, signs in and opens that song, then compares what the screen shows with the requests sent or
 * with what the API holds afterwards. Listeners and request waits are set up before the press they
 * observe, since a request sent earlier would be missed. Failures are planted on the server and
 * not in the page, so they have to be cleared between tests.
 */
import type { Page, Request } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World } from './support';
import { api, faults, openSong, shown, songId } from './song_pages';

/**
 * The tests find their song ids by these titles; `GRACE` is also compared with the `songTitle` in
 * the address of the attachments page.
 */
const LONG = 'Daybreak on the Long Road Home';
const GRACE = 'Amazing Grace';

// Runs after a failed test as well, so a planted failure that was not used up does not reach the
// next test.
test.afterEach(async ({ baseURL }) => faults(baseURL!, 'DELETE'));

/** Waits until a sheet has stopped moving, so a screenshot shows it in place. */
async function settled(locator: import('@playwright/test').Locator) {
  // `NaN` is not equal to itself, so the first look cannot count as still. Tops of 600, 420 and
  // 420 give false, false, true: at least two looks, 150 ms apart, have to agree.
  let last = Number.NaN;
  await expect
    .poll(async () => {
      // An element that is not visible has no box; it becomes `NaN` too, so a missing sheet does
      // not pass as a resting one.
      const top = (await locator.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}

const firstChord = (page: Page) => shown(page).getByTestId('chart-chord').first();
/**
 * Returns a test for requests, used both by a listener and by `waitForRequest`. Comparing the end
 * of the path ignores a query and leaves out longer paths below the song.
 */
const isSongPatch = (id: string) => (r: Request) => r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/songs/${id}`);

test('an editor changes the key for the team: cancel saves nothing, confirm re-renders at once and sends only id and key', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', GRACE);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await expect(shown(page).getByTestId('song-key-button-text')).toHaveText('G');
  // Key and first chord both start at G, so a change to A has to move the chord by the same two
  // semitones.
  await expect(firstChord(page)).toHaveText('G');
  await expect(shown(page).getByTestId('song-capo-badge')).toHaveCount(0);

  const patches: Request[] = [];
  // Attached before the modal opens, so a PATCH sent by the cancelled attempt would be counted as
  // well.
  page.on('request', (r) => isSongPatch(id)(r) && patches.push(r));
  await shown(page).getByTestId('song-key-button').click();
  const modal = page.getByTestId('change-key-modal');
  await expect(modal.getByText('Change Key')).toBeVisible();
  await expect(modal.getByTestId('change-key-original')).toHaveText('Original G');
  // Ben may edit, so no cover lies over the keys; the member test below meets the opposite.
  await expect(modal.getByTestId('change-key-cover')).toHaveCount(0);
  // With no other key chosen there is nothing to save.
  await expect(modal.getByTestId('change-key-save')).toBeDisabled();
  await modal.getByTestId('change-key-letter-A').click();
  await expect(modal.getByTestId('change-key-save')).toBeEnabled();
  await settled(modal);
  await keepScreenshot(page, testInfo, 'change-key-editor');

  // Cancelling ends the busy state at once.
  await modal.getByTestId('change-key-save').click();
  await expect(page.getByText('Confirm Key Change')).toBeVisible();
  await keepScreenshot(page, testInfo, 'change-key-confirm');
  await page.getByTestId('adaptive-dialog-cancel').click();
  // The short limit is the point of this check: a busy state that waits for something slow would
  // outlast two seconds.
  await expect(modal.getByTestId('change-key-save-loading')).toHaveCount(0, { timeout: 2_000 });
  await expect(modal.getByTestId('change-key-save')).toBeEnabled();

  // The wait starts before the press and is awaited further down. Awaiting it here would block the
  // test, and starting it after the press could miss the request.
  const patched = page.waitForRequest(isSongPatch(id));
  await modal.getByTestId('change-key-save').click();
  await page.getByTestId('adaptive-dialog-action').click();
  await expect(modal).toHaveCount(0);
  await expect(firstChord(page)).toHaveText('A');
  await expect(shown(page).getByTestId('song-key-button-text')).toHaveText('A');
  const body = (await patched).postDataJSON() as Record<string, unknown>;
  // Fields sent as null are left aside, so the claim is about fields with a value: just `id` and
  // `key`. Sorting makes the order in the body irrelevant.
  expect(Object.keys(body).filter((k) => body[k] !== null).sort()).toEqual(['id', 'key']);
  expect(body).toMatchObject({ id, key: { chord: 'A', keyType: 'natural', isMajor: true } });
  // One request in total means that cancelling sent none and confirming sent one.
  expect(patches).toHaveLength(1);
  await keepScreenshot(page, testInfo, 'change-key-done');
  // Read through Ana's account, which shows that the new key holds for the team and not for Ben
  // alone. Polled, because the page updates without waiting for the server.
  await expect.poll(async () => (await (await api(baseURL!, world, 'ana', 'GET', `/songs/${id}`)).json()).key?.chord).toBe('A');
});

test('a member without edit right previews the key and keeps a capo of their own', async ({ page, world, baseURL }, testInfo) => {
  // Ana leads Grace, so she is moved to Youth Band, where she has no role. This comes before the
  // song lookup, which goes through her account.
  expect((await api(baseURL!, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`)).status).toBeLessThan(300);
  const id = await songId(baseURL!, world, 'ana', GRACE);
  await startSignedIn(page, world.person('ana'));
  await openSong(page, id);
  await shown(page).getByTestId('song-key-button').click();
  const modal = page.getByTestId('change-key-modal');
  // Ana reads the app in Portuguese.
  await expect(modal.getByText('Pré-visualizar Tom')).toBeVisible();
  // The key is covered; a tap explains why, for 3 seconds.
  await modal.getByTestId('change-key-cover').first().click();
  const tooltip = modal.getByTestId('change-key-tooltip');
  await expect(tooltip).toHaveText('Você não tem permissão para alterar o tom desta canção para sua equipe');
  await keepScreenshot(page, testInfo, 'change-key-member');
  // The tooltip stays for 3 seconds, so 5 leaves a margin and still fails if it does not go away.
  await expect(tooltip).toHaveCount(0, { timeout: 5_000 });

  // The capo starts at zero and cannot go below it.
  await expect(modal.getByTestId('capo-minus')).toBeDisabled();
  await modal.getByTestId('capo-plus').click();
  await modal.getByTestId('capo-plus').click();
  // With a capo on fret 2, the chords are played two semitones lower to sound the same: G becomes
  // F. The chart and the badge below follow the same calculation.
  await expect(modal.getByTestId('capo-value')).toHaveText('2 (F)');
  const config = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes('/team-member-song-config'));
  await modal.getByTestId('change-key-save').click();
  await expect(modal).toHaveCount(0);
  // The key of the team is not touched, so the confirmation an editor gets does not come up here.
  await expect(page.getByTestId('adaptive-dialog')).toHaveCount(0);
  expect((await config).postDataJSON()).toMatchObject({ songId: id, capo: 2 });
  await expect(shown(page).getByTestId('song-capo-badge')).toHaveText('+2');
  await expect(firstChord(page)).toHaveText('F');
  await keepScreenshot(page, testInfo, 'capo-badge');
  // Stored for Ana alone.
  await expect.poll(async () => (await (await api(baseURL!, world, 'ana', 'GET', `/songs/${id}`)).json()).capo).toBe(2);
  // A missing capo and a null one both mean that Ben has none, so `?? null` treats them alike.
  expect((await (await api(baseURL!, world, 'ben', 'GET', `/songs/${id}`)).json()).capo ?? null).toBeNull();

  // Her preferences: display settings, "Other" and "Export Song" only.
  await shown(page).getByTestId('settings-app-bar-button').click();
  const prefs = page.getByTestId('song-preferences-modal');
  await expect(prefs.getByText('Preferências')).toBeVisible();
  await expect(prefs.getByTestId('song-view-settings')).toBeVisible();
  await expect(prefs.getByText('Outro', { exact: true })).toBeVisible();
  // These rows change the song for the whole team, so a member without edit right must not find
  // them.
  for (const row of ['song-preferences-edit-song', 'song-preferences-md-notes', 'song-preferences-remove']) await expect(prefs.getByTestId(row)).toHaveCount(0);
  await prefs.getByTestId('song-preferences-export').click();
  await expect(page.getByTestId('song-pdf-export-sheet')).toBeVisible();
  const sheet = await page.getByTestId('song-pdf-export-sheet').boundingBox();
  // 80 % of the window, less what the dialog frame takes on large screens.
  expect(sheet!.height / page.viewportSize()!.height).toBeGreaterThan(0.75);
  // In a window 900 high, the two bounds let the sheet be between 675 and 729 high.
  expect(sheet!.height / page.viewportSize()!.height).toBeLessThan(0.81);
  await settled(page.getByTestId('song-pdf-export-sheet'));
  await keepScreenshot(page, testInfo, 'pdf-export-sheet');
});

test('offline the annotate and attachments actions go; back, autoscroll, key and settings stay', async ({ page, context, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', GRACE);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  const bar = shown(page).getByTestId('song-app-bar');
  await expect(bar.getByTestId('song-annotate')).toBeVisible();
  await expect(bar.getByTestId('song-attachments')).toBeVisible();
  await keepScreenshot(page, testInfo, 'app-bar-online');
  // Both actions were seen just before, so their absence below is due to the lost connection and
  // not to a bar that is still loading.
  await context.setOffline(true);
  await expect(bar.getByTestId('song-annotate')).toHaveCount(0, { timeout: 10_000 });
  await expect(bar.getByTestId('song-attachments')).toHaveCount(0);
  for (const kept of ['song-back', 'song-autoscroll-toggle', 'song-key-button', 'settings-app-bar-button']) await expect(bar.getByTestId(kept)).toBeVisible();
  await keepScreenshot(page, testInfo, 'app-bar-offline');
  await context.setOffline(false);
  // Coming back online has to restore the button without a reload, since it is pressed next.
  await expect(bar.getByTestId('song-attachments')).toBeVisible({ timeout: 10_000 });
  await bar.getByTestId('song-attachments').click();
  // The address changes after the press, so it is polled. The path is compared without its query,
  // whose values are checked separately.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/songs/song/songFiles');
  expect(new URL(page.url()).searchParams.get('songId')).toBe(id);
  expect(new URL(page.url()).searchParams.get('songTitle')).toBe(GRACE);
});

test('section notes: a failed Save keeps the edits, the next sends one PATCH with only the changed item', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', LONG);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  const verse = shown(page).getByTestId('song-section-1');
  await expect(verse.getByText('Keys only, soft')).toBeVisible({ timeout: 15_000 });
  // The menu opens on a held press, hence the 800 ms. The position is counted from the top left
  // corner of the element and keeps the press off its centre.
  await shown(page).getByTestId('song-section-menu-1').click({ delay: 800, position: { x: 40, y: 120 } });
  await page.getByText('Edit Md Notes', { exact: true }).click();
  await expect(verse.locator('textarea')).toBeFocused();
  await verse.locator('textarea').fill('Keys and pad, softly');
  // Edit mode: the leading side is empty and only "Save" shows.
  const bar = shown(page).getByTestId('song-app-bar');
  await expect(bar.getByTestId('song-back')).toHaveCount(0);
  await expect(bar.getByTestId('settings-app-bar-button')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'notes-edit-mode');

  // Planted right before saving and limited to this kind of request, so loading and editing are
  // untouched.
  await faults(baseURL!, 'PUT', { method: 'PATCH', path: 'structure-items', status: 500 });
  await bar.getByTestId('song-notes-save').click();
  await expect(page.getByText('Could not save the notes. Please try again.')).toBeVisible();
  // The typed text has to be still in the field after the failure, or the next Save would have
  // nothing to send.
  await expect(verse.locator('textarea')).toHaveValue('Keys and pad, softly');
  await keepScreenshot(page, testInfo, 'notes-save-failed');

  // Starts after the failed attempt, so the single request expected below is the second try.
  const patches: Request[] = [];
  page.on('request', (r) => r.method() === 'PATCH' && r.url().includes('/structure-items') && patches.push(r));
  // Nothing clears the planted failure in between: the test relies on it being used up by the one
  // request it fails.
  await bar.getByTestId('song-notes-save').click();
  await expect(shown(page).locator('textarea')).toHaveCount(0);
  await expect(verse.getByText('Keys and pad, softly')).toBeVisible();
  expect(patches).toHaveLength(1);
  const body = patches[0]!.postDataJSON() as { songId: string; structureItems: Array<{ mdNotes: string | null }> };
  expect(body.songId).toBe(id);
  // The array has a single entry, so notes that were not touched are not sent along.
  expect(body.structureItems.map((i) => i.mdNotes)).toEqual(['Keys and pad, softly']);
  await expect(bar.getByTestId('song-back')).toBeVisible();
});

test('preferences: "Edit Song" opens the editor; "Remove Song" asks, shows a failure, then deletes and lands on the list', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', GRACE);
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);
  await shown(page).getByTestId('settings-app-bar-button').click();
  const prefs = page.getByTestId('song-preferences-modal');
  await expect(prefs.getByTestId('song-preferences-edit-song')).toBeVisible();
  await expect(prefs.getByTestId('song-preferences-md-notes')).toHaveText(/Edit Md Notes/);
  await settled(prefs);
  await keepScreenshot(page, testInfo, 'song-preferences-editor');
  // "Edit Md Notes" turns every section's notes into a field; "Save" with nothing changed sends nothing.
  const patches: Request[] = [];
  page.on('request', (r) => r.method() === 'PATCH' && r.url().includes('/structure-items') && patches.push(r));
  await prefs.getByTestId('song-preferences-md-notes').click();
  await expect(prefs).toHaveCount(0);
  // This song yields two fields, one for each section with notes to edit; the number depends on
  // the demo data.
  await expect(shown(page).locator('textarea')).toHaveCount(2);
  await shown(page).getByTestId('song-notes-save').click();
  await expect(shown(page).locator('textarea')).toHaveCount(0);
  await expect(shown(page).getByTestId('song-back')).toBeVisible();
  // Checked after the fields are gone and the back button has returned, when Save has finished its
  // work.
  expect(patches).toHaveLength(0);

  await shown(page).getByTestId('settings-app-bar-button').click();
  // `prefs` is looked up again at each use, so the same constant serves for the modal opened anew.
  await prefs.getByTestId('song-preferences-edit-song').click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/songs/songEditor');
  expect(new URL(page.url()).searchParams.get('songId')).toBe(id);
  await expect(prefs).toHaveCount(0);
  // Loaded and unchanged: leaving the editor asks nothing.
  await expect(page.getByTestId('song-editor-screen').filter({ visible: true }).getByTestId('song-editor-save')).toBeDisabled({ timeout: 20_000 });

  await openSong(page, id);
  await shown(page).getByTestId('settings-app-bar-button').click();
  await prefs.getByTestId('song-preferences-remove').click();
  await expect(page.getByText('Do you really want to remove this song?')).toBeVisible();
  await page.getByTestId('adaptive-dialog-cancel').click();
  // Asks the server and not the screen, because a cancelled removal must leave the song in place
  // there. The modal stays open, so the next attempt starts without opening it again.
  expect((await api(baseURL!, world, 'ben', 'GET', `/songs/${id}`)).status).toBe(200);

  // The path includes the song id, so just the removal of this song fails.
  await faults(baseURL!, 'PUT', { method: 'DELETE', path: `songs/${id}`, status: 500 });
  await prefs.getByTestId('song-preferences-remove').click();
  await page.getByTestId('adaptive-dialog-action').click();
  await expect(page.getByText('Could not remove the song. Please try again.')).toBeVisible();
  // With the modal still open after the failure, the person can try again right away.
  await expect(prefs).toBeVisible();
  await keepScreenshot(page, testInfo, 'remove-failed');

  // The planted failure has been used up by the first attempt, so this one reaches the real
  // removal.
  await prefs.getByTestId('song-preferences-remove').click();
  await page.getByTestId('adaptive-dialog-action').click();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 10_000 }).toBe('/songs');
  await expect(prefs).toHaveCount(0);
  // Read once without polling: the list is expected to open after the server has deleted the song,
  // not before.
  expect((await api(baseURL!, world, 'ben', 'GET', `/songs/${id}`)).status).toBe(404);
});
