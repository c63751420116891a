/*
 * Checks how an event's cover is changed, by a default picture or an uploaded one, and who is
 * offered the change. Each test prepares data through the server's API as a demo person, signs in
 * through the page, opens the event's details and acts on the cover sheet. Results are checked
 * twice: the server must hold the new cover id, and the card must draw the same bytes, compared by
 * digest. Listeners for requests, responses and file choosers are set up before the click that
 * triggers them, or the event could pass unheard.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import { api, expect, faults, keepScreenshot, startSignedIn, test, tokenOf, type World } from './support';
import { noisePng } from './pictures';

/**
 * The first id serves to tell that the tiles have loaded; the third is the cover that gets chosen.
 */
const FIRST_COVER = 'd_2wHUJhw46OMqErZV3sSBs1eEDP1b';
const THIRD_COVER = 'd_3etXc3z90cigBtvCxKs7Uwk3eGoX';
const coverFile = (id: string) => readFileSync(join(__dirname, '..', 'assets', 'covers', `${id}.webp`));

/** The id of the upcoming event of the person's current team. */
async function upcomingId(baseURL: string, world: World, key: string): Promise<string> {
  return (await api<{ id: string }>(baseURL, world, key, 'GET', '/events/upcoming')).id;
}

async function openEvent(page: Page, eventId: string) {
  // The location is passed as an argument because the function is serialised and run in the page,
  // where it cannot reach variables of the test.
  await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/events/${eventId}`);
  await expect(details(page)).toBeVisible({ timeout: 20_000 });
}

/**
 * last() takes the final match in document order, so with several details screens mounted the one
 * added last is read.
 */
const details = (page: Page) => page.getByTestId('event-details-screen').last();
const sheet = (page: Page) => page.getByTestId('add-cover-modal');

/** The bytes of the picture a card draws. */
async function cardPicture(card: ReturnType<Page['getByTestId']>): Promise<Buffer> {
  // The card's src is expected to be a data URL: what follows the first comma is the picture in
  // base64.
  const src = await card.getByTestId('event-cover').locator('img').getAttribute('src');
  return Buffer.from(src!.slice(src!.indexOf(',') + 1), 'base64');
}

// Polls compare digests: a missed toEqual on picture-sized buffers builds a diff of every byte,
// which holds the test process long enough that the browser's messages queue up behind it.
const digest = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const cardDigest = async (card: ReturnType<Page['getByTestId']>) => digest(await cardPicture(card));

/** Width and height of a JPEG, from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Starts at 2 to step over the two bytes that open every JPEG; from there each segment begins
  // with 0xff and its marker.
  let i = 2;
  while (i < bytes.length) {
    const marker = bytes[i + 1]!;
    // The length counts its own two bytes but not the two of the marker, so the next segment lies
    // 2 + length further on. A first segment of length 16 at offset 2 is followed by one at 20.
    const length = bytes.readUInt16BE(i + 2);
    // In these frame headers one byte of sample precision follows the length, which puts the
    // height at offset 5 and the width at 7. The range stops at 0xc3 because 0xc4 marks Huffman
    // tables and holds no size.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('no frame header');
}

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // The sheet's entrance has settled.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

async function openSheet(page: Page, testInfo: TestInfo) {
  await details(page).getByTestId('event-cover-button').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByTestId(`default-cover-${FIRST_COVER}`)).toBeVisible();
  const large = testInfo.project.name === 'large';
  await expect(page.getByTestId(large ? 'modal-route-dialog' : 'modal-route-sheet')).toBeVisible();
}

test('the sheet rises from the bottom on phones and is a dialog on large screens; a default cover is sent, closes it at once and shows on the card', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const eventId = await upcomingId(url, world, 'ana');
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openEvent(page, eventId);
  await expect(details(page).getByTestId('event-cover')).toBeVisible();

  await openSheet(page, testInfo);
  await expect(sheet(page)).toContainText('Foto de capa');
  await expect(sheet(page)).toContainText('Escolher das Fotos');
  const viewport = page.viewportSize()!;
  if (testInfo.project.name === 'large') {
    const dialog = page.getByTestId('modal-surface');
    // The box is read until the dialog's centre rests in the middle. The centre is rounded, so
    // this needs a viewport of even width: half of an odd one is no whole number and could not
    // match.
    await expect.poll(async () => Math.round(((b) => b.x + b.width / 2)((await dialog.boundingBox())!))).toBe(viewport.width / 2);
  } else {
    const bottomSheet = page.getByTestId('modal-sheet');
    await expect.poll(async () => Math.round(((b) => b.y + b.height)((await bottomSheet.boundingBox())!))).toBe(viewport.height);
  }
  // Three tiles to a row, each 0.91 as wide as high.
  const tiles = sheet(page).getByTestId(/^default-cover-/);
  await expect(tiles).toHaveCount(6);
  // Read once the sheet has come to rest: while it rises or opens, the tiles are still being laid out.
  await expect
    .poll(async () => {
      const boxes = await Promise.all([0, 1, 2, 3].map(async (i) => (await tiles.nth(i).boundingBox())!));
      // Three facts in one value: the first three tiles share one rounded top, the fourth lies
      // lower, and the width over the height is 0.91 to two decimals. A tile of 109.2 by 120 gives
      // 0.91.
      return [new Set(boxes.slice(0, 3).map((b) => Math.round(b.y))).size, boxes[3]!.y > boxes[0]!.y, Math.round((boxes[0]!.width / boxes[0]!.height) * 100) / 100];
    })
    .toEqual([1, true, 0.91]);
  await shot(page, testInfo, 'cover-sheet');

  const sent = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/api/events/${eventId}`));
  await sheet(page).getByTestId(`default-cover-${THIRD_COVER}`).click();
  // Choosing a cover sends an event update in which name and status are null. toMatchObject lets
  // the body carry further fields.
  expect((await sent).postDataJSON()).toMatchObject({ coverId: THIRD_COVER, name: null, eventStatus: null, containsGroups: true, checkBlockouts: true });
  await expect(sheet(page)).toHaveCount(0);
  await expect.poll(() => cardDigest(details(page))).toBe(digest(coverFile(THIRD_COVER)));
  await expect.poll(async () => (await api<{ coverId: string }>(url, world, 'ana', 'GET', `/events/${eventId}`)).coverId).toBe(THIRD_COVER);
  await shot(page, testInfo, 'cover-default-chosen');
});

