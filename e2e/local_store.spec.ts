/*
 * Checks that the app's local store survives reloads, a half-made file pool, files cleared
 * mid-session and a second tab. The first two tests use the /dev/local-store page and its song
 * row, while the others sign in to the full app against a test world. They look at the store from
 * two sides: the number of files in the origin's private file system, and the kind the running app
 * reports. Page errors are collected in most tests and must still be empty at the end.
 */
import { expect, test, type Page } from '@playwright/test';
import { api, keepScreenshot, localStoreSettled, openBlankOfOrigin, pathOf, startSignedIn, test as worldTest } from './support';

const SONG_ROW = 'dev-song-1 · Amazing Grace · 72 bpm · key G · grace';

async function storeReady(page: Page): Promise<void> {
  await expect(page.getByTestId('store-status')).toHaveText('ready', { timeout: 30_000 });
}

/** Writes the gallery's song row, reloads, and finds the row still there. */
async function writeAndReadBack(page: Page): Promise<void> {
  await page.getByTestId('write-song').click();
  // A locator looks the element up anew at each use, so this one still works after the reload
  // below.
  const row = page.getByTestId('stored-song');
  await expect(row).toHaveText(SONG_ROW);
  await page.reload();
  await storeReady(page);
  await expect(row).toHaveText(SONG_ROW);
}

test('the web build opens the store, writes a song row and reads it back after a reload', async ({ page }, testInfo) => {
  const errors: string[] = [];
  // The listener is attached before the first navigation, so errors thrown while the app starts
  // are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto('/dev/local-store');
  await storeReady(page);
  // Starts from zero rows, so the count of 1 after the reload can only come from the row written
  // here.
  await page.getByTestId('clear-store').click();
  await expect(page.getByTestId('song-count')).toHaveText('0 song rows');

  await writeAndReadBack(page);
  await expect(page.getByTestId('song-count')).toHaveText('1 song rows');
  await keepScreenshot(page, testInfo, 'local-store-after-reload');
  expect(errors).toEqual([]);
});

test('a store whose first start was cut short while it laid out its files still writes and keeps rows', async ({ page }, testInfo) => {
  // A page closed during the very first open leaves the file pool with only the files made so far,
  // the last one still without its header.
  await openBlankOfOrigin(page);
  // The private file system belongs to an origin, so a page of that origin must be open before the
  // pool can be prepared. The file is created but never written, which leaves it empty, and this
  // must happen before the app opens the store.
  await page.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
    await pool.getFileHandle('cutshort', { create: true });
  });

  await page.goto('/dev/local-store');
  await storeReady(page);
  await writeAndReadBack(page);
  await keepScreenshot(page, testInfo, 'local-store-after-short-pool');
});

/** Clears the site's file systems as a browser evicting its storage does, under the running app. */
async function clearSiteFiles(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  // Only file systems are named, so cookies and local storage stay in place and the running page
  // is not reloaded.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'file_systems' });
  await cdp.detach();
}

/**
 * Counts the entries directly inside the pool directory. With create set, a missing directory is
 * made and counts as 0; without it the lookup would reject after the files are cleared.
 */
const poolFiles = (page: Page) =>
  page.evaluate(async () => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite', { create: true });
    let n = 0;
    for await (const _ of (pool as unknown as { keys(): AsyncIterable<string> }).keys()) n++;
    return n;
  });

/**
 * Asks the running app which store it is using. The tests here expect file, in-memory or none; the
 * optional chaining gives undefined when the hook is not there.
 */
const storeKind = (page: Page) => page.evaluate(() => (globalThis as { __tunveraPlatform?: { localStore?: { kind(): string } } }).__tunveraPlatform?.localStore?.kind());

