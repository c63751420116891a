/*
 * Drives the drawing playground page in a browser and compares what the toolbar and canvas show
 * with what the page's controller holds. A test acts through clicks, taps, drags and keys, then
 * reads the controller through a global object in the page, so a control that looks right but left
 * the model unchanged still fails. Every test starts on a freshly opened playground. Canvas
 * positions are given relative to a section's layer and turned into page coordinates from its
 * current bounding box.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { keepScreenshot } from './support';

async function openPlayground(page: Page) {
  await page.goto('/dev/drawlet');
  await expect(page.getByTestId('drawlet-playground')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('sketch-toolbar')).toBeVisible();
}

type Insert = { id: string; sectionId: string; type: string; text: string | null; textPosition: { dx: number; dy: number } | null; strokeWidth: number; color: number | null; fontSize: number | null };

/**
 * The inserts are turned into JSON inside the page, because evaluate can hand back plain
 * serialisable data but not the controller's own objects.
 */
function inserts(page: Page): Promise<Insert[]> {
  return page.evaluate(() => (globalThis as any).__tunveraPlatform.drawlet.controller.inserts.map((i: any) => i.toJson()));
}

/**
 * The colour comes back as one ARGB number, to be compared with literals such as 0xfff44336. That
 * literal is the positive number 4294198070, so a signed 32-bit value would not match it.
 */
function tool(page: Page): Promise<{ mode: string; width: number; color: number; fontSize: number }> {
  return page.evaluate(() => {
    const c = (globalThis as any).__tunveraPlatform.drawlet.controller;
    return { mode: c.mode, width: c.strokeWidth, color: c.color.toArgb32(), fontSize: c.fontSize };
  });
}

/**
 * The box is measured anew on each call, since scrolling or a layout change moves the canvas.
 * boundingBox gives null for a layer that is not visible; the error then names the section.
 */
async function canvasBox(page: Page, section: string) {
  const b = await page.getByTestId(`sketch-layer-${section}`).boundingBox();
  if (!b) throw new Error(`no canvas for ${section}`);
  return b;
}

/** A tap on a point of a section's canvas: a touch on the phone, a click on a large screen. */
async function tapCanvas(page: Page, testInfo: TestInfo, section: string, x: number, y: number) {
  const b = await canvasBox(page, section);
  if (testInfo.project.name === 'phone') await page.touchscreen.tap(b.x + x, b.y + y);
  else await page.mouse.click(b.x + x, b.y + y);
}

/**
 * The steps count is the number of move events between press and release. With 1 the pointer jumps
 * straight to the end; more steps let a stroke cross the points in between.
 */
async function dragBy(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps });
  await page.mouse.up();
}

/**
 * Reads the page once, without waiting, and returns short names: 'sketch-color-button' becomes
 * 'color', while the divider keeps 'toolbar-divider'. The order of the result is that of the list
 * here and not of the page, so comparing it says which controls exist but nothing about their
 * arrangement.
 */
const controlsShown = async (page: Page) =>
  (await Promise.all(['sketch-toolbar-divider', 'sketch-color-button', 'sketch-width-button', 'sketch-font-button'].map(async (id) => ((await page.getByTestId(id).count()) ? id.replace('sketch-', '').replace('-button', '') : null)))).filter(Boolean);

