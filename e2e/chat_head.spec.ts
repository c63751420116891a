/*
 * Exercises the upper part of a conversation: app bar, floating date label, day divider, backdrop,
 * skeleton and load-error view. Three tests use the gallery page, which shows sample content when
 * opened bare and a real chat when given a chat id; the last opens the conversation itself, online
 * and then offline. The sample test leaves counters and timestamps on the page's window and reads
 * them back later, so its steps depend on their order. The retry test fails requests first in the
 * browser and then on the test server, and clears the server's faults at the end.
 */
import type { Page, TestInfo } from '@playwright/test';
import { api, expect, keepScreenshot, localStoreSettled, pathOf, restartOffline, startSignedIn, test, type World } from './support';

type ChatRow = { id: string; chatType: string; eventId: string | null };

/**
 * An undefined body is left out of the request. The answer is parsed as JSON whatever its status,
 * so every route called here must answer with JSON, DELETE included.
 */
async function hook(baseURL: string, method: string, route: string, body?: unknown): Promise<any> {
  const res = await fetch(`${baseURL}${route}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return res.json();
}

const chatsOf = (baseURL: string, world: World): Promise<ChatRow[]> => hook(baseURL, 'GET', `/_test/chats?teamId=${world.team('grace').id}`);

/**
 * The query is passed with its leading "?". This is a full page load, so anything a test has put
 * on window is gone afterwards.
 */
async function openGallery(page: Page, query = ''): Promise<void> {
  await page.goto(`/dev/chat-head${query}`);
  await expect(page.getByTestId('chat-head-gallery')).toBeVisible({ timeout: 20_000 });
}

/** After the label's fade and the shimmer's first steps, so the picture shows them settled. */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, name);
}

const label = (page: Page) => page.getByTestId('chat-floating-date');
/**
 * The computed value follows a running fade, so 0 means fully faded out and 1 fully shown.
 */
const opacity = (page: Page) => label(page).evaluate((el) => Number(getComputedStyle(el).opacity));

/** The label's text against the day of the topmost message cell that the list's window shows, even in part. */
const labelAgainstTopCell = (page: Page) =>
  page.evaluate(() => {
    // Cells and label are read in one call inside the page, so no scroll can slip in between the
    // two readings.
    const list = document.querySelector('[data-testid="sample-messages"]')!.getBoundingClientRect();
    let top: { y: number; day: string } | null = null;
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="message-cell-"]')) {
      const r = el.getBoundingClientRect();
      // Cells that merely touch the window's edge are skipped: with the list's top at 100, a cell
      // ending at 100 is out and one ending at 101 counts.
      if (r.bottom <= list.top || r.top >= list.bottom) continue;
      // The smallest top wins, so the order of the cells in the document does not matter.
      if (!top || r.top < top.y) top = { y: r.top, day: el.dataset.day! };
    }
    const text = document.querySelector('[data-testid="chat-floating-date-pill"]')!.textContent;
    // Today and yesterday are marked in data-day by placeholders; other days are compared as they
    // stand. With no visible cell the day is undefined, which never equals the label's text.
    const day = top?.day.replace('@today', 'Today').replace('@yesterday', 'Yesterday');
    return { text, day };
  });

test('the app bar, the floating date over sample messages, the day divider, the backdrop and the skeleton, light and dark', async ({ page, world }, testInfo) => {
  const large = testInfo.project.name === 'large';
  await startSignedIn(page, world.person('ben'));
  await openGallery(page);

  // The back area and its unread total on phones only.
  const bar = (n: number) => page.getByTestId(`sample-bar-${n}`);
  if (large) {
    await expect(page.getByTestId('chat-app-bar-back')).toHaveCount(0);
  } else {
    for (const n of [0, 7, 150]) await expect(bar(n).getByTestId('chat-app-bar-back')).toBeVisible();
    // At zero the total is absent rather than shown as 0, and above 99 it is capped, so 150 reads
    // "99+".
    await expect(bar(0).getByTestId('chat-app-bar-unread')).toHaveCount(0);
    await expect(bar(7).getByTestId('chat-app-bar-unread')).toHaveText('7');
    await expect(bar(150).getByTestId('chat-app-bar-unread')).toHaveText('99+');
  }
  await expect(bar(7).getByTestId('chat-app-bar-name')).toHaveText('Grace Worship');
  await expect(bar(7).getByTestId('chat-app-bar-members')).toHaveText('12 members');
  await expect(bar(7).getByTestId('chat-app-bar-event')).toHaveCount(0);

  // Opened at the newest: one divider, above the first message of today; no label before a scroll.
  const list = page.getByTestId('sample-messages');
  await expect(list.getByTestId('chat-day-divider')).toHaveCount(1);
  await expect(list.getByTestId('chat-day-divider')).toHaveText('Today');
  const firstOfToday = list.getByTestId('message-cell-16');
  // One divider in the whole list and one inside cell 16 together prove that the only divider sits
  // there.
  await expect(firstOfToday.getByTestId('chat-day-divider')).toHaveCount(1);
  // Read once without polling: before any scroll the label must already be hidden, not on its way
  // out.
  expect(await opacity(page)).toBe(0);
  // The backdrop is painted, and scrolling does not paint it again.
  const glyphs = page.getByTestId('chat-background-pattern-svg').locator('text');
  expect(await glyphs.count()).toBeGreaterThan(200);
  // The observer starts after the glyphs are counted, so the first painting is not included. From
  // here each change to the pattern's nodes, attributes or text adds to the counter.
  await page.getByTestId('chat-background-pattern-svg').evaluate((svg) => {
    (window as any).__patternMutations = 0;
    new MutationObserver((records) => ((window as any).__patternMutations += records.length)).observe(svg, { subtree: true, attributes: true, childList: true, characterData: true });
  });
  await shot(page, testInfo, 'chat-head-light');

  // Scroll events on an element do not bubble, so the document hears the list's scrolling only in
  // the capture phase.
  await page.evaluate(() => document.addEventListener('scroll', () => ((window as any).__lastScrollAt = performance.now()), { capture: true, passive: true }));

  // A scroll shows the label at once, on the day of the topmost visible message.
  const box = (await list.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Watched frame by frame in the page, so a busy machine cannot miss the moment it is fully shown.
  await page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="chat-floating-date"]')!;
    const watch = () => (getComputedStyle(el).opacity === '1' ? ((window as any).__labelShown = true) : requestAnimationFrame(watch));
    watch();
  });
  // The watch is already running when the wheel turns. Its flag is never cleared, so the poll
  // below succeeds even if the label has faded again by then.
  await page.mouse.wheel(0, -box.height * 0.8);
  await expect.poll(() => page.evaluate(() => (window as any).__labelShown === true)).toBe(true);
  await expect.poll(async () => {
    const { text, day } = await labelAgainstTopCell(page);
    // A mismatch returns both values, so a failed poll shows which day the label named and which
    // it should have.
    return text === day ? 'same' : `${text} / ${day}`;
  }).toBe('same');
  await shot(page, testInfo, 'chat-head-label');

  // At the oldest message the label names last year's day in full; it fades out 1.2 s after the last scroll.
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, -box.height);
  await expect(list.getByTestId('message-cell-0')).toBeInViewport();
  await expect(page.getByTestId('chat-floating-date-pill')).toHaveText(`14 March ${new Date().getFullYear() - 1}`);
  await expect(page.getByTestId('chat-floating-date-pill')).toBeVisible();
  // This and hiddenAt both come from the page's performance.now(), so their difference is free of
  // any gap between the test's clock and the browser's.
  const scrolledAt = await page.evaluate(() => (window as any).__lastScrollAt as number);
  const hiddenAt = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const el = document.querySelector<HTMLElement>('[data-testid="chat-floating-date"]')!;
        const check = () => (Number(getComputedStyle(el).opacity) === 0 ? resolve(performance.now()) : requestAnimationFrame(check));
        check();
      }),
  );
  // hiddenAt is the first frame at opacity 0, so the span holds the delay and the fade: a last
  // scroll at 5000 and a hidden label at 6400 give 1400, which passes. The upper bound leaves room
  // for a slow machine.
  expect(hiddenAt - scrolledAt).toBeGreaterThanOrEqual(1200);
  expect(hiddenAt - scrolledAt).toBeLessThan(6000);
  // Hidden, it keeps the last day.
  await expect(page.getByTestId('chat-floating-date-pill')).toHaveText(`14 March ${new Date().getFullYear() - 1}`);
  // Has to come before the theme switch, which changes the glyphs' fill and would raise the
  // counter.
  expect(await page.evaluate(() => (window as any).__patternMutations)).toBe(0);

  // The dark theme paints the backdrop in its own colours.
  const fills = () => glyphs.evaluateAll((els) => [...new Set(els.map((e) => e.getAttribute('fill')))].sort());
  // The fills are made distinct and sorted, so two readings compare by colours alone and not by
  // the order of the glyphs.
  const lightFills = await fills();
  expect(lightFills).toHaveLength(2);
  await page.getByTestId('chat-head-mode-1').click();
  await expect.poll(fills).not.toEqual(lightFills);
  // Still two colours: a backdrop only partly repainted would show a mix of old and new ones.
  expect(await fills()).toHaveLength(2);
  await shot(page, testInfo, 'chat-head-dark');

  // The dark mode chosen above carries over to the skeleton view, so the dark picture is taken
  // first and mode 0 then gives the light one.
  await page.getByTestId('chat-head-view-1').click();
  await expect(page.getByTestId('chat-loading-skeleton')).toBeVisible();
  await expect(page.getByTestId('chat-skeleton-bubble-sent')).toHaveCount(1);
  await expect(page.getByTestId('chat-skeleton-bubble-followUp')).toHaveCount(1);
  await shot(page, testInfo, 'chat-skeleton-dark');
  await page.getByTestId('chat-head-mode-0').click();
  await shot(page, testInfo, 'chat-skeleton-light');
});

test("an event chat's action opens the event in place of the stack; a team chat has none", async ({ page, baseURL, world }, testInfo) => {
  const chats = await chatsOf(baseURL!, world);
  const team = chats.find((c) => c.chatType === 'TEAM')!;
  const event = chats.find((c) => c.chatType === 'EVENT' && c.eventId)!;
  await startSignedIn(page, world.person('ben'));

  await openGallery(page, `?chat=${team.id}`);
  await expect(page.getByTestId('chat-app-bar-name')).toHaveText('Grace Worship');
  // The team is a real one here, so only the form of the count is checked, not its number.
  await expect(page.getByTestId('chat-app-bar-members')).toHaveText(/^\d+ members$/);
  await expect(page.getByTestId('chat-messages').locator('[data-testid^="message-cell-"]').first()).toBeVisible();
  await expect(page.getByTestId('chat-app-bar-event')).toHaveCount(0);
  await expect(page.getByTestId('chat-app-bar-back')).toHaveCount(testInfo.project.name === 'large' ? 0 : 1);
  await shot(page, testInfo, 'chat-head-team-chat');

  await openGallery(page, `?chat=${event.id}`);
  await expect(page.getByTestId('chat-app-bar-event')).toBeVisible();
  await shot(page, testInfo, 'chat-head-event-chat');
  await page.getByTestId('chat-app-bar-event').click();
  await expect.poll(() => pathOf(page)).toBe(`/events/${event.eventId}`);
  // A page pushed on top would leave the gallery mounted beneath; a count of zero shows that the
  // stack was replaced.
  await expect(page.getByTestId('chat-head-gallery')).toHaveCount(0);
  await expect(page.getByTestId('tunvera-app-bar').first()).toBeVisible({ timeout: 20_000 });
});

test('the skeleton while the first page loads; "Retry" on the error view fails again against a failing server and shows the messages once it answers', async ({ page, baseURL, world }, testInfo) => {
  const team = (await chatsOf(baseURL!, world)).find((c) => c.chatType === 'TEAM')!;
  const path = `chats/${team.id}/messages`;
  // The test server counts calls by path, without the "api/" prefix. A path with no entry yet
  // counts as 0.
  const calls = async () => ((await hook(baseURL!, 'GET', '/_test/faults')).calls[path] ?? 0) as number;
  await startSignedIn(page, world.person('ben'));
  try {
    // The first page is held on its way, then answered with a failure: the skeleton, then the error view.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Registered before the gallery opens, so the first request is already caught. The pattern has
    // no end anchor and therefore also matches addresses with a query.
    await page.route(new RegExp(`/api/chats/${team.id}/messages`), async (route) => {
      await held;
      await route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errorCode: 500, errorName: 'InternalServerError', errorDescription: 'held' }) });
    });
    await openGallery(page, `?chat=${team.id}`);
    await expect(page.getByTestId('chat-loading-skeleton')).toBeVisible();
    await shot(page, testInfo, 'chat-real-skeleton');
    // The promise stays resolved, so any repeat the app sends while the route is in place fails at
    // once instead of hanging.
    release();
    await expect(page.getByTestId('chat-messages-load-error')).toBeVisible();
    // Until now the browser answered in the server's place. With the route gone, requests reach
    // the test server and its call counter can move.
    await page.unrouteAll();
    await expect(page.getByText('Could not load messages')).toBeVisible();
    await shot(page, testInfo, 'chat-load-error');

    await hook(baseURL!, 'PUT', '/_test/faults', { method: 'GET', path, status: 500, count: 50 });
    // The error view from the first failure is still on screen, so seeing it again would prove
    // nothing. A count above this baseline shows that the click really sent a new request.
    const before = await calls();
    await page.getByTestId('chat-messages-retry').click();
    await expect.poll(calls).toBeGreaterThan(before);
    await expect(page.getByTestId('chat-messages-load-error')).toBeVisible();
    await expect(page.getByTestId('chat-messages')).toHaveCount(0);

    await hook(baseURL!, 'DELETE', '/_test/faults');
    await page.getByTestId('chat-messages-retry').click();
    await expect(page.getByTestId('chat-messages').locator('[data-testid^="message-cell-"]').first()).toBeVisible();
    await expect(page.getByTestId('chat-messages-load-error')).toHaveCount(0);
  } finally {
    // Runs also when a step above fails, so the fault does not stay on the server for whatever
    // runs next.
    await hook(baseURL!, 'DELETE', '/_test/faults');
  }
});

test("offline, an event chat opened by its address keeps its name and member count from what the device kept", async ({ page, baseURL, world }, testInfo) => {
  // An event chat of the list's first page, which is what the device keeps.
  const listed = (await api<{ chatOverviews: Array<{ id: string; chatType: string; name: string; membersCount: number }> }>(baseURL!, world, 'ben', 'GET', '/chats?limit=10')).chatOverviews.find((c) => c.chatType === 'EVENT')!;
  const event = { id: listed.id };
  const open = async () => {
    // Moves inside the running app without loading a document, so the same helper serves both
    // online and offline.
    await page.evaluate((l) => (globalThis as any).__tunveraPlatform.navigation.push(l), `/chats/${event.id}`);
    await expect(page.getByTestId('chat-conversation-screen')).toBeVisible({ timeout: 20_000 });
  };
  await startSignedIn(page, world.person('ben'));
  await open();
  await expect(page.getByTestId('chat-app-bar-name')).toHaveText(listed.name, { timeout: 15_000 });
  await expect(page.getByTestId('chat-app-bar-members')).toHaveText(`${listed.membersCount} members`);
  // The offline half can show only what the device has kept, so the restart waits for the local
  // store.
  await localStoreSettled(page);

  await restartOffline(page);
  // The restart begins the app anew, and open() needs its navigation in place, so the home screen
  // is awaited first.
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await open();
  await expect(page.getByTestId('chat-app-bar-name')).toHaveText(listed.name, { timeout: 15_000 });
  await expect(page.getByTestId('chat-app-bar-members')).toHaveText(`${listed.membersCount} members`);
  await shot(page, testInfo, 'chat-head-offline-event-chat');
});
