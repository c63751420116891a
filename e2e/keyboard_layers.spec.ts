/*
 * Drives sheets, lists and menus mostly by key presses and, after each step, asks the page which
 * element has the focus. The openers sign in, go to a screen and return the locator of an open
 * sheet, so a test calls one of them once, at its start, and works inside what it gets. Opening by
 * keyboard matters wherever the focus is later expected back: the control pressed is the one that
 * must have it again. Focus is mostly polled, as it may move a moment after a sheet opens or
 * closes.
 */
import type { Locator, Page } from '@playwright/test';
import { api, expect, hook, keepScreenshot, standsStill, startSignedIn, test, type World } from './support';

/**
 * Escape closes only the innermost thing open (a sheet over a sheet, a list over its sheet, a rename
 * in its row) and the focus goes back to the control that opened it; a row's menu moves by arrows
 * and keeps Tab in itself; a saved rename leaves the focus on its row.
 */

/** The test id of the focused element; null on the page's body. */
const focusedId = (page: Page) =>
  page.evaluate(() => {
    // Browsers fall back to the body when the focused element is removed, so a focus lost with a
    // closing sheet reads as null here and fails any comparison with a test id.
    const el = document.activeElement;
    return !el || el === document.body ? null : (el.getAttribute('data-testid') ?? el.tagName.toLowerCase());
  });

/** Whether the focus is inside the open dialog that holds `testId`. */
const inDialogOf = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest('[role="dialog"]')?.querySelector(`[data-testid="${id}"]`), testId);

/** Presses a control from the keyboard, as a keyboard user reaches it. */
async function pressByKeyboard(control: Locator): Promise<void> {
  // Enter is sent to the page, not to the control, and lands on whatever has the focus. Without
  // the check in between, a control that refused the focus would let the key press something else.
  await control.focus();
  await expect(control).toBeFocused();
  await control.page().keyboard.press('Enter');
}

/**
 * Looks only among the first 25 songs the server returns to this person. If the title is not among
 * them, reading the id throws and the test stops here, before any screen is opened.
 */
