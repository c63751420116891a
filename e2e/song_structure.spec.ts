/*
 * Four browser tests edit a song's structure in the editor and read the result mainly as the
 * ordered row titles. The gestures are built from raw mouse steps, because rest, direction and
 * distance decide whether a row is lifted, swiped or dropped on. Each helper measures its boxes
 * just before acting, so the tests first wait for the expected titles. Two tests also save and
 * check the request that is sent. The phone and large-screen tests skip themselves in other
 * projects, while the remaining two have no such condition.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test } from './support';
import { api, songId } from './song_pages';
import { editor, openEditorTab } from './song_editor_pages';

/**
 * Titles come in page order, so comparing them with an array checks the order and the number of
 * rows together.
 */
const titles = (page: Page) => editor(page).getByTestId('structure-item-title');

/** After the sheets' motion, so the picture shows them settled. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/** A finger that rests on the row, then drags it to `y`. */
async function holdAndDrag(page: Page, row: Locator, y: number) {
  const b = (await row.boundingBox())!;
  // The press lands 20 px inside the left edge and `x` stays fixed, so the movement is purely
  // vertical.
  const x = b.x + 20;
  const from = b.y + b.height / 2;
  await page.mouse.move(x, from);
  await page.mouse.down();
  // The rest that lifts the row (a gesture, not a wait for the page).
  await page.waitForTimeout(300);
  // Moves in twelve equal steps, so the page sees the row pass over its neighbours instead of
  // jumping. From 100 to 460 that is 30 px a step: 130, 160, and so on to 460.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, from + ((y - from) * i) / 12);
  await page.mouse.up();
}

/**
 * Drags left with no rest after the press, which is what sets it apart from `holdAndDrag`. Eight
 * steps of 5% cover 40% of the width: on a row 400 px wide, from 220 px to 60 px inside its left
 * edge.
 */
