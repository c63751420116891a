import { expect, type Page } from '@playwright/test';
import { api, type World } from './support';

export type SongRow = { id: string; title: string; hasFiles?: boolean };

/** Grace Worship's songs as Ben lists them; the first one carries the demo attachments. */
export async function graceSongs(baseURL: string, world: World): Promise<SongRow[]> {
  return (await api<{ songs: SongRow[] }>(baseURL, world, 'ben', 'POST', '/songs/paginated?offset=0&limit=100', {})).songs;
}

export async function demoFilesSong(baseURL: string, world: World): Promise<SongRow> {
  const song = (await graceSongs(baseURL, world)).find((s) => s.hasFiles);
  if (!song) throw new Error('no demo song with attachments');
  return song;
}

export const filesScreen = (page: Page) => page.getByTestId('song-files-screen').filter({ visible: true });

/** The song's files screen, once the start-up has landed (after a sign-in or a reload). */
export async function openFilesScreen(page: Page, songId: string, songTitle?: string): Promise<void> {
  const query = songTitle ? `songId=${songId}&songTitle=${encodeURIComponent(songTitle)}` : `songId=${songId}`;
  // A reload may land on home or keep the files screen over it: either (or both) ends the wait.
  await expect(page.getByTestId('home-screen').filter({ visible: true }).or(filesScreen(page)).first()).toBeVisible({ timeout: 20_000 });
  if (!(await filesScreen(page).isVisible())) {
    await page.evaluate((to) => (globalThis as any).__tunveraPlatform.navigation.go(to), `/songs/song/songFiles?${query}`);
  }
  await expect(filesScreen(page)).toBeVisible({ timeout: 20_000 });
}