async function songWithChords(baseURL: string, world: World): Promise<string> {
  const songs = await api<{ songs: Array<{ id: string; title: string }> }>(baseURL, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=25', {});
  return songs.songs.find((s) => s.title === 'Amazing Grace')!.id;
}

/** The song view's preferences, opened from the keyboard. */
async function openPreferences(page: Page, world: World, baseURL: string): Promise<Locator> {
  const id = await songWithChords(baseURL, world);
  await startSignedIn(page, world.person('ben'));
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  // Runs inside the page and calls the app's own navigation object, so the home screen has to be
  // visible first: that shows the app has started.
  await page.evaluate((location) => (globalThis as any).__tunveraPlatform.navigation.go(location), `/songs/song?songId=${id}`);
  const view = page.getByTestId('song-detail-screen').filter({ visible: true });
  await expect(view.getByTestId('settings-app-bar-button')).toBeVisible({ timeout: 20_000 });
  // Pressed by keyboard and not clicked, because the last step of the preferences test expects the
  // focus back on this very button.
  await pressByKeyboard(view.getByTestId('settings-app-bar-button'));
  const preferences = page.getByTestId('song-preferences-modal');
  await expect(preferences.getByTestId('chords-view-mode-trigger')).toBeVisible({ timeout: 10_000 });
  return preferences;
}

/** The filter's artist or theme picker, switched to managing, its rows loaded. */
async function openManager(page: Page, world: World, which: 'artist' | 'themes'): Promise<Locator> {
  // Signs in by itself, so a caller must not have done so already. The clicks below use the mouse:
  // the tests that use this manager check the focus only from the manager inwards, never back to
  // the filter.
  await startSignedIn(page, world.person('ben'));
  await page.goto('/dev/search');
  await expect(page.getByTestId('search-gallery')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('filtered-songs-count')).toHaveText(/^\d+ songs$/, { timeout: 20_000 });
  await page.getByTestId('search-filter-button').click();
  const filter = page.getByTestId('song-filter-modal').filter({ visible: true });
  await filter.getByTestId(which === 'artist' ? 'preference-artist-row' : 'preference-theme-row').click();
  const manager = page.getByTestId(`${which}-modal`).filter({ visible: true });
  // The picker's rows first, its sheet at rest: a press on its header while it slides in can miss.
  await expect(manager.locator(`[data-testid^="${which === 'artist' ? 'artist' : 'theme'}-row-"]`).first()).toBeVisible({ timeout: 15_000 });
  await standsStill(manager);
  await manager.getByTestId(`${which}-modal-mode`).click();
  // The picker's rows and the editable rows have different test ids, so this waits for the switch
  // to managing to have taken effect, not just for the sheet.
  await expect(rowsOf(manager, which).first()).toBeVisible({ timeout: 15_000 });
  return manager;
}

/** The editable rows of a manager (not their menus or fields). */
const rowsOf = (manager: Locator, which: 'artist' | 'themes') =>
  manager.locator(`[data-testid^="${which === 'artist' ? 'artist' : 'theme'}-edit-"]:not([data-testid$="-menu"]):not([data-testid$="-field"])`);

test.describe('the keyboard keeps its place', () => {
  test('Escape in a field of a sheet opened from another sheet closes the inner one and gives the focus to the control that opened it', async ({ page, world, baseURL }) => {
    // Raised because several waits below may each take up to 20 seconds.
    test.setTimeout(90_000);
    // A reminder over the reminder picker.
    const { id: eventId } = await hook<{ id: string }>(baseURL!, 'POST', '/_test/events', { teamId: world.team('grace').id, name: 'Rehearsal' });
    await startSignedIn(page, world.person('ana'));
    await page.goto(`/dev/reminders?event=${eventId}`);
    const section = page.getByTestId('gallery-event-reminders').getByTestId('reminders-section');
    await expect(section.getByText('Reminders', { exact: true })).toBeVisible({ timeout: 20_000 });
    await pressByKeyboard(section.getByTestId('reminders-add'));
    const picker = page.getByTestId('set-reminder-modal');
    await expect(picker.getByTestId('reminder-add-row')).toBeVisible();
    await pressByKeyboard(picker.getByTestId('reminder-add-row'));
    const editor = page.getByTestId('create-reminder-modal');
    await editor.getByTestId('reminder-title').focus();
    // The title now holds unsaved text, so Escape is tried on a field in use and must still close
    // the sheet at the first press.
    await page.keyboard.type('Bring stands');
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    // Checked after the inner sheet has gone: if one Escape closed both sheets, this is the line
    // that fails.
    await expect(picker).toBeVisible();
    await expect.poll(() => focusedId(page)).toBe('reminder-add-row');
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect.poll(() => focusedId(page)).toBe('reminders-add');
  });

  test("Escape in a new theme's name closes only that form, the focus back on the add row of the themes manager", async ({ page, world }) => {
    test.setTimeout(90_000);
    const themes = await openManager(page, world, 'themes');
    await pressByKeyboard(themes.getByTestId('themes-modal-add'));
    const form = page.getByTestId('add-theme-modal');
    // The form must put the focus in its field by itself. The typing below goes to whatever is
    // focused, so this check also keeps the letters from going elsewhere.
    await expect(form.getByTestId('add-theme-field')).toBeFocused();
    await page.keyboard.type('Hope');
    await page.keyboard.press('Escape');
    await expect(form).toHaveCount(0);
    await expect(themes).toBeVisible();
    await expect.poll(() => focusedId(page)).toBe('themes-modal-add');
  });

  for (const where of ['preferences', 'print options'] as const) {
    test(`Escape in an open list of the ${where} closes only the list and gives the focus back to its field`, async ({ page, world, baseURL }, testInfo) => {
      test.setTimeout(90_000);
      const preferences = await openPreferences(page, world, baseURL!);
      // The print options open from the preferences, so that variant has a list over a sheet over
      // a sheet, while the other has a list over one sheet. The loop below works on whichever
      // sheet is on top.
      let sheet = preferences;
      let fields = ['chords-view-mode'];
      if (where === 'print options') {
        await pressByKeyboard(preferences.getByTestId('song-preferences-export'));
        sheet = page.getByTestId('song-pdf-export-sheet');
        await expect(sheet.getByText('Print Options')).toBeVisible();
        fields = ['song-pdf-chord-view', 'song-pdf-chord-size', 'song-pdf-lyric-size'];
      }
      for (const field of fields) {
        // The control's test id ends differently in the two sheets: "chords-view-mode" gives
        // "chords-view-mode-trigger", while "song-pdf-chord-size" gives
        // "song-pdf-chord-size-field". The list's id is built the same way for both.
        const trigger = sheet.getByTestId(field === 'chords-view-mode' ? 'chords-view-mode-trigger' : `${field}-field`);
        await trigger.scrollIntoViewIfNeeded();
        await pressByKeyboard(trigger);
        const list = page.getByTestId(`${field}-list`);
        await expect(list, `${field} opens`).toBeVisible();
        // The list holds the focus while it is open, and the arrows move through its options.
        await expect.poll(() => page.evaluate((id) => !!document.activeElement?.closest(`[data-testid="${id}"]`) || !!document.activeElement?.querySelector(`[data-testid="${id}"]`), `${field}-list`), `${field}: the focus is in the list`).toBe(true);
        await page.keyboard.press('ArrowDown');
        // Any option with a one-digit index passes, such as "song-pdf-chord-size-item-2", so the
        // test does not depend on which option the first arrow press reaches.
        await expect.poll(() => focusedId(page), `${field}: ArrowDown reaches an option`).toMatch(new RegExp(`^${field}-item-\\d$`));
        if (field === fields[0]) await keepScreenshot(page, testInfo, `${where.replace(' ', '-')}-list-by-keyboard`);
        await page.keyboard.press('Escape');
        await expect(list, `Escape closes the list of ${field}`).toHaveCount(0);
        await expect(sheet, `Escape in ${field}'s list leaves the sheet open`).toBeVisible();
        await expect.poll(() => focusedId(page), `${field}: the focus is back on its field`).toBe(field === 'chords-view-mode' ? 'chords-view-mode-trigger' : `${field}-field`);
      }
      // The next Escape closes the sheet, the focus back on what opened it.
      await page.keyboard.press('Escape');
      await expect(sheet.getByText(where === 'preferences' ? 'Preferences' : 'Print Options', { exact: true })).toHaveCount(0);
      if (where === 'print options') {
        // For the print options one Escape may close only the upper sheet; the preferences below
        // must still be open.
        await expect(preferences).toBeVisible();
        await expect.poll(() => focusedId(page)).toBe('song-preferences-export');
      } else await expect.poll(() => focusedId(page)).toBe('settings-app-bar-button');
    });
  }

  for (const which of ['artist', 'themes'] as const) {
    test(`in the ${which} manager, Escape ends a rename only, Enter saves it, and either way the focus stays on the row`, async ({ page, world }, testInfo) => {
      test.setTimeout(90_000);
      const manager = await openManager(page, world, which);
      const row = rowsOf(manager, which).first();
      // Read once and kept as text. The locator is looked up anew at each use and means whichever
      // row is first at that moment, which after a rename may be another one.
      const rowId = (await row.getAttribute('data-testid'))!;
      // The row's text without the ⋯ icon's glyph.
      const titleOf = async (id: string) => (await manager.getByTestId(id).innerText()).replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim();
      const before = await titleOf(rowId);
      // Takes the first item of the row's menu as the rename and returns only once a name field
      // has the focus, because the typing that follows goes to the focused element. The pattern
      // fits the field of any row, and two open fields would fail the check as ambiguous.
      const startRename = async (menuId: string) => {
        await manager.getByTestId(menuId).click();
        await page.getByTestId('adaptive-menu').getByTestId('adaptive-menu-item-0').click();
        await expect(manager.getByTestId(new RegExp(`-field$`))).toBeFocused();
      };

      await startRename(`${rowId}-menu`);
      await page.keyboard.type(' not kept');
      await page.keyboard.press('Escape');
      await expect(manager.getByTestId(`${rowId}-field`)).toHaveCount(0);
      await expect(manager, 'Escape in the rename leaves the manager open').toBeVisible();
      // The title must equal the one read before the rename, so neither the typed addition nor an
      // emptied name may remain.
      await expect.poll(() => titleOf(rowId)).toBe(before);
      await expect.poll(() => focusedId(page), 'after Escape the focus is on the row').toBe(`${rowId}-menu`);

      await startRename(`${rowId}-menu`);
      const renamed = `${before} Two`;
      // Replaces the whole content, so the new name is exact wherever the caret stands: "Hope"
      // becomes "Hope Two".
      await manager.getByTestId(`${rowId}-field`).fill(renamed);
      await page.keyboard.press('Enter');
      // Matched by its ending and not by the row's id: a renamed theme gets a new id, so a field
      // still open under the new name would be missed by a search for the old one.
      await expect(manager.getByTestId(new RegExp(`-field$`))).toHaveCount(0);
      // Themes are named by their text, so the renamed row is the one with the new name.
      const renamedId = which === 'themes' ? `theme-edit-${renamed}` : rowId;
      // For a theme this waits until the row appears under its new id, "theme-edit-Hope" turning
      // into "theme-edit-Hope Two". An artist's row keeps its id and may pass at once; there the
      // title check that follows shows that the new name has arrived.
      await expect(manager.getByTestId(renamedId)).toBeVisible({ timeout: 10_000 });
      await expect.poll(() => titleOf(renamedId)).toBe(renamed);
      await expect.poll(() => focusedId(page), 'after Enter the focus is on the renamed row').toBe(`${renamedId}-menu`);
      await keepScreenshot(page, testInfo, `${which}-renamed-focus`);
    });
  }

  test("a row's ⋯ menu moves by the arrows, keeps Tab inside while open, and Escape gives the focus back to the ⋯", async ({ page, world }, testInfo) => {
    test.setTimeout(90_000);
    const themes = await openManager(page, world, 'themes');
    const rowId = (await rowsOf(themes, 'themes').first().getAttribute('data-testid'))!;
    await pressByKeyboard(themes.getByTestId(`${rowId}-menu`));
    const menu = page.getByTestId('adaptive-menu');
    await expect(menu).toBeVisible();
    // Asks only for the dialog around the menu, so focus on the dialog itself is enough at this
    // point. The Tab checks further down are stricter and want the focus within the menu element.
    await expect.poll(() => inDialogOf(page, 'adaptive-menu'), 'the open menu has the focus').toBe(true);
    // Each pair is a key and the item it must reach, starting from where the pair before it ended,
    // so the order cannot be changed freely. The menu has two items: the third ArrowDown wraps
    // from item 1 to item 0, and ArrowUp wraps back from 0 to 1. The first ArrowDown must land on
    // item 0, so a menu that opened with that item already focused would fail.
    const moves: Array<[string, string]> = [
      ['ArrowDown', 'adaptive-menu-item-0'],
      ['ArrowDown', 'adaptive-menu-item-1'],
      ['ArrowDown', 'adaptive-menu-item-0'],
      ['ArrowUp', 'adaptive-menu-item-1'],
      ['Home', 'adaptive-menu-item-0'],
      ['End', 'adaptive-menu-item-1'],
    ];
    for (const [key, to] of moves) {
      await page.keyboard.press(key);
      await expect.poll(() => focusedId(page), `${key} moves to ${to}`).toBe(to);
    }
    // Alternates Tab, Shift+Tab, Tab, Shift+Tab, Tab, so both directions are tried but the focus
    // never goes more than one step forward.
    for (let i = 0; i < 5; i++) {
      await page.keyboard.press(i % 2 ? 'Shift+Tab' : 'Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="adaptive-menu"]')), `Tab ${i + 1} stays in the menu`).toBe(true);
    }
    // Together with the Tab that ended the loop above, these make four forward presses in a row,
    // more than the menu has items, so a focus that could leave past the last one would have done
    // so.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => !!document.activeElement?.closest('[data-testid="adaptive-menu"]')), 'a third Tab in a row stays in the menu').toBe(true);
    await keepScreenshot(page, testInfo, 'row-menu-by-keyboard');
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(themes).toBeVisible();
    await expect.poll(() => focusedId(page)).toBe(`${rowId}-menu`);
  });
});
