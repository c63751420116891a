import type { Browser, Page, TestInfo } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { noisePng } from './pictures';
import { expect, faults, hook, keepScreenshot, startSignedIn, test, type World, type WorldPerson } from './support';

let seq = 0;
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

/** One person's calls to the API, as another device of theirs would make them. */
async function apiOf(baseURL: string, person: WorldPerson) {
  const { accessToken } = await hook<{ accessToken: string }>(baseURL, 'POST', '/_test/auth/tokens', { userId: person.id });
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${baseURL}/api/${path}`, { method, headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${accessToken}` }, body: body === undefined ? undefined : JSON.stringify(body) });
    expect(res.status, `${method} ${path}`).toBe(200);
    return res.json();
  };
  return {
    call,
    send: async (chatId: string, text: string): Promise<string> => {
      const id = newId();
      await call('POST', `chats/${chatId}/messages`, { id, text, timestamp: new Date().toISOString(), attachmentIds: [], attachedSongIds: [] });
      return id;
    },
    readAll: async () => {
      const list = (await call('GET', 'chats?limit=100')) as { chatOverviews: Array<{ id: string }> };
      for (const chat of list.chatOverviews) await call('PUT', `chats/${chat.id}/read`);
    },
  };
}

async function teamChatOf(baseURL: string, world: World): Promise<string> {
  const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

const isLarge = (page: Page) => (page.viewportSize()?.width ?? 0) > 800;

async function openChatsTab(page: Page): Promise<void> {
  await page.getByTestId(isLarge(page) ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-chats').click();
  await expect(page.getByTestId('chats-list')).toBeVisible({ timeout: 20_000 });
}

async function openChat(page: Page, chatId: string): Promise<void> {
  await openChatsTab(page);
  await page.getByTestId(`chat-row-${chatId}`).click();
  await expect(page.getByTestId('chat-conversation-screen')).toBeVisible({ timeout: 20_000 });
}

/** Navigates inside the app, as a link would. */
const pushLocation = (page: Page, location: string) => page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), location);

const bubble = (page: Page, id: string) => page.getByTestId(`message-row-${id}`);

/** The id of the newest message row that holds the text. */
async function idOfRow(page: Page, text: string): Promise<string> {
  const row = page.locator('[data-testid^="message-row-"]', { hasText: text }).first();
  await expect(row).toBeVisible({ timeout: 15_000 });
  return (await row.getAttribute('data-testid'))!.slice('message-row-'.length);
}

