import { expect, type Page } from '@playwright/test';
import type { World } from './support';

/** Calls the API as a world person, the way the app would with that person's token. */
export async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return { status: res.status, json: async () => (await res.json()) as any };
}

export async function songId(baseURL: string, world: World, person: string, title: string): Promise<string> {
  const res = await api(baseURL, world, person, 'POST', '/songs/paginated?offset=0&limit=100', {});
  const song = ((await res.json()).songs as Array<{ id: string; title: string }>).find((s) => s.title === title);
  if (!song) throw new Error(`no demo song "${title}"`);
  return song.id;
}

export async function faults(baseURL: string, method: 'PUT' | 'DELETE', body?: object): Promise<void> {
  const res = await fetch(`${baseURL}/_test/faults`, { method, headers: { 'Content-Type': 'application/json' }, body: body ? JSON.stringify(body) : undefined });
  if (!res.ok) throw new Error(`faults hook: ${res.status}`);
}

export const shown = (page: Page) => page.getByTestId('song-detail-screen').filter({ visible: true });

export async function openSong(page: Page, id: string) {
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  await expect(shown(page)).toBeVisible({ timeout: 20_000 });
  await expect(shown(page).getByTestId('loading-overlay')).toHaveCount(0, { timeout: 20_000 });
  await expect(shown(page).getByTestId('chart-chord').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * The start edges of a chord and of the word it is played on, in the page: their left edges, or
 * their right edges on a line that reads from the right; the chord with that text on the chart
 * line whose lyrics hold the word (wherever the line was broken).
 */
export function chordOverWord(page: Page, word: string, chord: string) {
  return page.evaluate(
    ({ word, chord }) => {
      const screen = [...document.querySelectorAll('[data-testid="song-detail-screen"]')].find((s) => s.getBoundingClientRect().width > 0)!;
      const lyrics = [...screen.querySelectorAll('[data-testid="chart-lyrics"]')].find((el) => (el.textContent ?? '').includes(word));
      if (!lyrics) return null;
      const line = lyrics.closest('[data-testid="chart-line"]')!;
      const chordEl = [...line.querySelectorAll('[data-testid="chart-chord"]')].find((el) => el.textContent === chord);
      if (!chordEl) return null;
      const text = document.createTreeWalker(lyrics, NodeFilter.SHOW_TEXT).nextNode()!;
      const at = (text.textContent ?? '').indexOf(word);
      const range = document.createRange();
      range.setStart(text, at);
      range.setEnd(text, at + 1);
      const start = (box: DOMRect) => (lyrics.matches(':dir(rtl)') ? box.right : box.left);
      return { chord: start(chordEl.getBoundingClientRect()), word: start(range.getBoundingClientRect()) };
    },
    { word, chord },
  );
}

/** Waits until each chord sits within 1 px over its word: [word, chord] pairs. */
export async function expectChordsOver(page: Page, pairs: ReadonlyArray<readonly [string, string]>) {
  for (const [word, chord] of pairs) {
    await expect
      .poll(async () => {
        const at = await chordOverWord(page, word, chord);
        return at === null ? Number.POSITIVE_INFINITY : Math.abs(at.chord - at.word);
      }, { message: `${chord} over "${word}"` })
      .toBeLessThanOrEqual(1);
  }
}
