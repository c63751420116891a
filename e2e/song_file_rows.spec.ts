/*
 * Exercises the rows of a song's files screen: their colours and menus, selecting, renaming,
 * removing, links and uploads. A test signs in, opens the demo song's files and waits for a known
 * number of rows, so later checks for something absent run against a loaded list. Request
 * listeners and altered server answers are put in place before the screen opens, because the list
 * is fetched on the way there. Changes go through the interface, and several tests reload the page
 * and open the files again to show that the server kept the result.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { demoFilesSong, openFilesScreen, type SongRow } from './song_files_pages';
import { expect, keepScreenshot, platformRecords, startSignedIn, test } from './support';

/**
 * Matches the list of one song, such as /song-files/songs/abc, by its path alone, so a query
 * string makes no difference. The upload address without a song at its end does not match.
 */
const isFileList = (url: URL) => /\/song-files\/songs\/[^/]+$/.test(url.pathname);

/** The demo song's files screen; `disable` marks the attachments of those names disabled in the server's answer. */
async function openFiles(page: Page, song: SongRow, { disable = [] as string[], count = 4 } = {}): Promise<void> {
  // The handler has to stand before the screen opens, or the list would arrive unaltered. Without
  // names to disable, nothing is intercepted.
  if (disable.length > 0) {
    await page.route(isFileList, async (route) => {
      const response = await route.fetch();
      const files = (await response.json()) as Array<{ name: string; isDisabled: boolean }>;
      // Every other field of an attachment is kept, and one the server already disabled stays
      // disabled even if its name is not listed.
      await route.fulfill({ response, json: files.map((f) => ({ ...f, isDisabled: disable.includes(f.name) || f.isDisabled })) });
    });
  }
  await openFilesScreen(page, song.id, song.title);
  // The exact count is the sign that the list is complete. A caller that has removed a file must
  // pass the new number, or this waits until it times out.
  await expect(page.getByTestId('song-file-tile')).toHaveCount(count, { timeout: 20_000 });
}

/** "Adicionar Arquivos" of the add menu, and the file chooser it opens. */
async function pickFiles(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await page.getByTestId('song-files-add-menu').click();
  // Listening starts before the menu item is tapped, since the chooser opens as a result of that
  // tap and the event is not repeated.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('adaptive-menu').getByRole('menuitem', { name: /Adicionar Arquivos/ }).click();
  await (await chooser).setFiles(file);
}

/**
 * The text matches as a substring, without regard to case, so "Live take" also finds a row called
 * "Live take 2". Tapping through this locator needs a name that fits a single row.
 */
const row = (page: Page, name: string): Locator => page.getByTestId('song-file-tile').filter({ hasText: name });
/**
 * The computed value has one fixed notation, rgb() for opaque colours and rgba() for translucent
 * ones, which lets the tests compare strings.
 */
const colourOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

async function menuTitles(page: Page): Promise<string[]> {
  // The menu opens a frame after the tap; its items are read once it shows.
  await expect(page.getByTestId('adaptive-menu').getByRole('menuitem').first()).toBeVisible();
  // Without the icon font's glyphs.
  const texts = await page.getByTestId('adaptive-menu').getByRole('menuitem').allTextContents();
  return texts.map((t) => t.replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{FFFFD}]/gu, ''));
}

async function chooseFromMenu(page: Page, name: string, item: string): Promise<void> {
  await row(page, name).getByTestId('song-file-menu').click();
  // The item is looked up on the page and not within the row, so only one menu may be open at a
  // time.
  await page.getByTestId('adaptive-menu').getByRole('menuitem', { name: item }).click();
}

