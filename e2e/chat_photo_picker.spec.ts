/*
 * Checks choosing photos from the library and sending them to a chat, first on the developer page
 * and then in the real conversation. The pictures are drawn in the page and put into the web
 * platform's photo library, which also records what the app asks of it. The library must therefore
 * be filled after the platform object exists and before the picker opens. Results are judged on
 * three sides: what the picker shows, what the library was asked for, and what another member
 * receives.
 */
import type { Page } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { api, expect, keepScreenshot, platformRecords, startSignedIn, test, type World } from './support';

/**
 * The library's own record of requests. The tests use it to show what was not asked for, such as a
 * full read before sending or a page of photos when access is denied.
 */
type Asked = { access: number; pages: Array<{ start: number; count: number }>; fullReads: string[]; thumbnails: Array<{ id: string; width: number; height: number }>; limitedPicker: number; settings: number };
type Access = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'limited';

async function graceChat(baseURL: string, world: World): Promise<string> {
  const chats = (await (await fetch(`${baseURL}/_test/chats?teamId=${world.team('grace').id}`)).json()) as Array<{ id: string; chatType: string }>;
  // The team may have chats of other types; the first of type TEAM is taken, and having none stops
  // the test with an error.
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

async function openPage(page: Page, world: World, chatId: string) {
  await startSignedIn(page, world.person('ana'));
  await page.goto(`/dev/chat-photos?chat=${chatId}`);
  await expect(page.getByTestId('chat-photos-state')).toHaveText(/messages/, { timeout: 20_000 });
  // setLibrary reaches into this object straight away and would throw while it is missing, so it
  // is awaited here. The loose comparison covers both undefined and null.
  await expect.poll(() => page.evaluate(() => (globalThis as any).__tunveraPlatform?.photoLibrary != null)).toBe(true);
}

/** Puts `count` numbered pictures, drawn in the page, into the web library; answers the asset ids in album order. */
function setLibrary(page: Page, access: Access, count: number, unreadable: number[] = []): Promise<string[]> {
  // The function runs in the browser and sees none of the variables out here, so everything it
  // needs is passed as one plain object. The drawing is done there too, which means no image data
  // has to cross over.
  return page.evaluate(
    async ({ access, count, unreadable }) => {
      const lib = (globalThis as any).__tunveraPlatform.photoLibrary;
      lib.setAccess(access);
      const pictures: Array<{ name: string; blob: Blob; unreadable: boolean }> = [];
      for (let i = 1; i <= count; i++) {
        const canvas = new OffscreenCanvas(480, 360);
        const g = canvas.getContext('2d')!;
        // Steps of 47 degrees give neighbours clearly different colours; picture 8 gets 376 % 360
        // = 16.
        g.fillStyle = `hsl(${(i * 47) % 360} 70% 55%)`;
        g.fillRect(0, 0, 480, 360);
        g.fillStyle = '#fff';
        g.font = 'bold 140px sans-serif';
        g.fillText(String(i), 40, 230);
        // Names count from 1 while the returned ids count from 0, so ids[4] is photo-5.png. The
        // unreadable list uses the numbers from 1: [1] marks photo-1.png, which is ids[0].
        pictures.push({ name: `photo-${i}.png`, blob: await canvas.convertToBlob({ type: 'image/png' }), unreadable: unreadable.includes(i) });
      }
      return lib.setPictures(pictures) as string[];
    },
    { access, count, unreadable },
  );
}

/**
 * Gives the record as it stands at the time of the call. To wait for a request, call it again
 * inside a poll.
 */
const asked = (page: Page) => platformRecords<{ asked: Asked }>(page, 'photoLibrary').then((r) => r.asked);

/** Through the composer: the add button, then Gallery. */
async function openPicker(page: Page) {
  await page.getByTestId('chat-input-add').click();
  await page.getByTestId('chat-attachments-gallery').click();
  const sheet = page.getByTestId('photo-picker-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Scrolls the grid to its end, as a person flicking down would. */
async function scrollGridToEnd(page: Page) {
  await page.getByTestId('photo-picker-grid').evaluate((el) => {
    // The element that scrolls may be the grid or something inside it. The first one whose content
    // is more than a pixel taller than itself, and whose overflow is not visible, is taken;
    // failing that, the grid.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible') ?? el;
    // The browser limits this to the largest possible offset, so the full height is a simple way
    // to say "the end".
    scroller.scrollTop = scroller.scrollHeight;
  });
}

const badge = (page: Page, id: string) => page.getByTestId(`photo-badge-${id}`);

test('the grid pages in as it scrolls, numbers follow taps, the limit is told, and Ben gets the photos in order with the caption', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  await openPage(page, world, chatId);
  // With 150 pictures the album takes three pages: 60, 80 and the remaining 10.
  const ids = await setLibrary(page, 'authorized', 150);
  const sheet = await openPicker(page);
  await expect(sheet.getByText('Photos', { exact: true })).toBeVisible();
  await expect(page.getByTestId(`photo-tile-${ids[0]}`)).toBeVisible();
  await expect(page.getByTestId('photo-picker-limited-banner')).toHaveCount(0);
  await expect(page.getByTestId(`photo-thumb-${ids[0]}`)).toBeVisible();
  // An exact match on the list, so a second page fetched before any scrolling would fail.
  expect((await asked(page)).pages).toEqual([{ start: 0, count: 60 }]);

  // Near the end the next 80 come, from the 61st photo on; then the last 10.
  await scrollGridToEnd(page);
  await expect.poll(async () => (await asked(page)).pages).toEqual([{ start: 0, count: 60 }, { start: 60, count: 80 }]);
  await expect(page.getByTestId(`photo-tile-${ids[60]}`)).toBeAttached();
  await scrollGridToEnd(page);
  await expect.poll(async () => (await asked(page)).pages.length).toBe(3);
  // The last request starts at 60 + 80 = 140 and still asks for 80, although only 10 photos
  // remain.
  expect((await asked(page)).pages[2]).toEqual({ start: 140, count: 80 });
  await scrollGridToEnd(page);
  await expect(page.getByTestId(`photo-tile-${ids[149]}`)).toBeVisible();
  // The next taps are on the first tiles, so whatever was scrolled is set back to the top.
  await page.getByTestId('photo-picker-grid').evaluate((el) => {
    for (const e of [el, ...Array.from(el.querySelectorAll('*'))]) e.scrollTop = 0;
  });

  // Numbers follow the taps; taking back number 2 of 3 makes number 3 the second.
  await expect(sheet.getByTestId('photo-caption-bar')).toHaveCount(0);
  // The taps are deliberately out of album order, so numbering by position in the album would not
  // pass.
  for (const i of [4, 1, 8]) await page.getByTestId(`photo-tile-${ids[i]}`).click();
  await expect(badge(page, ids[4]!)).toHaveText('1');
  await expect(badge(page, ids[1]!)).toHaveText('2');
  await expect(badge(page, ids[8]!)).toHaveText('3');
  await expect(sheet.getByTestId('chat-input-badge')).toHaveText('3');
  await page.getByTestId(`photo-tile-${ids[1]}`).click();
  await expect(badge(page, ids[1]!)).toHaveText('');
  await expect(badge(page, ids[8]!)).toHaveText('2');
  // Each tile is a checkbox named by its file, with its number once chosen.
  await expect(page.getByTestId(`photo-tile-${ids[1]}`)).toHaveAccessibleName('photo-2.png');
  await expect(page.getByTestId(`photo-tile-${ids[1]}`)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId(`photo-tile-${ids[8]}`)).toHaveAccessibleName('photo-9.png, number 2');
  await expect(page.getByTestId(`photo-tile-${ids[8]}`)).toHaveAttribute('aria-checked', 'true');
  await keepScreenshot(page, testInfo, 'photo-picker-selection');

  // 20 selected: a further tap is refused with the limit message, and changes nothing.
  const more = [0, 2, 3, 5, 6, 7, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20];
  // These 18 leave out 1, 4 and 8; with 4 and 8 still selected that makes exactly 20.
  for (const i of more) await page.getByTestId(`photo-tile-${ids[i]}`).click();
  await expect(sheet.getByTestId('chat-input-badge')).toHaveText('20');
  await page.getByTestId(`photo-tile-${ids[21]}`).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('You can select up to 20 photos');
  await expect(badge(page, ids[21]!)).toHaveText('');
  await expect(sheet.getByTestId('chat-input-badge')).toHaveText('20');
  await keepScreenshot(page, testInfo, 'photo-picker-limit');
  // A second tap on a chosen tile takes it back, which leaves the two photos from before.
  for (const i of more) await page.getByTestId(`photo-tile-${ids[i]}`).click();
  await expect(sheet.getByTestId('chat-input-badge')).toHaveText('2');

  // Photo 2 again, as third. Nothing was read in full before sending; the grid asked only for thumbnails.
  await page.getByTestId(`photo-tile-${ids[1]}`).click();
  await expect(badge(page, ids[1]!)).toHaveText('3');
  expect((await asked(page)).fullReads).toEqual([]);
  // The set folds the many thumbnail requests into their distinct sizes, of which there must be
  // just one.
  expect(new Set((await asked(page)).thumbnails.map((t) => `${t.width}x${t.height}`))).toEqual(new Set(['360x360']));
  await sheet.getByTestId('chat-input-field').click();
  // The blanks on both sides must be gone in the sent text, as the checks below expect.
  await page.keyboard.type('  Rehearsal pictures  ');
  await sheet.getByTestId('chat-input-send').click();
  await expect(sheet).toHaveCount(0);
  // Full reads happen in selection order, and only for the three chosen photos.
  expect((await asked(page)).fullReads).toEqual([ids[4], ids[8], ids[1]]);
  // Either extension is accepted and the figure in brackets may be any number, but the order of
  // the names and the trimmed caption are fixed.
  await expect(page.getByTestId('chat-photos-sent')).toHaveText(/^photo-5\.(png|jpg) \(\d+\), photo-9\.(png|jpg) \(\d+\), photo-2\.(png|jpg) \(\d+\) · text "Rehearsal pictures"$/);

  type Message = { text: string | null; attachmentIds: string[] };
  await expect
    .poll(
      async () => {
        const got = await api<{ messages: Message[] }>(baseURL!, world, 'ben', 'GET', `/chats/${chatId}/messages?limit=20`);
        const sent = got.messages.find((m) => m.text === 'Rehearsal pictures');
        // Null does not equal the expected list, so the poll goes on until the message arrives.
        if (!sent) return null;
        // Promise.all keeps the order of attachmentIds whichever request ends first, so the names
        // come out in the order they were sent.
        const names = await Promise.all(sent.attachmentIds.map((id) => api<{ name: string }>(baseURL!, world, 'ben', 'GET', `/chats/attachments/${id}`)));
        return names.map((a) => a.name.replace(/\.(png|jpg)$/, ''));
      },
      { timeout: 15_000 },
    )
    .toEqual(['photo-5', 'photo-9', 'photo-2']);
});

test('denied, limited and empty libraries, and a caption of blanks', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  await openPage(page, world, chatId);

  // No access: the settings view, which stays after the settings were opened.
  await setLibrary(page, 'denied', 3);
  let sheet = await openPicker(page);
  await expect(page.getByTestId('photo-picker-denied')).toContainText('Allow photo access in Settings to share images');
  await page.getByTestId('photo-picker-open-settings').click();
  await expect.poll(async () => (await asked(page)).settings).toBe(1);
  await expect(page.getByTestId('photo-picker-denied')).toBeVisible();
  // Three pictures are in the library, so an empty list shows that the app did not try to list
  // them without access.
  expect((await asked(page)).pages).toEqual([]);
  await keepScreenshot(page, testInfo, 'photo-picker-denied');
  await sheet.getByTestId('modal-close').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('chat-photos-sent')).toHaveText('nothing sent');

  // Limited access with nothing shared: no banner.
  await setLibrary(page, 'limited', 0);
  sheet = await openPicker(page);
  await expect(page.getByTestId('photo-picker-empty')).toHaveText('No photos yet');
  await expect(page.getByTestId('photo-picker-limited-banner')).toHaveCount(0);
  await sheet.getByTestId('modal-close').click();
  await expect(sheet).toHaveCount(0);

  // Limited access: the banner opens the browser's picker; what is picked joins the album and the selection is emptied.
  const ids = await setLibrary(page, 'limited', 4, [1]);
  // The sheet was closed and the library replaced, so the picker is opened again to show the new
  // album.
  sheet = await openPicker(page);
  const banner = page.getByTestId('photo-picker-limited-banner');
  await expect(banner).toContainText('Limited photo access. Manage selection');
  await page.getByTestId(`photo-tile-${ids[2]}`).click();
  await expect(badge(page, ids[2]!)).toHaveText('1');
  await keepScreenshot(page, testInfo, 'photo-picker-limited');
  // The listener must be in place before the banner is clicked, or the event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await banner.click();
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(200, 200);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#2a6';
    g.fillRect(0, 0, 200, 200);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // The bytes come back as a plain array of numbers, which passes from the page to the test as
    // it is; Buffer.from turns it into a file there.
    return Array.from(bytes);
  });
  await (await chooser).setFiles([{ name: 'picked.png', mimeType: 'image/png', buffer: Buffer.from(png) }]);
  // Four pictures from before and the picked one make five.
  await expect(page.locator('[data-testid^="photo-tile-"]')).toHaveCount(5);
  await expect(badge(page, ids[2]!)).toHaveText('');
  await expect(sheet.getByTestId('photo-caption-bar')).toHaveCount(0);

  // A caption of blanks is no caption; a photo that cannot be read is left out and told.
  await page.locator('[data-testid^="photo-tile-"]').first().click();
  // The first tile is the newly picked picture, as the sent name below shows; this second one is
  // photo-1.png, set up as unreadable.
  await page.getByTestId(`photo-tile-${ids[0]}`).click();
  await sheet.getByTestId('chat-input-field').click();
  await page.keyboard.type('   ');
  await sheet.getByTestId('chat-input-send').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('snack-bar')).toHaveText("Some photos couldn't be loaded and were skipped");
  // The send goes through with the one readable photo, and the three blanks become a null text
  // instead of an empty message.
  await expect(page.getByTestId('chat-photos-sent')).toHaveText(/^picked\.(png|jpg) \(\d+\) · text null$/);
});

