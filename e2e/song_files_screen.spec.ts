/*
 * Drives the attachments screen of a song in a browser, reaching it from a song row, the song
 * view, an event program or a direct path. Each test gets its song through the API, signs a person
 * in, and then checks rows, sections and select mode through locators that all start from the
 * visible files screen. Network answers are held, faked or rewritten by page routes, which have to
 * be in place before the step that sends the request. The upload test also sets faults on the
 * server, which live outside the page, so they are deleted after each test.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { swipeLeft } from './gestures';
import { demoFilesSong, filesScreen, graceSongs, openFilesScreen } from './song_files_pages';
import { api, expect, faults, keepScreenshot, pathOf, platformRecords, startSignedIn, test } from './support';

// Ben (English) edits Grace Worship; its first song carries the demo attachments: a link, a tone, a chart and notes.

test.afterEach(async ({ baseURL }) => faults(baseURL!, 'DELETE'));

/**
 * Compares the end of the pathname, so a query string does not matter and the lists of other songs
 * are not caught.
 */
const isFileList = (songId: string) => (url: URL) => url.pathname.endsWith(`/song-files/songs/${songId}`);
const screen = filesScreen;
const title = (page: Page) => screen(page).getByTestId('song-files-title');
/**
 * A string given to `hasText` matches a part of the tile's text without regard to case, so a name
 * that is contained in another file's name would find both rows.
 */
const row = (page: Page, name: string): Locator => screen(page).getByTestId('song-file-tile').filter({ hasText: name });
const section = (page: Page, type: string) => screen(page).getByTestId(`song-files-section-${type}`);

/** Holds the file list's GET answers until `release` is called; later ones pass. */
async function holdFileList(page: Page, songId: string, { fail = 0 } = {}) {
  // The `!` is sound because a Promise runs its executor at once: `release` is assigned before the
  // function goes on.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let calls = 0;
  await page.route(isFileList(songId), async (route: Route) => {
    // Other methods on the same address go on to the next handler or the network and are not
    // counted as loads.
    if (route.request().method() !== 'GET') return route.fallback();
    calls++;
    // With `fail` = 1 the first load gets this 500, the second waits for `release` and the third
    // passes. With the default 0 the first load is already the held one.
    if (calls <= fail) return route.fulfill({ status: 500, json: { errorCode: 500, errorName: 'INTERNAL', errorDescription: 'Down' } });
    if (calls === fail + 1) await held;
    return route.continue();
  });
  // The route is installed by the time this returns, so callers await the helper before they open
  // the screen. Releasing before the held load arrives is harmless: the promise stays resolved and
  // the load passes straight through.
  return release;
}

