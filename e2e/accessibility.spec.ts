import type { Page } from '@playwright/test';
import { axeViolations, blocking, type AxeFinding } from './axe';
import { demoFilesSong } from './song_files_pages';
import { api, expect, hook, pathOf, startSignedIn, test, type World } from './support';

/**
 * axe-core's default rules over the main screens: no critical or serious violation may stay. The
 * rest (a moderate `region`, say) is attached to the test as a tally per rule and impact.
 */

async function go(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), location);
  await expect.poll(() => pathOf(page)).toBe(location.split('?')[0]);
}

async function settle(page: Page): Promise<void> {
  await expect(page.getByTestId('launch-picture')).toHaveCount(0, { timeout: 15_000 });
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(800);
}

type Screen = { name: string; open(page: Page): Promise<void>; close?(page: Page): Promise<void> };

async function screensOf(baseURL: string, world: World): Promise<Screen[]> {
  const events = await api<{ events: Array<{ id: string; name: string }> }>(baseURL, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  const sunday = events.events.find((e) => e.name === 'Sunday Service')!.id;
  const song = await demoFilesSong(baseURL, world);
  const chats = await hook<Array<{ id: string; chatType: string }>>(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);
  const teamChat = chats.find((c) => c.chatType === 'TEAM')!.id;
  const at = (name: string, location: string): Screen => ({ name, open: (page) => go(page, location) });
  return [
    at('home', '/home'),
    at('notifications', '/home/notification'),
    at('songs', '/songs'),
    at('song', `/songs/song?songId=${song.id}`),
    {
      name: 'song preferences',
      async open(page) {
        await go(page, `/songs/song?songId=${song.id}`);
        await settle(page);
        await page.getByTestId('settings-app-bar-button').filter({ visible: true }).first().click();
        await expect(page.getByTestId('song-preferences-modal')).toBeVisible({ timeout: 10_000 });
      },
      async close(page) {
        await page.getByTestId('song-preferences-modal').getByTestId('modal-close').click();
        await expect(page.getByTestId('song-preferences-modal')).toHaveCount(0);
      },
    },
    at('song editor', `/songs/songEditor?songId=${song.id}`),
    at('events', '/events'),
    at('event details', `/events/${sunday}`),
    at('program', `/events/${sunday}/program`),
    at('chats', '/chats'),
    at('conversation', `/chats/${teamChat}`),
    at('settings', '/settings'),
    at('schedule', '/settings/schedule'),
  ];
}

/** The five screens checked in every language; the sign-in page comes first in each. */
const IN_EVERY_LANGUAGE = new Set(['home', 'songs', 'conversation', 'settings', 'schedule']);

const LANGUAGES = [
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['pt', 'pt-BR'],
] as const;

function tally(found: ReadonlyMap<string, AxeFinding[]>): Record<string, number> {
  const out: Record<string, number> = {};
  for (const findings of found.values()) for (const f of findings) out[`${f.rule} (${f.impact})`] = (out[`${f.rule} (${f.impact})`] ?? 0) + f.targets.length;
  return Object.fromEntries(Object.entries(out).sort());
}

for (const [language, locale] of LANGUAGES) {
  test.describe(`in ${language}`, () => {
    test.use({ locale });
    test(`axe finds no critical or serious violation on the main screens (${language})`, async ({ page, context, world, baseURL }, testInfo) => {
      test.setTimeout(language === 'en' ? 240_000 : 150_000);
      const found = new Map<string, AxeFinding[]>();

      // The sign-in page, in the device's language.
      const signIn = await context.newPage();
      await signIn.goto('/login');
      await expect(signIn.getByTestId('continue-with-google')).toBeVisible({ timeout: 20_000 });
      await settle(signIn);
      await expect.soft(signIn.locator('html')).toHaveAttribute('lang', language, { timeout: 1_000 });
      found.set('sign-in', await axeViolations(signIn));
      await signIn.close();

      await api(baseURL!, world, 'ben', 'PUT', '/user-settings', { language });
      const screens = (await screensOf(baseURL!, world)).filter((s) => language === 'en' || IN_EVERY_LANGUAGE.has(s.name));
      await startSignedIn(page, world.person('ben'));
      for (const screen of screens) {
        await screen.open(page);
        await settle(page);
        await expect.soft(page.locator('html')).toHaveAttribute('lang', language, { timeout: 1_000 });
        found.set(screen.name, await axeViolations(page));
        await screen.close?.(page);
      }

      const counts = tally(found);
      await testInfo.attach(`axe-${language}-${testInfo.project.name}.json`, { body: JSON.stringify({ counts, found: Object.fromEntries(found) }, null, 2), contentType: 'application/json' });
      console.log(`axe ${language} ${testInfo.project.name}: ${found.size} screens ${JSON.stringify(counts)}`);
      const failing = [...found].flatMap(([name, findings]) => findings.filter(blocking).flatMap((f) => f.targets.map((t) => `${name}: ${f.rule} (${f.impact}) ${t}`)));
      expect(failing).toEqual([]);
    });
  });
}
