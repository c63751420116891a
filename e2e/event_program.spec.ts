import type { Page } from '@playwright/test';
import { expect, keepScreenshot, signInAs, test, type World } from './support';

/** Calls the API as a world person, the way the app would with that person's token. */
async function api(baseURL: string, world: World, key: string, method: string, path: string, body?: unknown) {
  const tokens = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ userId: world.person(key).id }) });
  const { accessToken } = (await tokens.json()) as { accessToken: string };
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
  return res.json();
}

interface ServedItem {
  name: string;
  eventType: string;
  duration: number;
  assignedTo: Array<{ name: string }>;
  song: { tempo: number | null } | null;
}

/** The world's "Sunday Service", its time and its program as the server keeps them. */
async function sundayService(baseURL: string, world: World) {
  const page = (await api(baseURL, world, 'ana', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' })) as { events: Array<{ id: string; name: string; dateTime: string }> };
  const event = page.events.find((e) => e.name === 'Sunday Service')!;
  const items = (await api(baseURL, world, 'ana', 'GET', `/event-items?eventId=${event.id}`)) as ServedItem[];
  return { id: event.id, dateTime: event.dateTime, items };
}

/** "HH:mm" of a wall-clock text plus some milliseconds, as the rows show start times. */
function startAt(dateTime: string, plusMs: number): string {
  const [h, m] = dateTime.slice(11, 16).split(':').map(Number);
  const total = (h! * 60 + m! + Math.floor(plusMs / 60_000)) % (24 * 60);
  return `${String(Math.floor(total / 60)).padStart(2, '0')}:${String(total % 60).padStart(2, '0')}`;
}

async function openProgram(page: Page, eventId: string) {
  await page.evaluate((id) => (globalThis as any).__tunveraPlatform.navigation.go(`/events/${id}/program`), eventId);
  await expect(page.getByTestId('program-screen')).toBeVisible({ timeout: 20_000 });
}

test("the program screen shows the server's program with its moments, and offline a reload shows it from the cache", async ({ page, world, baseURL }, testInfo) => {
  const sunday = await sundayService(baseURL!, world);
  const moments = sunday.items.filter((i) => i.eventType === 'other');
  expect(moments.length).toBeGreaterThan(1);
  await signInAs(page, world.person('ana'));
  await openProgram(page, sunday.id);

  const rows = page.getByTestId('program-list').locator('[data-testid^="event-item-"][role="button"]');
  await expect(rows).toHaveCount(sunday.items.length, { timeout: 20_000 });
  await expect(page.getByTestId('songs-count-badge')).toHaveText(String(sunday.items.length));
  const titles = page.getByTestId('program-list').getByTestId('event-item-title');
  await expect(titles).toHaveText(sunday.items.map((i) => i.name));
  // Each row starts when the rows before it are over.
  let before = 0;
  const starts: string[] = [];
  for (const item of sunday.items) {
    starts.push(startAt(sunday.dateTime, before));
    before += item.duration;
  }
  await expect(page.getByTestId('program-list').getByTestId('event-item-time')).toHaveText(starts);
  const welcome = rows.filter({ hasText: 'Welcome' });
  await expect(welcome.getByTestId('event-item-description')).toHaveText('Greeting and announcements');
  await expect(welcome.getByTestId('assigned-persons-label')).toHaveText(moments[0]!.assignedTo[0]!.name);
  await expect(rows.filter({ hasText: 'Sermon' }).getByTestId('assigned-persons-label')).toHaveText(/^(Speakers|Oradores)$/);
  const firstSong = sunday.items.find((i) => i.eventType === 'song')!;
  await expect(rows.filter({ hasText: firstSong.name }).getByTestId('event-item-tempo')).toHaveText(`${firstSong.song!.tempo} BPM`);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'program-online');

  // No server to reach: the page reloads from its own files, the program from the device's store.
  await page.route(/\/(api|socket\.io)\//, (route) => route.abort('internetdisconnected'));
  await page.reload();
  // A reload starts the app anew, at home.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openProgram(page, sunday.id);
  await expect(page.getByTestId('program-list').getByTestId('event-item-title')).toHaveText(
    sunday.items.map((i) => i.name),
    { timeout: 30_000 },
  );
  await expect(page.getByTestId('program-list').getByTestId('event-item-time')).toHaveText(starts);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'program-offline');
});

test('an event without items says so', async ({ page, world, baseURL }) => {
  const made = await fetch(`${baseURL}/_test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: world.team('grace').id, name: 'Empty' }) });
  const { id } = (await made.json()) as { id: string };
  await signInAs(page, world.person('ana'));
  await openProgram(page, id);
  await expect(page.getByTestId('program-empty')).toHaveText(/^(No items added yet|Aún no se han añadido elementos|Nenhum item adicionado ainda)$/, { timeout: 20_000 });
});