// Ana reads the app in Portuguese; the upload status texts stay English in every language.
test('rows of each type in their colours, a disabled row that does not open, and the menus of an editor', async ({ page, world, baseURL }, testInfo) => {
  const addressRequests: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/files/')) addressRequests.push(r.url());
  });
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world), { disable: ['Tuning tone.wav'] });

  const link = row(page, 'Reference recording');
  const chart = page.getByTestId('song-file-tile').filter({ hasText: 'chart.pdf' });
  expect(await colourOf(link.getByTestId('song-file-icon'))).toBe('rgb(33, 150, 243)');
  expect(await colourOf(chart.getByTestId('song-file-icon'))).toBe('rgb(244, 67, 54)');
  expect(await colourOf(row(page, 'Rehearsal notes.txt').getByTestId('song-file-icon'))).toBe('rgb(158, 158, 158)');
  // Disabled: the audio green at alpha 100 of 255.
  expect(await colourOf(row(page, 'Tuning tone.wav').getByTestId('song-file-icon'))).toMatch(/^rgba\(76, 175, 80, 0\.39\d*\)$/);
  // Sizes for files, none for the link.
  await expect(link.getByTestId('song-file-size')).toHaveCount(0);
  // Bytes are shown whole and kilobytes with two decimals, as in "512 B" or "1.25 KB". Any larger
  // unit would fail the pattern.
  await expect(chart.getByTestId('song-file-size')).toHaveText(/^(\d+ B|\d+\.\d\d KB)$/);
  await keepScreenshot(page, testInfo, 'song-file-rows');

  // The disabled row asks for nothing; the next tap on another row does.
  await row(page, 'Tuning tone.wav').click();
  const download = page.waitForEvent('download');
  await row(page, 'Rehearsal notes.txt').click();
  await download;
  // The finished download proves that the enabled row has made its request. Had the disabled row
  // asked too, there would be two entries here.
  expect(addressRequests).toHaveLength(1);

  await link.getByTestId('song-file-menu').click();
  // The comparison covers the order as well. A link offers "Editar" where a file offers
  // "Compartilhar"; the other two entries are common to both.
  expect(await menuTitles(page)).toEqual(['Renomear', 'Editar', 'Remover']);
  await keepScreenshot(page, testInfo, 'song-file-link-menu');
  await page.keyboard.press('Escape');
  // The first menu must be gone before the next one opens, otherwise its items could be read in
  // place of the new ones.
  await expect(page.getByTestId('adaptive-menu')).toHaveCount(0);
  await row(page, 'Tuning tone.wav').getByTestId('song-file-menu').click();
  expect(await menuTitles(page)).toEqual(['Renomear', 'Compartilhar', 'Remover']);
  // A disabled file can still be shared.
  await page.getByTestId('adaptive-menu').getByRole('menuitem', { name: 'Compartilhar' }).click();
  await expect.poll(async () => (await platformRecords<{ shared: Array<{ names: string[] }> }>(page, 'share')).shared.map((s) => s.names)).toEqual([['Tuning tone.wav']]);
});

test('a member without the right to edit sees an empty slot where the menu stands, rows still aligned', async ({ page, world, baseURL }, testInfo) => {
  await page.route('**/team-members/current', async (route: Route) => {
    const response = await route.fetch();
    // Only the role is replaced; the rest of the answer stays as the server sent it, so the app
    // still sees Ana as a member of her team.
    await route.fulfill({ response, json: { ...(await response.json()), role: 'none' } });
  });
  // Ana reads Portuguese: the row's status and the app's own refusal too.
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world));
  // A count of zero passes at once on an empty screen. It means something here because openFiles
  // has already waited for the four rows.
  await expect(page.getByTestId('song-file-menu')).toHaveCount(0);
  await expect(page.getByTestId('song-files-new')).toHaveCount(0);
  // The trailing slot keeps its room: the name column ends at the same place on every row.
  const widths = await page.getByTestId('song-file-name').evaluateAll((els) => els.map((e) => Math.round(e.parentElement!.getBoundingClientRect().right)));
  // The set drops duplicates, so a size of 1 means that all the right edges, rounded to whole
  // pixels, are equal.
  expect(new Set(widths).size).toBe(1);
  await keepScreenshot(page, testInfo, 'song-file-rows-member');

  // Members select too: a long press starts it, links never take part, taps add and remove.
  const marks = (name: string) => row(page, name).getByTestId(/^song-file-(un)?selected$/);
  // The delay is the time between pressing and letting go, which turns the click into a long
  // press. On a link it must not start selecting, so no row shows a mark afterwards.
  await row(page, 'Reference recording').click({ delay: 800 });
  await expect(page.getByTestId('song-file-unselected')).toHaveCount(0);
  await row(page, 'Tuning tone.wav').click({ delay: 800 });
  await expect(marks('Tuning tone.wav')).toHaveAttribute('data-testid', 'song-file-selected');
  // The links leave the screen while selecting.
  await expect(row(page, 'Reference recording')).toHaveCount(0);
  // Of the four rows the link is hidden and the tone is selected, which leaves two to carry the
  // empty mark.
  await expect(page.getByTestId('song-file-unselected')).toHaveCount(2);
  await row(page, 'Rehearsal notes.txt').click();
  await expect(marks('Rehearsal notes.txt')).toHaveAttribute('data-testid', 'song-file-selected');
  await keepScreenshot(page, testInfo, 'song-file-rows-selecting');
  await row(page, 'Tuning tone.wav').click();
  await expect(marks('Tuning tone.wav')).toHaveAttribute('data-testid', 'song-file-unselected');
  // In select mode a tap selects; it does not open the file.
  await expect(page.getByTestId('audio-player')).toHaveCount(0);
});

