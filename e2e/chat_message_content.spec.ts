/*
 * Checks what chat messages can carry: photos, files, songs and links, from upload through display
 * to opening them. In most tests Ana uploads and posts over the API from the test process, while
 * Ben's browser shows the result. Attachments are uploaded first, and the ids that come back are
 * then named in a message. Request and response listeners are attached before the page opens and
 * emptied at chosen moments, so that later counts cover one phase alone. Several tests depend on
 * that order, above all those where photo addresses expire.
 */
import type { Page, Request } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { axeViolations } from './axe';
import { catalogue } from './catalogue_texts';
import { api, expect, keepScreenshot, nextFrames, platformRecords, startSignedIn, test, type World } from './support';

/** A plain RGB picture of the given size, so that its shape is known. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // PNG chunks end in a CRC-32. The table holds the result of eight shift steps for each byte
  // value; the final unsigned shift is needed because JavaScript's bitwise results are signed.
  const table = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as this checksum requires. The result must be
  // made unsigned, because writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let x = 0xffffffff;
    for (const b of buf) x = table[(x ^ b) & 0xff]! ^ (x >>> 8);
    return (x ^ 0xffffffff) >>> 0;
  };
  // Lays out length, type, data and checksum. The length counts the data alone, while the checksum
  // covers type and data. For the 13 header bytes, body is 17 long, the chunk is 25, and the
  // checksum starts at 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  // One leading byte names the row's filter, left at zero for none, and three bytes per pixel
  // follow: a width of 120 makes 361 bytes.
  const row = Buffer.alloc(width * 3 + 1);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB; the three zeros are the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // The rows are identical, so one buffer is repeated for the whole height. PNG expects the rows
  // as a single zlib stream, which is the format deflateSync produces.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(Array(height).fill(row)))), chunk('IEND', Buffer.alloc(0))]);
}

let seq = 0;
/**
 * Makes 24 hex digits: the last 8 of the clock and a counter padded to 16. The counter keeps ids
 * apart when several are made in the same millisecond.
 */
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

