/*
 * Exercises the drawing playground by making real strokes and then checking three things: the
 * status line, the inserts held by the page's controller, and the pixels of each section's canvas.
 * Gestures take coordinates relative to a section and are sent as touch or mouse input depending
 * on the project. Tests wait for the status text after a stroke before reading pixels where the
 * insert count matters. The last test bypasses gestures, loads a large drawing straight into the
 * controller and compares the result with a plain stroke-by-stroke rendering.
 */
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { keepScreenshot } from './support';

type Point = [number, number];

async function openPlayground(page: Page) {
  await page.goto('/dev/drawlet');
  await expect(page.getByTestId('drawlet-playground')).toBeVisible({ timeout: 20_000 });
  // The empty drawing counts as step 1, so after n inserts with nothing undone the status reads
  // step n + 1 of n + 1.
  await expect(page.getByTestId('drawlet-status')).toHaveText('0 inserts · step 1 of 1');
}

async function box(page: Page, section: string) {
  // The box is relative to the viewport and changes when the page scrolls, so it is measured anew
  // for every drag instead of being cached.
  const b = await page.getByTestId(`sketch-layer-${section}`).boundingBox();
  if (!b) throw new Error(`no canvas for ${section}`);
  return b;
}

/** Draws through points given relative to the section's canvas: touch on the phone, the mouse on a large screen. */
async function drag(page: Page, testInfo: TestInfo, section: string, points: Point[]) {
  const b = await box(page, section);
  const abs = points.map(([x, y]) => [b.x + x, b.y + y] as Point);
  if (testInfo.project.name === 'phone') {
    // Playwright's own touchscreen offers taps but no swipe, so the touch events go through the
    // DevTools protocol, which ties this branch to Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p[0], y: p[1] }] : [] });
    await touch('touchStart', abs[0]);
    for (const p of abs.slice(1)) {
      // indexOf compares by reference and every point in abs is its own array, so a repeated
      // coordinate still finds the right predecessor. Starting from slice(1) guarantees there is
      // one.
      const [x0, y0] = abs[abs.indexOf(p) - 1];
      // Five even moves per segment make it a gesture rather than a jump: from x 30 to 150 they
      // land on 54, 78, 102, 126 and 150.
      for (let s = 1; s <= 5; s++) await touch('touchMove', [x0 + ((p[0] - x0) * s) / 5, y0 + ((p[1] - y0) * s) / 5]);
    }
    await touch('touchEnd');
    await cdp.detach();
  } else {
    await page.mouse.move(abs[0][0], abs[0][1]);
    await page.mouse.down();
    for (const p of abs.slice(1)) await page.mouse.move(p[0], p[1], { steps: 5 });
    await page.mouse.up();
  }
}

/** Alpha of the pixel at a point of the section's canvas, read back from the canvas itself. */
function alphaAt(page: Page, section: string, x: number, y: number): Promise<number> {
  return page.evaluate(
    ([id, px, py]) => {
      const canvas = document.querySelector(`[data-testid="sketch-layer-${id}"]`) as HTMLCanvasElement;
      // Converts CSS pixels to the canvas's backing pixels. A canvas 780 pixels wide shown at 390
      // gives 2, so point (90, 60) is read at (180, 120).
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      return canvas.getContext('2d')!.getImageData(Math.round(Number(px) * ratio), Math.round(Number(py) * ratio), 1, 1).data[3];
    },
    [section, x, y] as const,
  );
}

/** Every non-transparent pixel of a canvas. */
function paintedPixels(page: Page, section: string): Promise<number> {
  return page.evaluate((id) => {
    const canvas = document.querySelector(`[data-testid="sketch-layer-${id}"]`) as HTMLCanvasElement;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    let n = 0;
    // Pixel data comes as RGBA bytes, so starting at 3 and stepping by 4 visits just the alpha
    // values.
    for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
    return n;
  }, section);
}

function inserts(page: Page): Promise<Array<{ sectionId: string; type: string; points: Array<{ dx: number; dy: number }>; color: number | null; strokeWidth: number }>> {
  // Class instances do not survive the trip out of the browser with their methods, so each insert
  // is turned into plain data there first.
  return page.evaluate(() => (globalThis as any).__tunveraPlatform.drawlet.controller.inserts.map((i: any) => i.toJson()));
}

const status = (page: Page) => page.getByTestId('drawlet-status');

/** Picks a value in the toolbar's popover of one control. */
async function pick(page: Page, control: 'color' | 'width' | 'font', value: string) {
  await page.getByTestId(`sketch-${control}-button`).click();
  await page.getByTestId(`${control}-option-${value}`).click();
  // Waits until the popover is gone, because a drag started earlier could land on it instead of
  // the canvas.
  await expect(page.getByTestId(`sketch-${control}-popover`)).toHaveCount(0);
}

