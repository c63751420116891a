import type { Page, TestInfo } from '@playwright/test';
import { api, expect, hook, keepScreenshot, socketListening, startSignedIn, test, type World } from './support';

/** Ben, who leads the youth band, places Ana on the named positions of a new event and publishes it. */
async function publishWithAna(baseURL: string, world: World, name: string, dateTime: string, places: string[]): Promise<string> {
  const { id } = await hook<{ id: string }>(baseURL, 'POST', '/_test/events', { teamId: world.team('youth').id, name });
  const groups = await api<Array<{ id: string }>>(baseURL, world, 'ben', 'GET', `/groups/events/${id}`);
  const positions = (await Promise.all(groups.map((g) => api<Array<{ id: string; name: string }>>(baseURL, world, 'ben', 'GET', `/positions/groups/${g.id}`)))).flat();
  for (const place of places) {
    await hook(baseURL, 'POST', '/_test/placements', { ownerId: id, positionId: positions.find((p) => p.name === place)!.id, userId: world.person('ana').id, status: 'UNINVINTED' });
  }
  await api(baseURL, world, 'ben', 'PUT', `/events/${id}`, { dateTime, eventStatus: 'published' });
  return id;
}

const section = (page: Page) => page.getByTestId('pending-invitations');
const card = (page: Page, eventId: string) => page.getByTestId(`pending-invitation-${eventId}`);

async function openTab(page: Page, testInfo: TestInfo, tab: 'tab-home' | 'tab-events'): Promise<void> {
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId(tab).click();
}

