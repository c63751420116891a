/*
 * Checks in a real browser that a stored drawing reaches its owner and nobody else. The song and
 * annotation ids are first looked up through the server's API, outside the page; only then does
 * the browser sign in, open the song and have its request for the active annotation recorded. Each
 * test compares that answer with what is drawn, by counting painted canvas pixels. The owner needs
 * both the record and the drawing, the other member an empty answer and blank canvases.
 */
import type { Page } from '@playwright/test';
import { expect, keepScreenshot, nextFrames, startSignedIn, test, type World } from './support';

async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  // A fresh token is fetched for each call, so the person acting here need not be the one signed
  // in in the browser.
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  const text = await res.text();
  // An empty body would make JSON.parse throw, so it becomes null; annotatedSong relies on that to
  // skip songs without an active annotation.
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
  // The wait is set up before the navigation, because a response that arrived first would be
  // missed.
  const answer = page.waitForResponse((r) => r.url().endsWith(`/annotations/songs/${songId}/active`) && r.request().method() === 'GET', { timeout: 20_000 });
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/songs/song?songId=${id}`), songId);
  const res = await answer;
  await expect(page.getByTestId('song-detail-screen').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  return { status: res.status(), body: await res.text() };
}

/** Drawn pixels over every section's canvas of the song on screen. */
function paintedPixels(page: Page): Promise<number> {
  return page
    .getByTestId('song-detail-screen')
    .filter({ visible: true })
    .locator('[data-testid^="sketch-layer-"]')
    .evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).reduce((sum, canvas) => {
        // getImageData throws when the width or height is 0, so a canvas without a size adds
        // nothing to the sum.
        if (!canvas.width || !canvas.height) return sum;
        const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
        let n = 0;
        // Pixels are four bytes each, red, green, blue and alpha, so the loop reads alpha only:
        // two pixels fill 8 bytes and i takes 3 and 7.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) n++;
        return sum + n;
      }, 0),
    );
}

test('opening a song loads its owner\u2019s active annotation and shows the drawing', async ({ page, world, baseURL }, testInfo) => {
  const { songId, annotationId } = await annotatedSong(baseURL!, world);
  await startSignedIn(page, world.person('ana'));
  const mine = await openAndReadActive(page, songId);
  expect(mine.status).toBe(200);
  expect(JSON.parse(mine.body)).toMatchObject({ id: annotationId, title: 'Rehearsal marks', isActive: true });
  await expect(page.getByTestId('song-title').filter({ visible: true })).toBeVisible();
  // Polled because the drawing may be painted some time after the answer and the screen are there.
  await expect.poll(() => paintedPixels(page), { timeout: 10_000 }).toBeGreaterThan(50);
  await keepScreenshot(page, testInfo, 'annotation-owner');
});

test('another member opening the same song gets no annotation, sees no drawing, and the song still shows', async ({ page, world, baseURL }, testInfo) => {
  const { songId } = await annotatedSong(baseURL!, world);
  await startSignedIn(page, world.person('ben'));
  // No annotation is a success with an empty body, not a 404.
  expect(await openAndReadActive(page, songId)).toEqual({ status: 200, body: '' });
  await expect(page.getByTestId('song-title').filter({ visible: true })).toBeVisible();
  // The canvases are laid out and the answer is in: a drawing would be on them by the next frames.
  await expect(page.getByTestId('song-detail-screen').filter({ visible: true }).locator('[data-testid^="sketch-layer-"]').first()).toBeVisible({ timeout: 10_000 });
  await nextFrames(page);
  expect(await paintedPixels(page)).toBe(0);
  await keepScreenshot(page, testInfo, 'annotation-other-member');
});
