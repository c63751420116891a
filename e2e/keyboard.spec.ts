import type { Locator, Page } from '@playwright/test';
import { longPress, messageRow, openConversation, overlaySettled } from './message_overlay';
import { api, expect, hook, keepScreenshot, nextFrames, pathOf, standsStill, startSignedIn, test } from './support';

/** What has focus: its test id (or tag), whether the browser would draw it as a keyboard focus, and whether it is on screen and on top. */
function focused(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 12), 0), innerHeight - 1);
    const top = document.elementFromPoint(x, y);
    const inView = r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
    return {
      id: el.getAttribute('data-testid') ?? `${el.tagName.toLowerCase()}[${el.getAttribute('aria-label') ?? ''}]`,
      shown: inView && top != null && (el.contains(top) || top.contains(el)),
      ring: el.matches(':focus-visible'),
    };
  });
}

/** The contrast of the focus ring against the band inside it, as drawn on the focused control. */
function ringContrast(page: Page) {
  return page.evaluate(() => {
    const s = getComputedStyle(document.activeElement!);
    const rgb = (c: string) => (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number);
    const lum = (c: number[]) => {
      const [r, g, b] = c.map((v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4));
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    const ring = lum(rgb(s.outlineColor));
    const band = lum(rgb(s.boxShadow.replace(/inset|\d+px/g, '')));
    return { style: s.outlineStyle, width: parseFloat(s.outlineWidth), ratio: (Math.max(ring, band) + 0.05) / (Math.min(ring, band) + 0.05) };
  });
}

test('on sign-in the hidden environment switch takes no focus, and the first stop is a control that shows the app\'s ring', async ({ page }) => {
  await page.goto('/login');
  await expect(page.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
  // The launch picture lies over the page until start-up ends; a key pressed before then reaches nothing.
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  const stops: string[] = [];
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now) stops.push(now.id);
    if (i === 0) {
      expect(now?.ring).toBe(true);
      const ring = await ringContrast(page);
      expect(ring.style).toBe('solid');
      expect(ring.width).toBeGreaterThanOrEqual(2);
      expect(ring.ratio).toBeGreaterThanOrEqual(3);
    }
  }
  expect(stops).not.toContain('env-switcher');
  expect(stops).toContain('continue-with-google');
});

test('on home the bell comes before the content, and every control the keyboard reaches is on screen, above the bar that collapses', async ({ page, world }, testInfo) => {
  test.setTimeout(90_000);
  await startSignedIn(page, world.person('ben'));
  await expect(page.getByTestId('schedule-preview')).toBeVisible({ timeout: 20_000 });
  // The invitations and the upcoming events arrive after the screen: the walk starts once the page holds still.
  await expect(page.getByTestId('pending-invitations-title')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="upcoming-event-"]').first()).toBeAttached({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
  const contentHeight = () => page.getByTestId('route-home').evaluate((el) => Math.max(...[...el.querySelectorAll('*')].map((e) => e.scrollHeight)));
  let height = -1;
  await expect.poll(async () => height === (height = await contentHeight()), { intervals: [300] }).toBe(true);
  // On large screens the rail comes first; the stops of the home screen follow it.
  await page.locator('body').focus();
  const order: string[] = [];
  const hidden: string[] = [];
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (!now) continue;
    // Scrolling to the focused control is animated by the bar's slide; the end state is what counts.
    await page.waitForTimeout(200);
    const settled = (await focused(page))!;
    order.push(settled.id);
    if (!settled.shown) hidden.push(`${i}: ${settled.id}`);
  }
  expect(pathOf(page)).toBe('/home');
  const bell = order.indexOf('notification-bell');
  expect(bell).toBeGreaterThanOrEqual(0);
  for (const content of ['current-team-card', 'schedule-preview']) expect(order.indexOf(content), content).toBeGreaterThan(bell);
  expect(hidden).toEqual([]);

  // Scrolled down, the bar has slid away; the bell taking focus brings it back into view, whole, and
  // there it stays while the bell has the focus: through the scroll's own end and a further scroll down.
  const view = page.viewportSize()!;
  const bellButton = page.getByTestId('notification-bell');
  const bellTop = async () => (await bellButton.boundingBox())?.y ?? -1;
  await page.mouse.move(view.width / 2, view.height / 2);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 300);
  await expect.poll(bellTop).toBeLessThan(0);
  await bellButton.focus();
  await expect.poll(async () => (await focused(page))?.shown).toBe(true);
  await expect.poll(bellTop).toBeGreaterThanOrEqual(0);
  // A little way up first, so that there is room to scroll down at either size.
  await page.mouse.wheel(0, -150);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(500);
  expect(await focused(page)).toMatchObject({ id: 'notification-bell', shown: true });
  expect(await bellTop()).toBeGreaterThanOrEqual(0);
  // While the focus stays in the bar, scrolling down again leaves the bar where it is (a little way
  // up first, so that there is room to scroll down at either size).
  await page.mouse.wheel(0, -150);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 300);
  await page.waitForTimeout(400);
  expect(await focused(page)).toMatchObject({ id: 'notification-bell', shown: true });
  await testInfo.attach('focus order', { body: order.join('\n'), contentType: 'text/plain' });
});