test.describe('sketch toolbar', () => {
  test.beforeEach(async ({ page }) => openPlayground(page));

  test('toggles with their tooltips, the divider and the controls of each mode', async ({ page }, testInfo) => {
    expect(await controlsShown(page)).toEqual([]);
    await page.getByTestId('toggle-drawing').hover();
    await expect(page.getByTestId('toggle-drawing-tooltip')).toHaveText('Toggle Drawing Mode');
    await expect(page.getByTestId('toggle-eraser')).toHaveAttribute('aria-label', 'Toggle Eraser Mode');

    await page.getByTestId('toggle-drawing').click();
    expect(await controlsShown(page)).toEqual(['toolbar-divider', 'color', 'width']);
    // The controller keeps its red; the control shows the nearest palette colour.
    await expect(page.getByTestId('sketch-color-value-ffff2d55')).toBeVisible();
    expect(await tool(page)).toMatchObject({ mode: 'drawing', width: 8, color: 0xfff44336 });
    await keepScreenshot(page, testInfo, 'toolbar-drawing');

    await page.getByTestId('toggle-highlighting').click();
    expect(await controlsShown(page)).toEqual(['toolbar-divider', 'color', 'width']);
    await expect(page.getByTestId('sketch-width-button')).toHaveAttribute('aria-label', 'Select Highlight Width');
    await page.getByTestId('toggle-text').click();
    expect(await controlsShown(page)).toEqual(['toolbar-divider', 'color', 'font']);
    await expect(page.getByTestId('sketch-font-value')).toHaveText('16');

    await page.getByTestId('toggle-eraser').click();
    expect(await controlsShown(page)).toEqual(['toolbar-divider', 'width']);
    await expect(page.getByTestId('sketch-width-value-16')).toBeVisible();
    expect((await tool(page)).width).toBe(16);
    await keepScreenshot(page, testInfo, 'toolbar-eraser');

    // Straight to the pen: the width control survives and corrects the controller to its set.
    await page.getByTestId('toggle-drawing').click();
    // The eraser left the width at 16, and the pen had 8 when it was first chosen, so 12 can come
    // from neither. The correction follows the click, hence the poll.
    await expect.poll(async () => (await tool(page)).width).toBe(12);
    // Pressing the toggle of the active mode switches it off, which brings back the empty bar the
    // test began with.
    await page.getByTestId('toggle-drawing').click();
    expect(await controlsShown(page)).toEqual([]);
    expect((await tool(page)).mode).toBe('none');
  });

  test('a popover opens above its button, below it near the top, and shifts off the screen edge', async ({ page }, testInfo) => {
    const viewport = page.viewportSize()!;
    await page.getByTestId('toggle-drawing').click();
    await page.getByTestId('sketch-color-button').click();
    const popover = page.getByTestId('sketch-color-popover');
    await expect(popover).toBeVisible();
    let button = (await page.getByTestId('sketch-color-button').boundingBox())!;
    let panel = (await popover.boundingBox())!;
    // Both boxes are in page coordinates with y growing downwards, so this asks for at least 11
    // pixels between the panel's bottom and the button's top. The 15.5 below is the 16 pixel
    // margin of the shift formula less half a pixel for rounding.
    expect(panel.y + panel.height).toBeLessThanOrEqual(button.y - 11);
    expect(panel.x).toBeGreaterThanOrEqual(15.5);
    expect(panel.x + panel.width).toBeLessThanOrEqual(viewport.width - 15.5);
    await keepScreenshot(page, testInfo, 'popover-above');
    // A tap outside the panel closes it and changes nothing.
    await page.getByTestId('sketch-settings-scrim').click({ position: { x: 5, y: 5 } });
    await expect(popover).toHaveCount(0);
    expect((await tool(page)).color).toBe(0xfff44336);

    await page.getByTestId('toolbar-top-left').click();
    await page.getByTestId('sketch-color-button').click();
    await expect(popover).toBeVisible();
    // Bounding boxes are snapshots. The bar has moved to the top, so both are measured again
    // before the panel is expected below the button.
    button = (await page.getByTestId('sketch-color-button').boundingBox())!;
    panel = (await popover.boundingBox())!;
    expect(panel.y).toBeGreaterThanOrEqual(button.y + button.height + 11);
    expect(panel.x).toBeGreaterThanOrEqual(15.5);
    expect(panel.x + panel.width).toBeLessThanOrEqual(viewport.width - 15.5);
    // Shifted by what the panel lacks on the narrower side (7 options: an estimated 332 pixels).
    const centre = button.x + button.width / 2;
    const half = (7 * 44 + 24) / 2;
    // Half the panel is 166 pixels. With the button's centre at 100 there are 84 to the left of
    // it, so the shift is 82 and the panel starts at 16. In a viewport 390 wide with the centre at
    // 300 there are 74 to the right, so the shift is -92 and the panel ends at 374.
    const shift = half > centre - 16 ? half - (centre - 16) : half > viewport.width - centre - 16 ? -(half - (viewport.width - centre - 16)) : 0;
    // Keeps the phone run meaningful: with a shift of 0 the next check would pass for a panel that
    // is merely centred on its button.
    if (testInfo.project.name === 'phone') expect(shift).not.toBe(0);
    expect(Math.abs(panel.x + panel.width / 2 - (centre + shift))).toBeLessThan(1);
    await keepScreenshot(page, testInfo, 'popover-below');
    await page.getByTestId('color-option-ff4cd964').click();
    await expect(popover).toHaveCount(0);
    await expect(page.getByTestId('sketch-color-value-ff4cd964')).toBeVisible();
    expect((await tool(page)).color).toBe(0xff4cd964);
  });

  test('hiding fades the bar out and it takes no space; showing brings it back', async ({ page }) => {
    await page.getByTestId('toolbar-shown').click();
    await expect(page.getByTestId('sketch-toolbar')).toHaveCount(0);
    await page.getByTestId('toolbar-shown').click();
    await expect(page.getByTestId('sketch-toolbar')).toBeVisible();
    // Playwright counts an element with opacity 0 as visible, so the check above can pass before
    // the fade has finished. Polling the computed opacity waits for its end.
    await expect.poll(() => page.getByTestId('sketch-toolbar').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });
});

test.describe('text notes', () => {
  test.beforeEach(async ({ page }) => openPlayground(page));

  test('place, type and save a note, drag it past the edge, erase it', async ({ page }, testInfo) => {
    await page.getByTestId('toggle-text').click();
    await tapCanvas(page, testInfo, 'verse-1', 40, 150);
    const field = page.getByTestId('text-editor-field');
    // Keys go to whichever element has the focus, so typing must wait for the field to receive it.
    await expect(field).toBeFocused();
    await page.keyboard.type('  Hallelujah  ');
    await keepScreenshot(page, testInfo, 'note-typing');
    await page.keyboard.press('Enter');
    await expect(field).toHaveCount(0);
    let saved = await inserts(page);
    expect(saved).toHaveLength(1);
    // The spaces typed around the word are gone from the saved text, and the tap at (40, 150) is
    // the note's position unchanged. Its colour is the one the controller started with.
    expect(saved[0]).toMatchObject({ sectionId: 'verse-1', type: 'text', text: 'Hallelujah', strokeWidth: 1, fontSize: 16, color: 0xfff44336, textPosition: { dx: 40, dy: 150 } });
    const note = page.getByTestId(`text-note-${saved[0].id}`);
    await expect(note).toHaveText('Hallelujah');
    await keepScreenshot(page, testInfo, 'note-saved');

    // Dragged far past the right edge: the corner stops at the section's width.
    const canvas = await canvasBox(page, 'verse-1');
    const label = (await note.boundingBox())!;
    // One move: a pause of over 100 ms between moves (a loaded machine) is a step of the history of its own.
    await dragBy(page, { x: label.x + 10, y: label.y + 10 }, { x: label.x + 10 + canvas.width, y: label.y + 30 }, 1);
    // The pointer goes from 10 to 30 pixels below the label's top, so dy grows by 20 from 150 to
    // 170. Sideways it travels a whole canvas width from dx 40, and dx is held at that width.
    await expect.poll(async () => (await inserts(page))[0].textPosition).toEqual({ dx: canvas.width, dy: 170 });
    await expect(page.getByTestId('drawlet-status')).toHaveText(/1 inserts · step 3 of 3/);
    await keepScreenshot(page, testInfo, 'note-dragged');

    // Back inside, then erased by a stroke that starts beside it.
    await page.getByTestId('undo').click();
    // One undo takes back the whole drag, which works because the drag was a single step of the
    // history.
    await expect.poll(async () => (await inserts(page))[0].textPosition).toEqual({ dx: 40, dy: 150 });
    await page.getByTestId('toggle-eraser').click();
    const moved = (await note.boundingBox())!;
    // The stroke runs at half the label's height from 20 pixels left of it to 20 pixels right, so
    // it starts and ends on bare canvas and crosses the note on the way.
    await dragBy(page, { x: moved.x - 20, y: moved.y + moved.height / 2 }, { x: moved.x + moved.width + 20, y: moved.y + moved.height / 2 });
    await expect(note).toHaveCount(0);
    saved = await inserts(page);
    // The erased note leaves the list, while the eraser stroke stays in it as an insert of its
    // own.
    expect(saved.map((i) => i.type)).toEqual(['eraser']);
  });

  test('the editor is scrolled towards 0.3 of the viewport once it has the focus', async ({ page }, testInfo) => {
    await page.getByTestId('toggle-text').click();
    await tapCanvas(page, testInfo, 'chorus-1', 30, 60);
    await expect(page.getByTestId('text-editor-field')).toBeFocused();
    const scroller = page.getByTestId('drawlet-playground');
    await expect
      .poll(() =>
        scroller.evaluate((el) => {
          const field = document.querySelector('[data-testid="text-editor"]')!.getBoundingClientRect();
          const view = el.getBoundingClientRect();
          // Works out the scroll offset that puts the editor 0.3 of the way down the free height.
          // With a view 800 high and an editor 100 high its top belongs at 210; if it now lies at
          // 600 with scrollTop 0, the offset is 390. The result is clamped to the scrollable
          // range, and scrollTop above 0 proves that something did scroll.
          const wanted = el.scrollTop + (field.top - view.top) - 0.3 * (el.clientHeight - field.height);
          return Math.abs(el.scrollTop - Math.max(0, Math.min(el.scrollHeight - el.clientHeight, wanted))) < 2 && el.scrollTop > 0;
        }),
      )
      .toBe(true);
    await keepScreenshot(page, testInfo, 'editor-scrolled');
  });

  test('a change of tool while typing saves the text; a stray tap saves no empty note', async ({ page }, testInfo) => {
    await page.getByTestId('toggle-text').click();
    await tapCanvas(page, testInfo, 'chorus-1', 30, 60);
    await expect(page.getByTestId('text-editor-field')).toBeFocused();
    // The second tap lands elsewhere on the canvas while the editor is empty: it closes the editor
    // and opens no new one.
    await tapCanvas(page, testInfo, 'chorus-1', 200, 60);
    await expect(page.getByTestId('text-editor-field')).toHaveCount(0);
    expect(await inserts(page)).toEqual([]);

    await tapCanvas(page, testInfo, 'chorus-1', 30, 60);
    await expect(page.getByTestId('text-editor-field')).toBeFocused();
    await page.keyboard.type('Slow here');
    // Enter is not pressed here; leaving the text mode is what saves the note.
    await page.getByTestId('toggle-drawing').click();
    await expect(page.getByTestId('text-editor-field')).toHaveCount(0);
    const saved = await inserts(page);
    expect(saved.map((i) => [i.sectionId, i.text])).toEqual([['chorus-1', 'Slow here']]);
    await expect(page.getByTestId(`text-note-${saved[0].id}`)).toHaveText('Slow here');
    await keepScreenshot(page, testInfo, 'note-saved-on-tool-change');

    // In a drawing mode a pan that starts on the label draws nothing.
    const label = (await page.getByTestId(`text-note-${saved[0].id}`).boundingBox())!;
    await dragBy(page, { x: label.x + 5, y: label.y + 5 }, { x: label.x + 80, y: label.y + 40 });
    expect(await inserts(page)).toHaveLength(1);
  });
});
