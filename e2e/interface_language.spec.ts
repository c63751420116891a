import type { Page } from '@playwright/test';
import { catalogue } from './catalogue_texts';
import { api, expect, keepScreenshot, pathOf, startSignedIn, test } from './support';

/**
 * The plain English texts a Spanish or Portuguese screen must not show: those whose translation
 * differs, and that are no text of that language anywhere in its catalogue.
 */
async function englishOnly(language: 'es' | 'pt'): Promise<Set<string>> {
  const [en, other] = await Promise.all([catalogue('en'), catalogue(language)]);
  const own = new Set(Object.values(other).filter((v): v is string => typeof v === 'string').map((v) => v.trim()));
  const out = new Set<string>();
  for (const [key, value] of Object.entries(en)) {
    if (typeof value !== 'string') continue;
    const text = value.trim();
    if (text.length < 2 || !/[A-Za-z]{2}/.test(text) || own.has(text) || other[key] === value) continue;
    out.add(text);
  }
  return out;
}

/** The texts on screen, one per element that holds text of its own. */
function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (!el) continue;
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
      const top = document.elementFromPoint(Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1), Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1));
      if (!top || !(el.contains(top) || top.contains(el))) continue;
      out.push((el.textContent ?? '').trim());
    }
    // Placeholders and names of controls are read out too.
    for (const el of document.querySelectorAll('[placeholder], [aria-label]')) out.push((el.getAttribute('placeholder') ?? el.getAttribute('aria-label') ?? '').trim());
    return out.filter(Boolean);
  });
}

async function go(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
  await expect.poll(() => pathOf(page)).toBe(location.split('?')[0]);
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
}

const LANGUAGES = [
  ['es', 'carla'],
  ['pt', 'ana'],
] as const;

for (const [language, key] of LANGUAGES) {
  test(`in ${language}, home, an invitation, the chat list and event details show no English text but the fixed ones, and dates with US English month names`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(90_000);
    const english = await englishOnly(language);
    const events = await api<{ events: Array<{ id: string; name: string; dateTime: string }> }>(baseURL!, world, key, 'GET', '/events/upcoming/all?limit=20&offset=0');
    const first = events.events[0]!;
    const dataNames = new Set(events.events.map((e) => e.name));
    const [, month, day] = first.dateTime.slice(0, 10).split('-').map(Number) as [number, number, number];
    const when = Date.UTC(2000, month - 1, day, 12);
    await startSignedIn(page, world.person(key));
    // Dates read the same before and after the person's settings arrive: wait for the language itself.
    await expect(page.getByTestId('tab-home').first()).toContainText(String((await catalogue(language)).shellTabHome), { timeout: 20_000 });
    // The short date with the US English month name, and as the interface language would name it, by
    // the page's own date names: another browser build may abbreviate a month otherwise than Node.
    const [localMonth, englishMonth] = await page.evaluate(
      ([locale, at]) => [locale, 'en-US'].map((l) => new Intl.DateTimeFormat(l, { month: 'short', timeZone: 'UTC' }).format(at)),
      [language === 'pt' ? 'pt-BR' : 'es', when] as const,
    );
    const localDate = `${day} ${localMonth}`;
    const englishDate = `${day} ${englishMonth}`;
    const found: string[] = [];
    for (const [name, location] of [
      ['home', '/home'],
      ['chats', '/chats'],
      ['event details', `/events/${first.id}`],
    ] as const) {
      await go(page, location);
      // Cards arrive after the screen: wait for the first event's date before reading.
      if (name !== 'chats') await expect.poll(async () => (await shownTexts(page)).some((t) => t.includes(englishDate)), { message: `${name} shows ${englishDate}`, timeout: 15_000 }).toBe(true);
      const texts = await shownTexts(page);
      // The demo data's own names (an event called "Sunday Service") are the team's words, not the app's.
      for (const text of texts) if (english.has(text) && !dataNames.has(text)) found.push(`${name}: "${text}"`);
      if (localMonth !== englishMonth) for (const text of texts) if (text.includes(localDate)) found.push(`${name}: translated date "${text}"`);
      await keepScreenshot(page, testInfo, `${language}-${name.replace(/ /g, '-')}`);
    }
    expect(found).toEqual([]);
  });
}

for (const language of ['en', 'es', 'pt'] as const) {
  test(`in ${language}, an event's date-time field and the blockout sheet show and offer times on the 24-hour clock`, async ({ page, world, baseURL }, testInfo) => {
    test.setTimeout(90_000);
    const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL!, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
    const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
    await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language });
    const texts = await catalogue(language);
    await startSignedIn(page, world.person('ben'));
    const clock = /^([01]\d|2[0-3]):[0-5]\d$/;
    /** The box's time and every time its list offers, whichever do not read as "HH:mm". */
    const offTheClock = async (box: string, listId: string): Promise<string[]> => {
      const shown = (await page.getByTestId(`${box}-text`).innerText()).trim();
      await page.getByTestId(box).click();
      const list = page.getByTestId(listId);
      await expect(list.locator('[data-testid^="time-option-"]').first()).toBeAttached();
      const offered = await list.locator('[data-testid^="time-option-"]').allInnerTexts();
      expect(offered.length).toBeGreaterThan(20);
      await keepScreenshot(page, testInfo, `${language}-${box}`);
      // A tap beside the list closes it as it was.
      await page.getByTestId('modal-barrier').last().click({ position: { x: 4, y: 4 } });
      await expect(list).toHaveCount(0);
      return [shown, ...offered].map((t) => t.trim()).filter((t) => !clock.test(t));
    };

    // The settings read the event that its details page has loaded.
    await go(page, `/events/${sunday}`);
    await go(page, `/events/${sunday}/eventSettings`);
    await expect(page.getByText(String(texts.eventSettingsTitle), { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    expect(await offTheClock('event-form-date-time-time', 'event-form-date-time-times')).toEqual([]);

    await go(page, '/settings');
    await page.getByTestId('settings-my-schedule').click();
    await page.getByTestId('schedule-new-blockout').click();
    const sheet = page.getByTestId('create-blockout-modal');
    await expect(sheet.getByTestId('blockout-submit')).toHaveText(String(texts.blockoutAdd), { timeout: 15_000 });
    await sheet.getByTestId('blockout-all-day').click();
    expect(await offTheClock('blockout-start-time', 'blockout-start-time-times')).toEqual([]);
    expect(await offTheClock('blockout-end-time', 'blockout-end-time-times')).toEqual([]);
  });
}