/** Roles a keyboard stop may have: each of them does something when pressed or typed into. */
const ACTING_ROLES = ['button', 'link', 'switch', 'checkbox', 'radio', 'tab', 'menuitem', 'option', 'combobox', 'slider', 'searchbox', 'textbox'];

type Stop = { id: string; inside: boolean; scroller: string; x: number; y: number; acts: boolean; clearance: number | null };

/**
 * The focused element as a stop of a walk: whether it lies inside `screen`, where it sits in the
 * content of the scroller that holds it (scrolling does not move it), whether it can act, and for a
 * text input how far the focus ring's drawing (its outline and the band inside it) stays from the text.
 */
function stopOf(page: Page, screen: string): Promise<Stop | null> {
  return page.evaluate(([screenId, acting]) => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const r = el.getBoundingClientRect();
    let x = r.left;
    let y = r.top;
    let scroller = 'page';
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (/(auto|scroll)/.test(s.overflowY) || /(auto|scroll)/.test(s.overflowX)) {
        x += a.scrollLeft;
        y += a.scrollTop;
        if (scroller === 'page') scroller = a.getAttribute('data-testid') ?? `${a.tagName}@${Math.round(a.getBoundingClientRect().top)}`;
      }
    }
    const tag = el.tagName.toLowerCase();
    const text = tag === 'input' || tag === 'textarea';
    const role = el.getAttribute('role') ?? (text ? 'textbox' : tag === 'button' ? 'button' : tag === 'a' ? 'link' : '');
    const disabled = el.matches(':disabled, [aria-disabled="true"]') || (text && (el as HTMLInputElement).readOnly);
    let clearance: number | null = null;
    if (text) {
      // The ring is drawn by the input itself or by the box around it; the text sits in the input's content box.
      let ring: Element | null = el;
      while (ring && getComputedStyle(ring).outlineStyle !== 'solid') ring = ring.parentElement;
      if (ring) {
        const rs = getComputedStyle(ring);
        const rr = ring.getBoundingClientRect();
        // An outline drawn inwards (a negative offset) reaches that far in; an inset shadow as far as its spread.
        const spread = /inset/.test(rs.boxShadow) ? Number(rs.boxShadow.replace(/rgba?\([^)]*\)/, '').match(/-?[\d.]+px/g)?.at(-1)?.replace('px', '') ?? 0) : 0;
        const band = Math.max(Math.max(0, -parseFloat(rs.outlineOffset)), spread);
        const es = getComputedStyle(el);
        const content = { left: r.left + parseFloat(es.borderLeftWidth) + parseFloat(es.paddingLeft), right: r.right - parseFloat(es.borderRightWidth) - parseFloat(es.paddingRight) };
        clearance = Math.min(content.left - (rr.left + band), rr.right - band - content.right);
      }
    }
    return {
      id: el.getAttribute('data-testid') ?? `${tag}[${el.getAttribute('aria-label') ?? ''}]`,
      inside: el.closest(`[data-testid="${screenId}"]`) != null,
      scroller,
      x: Math.round(x),
      y: Math.round(y),
      acts: acting.includes(role) && !disabled,
      clearance,
    };
  }, [screen, ACTING_ROLES] as const);
}

/** The stops the keyboard makes inside `screen`, from the start of the page, in order. */
async function walk(page: Page, screen: string): Promise<Stop[]> {
  await page.locator('body').focus();
  const stops: Stop[] = [];
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    const stop = await stopOf(page, screen);
    if (!stop) continue;
    if (!stop.inside) {
      if (stops.length > 0) break;
      continue;
    }
    if (stops.some((s) => s.id === stop.id && s.x === stop.x && s.y === stop.y)) break;
    stops.push(stop);
  }
  return stops;
}