async function swipeOpen(page: Page, row: Locator) {
  const b = (await row.boundingBox())!;
  const y = b.y + b.height / 2;
  // From the title, away from the stepper.
  const start = b.x + b.width * 0.55;
  await page.mouse.move(start, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(start - i * b.width * 0.05, y);
  await page.mouse.up();
}

/** Where the row is drawn, relative to its tile: 0 when closed. */
const rowShift = async (page: Page, index: number) => {
  // The tile is found through the row inside it, because the row's id carries the index. Other
  // elements share the id prefix, but `has` keeps just those that contain the row, and `first`
  // takes the outermost.
  const tile = editor(page).locator(`[data-testid^="structure-item-"]`).filter({ has: page.getByTestId(`structure-item-row-${index}`) }).first();
  const [t, r] = [await tile.boundingBox(), await editor(page).getByTestId(`structure-item-row-${index}`).boundingBox()];
  // A row slid to the left gives a negative number. Rounding drops fractions of a pixel, so a
  // closed row compares equal to 0.
  return Math.round((r?.x ?? 0) - (t?.x ?? 0));
};

test('phone: rows reorder by hold and drag, swipe to "Delete" one at a time, step repeats and take ticked sections in order', async ({ page, world, baseURL }, testInfo) => {
  test.skip(testInfo.project.name !== 'phone', 'the phone list');
  const id = await songId(baseURL!, world, 'ben', 'Morning Light Over the River');
  await startSignedIn(page, world.person('ben'));
  await openEditorTab(page, id, 'Morning Light Over the River', 2);
  await expect(titles(page)).toHaveText(['Intro', 'Verse 1', 'Chorus', 'Verse 2', 'Chorus']);
  await shot(page, testInfo, 'structure-phone');

  // The first row held and dragged below the last lands last.
  const last = (await editor(page).getByTestId('structure-item-row-4').boundingBox())!;
  // The drop point is 10 px below the last row's bottom edge, past the middle of that row, so the
  // dragged row goes after it.
  await holdAndDrag(page, editor(page).getByTestId('structure-item-row-0'), last.y + last.height + 10);
  await expect(titles(page)).toHaveText(['Verse 1', 'Chorus', 'Verse 2', 'Chorus', 'Intro']);

  // One open row at a time.
  await swipeOpen(page, editor(page).getByTestId('structure-item-row-0'));
  // Polled because the row slides into place; anything beyond 100 px to the left counts as open.
  await expect.poll(() => rowShift(page, 0)).toBeLessThan(-100);
  await expect(editor(page).getByTestId('structure-item-delete-0')).toHaveText('Delete');
  await shot(page, testInfo, 'structure-phone-swiped');
  await swipeOpen(page, editor(page).getByTestId('structure-item-row-1'));
  await expect.poll(() => rowShift(page, 1)).toBeLessThan(-100);
  // Nothing touched row 0 in between, so its return to 0 comes from opening row 1.
  await expect.poll(() => rowShift(page, 0)).toBe(0);
  await editor(page).getByTestId('structure-item-delete-1').click();
  // Only the Chorus at index 1 goes. The other row with the same title stays, so deletion follows
  // the row and not its name.
  await expect(titles(page)).toHaveText(['Verse 1', 'Verse 2', 'Chorus', 'Intro']);

  // The stepper stops at ×1.
  const reps = editor(page).getByTestId('structure-item-reps-0');
  await expect(reps.getByTestId('structure-item-reps-0-value')).toHaveText('×1');
  await expect(reps.getByTestId('structure-item-reps-0-minus')).toBeDisabled();
  await reps.getByTestId('structure-item-reps-0-plus').click();
  await expect(reps.getByTestId('structure-item-reps-0-value')).toHaveText('×2');
  await reps.getByTestId('structure-item-reps-0-minus').click();
  await expect(reps.getByTestId('structure-item-reps-0-value')).toHaveText('×1');
  // Back at ×1 after a step up and down, the minus button is disabled again, so the limit isn't
  // just a starting state.
  await expect(reps.getByTestId('structure-item-reps-0-minus')).toBeDisabled();

  // Ticked third, first, second: appended in that order.
  await editor(page).getByTestId('structure-add-new').click();
  const modal = page.getByTestId('add-structure-items-modal');
  await expect(modal).toContainText('Edit Structure');
  // With nothing ticked there is nothing to add.
  await expect(modal.getByTestId('add-structure-items-add')).toBeDisabled();
  for (const i of [2, 0, 1]) await modal.getByTestId(`add-structure-item-${i}`).click();
  await shot(page, testInfo, 'structure-phone-add');
  await modal.getByTestId('add-structure-items-add').click();
  await expect(modal).toHaveCount(0);
  // Clicks on entries 2, 0 and 1 append Chorus, Intro and Verse 1. Sections already in the
  // structure can be added again.
  await expect(titles(page)).toHaveText(['Verse 1', 'Verse 2', 'Chorus', 'Intro', 'Chorus', 'Intro', 'Verse 1']);

  // Save sends the new order.
  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/api/songs/${id}`));
  // The wait for the request is already running at this point; started after the click, it could
  // miss a fast request.
  await editor(page).getByTestId('song-editor-save').click();
  const sent = (await patch).postDataJSON() as { structureItems: Array<{ order: number; reps: number; sectionType: { labelEnum?: string; label?: string; number: number } }> };
  // Seven rows are numbered 0 to 6 without gaps, although rows were moved, deleted and appended
  // since loading.
  expect(sent.structureItems.map((it) => it.order)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  // The read below has to find the saved structure, so it comes after Save has gone back to
  // disabled.
  await expect(editor(page).getByTestId('song-editor-save')).toBeDisabled();
  const saved = await (await api(baseURL!, world, 'ben', 'GET', `/songs/${id}`)).json();
  // The stored sections carry a number even where the row's title leaves it out: the row "Chorus"
  // is "Chorus 1" here.
  expect(saved.structureItems.map((it: { sectionType: { label: string; number: number } }) => `${it.sectionType.label} ${it.sectionType.number}`)).toEqual([
    'Verse 1', 'Verse 2', 'Chorus 1', 'Intro 1', 'Chorus 1', 'Intro 1', 'Verse 1',
  ]);
});

test('a hold that a busy page handles late is still a hold, and the row moves instead of swiping', async ({ page, world, baseURL }) => {
  const id = await songId(baseURL!, world, 'ben', 'Morning Light Over the River');
  await startSignedIn(page, world.person('ben'));
  await openEditorTab(page, id, 'Morning Light Over the River', 2);
  await expect(titles(page)).toHaveText(['Intro', 'Verse 1', 'Chorus', 'Verse 2', 'Chorus']);
  const last = (await editor(page).getByTestId('structure-item-row-4').boundingBox())!;
  const row = (await editor(page).getByTestId('structure-item-row-0').boundingBox())!;
  // The finger rests 300 ms while the page is busy, so the press and its first moves reach the
  // handlers together, each carrying the time it happened.
  await page.evaluate(async ({ x, from, to }) => {
    // All events go to the element under the press point and bubble from there, even once the
    // pointer position has left that element.
    const target = document.elementFromPoint(x, from)!;
    // `buttons` is 1 while the button is held and 0 on release, as with a real mouse; handlers may
    // read it to tell a drag from a plain move.
    const mouse = (type: string, y: number) => new MouseEvent(type, { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y, button: 0, buttons: type === 'mouseup' ? 0 : 1 });
    // An event's time stamp is set when it is created, not when it is dispatched. Creating the
    // press before the busy loop makes it about 300 ms older than the moves.
    const down = mouse('mousedown', from);
    const start = performance.now();
    // A synchronous loop keeps the page's timers from running, so a timer started by the press
    // can't be what recognises the hold.
    while (performance.now() - start < 300) {
      // busy
    }
    // Created after the loop, 4 and 8 px below the press point: small moves whose time stamps show
    // the rest before them.
    const early = [1, 2].map((i) => mouse('mousemove', from + i * 4));
    // Press and early moves are dispatched back to back, with no chance for a timer to run in
    // between.
    target.dispatchEvent(down);
    for (const m of early) target.dispatchEvent(m);
    // The rest of the drag at the page's pace, one move a frame.
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let i = 1; i <= 12; i++) {
      // Waiting a frame before each move lets the page draw and update the row positions that the
      // drag depends on.
      await frame();
      target.dispatchEvent(mouse('mousemove', from + ((to - from) * i) / 12));
    }
    await frame();
    target.dispatchEvent(mouse('mouseup', to));
  }, { x: row.x + 20, from: row.y + row.height / 2, to: last.y + last.height + 10 });
  // Intro in last place shows that the press was taken as a hold and the row was lifted.
  await expect(titles(page)).toHaveText(['Verse 1', 'Chorus', 'Verse 2', 'Chorus', 'Intro']);
  // A swipe would have left a row shifted to the side.
  await expect.poll(() => rowShift(page, 0)).toBe(0);
});

/** Where `target` is once it has stopped moving: a slot closing after the last drop still shifts the rows below it. */
async function restingBox(target: Locator) {
  // Starts as text that no measurement produces, so the first reading can't count as still. At
  // least two equal readings, 100 ms apart, are needed.
  let last = '';
  await expect
    .poll(async () => {
      // Turned into text so that two readings compare by their numbers; two box objects would
      // never be equal.
      const now = JSON.stringify(await target.boundingBox());
      const still = now === last;
      last = now;
      return still;
    }, { intervals: [100], timeout: 10_000 })
    .toBe(true);
  return (await target.boundingBox())!;
}

/** Drags the palette entry onto `target`, waiting until the target shows it is hovered. */
async function dropOn(page: Page, source: Locator, target: Locator, hovered: Locator, whileHovered?: () => Promise<void>) {
  const s = (await source.boundingBox())!;
  // Measured before the press, since the coordinates aren't updated during the drag. A target
  // still moving would put the drop in the wrong place.
  const t = await restingBox(target);
  const [x0, y0] = [s.x + s.width / 2, s.y + s.height / 2];
  // Aims at the target's middle, but at most 20 px below its top: a height of 30 gives 15, a
  // height of 200 gives 20.
  const [x1, y1] = [t.x + t.width / 2, t.y + Math.min(t.height / 2, 20)];
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  for (let i = 1; i <= 15; i++) await page.mouse.move(x0 + ((x1 - x0) * i) / 15, y0 + ((y1 - y0) * i) / 15);
  // Releasing before the target has reacted could drop the entry nowhere, so the hover sign is
  // awaited first.
  await expect(hovered).toBeVisible();
  await whileHovered?.();
  // One more pixel gives the page a fresh move right before the release, however long the hook
  // took.
  await page.mouse.move(x1, y1 + 1);
  await page.mouse.up();
}

test('large: types dropped on the empty target, the top strip and a row\'s slot land at their places', async ({ page, world, baseURL }, testInfo) => {
  test.skip(testInfo.project.name !== 'large', 'the two cards');
  const id = await songId(baseURL!, world, 'ben', 'Shelter in the Storm');
  await startSignedIn(page, world.person('ben'));
  await openEditorTab(page, id, 'Shelter in the Storm', 2);
  const current = editor(page).getByTestId('current-structure-card');
  const palette = editor(page).getByTestId('available-structures-card');
  await expect(current).toContainText('Current Structure');
  await expect(palette).toContainText('Available Structures');
  // The structure has two rows at the start, which is why the loop below runs twice.
  await expect(titles(page)).toHaveText(['Verse', 'Chorus']);
  await shot(page, testInfo, 'structure-large');

  // Emptied through the rows' actions, the card shows its drop target.
  for (const left of [1, 0]) {
    // Row 0 is deleted both times, because the remaining row takes its index. `left` is the number
    // of rows expected afterwards: 1, then 0.
    await swipeOpen(page, current.getByTestId('structure-item-row-0'));
    await current.getByTestId('structure-item-delete-0').click();
    // The pane slides shut before the row goes.
    await expect(titles(page)).toHaveCount(left);
  }
  await expect(current.getByTestId('structure-empty-target')).toContainText('Drag Structure Items Here');

  await dropOn(page, palette.getByTestId('available-section-1'), current.getByTestId('structure-drop-empty'), current.getByText('Drop to Add Structure'), () => shot(page, testInfo, 'structure-large-over-empty'));
  // Palette entry 1 is the Chorus and entry 0 the Verse, as the drops here and below show.
  await expect(titles(page)).toHaveText(['Chorus']);

  // The top strip takes it first; a row's slot right after that row.
  await dropOn(page, palette.getByTestId('available-section-0'), current.getByTestId('structure-drop-top'), current.getByTestId('structure-insert-top').getByText('Insert Here'));
  await expect(titles(page)).toHaveText(['Verse', 'Chorus']);
  // The slot of row 0 inserts after that row, so the new Chorus lands between Verse and the
  // earlier Chorus.
  await dropOn(page, palette.getByTestId('available-section-1'), current.getByTestId('structure-drop-row-0'), current.getByTestId('structure-insert-0').getByText('Insert Here'), () =>
    shot(page, testInfo, 'structure-large-over-row'),
  );
  await expect(titles(page)).toHaveText(['Verse', 'Chorus', 'Chorus']);

  // Rows reorder at once, without the phone's rest: the last row dragged to the top.
  const rows = current.getByTestId('structure-item-title');
  // Two rows are titled "Chorus", so titles alone can't tell which one moved. The tile's own id is
  // kept to recognise it after the drag.
  const lastId = await current.locator('[data-testid^="structure-item-"]').filter({ has: page.getByTestId('structure-item-row-2') }).first().getAttribute('data-testid');
  const first = (await current.getByTestId('structure-item-row-0').boundingBox())!;
  const lastRow = (await current.getByTestId('structure-item-row-2').boundingBox())!;
  const [gx, gy] = [lastRow.x + 20, lastRow.y + lastRow.height / 2];
  await page.mouse.move(gx, gy);
  await page.mouse.down();
  // Ends 10 px above the first row's top. With the press at 410 and that top at 120, the target is
  // 110 and each of the twelve steps goes up 25 px.
  for (let i = 1; i <= 12; i++) await page.mouse.move(gx, gy + (first.y - 10 - gy) * (i / 12));
  await page.mouse.up();
  // The tile now holding row 0 must have the id noted before the drag, so it is the dragged row
  // and not its namesake.
  await expect(current.locator('[data-testid^="structure-item-"]').filter({ has: page.getByTestId('structure-item-row-0') }).first()).toHaveAttribute('data-testid', lastId!);
  await expect(rows).toHaveText(['Chorus', 'Verse', 'Chorus']);
  await current.getByTestId('structure-item-reps-0-plus').click();
  await expect(current.getByTestId('structure-item-reps-0-value')).toHaveText('×2');
  await shot(page, testInfo, 'structure-large-dropped');

  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/api/songs/${id}`));
  await editor(page).getByTestId('song-editor-save').click();
  const sent = (await patch).postDataJSON() as { structureItems: Array<{ order: number; reps: number }> };
  // Each pair is order and repeats. The raised count belongs to the row dragged to the top, and
  // the others keep 1.
  expect(sent.structureItems.map((it) => [it.order, it.reps])).toEqual([[0, 2], [1, 1], [2, 1]]);
  await expect(editor(page).getByTestId('song-editor-save')).toBeDisabled();
});

