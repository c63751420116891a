/*
 * Measures rendered boxes and lines to check that long texts, a floating button and a small target
 * keep to their space. The tests first obtain their data through the API or a helper, then sign
 * in, open the screen and wait for the element to be drawn, since a measurement is a single
 * reading without retries. box supplies the edges in page pixels, and lineCount tells how many
 * lines a text takes.
 */
import type { Locator, Page } from '@playwright/test';
import { demoFilesSong, openFilesScreen } from './song_files_pages';
import { api, expect, keepScreenshot, startSignedIn, test, type World } from './support';

let seq = 0;
/**
 * Builds 24 hex digits: the last 8 of the clock, then the counter padded to 16. The first call
 * ends in 0000000000000001 and the second in 0000000000000002, so two ids made in the same
 * millisecond still differ.
 */
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

async function go(page: Page, location: string) {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
}

async function box(locator: Locator) {
  // boundingBox gives null for an element that is not visible; throwing here stops a test from
  // computing with missing numbers.
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height, width: b.width, height: b.height };
}

/** One rendered line of the element's own text: no wrap, whatever its width. */
const lineCount = (locator: Locator) =>
  locator.evaluate((el) => {
    // The range covers the text itself, which yields a rectangle for each rendered piece. Pieces
    // on the same line share a rounded top, so tops of 100, 100 and 118 count as two lines; pieces
    // without width are skipped.
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size;
  });

test('a long artist name takes one cut line beside the tempo, which stays whole', async ({ page, world, baseURL }, testInfo) => {
  const artist = await api<{ id: string }>(baseURL!, world, 'ben', 'POST', '/artists', { name: `The Extraordinarily Long Named Gospel Choir and Orchestra of Saint Bartholomew ${newId()}` });
  const song = await api<{ id: string }>(baseURL!, world, 'ben', 'POST', '/songs', { title: 'Long Artist Song', tempo: 72, artistId: artist.id });
  await startSignedIn(page, world.person('ben'));
  await go(page, `/songs/song?songId=${song.id}`);
  const screen = page.getByTestId('song-detail-screen').filter({ visible: true });
  const tempo = screen.getByTestId('song-info-tempo');
  await expect(tempo).toHaveText('72 BPM', { timeout: 20_000 });
  const name = screen.getByTestId('song-info-artist');
  expect(await lineCount(tempo)).toBe(1);
  expect(await lineCount(name)).toBe(1);
  // The name gives up its width and ends in an ellipsis; on a phone it must.
  const cut = await name.evaluate((el) => ({ over: el.scrollWidth > el.clientWidth, ellipsis: getComputedStyle(el).textOverflow === 'ellipsis' }));
  expect(cut.ellipsis).toBe(true);
  // Only the phone project has to show a real cut; on other projects the name may fit, and only
  // the ellipsis style is required.
  if (testInfo.project.name === 'phone') expect(cut.over).toBe(true);
  const row = await box(screen.getByTestId('song-info-row'));
  const t = await box(tempo);
  // One pixel of slack absorbs fractional layout. The next check allows tops to differ by 2, which
  // still places tempo and name on the same line.
  expect(t.right).toBeLessThanOrEqual(row.right + 1);
  expect(Math.abs(t.top - (await box(name)).top)).toBeLessThanOrEqual(2);
  await keepScreenshot(page, testInfo, 'song-long-artist');
});

test('a poll option of one long word breaks inside its bubble', async ({ page, world, baseURL }, testInfo) => {
  const chats = (await (await fetch(`${baseURL}/_test/chats?teamId=${world.team('grace').id}`)).json()) as Array<{ id: string; chatType: string }>;
  const chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
  // The word has 10 + 60 + 1 = 71 letters and no space or hyphen, so it can wrap only if the style
  // allows a break inside a word.
  const long = { id: newId(), text: `Hallelujah${'a'.repeat(60)}h` };
  await api(baseURL!, world, 'ana', 'POST', `/chats/${chatId}/polls`, {
    id: newId(),
    question: `Pneumonoultramicroscopicsilicovolcanoconiosis or ${newId()}?`,
    options: [long, { id: newId(), text: 'Amen' }],
    timestamp: new Date().toISOString(),
    showVoters: true,
    allowMultiple: false,
  });
  await startSignedIn(page, world.person('ben'));
  await go(page, `/chats/${chatId}`);
  const text = page.getByTestId(`poll-text-${long.id}`);
  await expect(text).toBeVisible({ timeout: 20_000 });
  const bubble = await box(page.getByTestId('chat-bubble-body').filter({ has: text }));
  const option = await box(text);
  expect(option.right).toBeLessThanOrEqual(bubble.right);
  expect(option.left).toBeGreaterThanOrEqual(bubble.left);
  // Text that ran out of its box would make scrollWidth larger than clientWidth; the extra 1
  // allows for rounding. The line count below then shows that the word was really broken and not
  // just narrow enough to fit.
  expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
  expect(await lineCount(text)).toBeGreaterThan(1);
  await keepScreenshot(page, testInfo, 'poll-long-word');
});

