/*
 * Drives the create-poll sheet in a browser and checks that dragging an option by its handle
 * changes the order, by touch and by mouse. Each run signs in as Ana, fills three options, drags
 * by distances measured in rows and reads the order back from the inputs. The drags build on each
 * other: each starts from the order the previous one left.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test, type World } from './support';

async function graceChat(baseURL: string, world: World): Promise<string> {
  const chats = (await (await fetch(`${baseURL}/_test/chats?teamId=${world.team('grace').id}`)).json()) as Array<{ id: string; chatType: string }>;
  return chats.find((c) => c.chatType === 'TEAM')!.id;
}

type Pointer = 'touch' | 'mouse';

/** Drags from the middle of a view by dy, in small steps, with a finger or with the mouse. */
async function dragBy(page: Page, from: Locator, dy: number, pointer: Pointer): Promise<void> {
  const b = (await from.boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  const steps = 12;
  if (pointer === 'touch') {
    const cdp = await page.context().newCDPSession(page);
    // The point list is empty only for touchEnd, when the finger has left the screen.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', py?: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: py === undefined ? [] : [{ x, y: py }] });
    await touch('touchStart', y);
    // Each point is computed from the start, so rounding does not add up: a dy of 120 moves 10 px
    // at a time and ends at y + 120.
    for (let s = 1; s <= steps; s++) await touch('touchMove', y + (dy * s) / steps);
    await touch('touchEnd');
    await cdp.detach();
  } else {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + dy, { steps });
    await page.mouse.up();
  }
}

const texts = (sheet: Locator) => sheet.getByTestId('poll-form-option').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));

async function openSheetWithOptions(page: Page, world: World, baseURL: string, phone: boolean): Promise<Locator> {
  await startSignedIn(page, world.person('ana'));
  await page.goto(`/dev/chat-polls?chat=${await graceChat(baseURL, world)}`);
  await expect(page.getByTestId('open-create-poll')).toBeEnabled({ timeout: 20_000 });
  await page.getByTestId('open-create-poll').click();
  const sheet = page.getByTestId('create-poll-sheet');
  await expect(sheet).toBeVisible();
  const rows = sheet.getByTestId('poll-form-option');
  for (const [i, t] of ['Friday', 'Saturday', 'Sunday'].entries()) await rows.nth(i).fill(t);
  await expect(rows).toHaveCount(4);
  // The sheet has slid all the way up before anything is dragged.
  const box = page.getByTestId('modal-sheet');
  // No transform or the identity matrix means the sheet rests in its final place. Positions
  // measured sooner would be out of date by the time of the drag.
  if (phone) await expect.poll(async () => (await box.evaluate((e) => getComputedStyle(e).transform)).replace(/\s/g, '')).toMatch(/^(none|matrix\(1,0,0,1,0,0\))$/);
  return sheet;
}

for (const pointer of ['touch', 'mouse'] as const) {
  test(`options are reordered by their handles with the ${pointer}; the sheet stays open`, async ({ page, world, baseURL }, testInfo) => {
    test.skip(pointer === 'touch' && testInfo.project.name !== 'phone', 'touch is the phone’s');
    const sheet = await openSheetWithOptions(page, world, baseURL!, testInfo.project.name === 'phone');
    // The locator is resolved anew at each use, so nth(0) is whichever option is on top by then:
    // Friday in the first drag, Saturday in the second.
    const handles = sheet.getByTestId('poll-form-handle');
    // The distance between row tops, any gap included. With rows 50 px apart, a drag of 2.4 steps
    // is 120 px: past the second neighbour, short of the third.
    const step = (await sheet.getByTestId('reorderable-row').nth(1).boundingBox())!.y - (await sheet.getByTestId('reorderable-row').nth(0).boundingBox())!.y;

    // Down: Friday below Sunday, which stays above the empty row.
    await dragBy(page, handles.nth(0), step * 2.4, pointer);
    await expect.poll(() => texts(sheet)).toEqual(['Saturday', 'Sunday', 'Friday', '']);
    await expect(sheet).toBeVisible();
    // Past the empty row it still lands just above it.
    await dragBy(page, handles.nth(0), step * 4, pointer);
    await expect.poll(() => texts(sheet)).toEqual(['Sunday', 'Friday', 'Saturday', '']);
    // Up: Saturday back to the top.
    await dragBy(page, handles.nth(2), -step * 2.4, pointer);
    await expect.poll(() => texts(sheet)).toEqual(['Saturday', 'Sunday', 'Friday', '']);
    await expect(sheet).toBeVisible();
    await keepScreenshot(page, testInfo, `poll-reordered-${pointer}`);

    if (testInfo.project.name === 'phone') {
      // The sheet's own drag, from anywhere but a handle, still pulls it down and closes it.
      await dragBy(page, sheet.getByTestId('create-poll-question'), 500, pointer);
      await expect(sheet).toHaveCount(0);
    }
  });
}
