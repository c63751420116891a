/*
 * Drives the chat composer on a development gallery page that writes whatever the composer hands
 * over into the page as JSON records. The tests type, pick from menus and attach files or songs,
 * then compare the newest record with what should have been sent. Where nothing may be sent, they
 * check that the number of records has not changed. Reading a record does not wait for a new one,
 * so the count is awaited before the content is read.
 */
import type { Page } from '@playwright/test';
import { mkdir, truncate, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, keepScreenshot, startSignedIn, test, type World } from './support';

/**
 * Signs in before opening the gallery and returns the text field's locator, which tests that only
 * use the attachments menu ignore.
 */
async function openComposer(page: Page, world: World) {
  await startSignedIn(page, world.person('ana'));
  await page.goto('/dev/chat-composer');
  await expect(page.getByTestId('chat-composer-gallery')).toBeVisible({ timeout: 20_000 });
  const field = page.getByTestId('chat-input-field');
  await expect(field).toBeVisible();
  return field;
}

const records = (page: Page) => page.getByTestId('composer-record');

/**
 * Parses the newest record as it stands now. Callers first wait for the expected count with
 * `records`, or they could get the record before it.
 */
async function lastRecord(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await records(page).last().textContent())!) as Record<string, unknown>;
}

test('mentions come from the participants, show in their colour and are sent as tokens; Enter sends, Shift+Enter breaks the line', async ({ page, world }, testInfo) => {
  const field = await openComposer(page, world);
  // The pattern asks for at least two digits and no leading zero, so it passes once a real height
  // has been measured and not on "composer 0".
  await expect(page.getByTestId('composer-height')).toHaveText(/^composer [1-9]\d+$/);
  const barHeight = (await page.getByTestId('chat-input-bar-box').boundingBox())!.height;
  // The gallery shows the height rounded to whole pixels: a bar of 55.6 px must read "composer
  // 56".
  await expect(page.getByTestId('composer-height')).toHaveText(`composer ${Math.round(barHeight)}`);

  await field.click();
  await page.keyboard.type('@');
  const candidates = page.getByTestId('mention-candidate-name');
  await expect(candidates).toHaveCount(20);
  await expect(candidates.nth(3)).toHaveText('unknown');
  await keepScreenshot(page, testInfo, 'composer-mentions');

  await page.keyboard.type('An');
  // Polls until the list has shrunk from its 20 entries, so that the names read next are the
  // filtered ones.
  await expect.poll(async () => (await candidates.allTextContents()).length).toBeLessThan(20);
  const narrowed = await candidates.allTextContents();
  expect(narrowed.length).toBeGreaterThan(1);
  // The typed letters may stand anywhere in a name and in either case.
  for (const name of narrowed) expect(name.toLowerCase()).toContain('an');
  // "Anzzz" matches nobody, so the panel goes away instead of staying open empty.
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
  // The mirror draws the text in spans, since a text field cannot colour a part of its own value.
  // The mention has to be a span of its own with exactly this text.
  const mention = colours.find(([text]) => text === '@Ana Lima')!;
  const fieldColour = await field.evaluate((el) => getComputedStyle(el).caretColor);
  expect(mention[1]).not.toBe(fieldColour);
  // The stroke's computed value starts with its width, so "0.5px ..." passes while "0px ..." means
  // that no stroke is drawn.
  expect(mention[2]).not.toMatch(/^0px/);
  await page.keyboard.type('hello');
  await keepScreenshot(page, testInfo, 'composer-mention-chosen');

  await page.keyboard.press('Enter');
  await expect(records(page)).toHaveCount(1);
  // What is sent carries the participant's id in a token in place of the visible name; the rest of
  // the text is unchanged.
  expect(await lastRecord(page)).toEqual({ kind: 'text', text: '<@sample-0> hello' });
  await expect(field).toHaveValue('');

  await page.keyboard.type('  first');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('second  ');
  await expect(field).toHaveValue('  first\nsecond  ');
  await page.keyboard.press('Enter');
  await expect(records(page)).toHaveCount(2);
  // Blanks at both ends are trimmed on sending, while the line break inside stays.
  expect(await lastRecord(page)).toEqual({ kind: 'text', text: 'first\nsecond' });

  // Spaces and line breaks alone are nothing to send.
  await page.keyboard.type('   ');
  await page.keyboard.press('Shift+Enter');
  await expect(page.getByTestId('chat-input-send')).toHaveCount(0);
  await page.keyboard.press('Enter');
  // The button appearing for this letter shows that the page has dealt with the Enter before it,
  // so the unchanged count below is not read too early.
  await page.keyboard.type('x');
  await expect(page.getByTestId('chat-input-send-enabled')).toBeVisible();
  await expect(records(page)).toHaveCount(2);
  await field.fill('');
  await expect(page.getByTestId('chat-input-send')).toHaveCount(0);

  // The Enter that confirms an input method's composition sends nothing.
  await page.keyboard.type('kana');
  // Built by hand because an ordinary key press does not carry isComposing. It bubbles, so
  // handlers further up see it too, and being cancelable it can be stopped like a real key press.
  await field.evaluate((el) => el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true, cancelable: true })));
  await expect(field).toHaveValue('kana');
  await expect(records(page)).toHaveCount(2);

  // The field grows to 8 lines, then scrolls; the reported height follows the bar.
  const before = (await page.getByTestId('chat-input-bar-box').boundingBox())!.height;
  // Twelve lines are four more than the field may show, so its height has to stop at the limit.
  await field.fill(Array.from({ length: 12 }, (_, i) => `line ${i + 1}`).join('\n'));
  // Polls because the bar takes its new height after the text is filled in.
  await expect.poll(async () => (await page.getByTestId('chat-input-bar-box').boundingBox())!.height).toBeGreaterThan(before + 100);
  const grown = (await page.getByTestId('chat-input-bar-box').boundingBox())!.height;
  const lineHeight = await field.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  const fieldBox = (await page.getByTestId('chat-input-field-box').boundingBox())!.height;
  // The upper bound allows 24 px beyond the eight lines and 1 px for rounding. With 20 px lines
  // the box must measure between 160 and 185 px.
  expect(fieldBox).toBeLessThanOrEqual(8 * lineHeight + 24 + 1);
  expect(fieldBox).toBeGreaterThanOrEqual(8 * lineHeight);
  await expect(page.getByTestId('composer-height')).toHaveText(`composer ${Math.round(grown)}`);
  await keepScreenshot(page, testInfo, 'composer-eight-lines');
});