test('invitations arrive on the home screen while it is open and are answered there, one by one, all at once or through the review', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const url = baseURL!;
  // Ana starts with nothing to answer, on the youth band, whose events the tab then lists.
  const demo = await api<Array<{ positionInfos: Array<{ rostrelId: string }> }>>(url, world, 'ana', 'GET', '/event-invitations');
  for (const p of demo.flatMap((i) => i.positionInfos)) await api(url, world, 'ana', 'PUT', `/event-invitations/rostrel/${p.rostrelId}?participationStatus=DECLINED`);
  await api(url, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`);
  await api(url, world, 'ben', 'POST', `/users/team/${world.team('youth').id}`);

  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  await socketListening(url, world.person('ana'));
  await expect(page.getByTestId('pending-invitations-title')).toHaveCount(0);

  const single = await publishWithAna(url, world, 'Prayer Evening', '2031-05-04T19:30:00', ['Drums']);
  const reviewed = await publishWithAna(url, world, 'Band Night', '2031-05-11T20:00:00', ['Lead Voice', 'Keyboard']);
  const accepted = await publishWithAna(url, world, 'Summer Camp', '2031-06-01T09:00:00', ['Backing Voice', 'Acoustic Guitar']);

  // No reload: the socket's notice brings them in. Ana reads Portuguese, the cards' buttons and dates too.
  await expect(page.getByTestId('pending-invitations-title')).toHaveText('Convites pendentes', { timeout: 20_000 });
  await expect(section(page).getByTestId('event-title')).toHaveText(['Prayer Evening', 'Band Night', 'Summer Camp'], { timeout: 20_000 });
  await expect(card(page, single).getByTestId('position-badge')).toHaveText('Drums');
  await expect(card(page, single).getByTestId('event-date')).toHaveText('4 May');
  await expect(card(page, single).getByTestId('event-time')).toHaveText('19:30');
  await expect(card(page, single).getByTestId('invitation-confirm')).toHaveText('Confirm');
  await expect(card(page, reviewed).getByTestId('position-badge')).toHaveText('2 posições');
  await keepScreenshot(page, testInfo, 'pending-invitations');

  // Confirm: the card goes at once; a rating is asked for and the events tab lists the event.
  await card(page, single).getByTestId('invitation-confirm').click();
  await expect(card(page, single)).toHaveCount(0);
  const rating = page.getByTestId('star-rating-dialog');
  await expect(rating).toBeVisible({ timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'pending-invitations-rating');
  await rating.getByTestId('star-rating-not-now').click();
  await expect(rating).toHaveCount(0);
  // The dismissal is sent back, so no later answer asks again.
  await expect.poll(async () => (await api<{ canShowReview: boolean }>(url, world, 'ana', 'GET', '/app-review/eligibility')).canShowReview, { timeout: 10_000 }).toBe(false);
  await openTab(page, testInfo, 'tab-events');
  await expect(page.getByTestId('events-screen').getByTestId('event-title').filter({ hasText: 'Prayer Evening' }).first()).toBeVisible({ timeout: 20_000 });
  await openTab(page, testInfo, 'tab-home');

  // Review: the first answer sends nothing, the last one closes the review and takes the card away.
  await card(page, reviewed).getByTestId('invitation-review').click();
  const modal = page.getByTestId('review-roles-modal');
  await expect(modal.getByTestId('event-title')).toHaveText('Band Night');
  await expect(modal.getByTestId('event-time')).toHaveText('20:00');
  await expect(modal.getByTestId('position-badge')).toHaveCount(0);
  const lead = modal.getByTestId('review-role-Lead Voice');
  const keys = modal.getByTestId('review-role-Keyboard');
  await expect(lead).toContainText('Você foi convidado como Lead Voice.');
  await lead.getByTestId('decline_icon').click();
  await expect(lead.getByTestId('declined_text')).toHaveText('Recusar');
  await expect(lead.getByTestId('confirm_icon')).toHaveCount(0);
  await expect(keys.getByTestId('confirm_icon')).toBeVisible();
  await keepScreenshot(page, testInfo, 'review-roles');
  await expect(card(page, reviewed)).toBeVisible();
  await keys.getByTestId('confirm_icon').click();
  await expect(modal).toHaveCount(0, { timeout: 10_000 });
  await expect(card(page, reviewed)).toHaveCount(0);

  // Accept all answers both places; with the last invitation answered the section goes.
  await card(page, accepted).getByTestId('invitation-accept-all').click();
  await expect(page.getByTestId('pending-invitations-title')).toHaveCount(0, { timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'pending-invitations-gone');
  const groups = await api<Array<{ name: string; confirmedCount: number }>>(url, world, 'ben', 'GET', `/groups/events/${accepted}`);
  expect(groups.reduce((n, g) => n + g.confirmedCount, 0)).toBe(2);
  await expect.poll(async () => (await api<unknown[]>(url, world, 'ana', 'GET', '/event-invitations')).length).toBe(0);
});

test('a second tab opened while the first still holds the local store starts once the first closes', async ({ page, context, world }) => {
  test.setTimeout(90_000);
  await startSignedIn(page, world.person('ana'));
  await expect(section(page).getByTestId('pending-invitations-title')).toBeVisible({ timeout: 20_000 });
  const second = await context.newPage();
  await second.goto('/home');
  await expect(second.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // The new tab has tried the store while the first still had it open.
  await second.waitForTimeout(1_000);
  await page.close();
  // The session start ran to its end: the demo's two invitations are there to answer.
  await expect(second.locator('[data-testid^="pending-invitation-"]')).toHaveCount(2, { timeout: 20_000 });
});

test('a card brought into view while its section folds open stays where it was put, so a press on it lands', async ({ page, world, baseURL }) => {
  const url = baseURL!;
  await api(url, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`);
  await api(url, world, 'ben', 'POST', `/users/team/${world.team('youth').id}`);
  await publishWithAna(url, world, 'Prayer Evening', '2031-05-04T19:30:00', ['Drums']);
  const last = await publishWithAna(url, world, 'Summer Camp', '2031-06-01T09:00:00', ['Keyboard']);
  // The list is held until home is up, so its section opens on a settled screen, the last card below the fold.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/event-invitations', async (route) => {
    await held;
    await route.continue();
  });
  await startSignedIn(page, world.person('ana'));
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 20_000 });
  // As a click or a focus does, the button is scrolled into view the moment it is there; it must then stay put.
  const tops = page.evaluate(
    (selector) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        let since = 0;
        const frame = (now: number) => {
          const button = document.querySelector(selector);
          if (button && since === 0) {
            button.scrollIntoView({ block: 'center' });
            since = now;
          }
          if (button) seen.push(Math.round(button.getBoundingClientRect().top));
          if (since !== 0 && now - since > 800) resolve(seen);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    `[data-testid="pending-invitation-${last}"] [data-testid="invitation-confirm"]`,
  );
  release();
  const seen = await tops;
  expect(seen.length).toBeGreaterThan(5);
  expect(seen.filter((top) => top !== seen[0])).toEqual([]);
});
