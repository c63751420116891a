/*
 * Exports songs and an event to PDF through the app's own sheets, then reads the downloaded files
 * back and compares their text with the chosen options. An option is clicked in a sheet,
 * `exportPreferences` is polled until the server has it, the export button is pressed, and
 * `pdfText` turns the download into strings per page. Song options are stored for the user and
 * carry over to the next sheet, so the steps inside a test build on each other and cannot be
 * reordered freely.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import type { Download, Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, platformRecords, startSignedIn, test, type World } from './support';

const GRACE = 'Amazing Grace';
const MORNING = 'Morning Light Over the River';

/** Calls the API as a world person, the way the app would with that person's token. */
async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown): Promise<any> {
  // Asks the test hook for a new token on each call, so these requests need no signed-in page and
  // can act for a different person than the one in the browser.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  // Any status outside 200 to 299 ends the test here with the method, path and status, before a
  // later assertion could fail with a less telling message.
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status}`);
  // The answer is parsed as JSON without a check, so an endpoint that replies with an empty body
  // would make this reject.
  return res.json();
}

/**
 * `PUT` with a body sets a fault on the server, and `DELETE` without one clears what was set.
 */
async function faults(baseURL: string, method: 'PUT' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`faults hook: ${res.status}`);
}

// Runs after failed tests too, so a fault set just before a failing assertion does not reach the
// next test.
test.afterEach(async ({ baseURL }) => faults(baseURL!, 'DELETE'));

/** The text of a downloaded PDF, page by page, as pdf.js reads it. */
async function pdfText(download: Download, testInfo: import('@playwright/test').TestInfo, name: string): Promise<string[][]> {
  const file = testInfo.outputPath(`${name}-${testInfo.project.name}.pdf`);
  // `saveAs` waits for the download to finish, so the reader below gets a complete file.
  await download.saveAs(file);
  const reader = join(__dirname, '..', 'src/app/features/pdf_exporter/__tests__/support/read_pdf.mjs');
  // The reader runs as a separate Node process and prints its result as JSON. The buffer is raised
  // to 64 MiB because `execFileSync` fails once the output passes its limit, which is 1 MiB by
  // default.
  const out = JSON.parse(execFileSync(process.execPath, [reader, file], { maxBuffer: 64 * 1024 * 1024 }).toString()) as { pages: Array<{ items: Array<{ str: string }> }> };
  // Each entry is one trimmed text run and blank runs are dropped. Comparing an entry with `'4'`
  // therefore matches a run that is exactly `4`, not a 4 inside a longer text.
  return out.pages.map((p) => p.items.map((i) => i.str.trim()).filter((s) => s !== ''));
}

/**
 * Other song screens can still be in the page after a second song is opened. Filtering by
 * visibility leaves the one in front, since Playwright refuses to act on several matches.
 */
const shown = (page: Page) => page.getByTestId('song-detail-screen').filter({ visible: true });

/**
 * Waits for the first chord as well as the screen, so the chart is drawn before anything is opened
 * over it. A song without chords would time out here.
 */
async function openSong(page: Page, id: string) {
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  await expect(shown(page)).toBeVisible({ timeout: 20_000 });
  await expect(shown(page).getByTestId('chart-chord').first()).toBeVisible({ timeout: 20_000 });
}

/** Waits until a sheet has stopped moving, so a screenshot shows it in place. */
async function settled(locator: Locator) {
  // `NaN` equals nothing, not even itself, so the first reading never counts as still, and neither
  // does a sheet without a bounding box. Tops of 300, 120 and 120 give false, false and true.
  let last = Number.NaN;
  // The single interval is reused for each further try, which keeps readings 150 ms apart.
  // Readings taken too close together could find the same position in the middle of a movement.
  await expect
    .poll(async () => {
      const top = (await locator.boundingBox())?.y ?? Number.NaN;
      const still = top === last;
      last = top;
      return still;
    }, { intervals: [150] })
    .toBe(true);
}


/**
 * Missing or null preferences become an empty object. Reading `.songView` from it then gives
 * `undefined`, and a poll goes on waiting where it would otherwise throw.
 */
async function exportPreferences(baseURL: string, world: World, key: string): Promise<Record<string, unknown>> {
  return ((await api(baseURL, world, key, 'GET', '/user-settings')) as { exportPreferences?: Record<string, unknown> | null }).exportPreferences ?? {};
}

/** The route a sheet lies in: a bottom sheet on the phone, a centred dialog on the large screen. */
async function expectAdaptive(page: Page, sheet: Locator, testInfo: import('@playwright/test').TestInfo) {
  // Only the project named `phone` expects a bottom sheet; any other name is held to the dialog.
  const kind = testInfo.project.name === 'phone' ? 'sheet' : 'dialog';
  // Several modal routes can be open at once, so the route is picked by the sheet it contains.
  await expect(page.getByTestId(`modal-route-${kind}`).filter({ has: sheet })).toHaveCount(1);
}

const CHORDS = ['G', 'G7', 'C', 'D'];

/**
 * Goes through the song's preferences, which stay open underneath. The returned locator is looked
 * up again on each use, so it keeps working while the sheet redraws.
 */
async function openPrintOptions(page: Page) {
  await shown(page).getByTestId('settings-app-bar-button').click();
  await page.getByTestId('song-preferences-modal').getByTestId('song-preferences-export').click();
  const sheet = page.getByTestId('song-pdf-export-sheet');
  await expect(sheet.getByText('Print Options')).toBeVisible();
  return sheet;
}

async function closeAll(page: Page) {
  // The print options lie over the preferences; each closes with its own mark.
  while ((await page.getByTestId('modal-close').count()) > 0) {
    // The last close mark belongs to the topmost sheet, so the sheets are closed from the top
    // down.
    await page.getByTestId('modal-close').last().click();
    // A closing sheet can remain in the page for a moment. Without the pause the loop could count
    // it again and try to click a mark that is vanishing.
    await page.waitForTimeout(500);
  }
}

test('print options: stored at once, shown again, and the downloaded sheet follows them', async ({ page, world, baseURL }, testInfo) => {
  const songs = (await api(baseURL!, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=100', {})).songs as Array<{ id: string; title: string }>;
  // The title has to be among the first 100 songs; otherwise the `!` lets `undefined` through and
  // the `.id` access throws.
  const id = songs.find((s) => s.title === GRACE)!.id;
  await startSignedIn(page, world.person('ben'));
  await openSong(page, id);

  let sheet = await openPrintOptions(page);
  await expectAdaptive(page, sheet, testInfo);
  // This is Ben's state before any change. The polls below show what the other modes store: mode 1
  // gives `chords` and mode 2 gives `lyrics`.
  await expect(sheet.getByTestId('song-pdf-view-mode-0')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('song-pdf-chord-view-field')).toContainText('C#American');
  await settled(sheet);
  await keepScreenshot(page, testInfo, 'print-options');

  // Chords only, in numbers: each change reaches the server at once.
  await sheet.getByTestId('song-pdf-view-mode-1').click();
  // The click returns before the server has the new value, so the stored preferences are polled
  // and not read once.
  await expect.poll(async () => (await exportPreferences(baseURL!, world, 'ben')).songView).toBe('chords');
  await sheet.getByTestId('song-pdf-chord-view-field').click();
  await expect(sheet.getByTestId('song-pdf-chord-view-arrow-up')).toBeVisible();
  const list = page.getByTestId('song-pdf-chord-view-list');
  // Each option's sample and label are read as one text with no space between them, hence
  // `5/3Numbers`. The entries must match in this order.
  await expect(list.getByRole('option')).toContainText(['C#American', '5/3Numbers', 'IVNumerals']);
  await expect(list.getByTestId('song-pdf-chord-view-check')).toHaveCount(1);
  // Together with the total of one above, this says that item 0 has the check mark and no other
  // item does.
  await expect(list.getByTestId('song-pdf-chord-view-item-0').getByTestId('song-pdf-chord-view-check')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'chord-view-list');
  await list.getByTestId('song-pdf-chord-view-item-1').click();
  await expect(sheet.getByTestId('song-pdf-chord-view-field')).toContainText('5/3Numbers');
  await expect(sheet.getByTestId('song-pdf-chord-view-arrow-down')).toBeVisible();
  await expect.poll(async () => (await exportPreferences(baseURL!, world, 'ben')).chordView).toBe('numbers');

  // The wait is set up before the click, because a download that began earlier would go unheard
  // and the test would time out.
  let download = page.waitForEvent('download');
  await sheet.getByTestId('song-pdf-export-button').click();
  let file = await download;
  // The name comes from the title with its spaces turned into underscores, followed by the song's
  // key: `Amazing Grace` in G.
  expect(file.suggestedFilename()).toBe('Amazing_Grace_G.pdf');
  await expect(sheet).toHaveCount(0);
  // Pages are flattened because it does not matter on which page a chord lands. In the key of G,
  // the chords G, C and D are the numbers 1, 4 and 5.
  let text = (await pdfText(file, testInfo, 'chords-only')).flat();
  // Chords as numbers in G, and none of the lyrics.
  expect(text).toEqual(expect.arrayContaining(['1', '4', '5']));
  // Collects exact chord names and any run containing `wretch`, a word from the lyrics. An empty
  // result shows that both the letter chords and that lyric line are absent.
  expect(text.filter((t) => CHORDS.includes(t) || t.includes('wretch'))).toEqual([]);
  expect((await platformRecords<{ opened: Array<{ fileName: string }> }>(page, 'fileOpener')).opened.map((o) => o.fileName)).toEqual(['Amazing_Grace_G.pdf']);
  await closeAll(page);

  // Another song's print options show what was stored; lyrics only, notes on.
  await openSong(page, songs.find((s) => s.title === MORNING)!.id);
  sheet = await openPrintOptions(page);
  // Nothing has been chosen for this song yet, so the mode and the numbers come from what the
  // first song's sheet stored.
  await expect(sheet.getByTestId('song-pdf-view-mode-1')).toHaveAttribute('aria-selected', 'true');
  await expect(sheet.getByTestId('song-pdf-chord-view-field')).toContainText('5/3Numbers');
  await sheet.getByTestId('song-pdf-view-mode-2').click();
  await sheet.getByTestId('song-pdf-md-notes').click();
  // `toMatchObject` looks only at the listed keys, so other stored options, such as the chord
  // view, do not disturb it.
  await expect.poll(async () => exportPreferences(baseURL!, world, 'ben')).toMatchObject({ songView: 'lyrics', hasMdNotes: true });
  download = page.waitForEvent('download');
  await sheet.getByTestId('song-pdf-export-button').click();
  file = await download;
  expect(file.suggestedFilename()).toBe('Morning_Light_Over_the_River_E.pdf');
  text = (await pdfText(file, testInfo, 'lyrics-only')).flat();
  // The chorus is played twice.
  expect(text.filter((t) => t === 'We will rise and sing')).toHaveLength(2);
  expect(text.filter((t) => ['E', 'B', 'C#m', 'A'].includes(t))).toEqual([]);
  await closeAll(page);

  // Compact: the notes block goes and the notes are stored off; each section is printed once.
  sheet = await openPrintOptions(page);
  await expect(sheet.getByTestId('song-pdf-view-mode-2')).toHaveAttribute('aria-selected', 'true');
  // The notes have to be on at this point, or the `hasMdNotes: false` expected below would prove
  // nothing about switching to compact.
  await expect(sheet.getByTestId('song-pdf-md-notes')).toHaveAttribute('aria-checked', 'true');
  await sheet.getByTestId('song-pdf-compact').click();
  await expect(sheet.getByTestId('song-pdf-md-notes-block')).toHaveCount(0);
  // One click changes two stored values: `isCompact` becomes true and `hasMdNotes` falls back to
  // false, while `songView` stays as it was.
  await expect.poll(async () => exportPreferences(baseURL!, world, 'ben')).toMatchObject({ songView: 'lyrics', isCompact: true, hasMdNotes: false });
  await settled(sheet);
  await keepScreenshot(page, testInfo, 'print-options-compact');
  download = page.waitForEvent('download');
  await sheet.getByTestId('song-pdf-export-button').click();
  text = (await pdfText(await download, testInfo, 'lyrics-compact')).flat();
  // The same line was found twice in the export before this one; compact leaves a single copy
  // although the chorus is played twice.
  expect(text.filter((t) => t === 'We will rise and sing')).toHaveLength(1);
  // A lyric line may be split into several text runs, so the runs are joined with spaces before
  // searching for it.
  expect(text.join(' ')).toContain('Morning light over the river');
});

/** The world's "Sunday Service" and the names of its program lines. */
async function sundayService(baseURL: string, world: World) {
  const page = (await api(baseURL, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' })) as { events: Array<{ id: string; name: string }> };
  const event = page.events.find((e) => e.name === 'Sunday Service')!;
  // A program line that is not a song has `song` set to null; its name still belongs in the
  // setlist.
  const items = (await api(baseURL, world, 'ana', 'GET', `/event-items?eventId=${event.id}`)) as Array<{ name: string; song: { id: string } | null }>;
  return { id: event.id, items };
}

test('an event exports its setlist and its songs as one file; a failed export stays open with the red snack bar', async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const songLines = sunday.items.filter((i) => i.song);
  // Without a song line the export would have no song sheets, and the checks on the later pages
  // would have nothing to work on.
  expect(songLines.length).toBeGreaterThan(0);
  // Ana reads the app in Portuguese.
  await startSignedIn(page, world.person('ana'));
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), sunday.id);
  await expect(page.getByTestId('program-list')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('program-print-button').click();

  const sheet = page.getByTestId('pdf-export-settings-sheet');
  await expect(sheet.getByText('Exportar PDF')).toBeVisible();
  await expectAdaptive(page, sheet, testInfo);
  const button = sheet.getByTestId('pdf-export-button');
  // Fresh options: setlist on with its settings row, songs off without one.
  await expect(sheet.getByTestId('pdf-export-setlist-switch')).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('pdf-export-setlist-settings')).toHaveText(/Configurações da Setlist/);
  await expect(sheet.getByTestId('pdf-export-songs-switch')).toHaveAttribute('aria-checked', 'false');
  await expect(sheet.getByTestId('pdf-export-songs-settings')).toHaveCount(0);
  await settled(sheet);
  await keepScreenshot(page, testInfo, 'event-export');

  // Nothing chosen, nothing to export.
  await sheet.getByTestId('pdf-export-setlist-switch').click();
  await expect(sheet.getByTestId('pdf-export-setlist-settings')).toHaveCount(0);
  // With the setlist just switched off and the songs never switched on, neither part is chosen.
  await expect(button).toBeDisabled();
  await sheet.getByTestId('pdf-export-songs-switch').click();
  await expect(button).toBeEnabled();

  // The song settings sheet opens on top and stores its changes for the user.
  await sheet.getByTestId('pdf-export-songs-settings').click();
  const songSettings = page.getByTestId('song-pdf-settings-sheet');
  await expect(songSettings.getByText('Configurações da Música')).toBeVisible();
  await songSettings.getByTestId('song-pdf-view-mode-2').click();
  // Changed inside the event's export, yet found in the same stored preferences that the song
  // print options use.
  await expect.poll(async () => (await exportPreferences(baseURL!, world, 'ana')).songView).toBe('lyrics');
  await settled(songSettings);
  await keepScreenshot(page, testInfo, 'event-song-settings');
  // The close mark is looked up inside the song settings, because the export sheet below them has
  // to stay open for the next steps.
  await songSettings.getByTestId('modal-close').click();
  await expect(songSettings).toHaveCount(0);

  // The setlist settings share the open sheet's options; its size list previews each size.
  await sheet.getByTestId('pdf-export-setlist-switch').click();
  await sheet.getByTestId('pdf-export-setlist-settings').click();
  const setlistSettings = page.getByTestId('setlist-pdf-settings-sheet');
  await expect(setlistSettings.getByText('Pessoas Atribuídas')).toBeVisible();
  await setlistSettings.getByTestId('setlist-pdf-font-size-field').click();
  const sizes = page.getByTestId('setlist-pdf-font-size-list').getByRole('option');
  await expect(sizes).toContainText(['8pt', '10pt', '12pt', '14pt', '16pt']);
  const heights = await sizes.evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect().height));
  // Row 4 is 16pt and row 0 is 8pt, so a taller row shows that each option is drawn in its own
  // size.
  expect(heights[4]!).toBeGreaterThan(heights[0]!);
  await keepScreenshot(page, testInfo, 'setlist-font-sizes');
  await sizes.nth(4).click();
  await expect(setlistSettings.getByTestId('setlist-pdf-font-size-field')).toContainText('16pt');
  await setlistSettings.getByTestId('modal-close').click();
  await expect(setlistSettings).toHaveCount(0);

  // A failure keeps the sheet open with the red snack bar, ready to try again.
  await faults(baseURL!, 'PUT', { method: 'GET', path: 'export/schedule', status: 500, count: 20 });
  await button.click();
  await expect(page.getByTestId('snack-bar')).toContainText('Erro ao gerar PDF: Export failed');
  await expect(sheet).toBeVisible();
  await expect(button).toBeEnabled();
  await page.waitForTimeout(400); // the snack bar fades in
  await keepScreenshot(page, testInfo, 'event-export-failed');
  // Cleared before the second attempt, which uses the same open sheet with its options untouched.
  await faults(baseURL!, 'DELETE');

  const download = page.waitForEvent('download');
  await button.click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('Sunday Service.pdf');
  await expect(sheet).toHaveCount(0);
  const pages = await pdfText(file, testInfo, 'event');
  // The program first, then a sheet per song line, lyrics only as the song settings say.
  expect(pages[0]).toEqual(expect.arrayContaining(['Sunday Service', 'Setlist', ...sunday.items.map((i) => i.name)]));
  // Counts the first page as the program and everything after it as song sheets, so this holds
  // while the setlist fits on one page.
  const rest = pages.slice(1).flat();
  expect(rest.join(' ')).toContain('Amazing grace, how sweet the sound');
  expect(rest.filter((t) => ['G', 'G7', 'C', 'D'].includes(t))).toEqual([]);
  // A single entry for two attempts: the failed export opened no file.
  expect((await platformRecords<{ opened: Array<{ fileName: string }> }>(page, 'fileOpener')).opened.map((o) => o.fileName)).toEqual(['Sunday Service.pdf']);

  // Opened again, the event options start afresh.
  await page.getByTestId('program-print-button').click();
  // The songs switch was on for the export just made, so finding it off shows that the choice
  // ended with the sheet.
  await expect(sheet.getByTestId('pdf-export-songs-switch')).toHaveAttribute('aria-checked', 'false');
  await sheet.getByTestId('pdf-export-setlist-settings').click();
  // 16pt was chosen before the export, and the field is back at 12pt. The setlist's size goes with
  // the closed sheet, unlike the song settings, which the server keeps.
  await expect(setlistSettings.getByTestId('setlist-pdf-font-size-field')).toContainText('12pt');
});