test('while sending, neither Enter nor the button sends and the text stays', async ({ page, world }, testInfo) => {
  const field = await openComposer(page, world);
  await page.getByTestId('toggle-sending').click();
  // The label confirms that the sending state is on before anything is typed.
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
  // Read after sending has been switched off: the Enter and the click made meanwhile were dropped,
  // not kept for later.
  await expect(records(page)).toHaveCount(0);
  await page.getByTestId('chat-input-send').click();
  await expect(records(page)).toHaveCount(1);
  expect(await lastRecord(page)).toEqual({ kind: 'text', text: 'wait for it' });
  await expect(field).toHaveValue('');
});

test('the attachments menu opens above the add button; outside closes it with nothing, Poll and Gallery report as they should', async ({ page, world }, testInfo) => {
  await openComposer(page, world);
  const add = page.getByTestId('chat-input-add');
  await add.click();
  const menu = page.getByTestId('chat-attachments-menu');
  await expect(menu).toBeVisible();
  // A list of patterns fixes the number and the order of the items. They are anchored at the end
  // alone, so an item may have text in front of its label.
  await expect(menu.getByRole('menuitem')).toHaveText([/Gallery$/, /Files$/, /Songs$/, /Poll$/]);
  // Wait for the opening growth to end before measuring.
  await expect.poll(async () => Math.round((await menu.boundingBox())!.width)).toBe(200);
  const button = (await add.boundingBox())!;
  const box = (await menu.boundingBox())!;
  // The left edges must line up to within a pixel.
  expect(Math.abs(box.x - button.x)).toBeLessThanOrEqual(1);
  // The menu's bottom edge sits 4 px above the button: a menu at y 496 that is 200 px high ends at
  // 696, for a button at 700.
  expect(Math.abs(box.y + box.height + 4 - button.y)).toBeLessThanOrEqual(1);
  await keepScreenshot(page, testInfo, 'composer-menu');

  // A point 40 px to the right of the menu, and so outside it.
  await page.mouse.click(box.x + box.width + 40, 40);
  await expect(menu).toHaveCount(0);
  // A barrier left behind would catch the next click on the add button.
  await expect(page.getByTestId('modal-barrier')).toHaveCount(0);
  await expect(records(page)).toHaveCount(0);

  await add.click();
  await page.getByTestId('chat-attachments-poll').click();
  await expect(records(page)).toHaveCount(1);
  expect(await lastRecord(page)).toEqual({ kind: 'poll' });

  // Gallery opens the photo picker; closed without a pick, it sends nothing.
  await add.click();
  await page.getByTestId('chat-attachments-gallery').click();
  await expect(menu).toHaveCount(0);
  const photos = page.getByTestId('photo-picker-sheet');
  await expect(photos).toBeVisible();
  await photos.getByTestId('modal-close').click();
  await expect(photos).toHaveCount(0);
  // Still the one record from the poll, as closing the picker adds none.
  await expect(records(page)).toHaveCount(1);
});