test.describe('drawing canvas', () => {
  test.beforeEach(async ({ page }) => openPlayground(page));

  test('each tool paints in its own section only', async ({ page }, testInfo) => {
    await page.getByTestId('toggle-drawing').click();
    await drag(page, testInfo, 'verse-1', [[30, 60], [150, 60], [200, 100]]);
    await expect(status(page)).toHaveText('1 inserts · step 2 of 2');
    await page.getByTestId('toggle-highlighting').click();
    await pick(page, 'color', 'ff5ac8fa');
    await drag(page, testInfo, 'chorus-1', [[30, 30], [250, 30]]);
    await expect(status(page)).toHaveText('2 inserts · step 3 of 3');

    // (90, 60) lies on the pen's first segment. In the chorus the highlighter runs along y 30 and
    // reaches 8 pixels either way, so the same point there stays empty.
    expect(await alphaAt(page, 'verse-1', 90, 60)).toBe(255);
    expect(await alphaAt(page, 'chorus-1', 90, 60)).toBe(0);
    // The highlighter is stored at alpha 0.3 and twice the width.
    expect(await alphaAt(page, 'chorus-1', 100, 30)).toBe(77);
    // Seven pixels off the line is inside half of the doubled width, 16 / 2 = 8, but would be
    // outside half of the plain width, 4. Alpha 77 is 0.3 of 255, rounded, the 0x4d in the stored
    // colour.
    expect(await alphaAt(page, 'chorus-1', 100, 30 + 7)).toBe(77);
    expect(await alphaAt(page, 'verse-1', 100, 30)).toBe(0);
    const saved = await inserts(page);
    expect(saved.map((i) => [i.sectionId, i.type, i.strokeWidth, i.color])).toEqual([
      ['verse-1', 'drawing', 8, 0xfff44336],
      ['chorus-1', 'drawing', 16, 0x4d5ac8fa],
    ]);
    await keepScreenshot(page, testInfo, 'drawlet-pen-and-highlighter');
  });

  test('a stroke across an edge is cut into two inserts and nothing is kept outside', async ({ page }, testInfo) => {
    await page.getByTestId('toggle-drawing').click();
    const verse = await box(page, 'verse-1');
    const chorus = await box(page, 'chorus-1');
    const below = chorus.y - verse.y + 40; // well inside the next section
    // Starts inside the verse, dips into the chorus for the two middle points and comes back. The
    // parts before and after the dip become separate inserts, and each takes its own history step.
    await drag(page, testInfo, 'verse-1', [[40, verse.height - 40], [60, below], [80, below], [120, verse.height - 30], [160, verse.height - 60]]);
    await expect(status(page)).toHaveText('2 inserts · step 3 of 3');
    const saved = await inserts(page);
    expect(saved.map((i) => i.sectionId)).toEqual(['verse-1', 'verse-1']);
    for (const i of saved) for (const p of i.points) expect(p.dy).toBeLessThanOrEqual(verse.height);
    expect(await paintedPixels(page, 'chorus-1')).toBe(0);
    // (140, height - 45) is the midpoint of the last segment, so paint there proves that the
    // stroke resumed after coming back in.
    expect(await alphaAt(page, 'verse-1', 140, verse.height - 45)).toBeGreaterThan(0);
    // A pan that starts between the sections draws in neither, even once it is inside one.
    await drag(page, testInfo, 'verse-1', [[100, verse.height + 12], [100, chorus.y - verse.y + 60], [200, chorus.y - verse.y + 80]]);
    await expect(status(page)).toHaveText('2 inserts · step 3 of 3');
    expect(await paintedPixels(page, 'chorus-1')).toBe(0);
    await keepScreenshot(page, testInfo, 'drawlet-edge');
  });

  test('the eraser clears earlier strokes of its section only, later strokes paint over it', async ({ page }, testInfo) => {
    await page.getByTestId('toggle-drawing').click();
    await drag(page, testInfo, 'verse-1', [[20, 80], [300, 80]]);
    await drag(page, testInfo, 'chorus-1', [[20, 80], [300, 80]]);
    await page.getByTestId('toggle-eraser').click();
    await pick(page, 'width', '32');
    // At width 32 this vertical pass covers x 84 to 116, so it cuts the verse's line at x 100 and
    // leaves x 200 alone. The chorus has the same line as a control.
    await drag(page, testInfo, 'verse-1', [[100, 40], [100, 120]]);
    await expect(status(page)).toHaveText('3 inserts · step 4 of 4');
    expect(await alphaAt(page, 'verse-1', 100, 80)).toBe(0);
    expect(await alphaAt(page, 'verse-1', 200, 80)).toBe(255);
    expect(await alphaAt(page, 'chorus-1', 100, 80)).toBe(255);
    await keepScreenshot(page, testInfo, 'drawlet-erased');

    await page.getByTestId('toggle-drawing').click();
    await pick(page, 'width', '8');
    // Crosses the erased strip at y 100, 20 pixels below the old line. The eraser must not act on
    // this later stroke, and the gap at y 80 must stay open.
    await drag(page, testInfo, 'verse-1', [[60, 100], [140, 100]]);
    expect(await alphaAt(page, 'verse-1', 100, 100)).toBe(255);
    expect(await alphaAt(page, 'verse-1', 100, 80)).toBe(0);
    const saved = await inserts(page);
    expect(saved.map((i) => i.type)).toEqual(['drawing', 'drawing', 'eraser', 'drawing']);
    expect(saved[2].color).toBeNull();
    await keepScreenshot(page, testInfo, 'drawlet-over-eraser');
  });

  test('undo and redo move one insert at a time', async ({ page }, testInfo) => {
    await page.getByTestId('toggle-drawing').click();
    await drag(page, testInfo, 'verse-1', [[20, 50], [300, 50]]);
    await drag(page, testInfo, 'chorus-1', [[20, 90], [300, 90]]);
    await expect(status(page)).toHaveText('2 inserts · step 3 of 3');
    await expect(page.getByTestId('redo')).toBeDisabled();

    await page.getByTestId('undo').click();
    // Undo moves the position but keeps the total at 3, since the undone step is still there for
    // redo.
    await expect(status(page)).toHaveText('1 inserts · step 2 of 3');
    expect(await alphaAt(page, 'chorus-1', 100, 90)).toBe(0);
    expect(await alphaAt(page, 'verse-1', 100, 50)).toBe(255);
    await page.getByTestId('undo').click();
    await expect(status(page)).toHaveText('0 inserts · step 1 of 3');
    expect(await paintedPixels(page, 'verse-1')).toBe(0);
    await expect(page.getByTestId('undo')).toBeDisabled();
    await keepScreenshot(page, testInfo, 'drawlet-undone');

    await page.getByTestId('redo').click();
    await expect(status(page)).toHaveText('1 inserts · step 2 of 3');
    expect(await alphaAt(page, 'verse-1', 100, 50)).toBe(255);
    expect(await alphaAt(page, 'chorus-1', 100, 90)).toBe(0);
    await page.getByTestId('redo').click();
    await expect(status(page)).toHaveText('2 inserts · step 3 of 3');
    expect(await alphaAt(page, 'chorus-1', 100, 90)).toBe(255);

    // A new stroke after an undo drops the redo branch.
    await page.getByTestId('undo').click();
    // The undo left step 2 of 3. The new stroke takes the place of the third step, so the total
    // remains 3 rather than growing to 4.
    await drag(page, testInfo, 'verse-1', [[20, 120], [300, 120]]);
    await expect(status(page)).toHaveText('2 inserts · step 3 of 3');
    await expect(page.getByTestId('redo')).toBeDisabled();
    expect(await alphaAt(page, 'chorus-1', 100, 90)).toBe(0);
    await keepScreenshot(page, testInfo, 'drawlet-redone');
  });

  test('with the tool off a swipe scrolls the page; with the pen it draws and the page stays', async ({ page }, testInfo) => {
    const scrollTop = () => page.getByTestId('drawlet-playground').evaluate((el) => el.scrollTop);
    await drag(page, testInfo, 'chorus-1', [[150, 100], [150, 10]]);
    await expect(status(page)).toHaveText('0 inserts · step 1 of 1');
    expect(await paintedPixels(page, 'chorus-1')).toBe(0);
    // Checked on the phone alone, because dragging with a mouse does not scroll a page.
    if (testInfo.project.name === 'phone') await expect.poll(scrollTop).toBeGreaterThan(0);
    await page.getByTestId('toggle-drawing').click();
    // A touch swipe ends in a fling: wait until the page stands still.
    let before = -1;
    // The left operand is read before the assignment, so this compares the previous reading with
    // the new one. Readings of 40, 62, 62 give false, false, true; the initial -1 cannot match a
    // scroll position. Afterwards before holds the resting position that the check below needs.
    await expect.poll(async () => before === (before = await scrollTop()), { intervals: [250] }).toBe(true);
    await drag(page, testInfo, 'chorus-1', [[150, 100], [150, 10]]);
    await expect(status(page)).toHaveText('1 inserts · step 2 of 2');
    expect(await scrollTop()).toBe(before);
    expect(await alphaAt(page, 'chorus-1', 150, 50)).toBe(255);
  });

  test('a long drawing painted in the background looks the same as painted stroke by stroke', async ({ page }, testInfo) => {
    const result = await page.evaluate(async () => {
      const { controller, SketchInsert, SketchInsertType, Color } = (globalThis as any).__tunveraPlatform.drawlet;
      const canvas = document.querySelector('[data-testid="sketch-layer-verse-1"]') as HTMLCanvasElement;
      const w = canvas.getBoundingClientRect().width;
      const h = canvas.getBoundingClientRect().height;
      let seed = 3;
      // A fixed seed makes the drawing identical on every run, so a failure can be repeated. The
      // first step gives 1163074432 / 2147483648, about 0.54, and results stay from 0 up to but
      // not including 1.
      const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
      const colours = [Color.fromHex('#f44336'), Color.fromHex('#802196f3'), null];
      // Strokes in three colours (one translucent), erasers among them, and a run after the last eraser.
      const inserts = Array.from({ length: 900 }, (_, i) => {
        let x = rnd() * w;
        let y = rnd() * h;
        // Each point moves at most 20 pixels per axis from the one before and is clamped to the
        // canvas. The assignments inside the object carry the position on to the next point.
        const points = Array.from({ length: 12 }, () => ({ dx: (x = Math.min(w, Math.max(0, x + (rnd() - 0.5) * 40))), dy: (y = Math.min(h, Math.max(0, y + (rnd() - 0.5) * 40))) }));
        // Two erasers split the strokes into runs: 300 before the first, 349 between them and 249
        // after the second.
        const eraser = i === 300 || i === 650;
        return new SketchInsert({ id: String(i + 1), sectionId: 'verse-1', points, color: eraser ? null : colours[i % 3], strokeWidth: eraser ? 30 : 2 + (i % 5), type: eraser ? SketchInsertType.eraser : SketchInsertType.drawing });
      });
      controller.initWith(inserts);
      const started = performance.now();
      while (canvas.getAttribute('data-painted') !== String(inserts.length)) {
        if (performance.now() - started > 10_000) throw new Error('the layer never said it was painted');
        // Hands control back to the browser until the next frame. Without a pause the loop would
        // block the page's thread and the painting it waits for could not proceed.
        await new Promise((ok) => requestAnimationFrame(ok));
      }
      const shown = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      const reference = document.createElement('canvas');
      reference.width = canvas.width;
      reference.height = canvas.height;
      const ctx = reference.getContext('2d')!;
      // Lets the reference be drawn in the same CSS coordinates as the inserts while filling the
      // same backing pixels as the shown canvas. Resizing a canvas resets its transform, so the
      // size has to be set first.
      ctx.setTransform(canvas.width / w, 0, 0, canvas.height / h, 0, 0);
      for (const insert of inserts) {
        // destination-out removes what is already painted using just the source's alpha, so the
        // eraser's black never shows. It also makes order matter: strokes drawn later are
        // untouched.
        ctx.globalCompositeOperation = insert.type === SketchInsertType.eraser ? 'destination-out' : 'source-over';
        ctx.strokeStyle = insert.type === SketchInsertType.eraser ? '#000' : (insert.color ?? Color.fromHex('#000000')).toCss();
        ctx.lineWidth = insert.strokeWidth;
        ctx.lineCap = 'round';
        ctx.lineJoin = 'round';
        ctx.beginPath();
        ctx.moveTo(insert.points[0].dx, insert.points[0].dy);
        for (const p of insert.points.slice(1)) ctx.lineTo(p.dx, p.dy);
        ctx.stroke();
      }
      const expected = ctx.getImageData(0, 0, reference.width, reference.height).data;
      let painted = 0;
      let off = 0;
      for (let i = 0; i < expected.length; i += 4) {
        if (expected[i + 3] > 0) painted++;
        let d = 0;
        // Takes the largest difference over the four channels, so a pixel counts as off once,
        // however many channels differ.
        for (let c = 0; c < 4; c++) d = Math.max(d, Math.abs(expected[i + c] - shown[i + c]));
        // Layers laid over each other round their edges' partial alpha a level or two apart.
        if (d > 3) off++;
      }
      return { painted, off, pixels: expected.length / 4 };
    });
    // Taken before the assertions so that the picture exists even when the comparison fails.
    await keepScreenshot(page, testInfo, 'long-drawing');
    // Guards the comparison itself, since two nearly blank canvases would also match. More than a
    // fifth of the reference must be painted, and fewer than one pixel in a thousand may be off:
    // under 500 on a canvas of 500,000.
    expect(result.painted).toBeGreaterThan(result.pixels * 0.2);
    expect(result.off).toBeLessThan(result.pixels * 0.001);
  });
});
