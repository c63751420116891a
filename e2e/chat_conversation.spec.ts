import type { Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, signInAs, test, type World } from './support';

async function hook(baseURL: string, method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${baseURL}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

async function teamChatOf(baseURL: string, world: World): Promise<string> {
  const chats = (await hook(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`)) as Array<{ id: string; chatType: string }>;
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

async function openChat(page: Page, testInfo: TestInfo, chatId: string): Promise<void> {
  const nav = page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar');
  await nav.getByTestId('tab-chats').click();
  await page.getByTestId(`chat-row-${chatId}`).click();
  await expect(page.getByTestId('chat-conversation-screen')).toBeVisible({ timeout: 20_000 });
}

test('smoke: the demo team chat', async ({ page, baseURL, world }, testInfo) => {
  const chatId = await teamChatOf(baseURL!, world);
  await signInAs(page, world.person('ben'));
  await openChat(page, testInfo, chatId);
  await expect(page.locator('[data-testid^="chat-bubble-"]').first()).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(2000);
  await keepScreenshot(page, testInfo, 'smoke');
});
