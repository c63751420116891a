/*
 * Finds the visible song editor and drives the app from its home page, through a song's
 * preferences, to one of the editor's tabs.
 */
import type { Page } from '@playwright/test';
import { expect, pathOf } from './support';

export const editor = (page: Page) => page.getByTestId('song-editor-screen').filter({ visible: true });

/** As a user gets there: the song view, its preferences' "Edit Song", then the editor's tab (1 Content, 2 Structure). */
export async function openEditorTab(page: Page, id: string, title: string, tab: 1 | 2): Promise<void> {
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/home');
  await page.evaluate((songId) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${songId}`), id);
  const view = page.getByTestId('song-detail-screen').filter({ visible: true });
  await expect(view).toBeVisible({ timeout: 20_000 });
  await view.getByTestId('settings-app-bar-button').click();
  await page.getByTestId('song-preferences-modal').getByTestId('song-preferences-edit-song').click();
  // The title is awaited before a tab is tapped, so the editor already holds the song asked for.
  // Another song with an equal title would pass too.
  await expect(editor(page).getByTestId('details-title')).toHaveValue(title, { timeout: 20_000 });
  await editor(page).getByTestId(`song-editor-tab-${tab}`).click();
}
