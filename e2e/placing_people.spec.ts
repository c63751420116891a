/*
 * Checks how people are put on a position through the picker: on an event, on a template, and when
 * the server already holds the same placement. Each test prepares its data over HTTP, signs the
 * page in as Ana and opens the groups page with the event's or template's id in the query. From
 * there openLeadVoice gives the position whose add button opens the picker. The end result is also
 * read from the server with Ana's token, so a change that reached the screen alone would not pass.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test } from './support';

/**
 * Asks the test hook for an access token by user id, so a test can call the server before the page
 * is signed in.
 */
async function token(baseURL: string, userId: string): Promise<string> {
  const res = await fetch(`${baseURL}/_test/auth/tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId }) });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * The path must begin with a slash, as it is appended to /api. An answer outside the 2xx range
 * fails the test, so an expected refusal can't go through here, and the answer must have a JSON
 * body even for a PUT.
 */
async function api<T>(baseURL: string, accessToken: string, method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return (await res.json()) as T;
}

/**
 * Drags from 10 pixels inside the row's right edge in eight steps of 5% of its width, 40% in all:
 * a row 400 wide at x 0 is dragged from 390 to 230. The row is scrolled into view first because
 * the mouse works in viewport coordinates.
 */
async function swipeLeft(page: Page, row: Locator) {
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - i * box.width * 0.05, y);
  await page.mouse.up();
}

/**
 * Waits until the page reports the right to edit before opening the Vocals card. The returned
 * locator is bound to Lead Voice, so the lookups made through it can't match another position's
 * people.
 */
async function openLeadVoice(page: Page, grid: string) {
  await expect(page.getByTestId('gallery-can-edit')).toHaveText('may edit', { timeout: 20_000 });
  await page.getByTestId(grid).getByTestId('group-card-Vocals').click();
  const lead = page.getByTestId('position-members-modal').getByTestId('position-members-Lead Voice');
  await expect(lead).toBeVisible({ timeout: 10_000 });
  return lead;
}

test('a leader places two people on an event past a blockout, sees their answers and swipes one away', async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(120_000);
  const [ana, ben] = [world.person('ana'), world.person('ben')];
  // The blockout runs from 1 to 3 June 2030; the event is dated 2 June at 10:00 further down,
  // which puts it inside.
  const blocked = await fetch(`${baseURL}/_test/blockouts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: ben.id, start: '2030-06-01T00:00:00', end: '2030-06-03T23:59:59', reason: 'Touring' }),
  });
  expect(blocked.ok).toBe(true);
  const made = await fetch(`${baseURL}/_test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: world.team('grace').id }) });
  const eventId = ((await made.json()) as { id: string }).id;
  const anaToken = await token(baseURL!, ana.id);
  // The date has to be set before the page opens, as it is what makes the event clash with Ben's
  // blockout.
  await api(baseURL!, anaToken, 'PUT', `/events/${eventId}`, { dateTime: '2030-06-02T10:00:00', eventStatus: 'published' });

  await startSignedIn(page, ana);
  await page.goto(`/dev/groups?event=${eventId}`);
  const lead = await openLeadVoice(page, 'groups-obj-grid-event');
  await lead.getByTestId('position-members-add').click();
  const picker = page.getByTestId('uninvited-people-modal');
  const rows = picker.getByTestId('uninvited-list').getByRole('checkbox');
  await expect(rows).toHaveCount(2, { timeout: 10_000 });
  await expect(picker.getByTestId('uninvited-confirm')).toHaveText('Invite People to Event');
  // The blockout's reason is shown on the row, yet the person stays selectable; the objection
  // comes after the confirm.
  await expect(picker.getByTestId(`uninvited-${ben.id}-blockout`)).toHaveText('Touring');

  // The search ignores case and accents and keeps what is ticked.
  await picker.getByTestId('uninvited-search').fill('CÁRTER');
  // CÁRTER finds Ben Carter, whose name has neither the capitals nor the accent.
  await expect(rows).toHaveCount(1);
  await picker.getByTestId(`uninvited-${ben.id}`).click();
  await picker.getByTestId('uninvited-search').fill('zzz');
  await expect(picker.getByText('No members found')).toBeVisible();
  await picker.getByTestId('uninvited-search').fill('');
  await expect(rows).toHaveCount(2);
  await picker.getByTestId(`uninvited-${ana.id}`).click();
  // Ben was ticked under the first search and Ana after it was cleared, so two ticks show that
  // filtering a row out does not untick it.
  await expect(picker.locator('[aria-checked="true"]')).toHaveCount(2);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'placing-picker');

  // Because Ben is blocked out, this raises a warning naming him, and the picker closes after the
  // warning is continued.
  await picker.getByTestId('uninvited-confirm').click();
  const warning = page.getByTestId('blockout-warning');
  await expect(warning.getByTestId('blockout-warning-message')).toContainText('Ben Carter');
  await warning.getByTestId('blockout-warning-continue').click();
  await expect(picker).toHaveCount(0, { timeout: 10_000 });
  // The status is part of the test id, after the person's id, hence the match on a substring. Both
  // people start as pending, the leader who placed them included.
  await expect(lead.locator('[data-testid*="-status-PENDING"]')).toHaveCount(2, { timeout: 10_000 });
  await expect(lead.getByTestId(`participant-${ben.id}-blockout`)).toHaveText('Touring');
  // Makes a new request at each call, so it can be compared once here and polled later. Sorting
  // both sides keeps the server's order out of the comparison.
  const placed = () => api<Array<{ userId: string }>>(baseURL!, anaToken, 'GET', `/rostrels?eventId=${eventId}`).then((l) => l.map((r) => r.userId).sort());
  expect(await placed()).toEqual([ana.id, ben.id].sort());
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'placing-card');

  // The swipe comes before the click on the row's delete button, which is the action it gives
  // access to.
  await swipeLeft(page, lead.getByTestId(`participant-${ben.id}-row`));
  await lead.getByTestId(`participant-${ben.id}-delete`).click();
  await expect(lead.getByTestId(`participant-${ben.id}-row`)).toHaveCount(0, { timeout: 10_000 });
  // Polled because the row may leave the card before the server has finished the removal.
  await expect.poll(placed).toEqual([ana.id]);
});

test('in template mode the picker adds people to the template', async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(120_000);
  const [ana, ben] = [world.person('ana'), world.person('ben')];
  const anaToken = await token(baseURL!, ana.id);
  const template = await api<{ id: string }>(baseURL!, anaToken, 'POST', '/event-templates', { name: 'Sunday' });

  await startSignedIn(page, ana);
  await page.goto(`/dev/groups?template=${template.id}`);
  const lead = await openLeadVoice(page, 'groups-obj-grid-eventTemplate');
  await lead.getByTestId('position-members-add').click();
  const picker = page.getByTestId('uninvited-people-modal');
  // Both people are on offer at first; this is the number the last check of this test is measured
  // against.
  await expect(picker.getByTestId('uninvited-list').getByRole('checkbox')).toHaveCount(2, { timeout: 10_000 });
  await expect(picker.getByTestId('uninvited-confirm')).toHaveText('Add People to Template');
  await picker.getByTestId(`uninvited-${ben.id}`).click();
  // No blockout is set up in this test, so the picker closes straight from the confirm, with no
  // warning to continue.
  await picker.getByTestId('uninvited-confirm').click();
  await expect(picker).toHaveCount(0, { timeout: 10_000 });
  await expect(lead.getByTestId(`participant-${ben.id}-row`)).toBeVisible({ timeout: 10_000 });
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'placing-template');
  // Template placements are requested by template and group, so the id of Vocals has to be found
  // by name first.
  const groups = await api<Array<{ id: string; name: string }>>(baseURL!, anaToken, 'GET', '/groups/template');
  const vocals = groups.find((g) => g.name === 'Vocals')!.id;
  const held = await api<Array<{ userId: string }>>(baseURL!, anaToken, 'GET', `/rostrel-templates?eventTemplateId=${template.id}&groupId=${vocals}`);
  expect(held.map((r) => r.userId)).toEqual([ben.id]);

  // Whoever is on the template's position is not offered again.
  await lead.getByTestId('position-members-add').click();
  // Of the two offered before, Ben is now on the position, which leaves one.
  await expect(picker.getByTestId('uninvited-list').getByRole('checkbox')).toHaveCount(1, { timeout: 10_000 });
  await expect(picker.getByTestId(`uninvited-${ben.id}`)).toHaveCount(0);
});

test('a person placed from elsewhere while the picker is open is refused once, and the card stays as it was', async ({ page, baseURL, world }, testInfo) => {
  test.setTimeout(120_000);
  const [ana, ben] = [world.person('ana'), world.person('ben')];
  const made = await fetch(`${baseURL}/_test/events`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ teamId: world.team('grace').id }) });
  const eventId = ((await made.json()) as { id: string }).id;
  const anaToken = await token(baseURL!, ana.id);
  await api(baseURL!, anaToken, 'PUT', `/events/${eventId}`, { dateTime: '2030-06-02T10:00:00' });

  // The same placement reaches the server first from another device.
  const answers: Array<{ status: number; errorName: unknown }> = [];
  // The pattern is anchored at the end, so the list request with its eventId query does not match;
  // other methods on the bare path are let through. It is in place before the page opens, well
  // ahead of the confirm.
  await page.route(/\/rostrels$/, async (route) => {
    const request = route.request();
    if (request.method() !== 'POST') return route.continue();
    // The copy goes out from Node, so this route does not catch it, and it carries the page's own
    // headers. Awaiting it makes it land first; otherwise the two requests would race and the
    // page's own could win.
    await fetch(request.url(), { method: 'POST', headers: await request.allHeaders(), body: request.postData() });
    // Sends the page's request on and holds the answer here, so it can be recorded before the page
    // receives it unchanged.
    const response = await route.fetch();
    answers.push({ status: response.status(), errorName: ((await response.json()) as { errorName?: unknown }).errorName });
    await route.fulfill({ response });
  });

  await startSignedIn(page, ana);
  await page.goto(`/dev/groups?event=${eventId}`);
  const lead = await openLeadVoice(page, 'groups-obj-grid-event');
  await lead.getByTestId('position-members-add').click();
  const picker = page.getByTestId('uninvited-people-modal');
  await expect(picker.getByTestId('uninvited-list').getByRole('checkbox')).toHaveCount(2, { timeout: 10_000 });
  await picker.getByTestId(`uninvited-${ben.id}`).click();
  await picker.getByTestId('uninvited-confirm').click();
  await expect(picker).toHaveCount(0, { timeout: 10_000 });
  // One entry is expected: the copy's answer is not recorded, while a second POST from the page
  // would add another.
  await expect.poll(() => answers).toEqual([{ status: 409, errorName: 'INVALID_REQUEST' }]);
  // A failed placement leaves the card's list as it was, with no message of its own.
  await expect(lead.getByTestId(`participant-${ben.id}-row`)).toHaveCount(0);
  await expect(page.getByTestId('top-flush-bar')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'placing-refused');
  const placed = await api<Array<{ userId: string }>>(baseURL!, anaToken, 'GET', `/rostrels?eventId=${eventId}`);
  // The server holds Ben once, from the copy sent first, even though the card doesn't show him.
  expect(placed.map((r) => r.userId)).toEqual([ben.id]);
});