test('an empty song\'s "add sections" link lands on Content with the picker open; the picked sections reach the structure', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', 'A Song Still Being Written');
  await startSignedIn(page, world.person('ben'));
  await openEditorTab(page, id, 'A Song Still Being Written', 2);
  // Limited to a visible hint, so the click below can't go to one that isn't drawn.
  const hint = editor(page).getByTestId('empty-sections-hint').filter({ visible: true });
  await expect(hint).toHaveText('No sections added, add sections');
  await shot(page, testInfo, 'structure-empty-song');
  await hint.getByTestId('empty-sections-add').click();

  const picker = page.getByTestId('add-new-sections-modal');
  await expect(picker).toContainText('Add New Sections');
  // The editor was opened on tab 2, so the link itself has switched to tab 1.
  await expect(editor(page).getByTestId('song-editor-tab-1')).toHaveAttribute('aria-selected', 'true');
  await expect(picker.locator('[data-testid^="structure-picker-tile-"]')).toHaveCount(15);
  await picker.getByTestId('structure-picker-tile-verse-1').click();
  // Picking the first verse brings up a tile for a second one, so the list can grow beyond the 15
  // tiles counted above.
  await expect(picker.getByTestId('structure-picker-tile-verse-2')).toBeVisible();
  await picker.getByTestId('structure-picker-tile-chorus-1').click();
  // The count takes in the selection the search hides.
  await picker.getByTestId('structure-picker-search').fill('ver');
  // The chosen chorus is filtered out of view, which makes the count of 2 below a check of hidden
  // selections.
  await expect(picker.getByTestId('structure-picker-tile-chorus-1')).toHaveCount(0);
  await expect(picker.getByTestId('add-new-sections-add')).toHaveText('Add (2)');
  await shot(page, testInfo, 'structure-picker-search');
  await picker.getByTestId('add-new-sections-add').click();
  await expect(picker).toHaveCount(0);

  // Save hasn't been pressed, so the structure tab gets the new sections from the editor's unsaved
  // state.
  await editor(page).getByTestId('song-editor-tab-2').click();
  // With a single verse the title has no number, unlike the "Verse 1" and "Verse 2" of the song
  // used in the phone test.
  await expect(titles(page)).toHaveText(['Verse', 'Chorus']);
  await shot(page, testInfo, 'structure-after-adding');
});