async function draftEvent(baseURL: string, world: World): Promise<string> {
  const list = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  // Finds the event by its name among the first 50 results; if it is not there, reading id throws
  // and the test stops.
  return list.events.find((e) => e.name === 'Easter Service')!.id;
}

test('the "Created by" line ends above the floating publish button and the reach of its shadow', async ({ page, world, baseURL }, testInfo) => {
  const eventId = await draftEvent(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await go(page, `/events/${eventId}`);
  const screen = page.getByTestId('event-details-screen').last();
  const line = screen.getByTestId('event-created-by');
  await expect(line).toBeVisible({ timeout: 20_000 });
  await expect(screen.getByTestId('event-publish')).toBeVisible();
  // At the end of the list, where the line is nearest the button.
  const list = screen.getByTestId('event-details-list');
  // The wheel event goes to whatever lies under the pointer, so the pointer has to be over the
  // list first.
  await list.hover();
  await page.mouse.wheel(0, 2_000);
  // mouse.wheel does not wait for the scrolling to finish, so the position is polled until it is
  // within a pixel of the end.
  await expect.poll(() => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1)).toBe(true);
  await page.waitForTimeout(300);
  const area = screen.getByTestId('event-publish-area');
  const reach = await area.evaluate((el) => {
    // "<colour> 0px <y>px <blur>px <spread>px": a Gaussian of half the blur as its deviation, so the
    // shade still shows up to two deviations (the blur) beyond its spread edge.
    const px = [...getComputedStyle(el).boxShadow.matchAll(/(-?[\d.]+)px/g)].map((m) => Number(m[1]));
    // The first length, the sideways offset, is skipped. A positive y moves the shadow down and so
    // shortens its reach upwards: y 4, blur 12 and spread 2 give 2 + 12 - 4 = 10 pixels above the
    // area.
    const [, y, blur, spread] = px as [number, number, number, number];
    return spread + blur - y;
  });
  // Without a shadow there are no lengths to read and the sum is NaN, which fails here as well.
  expect(reach).toBeGreaterThan(0);
  // With the area's top at 700 and a reach of 10, the line has to end at 690 or higher up the
  // page.
  const shadowTop = (await box(area)).top - reach;
  expect((await box(line)).bottom).toBeLessThanOrEqual(shadowTop);
  await keepScreenshot(page, testInfo, 'event-created-by-clear');
});

test('the PDF dialog\'s close button is a finger-sized target clear of the page', async ({ page, world, baseURL }, testInfo) => {
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  await openFilesScreen(page, song.id, song.title);
  await page.getByTestId('song-files-section-pdf').getByTestId('song-file-tile').click();
  const drawn = page.locator('[data-testid="pdf-page-1"][data-drawn="true"]');
  // The page element is looked up by its data-drawn mark, so its box is measured only after the
  // page reports that it is drawn.
  await expect(drawn).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  const close = await box(page.getByTestId('pdf-preview-close'));
  expect(close.width).toBeGreaterThanOrEqual(44);
  expect(close.height).toBeGreaterThanOrEqual(44);
  const sheet = await box(drawn);
  // Two boxes overlap only when they cross both sideways and up and down, so all four comparisons
  // must hold. A button whose bottom is at 60 over a page whose top is at 60 merely touches it and
  // does not count.
  const overlaps = close.left < sheet.right && sheet.left < close.right && close.top < sheet.bottom && sheet.top < close.bottom;
  expect(overlaps).toBe(false);
  await keepScreenshot(page, testInfo, 'pdf-dialog-close');
  await page.getByTestId('pdf-preview-close').click();
  await expect(page.getByTestId('pdf-preview-dialog')).toHaveCount(0);
});
