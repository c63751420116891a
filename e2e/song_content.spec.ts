/*
 * Types into the song editor's content fields the way a person would and checks the text, the
 * caret and what is saved. The first test carries one song through all three tabs, from no
 * sections to a saved pair of verses, so its steps build on each other and their order matters.
 * The second pastes oversized and dirty text into a section and into the title and checks the cut,
 * the cleaning and the notice. Both start from the same song, which is expected to have no
 * sections yet. Exact caret offsets are used throughout, so changing a sample text means
 * recounting them.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test } from './support';
import { songId } from './song_pages';
import { editor, openEditorTab } from './song_editor_pages';

/**
 * Section fields are numbered from 0 in the order of their cards.
 */
const field = (page: Page, i: number) => editor(page).getByTestId(`content-field-${i}`);

async function shot(page: Page, testInfo: TestInfo, name: string) {
  // Leaves motion time to end, since the picture is taken without waiting for any one element.
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/**
 * Returns both ends of the selection. Equal numbers mean a plain caret: [3, 3] stands after the
 * third character with nothing selected.
 */
const caret = (l: Locator) => l.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd]);

test('sections are added, written with bracket chords and the chord bar, renamed, previewed and saved', async ({ page, world, baseURL }, testInfo) => {
  const large = testInfo.project.name === 'large';
  const id = await songId(baseURL!, world, 'ben', 'A Song Still Being Written');
  await startSignedIn(page, world.person('ben'));
  // The last argument picks the tab: 0 holds the details, 1 the content and 2 the structure.
  await openEditorTab(page, id, 'A Song Still Being Written', 1);
  const e = editor(page);
  const content = e.getByTestId(`content-editor-${id}`);
  await expect(content.getByTestId('empty-sections-hint')).toBeVisible();
  // There is no preview to open while the song has no sections.
  await expect(e.getByTestId('content-preview-button')).toHaveCount(0);

  await content.getByTestId('empty-sections-add').click();
  const picker = page.getByTestId('add-new-sections-modal');
  await picker.getByTestId('structure-picker-tile-verse-1').click();
  await picker.getByTestId('structure-picker-tile-chorus-1').click();
  await picker.getByTestId('add-new-sections-add').click();
  await expect(picker).toHaveCount(0);
  // A lone verse or chorus goes without its number, although the saved section still carries one.
  await expect(e.getByTestId('content-card-title-0')).toHaveText('Verse');
  await expect(e.getByTestId('content-card-title-1')).toHaveText('Chorus');
  await expect(e.getByTestId('chord-toolbar')).toHaveCount(0);

  // "[" closes itself with the caret inside; the chord's bracket takes the chord with it.
  const verse = field(page, 0);
  await verse.click();
  await page.keyboard.type('[');
  await expect(verse).toHaveValue('[]');
  expect(await caret(verse)).toEqual([1, 1]);
  await page.keyboard.type('G');
  // After "G" the caret stands at 2, still inside the brackets. End moves it past "]", so the
  // lyrics land outside the chord.
  await page.keyboard.press('End');
  await page.keyboard.type('Amazing grace');
  await expect(verse).toHaveValue('[G]Amazing grace');
  await page.keyboard.press('Home');
  // From the start of the line, three steps right put the caret at 3, just behind "[G]". One
  // Backspace there has to remove all three characters; removing only "]" would leave a broken
  // "[G".
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Backspace');
  await expect(verse).toHaveValue('Amazing grace');
  await page.keyboard.type('[G');
  await expect(verse).toHaveValue('[G]Amazing grace');
  // A "]" typed to end the chord steps over the one already there.
  await page.keyboard.type(']');
  await expect(verse).toHaveValue('[G]Amazing grace');
  // Still one closing bracket, and the caret has moved from 2 to 3.
  expect(await caret(verse)).toEqual([3, 3]);

  // A chord from the bar replaces the selected word; the caret lands after "]".
  await verse.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(11, 16));
  // The large layout offers the chords in a toolbar, the other layouts in a row at the keyboard.
  const bar = large ? e.getByTestId('chord-toolbar') : e.getByTestId('keyboard-chord-row');
  await expect(bar).toBeVisible();
  const first = bar.locator(large ? '[data-testid^="chord-toolbar-"]' : '[data-testid^="keyboard-chord-"]').first();
  // The label is read from the button, so the test does not depend on which chord is offered
  // first.
  const chord = (await first.textContent())!;
  await shot(page, testInfo, 'content-chord-bar');
  await first.click();
  // The selection from 11 to 16 was the word "grace": "[G]" takes 3 characters and "Amazing " 8,
  // then come 5 letters.
  await expect(verse).toHaveValue(`[G]Amazing [${chord}]`);
  // "[" sits at 11 and the chord starts at 12, so the place after "]" is 13 plus the chord's
  // length. A one-letter chord gives 14.
  expect(await caret(verse)).toEqual([13 + chord.length, 13 + chord.length]);
  // Clicking the bar must not take the focus away, or the word typed next would go nowhere.
  await expect(verse).toBeFocused();
  await page.keyboard.type('grace');
  await expect(verse).toHaveValue(`[G]Amazing [${chord}]grace`);

  // The Chorus becomes Verse 2 through its pill: its structure entry follows and both verses show their numbers.
  await e.getByTestId('content-card-pill-1').click();
  const rename = page.getByTestId('change-section-name-modal');
  await rename.getByTestId('structure-picker-tile-verse-2').click();
  await rename.getByTestId('change-section-name-save').click();
  await expect(rename).toHaveCount(0);
  await expect(e.getByTestId('content-card-title-0')).toHaveText('Verse 1');
  await expect(e.getByTestId('content-card-title-1')).toHaveText('Verse 2');
  await e.getByTestId('song-editor-tab-2').click();
  // Given a list, the check demands exactly these entries in this order, so a leftover "Chorus"
  // would fail it.
  await expect(e.getByTestId('structure-item-title')).toHaveText(['Verse 1', 'Verse 2']);
  await e.getByTestId('song-editor-tab-1').click();

  // The preview sets the chords over their syllables at its width.
  await e.getByTestId('content-preview-button').click();
  const preview = page.getByTestId('content-editor-preview');
  await expect(preview.getByTestId('preview-section-0').getByTestId('chart-chord')).toHaveText(['G', chord]);
  await expect(preview.getByTestId('preview-section-0').getByTestId('chart-lyrics')).toHaveText('Amazing grace');
  const chords = preview.getByTestId('preview-section-0').getByTestId('chart-chord');
  const [g, second] = [await chords.nth(0).boundingBox(), await chords.nth(1).boundingBox()];
  // The second chord belongs over "grace", a whole word further right. Chords merely set side by
  // side would be closer than 40 px.
  expect(second!.x - g!.x).toBeGreaterThan(40);
  await shot(page, testInfo, 'content-preview');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('content-editor-preview-modal')).toHaveCount(0);
  await shot(page, testInfo, 'content-cards');

  // The song has no artist yet, which the save asks for.
  await e.getByTestId('song-editor-tab-0').click();
  await e.getByTestId('details-artist').click();
  const artists = page.getByTestId('artist-modal');
  const artist = artists.locator('[data-testid^="artist-row-"]').first();
  await expect(artist).toBeVisible({ timeout: 10_000 });
  await artist.click();
  await expect(artists).toHaveCount(0);

  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && new URL(r.url()).pathname.endsWith(`/api/songs/${id}`));
  await e.getByTestId('song-editor-save').click();
  const body = (await patch).postDataJSON() as { rawSections: Array<{ content: string; sectionType: { label: string; number: number } }>; structureItems: Array<{ sectionType: { label: string; number: number } }> };
  // The untouched second verse is sent too, with empty content, and each section has its number
  // even where the card might hide it.
  expect(body.rawSections.map((s) => [s.sectionType.label, s.sectionType.number, s.content])).toEqual([
    ['Verse', 1, `[G]Amazing [${chord}]grace`],
    ['Verse', 2, ''],
  ]);
  expect(body.structureItems.map((s) => `${s.sectionType.label} ${s.sectionType.number}`)).toEqual(['Verse 1', 'Verse 2']);
  await expect(e.getByTestId('song-editor-save')).toBeDisabled();
});

