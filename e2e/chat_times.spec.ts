import type { Page } from '@playwright/test';
import { longPress, messageRow, openConversation, overlaySettled } from './message_overlay';
import { api, expect, hook, keepScreenshot, startSignedIn, test, type World } from './support';

// A device five hours behind the server's clock: every chat time must read on the device's own clock.
const ZONE = 'America/New_York';
test.use({ timezoneId: ZONE });

let seq = 0;
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

async function teamChatOf(baseURL: string, world: World): Promise<string> {
  const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

const clock = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
/** HH:mm on the device's clock. */
const localTime = (at: number) => clock.format(at);
/** The minute of `at` or the one after: a read mark is made by the server a moment later. */
const aroundMinute = (at: number) => new RegExp(`^Today at (${localTime(at)}|${localTime(at + 60_000)})$`);

/** A bubble's time, without the status icon's glyph beside it. */
const bubbleTime = async (page: Page, row: ReturnType<Page['locator']>) => ((await row.getByTestId('chat-bubble-time').textContent()) ?? '').replace(/[^\d:]/g, '');

const byText = (page: Page, text: string) => page.locator('[data-testid^="message-row-"]').filter({ hasText: text });

test('messages, the chat list, readers and a message retried after failing offline read on the device\'s clock', async ({ page, context, baseURL, world }, testInfo) => {
  const chatId = await teamChatOf(baseURL!, world);
  // Half a minute into a minute two minutes ago: one HH:mm whatever the run's pace.
  const sentAt = Math.floor((Date.now() - 120_000) / 60_000) * 60_000 + 30_000;
  const id = newId();
  const text = `Sent at half past ${id}`;
  await api(baseURL!, world, 'ben', 'POST', `/chats/${chatId}/messages`, { id, text, timestamp: new Date(sentAt).toISOString(), attachedSongIds: [], attachmentIds: [] });
  const readAt = Date.now();
  await api(baseURL!, world, 'ana', 'PUT', `/chats/${chatId}/read`);

  await startSignedIn(page, world.person('ben'));
  const large = (page.viewportSize()?.width ?? 0) > 800;
  await page.getByTestId(large ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-chats').click();
  await expect(page.getByTestId(`chat-row-${chatId}`).getByTestId('chat-time')).toHaveText(localTime(sentAt), { timeout: 20_000 });

  await openConversation(page, chatId);
  await expect.poll(() => bubbleTime(page, messageRow(page, id))).toBe(localTime(sentAt));
  await expect(messageRow(page, id)).toHaveAttribute('data-status', 'seen', { timeout: 15_000 });
  await longPress(page, messageRow(page, id).getByTestId('chat-bubble-press'), page.getByTestId('message-pop-overlay'));
  await overlaySettled(page);
  await page.getByTestId('chat-menu-seen').click();
  await expect(page.getByTestId('chat-reader-seen')).toHaveText(aroundMinute(readAt));
  await keepScreenshot(page, testInfo, 'readers');
  await page.getByTestId('chat-readers-back').click();
  await page.getByTestId('message-pop-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('message-pop-overlay')).toHaveCount(0);

  // Failed offline, it is the newest row with the time of its sending; retried, it stays there and keeps it.
  const offline = `Offline ${newId()}`;
  await context.setOffline(true);
  const typedAt = Date.now();
  await page.getByTestId('chat-input-field').click();
  await page.keyboard.type(offline);
  await page.keyboard.press('Enter');
  await expect(byText(page, offline).getByTestId('chat-status-error')).toBeVisible({ timeout: 20_000 });
  const top = async (row: ReturnType<Page['locator']>) => (await row.boundingBox())?.y ?? Number.NaN;
  const offlineBelowSent = async () => (await top(byText(page, offline))) > (await top(messageRow(page, id)));
  await expect.poll(offlineBelowSent).toBe(true);
  const shown = await bubbleTime(page, byText(page, offline));
  expect([localTime(typedAt), localTime(typedAt + 60_000)]).toContain(shown);
  await keepScreenshot(page, testInfo, 'failed');
  await context.setOffline(false);
  const sheet = page.getByTestId('failed-message-sheet');
  await longPress(page, byText(page, offline).getByTestId('chat-bubble-press'), sheet);
  await page.getByTestId('failed-message-retry').click();
  await expect(byText(page, offline).getByTestId('chat-status-error')).toHaveCount(0, { timeout: 15_000 });
  await expect.poll(offlineBelowSent).toBe(true);
  expect(await bubbleTime(page, byText(page, offline))).toBe(shown);
});