/** Where the order leaves the screen's: a stop above the one before it, or left of it on the same line, in the same scroller. */
function outOfOrder(stops: readonly Stop[]): string[] {
  const out: string[] = [];
  for (let i = 1; i < stops.length; i++) {
    const [a, b] = [stops[i - 1]!, stops[i]!];
    if (a.scroller !== b.scroller) continue;
    const sameLine = Math.abs(a.y - b.y) < 12;
    if ((sameLine && b.x < a.x) || (!sameLine && b.y < a.y)) out.push(`${a.id} (${a.x}, ${a.y}) → ${b.id} (${b.x}, ${b.y})`);
  }
  return out;
}

/** The screen has what it shows and stands where it stays: its entrance and the fades over it are over. */
async function settleScreen(page: Page, screen: Locator): Promise<void> {
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await standsStill(screen);
}

/** The song view has built its song: the overlay that says so has gone and the structure strip is there. */
async function songBuilt(view: Locator): Promise<void> {
  await expect(view.getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
  await expect(view.getByTestId('structure-tile-1')).toBeVisible();
}

for (const screen of ['edit profile', 'song editor', 'create event', 'song view'] as const) {
  test(`${screen}: the keyboard's order follows the screen, only what can act is a stop, and a text field's focus ring stands clear of its text`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(90_000);
    await startSignedIn(page, world.person('ben'));
    await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
    const go = (to: string) => page.evaluate((location) => (globalThis as any).__tunveraPlatform.navigation.go(location), to);
    let root: string;
    if (screen === 'edit profile') {
      await go('/settings/editUserProfile');
      root = 'edit-profile-screen';
      await expect(page.getByTestId('edit-profile-name')).not.toHaveValue('', { timeout: 20_000 });
    } else if (screen === 'song editor' || screen === 'song view') {
      const songs = await api<{ songs: Array<{ id: string; title: string }> }>(baseURL!, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=25', {});
      const id = songs.songs.find((s) => s.title === 'Amazing Grace')!.id;
      await go(screen === 'song view' ? `/songs/song?songId=${id}` : `/songs/songEditor?songId=${id}`);
      root = screen === 'song view' ? 'song-detail-screen' : 'song-editor-screen';
      await expect(page.getByTestId(root).filter({ visible: true })).toBeVisible({ timeout: 20_000 });
      if (screen === 'song view') await songBuilt(page.getByTestId(root).filter({ visible: true }));
    } else {
      await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-events').click();
      await page.getByTestId('events-screen').getByTestId('events-add-button').click();
      await page.getByText('Add New Event', { exact: true }).click();
      root = 'add-event-screen';
      await expect(page.getByTestId(root)).toBeVisible({ timeout: 20_000 });
    }
    await settleScreen(page, page.getByTestId(root).filter({ visible: true }));
    const stops = await walk(page, root);
    await testInfo.attach('stops', { body: stops.map((s) => `${s.id} ${s.scroller} (${s.x}, ${s.y}) acts=${s.acts} clearance=${s.clearance}`).join('\n'), contentType: 'text/plain' });
    // The song view takes no text: its bar's actions and the structure strip's tabs are its stops, its sections' pills are none.
    if (screen === 'song view') {
      expect(stops.map((s) => s.id)).toEqual(expect.arrayContaining(['structure-tile-0', 'structure-tile-1', 'song-back', 'song-autoscroll-toggle', 'song-key-button']));
      expect(stops.map((s) => s.id)).not.toContainEqual(expect.stringMatching(/^song-section-header|^div\[\]$/));
    }
    else expect(stops.filter((s) => s.clearance !== null).length, 'text fields reached').toBeGreaterThanOrEqual(2);
    expect(stops.filter((s) => !s.acts).map((s) => s.id)).toEqual([]);
    expect(outOfOrder(stops)).toEqual([]);
    expect(stops.filter((s) => s.clearance !== null && s.clearance < 2).map((s) => `${s.id}: ${s.clearance}px`)).toEqual([]);
    const field = stops.find((s) => s.clearance !== null);
    if (field) {
      await page.getByTestId(field.id).filter({ visible: true }).first().focus();
      await keepScreenshot(page, testInfo, `${screen.replace(/ /g, '-')}-field-focused`);
    }
  });
}

test("a list's search field draws its focus ring on its box, clear of the text", async ({ page, world }, testInfo) => {
  test.setTimeout(60_000);
  await startSignedIn(page, world.person('ben'));
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  const nav = page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar');
  for (const [tab, root, field] of [
    ['tab-songs', 'songs-screen', 'songs-search'],
    ['tab-events', 'events-screen', 'events-search-field'],
    ['tab-chats', 'chats-screen', 'chat-search-input'],
  ] as const) {
    await nav.getByTestId(tab).click();
    const input = page.getByTestId(root).filter({ visible: true }).getByTestId(field);
    await expect(input).toBeVisible({ timeout: 20_000 });
    await input.focus();
    const stop = await stopOf(page, root);
    expect(stop?.id, `${field} has focus`).toBe(field);
    expect(stop!.clearance, `${field}: the ring's clearance from the text`).toBeGreaterThanOrEqual(2);
    if (tab === 'tab-songs') await keepScreenshot(page, testInfo, 'songs-search-focused');
  }
});

test('a sheet opened from the keyboard takes the focus, Tab stays inside it, and closing it gives the focus back', async ({ page, world }, testInfo) => {
  test.setTimeout(60_000);
  await startSignedIn(page, world.person('ben'));
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  const opener = page.getByTestId('songs-screen').filter({ visible: true }).getByTestId('search-filter-button');
  await expect(opener).toBeVisible({ timeout: 20_000 });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('song-filter-modal').filter({ visible: true })).toBeVisible();
  // Where the focus is: inside the open dialog that holds the filter sheet, or not.
  const inSheet = () => page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')?.querySelector('[data-testid="song-filter-modal"]'));
  await expect.poll(inSheet).toBe(true);
  await keepScreenshot(page, testInfo, 'filter-sheet-opened-by-keyboard');
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    expect(await inSheet(), `Tab ${i + 1} stays in the sheet`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('song-filter-modal')).toHaveCount(0);
  await expect.poll(() => focused(page).then((f) => f?.id)).toBe('search-filter-button');
});