async function openSongsTab(page: Page, project: string): Promise<void> {
  // The large layout has its tabs in a side bar, the other projects in a bottom bar. Looking
  // inside the right container keeps the tab locator to one match.
  await page.getByTestId(project === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  await expect(page.getByTestId('songs-screen')).toBeVisible({ timeout: 20_000 });
  // A fresh team misses library songs, so the sync banner slides in above the list once the library's
  // status is in; a tap on a row before it has settled can land on the row that moved there.
  const banner = page.getByTestId('sync_banner').filter({ visible: true });
  // The banner is required here, not optional: for a team that misses no library songs this wait
  // would time out.
  await expect(banner).toBeVisible({ timeout: 20_000 });
  // Playwright counts an element with opacity 0 as visible, so the check above can pass while the
  // banner is still fading in. The computed style is a string, hence '1'.
  await expect.poll(() => banner.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/**
 * `delay` is the time between pressing and releasing the button, so the press lasts 800 ms and the
 * app takes it as a long press, not a tap.
 */
const longPress = (locator: Locator) => locator.click({ delay: 800 });

test('from a song row: the placeholder, then the sections; select mode by long press, Select All, Share and Delete', async ({ page, world, baseURL }, testInfo) => {
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  // Has to come before the song's files are opened. With the answer held, the placeholder stays
  // for as long as the checks below need it.
  const release = await holdFileList(page, song.id);
  await openSongsTab(page, testInfo.project.name);
  await page.getByTestId('song-tile').filter({ hasText: song.title }).getByTestId('song-files-button').click();
  await expect.poll(() => pathOf(page)).toBe('/songs/song/songFiles');

  const shimmer = screen(page).getByTestId('song-file-shimmer-list');
  await expect(shimmer).toBeVisible({ timeout: 20_000 });
  await expect(shimmer.getByTestId('song-file-shimmer-row')).toHaveCount(4);
  await expect(title(page)).toHaveText(`Attachments - ${song.title}`);
  await keepScreenshot(page, testInfo, 'files-placeholder');
  release();

  await expect(row(page, 'Tuning tone.wav')).toBeVisible({ timeout: 20_000 });
  await expect(shimmer).toHaveCount(0);
  // Checks that each demo file lies in the section of its own type, not merely somewhere on the
  // screen.
  for (const [type, heading, name] of [
    ['link', 'Links', 'Reference recording'],
    ['audio', 'Audio', 'Tuning tone.wav'],
    ['pdf', 'Documents', 'chart.pdf'],
    ['other', 'Other', 'Rehearsal notes.txt'],
  ] as const) {
    await expect(section(page, type)).toContainText(heading);
    await expect(section(page, type).getByTestId('song-file-tile').filter({ hasText: name })).toHaveCount(1);
  }
  // `evaluateAll` returns the elements in document order, so this pins the order of the sections
  // and that there is no fifth one, which the loop above does not show.
  const order = await screen(page).locator('[data-testid^="song-files-section-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
  expect(order).toEqual(['song-files-section-link', 'song-files-section-audio', 'song-files-section-pdf', 'song-files-section-other']);
  await expect(screen(page).getByTestId('song-files-new')).toBeVisible();
  await keepScreenshot(page, testInfo, 'files-list');

  // A link cannot start select mode.
  await longPress(row(page, 'Reference recording'));
  await expect(screen(page).getByTestId('song-files-select-bar')).toHaveCount(0);

  await longPress(row(page, 'Tuning tone.wav'));
  const bar = screen(page).getByTestId('song-files-select-bar');
  await expect(bar).toBeVisible();
  await expect(title(page)).toHaveText('1 Selected File');
  // Links cannot be selected, so their section leaves during select mode. That is why Select All
  // reaches 3 of the 4 demo attachments: the tone, the chart and the notes.
  await expect(section(page, 'link')).toHaveCount(0);
  await expect(screen(page).getByTestId('app-bar-back')).toHaveCount(0);
  await expect(screen(page).getByTestId('song-files-new')).toHaveCount(0);
  await expect(bar.getByTestId('song-files-select-all')).toHaveText('Select All');
  await bar.getByTestId('song-files-select-all').click();
  await expect(title(page)).toHaveText('3 Selected Files');
  await expect(bar.getByTestId('song-files-select-all')).toHaveText('Unselect All');
  await keepScreenshot(page, testInfo, 'files-select-all');
  // The same button works as a toggle: the selection goes from 1 to 3, then to 0, and the next
  // click brings it back to 3 so that there is something to share.
  await bar.getByTestId('song-files-select-all').click();
  await expect(title(page)).toHaveText('No Selected Files');
  await bar.getByTestId('song-files-select-all').click();

  await bar.getByTestId('song-files-share').click();
  await expect(bar).toHaveCount(0);
  await expect(screen(page).getByTestId('app-bar-back')).toBeVisible();
  // The share is recorded some time after the click, so the last record is polled. Until there is
  // one, the empty array gives length 0 and the poll goes on.
  await expect
    .poll(async () => ((await platformRecords<{ shared: Array<{ names: string[] }> }>(page, 'share')).shared.at(-1)?.names ?? []).length, { timeout: 20_000 })
    .toBe(3);

  await longPress(row(page, 'Rehearsal notes.txt'));
  // Started before the click and awaited after it; a wait that began only after the click could
  // miss a quick request.
  const deleted = page.waitForRequest((r) => r.method() === 'DELETE' && r.url().includes('/song-files/'));
  // `bar` is a locator and is looked up anew on each use, so it also finds the bar of this second
  // selection.
  await bar.getByTestId('song-files-delete').click();
  await deleted;
  await expect(bar).toHaveCount(0);
  await expect(row(page, 'Rehearsal notes.txt')).toHaveCount(0);
  // The notes were the sole file of their type, so the whole section has to go with the row.
  await expect(section(page, 'other')).toHaveCount(0);
  await expect(row(page, 'Tuning tone.wav')).toHaveCount(1);
});

test('from the song view: a failed first load and Retry, then the empty view', async ({ page, world, baseURL }, testInfo) => {
  const song = (await graceSongs(baseURL!, world)).find((s) => !s.hasFiles)!;
  await startSignedIn(page, world.person('ben'));
  // The first load fails with 500 and the one sent by Retry is held, so both the error and the
  // placeholder after it can be checked without a race.
  const release = await holdFileList(page, song.id, { fail: 1 });
  // The function runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument.
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${id}`), song.id);
  const attachments = page.getByTestId('song-detail-screen').filter({ visible: true }).getByTestId('song-attachments');
  await expect(attachments).toBeVisible({ timeout: 20_000 });
  await attachments.click();

  await expect(screen(page).getByTestId('song-files-error')).toContainText('Failed to load files', { timeout: 20_000 });
  await expect(title(page)).toHaveText(`Attachments - ${song.title}`);
  await keepScreenshot(page, testInfo, 'files-error');
  await screen(page).getByTestId('song-files-retry').click();
  await expect(screen(page).getByTestId('song-file-shimmer-list')).toBeVisible();
  // From here the real answer comes through. The song was chosen for having no files, so it leads
  // to the empty view.
  release();
  const empty = screen(page).getByTestId('song-files-empty');
  await expect(empty).toContainText('No files yet');
  await expect(empty).toContainText('Upload files to get started');
  await keepScreenshot(page, testInfo, 'files-empty');
});

test('from an event program: the files of the song on show, opened under the event', async ({ page, world, baseURL }, testInfo) => {
  const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL!, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const event = events.events.find((e) => e.name === 'Sunday Service')!;
  const items = await api<Array<{ song: { id: string; title: string } | null }>>(baseURL!, world, 'ben', 'GET', `/event-items?eventId=${event.id}`);
  // The program opens with a welcome, then its first song.
  const song = items[1]!.song!;
  await startSignedIn(page, world.person('ben'));
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), `/events/${event.id}/eventItemsWithPages?fetchEventItems=true`);
  const pager = page.getByTestId('event-items-pager');
  await expect(pager).toBeVisible({ timeout: 30_000 });
  // Page ids count from 0 like the item list, so `program-page-1` belongs to `items[1]`, the song
  // after the welcome.
  const songPage = page.getByTestId('program-page-1');
  await expect(page.getByTestId('program-page-0')).toBeVisible({ timeout: 20_000 });
  await swipeLeft(page);
  const box = (await pager.boundingBox())!;
  // The swipe has ended when the song page's left edge meets the pager's. A page still 390 px to
  // the right gives 390, at rest it gives 0; a page without a box counts as -1000 and cannot match
  // by chance.
  await expect.poll(async () => Math.round(((await songPage.boundingBox())?.x ?? -1000) - box.x), { timeout: 10_000 }).toBe(0);
  await expect(songPage.getByTestId('song-title')).toHaveText(song.title, { timeout: 20_000 });
  await songPage.getByTestId('song-attachments').click();
  await expect.poll(() => pathOf(page)).toBe(`/events/${event.id}/eventItemsWithPages/songFilesFromEvent`);
  await expect(title(page)).toHaveText(`Attachments - ${song.title}`, { timeout: 20_000 });
  // The song may or may not have files, and either view will do. Just one of them may be on
  // screen, since the combined locator has to resolve to a single element.
  await expect(screen(page).getByTestId('song-files-list').or(screen(page).getByTestId('song-files-empty'))).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'files-from-event');
});

test('several picked files upload one after another in pick order; a refused one stays as a failed row; refused edits show as toasts', async ({ page, world, baseURL }, testInfo) => {
  // Takes the second song without files, so the team needs at least two of them.
  const song = (await graceSongs(baseURL!, world)).filter((s) => !s.hasFiles)[1]!;
  const posted: string[] = [];
  let running = 0;
  let overlapped = false;
  // The pattern has to match the whole address, so it catches the uploads but not the file list,
  // whose path goes on with the song's id.
  await page.route('**/song-files/songs', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    // The multipart body holds raw audio bytes. latin1 turns each byte into one character, so
    // nothing is lost and the file name in the part's header can still be read.
    const body = route.request().postDataBuffer()?.toString('latin1') ?? '';
    const name = /filename="([^"]+)"/.exec(body)?.[1] ?? '?';
    posted.push(name);
    if (++running > 1) overlapped = true;
    try {
      // `return await` matters: with a plain `return` the `finally` would lower `running` before
      // the route call had settled. The refused file is answered here and does not reach the
      // server.
      if (name === 'Refused.pdf') return await route.fulfill({ status: 507, json: { errorCode: 507, errorName: 'STORAGE_FULL', errorDescription: 'The team has no storage left' } });
      return await route.continue();
    } finally {
      running--;
    }
  });
  await startSignedIn(page, world.person('ben'));
  await openFilesScreen(page, song.id, song.title);
  await expect(screen(page).getByTestId('song-files-empty')).toBeVisible({ timeout: 20_000 });

  await screen(page).getByTestId('song-files-add-menu').click();
  const menu = page.getByTestId('adaptive-menu');
  await expect(menu.getByRole('menuitem')).toHaveText([/Add Link/, /Add Files/]);
  await keepScreenshot(page, testInfo, 'files-add-menu');
  // The chooser event fires during the click below, so the wait has to exist before it.
  const chooser = page.waitForEvent('filechooser');
  await menu.getByRole('menuitem', { name: /Add Files/ }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles([
    { name: 'Take one.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(3000, 1) },
    { name: 'Refused.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
    { name: 'Setlist.txt', mimeType: 'text/plain', buffer: Buffer.from('one\ntwo\n') },
  ]);

  // This file was picked last, after the refused one, so its row also shows that a refusal does
  // not stop the rest of the queue.
  await expect(row(page, 'Setlist.txt')).toHaveCount(1, { timeout: 20_000 });
  await expect(section(page, 'audio').getByTestId('song-file-tile').filter({ hasText: 'Take one.mp3' })).toHaveCount(1);
  const failed = screen(page).getByTestId('uploading-file-tile').filter({ hasText: 'Refused.pdf' });
  await expect(failed.getByTestId('uploading-file-error')).toHaveText('The team has no storage left');
  expect(posted).toEqual(['Take one.mp3', 'Refused.pdf', 'Setlist.txt']);
  expect(overlapped).toBe(false);
  await keepScreenshot(page, testInfo, 'files-uploaded');

  // The mend: a refused rename is told, and the row keeps its name.
  const setlist = row(page, 'Setlist.txt');
  // The rows show names, while the fault below is aimed at one file by its id, so the id is read
  // from the API.
  const fileId = (await api<Array<{ id: string; name: string }>>(baseURL!, world, 'ben', 'GET', `/song-files/songs/${song.id}`)).find((f) => f.name === 'Setlist.txt')!.id;
  await faults(baseURL!, 'PUT', { method: 'PUT', path: `song-files/${fileId}`, status: 500 });
  await setlist.getByTestId('song-file-menu').click();
  await page.getByTestId('adaptive-menu').getByRole('menuitem', { name: /Rename/ }).click();
  // While renaming, the row's name is the field's value, not its text.
  const field = screen(page).getByTestId('song-file-rename-field');
  await field.fill('Set list.txt');
  await field.press('Enter');
  await expect(page.getByTestId('top-flush-bar').filter({ hasText: 'Could not rename the file' })).toBeVisible({ timeout: 10_000 });
  await expect(row(page, 'Setlist.txt')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'files-rename-refused');

  await faults(baseURL!, 'PUT', { method: 'DELETE', path: `song-files/${fileId}`, status: 500 });
  await longPress(row(page, 'Setlist.txt'));
  await screen(page).getByTestId('song-files-delete').click();
  await expect(page.getByTestId('top-flush-bar').filter({ hasText: 'Could not delete the file' })).toBeVisible({ timeout: 10_000 });
  // The refused deletion must leave the row in place; the toast alone would not show that.
  await expect(row(page, 'Setlist.txt')).toHaveCount(1);
});

for (const who of ['a member without the right to edit', 'an editor offline'] as const) {
  test(`${who} sees no add control, no row menus and no Delete, but selects and shares`, async ({ page, world, baseURL }, testInfo) => {
    const song = await demoFilesSong(baseURL!, world);
    const offline = who === 'an editor offline';
    if (!offline) {
      // Set before the sign-in, as the app could otherwise load the editor's real role first. The
      // real answer is fetched and just its `role` is replaced, so the other fields stay true to
      // the server.
      await page.route('**/team-members/current', async (route: Route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), role: 'none' } });
      });
    }
    await startSignedIn(page, world.person('ben'));
    await openFilesScreen(page, song.id, song.title);
    await expect(row(page, 'Tuning tone.wav')).toBeVisible({ timeout: 20_000 });
    if (offline) {
      // The editor has the control and one menu for each of the 4 attachments while online.
      // Without this step the zero counts below could pass before the role had loaded, and would
      // not show that going offline removed them.
      await expect(screen(page).getByTestId('song-files-new')).toBeVisible({ timeout: 20_000 });
      await expect(screen(page).getByTestId('song-file-menu')).toHaveCount(4);
      await page.context().setOffline(true);
    }
    await expect(screen(page).getByTestId('song-files-new')).toHaveCount(0, { timeout: 15_000 });
    await expect(screen(page).getByTestId('song-files-add-menu')).toHaveCount(0);
    await expect(screen(page).getByTestId('song-file-menu')).toHaveCount(0);
    const shot = offline ? 'files-offline-editor' : 'files-member';
    await keepScreenshot(page, testInfo, shot);

    await longPress(row(page, 'chart.pdf'));
    const bar = screen(page).getByTestId('song-files-select-bar');
    await expect(bar.getByTestId('song-files-share')).toBeVisible();
    // Share has already been seen, so the bar is rendered and a missing Delete is not just a bar
    // that is still on its way.
    await expect(bar.getByTestId('song-files-delete')).toHaveCount(0);
    await keepScreenshot(page, testInfo, `${shot}-select`);
    await bar.getByTestId('song-files-share').click();
    await expect(bar).toHaveCount(0);
  });
}