test('a paste past a field\'s limit is cut there with a word in sight where the paste ends, and loses its control characters', async ({ page, world, baseURL }, testInfo) => {
  const id = await songId(baseURL!, world, 'ben', 'A Song Still Being Written');
  await startSignedIn(page, world.person('ben'));
  await openEditorTab(page, id, 'A Song Still Being Written', 1);
  const e = editor(page);
  await e.getByTestId(`content-editor-${id}`).getByTestId('empty-sections-add').click();
  const picker = page.getByTestId('add-new-sections-modal');
  await picker.getByTestId('structure-picker-tile-verse-1').click();
  await picker.getByTestId('add-new-sections-add').click();
  await expect(picker).toHaveCount(0);

  const verse = field(page, 0);
  await verse.click();
  // The text is inserted in one piece, as a paste would be, with no key presses. Only the control
  // characters go: the escape before "[31m" is dropped while the visible "[31m" stays, "\r\n"
  // becomes "\n", and the tab is kept.
  await page.keyboard.insertText('[G]Ama\u0000zing\u0007 \u001b[31m\u202Egrace\r\n\tHow sweet');
  await expect(verse).toHaveValue('[G]Amazing [31mgrace\n\tHow sweet');
  await expect(e.getByTestId('content-field-0-limit')).toHaveCount(0);
  await verse.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, el.value.length));
  // 21,633 times 3 characters plus 1 makes 64,900, so 14,900 have to be cut.
  await page.keyboard.insertText('la '.repeat(21_633) + 'l');
  await expect.poll(() => verse.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBe(50_000);
  await expect(e.getByTestId('content-field-0-limit')).toHaveText('Limit of 50,000 characters reached');
  await expect(e.getByTestId('content-field-0-limit')).toBeInViewport();
  await shot(page, testInfo, 'content-section-cut');
  // Pasted at the end of a section, the lines run far below its start: the word stands where the paste ends.
  await verse.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, el.value.length));
  await page.keyboard.insertText('[G]Amazing grace\n' + 'la '.repeat(10_000));
  // The first line counts 17 characters with its line break, and 10,000 times 3 follow: 30,017.
  // All of the old text was selected, so nothing of it remains, and being under the limit clears
  // the notice.
  await expect.poll(() => verse.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBe(30_017);
  await expect(e.getByTestId('content-field-0-limit')).toHaveCount(0);
  // 54,000 more characters meet room for 19,983. The caret must end at 50,000, where the shortened
  // paste stops.
  await page.keyboard.insertText('la '.repeat(18_000));
  await expect.poll(() => verse.evaluate((el: HTMLTextAreaElement) => el.value.length)).toBe(50_000);
  expect(await caret(verse)).toEqual([50_000, 50_000]);
  await expect(e.getByTestId('content-field-0-limit')).toBeInViewport();
  await shot(page, testInfo, 'content-section-cut-at-end');

  await e.getByTestId('song-editor-tab-0').click();
  const title = e.getByTestId('details-title');
  await title.click();
  await title.selectText();
  await page.keyboard.insertText('Control \u001b[31m Red\u0000\u0007 \u202E' + 'x'.repeat(240));
  // The cleaned start is 17 characters long, so 183 of the 240 x's fit into 200. The full length
  // also shows that removed characters do not use up the limit: cutting before cleaning would
  // leave fewer than 200.
  await expect(title).toHaveValue(('Control [31m Red ' + 'x'.repeat(240)).slice(0, 200));
  await expect(e.getByTestId('details-title-limit')).toHaveText('Limit of 200 characters reached');
  await expect(e.getByTestId('details-title-limit')).toBeInViewport();
  await shot(page, testInfo, 'details-title-cut');
  // Deleting one character takes the word away.
  await page.keyboard.press('Backspace');
  await expect(e.getByTestId('details-title-limit')).toHaveCount(0);
});