test('rename in place: saved on done, restored when empty or unchanged, and a tap on the field opens nothing', async ({ page, world, baseURL }, testInfo) => {
  const puts: string[] = [];
  const addressRequests: string[] = [];
  // Both lists grow during the whole test: one holds the bodies of the renames sent, the other any
  // request for a file's address, which a tap that opened the row would cause.
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/song-files/')) puts.push(r.postData() ?? '');
    if (r.url().includes('/files/')) addressRequests.push(r.url());
  });
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world));

  await chooseFromMenu(page, 'Rehearsal notes.txt', 'Renomear');
  const field = page.getByTestId('song-file-rename-field');
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('Rehearsal notes.txt');
  // The field lies inside a row that opens its file when tapped, so this tap must end at the
  // field. The empty address list further down confirms it.
  await field.click();
  await field.fill('Band notes.txt');
  await keepScreenshot(page, testInfo, 'song-file-renaming');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  await expect(row(page, 'Band notes.txt')).toHaveCount(1);
  // The body is compared as text, so the order of its keys counts too. The link is sent as null
  // for an attachment that is a file.
  await expect.poll(() => puts).toEqual([JSON.stringify({ name: 'Band notes.txt', link: null })]);

  // Emptied and left: the name comes back and nothing is sent.
  await chooseFromMenu(page, 'Band notes.txt', 'Renomear');
  await field.fill('');
  // A tap on the list away from the field takes the focus from it, which ends the edit without
  // Enter.
  await page.getByTestId('song-files-scroll').click({ position: { x: 5, y: 300 } });
  await expect(field).toHaveCount(0);
  await expect(row(page, 'Band notes.txt').getByTestId('song-file-name')).toHaveText('Band notes.txt');
  // Unchanged and done.
  await chooseFromMenu(page, 'Band notes.txt', 'Renomear');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  // Three edits were made, but only the first changed the name to something usable; the emptied
  // one and the unchanged one added no request.
  expect(puts).toHaveLength(1);
  expect(addressRequests).toEqual([]);

  // The server kept the new name.
  await page.reload();
  await openFiles(page, await demoFilesSong(baseURL!, world));
  await expect(row(page, 'Band notes.txt')).toHaveCount(1);
});

test('the remove dialog: cancel keeps the file, remove takes it away', async ({ page, world, baseURL }, testInfo) => {
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world));
  await chooseFromMenu(page, 'Rehearsal notes.txt', 'Remover');
  const dialog = page.getByTestId('adaptive-dialog');
  await expect(dialog).toContainText('Remover Anexo');
  await expect(dialog).toContainText('Tem certeza de que deseja remover "Rehearsal notes.txt"?');
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'song-file-remove-dialog');
  await page.getByTestId('adaptive-dialog-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, 'Rehearsal notes.txt')).toHaveCount(1);

  await chooseFromMenu(page, 'Rehearsal notes.txt', 'Remover');
  await page.getByTestId('adaptive-dialog-action').click();
  await expect(row(page, 'Rehearsal notes.txt')).toHaveCount(0);
  // One of four rows is gone. The reload afterwards asks for three again, so the file was removed
  // on the server and not just hidden on the screen.
  await expect(page.getByTestId('song-file-tile')).toHaveCount(3);
  await page.reload();
  await openFiles(page, await demoFilesSong(baseURL!, world), { count: 3 });
});