worldTest.describe('the site\'s files cleared mid-session', () => {
  worldTest('the app goes on: an invitation the server takes is shown as sent, and screens change without a page error', async ({ page, world, baseURL }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const carla = world.person('carla');
    await api(baseURL!, world, 'ana', 'POST', `/users/team/${world.team('grace').id}`);
    await startSignedIn(page, world.person('ana'));
    await localStoreSettled(page);
    // Six files is the full pool once the store has settled. Checking it first makes the 0 after
    // clearing meaningful.
    expect(await poolFiles(page)).toBe(6);

    await clearSiteFiles(page);
    expect(await poolFiles(page)).toBe(0);
    // Moves within the running app. A page.goto would load the document again and open the store
    // from scratch, so the mid-session loss would no longer be tested.
    await page.evaluate(() => (globalThis as any).__tunveraPlatform.navigation.push('/settings/teamDetails/addTeamMember'));
    const screen = page.getByTestId('add-team-member-screen').last();
    await screen.getByTestId('invite-email-or-username').fill(carla.username);
    await screen.getByTestId('invite-submit').click();
    // Sent: the form closes without a word of failure.
    await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
    // Asks the server itself, since the form closing only shows what the app believed.
    const members = await api<Array<{ userId: string }>>(baseURL!, world, 'ana', 'GET', '/team-members');
    expect(members.map((m) => m.userId)).toContain(carla.id);

    for (const [tab, screenId] of [['tab-chats', 'chats-screen'], ['tab-songs', 'songs-screen'], ['tab-home', 'home-screen']]) {
      await page.getByTestId(tab).click();
      await expect(page.getByTestId(screenId).last()).toBeVisible({ timeout: 20_000 });
    }
    // The store's kind is read only after it has settled again, once the three tab visits are
    // over.
    await localStoreSettled(page);
    // The files cannot be had again in this page: the store went on in memory.
    expect(await storeKind(page)).toBe('in-memory');
    await keepScreenshot(page, testInfo, 'local-store-cleared-home');
    expect(errors).toEqual([]);
  });

  worldTest('team invitations are confirmed and the team switched', async ({ page, world, baseURL }, testInfo) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    const url = baseURL!;
    const grace = world.team('grace');
    await api(url, world, 'ana', 'POST', `/users/team/${grace.id}`);
    await api(url, world, 'ana', 'POST', '/team-members/invite', { email: world.person('carla').email });
    await startSignedIn(page, world.person('carla'));
    await localStoreSettled(page);

    await clearSiteFiles(page);
    await page.getByTestId('notification-bell').last().click();
    // The filter on the team name keeps the later clicks on this team's invitation, even if other
    // invitations are listed.
    const tile = page.getByTestId('notification-page').last().getByTestId('notification-tile-TEAM_INVITATION_REQUEST').filter({ hasText: grace.name });
    await tile.getByTestId('notification-confirm').click({ timeout: 20_000 });
    // Switching comes after confirming, and both clicks act on the same tile, which must stay on
    // the page until it shows the joined mark.
    await tile.getByTestId('notification-switch-team').click({ timeout: 20_000 });
    await expect(tile.getByTestId('notification-joined')).toBeVisible({ timeout: 20_000 });
    // The tile shows the app's view; this confirms that the server also has the new team as
    // carla's current one.
    expect((await api<{ id: string }>(url, world, 'carla', 'GET', '/teams/current')).id).toBe(grace.id);
    await keepScreenshot(page, testInfo, 'local-store-cleared-team-switched');
    expect(errors).toEqual([]);
  });
});

worldTest('a second tab opened beside a signed-in one starts at once without the store, and the first keeps it', async ({ page, world, baseURL }, testInfo) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const grace = world.team('grace');
  await api(baseURL!, world, 'ana', 'POST', `/users/team/${grace.id}`);
  await startSignedIn(page, world.person('ana'));
  await localStoreSettled(page);

  // A page from the same context shares storage with the first, so it is signed in already and
  // meets the same pool of files.
  const second = await page.context().newPage();
  second.on('pageerror', (e) => errors.push(String(e)));
  await second.goto('/home');
  // It waited about 12 s for the file the first tab holds before it went on without it.
  await expect(second.getByTestId('current-team-name').last()).toHaveText(grace.name, { timeout: 8_000 });
  // This tab has no store at all, unlike the cleared-files case, where the app went on in memory.
  expect(await storeKind(second)).toBe('none');
  await keepScreenshot(second, testInfo, 'local-store-second-tab');
  await second.close();

  // The second tab took none of the first one's files.
  expect([await storeKind(page), await poolFiles(page)]).toEqual(['file', 6]);
  // The first tab must still respond after the second has come and gone, not merely keep its
  // files.
  await page.getByTestId('tab-songs').click();
  await expect(page.getByTestId('songs-screen').last()).toBeVisible({ timeout: 20_000 });
  expect(errors).toEqual([]);
});
