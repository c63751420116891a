import type { Page } from '@playwright/test';

/** A drag from right to left across the middle of the screen, as a finger or a mouse would. */
export async function swipeLeft(page: Page): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const y = Math.round(height * 0.45);
  await page.mouse.move(width * 0.85, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) await page.mouse.move(width * 0.85 - (width * 0.6 * i) / 10, y);
  await page.mouse.up();
}
