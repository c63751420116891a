/*
 * Reads the names of controls from the running app and compares them with the texts of its own
 * catalogue. The tests sign Ben in, most of them after storing his language through the API, and
 * walk from screen to screen. Single names are asserted on the spot, while the findings of
 * badControlNames, which sweeps a whole screen, are mostly gathered in a list that must be empty
 * at the end. One test sweeps the whole route table, and the last holds a response back to catch a
 * spinner.
 */
import type { Page } from '@playwright/test';
import { catalogue, type Language } from './catalogue_texts';
import { editor } from './song_editor_pages';
import { demoFilesSong, filesScreen, openFilesScreen } from './song_files_pages';
import { demoParameters, locationOfRoute, routeTable, settleRoute } from './route_demo';
import { badControlNames } from './screen_checks';
import { api, expect, hook, keepScreenshot, pathOf, startSignedIn, test } from './support';

/**
 * Icon-only controls are named, and named in the interface language: the song view's autoscroll bar,
 * key button (by the key it shows) and preferences, the key dialog's capo steppers and the pressed
 * state of its chosen note, the chord notation list, the preferences' font size steppers, the
 * editor's section menu and repeat steppers, a file row's menu, the program's edit and add buttons, a
 * moment page's edit toggle, the chat's send button, the event's decline menu and its default covers,
 * the schedule's days and the back arrow of the settings pages; the ⋯ menus of managed rows and of a
 * group's positions, the rename field, and the annotation tour's tap target. No control on those
 * screens and sheets goes unnamed or carries an icon glyph in its name, as the browser's
 * accessibility tree reads it.
 */

async function go(page: Page, location: string): Promise<void> {
  // Moves inside the running app without a page load, so the sign-in and the app's state stay. The
  // wait compares the part before the question mark: /songs/song?songId=7 counts as reached when
  // the path is /songs/song.
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
  await expect.poll(() => pathOf(page)).toBe(location.split('?')[0]);
}

