import type { Page } from '@playwright/test';
import { expect, startSignedIn, test, type World } from './support';

async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

/** The song of the world's demo annotation, found the way only its owner can. */
async function annotatedSong(baseURL: string, world: World): Promise<{ songId: string; annotationId: string }> {
  const page = (await api(baseURL, world, 'ana', 'POST', '/songs/paginated?offset=0&limit=100', {})) as { songs: Array<{ id: string }> };
  for (const { id } of page.songs) {
    const active = await api(baseURL, world, 'ana', 'GET', `/annotations/songs/${id}/active`);
    if (active) return { songId: id, annotationId: active.id };
  }
  throw new Error('no demo annotation');
}

/** Opens the song and answers what the app's state holder got for its active annotation. */
async function openAndReadActive(page: Page, songId: string) {
  const answer = page.waitForResponse((r) => r.url().endsWith(`/annotations/songs/${songId}/active`) && r.request().method() === 'GET', { timeout: 20_000 });
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${id}`), songId);
  const res = await answer;
  await expect(page.getByTestId('song-detail-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  return { status: res.status(), body: await res.text() };
}

test('opening a song loads its owner\u2019s active annotation', async ({ page, world, baseURL }) => {
  const { songId, annotationId } = await annotatedSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  const mine = await openAndReadActive(page, songId);
  expect(mine.status).toBe(200);
  expect(JSON.parse(mine.body)).toMatchObject({ id: annotationId, title: 'Rehearsal marks', isActive: true });
  await expect(page.getByTestId('song-title').filter({ visible: true })).toBeVisible();
});

test('another member opening the same song gets no annotation and the song still shows', async ({ page, world, baseURL }) => {
  const { songId } = await annotatedSong(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  expect(await openAndReadActive(page, songId)).toEqual({ status: 200, body: '' });
  await expect(page.getByTestId('song-title').filter({ visible: true })).toBeVisible();
});
