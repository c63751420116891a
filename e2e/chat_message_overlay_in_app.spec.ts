import type { Page } from '@playwright/test';
import { longPress, overlaySettled } from './message_overlay';
import { api, expect, hook, keepScreenshot, signInAs, test, type World } from './support';

let seq = 0;
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);
const isLarge = (page: Page) => (page.viewportSize()?.width ?? 0) > 800;

async function teamChatOf(baseURL: string, world: World): Promise<string> {
  const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

test("in the conversation: the bubble's long press lifts it with the bar and the menu, and the title opens the details", async ({ page, baseURL, world }, testInfo) => {
  const chatId = await teamChatOf(baseURL!, world);
  const text = `Read by Ana ${newId()}`;
  const id = newId();
  await api(baseURL!, world, 'ben', 'POST', `/chats/${chatId}/messages`, { id, text, timestamp: new Date().toISOString(), attachedSongIds: [], attachmentIds: [] });
  await api(baseURL!, world, 'ana', 'PUT', `/chats/${chatId}/read`);

  await signInAs(page, world.person('ben'));
  await page.getByTestId(isLarge(page) ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-chats').click();
  await page.getByTestId(`chat-row-${chatId}`).click();
  await expect(page.getByTestId('chat-conversation-screen')).toBeVisible({ timeout: 20_000 });
  const row = page.getByTestId(`message-row-${id}`);
  await expect(row).toBeVisible({ timeout: 15_000 });

  const overlay = page.getByTestId('message-pop-overlay');
  await longPress(page, row.getByTestId('chat-bubble-press'), overlay);
  await overlaySettled(page);
  const viewport = page.viewportSize()!;
  const bubble = (await page.getByTestId('message-pop-bubble').boundingBox())!;
  const bar = (await page.getByTestId('message-pop-reactions').boundingBox())!;
  expect(Math.abs(bubble.y + bubble.height / 2 - viewport.height / 2)).toBeLessThanOrEqual(1);
  expect(Math.abs(bar.y + bar.height - (bubble.y - 8))).toBeLessThanOrEqual(1);
  await expect(page.getByTestId('message-pop-bubble')).toContainText(text);
  await expect(page.getByTestId('chat-menu-seen-label')).toHaveText('1 seen');
  await expect(page.getByTestId('chat-menu-copy')).toBeVisible();
  await keepScreenshot(page, testInfo, 'lifted-in-conversation');

  await page.getByTestId('message-pop-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(overlay).toHaveCount(0);
  await expect(row).toBeVisible();

  await page.getByTestId('chat-app-bar-title').click();
  await expect(page.getByTestId('chat-details-name')).toHaveText('Grace Worship', { timeout: 15_000 });
  await expect(page.getByTestId('chat-details-member-count')).toHaveText('2 Members');
  await expect(page.getByTestId('chat-details-event')).toHaveCount(0);
  await expect(page.getByTestId('chat-details-member')).toHaveCount(2);
  await keepScreenshot(page, testInfo, 'details-from-conversation');
});