for (const language of ['en', 'es', 'pt'] as const satisfies readonly Language[]) {
  test(`icon-only controls are named in ${language}`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(120_000);
    const texts = await catalogue(language);
    const text = (key: string) => {
      const raw = texts[key];
      // A key that is absent or holds a template stops the test with its name, instead of
      // comparing a control with undefined.
      if (typeof raw !== 'string') throw new Error(`no plain text "${key}"`);
      return raw;
    };
    const { fill } = await textsOf(language);
    const large = testInfo.project.name === 'large';
    // Stored before the sign-in, so the app finds this language when it loads Ben's settings.
    await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language });
    const song = await demoFilesSong(baseURL!, world);
    const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL!, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
    const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
    const items = await api<Array<{ id: string; index: number; eventType: string }>>(baseURL!, world, 'ben', 'GET', `/event-items?eventId=${sunday}`);
    // Put into program order on a copy, as sort works in place and the response need not come
    // sorted.
    const program = [...items].sort((a, b) => a.index - b.index);
    // The position counts from 0 and serves twice below, to find the item's row and to name its
    // page: for song, song, prayer it is 2. The demo program must hold an item that is no song, as
    // -1 would point at none.
    const moment = program.findIndex((i) => i.eventType !== 'song');
    const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL!, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
    const teamChat = chats.find((c) => c.chatType === 'TEAM')!.id;
    await startSignedIn(page, world.person('ben'));
    // Findings are collected and not thrown, so one run lists those of all the screens; the place
    // put in front tells them apart.
    const bad: string[] = [];
    const check = async (where: string) => {
      for (const b of await badControlNames(page)) bad.push(`${where}: ${b}`);
    };

    // The song view: autoscroll's bar, and the preferences' close button.
    await go(page, `/songs/song?songId=${song.id}`);
    // The filter keeps to the screen on show, should another of the same id be in the page but
    // hidden.
    const view = page.getByTestId('song-detail-screen').filter({ visible: true });
    await expect(view).toBeVisible({ timeout: 20_000 });
    await view.getByTestId('song-autoscroll-toggle').click();
    const bar = view.getByTestId('autoscroll-bar');
    await expect(bar.getByTestId('autoscroll-slower')).toHaveAccessibleName(text('a11ySlower'));
    await expect(bar.getByTestId('autoscroll-faster')).toHaveAccessibleName(text('a11yFaster'));
    await expect(bar.getByTestId('autoscroll-play')).toHaveAccessibleName(text('a11yPlay'));
    await bar.getByTestId('autoscroll-play').click();
    await expect(bar.getByTestId('autoscroll-play')).toHaveAccessibleName(text('a11yPause'));
    // The second press pauses again, so the song does not scroll on during the checks that follow.
    await bar.getByTestId('autoscroll-play').click();
    // The key button is named by the key it shows, which a name of its own would hide.
    const shownKey = (await view.getByTestId('song-key-button-text').innerText()).trim();
    // The key is read from the screen and feeds the checks below, down to its first letter, so an
    // empty reading has to stop the test here.
    expect(shownKey).not.toBe('');
    await expect(view.getByTestId('song-key-button')).toHaveAccessibleName(fill('a11yKeyOf', { key: shownKey }));
    await check('song view');

    // The key dialog's capo steppers, and its chosen note and accidental pressed.
    await view.getByTestId('song-key-button').click();
    const keyDialog = page.getByTestId('change-key-modal');
    await expect(keyDialog.getByTestId('capo-minus')).toHaveAccessibleName(text('a11yCapoDown'), { timeout: 10_000 });
    await expect(keyDialog.getByTestId('capo-plus')).toHaveAccessibleName(text('a11yCapoUp'));
    // The first character is the note's letter and the rest may hold an accidental: Bb gives B
    // with flat pressed and sharp not, and a plain G leaves both unpressed.
    const letter = shownKey[0]!;
    await expect(keyDialog.getByTestId(`change-key-letter-${letter}`)).toHaveAttribute('aria-pressed', 'true');
    // One other letter stands for the unpressed notes: D when the key is on C, otherwise C.
    await expect(keyDialog.getByTestId(`change-key-letter-${letter === 'C' ? 'D' : 'C'}`)).toHaveAttribute('aria-pressed', 'false');
    // Each accidental may be written with a keyboard character or with the music sign, so both
    // forms count.
    for (const [accidental, glyphs] of [['flat', /[b♭]/], ['sharp', /[#♯]/]] as const) {
      await expect(keyDialog.getByTestId(`change-key-${accidental}`)).toHaveAttribute('aria-pressed', String(glyphs.test(shownKey.slice(1))));
    }
    await check('key dialog');
    await keyDialog.getByTestId('modal-close').click();
    await expect(keyDialog).toHaveCount(0);

    // The preferences, and the font size steppers of their font page.
    await view.getByTestId('settings-app-bar-button').click();
    const preferences = page.getByTestId('song-preferences-modal');
    await expect(preferences.getByTestId('modal-close')).toHaveAccessibleName(text('a11yClose'));
    await check('preferences');
    await preferences.getByTestId('chords-view-mode-trigger').click();
    const notations = page.getByTestId('chords-view-mode-scroll');
    await expect(notations).toHaveRole('listbox');
    await expect(notations).toHaveAccessibleName(text('a11yChordNotation'));
    // Exactly one option may be selected, so that the list tells the present notation without
    // doubt.
    await expect(notations.getByRole('option', { selected: true })).toHaveCount(1);
    await check('chord notation');
    // The click goes near the barrier's corner, because its centre, where a click lands by
    // default, could lie under the list.
    await page.getByTestId('chords-view-mode-barrier').click({ position: { x: 5, y: 5 } });
    await expect(notations).toHaveCount(0);
    await preferences.getByTestId('song-view-font-and-size').click();
    await expect(page.getByTestId('font-size-minus')).toHaveAccessibleName(text('a11yFontSmaller'), { timeout: 10_000 });
    await expect(page.getByTestId('font-size-plus')).toHaveAccessibleName(text('a11yFontLarger'));
    await check('font and size');
    // The font page has to be left first, as the entry that opens the editor is on the
    // preferences' own page.
    await page.getByTestId('modal-page-back').click();
    await preferences.getByTestId('song-preferences-edit-song').click();

    // The editor: a section card's menu, then the repeat steppers of the structure.
    await expect(editor(page).getByTestId('song-editor-tab-1')).toBeVisible({ timeout: 20_000 });
    // The card menu is checked on tab 1 and the steppers on tab 2. The sweep after them reads the
    // tab open by then, the structure.
    await editor(page).getByTestId('song-editor-tab-1').click();
    await expect(editor(page).getByTestId('content-card-menu-0')).toHaveAccessibleName(text('a11yMoreOptions'), { timeout: 15_000 });
    await editor(page).getByTestId('song-editor-tab-2').click();
    await expect(editor(page).getByTestId('structure-item-reps-0-minus')).toHaveAccessibleName(text('a11yFewerRepeats'), { timeout: 15_000 });
    await expect(editor(page).getByTestId('structure-item-reps-0-plus')).toHaveAccessibleName(text('a11yMoreRepeats'));
    await check('editor');
    await keepScreenshot(page, testInfo, `${language}-structure`);

    // A file row's menu.
    await openFilesScreen(page, song.id, song.title);
    await expect(filesScreen(page).getByTestId('song-file-menu').first()).toHaveAccessibleName(text('songFileMenu'), { timeout: 15_000 });
    await check('files');

    // The program: edit and save, and at 1280 the add menu of edit mode; then a moment page's edit toggle.
    await go(page, `/events/${sunday}/program`);
    await expect(page.getByTestId('program-list')).toBeVisible({ timeout: 20_000 });
    const editSave = page.getByTestId('program-edit-save');
    // One button carries both modes and must change its name with them: the edit text, the save
    // text while editing, and the edit text again once saved.
    await expect(editSave).toHaveAccessibleName(text('a11yEdit'));
    await editSave.click();
    await expect(editSave).toHaveAccessibleName(text('a11ySave'));
    if (large) await expect(page.getByTestId('program-add-menu')).toHaveAccessibleName(text('a11yAdd'));
    await keepScreenshot(page, testInfo, `${language}-program-editing`);
    await check('program in edit mode');
    await editSave.click();
    await expect(editSave).toHaveAccessibleName(text('a11yEdit'));
    // Edit mode has been left by now, and the tap is meant to open the item's page. The row is
    // found by the item's id, the page by its position in the program.
    await page.getByTestId(`event-item-${program[moment]!.id}`).click();
    await expect(page.getByTestId(`program-page-${moment}`).getByTestId('moment-edit-toggle')).toHaveAccessibleName(text('a11yEdit'), { timeout: 20_000 });

    // The schedule's days, named by their full date as the interface language writes it.
    await go(page, '/settings/schedule');
    const today = page.getByTestId('schedule-calendar-grid').locator('[aria-current="date"]');
    await expect(today).toHaveCount(1, { timeout: 20_000 });
    // The day is taken from the browser's local date, then placed at noon UTC and formatted in
    // UTC, so no time zone can move it to a neighbouring day: on 3 March the English text starts
    // with March 3. It is formatted in the page, so it comes from the same browser's locale data
    // as the app's text.
    const fullDate = await page.evaluate((locale) => new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }).format(Date.UTC(new Date().getFullYear(), new Date().getMonth(), new Date().getDate(), 12)), { en: 'en-US', es: 'es', pt: 'pt-BR' }[language]);
    await expect(today).toHaveAccessibleName(fullDate);
    await check('schedule');

    // The conversation's send button, once there is something to send.
    await go(page, `/chats/${teamChat}`);
    const field = page.getByTestId('chat-input-field').filter({ visible: true });
    await expect(field).toBeVisible({ timeout: 20_000 });
    // The text comes first, as the button is looked up by the id of its enabled state.
    await field.fill('Hello');
    await expect(page.getByTestId('chat-input-send-enabled').filter({ visible: true })).toHaveAccessibleName(text('a11ySend'));
    await check('conversation');

    // Ben is placed on the event: its settings offer the decline menu, named in his language; then the default covers.
    await go(page, `/events/${sunday}/eventSettings`);
    const settings = page.getByTestId('event-settings-screen').filter({ visible: true });
    await expect(settings.getByTestId('decline-invitation-button')).toHaveAccessibleName(text('a11yDeclineInvitation'), { timeout: 20_000 });
    await check('event settings');
    await settings.getByTestId('cover-button-open').click();
    const covers = page.getByTestId('add-cover-modal');
    // The cover's name ends in its number, counted from 1. Spanish and Portuguese write that word
    // alike, so two cases serve three languages.
    await expect(covers.getByTestId(/^default-cover-/).first()).toHaveAccessibleName(`${text('a11yCover')}, ${language === 'en' ? 'number' : 'número'} 1`, { timeout: 15_000 });
    await check('cover sheet');
    await covers.getByTestId('modal-close').click();
    await expect(covers).toHaveCount(0);

    // Edit Profile's back arrow.
    await go(page, '/settings/editUserProfile');
    await expect(page.getByTestId('edit-profile-screen').getByTestId('app-bar-back')).toHaveAccessibleName(text('a11yBack'), { timeout: 15_000 });
    await check('edit profile');
    // The sweeps count only here: a finding on the first screen does not keep the later ones from
    // being visited.
    expect(bad).toEqual([]);
  });
}