test('picked files under and at 25 MiB are sent, those over it are named and never read', async ({ page, world }, testInfo) => {
  // Every read of a picked file's contents, by name.
  await page.addInitScript(() => {
    // Kept on the page's global object so that the test can read it back at the end. The script
    // has to be registered before the gallery is opened, as it takes effect on pages loaded
    // afterwards.
    const reads: string[] = ((globalThis as any).__fileReads = []);
    const original = Blob.prototype.arrayBuffer;
    // File inherits this method from Blob, so replacing it here catches files as well. It is a
    // plain function because it needs the blob as its `this`.
    Blob.prototype.arrayBuffer = function (this: Blob) {
      if (this instanceof File) reads.push(this.name);
      // The read still goes through, so the composer gets the contents as usual.
      return original.call(this);
    };
  });
  await openComposer(page, world);
  // 25 × 1024 × 1024 bytes.
  const limit = 26_214_400;
  const dir = testInfo.outputPath('files');
  await mkdir(dir, { recursive: true });
  // Makes a file of an exact size by extending an empty one, so that even the largest needs no
  // buffer of its length in the test.
  const file = async (name: string, size: number) => {
    const path = join(dir, name);
    await writeFile(path, '');
    await truncate(path, size);
    return path;
  };
  const small = await file('notes.txt', 10);
  const exact = await file('exact.bin', limit);
  // One byte over the limit, against `exact`, which sits right on it: the pair pins down on which
  // side the boundary falls.
  const big = await file('concert.mov', limit + 1);
  const bigger = await file('rehearsal.mov', limit * 3);

  const pick = async (paths: string[]) => {
    await page.getByTestId('chat-input-add').click();
    // The wait starts before the click that opens the chooser and is awaited after it; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('chat-attachments-files').click();
    await (await chooser).setFiles(paths);
  };

  await pick([small, exact, big]);
  // A single skipped file is named, whereas the two in the next pick are just counted.
  await expect(page.getByTestId('snack-bar')).toHaveText('concert.mov is over 25 MB and was skipped');
  await expect(records(page)).toHaveCount(1);
  // The two accepted files arrive in one record in the order picked, and `read` equal to `size`
  // shows that their whole contents were available.
  expect(await lastRecord(page)).toEqual({
    kind: 'files',
    files: [
      { name: 'notes.txt', size: 10, read: 10 },
      { name: 'exact.bin', size: limit, read: limit },
    ],
    text: null,
  });
  await keepScreenshot(page, testInfo, 'composer-files-skipped');

  await pick([big, bigger]);
  await expect(page.getByTestId('snack-bar')).toHaveText('2 files exceed 25 MB and were skipped');
  // Nothing was left to send, so nothing more was handed on.
  await expect(records(page)).toHaveCount(1);
  // Covers both picks: the accepted files were read once each, and neither file over the limit
  // appears.
  expect(await page.evaluate(() => (globalThis as any).__fileReads)).toEqual(['notes.txt', 'exact.bin']);
});

test('the songs sheet shows the composer once songs are picked, with their count, and sends them with no text', async ({ page, world }, testInfo) => {
  await openComposer(page, world);
  await page.getByTestId('chat-input-add').click();
  await page.getByTestId('chat-attachments-songs').click();
  const picker = page.getByTestId('song-picker');
  await expect(picker).toBeVisible({ timeout: 10_000 });
  const tiles = picker.getByTestId('song-selection-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
  // With no song picked yet there is no composer in the sheet.
  await expect(picker.getByTestId('add-songs-to-chat-footer')).toHaveCount(0);

  const second = tiles.nth(1);
  const first = tiles.nth(0);
  // Noted in the order of picking, second tile first, and before sending, since the sheet is gone
  // afterwards.
  const titles = [await second.getByTestId('song-title').textContent(), await first.getByTestId('song-title').textContent()];
  await second.getByTestId('selection-mark-off').click();
  const footer = picker.getByTestId('add-songs-to-chat-footer');
  await expect(footer.getByTestId('chat-input-badge')).toHaveText('1');
  await first.getByTestId('selection-mark-off').click();
  await expect(footer.getByTestId('chat-input-badge')).toHaveText('2');
  await expect(footer.getByTestId('chat-input-send-enabled')).toBeVisible();
  await keepScreenshot(page, testInfo, 'composer-songs-sheet');

  await footer.getByTestId('chat-input-send').click();
  await expect(picker).toHaveCount(0, { timeout: 10_000 });
  await expect(records(page)).toHaveCount(1);
  const sent = (await lastRecord(page)) as { kind: string; songs: Array<{ name: string }>; text: string | null };
  expect(sent.kind).toBe('songs');
  // The songs go out in the order they were picked, not in the order of the list; picking them in
  // reverse is what makes the difference visible.
  expect(sent.songs.map((s) => s.name)).toEqual(titles);
  // An untouched text field is handed over as null, not as an empty string.
  expect(sent.text).toBeNull();
});