test("on the song view an action of the bar that scrolled away brings the bar back when it takes the focus", async ({ page, world, baseURL }) => {
  test.setTimeout(60_000);
  const songs = await api<{ songs: Array<{ id: string; title: string }> }>(baseURL!, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=25', {});
  await startSignedIn(page, world.person('ben'));
  await expect(page.getByTestId('home-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await page.evaluate((location) => (globalThis as any).__tunveraPlatform.navigation.go(location), `/songs/song?songId=${songs.songs.find((s) => s.title === 'Amazing Grace')!.id}`);
  const view = page.getByTestId('song-detail-screen').filter({ visible: true });
  await songBuilt(view);
  await settleScreen(page, view);
  const toggle = view.getByTestId('song-autoscroll-toggle');
  await view.getByTestId('song-scroll').hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(async () => (await toggle.boundingBox())?.y ?? 0).toBeLessThan(0);
  await toggle.focus();
  const now = await focused(page);
  expect(now?.id).toBe('song-autoscroll-toggle');
  expect(now?.shown, 'the focused action is on screen').toBe(true);
  // Scrolling on while it has the focus keeps the bar where it is, once the scroll and the bar have come to rest.
  await page.mouse.wheel(0, 200);
  await nextFrames(page);
  await standsStill(view.getByTestId('song-scroll').locator(':scope > div').first());
  await standsStill(toggle);
  expect((await focused(page))?.shown).toBe(true);
});

/** The test id of the focused element, or null on the page's body. */
const focusedId = (page: Page) => focused(page).then((f) => f?.id ?? null);

/** Whether the focus is inside the open dialog that holds `testId`. */
const inDialogOf = (page: Page, testId: string) =>
  page.evaluate((id) => !!document.activeElement?.closest('[role="dialog"]')?.querySelector(`[data-testid="${id}"]`), testId);

test('in a sheet whose focus is in a text field, Enter keeps the focus in the sheet and Escape closes it, the focus back where it was', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL!, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
  await startSignedIn(page, world.person('ana'));

  // Duplicate Event: its name field takes the focus as the sheet opens.
  await page.goto(`/dev/event-fields?event=${sunday}`);
  await expect(page.getByTestId('gallery-open-event')).toHaveText('open: Sunday Service', { timeout: 20_000 });
  await page.getByTestId('gallery-duplicate').focus();
  await page.keyboard.press('Enter');
  const duplicate = page.getByTestId('duplicate-event-modal');
  await expect(duplicate.getByTestId('duplicate-event-name')).toBeFocused();
  await page.keyboard.type('Copy');
  await page.keyboard.press('Enter');
  await nextFrames(page);
  expect(await inDialogOf(page, 'duplicate-event-modal'), 'Enter leaves the focus in the sheet').toBe(true);
  await expect(duplicate.getByTestId('duplicate-event-name')).toBeFocused();
  await keepScreenshot(page, testInfo, 'duplicate-event-name-focused');
  await page.keyboard.press('Escape');
  await expect(duplicate).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('gallery-duplicate');

  // Create Reminder over the reminder picker: Escape closes the top sheet only, then the one below.
  const { id: eventId } = await hook<{ id: string }>(baseURL!, 'POST', '/_test/events', { teamId: world.team('grace').id, name: 'Rehearsal' });
  await page.goto(`/dev/reminders?event=${eventId}`);
  const section = page.getByTestId('gallery-event-reminders').getByTestId('reminders-section');
  await expect(section.getByText('Reminders', { exact: true })).toBeVisible({ timeout: 20_000 });
  await section.getByTestId('reminders-add').focus();
  await page.keyboard.press('Enter');
  const picker = page.getByTestId('set-reminder-modal');
  await expect(picker.getByTestId('reminder-add-row')).toBeVisible();
  await picker.getByTestId('reminder-add-row').focus();
  await page.keyboard.press('Enter');
  const editor = page.getByTestId('create-reminder-modal');
  await editor.getByTestId('reminder-title').focus();
  await page.keyboard.type('Bring stands');
  await page.keyboard.press('Enter');
  await nextFrames(page);
  await expect(editor.getByTestId('reminder-title')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(editor).toHaveCount(0);
  await expect(picker).toBeVisible();
  await expect.poll(() => inDialogOf(page, 'set-reminder-modal')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect.poll(() => focusedId(page)).toBe('reminders-add');
});

test('the message menu opens from the keyboard on a focused bubble and by a long press, takes the focus, closes with Escape and gives the focus back; the message field draws its ring on its rounded box', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(90_000);
  const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL!, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
  const chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
  const id = `${Date.now().toString(16).slice(-8)}${'0'.repeat(15)}1`.slice(0, 24);
  await api(baseURL!, world, 'ana', 'POST', `/chats/${chatId}/messages`, { id, text: 'Keys for Sunday', timestamp: new Date().toISOString(), attachedSongIds: [], attachmentIds: [] });
  await startSignedIn(page, world.person('ben'));
  await openConversation(page, chatId);
  const bubble = messageRow(page, id).getByTestId('chat-bubble-press');
  await expect(bubble).toBeVisible({ timeout: 20_000 });
  const overlay = page.getByTestId('message-pop-overlay');
  const inMenu = () => page.evaluate(() => !!document.activeElement?.closest('[data-testid="message-pop-overlay"]'));

  const opened: string[] = [];
  for (const key of ['Enter', ' ', 'ContextMenu', 'Shift+F10', 'long press']) {
    if (key === 'long press') await longPress(page, bubble, overlay);
    else {
      await bubble.focus();
      await page.keyboard.press(key);
    }
    await expect(overlay, `${key} opens the menu`).toBeVisible();
    await overlaySettled(page);
    await expect.poll(inMenu, `${key}: the focus is in the menu`).toBe(true);
    if (key === 'Enter') {
      // Tab goes round the reactions and the menu's rows, never behind them.
      for (let i = 0; i < 12; i++) {
        await page.keyboard.press('Tab');
        expect(await inMenu(), `Tab ${i + 1} stays in the menu`).toBe(true);
      }
      await keepScreenshot(page, testInfo, 'message-menu-opened-by-keyboard');
    }
    await page.keyboard.press('Escape');
    await expect(overlay, `Escape closes the menu opened by ${key}`).toHaveCount(0);
    await expect.poll(() => focusedId(page), `the focus is back on the bubble after ${key}`).toBe('chat-bubble-press');
    opened.push(key);
  }
  expect(opened).toHaveLength(5);

  const field = page.getByTestId('chat-input-field');
  await field.focus();
  const stop = await stopOf(page, 'chat-conversation-screen');
  expect(stop?.id).toBe('chat-input-field');
  expect(stop!.clearance, "the ring's clearance from the text").toBeGreaterThanOrEqual(2);
  // The ring follows the field's rounded box instead of a square inside it.
  const ringRadius = await page.evaluate(() => {
    let ring: Element | null = document.activeElement;
    while (ring && getComputedStyle(ring).outlineStyle !== 'solid') ring = ring.parentElement;
    return ring ? parseFloat(getComputedStyle(ring).borderTopLeftRadius) : 0;
  });
  expect(ringRadius).toBeGreaterThan(8);
  await page.keyboard.type('Hello');
  await keepScreenshot(page, testInfo, 'message-field-focused');
});