test('a picked picture is cropped to 2.3 by 1 and uploaded; after a failure the sheet stays open; the cover shows on the card and the events tab', async ({ page, world, baseURL }, testInfo) => {
  const url = baseURL!;
  const eventId = await upcomingId(url, world, 'ana');
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // The events tab stays underneath: its card changes without a reload.
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-events').click();
  const tab = page.getByTestId('events-screen');
  await expect(tab.getByTestId('event-card-title')).toHaveText('Sunday Service', { timeout: 20_000 });
  // Kept to show at the end that the card in the tab really changed.
  const before = await cardPicture(tab);
  await tab.getByTestId('event-card').click();
  await expect(details(page)).toBeVisible({ timeout: 20_000 });
  await expect(details(page).getByTestId('event-card-title')).toHaveText('Sunday Service');
  await openSheet(page, testInfo);

  // At 920 by 800 the picture is too high for 2.3 by 1: the crop keeps the full width and leaves
  // about 400 of the height.
  const png = noisePng(920, 800);
  // One upload is made to fail with 500. The finally block removes the fault in any case, so that
  // a step failing earlier leaves nothing behind for later requests.
  await faults(url, 'PUT', { method: 'POST', path: 'covers', status: 500, count: 1 });
  try {
    const chooser = page.waitForEvent('filechooser');
    await sheet(page).getByTestId('cover-choose-from-photos').click();
    await (await chooser).setFiles({ name: 'noise.png', mimeType: 'image/png', buffer: png });
    await expect(sheet(page).getByTestId('cover-upload-error')).toHaveText('Não foi possível enviar a foto. Tente novamente.', { timeout: 20_000 });
  } finally {
    await faults(url, 'DELETE');
  }
  await expect(sheet(page)).toBeVisible();
  await shot(page, testInfo, 'cover-upload-failed');

  const chooser = page.waitForEvent('filechooser');
  const upload = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/covers'), { timeout: 30_000 });
  await sheet(page).getByTestId('cover-choose-from-photos').click();
  await (await chooser).setFiles({ name: 'noise.png', mimeType: 'image/png', buffer: png });
  const answer = await upload;
  expect(answer.status()).toBe(200);
  // The answer's body is the bare id of the new cover, as text and not as JSON.
  const coverId = await answer.text();
  await expect(sheet(page)).toHaveCount(0, { timeout: 20_000 });
  await expect.poll(async () => (await api<{ coverId: string }>(url, world, 'ana', 'GET', `/events/${eventId}`)).coverId).toBe(coverId);

  // What the server stored is the cropped JPEG, and the card draws those very bytes.
  const address = await (await fetch(`${url}/api/events/${eventId}/cover`, { headers: { authorization: `Bearer ${await tokenOf(url, world, 'ana')}` } })).text();
  // The cover route answers with an address. Resolving it against the base URL works for a
  // relative path as well as for an absolute one.
  const stored = Buffer.from(await (await fetch(new URL(address, url))).arrayBuffer());
  // A PNG went in and these three bytes begin a JPEG, so the picture was encoded again on its way.
  expect([...stored.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const size = jpegSize(stored);
  // One decimal place means a difference below 0.05, so at a width of 920 any height from 392 to
  // 408 passes.
  expect(size.width / size.height).toBeCloseTo(2.3, 1);
  expect(size.width).toBe(920);
  await expect.poll(() => cardDigest(details(page)), { timeout: 20_000 }).toBe(digest(stored));
  await shot(page, testInfo, 'cover-uploaded-details');

  await details(page).getByTestId('app-bar-back').click();
  await expect(tab).toBeVisible();
  // Without this the next check would prove nothing if the tab had drawn the same picture from the
  // start.
  expect(digest(before)).not.toBe(digest(stored));
  await expect.poll(() => cardDigest(tab), { timeout: 20_000 }).toBe(digest(stored));
  await shot(page, testInfo, 'cover-uploaded-events-tab');
});

test('a member without edit rights gets no cover button', async ({ page, world, baseURL }) => {
  const url = baseURL!;
  // Ana is a plain member of Youth Band.
  await api(url, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`);
  // Must come after the change of team above, as the upcoming event is looked up in the current
  // team.
  const eventId = await upcomingId(url, world, 'ana');
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openEvent(page, eventId);
  // Waits for the title to be filled in. Before the event has loaded, a missing button would say
  // nothing about rights.
  await expect(details(page).getByTestId('event-card-title')).not.toHaveText('');
  await expect(details(page).getByTestId('event-cover-button')).toHaveCount(0);
});