/** The catalogue's plain texts and filled-in templates of a language. */
async function textsOf(language: Language) {
  // The catalogue is loaded once for both helpers. Each refuses the other's kind of entry with an
  // error that names the key: text takes a plain string, fill an object with a text in it.
  const texts = await catalogue(language);
  return {
    text(key: string): string {
      const raw = texts[key];
      if (typeof raw !== 'string') throw new Error(`no plain text "${key}"`);
      return raw;
    },
    fill(key: string, values: Record<string, string>): string {
      const raw = texts[key];
      if (typeof raw !== 'object' || raw.text == null) throw new Error(`no template "${key}"`);
      // Each name in braces gives way to its value, and a name without a value to nothing:
      // "Options of {name}" with Lead Voice as the name gives "Options of Lead Voice".
      return raw.text.replace(/\{(\w+)\}/g, (_, name: string) => values[name] ?? '');
    },
  };
}

for (const language of ['en', 'es'] as const) {
  test(`the ⋯ menus of managed rows and positions, and the rename field, are named by their row in ${language}`, async ({ page, world, baseURL }) => {
    test.setTimeout(90_000);
    const { text, fill } = await textsOf(language);
    await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language });
    await startSignedIn(page, world.person('ben'));
    const bad: string[] = [];
    const check = async (where: string) => {
      for (const b of await badControlNames(page)) bad.push(`${where}: ${b}`);
    };

    // A group's positions: each card's menu, named by its position.
    await go(page, '/settings/groups');
    await page.getByTestId('group-template-card-Vocals').getByTestId('group-template-open').click({ timeout: 20_000 });
    const positions = page.getByTestId('position-modal');
    // The menu's name has to carry the position, as menus on several cards would otherwise all be
    // called the same.
    await expect(positions.getByTestId('position-card-Lead Voice').getByTestId('position-menu')).toHaveAccessibleName(fill('a11yOptionsOf', { name: 'Lead Voice' }), { timeout: 15_000 });
    await check('positions');
    await page.keyboard.press('Escape');
    await expect(positions).toHaveCount(0);

    // The managed themes' and artists' rows; the artist's rename field last, as its keys are its own.
    await go(page, '/songs');
    const songs = page.getByTestId('songs-screen').filter({ visible: true });
    // Each entry gives the filter row to tap, the sheet it opens and the start of its tiles' test
    // ids. The order matters: the themes pass closes everything behind it, while the artists pass
    // ends inside an open rename field.
    for (const [row, sheet, prefix] of [['preference-theme-row', 'themes-modal', 'theme-edit-'], ['preference-artist-row', 'artist-modal', 'artist-edit-']] as const) {
      await songs.getByTestId('search-filter-button').click();
      await page.getByTestId('song-filter-modal').filter({ visible: true }).getByTestId(row).click();
      const modal = page.getByTestId(sheet).filter({ visible: true });
      await modal.getByTestId(`${sheet}-mode`).click();
      // The prefix alone could also match an element inside a tile. Asking for one that contains a
      // menu finds the tile itself and passes over rows that have no menu.
      const tile = modal.getByTestId(new RegExp(`^${prefix}`)).filter({ has: page.getByTestId(/-menu$/) }).first();
      const menu = tile.getByTestId(/-menu$/);
      await expect(menu).toBeVisible({ timeout: 15_000 });
      // Icon fonts keep their glyphs in Unicode's private use areas, and innerText returns those
      // characters too. Without them the rest is the row's title, which the menu's name must
      // carry.
      const title = (await tile.innerText()).replace(/[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]/gu, '').trim();
      await expect(menu).toHaveAccessibleName(fill('a11yOptionsOf', { name: title }));
      await check(sheet);
      // Two Escapes, one for the sheet and one for the filter under it, each waited for. The next
      // pass begins at the filter button, which a sheet still open could cover.
      if (sheet === 'themes-modal') {
        await page.keyboard.press('Escape');
        await expect(modal).toHaveCount(0);
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('song-filter-modal')).toHaveCount(0);
        continue;
      }
      await menu.click();
      await page.getByTestId('adaptive-menu').getByTestId('adaptive-menu-item-0').click();
      // The pattern asks for the prefix, at least one character between, and the ending -field, so
      // the tile and its menu do not match.
      await expect(modal.getByTestId(new RegExp(`^${prefix}.+-field$`))).toHaveAccessibleName(text('a11yEdit'));
      await check('artist rename');
    }
    expect(bad).toEqual([]);
  });
}

