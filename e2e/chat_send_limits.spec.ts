/*
 * Checks how far one chat message may go in photos, poll options and characters, how a failed poll
 * shows in the chat list, and how the photo sheet recovers from an abandoned file dialog. Ana
 * works in the given page; where a second person is needed, Ben gets a browser context of his own.
 * What Ana sends is read back on Ben's screen and from the messages API. The pictures are drawn in
 * the page, so no image files are needed.
 */
import type { Browser, Page } from '@playwright/test';
import { CHAT_MESSAGE_MAX_LENGTH } from '../packages/wire/src/index';
import { api, expect, keepScreenshot, startSignedIn, test, type World } from './support';

type Message = { id: string; text: string; attachmentIds: string[]; poll: { question: string; options: Array<{ id: string; text: string }> } | null };

async function graceChat(baseURL: string, world: World): Promise<string> {
  const chats = (await (await fetch(`${baseURL}/_test/chats?teamId=${world.team('grace').id}`)).json()) as Array<{ id: string; chatType: string }>;
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

/**
 * Above 800 wide the tabs are looked for in the side navigation, otherwise in the bottom bar. A
 * page without a set viewport counts as width 0 and so as small.
 */
const isLarge = (p: Page) => (p.viewportSize()?.width ?? 0) > 800;

async function openChat(p: Page, world: World, who: string, chatId: string) {
  await startSignedIn(p, world.person(who));
  await p.getByTestId(isLarge(p) ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-chats').click();
  await p.getByTestId(`chat-row-${chatId}`).click();
  await expect(p.getByTestId('chat-conversation-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Runs the callback with a page in a context of its own, so Ben's sign-in shares no cookies or
 * storage with Ana's. The viewport is copied from her page, which makes isLarge give the same
 * answer for both. The context is closed also when the callback throws, and the callback's result
 * or error passes through to the caller.
 */
async function withBen<T>(browser: Browser, page: Page, baseURL: string, run: (ben: Page) => Promise<T>): Promise<T> {
  const context = await browser.newContext({ baseURL, viewport: page.viewportSize()! });
  try {
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

/** Puts `count` numbered pictures, drawn in the page, into the web library. */
function setLibrary(page: Page, count: number): Promise<string[]> {
  // The function runs inside the browser and cannot see this scope, so the count is handed over as
  // an argument.
  return page.evaluate(async (count) => {
    const lib = (globalThis as any).__tunveraPlatform.photoLibrary;
    lib.setAccess('authorized');
    const pictures: Array<{ name: string; blob: Blob }> = [];
    for (let i = 1; i <= count; i++) {
      const canvas = new OffscreenCanvas(120, 90);
      const g = canvas.getContext('2d')!;
      // Steps of 47 around the colour wheel keep the pictures apart: picture 1 has hue 47, picture
      // 8 has 376 - 360 = 16, and no two of twenty share a hue.
      g.fillStyle = `hsl(${(i * 47) % 360} 70% 55%)`;
      g.fillRect(0, 0, 120, 90);
      pictures.push({ name: `photo-${i}.png`, blob: await canvas.convertToBlob({ type: 'image/png' }) });
    }
    return lib.setPictures(pictures) as string[];
  }, count);
}

async function openMenuEntry(page: Page, entry: 'gallery' | 'poll') {
  await page.getByTestId('chat-input-add').click();
  await page.getByTestId(`chat-attachments-${entry}`).click();
}

const benMessages = async (baseURL: string, world: World, chatId: string) => (await api<{ messages: Message[] }>(baseURL, world, 'ben', 'GET', `/chats/${chatId}/messages?limit=20`)).messages;

test('twenty photos, a poll of fourteen options and a text at the limit reach Ben; the composer stops at the limit', async ({ page, browser, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  await withBen(browser, page, baseURL!, async (ben) => {
    await openChat(page, world, 'ana', chatId);
    await openChat(ben, world, 'ben', chatId);

    // The whole selection the sheet allows, in one message.
    await expect.poll(() => page.evaluate(() => (globalThis as any).__tunveraPlatform?.photoLibrary != null)).toBe(true);
    const ids = await setLibrary(page, 20);
    await openMenuEntry(page, 'gallery');
    const sheet = page.getByTestId('photo-picker-sheet');
    // The ids come back from the library and are part of each tile's test id, so exactly the
    // pictures just added are picked.
    for (const id of ids) await page.getByTestId(`photo-tile-${id}`).click();
    await expect(sheet.getByTestId('chat-input-badge')).toHaveText('20');
    await sheet.getByTestId('chat-input-field').click();
    await page.keyboard.type('All twenty');
    await sheet.getByTestId('chat-input-send').click();
    await expect(sheet).toHaveCount(0);
    const photos = ben.locator('[data-testid^="message-row-"]', { hasText: 'All twenty' }).first();
    await expect(photos.locator('[data-testid^="attachments-grid-"]')).toBeVisible({ timeout: 30_000 });
    // Ben's grid shows that the message arrived; the count comes from the API, where all 20
    // attachment ids must be on the one message. Until the message is found the value is
    // undefined, which keeps the poll going.
    await expect.poll(async () => (await benMessages(baseURL!, world, chatId)).find((m) => m.text === 'All twenty')?.attachmentIds.length, { timeout: 15_000 }).toBe(20);
    await expect(page.locator('[data-testid^="message-row-"]', { hasText: 'All twenty' }).getByTestId('chat-status-error')).toHaveCount(0);

    // A poll longer than any fixed number of options.
    await openMenuEntry(page, 'poll');
    const pollSheet = page.getByTestId('create-poll-sheet');
    await pollSheet.getByTestId('create-poll-question').fill('Which songs on Sunday?');
    const rows = pollSheet.getByTestId('poll-form-option');
    // A new empty row follows once the last one is filled, so each row is there when its turn
    // comes. Fourteen texts leave fifteen rows, and the empty one must not become an option: Ben
    // sees 14.
    for (let i = 0; i < 14; i++) await rows.nth(i).fill(`Song ${i + 1}`);
    await expect(rows).toHaveCount(15);
    await pollSheet.getByTestId('create-poll-send').click();
    await expect(pollSheet).toHaveCount(0);
    const benPoll = ben.locator('[data-testid^="message-row-"]').filter({ hasText: 'Which songs on Sunday?' });
    await expect(benPoll).toBeVisible({ timeout: 15_000 });
    await expect(benPoll.locator('[data-testid^="poll-option-"]')).toHaveCount(14);
    await expect(benPoll.locator('[data-testid^="poll-option-"]').last()).toContainText('Song 14');

    // A paste past the limit is cut to it, and a further key adds nothing.
    const field = page.getByTestId('chat-input-field');
    await field.click();
    const head = `Long ${Date.now()} `;
    // insertText puts the whole string in with one input event and no key presses, as a paste
    // does. The string is longer than the limit by the length of the head.
    await page.keyboard.insertText(head + 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH));
    await expect.poll(() => field.evaluate((el) => (el as HTMLTextAreaElement).value.length)).toBe(CHAT_MESSAGE_MAX_LENGTH);
    await page.keyboard.type('yz');
    // The head survives and the tail is cut: with a 13-digit time the head has 5 + 13 + 1 = 19
    // characters, so a limit of 4000 leaves room for 3981 times x.
    await expect.poll(() => field.evaluate((el) => (el as HTMLTextAreaElement).value)).toBe(head + 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH - head.length));
    // The stop has its reason on screen, in Ana's Portuguese, above the field and clear of it.
    const reached = page.getByTestId('chat-input-limit-reached');
    await expect(reached).toHaveText('Você atingiu o limite de 4.000 caracteres');
    const [note, bar, send] = await Promise.all([reached.boundingBox(), page.getByTestId('chat-input-bar-box').boundingBox(), page.getByTestId('chat-input-send').boundingBox()]);
    // A smaller y is higher on the page: the note starts no higher than the bar's top edge and
    // ends no lower than the send button's top. The two checks after these keep it between the
    // bar's sides.
    expect(note!.y).toBeGreaterThanOrEqual(bar!.y);
    expect(note!.y + note!.height).toBeLessThanOrEqual(send!.y);
    expect(note!.x).toBeGreaterThanOrEqual(bar!.x);
    expect(note!.x + note!.width).toBeLessThanOrEqual(bar!.x + bar!.width);
    await keepScreenshot(page, testInfo, 'composer-at-limit');
    // One character less swaps the note for a countdown of 1. The x typed afterwards brings the
    // text back to exactly the limit, so the message sent below is a full one.
    await page.keyboard.press('Backspace');
    await expect(page.getByTestId('chat-input-characters-left')).toHaveText('Resta 1 caractere');
    await expect(reached).toHaveCount(0);
    await page.keyboard.type('x');
    await expect(reached).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(field).toHaveValue('');
    await expect(reached).toHaveCount(0);
    const long = ben.locator('[data-testid^="message-row-"]', { hasText: head.trim() }).first();
    await expect(long).toBeVisible({ timeout: 15_000 });
    // The time in the head tells this message from any other long one in the chat.
    const stored = (await benMessages(baseURL!, world, chatId)).find((m) => m.text.startsWith(head));
    expect(stored?.text.length).toBe(CHAT_MESSAGE_MAX_LENGTH);
    await keepScreenshot(ben, testInfo, 'ben-received');
  });
});

test('a poll the server never got shows as failed in Ana\'s chat list, and not in Ben\'s', async ({ page, browser, baseURL, world }, testInfo) => {
  const chatId = await graceChat(baseURL!, world);
  await withBen(browser, page, baseURL!, async (ben) => {
    await openChat(page, world, 'ana', chatId);
    await startSignedIn(ben, world.person('ben'));
    await ben.getByTestId(isLarge(ben) ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-chats').click();
    await expect(ben.getByTestId(`chat-row-${chatId}`)).toBeVisible({ timeout: 20_000 });
    // Taken before Ana's poll, as the measure for Ben's unchanged row at the end.
    const benPreview = await ben.getByTestId(`chat-row-${chatId}`).getByTestId('chat-preview').textContent();

    // The fault has to be in place before the poll is sent. It names the poll route of this one
    // chat, with status 503 and a count of 1.
    await fetch(`${baseURL}/_test/faults`, { method: 'PUT', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ method: 'POST', path: `chats/${chatId}/polls`, status: 503, count: 1 }) });
    await openMenuEntry(page, 'poll');
    const pollSheet = page.getByTestId('create-poll-sheet');
    await pollSheet.getByTestId('create-poll-question').fill('Never sent?');
    const rows = pollSheet.getByTestId('poll-form-option');
    await rows.nth(0).fill('Yes');
    await rows.nth(1).fill('No');
    await pollSheet.getByTestId('create-poll-send').click();
    await expect(pollSheet).toHaveCount(0);
    await expect(page.locator('[data-testid^="message-row-"]', { hasText: 'Never sent?' }).getByTestId('chat-status-error')).toBeVisible({ timeout: 15_000 });

    // On a small screen the conversation has to be left to reach the list; on a large one the row
    // is looked for straight away.
    if (!isLarge(page)) await page.getByTestId('chat-app-bar-back').click();
    const row = page.getByTestId(`chat-row-${chatId}`);
    await expect(row.getByTestId('chat-preview')).toHaveText('Never sent?');
    await expect(row.getByTestId('chat-preview-failed')).toBeVisible();
    await keepScreenshot(page, testInfo, 'list-failed-poll');
    // Ben is checked last, when the failure has already settled on Ana's side. Checked earlier,
    // his row would pass before anything could have changed it.
    await expect(ben.getByTestId(`chat-row-${chatId}`).getByTestId('chat-preview')).toHaveText(benPreview ?? '');
    await expect(ben.getByTestId(`chat-row-${chatId}`).getByTestId('chat-preview-failed')).toHaveCount(0);
  });
});

test('the photo sheet asks again after a file dialog left without an answer', async ({ page, baseURL, world }) => {
  const chatId = await graceChat(baseURL!, world);
  await openChat(page, world, 'ana', chatId);
  await expect.poll(() => page.evaluate(() => (globalThis as any).__tunveraPlatform?.photoLibrary != null)).toBe(true);
  // With access set to limited, the gallery entry brings up the browser's file dialog, which the
  // test waits for below.
  await page.evaluate(() => (globalThis as any).__tunveraPlatform.photoLibrary.setAccess('limited'));

  // The wait begins before the click that opens the dialog; begun after it, it could miss the
  // event.
  const first = page.waitForEvent('filechooser');
  await openMenuEntry(page, 'gallery');
  await first; // left unanswered
  const sheet = page.getByTestId('photo-picker-sheet');
  await sheet.getByTestId('modal-close').click();
  await expect(sheet).toHaveCount(0);

  const second = page.waitForEvent('filechooser', { timeout: 10_000 });
  await openMenuEntry(page, 'gallery');
  const png = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(60, 60);
    canvas.getContext('2d')!.fillRect(0, 0, 60, 60);
    // The bytes cross from the page as a plain array of numbers and become a Buffer again for
    // setFiles.
    return Array.from(new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer()));
  });
  await (await second).setFiles([{ name: 'picked.png', mimeType: 'image/png', buffer: Buffer.from(png) }]);
  await expect(sheet.locator('[data-testid^="photo-tile-"]')).toHaveCount(1);
});
