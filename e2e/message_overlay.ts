import type { Locator, Page } from '@playwright/test';
import { expect, standsStill } from './support';

/** Holds the mouse on a bubble until `until` shows, as a finger would. */
export async function longPress(page: Page, target: Locator, until: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(until).toBeVisible();
  await page.mouse.up();
}

/** The message overlay has finished its motion: the bar stands at full size and the lifted bubble is still. */
export async function overlaySettled(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('message-pop-reactions').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await expect.poll(() => page.getByTestId('message-pop-reactions').evaluate((el) => getComputedStyle(el).transform)).toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await standsStill(page.getByTestId('message-pop-bubble'));
}

/** Opens a chat the way a user does: the chats tab, then its row. */
export async function openConversation(page: Page, chatId: string): Promise<void> {
  const large = (page.viewportSize()?.width ?? 0) > 800;
  await page.getByTestId(large ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-chats').click();
  await page.getByTestId(`chat-row-${chatId}`).click();
  await expect(page.getByTestId('chat-conversation-screen')).toBeVisible({ timeout: 20_000 });
}

/** A message's cell in the open conversation, and the wrapper the overlay hides while it has the bubble. */
export const messageRow = (page: Page, id: string): Locator => page.getByTestId(`message-row-${id}`);
export const messageCell = (page: Page, id: string): Locator => messageRow(page, id).locator('xpath=..');