test('a link is created and edited through the sheet, web addresses only', async ({ page, world, baseURL }, testInfo) => {
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world));

  await page.getByTestId('song-files-add-menu').click();
  await page.getByTestId('adaptive-menu').getByRole('menuitem', { name: /Adicionar Link/ }).click();
  const sheet = page.getByTestId('edit-link-modal');
  await expect(sheet).toContainText('Link');
  await expect(page.getByTestId('edit-link-confirm')).toHaveText('Criar');
  await expect(page.getByTestId('edit-link-name')).toBeFocused();
  // Confirming the untouched sheet brings up both messages at once. Filling in the name then
  // clears the error of that field.
  await page.getByTestId('edit-link-confirm').click();
  await expect(page.getByTestId('edit-link-name-error')).toHaveText('Por favor digite um nome');
  await expect(page.getByTestId('edit-link-address-error')).toHaveText('Por favor, insira um link');
  await page.getByTestId('edit-link-name').fill('Live take');
  await expect(page.getByTestId('edit-link-name-error')).toHaveCount(0);
  // The message for a wrong scheme appears while the address is being filled in, without another
  // tap on the button.
  await page.getByTestId('edit-link-address').fill('javascript:alert(1)');
  await expect(page.getByTestId('edit-link-address-error')).toHaveText('Digite um endereço que comece com http:// ou https://');
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'link-sheet-invalid');
  await page.getByTestId('edit-link-confirm').click();
  // Confirming with an address that is refused must leave the sheet open, so that what was typed
  // can be corrected.
  await expect(sheet).toBeVisible();
  await page.getByTestId('edit-link-address').fill('https://site.example/live');
  await page.getByTestId('edit-link-confirm').click();
  await expect(sheet).toHaveCount(0);
  await expect(row(page, 'Live take')).toHaveCount(1);

  await chooseFromMenu(page, 'Live take', 'Editar');
  // The same sheet serves both tasks: with an existing link the button reads "Atualizar" instead
  // of "Criar", and both fields start with the stored values.
  await expect(page.getByTestId('edit-link-confirm')).toHaveText('Atualizar');
  await expect(page.getByTestId('edit-link-name')).toHaveValue('Live take');
  await expect(page.getByTestId('edit-link-address')).toHaveValue('https://site.example/live');
  await expect(page.getByTestId('edit-link-name')).toBeFocused();
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'link-sheet-edit');
  await page.getByTestId('edit-link-name').fill('Live take 2');
  await page.getByTestId('edit-link-address').fill('https://site.example/live2');
  // The wait is registered ahead of the tap, because the request may leave before the next line
  // runs.
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('/song-files/'));
  await page.getByTestId('edit-link-confirm').click();
  await expect(sheet).toHaveCount(0);
  expect((await put).postDataJSON()).toEqual({ name: 'Live take 2', link: 'https://site.example/live2' });
  await expect(row(page, 'Live take 2')).toHaveCount(1);
  // The old name is part of the new one, so the renamed row matches here as well. Exactly one
  // match means that the edit replaced the link; a leftover original would make it two.
  await expect(row(page, 'Live take')).toHaveCount(1);
});

