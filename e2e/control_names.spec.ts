import type { Page } from '@playwright/test';
import { catalogue, type Language } from './catalogue_texts';
import { editor } from './song_editor_pages';
import { demoFilesSong, filesScreen, openFilesScreen } from './song_files_pages';
import { demoParameters, locationOfRoute, routeTable, settleRoute } from './route_demo';
import { badControlNames } from './screen_checks';
import { api, expect, hook, keepScreenshot, pathOf, startSignedIn, test } from './support';

/**
 * Icon-only controls are named, and named in the interface language: the song view's autoscroll bar
 * and preferences, the key dialog's capo steppers, the preferences' font size steppers, the editor's
 * section menu and repeat steppers, a file row's menu, the program's edit and add buttons, a moment
 * page's edit toggle, the chat's send button, the event's decline menu and its default covers, the
 * schedule's days and the back arrow of the settings pages. No control on those screens and sheets
 * goes unnamed or carries an icon glyph in its name, as the browser's accessibility tree reads it.
 */

async function go(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
  await expect.poll(() => pathOf(page)).toBe(location.split('?')[0]);
}

for (const language of ['en', 'es', 'pt'] as const satisfies readonly Language[]) {
  test(`icon-only controls are named in ${language}`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(120_000);
    const texts = await catalogue(language);
    const text = (key: string) => {
      const raw = texts[key];
      if (typeof raw !== 'string') throw new Error(`no plain text "${key}"`);
      return raw;
    };
    const large = testInfo.project.name === 'large';
    await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language });
    const song = await demoFilesSong(baseURL!, world);
    const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL!, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
    const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
    const items = await api<Array<{ id: string; index: number; eventType: string }>>(baseURL!, world, 'ben', 'GET', `/event-items?eventId=${sunday}`);
    const program = [...items].sort((a, b) => a.index - b.index);
    const moment = program.findIndex((i) => i.eventType !== 'song');
    const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL!, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
    const teamChat = chats.find((c) => c.chatType === 'TEAM')!.id;
    await startSignedIn(page, world.person('ben'));
    const bad: string[] = [];
    const check = async (where: string) => {
      for (const b of await badControlNames(page)) bad.push(`${where}: ${b}`);
    };

    // The song view: autoscroll's bar, and the preferences' close button.
    await go(page, `/songs/song?songId=${song.id}`);
    const view = page.getByTestId('song-detail-screen').filter({ visible: true });
    await expect(view).toBeVisible({ timeout: 20_000 });
    await view.getByTestId('song-autoscroll-toggle').click();
    const bar = view.getByTestId('autoscroll-bar');
    await expect(bar.getByTestId('autoscroll-slower')).toHaveAccessibleName(text('a11ySlower'));
    await expect(bar.getByTestId('autoscroll-faster')).toHaveAccessibleName(text('a11yFaster'));
    await expect(bar.getByTestId('autoscroll-play')).toHaveAccessibleName(text('a11yPlay'));
    await bar.getByTestId('autoscroll-play').click();
    await expect(bar.getByTestId('autoscroll-play')).toHaveAccessibleName(text('a11yPause'));
    await bar.getByTestId('autoscroll-play').click();
    await check('song view');

    // The key dialog's capo steppers.
    await view.getByTestId('song-key-button').click();
    const keyDialog = page.getByTestId('change-key-modal');
    await expect(keyDialog.getByTestId('capo-minus')).toHaveAccessibleName(text('a11yCapoDown'), { timeout: 10_000 });
    await expect(keyDialog.getByTestId('capo-plus')).toHaveAccessibleName(text('a11yCapoUp'));
    await check('key dialog');
    await keyDialog.getByTestId('modal-close').click();
    await expect(keyDialog).toHaveCount(0);

    // The preferences, and the font size steppers of their font page.
    await view.getByTestId('settings-app-bar-button').click();
    const preferences = page.getByTestId('song-preferences-modal');
    await expect(preferences.getByTestId('modal-close')).toHaveAccessibleName(text('a11yClose'));
    await check('preferences');
    await preferences.getByTestId('song-view-font-and-size').click();
    await expect(page.getByTestId('font-size-minus')).toHaveAccessibleName(text('a11yFontSmaller'), { timeout: 10_000 });
    await expect(page.getByTestId('font-size-plus')).toHaveAccessibleName(text('a11yFontLarger'));
    await check('font and size');
    await page.getByTestId('modal-page-back').click();
    await preferences.getByTestId('song-preferences-edit-song').click();

    // The editor: a section card's menu, then the repeat steppers of the structure.
    await expect(editor(page).getByTestId('song-editor-tab-1')).toBeVisible({ timeout: 20_000 });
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
    await expect(editSave).toHaveAccessibleName(text('a11yEdit'));
    await editSave.click();
    await expect(editSave).toHaveAccessibleName(text('a11ySave'));
    if (large) await expect(page.getByTestId('program-add-menu')).toHaveAccessibleName(text('a11yAdd'));
    await keepScreenshot(page, testInfo, `${language}-program-editing`);
    await check('program in edit mode');
    await editSave.click();
    await expect(editSave).toHaveAccessibleName(text('a11yEdit'));
    await page.getByTestId(`event-item-${program[moment]!.id}`).click();
    await expect(page.getByTestId(`program-page-${moment}`).getByTestId('moment-edit-toggle')).toHaveAccessibleName(text('a11yEdit'), { timeout: 20_000 });

    // The schedule's days, named by their full date as the interface language writes it.
    await go(page, '/settings/schedule');
    const today = page.getByTestId('schedule-calendar-grid').locator('[aria-current="date"]');
    await expect(today).toHaveCount(1, { timeout: 20_000 });
    const fullDate = await page.evaluate((locale) => new Intl.DateTimeFormat(locale, { dateStyle: 'long', timeZone: 'UTC' }).format(Date.UTC(new Date().getFullYear(), new Date().getMonth(), new Date().getDate(), 12)), { en: 'en-US', es: 'es', pt: 'pt-BR' }[language]);
    await expect(today).toHaveAccessibleName(fullDate);
    await check('schedule');

    // The conversation's send button, once there is something to send.
    await go(page, `/chats/${teamChat}`);
    const field = page.getByTestId('chat-input-field').filter({ visible: true });
    await expect(field).toBeVisible({ timeout: 20_000 });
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
    await expect(covers.getByTestId(/^default-cover-/).first()).toHaveAccessibleName(`${text('a11yCover')}, ${language === 'en' ? 'number' : 'número'} 1`, { timeout: 15_000 });
    await check('cover sheet');
    await covers.getByTestId('modal-close').click();
    await expect(covers).toHaveCount(0);

    // Edit Profile's back arrow.
    await go(page, '/settings/editUserProfile');
    await expect(page.getByTestId('edit-profile-screen').getByTestId('app-bar-back')).toHaveAccessibleName(text('a11yBack'), { timeout: 15_000 });
    await check('edit profile');
    expect(bad).toEqual([]);
  });
}

test('on every route of the table, no control goes unnamed or carries an icon glyph in its name', async ({ page, world, baseURL }) => {
  test.setTimeout(240_000);
  const parameters = await demoParameters(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  const bad: string[] = [];
  for (const route of routeTable()) {
    await go(page, '/home');
    await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), locationOfRoute(route, parameters));
    await settleRoute(page, route.name);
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
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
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
  release();
  await expect(spinner).toHaveCount(0, { timeout: 15_000 });
});