test('the annotation tour\'s tap target is named and holds the focus while the tour shows', async ({ page, world, baseURL }) => {
  const { text } = await textsOf('es');
  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language: 'es' });
  const song = await demoFilesSong(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  await go(page, `/songs/song?songId=${song.id}`);
  const view = page.getByTestId('song-detail-screen').filter({ visible: true });
  await view.getByTestId('song-annotate').click({ timeout: 20_000 });
  const tourTap = page.getByTestId('guided-tour-tap');
  await expect(tourTap).toHaveAccessibleName(text('a11yTourNext'), { timeout: 15_000 });
  await expect(tourTap).toBeFocused();
  expect(await badControlNames(page)).toEqual([]);
  // Each step keeps it.
  for (let i = 0; i < 3; i++) {
    // Three taps move the tour on with the focus kept on the target; the fourth, after the loop,
    // ends it.
    await tourTap.click();
    await expect(tourTap).toBeFocused();
  }
  await tourTap.click();
  await expect(tourTap).toHaveCount(0);
});

test('on every route of the table, no control goes unnamed or carries an icon glyph in its name', async ({ page, world, baseURL }) => {
  // The limit is wide because every route costs a stop at home, a load and a fixed pause.
  test.setTimeout(240_000);
  const parameters = await demoParameters(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  const bad: string[] = [];
  for (const route of routeTable()) {
    // Home lies between the routes, so each is entered from the same screen and not from the one
    // checked before it.
    await go(page, '/home');
    const location = locationOfRoute(route, parameters);
    // The waiting is left to settleRoute, which also gets the route's name, in place of the path
    // check in go.
    await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
    await settleRoute(page, route.name, location);
    // Names are read once the network is quiet and another 800 ms have passed, so that controls
    // drawn from loaded data are part of the sweep.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(800);
    for (const b of await badControlNames(page)) bad.push(`${route.name}: ${b}`);
  }
  expect(bad).toEqual([]);
});

test('a spinner met while a sheet loads is named in the interface language', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(60_000);
  const texts = await catalogue('es');
  await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language: 'es' });
  // Starts as an empty function so that it has a value from the beginning. The promise runs its
  // callback at once and puts the real resolve in its place, well before release is called.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set before the sheet is opened, so the artists' request waits and the spinner stays for as
  // long as the checks need. Once released, the promise stays resolved and later requests pass
  // without waiting.
  await page.route(/\/artists\/paginated/, async (route) => {
    await held;
    await route.continue();
  });
  await startSignedIn(page, world.person('ben'));
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  await page.getByTestId('songs-screen').filter({ visible: true }).getByTestId('search-filter-button').click();
  await page.getByTestId('song-filter-modal').filter({ visible: true }).getByTestId('preference-artist-row').click();
  const spinner = page.getByTestId('artist-modal').filter({ visible: true }).getByTestId('artist-modal-loading');
  await expect(spinner).toHaveRole('progressbar', { timeout: 15_000 });
  await expect(spinner).toHaveAccessibleName(texts.a11yLoading as string);
  // The request goes on from here, and the spinner must leave once the artists have loaded.
  release();
  await expect(spinner).toHaveCount(0, { timeout: 15_000 });
});