test('upload rows: running, finished with its flash and gone after a second, failed with its message until dismissed', async ({ page, world, baseURL }, testInfo) => {
  // The promise runs its function at once, so release is set before anything can call it. The
  // exclamation mark tells the type checker so, as it cannot follow that.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let uploads = 0;
  await page.route('**/song-files/songs', async (route) => {
    // Other methods on this address are left to the next handler, so only uploads are counted.
    if (route.request().method() !== 'POST') return route.fallback();
    uploads++;
    // The first upload waits until the test lets it go and then reaches the real server, which
    // keeps the running state on screen for as long as the checks need. Any later upload is
    // answered with status 507 and never gets there.
    if (uploads === 1) {
      await held;
      return route.continue();
    }
    return route.fulfill({ status: 507, json: { errorCode: 507, errorName: 'STORAGE_FULL', errorDescription: 'The team has no storage left' } });
  });
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world));
  const section = page.getByTestId('uploading-section');
  await expect(section).toHaveCount(0);

  await pickFiles(page, { name: 'Take one.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(2048, 1) });
  await expect(section).toContainText('Enviando arquivos...');
  const tile = section.getByTestId('uploading-file-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile.getByTestId('uploading-file-status')).toHaveText('• Uploading');
  // The size is counted in units of 1024: the 2048 bytes give "2.00 KB", while the 10 bytes of the
  // second file stay below one unit and read "10 B".
  await expect(tile.getByTestId('uploading-file-size')).toHaveText('2.00 KB');
  await expect(tile.getByTestId('uploading-file-progress')).toBeVisible();
  await expect(tile.getByTestId('uploading-file-shimmer')).toBeVisible();
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'upload-running');

  // Released only after the running state has been checked and pictured; earlier, the row could
  // finish before its progress bar was seen.
  release();
  await expect(tile.getByTestId('uploading-file-status')).toHaveText('• Upload complete');
  await expect(tile.getByTestId('uploading-file-check')).toBeVisible();
  await expect(tile.getByTestId('uploading-file-flash')).toHaveCount(1);
  await expect(tile.getByTestId('uploading-file-progress')).toHaveCount(0);
  // Inside the second on show: the check has grown, the flash is fading. Read while the entry is
  // still there; the picture after it may come too late on a busy machine and is only a picture.
  await expect.poll(async () => (await tile.getByTestId('uploading-file-check').boundingBox())?.width ?? 0).toBeGreaterThan(20);
  await keepScreenshot(page, testInfo, 'upload-finished');
  // The finished file joins the ordinary list while its upload entry is leaving, so the two are
  // checked separately.
  await expect(row(page, 'Take one.mp3')).toHaveCount(1);
  // A second after it finished the entry goes and the section closes to nothing.
  await expect(section).toHaveCount(0, { timeout: 3_000 });

  await pickFiles(page, { name: 'Take two.mp3', mimeType: 'audio/mpeg', buffer: Buffer.alloc(10, 1) });
  await expect(tile.getByTestId('uploading-file-status')).toHaveText('• Upload failed');
  // The text is the errorDescription of the answer given above, so the server's own words reach
  // the row.
  await expect(tile.getByTestId('uploading-file-error')).toHaveText('The team has no storage left');
  await expect(tile.getByTestId('uploading-file-size')).toHaveText('10 B');
  await expect(tile.getByTestId('uploading-file-track')).toBeVisible();
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, 'upload-failed');
  // Unlike a finished upload, a failed one waits for this tap before it goes, and the file never
  // appears among the attachments.
  await tile.getByTestId('uploading-file-dismiss').click();
  await expect(section).toHaveCount(0, { timeout: 3_000 });
  await expect(row(page, 'Take two.mp3')).toHaveCount(0);
});

test('a file of a type attachments do not take is refused on its row, and nothing is sent', async ({ page, world, baseURL }, testInfo) => {
  const posted: string[] = [];
  // Listens for any POST to the song files from before sign-in, so an upload begun ahead of the
  // refusal would be noticed too.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/song-files')) posted.push(r.url());
  });
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world));
  await pickFiles(page, { name: 'installer.exe', mimeType: 'application/octet-stream', buffer: Buffer.alloc(64, 1) });
  const failed = page.getByTestId('uploading-file-tile').filter({ hasText: 'installer.exe' });
  await expect(failed.getByTestId('uploading-file-error')).toHaveText('This file type is not supported', { timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'upload-type-refused');
  // Checked after the error has appeared, when the decision about the file is already made. The
  // list still has its four rows, so nothing was added locally either.
  expect(posted).toEqual([]);
  await expect(page.getByTestId('song-file-tile')).toHaveCount(4);
});

test('a rename stops at the longest name the server keeps', async ({ page, world, baseURL }) => {
  await startSignedIn(page, world.person('ana'));
  await openFiles(page, await demoFilesSong(baseURL!, world));
  await chooseFromMenu(page, 'Rehearsal notes.txt', 'Renomear');
  const field = page.getByTestId('song-file-rename-field');
  await field.fill('');
  await field.fill('n'.repeat(455));
  // The field itself cuts the text: of 455 characters the first 200 remain, so the longer name
  // never leaves the page.
  await expect(field).toHaveValue('n'.repeat(200));
  const saved = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/song-files/'));
  await field.press('Enter');
  // The server's acceptance matters as much as the cut. A field limit above the server's would
  // still shorten the text but end in an error here.
  expect((await saved).status()).toBe(200);
  await expect(row(page, 'n'.repeat(200))).toHaveCount(1);
  await expect(page.getByTestId('top-flush-bar')).toHaveCount(0);
});