/** Ana writes into the team chat of Grace through the API, as another device would. */
async function anaInGrace(baseURL: string, world: World) {
  const hook = async (method: string, route: string, body?: unknown) =>
    (await fetch(`${baseURL}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json();
  const teamId = world.team('grace').id;
  const chats = (await hook('GET', `/_test/chats?teamId=${teamId}`)) as Array<{ id: string; chatType: string }>;
  // The team's list holds event chats too, so the type picks the one wanted; without a team chat
  // this throws at once.
  const chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
  const { accessToken } = (await hook('POST', '/_test/auth/tokens', { userId: world.person('ana').id })) as { accessToken: string };
  const auth = { Authorization: `Bearer ${accessToken}` };
  // The sender chooses the id and puts it in the route, so the returned value is what a message
  // lists to carry this attachment. Checking the status here stops a failed upload from surfacing
  // later as a photo that never shows.
  const upload = async (name: string, bytes: Buffer): Promise<string> => {
    const id = newId();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(bytes)]), name);
    // No content type is set on purpose: fetch adds the multipart one together with the boundary
    // it generated.
    const res = await fetch(`${baseURL}/api/chats/${chatId}/attachments/${id}`, { method: 'POST', headers: auth, body: form });
    expect(res.status).toBe(200);
    return id;
  };
  // Sends no text, so the message consists of its attachments. A caller that later checks the
  // displayed day passes its own time.
  const post = async (attachmentIds: string[], at = new Date()): Promise<string> => {
    const id = newId();
    const res = await fetch(`${baseURL}/api/chats/${chatId}/messages`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, text: '', timestamp: at.toISOString(), attachmentIds, attachedSongIds: [] }),
    });
    expect(res.status).toBe(200);
    return id;
  };
  const say = async (text: string): Promise<string> => {
    const id = newId();
    const res = await fetch(`${baseURL}/api/chats/${chatId}/messages`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ id, text, timestamp: new Date().toISOString(), attachmentIds: [], attachedSongIds: [] }),
    });
    expect(res.status).toBe(200);
    return id;
  };
  // Applies to the team, not to a single photo. Tests that need an address to run out set a short
  // life before the page asks for any.
  const setAddressLifetime = (seconds: number) => hook('PUT', '/_test/chats/attachment-url-ttl', { teamId, seconds });
  return { chatId, upload, post, say, setAddressLifetime };
}

/**
 * Ben is the reader, so Ana's messages appear as somebody else's. It returns once the page reports
 * its messages; single attachments may still be loading.
 */
async function openContentPage(page: Page, world: World, chatId: string) {
  await startSignedIn(page, world.person('ben'));
  await page.goto(`/dev/chat-content?chat=${chatId}`);
  await expect(page.getByTestId('chat-content-state')).toHaveText(/messages/, { timeout: 20_000 });
}

/** What the page asked of the server, by kind. */
function requestLog(page: Page) {
  // Attach this before the page opens, or the first requests are missed. The listener belongs to
  // the page object, so it goes on recording through a reload.
  const seen: string[] = [];
  page.on('request', (r: Request) => seen.push(r.url()));
  return {
    of: (part: string) => seen.filter((u) => u.includes(part)),
    // Emptying the array in place matters, because the listener and the search both hold this same
    // array.
    clear: () => seen.splice(0),
  };
}

test('a photo whose address has expired asks once for a new one and then shows', async ({ page, baseURL, world }, testInfo) => {
  const ana = await anaInGrace(baseURL!, world);
  // Four seconds are enough to show the photo once, and short enough for the test to wait until
  // the address is refused.
  await ana.setAddressLifetime(4);
  // The picture is 4 to 1, wider than the grid allows, so the measured ratio shows the cap and not
  // the picture's own shape.
  const photoId = await ana.upload('panorama.png', png(400, 100, [40, 120, 200]));
  const messageId = await ana.post([photoId]);
  const log = requestLog(page);
  await openContentPage(page, world, ana.chatId);
  const message = page.getByTestId(`content-${messageId}`);
  await expect(message.getByTestId(`attachment-image-${photoId}`)).toBeVisible({ timeout: 15_000 });
  // A lone panorama takes the widest ratio, 2.5.
  const box = (await message.getByTestId('attachments-grid-1').boundingBox())!;
  expect(box.width / box.height).toBeCloseTo(2.5, 1);

  // The address the app holds runs out; the photo is not kept from this run after a restart.
  const held = log.of('/_local/object-store/').at(-1)!;
  // Asked from the test process, so the page's log stays untouched and the app gets no hint that
  // its address has expired.
  await expect.poll(async () => (await fetch(held)).status, { timeout: 15_000 }).toBe(403);
  // From here the log covers the restarted app alone, which is what gives the counts below their
  // meaning.
  log.clear();
  await page.reload();
  await expect(message.getByTestId(`attachment-image-${photoId}`)).toBeVisible({ timeout: 15_000 });
  await message.scrollIntoViewIfNeeded();
  // Both halves count: the app first tried the address it had kept, and after the refusal asked
  // for a new one exactly once.
  expect(log.of('/_local/object-store/')).toContain(held);
  expect(log.of(`/api/chats/attachments/${photoId}`)).toHaveLength(1);
  await keepScreenshot(page, testInfo, 'refreshed-photo');
});

test('a preview opened after the addresses expired asks once per photo for a new one, shows them all, and asks nothing the next time', async ({ page, baseURL, world }, testInfo) => {
  const ana = await anaInGrace(baseURL!, world);
  await ana.setAddressLifetime(4);
  const ids: string[] = [];
  // Uploaded one after another, so the ids keep the order of the colours and ids[4] is the photo
  // behind the overflow tile.
  for (const [i, c] of ([[200, 60, 60], [60, 160, 80], [60, 90, 200], [220, 170, 40], [140, 60, 180]] as Array<[number, number, number]>).entries()) ids.push(await ana.upload(`old-${i}.png`, png(120, 90, c)));
  const messageId = await ana.post(ids);
  const log = requestLog(page);
  const refused: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 403 && r.url().includes('/_local/object-store/')) refused.push(r.url());
  });
  await openContentPage(page, world, ana.chatId);
  const message = page.getByTestId(`content-${messageId}`);
  // Four tiles show for five photos, and the last one carries the number left over: 5 - 4 = 1.
  await expect(message.getByTestId('attachments-overflow')).toHaveText('+1', { timeout: 15_000 });
  // Every address the app holds runs out; after a restart the photos are no longer in memory.
  const held = log.of('/_local/object-store/').at(-1)!;
  await expect.poll(async () => (await fetch(held)).status, { timeout: 15_000 }).toBe(403);
  // Raised after the old addresses ran out and before the reload, so those still fail, while the
  // renewed ones last to the end of the test.
  await ana.setAddressLifetime(600);
  await page.reload();
  // Waiting for the four visible photos lets their renewals finish before the log is emptied.
  // Otherwise these requests would be counted against the preview.
  for (const id of ids.slice(0, 4)) await expect(message.getByTestId(`attachment-image-${id}`)).toBeVisible({ timeout: 15_000 });
  log.clear();
  refused.length = 0;

  // The fifth photo was never shown in the bubble: the preview meets its expired address first.
  await message.getByTestId('image-tile-open-2').click();
  const preview = page.getByTestId('chat-images-preview');
  await expect(preview).toBeVisible();
  const viewport = page.viewportSize()!;
  // Gives the left edge of a page of the preview. A page that isn't there yields NaN, which is
  // close to no number, so the poll keeps waiting.
  const pageAt = async (i: number) => (await page.getByTestId(`preview-page-${i}`).boundingBox())?.x ?? NaN;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  // One wheel turn of a full viewport width moves one page. Waiting for each page to settle at the
  // left edge keeps two turns from running together.
  for (const next of [3, 4]) {
    await page.mouse.wheel(viewport.width, 0);
    await expect.poll(() => pageAt(next)).toBeCloseTo(0, 0);
  }
  await expect(page.getByTestId(`preview-image-${ids[4]}`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('preview-error')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'preview-renewed');
  // The fifth photo's old address may be refused once, but its renewal must happen exactly once.
  // The four photos renewed in the bubble must cause no request from the preview.
  expect(refused.length).toBeLessThanOrEqual(1);
  expect(log.of(`/api/chats/attachments/${ids[4]}`)).toHaveLength(1);
  for (const id of ids.slice(0, 4)) expect(log.of(`/api/chats/attachments/${id}`)).toHaveLength(0);

  // Closed and opened again: every photo is there without a word to the server.
  await page.keyboard.press('Escape');
  await expect(preview).toHaveCount(0);
  log.clear();
  refused.length = 0;
  await message.getByTestId('image-tile-open-2').click();
  await expect(page.getByTestId(`preview-image-${ids[2]}`)).toBeVisible();
  // A request that should not happen can't be waited for, so the page gets half a second in which
  // one would show up.
  await page.waitForTimeout(500);
  expect(refused).toEqual([]);
  expect(log.of('/api/chats/attachments/')).toEqual([]);
});

for (const language of ['en', 'es'] as const) {
  test(`in ${language}, the photo viewer is a dialog named after the sender's photos, its subtitle in the words that stay English`, async ({ page, baseURL, world }, testInfo) => {
    // Set through the API before signing in, so the app receives the language with Ben's settings
    // when it starts.
    await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language });
    const ana = await anaInGrace(baseURL!, world);
    const photoId = await ana.upload('choir.png', png(160, 120, [60, 120, 200]));
    // Kept so that the expected day below is worked out from the very moment the message carries.
    const sentAt = new Date();
    await ana.post([photoId], sentAt);
    const texts = await catalogue(language);
    await startSignedIn(page, world.person('ben'));
    // The conversation opens in the language the settings brought.
    await expect(page.getByTestId('tab-home').first()).toContainText(String(texts.shellTabHome), { timeout: 20_000 });
    // Navigates inside the running app. A page.goto would load it again and lose the state whose
    // language was just checked.
    await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/chats/${ana.chatId}`);
    const photo = page.getByTestId(`attachment-image-${photoId}`);
    await expect(photo).toBeVisible({ timeout: 15_000 });
    await photo.click();
    await expect(page.getByTestId(`preview-image-${photoId}`)).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('chat-images-preview-close')).toHaveAccessibleName(String(texts.a11yClose));

    // The scan covers the whole page, but this test is about the dialog's name, so other rules are
    // left out of its result.
    const findings = (await axeViolations(page)).filter((f) => f.rule === 'aria-dialog-name');
    expect(findings).toEqual([]);
    // The text has plural forms; a single photo uses "one". Putting the sender into it and
    // matching exactly also fails a name with anything added.
    const named = texts.a11yMessagePhotos as { forms: Record<string, string> };
    const viewer = page.getByRole('dialog', { name: named.forms.one!.replace('{name}', 'Ana Souza'), exact: true });
    await expect(viewer).toBeVisible();
    // Ties the two together: the dialog with that name is the one that holds the preview.
    await expect(viewer.getByTestId('chat-images-preview')).toHaveCount(1);
    // The message's own day by the browser's clock, the month named in US English.
    const day = await page.evaluate((at) => {
      // Worked out in the browser because the calendar day depends on the time zone, and the
      // browser's may differ from that of the test process.
      const d = new Date(at);
      return `${d.getDate()} ${new Intl.DateTimeFormat('en-US', { month: 'long' }).format(d)} ${d.getFullYear()}`;
    }, sentAt.getTime());
    await expect(page.getByTestId('chat-images-preview-subtitle')).toHaveText(`1 photo · ${day}`);
    await keepScreenshot(page, testInfo, `photo-viewer-${language}`);
  });
}

test('five photos show +1, the preview opened at the third pages to the fifth and closes on a long drag only', async ({ page, baseURL, world }, testInfo) => {
  const ana = await anaInGrace(baseURL!, world);
  const colours: Array<[number, number, number]> = [[200, 60, 60], [60, 160, 80], [60, 90, 200], [220, 170, 40], [140, 60, 180]];
  const ids: string[] = [];
  for (const [i, c] of colours.entries()) ids.push(await ana.upload(`photo-${i}.png`, png(120, 90, c)));
  const messageId = await ana.post(ids);
  await openContentPage(page, world, ana.chatId);
  const message = page.getByTestId(`content-${messageId}`);
  await expect(message.getByTestId('attachments-overflow')).toHaveText('+1', { timeout: 15_000 });
  for (const id of ids.slice(0, 4)) await expect(message.getByTestId(`attachment-image-${id}`)).toBeVisible();
  const grid = (await message.getByTestId('attachments-grid-5').boundingBox())!;
  // Five photos make a square grid; the precision of 0 allows a difference of less than half a
  // pixel.
  expect(grid.width).toBeCloseTo(grid.height, 0);
  await message.scrollIntoViewIfNeeded();
  await keepScreenshot(page, testInfo, 'five-photos');

  await message.getByTestId('image-tile-open-2').click();
  const preview = page.getByTestId('chat-images-preview');
  await expect(preview).toBeVisible();
  await expect(page.getByTestId('chat-images-preview-subtitle')).toHaveText(/^5 photos · \d{1,2} [A-Z][a-z]+ \d{4}$/);
  const pageAt = async (i: number) => (await page.getByTestId(`preview-page-${i}`).boundingBox())?.x ?? NaN;
  // The preview has to open at the tapped photo, index 2, and not at the start.
  await expect.poll(() => pageAt(2)).toBeCloseTo(0, 0);
  await expect(page.getByTestId(`preview-image-${ids[2]}`)).toBeVisible();

  const viewport = page.viewportSize()!;
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  for (const next of [3, 4]) {
    await page.mouse.wheel(viewport.width, 0);
    await expect.poll(() => pageAt(next)).toBeCloseTo(0, 0);
  }
  await expect(page.getByTestId(`preview-image-${ids[4]}`)).toBeVisible();
  await keepScreenshot(page, testInfo, 'preview-fifth');

  // A slow drag: the finger stops before it lets go, so only the distance counts.
  const drag = async (dy: number) => {
    const x = viewport.width / 2;
    const y = viewport.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    // Ten equal moves, so a drag of 150 goes 15 pixels at a time and is seen as movement.
    for (let s = 1; s <= 10; s++) await page.mouse.move(x, y + (dy * s) / 10);
    await page.waitForTimeout(120);
    await page.mouse.up();
  };
  // Shows whether the fifth page has returned to the top after a drag that was too short.
  const pageTop = async () => (await page.getByTestId('preview-page-4').boundingBox())?.y ?? NaN;
  // Zoomed in (Ctrl and the wheel), a drag pans the photo and does not close the preview.
  const zoom = async (deltaY: number) => {
    // The wheel acts on whatever lies under the pointer, so the pointer has to be over the photo
    // first.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, deltaY);
    // Control has to be let go again, or the drags that follow would happen with it held down.
    await page.keyboard.up('Control');
  };
  await zoom(-300);
  await expect(page.getByTestId('preview-page-zoomed')).toHaveCount(1);
  // The same distance closes the preview further down, so zoom is what makes the difference here.
  await drag(150);
  await expect(preview).toBeVisible();
  // Far more than was zoomed in, so that it surely ends at the resting size.
  await zoom(2000);
  await expect(page.getByTestId('preview-page-zoomed')).toHaveCount(0);
  // Together with the last drag this brackets the limit: 100 pixels spring back, 150 close.
  await drag(100);
  await expect.poll(pageTop).toBeCloseTo(0, 0);
  await expect(preview).toBeVisible();
  await drag(150);
  await expect(preview).toHaveCount(0);
});

test('an attached song card opens the song preview', async ({ page, baseURL, world }, testInfo) => {
  const ana = await anaInGrace(baseURL!, world);
  await openContentPage(page, world, ana.chatId);
  // The demo chat holds a message with a song of the team.
  const card = page.getByTestId('attached-song-card').first();
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByTestId('attached-song-section-header')).toBeVisible();
  await expect(card.getByTestId('attached-song-lyric-0')).not.toHaveText('');
  await keepScreenshot(page, testInfo, 'song-card');
  // The card has two ways into the preview, its details and its open button. Escape closes the
  // first preview so that the second starts from the same state.
  await card.getByTestId('attached-song-meta').click();
  await expect(page.getByTestId('song-preview')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('song-preview')).toHaveCount(0);
  await card.getByTestId('attached-song-open').click();
  await expect(page.getByTestId('song-preview')).toBeVisible();
});

test('two quick taps on a file make one download, saved as a download and never shown in the page', async ({ page, baseURL, world }, testInfo) => {
  const ana = await anaInGrace(baseURL!, world);
  // The script would change the page's title if the file were ever shown, which the last check
  // looks for. The spaces and brackets in the name test how it is cleaned up.
  const fileId = await ana.upload('Set list (final).html', Buffer.from('<h1>Sunday</h1><script>document.title = "ran"</script>'));
  const messageId = await ana.post([fileId]);
  const log = requestLog(page);
  await openContentPage(page, world, ana.chatId);
  const tile = page.getByTestId(`content-${messageId}`).getByTestId(`file-tile-${fileId}`);
  await expect(tile).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId(`file-tile-${fileId}-size`)).toHaveText(/^\d+ B$/);
  await keepScreenshot(page, testInfo, 'file-row');
  const address = page.url();
  // The wait starts before the clicks and is awaited after them; started later, it could miss the
  // event.
  const downloaded = page.waitForEvent('download');
  await tile.scrollIntoViewIfNeeded();
  const box = (await tile.boundingBox())!;
  // Clicks at a fixed point skip the checks a locator click makes beforehand, so the second tap
  // follows at once, while the first is still being handled.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const download = await downloaded;
  // Spaces and brackets each become an underscore while the dot stays: " (" turns into two and ")"
  // into one. The id in front keeps files of the same name apart.
  expect(download.suggestedFilename()).toBe(`chat_${fileId}_Set_list__final_.html`);
  // There may be no record yet, so a missing one counts as zero and the poll goes on.
  await expect.poll(async () => ((await platformRecords<{ opened: unknown[] }>(page, 'fileOpener'))?.opened ?? []).length).toBeGreaterThan(0);
  await expect(page.getByTestId('file-tile-downloading')).toHaveCount(0);
  // Two taps, one fetch of the file. The page has also kept its address, opened no further tab and
  // not run the script.
  expect(log.of('/_local/object-store/').filter((u) => u.includes(fileId))).toHaveLength(1);
  expect(page.url()).toBe(address);
  expect(page.context().pages()).toHaveLength(1);
  expect(await page.title()).not.toBe('ran');
});

test('an own photo being uploaded is blurred with a spinner and does not open; a failed one retries', async ({ page, baseURL, world }, testInfo) => {
  const ana = await anaInGrace(baseURL!, world);
  await openContentPage(page, world, ana.chatId);
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  let attempts = 0;
  // Registered before the photo is sent. Other methods on this route pass through uncounted; the
  // first upload is held and then broken, and later ones reach the server.
  await page.route(/\/api\/chats\/[^/]+\/attachments\/[^/]+$/, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    attempts++;
    if (attempts > 1) return route.continue();
    await held;
    await route.abort('failed');
  });
  await page.getByTestId('send-sample-photo').click();
  const spinner = page.getByTestId('image-tile-uploading');
  await expect(spinner).toBeVisible({ timeout: 15_000 });
  // Several messages can have a first tile, so this picks the one with the spinner in it. It stops
  // matching when the spinner goes, which is why the failed tile gets a locator of its own.
  const tile = page.locator('[data-testid="image-tile-0"]', { has: spinner });
  await expect(tile.getByTestId('attachment-blurred')).toHaveCount(1);
  await expect(tile.getByTestId('image-tile-open-0')).toHaveCount(0);
  await tile.scrollIntoViewIfNeeded();
  // Forced, because the click has to be sent even if something covers the tile; the point is that
  // nothing opens.
  await tile.click({ force: true });
  await expect(page.getByTestId('chat-images-preview')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'uploading-photo');

  // Lets the held upload go on to its abort, which turns the spinner into the retry button.
  release();
  const retry = page.getByTestId('image-tile-retry');
  await expect(retry).toBeVisible();
  const failedTile = page.locator('[data-testid="image-tile-0"]', { has: retry });
  await expect(failedTile.getByTestId('attachment-blurred')).toHaveCount(1);
  await keepScreenshot(page, testInfo, 'failed-photo');
  await retry.click();
  await expect(retry).toHaveCount(0, { timeout: 15_000 });
  await expect(spinner).toHaveCount(0);
  // One broken attempt and one retry: the app must not have tried again by itself in between.
  expect(attempts).toBe(2);
  await expect(page.getByTestId('attachment-blurred')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'sent-photo');
});

test('a link whose preview failed is not asked for again each time its message shows', async ({ page, baseURL, world }, testInfo) => {
  const site = process.env.TUNVERA_E2E_PREVIEW_SITE!;
  const ana = await anaInGrace(baseURL!, world);
  // The server answers 502 for both: a page that is missing, and one behind six redirects.
  const links = [`${site}/missing`, `${site}/hop/6`];
  // Posted before Ben signs in, so both links are there at the first showing. Each has its own
  // message, so they can be checked row by row.
  const ids = [await ana.say(`Set list: ${links[0]}`), await ana.say(`Chords: ${links[1]}`)];
  const answers: Array<{ url: string; status: number }> = [];
  page.on('response', (r) => {
    // The link asked about travels as a query parameter, which URL decodes, so it can be compared
    // directly with the list.
    const u = new URL(r.url());
    // The demo chat holds links of its own.
    if (u.pathname.endsWith('/api/link-previews/page') && links.includes(u.searchParams.get('url') ?? '')) answers.push({ url: u.searchParams.get('url') ?? '', status: r.status() });
  });
  await startSignedIn(page, world.person('ben'));
  // Moves within the running app, so whatever it remembers about a failed preview survives from
  // one showing to the next. Loading the page anew would wipe its memory.
  const go = (location: string) => page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.go(l), location);
  for (let showing = 0; showing < 3; showing++) {
    await go(`/chats/${ana.chatId}`);
    const screen = page.getByTestId('chat-conversation-screen').last();
    await expect(screen).toBeVisible({ timeout: 20_000 });
    for (const id of ids) await expect(screen.getByTestId(`message-row-${id}`).getByTestId('chat-link')).toBeVisible({ timeout: 15_000 });
    // The first showing waits for both answers; later ones would ask at once if they asked.
    if (showing === 0) await expect.poll(() => answers.length, { timeout: 15_000 }).toBe(2);
    else await nextFrames(page);
    // A failed preview leaves the plain link in the message and no card beneath it.
    for (const id of ids) await expect(screen.getByTestId(`message-row-${id}`).getByTestId('chat-link-preview')).toHaveCount(0);
    if (showing === 0) await keepScreenshot(page, testInfo, 'failed-link-previews');
    // Back to the list: the conversation and its bubbles are gone.
    await go('/chats');
    await expect(page.getByTestId('chats-list')).toBeVisible({ timeout: 20_000 });
    // The old conversation must be gone before the next round; otherwise the next showing might
    // reuse its rows and prove nothing.
    await expect(page.getByTestId('chat-conversation-screen')).toHaveCount(0);
  }
  // Three showings, yet two answers in all, one for each link. The addresses are sorted because
  // either answer may arrive first.
  expect(answers.map((a) => a.status)).toEqual([502, 502]);
  expect(answers.map((a) => a.url).sort()).toEqual([...links].sort());
});
