import type { Page } from '@playwright/test';
import { expect, keepScreenshot, signInAs, test, type World } from './support';

async function openComposer(page: Page, world: World) {
  await signInAs(page, world.person('ana'));
  await page.goto('/dev/chat-composer');
  await expect(page.getByTestId('chat-composer-gallery')).toBeVisible({ timeout: 20_000 });
  const field = page.getByTestId('chat-input-field');
  await expect(field).toBeVisible();
  return field;
}

const records = (page: Page) => page.getByTestId('composer-record');

async function lastRecord(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await records(page).last().textContent())!) as Record<string, unknown>;
}

test('mentions come from the participants, show in their colour and are sent as tokens; Enter sends, Shift+Enter breaks the line', async ({ page, world }, testInfo) => {
  const field = await openComposer(page, world);
  await expect(page.getByTestId('composer-height')).toHaveText(/^composer [1-9]\d+$/);
  const barHeight = (await page.getByTestId('chat-input-bar-box').boundingBox())!.height;
  await expect(page.getByTestId('composer-height')).toHaveText(`composer ${Math.round(barHeight)}`);

  await field.click();
  await page.keyboard.type('@');
  const candidates = page.getByTestId('mention-candidate-name');
  await expect(candidates).toHaveCount(20);
  await expect(candidates.nth(3)).toHaveText('unknown');
  await keepScreenshot(page, testInfo, 'composer-mentions');

  await page.keyboard.type('An');
  await expect.poll(async () => (await candidates.allTextContents()).length).toBeLessThan(20);
  const narrowed = await candidates.allTextContents();
  expect(narrowed.length).toBeGreaterThan(1);
  for (const name of narrowed) expect(name.toLowerCase()).toContain('an');
  await page.keyboard.type('zzz');
  await expect(page.getByTestId('mention-panel')).toHaveCount(0);
  for (let i = 0; i < 3; i++) await page.keyboard.press('Backspace');
  await expect(candidates.first()).toHaveText('Ana Lima');
  await candidates.first().click();
  await expect(page.getByTestId('mention-panel')).toHaveCount(0);
  await expect(field).toHaveValue('@Ana Lima ');
  await expect(field).toBeFocused();

  // The mention is drawn in the primary colour over the field's own colour.
  const colours = await page.getByTestId('chat-input-field-mirror').evaluate((el) => [...el.querySelectorAll('span')].map((s) => [s.textContent, getComputedStyle(s).color, getComputedStyle(s).webkitTextStroke]));
  const mention = colours.find(([text]) => text === '@Ana Lima')!;
  const fieldColour = await field.evaluate((el) => getComputedStyle(el).caretColor);
  expect(mention[1]).not.toBe(fieldColour);
  expect(mention[2]).not.toMatch(/^0px/);
  await page.keyboard.type('hello');
  await keepScreenshot(page, testInfo, 'composer-mention-chosen');

  await page.keyboard.press('Enter');
  await expect(records(page)).toHaveCount(1);
  expect(await lastRecord(page)).toEqual({ kind: 'text', text: '<@sample-0> hello' });
  await expect(field).toHaveValue('');

  await page.keyboard.type('  first');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second  ');
  await expect(field).toHaveValue('  first\nsecond  ');
  await page.keyboard.press('Enter');
  await expect(records(page)).toHaveCount(2);
  expect(await lastRecord(page)).toEqual({ kind: 'text', text: 'first\nsecond' });

  // Spaces and line breaks alone are nothing to send.
  await page.keyboard.type('   ');
  await page.keyboard.press('Shift+Enter');
  await expect(page.getByTestId('chat-input-send')).toHaveCount(0);
  await page.keyboard.press('Enter');
  await page.keyboard.type('x');
  await expect(page.getByTestId('chat-input-send-enabled')).toBeVisible();
  await expect(records(page)).toHaveCount(2);
  await field.fill('');
  await expect(page.getByTestId('chat-input-send')).toHaveCount(0);
});

test('while sending, neither Enter nor the button sends and the text stays', async ({ page, world }, testInfo) => {
  const field = await openComposer(page, world);
  await page.getByTestId('toggle-sending').click();
  await expect(page.getByTestId('toggle-sending')).toHaveText('sending: on');
  await field.click();
  await page.keyboard.type('wait for it');
  await expect(page.getByTestId('chat-input-send-disabled')).toBeVisible();
  await page.keyboard.press('Enter');
  await page.getByTestId('chat-input-send').click();
  await expect(field).toHaveValue('wait for it');
  await keepScreenshot(page, testInfo, 'composer-sending');
  await page.getByTestId('toggle-sending').click();
  await expect(page.getByTestId('chat-input-send-enabled')).toBeVisible();
  await expect(records(page)).toHaveCount(0);
  await page.getByTestId('chat-input-send').click();
  await expect(records(page)).toHaveCount(1);
  expect(await lastRecord(page)).toEqual({ kind: 'text', text: 'wait for it' });
  await expect(field).toHaveValue('');
});