test('in the conversation, Gallery sends the photos in selection order with the caption, and Ben sees them', async ({ page, browser, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  // The chats tab sits in a different place on wide screens, so the width decides where it is
  // looked for: 800 still uses the bottom bar, 801 the side navigation.
  const isLarge = (p: Page) => (p.viewportSize()?.width ?? 0) > 800;
  const openChat = async (p: Page, who: string) => {
    await startSignedIn(p, world.person(who));
    await p.getByTestId(isLarge(p) ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-chats').click();
    await p.getByTestId(`chat-row-${chatId}`).click();
    await expect(p.getByTestId('chat-conversation-screen')).toBeVisible({ timeout: 20_000 });
  };
  // A context of his own lets Ben be signed in while Ana is in hers. It takes the same viewport,
  // so both pages choose the same navigation.
  const benContext = await browser.newContext({ baseURL, viewport: page.viewportSize()! });
  const ben = await benContext.newPage();
  const benLog: string[] = [];
  // Ben's console is collected from the start, before his page opens the chat, and is written out
  // only if something fails.
  ben.on('console', (m) => benLog.push(m.text()));
  try {
    await openChat(page, 'ana');
    await openChat(ben, 'ben');
    await expect.poll(() => page.evaluate(() => (globalThis as any).__tunveraPlatform?.photoLibrary != null)).toBe(true);
    const ids = await setLibrary(page, 'authorized', 6);
    await openPicker(page);
    for (const i of [2, 0, 4]) await page.getByTestId(`photo-tile-${ids[i]}`).click();
    // The number 3 on the last tile tells that all three taps have been counted before the caption
    // is typed.
    await expect(badge(page, ids[4]!)).toHaveText('3');
    const sheet = page.getByTestId('photo-picker-sheet');
    await sheet.getByTestId('chat-input-field').click();
    await page.keyboard.type('From Sunday');
    await sheet.getByTestId('chat-input-send').click();
    await expect(sheet).toHaveCount(0);

    // Ben's conversation was open before the photos were sent and is not reloaded, so the message
    // has to arrive on its own.
    const sent = ben.locator('[data-testid^="message-row-"]', { hasText: 'From Sunday' }).first();
    await expect(sent.getByTestId('attachments-grid-3')).toBeVisible({ timeout: 20_000 });
    await keepScreenshot(ben, testInfo, 'ben-received-photos');
    // The test id ends in the message id, which ties the row on the screen to the server's message
    // checked next.
    const messageId = (await sent.getAttribute('data-testid'))!.slice('message-row-'.length);
    const got = await api<{ messages: Array<{ id: string; text: string; attachmentIds: string[] }> }>(baseURL!, world, 'ben', 'GET', `/chats/${chatId}/messages?limit=20`);
    const message = got.messages.find((m) => m.id === messageId)!;
    expect(message.text).toBe('From Sunday');
    const names = await Promise.all(message.attachmentIds.map((id) => api<{ name: string }>(baseURL!, world, 'ben', 'GET', `/chats/attachments/${id}`)));
    // The taps on indexes 2, 0 and 4 are pictures 3, 1 and 5, since the names count from 1.
    expect(names.map((a) => a.name.replace(/\.(png|jpg)$/, ''))).toEqual(['photo-3', 'photo-1', 'photo-5']);
  } catch (error) {
    writeFileSync(testInfo.outputPath('ben-page-log.txt'), benLog.join('\n'));
    // Thrown on so that the test still fails after the log is saved.
    throw error;
  } finally {
    // This context was opened by hand, so it is closed whether the test passed or not.
    await benContext.close();
  }
});