/** Types into the composer and sends with Enter. */
async function typeAndSend(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input-field').click();
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** Sends one file through the composer's Files entry. */
async function sendFile(page: Page, name: string, mimeType: string, buffer: Buffer): Promise<void> {
  await page.getByTestId('chat-input-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('chat-attachments-files').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** Two people, each in a browser of their own, with both pages' logs written out if the test fails. */
async function twoPeople(browser: Browser, baseURL: string, testInfo: TestInfo) {
  const logs: string[] = [];
  const open = async (who: string, viewport: { width: number; height: number }) => {
    const context = await browser.newContext({ baseURL, viewport, hasTouch: viewport.width < 800 });
    const page = await context.newPage();
    page.on('console', (m) => logs.push(`${new Date().toISOString().slice(11, 23)} [${who}] ${m.text()}`));
    return page;
  };
  const ana = await open('ana', { width: 390, height: 844 });
  const ben = await open('ben', { width: 1280, height: 800 });
  return {
    ana,
    ben,
    /** Runs the steps; on a failure the pages' logs go to page-log.txt. */
    run: async (steps: () => Promise<void>) => {
      try {
        await steps();
      } catch (error) {
        writeFileSync(testInfo.outputPath('page-log.txt'), logs.join('\n'));
        throw error;
      } finally {
        await ana.context().close();
        await ben.context().close();
      }
    },
  };
}

test('two people talk: a mention, a link preview, the read mark, a heart, a photo and a file, a song', async ({ browser, baseURL, world }, testInfo) => {
  test.skip(testInfo.project.name !== 'large', 'one run holds both sizes: Ana on a phone, Ben on a large screen');
  const url = baseURL!;
  const chatId = await teamChatOf(url, world);
  const benApi = await apiOf(url, world.person('ben'));
  await benApi.readAll();
  const site = process.env.TUNVERA_E2E_PREVIEW_SITE!;
  const benName = world.person('ben').name;
  const { ana, ben, run } = await twoPeople(browser, url, testInfo);
  // When each new message's socket frame reaches Ben's page, on the test's clock.
  await ben.addInitScript(() => {
    const w = window as unknown as { __arrivedAt: Record<string, number> };
    w.__arrivedAt = {};
    const Original = window.WebSocket;
    window.WebSocket = class extends Original {
      constructor(...args: ConstructorParameters<typeof WebSocket>) {
        super(...args);
        this.addEventListener('message', (e) => {
          const m = typeof e.data === 'string' && e.data.includes('CHAT_MESSAGE_NEW') ? /"id":"([0-9a-f]{24})"/.exec(e.data) : null;
          if (m && !(m[1]! in w.__arrivedAt)) w.__arrivedAt[m[1]!] = Date.now();
        });
      }
    };
  });
  await run(async () => {
    await startSignedIn(ana, world.person('ana'));
    await startSignedIn(ben, world.person('ben'));
    await openChat(ana, chatId);
    await expect(ana.locator('[data-testid^="message-row-"]').first()).toBeVisible({ timeout: 20_000 });

    // Ana writes to Ben, mentioned from the composer, with a link; Ben, on his home page, sees the count without a reload.
    await ana.getByTestId('chat-input-field').click();
    await ana.keyboard.type('Hi @Be');
    await ana.getByTestId('mention-candidate-name').filter({ hasText: benName }).click();
    await ana.keyboard.type(`, the set list: ${site}/og`);
    await ana.keyboard.press('Enter');
    const first = await idOfRow(ana, 'the set list');
    await expect(bubble(ana, first)).toBeVisible();
    await expect(ben.getByTestId('tab-chats-badge')).toBeVisible({ timeout: 15_000 });
    await openChatsTab(ben);
    await expect(ben.getByTestId(`chat-row-${chatId}`).getByTestId('chat-unread-badge')).toHaveText('1');
    await ben.getByTestId(`chat-row-${chatId}`).click();
    const benSees = bubble(ben, first);
    await expect(benSees.getByTestId('chat-mention')).toHaveText(`@${benName}`, { timeout: 20_000 });
    await expect(benSees.getByTestId('chat-link')).toHaveText(`${site}/og`);
    await expect(benSees.getByTestId('chat-link-preview-title')).toHaveText('Sunday set list', { timeout: 15_000 });
    // Opening the chat reads it: Ana's message turns seen on her phone, Ben's badges go.
    await expect(bubble(ana, first)).toHaveAttribute('data-status', 'seen', { timeout: 15_000 });
    await expect(ben.getByTestId(`chat-row-${chatId}`).getByTestId('chat-unread-badge')).toHaveCount(0);
    await keepScreenshot(ana, testInfo, 'ana-mention');
    await keepScreenshot(ben, testInfo, 'ben-mention');

    // A message while the chat is open is marked read half a second after it arrives.
    const reads: number[] = [];
    ben.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().endsWith(`/chats/${chatId}/read`)) reads.push(Date.now());
    });
    await typeAndSend(ana, 'Rehearsal at 7');
    const second = await idOfRow(ana, 'Rehearsal at 7');
    await expect(bubble(ben, second)).toBeVisible();
    const arrived = await ben.evaluate((id) => (window as unknown as { __arrivedAt: Record<string, number> }).__arrivedAt[id]!, second);
    // The read mark goes out half a second after the message came in (a mark already on its way is older).
    await expect.poll(() => reads.some((t) => t > arrived), { timeout: 10_000 }).toBe(true);
    expect(reads.find((t) => t > arrived)! - arrived).toBeGreaterThanOrEqual(480);
    await expect(bubble(ana, second)).toHaveAttribute('data-status', 'seen', { timeout: 15_000 });

    // The mention opens Ben's profile from the chats tab; back returns to the chat.
    await benSees.getByTestId('chat-mention').click();
    await expect(ben.getByTestId('user-profile-info-screen')).toBeVisible({ timeout: 15_000 });
    await expect(ben.getByTestId('member-profile-name')).toHaveText(benName, { timeout: 15_000 });
    expect(new URL(ben.url()).pathname).toBe('/settings/userProfileInfo');
    await ben.getByTestId('app-bar-back').click();
    await expect(bubble(ben, first)).toBeVisible({ timeout: 15_000 });
    expect(new URL(ben.url()).pathname).toBe(`/chats/${chatId}`);

    // Ben's double tap puts a heart under Ana's bubble, on both screens.
    await bubble(ben, second).getByTestId('chat-bubble-press').dblclick();
    await expect(bubble(ben, second).getByTestId('chat-reactions')).toHaveText('❤️');
    await expect(bubble(ana, second).getByTestId('chat-reactions')).toHaveText('❤️', { timeout: 15_000 });
    await keepScreenshot(ana, testInfo, 'ana-heart');
    await keepScreenshot(ben, testInfo, 'ben-heart');

    // A photo and a file: blurred, with a spinner, on Ana's phone until they are up; settled on Ben's screen.
    let release!: () => void;
    const uploads = new Promise<void>((r) => (release = r));
    await ana.route(/\/api\/chats\/[0-9a-f]+\/attachments\//, async (route) => {
      await uploads;
      await route.continue();
    });
    await sendFile(ana, 'rehearsal.png', 'image/png', noisePng(320, 200));
    const photo = ana.locator('[data-testid^="message-row-"]', { has: ana.getByTestId('attachments-grid-1') }).first();
    await expect(photo.getByTestId('image-tile-uploading')).toBeVisible({ timeout: 15_000 });
    await expect(photo.getByTestId('attachment-blurred')).toBeAttached();
    await expect(photo.getByTestId('chat-photo-time')).toBeVisible();
    await sendFile(ana, 'Set list.txt', 'text/plain', Buffer.from('1. Opening\n2. Closing\n'));
    const fileRow = ana.locator('[data-testid^="message-row-"]', { hasText: 'Set list.txt' }).first();
    await expect(fileRow.getByTestId('file-tile-uploading')).toBeVisible({ timeout: 15_000 });
    await keepScreenshot(ana, testInfo, 'ana-uploading');
    release();
    await expect(photo.getByTestId('image-tile-uploading')).toHaveCount(0, { timeout: 15_000 });
    await expect(fileRow.getByTestId('file-tile-uploading')).toHaveCount(0, { timeout: 15_000 });
    const photoId = (await photo.getAttribute('data-testid'))!.slice('message-row-'.length);
    const fileId = (await fileRow.getAttribute('data-testid'))!.slice('message-row-'.length);
    await expect(bubble(ben, photoId).locator('[data-testid^="attachment-image-"]')).toBeVisible({ timeout: 15_000 });
    await expect(bubble(ben, photoId).getByTestId('attachment-blurred')).toHaveCount(0, { timeout: 15_000 });
    await expect(bubble(ben, fileId)).toContainText('Set list.txt');
    await expect(bubble(ana, fileId)).toHaveAttribute('data-status', 'seen', { timeout: 15_000 });
    await keepScreenshot(ana, testInfo, 'ana-attachments');
    await keepScreenshot(ben, testInfo, 'ben-attachments');

    // The demo chat's song card opens the song's preview.
    const card = ben.getByTestId('attached-song-card').first();
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('attached-song-meta').click();
    await expect(ben.getByTestId('song-preview')).toBeVisible({ timeout: 15_000 });
  });
});

/** The on-screen top of a bubble. */
const topOf = async (page: Page, id: string) => (await bubble(page, id).boundingBox())?.y ?? NaN;

/** A bubble now wholly on screen, from the middle of the list. */
async function bubbleOnScreen(page: Page): Promise<string> {
  const list = (await page.getByTestId('chat-message-list').boundingBox())!;
  const ids = await page.locator('[data-testid^="message-row-"]').evaluateAll(
    (els, box) =>
      els
        .filter((e) => {
          const r = e.getBoundingClientRect();
          return r.top > box.y + 40 && r.bottom < box.y + box.height - 40;
        })
        .map((e) => e.getAttribute('data-testid')!.slice("message-row-".length)),
    list,
  );
  expect(ids.length).toBeGreaterThan(0);
  return ids[Math.floor(ids.length / 2)]!;
}

test('scrolling up loads older pages without a jump; others\' new messages leave the reader where he is', async ({ page, baseURL, world }) => {
  const url = baseURL!;
  const chatId = await teamChatOf(url, world);
  await hook(url, 'POST', '/_test/chats/messages', { chatId, senderId: world.person('ben').id, count: 120, text: 'Older line' });
  const benApi = await apiOf(url, world.person('ben'));
  await startSignedIn(page, world.person('ana'));
  // The view from the first page, which does not fill it, then on until it does, by itself.
  let older = 0;
  let release: (() => void) | null = null;
  let gate: Promise<void> | null = null;
  let answered = 0;
  await page.route(/\/api\/chats\/[0-9a-f]+\/messages\?.*beforeSeq=/, async (route) => {
    older++;
    if (gate) await gate;
    await route.continue();
    answered++;
  });
  await openChat(page, chatId);
  await expect(page.getByTestId('chat-message-list').getByText('Older line 120', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Until the list can be scrolled and every page asked for is in.
  const scrollable = () => page.getByTestId('chat-message-list').evaluate((el) => el.scrollHeight > el.clientHeight);
  await expect.poll(async () => (await scrollable()) && answered === older, { timeout: 15_000 }).toBe(true);
  const filled = older;
  // The next older page waits until the view before it is measured.
  gate = new Promise<void>((r) => (release = r));
  const list = (await page.getByTestId('chat-message-list').boundingBox())!;
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  const shownBefore = await page.locator('[data-testid^="message-row-"]').count();
  await expect.poll(async () => {
    await page.mouse.wheel(0, -1500);
    return older;
  }, { timeout: 20_000 }).toBeGreaterThan(filled);
  const anchor = await bubbleOnScreen(page);
  const anchorTop = await topOf(page, anchor);
  await expect(page.getByTestId('chat-scroll-to-bottom')).toBeVisible();
  release!();
  await expect.poll(() => page.locator('[data-testid^="message-row-"]').count()).toBeGreaterThan(shownBefore);
  await expect.poll(() => topOf(page, anchor)).toBeCloseTo(anchorTop, 0);
  // Asked once for the page, however often the wheel turned while it loaded.
  expect(older).toBe(filled + 1);

  // A little way up from the newest, Ben's new message comes in below and the view stays.
  await page.getByTestId('chat-scroll-to-bottom').click();
  await expect(page.getByTestId('chat-scroll-to-bottom')).toBeHidden();
  await page.mouse.wheel(0, -400);
  await expect(page.getByTestId('chat-scroll-to-bottom')).toBeVisible();
  const still = await bubbleOnScreen(page);
  const stillTop = await topOf(page, still);
  const fresh = await benApi.send(chatId, 'A new line from Ben');
  await expect(bubble(page, fresh)).toBeAttached();
  await expect.poll(() => topOf(page, still)).toBeCloseTo(stillTop, 0);
  await expect(bubble(page, fresh)).not.toBeInViewport();
  // Her own message, sent while scrolled up, brings her down to it.
  await typeAndSend(page, 'On my way');
  const mine = await idOfRow(page, 'On my way');
  await expect(bubble(page, mine)).toBeInViewport();
  await expect(bubble(page, fresh)).toBeInViewport();
  await expect(page.getByTestId('chat-scroll-to-bottom')).toBeHidden();
  await expect(bubble(page, mine)).toHaveAttribute('data-status', 'sent');
});

test('light and dark; an empty chat; a first load that fails, then its retry', async ({ page, baseURL, world }, testInfo) => {
  const url = baseURL!;
  const chatId = await teamChatOf(url, world);
  await page.addInitScript(() => localStorage.setItem('tunvera.isDarkMode', sessionStorage.getItem('dark') ?? 'true'));
  await startSignedIn(page, world.person('ben'));
  await openChat(page, chatId);
  await expect(page.locator('[data-testid^="message-row-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat-app-bar-name')).toHaveText('Grace Worship');
  await keepScreenshot(page, testInfo, 'conversation-dark');
  await page.evaluate(() => sessionStorage.setItem('dark', 'false'));
  await page.reload();
  await openChat(page, chatId);
  await expect(page.locator('[data-testid^="message-row-"]').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('chat-conversation-screen')).toHaveCSS('background-color', 'rgb(244, 244, 244)');
  await keepScreenshot(page, testInfo, 'conversation-light');

  // A new event's chat holds nothing yet.
  const newChat = async (name: string) => {
    const before = new Set((await hook<Array<{ id: string }>>(url, 'GET', `/_test/chats?teamId=${world.team('grace').id}`)).map((c) => c.id));
    await hook(url, 'POST', '/_test/events', { teamId: world.team('grace').id, name });
    return (await hook<Array<{ id: string }>>(url, 'GET', `/_test/chats?teamId=${world.team('grace').id}`)).find((c) => !before.has(c.id))!.id;
  };
  const quiet = await newChat('Quiet rehearsal');
  await pushLocation(page, `/chats/${quiet}`);
  await expect(page.getByTestId('chat-empty-state')).toContainText('No messages yet', { timeout: 20_000 });
  await expect(page.getByTestId('chat-empty-state')).toContainText("Don't be shy… be the first to say something!");
  await keepScreenshot(page, testInfo, 'conversation-empty');

  // Another chat's messages cannot be read: the error view, and its retry once they can.
  const broken = await newChat('Broken rehearsal');
  await hook(url, 'POST', '/_test/chats/messages', { chatId: broken, senderId: world.person('ana').id, count: 3, text: 'Kept line' });
  await faults(url, 'PUT', { method: 'GET', path: `chats/${broken}/messages`, status: 500, count: 100 });
  // The chats opened before stay in the page stack beneath.
  const brokenScreen = page.getByTestId('chat-conversation-screen').filter({ has: page.getByTestId('chat-app-bar-name').filter({ hasText: 'Broken rehearsal' }) });
  try {
    await pushLocation(page, `/chats/${broken}`);
    await expect(page.getByTestId('chat-messages-load-error')).toBeVisible({ timeout: 20_000 });
    await expect(brokenScreen.getByTestId('chat-input-bar')).toHaveCount(0);
    await keepScreenshot(page, testInfo, 'conversation-load-error');
  } finally {
    await faults(url, 'DELETE');
  }
  await page.getByTestId('chat-messages-retry').click();
  await expect(brokenScreen.getByText('Kept line 3', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect(brokenScreen.getByTestId('chat-input-bar')).toBeVisible();
});

test('a conversation kept open behind another page marks nothing read until it is on screen again', async ({ page, baseURL, world }, testInfo) => {
  const url = baseURL!;
  const ana = await apiOf(url, world.person('ana'));
  const ben = await apiOf(url, world.person('ben'));
  const chatId = await teamChatOf(url, world);
  await ana.readAll();
  const anaId = world.person('ana').id;
  const readMark = async () => ((await ben.call('GET', `chats/${chatId}/details`)) as { lastReadByUser: Record<string, string> }).lastReadByUser[anaId] ?? '';
  const unread = async () => ((await ana.call('GET', 'chats/unread-count')) as { unreadCount: number }).unreadCount;

  await startSignedIn(page, world.person('ana'));
  await openChat(page, chatId);
  const nav = page.getByTestId(isLarge(page) ? 'side-navigation' : 'bottom-tab-bar');
  if (isLarge(page)) {
    await nav.getByTestId('tab-settings').click();
    await page.getByTestId('settings-team-card').click();
  } else {
    // On the phone the conversation hides the tab bar: a link opens the team page above it.
    await pushLocation(page, '/settings/teamDetails');
  }
  await expect(page.getByText('Ben', { exact: false }).first()).toBeVisible({ timeout: 20_000 });
  const markBefore = await readMark();

  // Ben writes while Ana reads the team page: the conversation is mounted, not shown.
  await ben.send(chatId, 'Photos from Sunday');
  await ben.send(chatId, 'And one more');
  await expect(nav.getByTestId('tab-chats-badge')).toBeVisible({ timeout: 15_000 });
  expect(await readMark()).toBe(markBefore);
  expect(await unread()).toBe(2);
  await keepScreenshot(page, testInfo, 'conversation-behind-another-page');

  // Back on screen, the chat is read.
  await nav.getByTestId('tab-chats').click();
  await expect(page.getByTestId('chat-conversation-screen').getByText('And one more', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect.poll(unread, { timeout: 10_000 }).toBe(0);
  expect(await readMark()).not.toBe(markBefore);
  await expect(nav.getByTestId('tab-chats-badge')).toHaveCount(0, { timeout: 10_000 });
});
