/*
 * These tests cover the events tab for an editor, a plain member, an empty team, an unresponsive
 * or unreachable server, and a list long enough to page. Each one sets up teams and events through
 * the api, signs a person in, opens the tab and compares what is listed with that data. The exact
 * titles and counts depend on the events each team starts with, so changing that starting data
 * means changing the numbers here. The paths differ by layout only in where the tab button sits.
 */
import type { Page, TestInfo } from '@playwright/test';
import { api, expect, faults, keepScreenshot, localStoreSettled, pathOf, restartOffline, startSignedIn, test, type World } from './support';

async function openEventsTab(page: Page, testInfo: TestInfo): Promise<void> {
  // The tab is looked up inside the navigation of the current layout: the side navigation for the
  // "large" project, the bottom bar for the rest.
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-events').click();
  await expect(page.getByTestId('events-screen')).toBeVisible({ timeout: 20_000 });
}

const screen = (page: Page) => page.getByTestId('events-screen');
/**
 * Returns the tiles of one list, not their titles. Callers count the tiles directly or go on to
 * event-title inside them.
 */
const titlesIn = (page: Page, list: string) => screen(page).getByTestId(list).getByTestId('event-tile');

test('an editor sees the card and both sections, searches, filters by a template, resets it and creates events', async ({ page, world, baseURL }, testInfo) => {
  const templates = await api<Array<{ id: string; name: string }>>(baseURL!, world, 'ben', 'GET', '/event-templates');
  const youthNight = templates.find((t) => t.name === 'Youth Night')!;
  // The event made from the template is then given a name, a date in the past and the published
  // status. It therefore appears under Past Events, and it is the one event the template filter
  // should find later.
  const fromTemplate = await api<{ id: string }>(baseURL!, world, 'ben', 'POST', `/events/templates/${youthNight.id}`);
  await api(baseURL!, world, 'ben', 'PUT', `/events/${fromTemplate.id}`, { name: 'Youth Night Live', dateTime: '2020-05-01T19:00:00.000', eventStatus: 'published' });

  // Ben edits the Grace Worship team; the texts are English, his language.
  await api(baseURL!, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  await startSignedIn(page, world.person('ben'));
  await openEventsTab(page, testInfo);
  await expect(screen(page).getByTestId('event-card-title')).toHaveText('Sunday Service', { timeout: 20_000 });
  await expect(screen(page).getByTestId('event-card-subtitle')).toHaveText('Main Hall');
  await expect(screen(page).getByTestId('events-section-title')).toHaveText(['Upcoming Events', 'Past Events']);
  // The order matters here: the third title, "Easter Service", is the draft that the badge check
  // below picks with nth(2), which counts from zero.
  await expect(titlesIn(page, 'upcoming-events-list').getByTestId('event-title')).toHaveText(['Sunday Service', 'Worship Night', 'Easter Service']);
  await expect(titlesIn(page, 'past-events-list').getByTestId('event-title')).toHaveText(['Christmas Service', 'Youth Night Live']);
  await expect(titlesIn(page, 'upcoming-events-list').nth(2).getByTestId('event-draft-badge')).toBeVisible();
  await expect(titlesIn(page, 'upcoming-events-list').first().getByTestId('participants-on-tile')).toBeVisible();
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'events-editor');

  // Search: typed text after its pause; the results have no people on them.
  await screen(page).getByTestId('events-search-field').fill('wor');
  await expect(titlesIn(page, 'events-search-results').getByTestId('event-title')).toHaveText(['Worship Night'], { timeout: 10_000 });
  await expect(screen(page).getByTestId('events-search-results').getByTestId('participants-on-tile')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'events-search');
  // A search that matches nothing says so instead of leaving the page blank.
  await screen(page).getByTestId('events-search-field').fill('no such event');
  await expect(screen(page).getByTestId('events-search-empty')).toHaveText("You don't have any events yet.", { timeout: 10_000 });
  await expect(titlesIn(page, 'events-search-results')).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'events-search-miss');
  // Clearing must bring back the normal content with its full upcoming list, not just empty the
  // field.
  await screen(page).getByTestId('events-search-clear').click();
  await expect(screen(page).getByTestId('events-search-field')).toHaveValue('');
  await expect(screen(page).getByTestId('events-content')).toBeVisible();
  await expect(titlesIn(page, 'upcoming-events-list')).toHaveCount(3);

  // The filter sheet: a template from the picker, then the reset.
  await screen(page).getByTestId('events-filter-button').click();
  const sheet = page.getByTestId('events-filter-modal');
  await expect(sheet.getByTestId('events-filter-template')).toContainText('All Templates');
  await sheet.getByTestId('events-filter-template').click();
  const picker = page.getByTestId('templates-modal');
  await expect(picker).toContainText('Select Template');
  await expect(picker.getByTestId('template-name')).toHaveText(['Sunday Service', 'Youth Night']);
  await keepScreenshot(page, testInfo, 'events-template-picker');
  await picker.getByTestId(`template-tile-${youthNight.id}`).click();
  // Only the picker closes after the choice. The filter sheet stays open, and the results behind
  // it are already filtered without a separate confirmation.
  await expect(picker).toHaveCount(0);
  await expect(sheet.getByTestId('events-filter-template')).toContainText('Youth Night');
  await expect(titlesIn(page, 'events-search-results').getByTestId('event-title')).toHaveText(['Youth Night Live'], { timeout: 10_000 });
  await keepScreenshot(page, testInfo, 'events-filter-set');
  // The picker opens with the current filter marked.
  await sheet.getByTestId('events-filter-template').click();
  await expect(page.getByTestId(`template-tile-${youthNight.id}`)).toHaveAttribute('aria-pressed', 'true');
  // Both the picker and the filter sheet have a modal-close button, so each click is limited to
  // its own dialog.
  await page.getByTestId('templates-modal').getByTestId('modal-close').click();
  await expect(page.getByTestId('templates-modal')).toHaveCount(0);
  // The reset changes the filter but leaves the sheet open, so the sheet is closed separately
  // before the page itself is checked for a leftover chip and the two past events.
  await sheet.getByTestId('events-filter-reset').click();
  await expect(sheet.getByTestId('events-filter-template')).toContainText('All Templates');
  await sheet.getByTestId('modal-close').click();
  await expect(screen(page).getByTestId('events-template-chip')).toHaveCount(0);
  await expect(titlesIn(page, 'past-events-list')).toHaveCount(2, { timeout: 10_000 });

  // Creating: an empty draft, or one from a template; both lead to the add-event screen.
  await screen(page).getByTestId('events-add-button').click();
  await page.getByText('Add New Event', { exact: true }).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/events/addEvent');
  // Going back returns to the events screen, where the second way of creating can start from the
  // same button.
  await page.goBack();
  await expect(screen(page)).toBeVisible();
  await screen(page).getByTestId('events-add-button').click();
  await page.getByText('Add from Templates', { exact: true }).click();
  await page.getByTestId('templates-modal').getByTestId(`template-tile-${youthNight.id}`).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/events/addEvent');
  // The server's own list is read because it holds the drafts with their status. The limit of 50
  // is well above the handful of events in this test.
  const all = await api<{ events: Array<{ name: string | null; eventStatus: string }> }>(baseURL!, world, 'ben', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  // The two new drafts: one empty, one named after its template.
  expect(all.events.filter((e) => e.eventStatus === 'draft').map((e) => e.name ?? '')).toEqual(expect.arrayContaining(['', 'Youth Night', 'Easter Service']));
});

test('a member without a role sees the events but gets no create controls; a next event without a place shows no place', async ({ page, world, baseURL }, testInfo) => {
  // In the Youth Band Ana has no role. Ben, its leader, publishes an event for tomorrow without a location.
  await api(baseURL!, world, 'ana', 'POST', `/users/team/${world.team('youth').id}`);
  // The event request below names no team in its body, so Ben is moved to the Youth Band before he
  // creates the event.
  await api(baseURL!, world, 'ben', 'POST', `/users/team/${world.team('youth').id}`);
  const tomorrow = new Date(Date.now() + 86_400_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  // The date is put together from local parts, since toISOString would give the UTC day, which can
  // differ from the local one. getMonth counts from zero, so March gives 2, and adding one and
  // padding makes it "03". Adding a full day keeps the event in the future at whatever hour the
  // test runs.
  const dateTime = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}T20:00:00.000`;
  await api(baseURL!, world, 'ben', 'POST', '/events', { name: 'Jam Session', dateTime, eventStatus: 'published' });
  await startSignedIn(page, world.person('ana'));
  await openEventsTab(page, testInfo);
  await expect(screen(page).getByTestId('event-card-title')).toHaveText('Jam Session', { timeout: 20_000 });
  // The subtitle element is still there but empty. A missing place must not turn into a word such
  // as "null" or a placeholder.
  await expect(screen(page).getByTestId('event-card-subtitle')).toHaveText('');
  // Drafts are the editors': a member lists the published events only.
  await expect(titlesIn(page, 'upcoming-events-list')).toHaveCount(3);
  await expect(screen(page).getByTestId('event-draft-badge')).toHaveCount(0);
  await expect(screen(page).getByTestId('events-add-button')).toHaveCount(0);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'events-member');
});

test('a team without events shows the empty card (in Spanish, Carla’s language) and the empty list; its leader can create from the card', async ({ page, world, baseURL }, testInfo) => {
  await api(baseURL!, world, 'carla', 'POST', `/users/team/${world.team('coro').id}`);
  // One request returns at most 50 events, so the loop below empties the team as long as it starts
  // with no more than that.
  const carlas = await api<{ events: Array<{ id: string }> }>(baseURL!, world, 'carla', 'POST', '/events/filter', { offset: 0, limit: 50, eventSearchType: 'all' });
  // The events are deleted one after the other before Carla signs in, so the first list her app
  // loads is already empty.
  for (const e of carlas.events) await api(baseURL!, world, 'carla', 'DELETE', `/events/${e.id}`);
  await startSignedIn(page, world.person('carla'));
  await openEventsTab(page, testInfo);
  await expect(screen(page).getByTestId('event-card-title')).toHaveText('No hay próximo evento', { timeout: 20_000 });
  await expect(screen(page).getByTestId('event-card-subtitle')).toHaveText('No tienes eventos publicados');
  // With nothing to divide, a single general heading replaces the separate upcoming and past ones.
  await expect(screen(page).getByTestId('events-section-title')).toHaveText(['Eventos']);
  await expect(screen(page).getByTestId('events-empty')).toHaveText('Aún no tienes eventos.');
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'events-empty-team');
  // Carla's interface is Spanish.
  await screen(page).getByTestId('create-event-button').click();
  await page.getByText('Agregar nuevo evento', { exact: true }).click();
  await expect.poll(() => pathOf(page), { timeout: 20_000 }).toBe('/events/addEvent');
});

test('the placeholders show while the server hangs, and offline the cached list shows', async ({ page, world, baseURL }, testInfo) => {
  await startSignedIn(page, world.person('ana'));
  // The fault is set after the sign-in and before the tab is opened, so it is the tab's own list
  // requests that are kept waiting. Setting it earlier could also hold up requests made while the
  // app starts.
  await faults(baseURL!, 'PUT', { method: 'POST', path: 'events/filter', hang: true, count: 3 });
  try {
    await openEventsTab(page, testInfo);
    await expect(screen(page).getByTestId('event-shimmer-list')).toBeVisible();
    // The exact number of blocks fixes the placeholder layout, so changing the shimmer list means
    // changing this count.
    await expect(screen(page).getByTestId('event-shimmer-block')).toHaveCount(11);
    await page.waitForTimeout(300);
    await keepScreenshot(page, testInfo, 'events-placeholders');
  } finally {
    // In finally, so the fault is removed even when an expectation above fails. Otherwise the
    // server would go on holding requests for whatever runs next.
    await faults(baseURL!, 'DELETE');
  }
  // The released requests fail; a fresh start loads the list, which the device keeps.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  await openEventsTab(page, testInfo);
  // This online load is what fills the device's copy, so it has to succeed before the offline part
  // can show anything.
  await expect(titlesIn(page, 'upcoming-events-list')).toHaveCount(3, { timeout: 20_000 });
  // The list shows before its offline copy is written; a reload must not cut that write short.
  await localStoreSettled(page);

  // No server to reach and the device offline: the page starts anew and the tab shows what the device kept.
  await restartOffline(page);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 30_000 });
  // The check is on the opacity, not on presence, so a banner that is in the page but still
  // transparent does not pass.
  await expect(page.getByTestId('offline-banner')).toHaveCSS('opacity', '1');
  await openEventsTab(page, testInfo);
  // The titles and their order must equal those of the online list, which shows that the stored
  // copy keeps the sorting as well as the events.
  await expect(titlesIn(page, 'upcoming-events-list').getByTestId('event-title')).toHaveText(['Sunday Service', 'Worship Night', 'Easter Service'], { timeout: 30_000 });
  await expect(screen(page).getByTestId('event-card-title')).toHaveText('Sunday Service');
  await expect(screen(page).getByTestId('events-add-button')).toHaveCount(0);
  await page.waitForTimeout(300);
  await keepScreenshot(page, testInfo, 'events-offline');
});

test('nearing the end loads the next page once, and a second tap on the tab scrolls back to the top', async ({ page, world, baseURL }, testInfo) => {
  // Ben's team is set first, because the thirty events created below carry no team of their own.
  await api(baseURL!, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  const day = 86_400_000;
  const pad = (n: number) => String(n).padStart(2, '0');
  for (let i = 0; i < 30; i++) {
    // Event i lies i + 20 days back: "Gathering 1" is 20 days old and "Gathering 30" is 49 days
    // old. All of them are past events, so the upcoming list does not grow.
    const d = new Date(Date.now() - (i + 20) * day);
    const dateTime = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T18:00:00.000`;
    await api(baseURL!, world, 'ben', 'POST', '/events', { name: `Gathering ${i + 1}`, dateTime, location: 'Hall', eventStatus: 'published' });
  }
  await startSignedIn(page, world.person('ben'));
  await openEventsTab(page, testInfo);
  // Counts the tiles of both sections together, since paging extends the content as a whole. The
  // first page holds 15 of them.
  const rows = screen(page).getByTestId('events-content').getByTestId('event-tile');
  await expect(rows).toHaveCount(15, { timeout: 20_000 });

  // The scrolling element is found by behaviour: the first div in the events screen whose style
  // allows vertical scrolling and whose content is taller than the box. It is kept as source text
  // because a function of the test cannot be called inside the browser. Both helpers below
  // evaluate it on every call, so they still find the element after the list has been redrawn.
  const scrollBox = `[...document.querySelectorAll('[data-testid="events-screen"] div')].find((d) => {
    const s = getComputedStyle(d);
    return (s.overflowY === 'auto' || s.overflowY === 'scroll') && d.scrollHeight > d.clientHeight;
  })`;
  const scrollToEnd = () => page.evaluate((box) => {
    const el = eval(box) as HTMLElement;
    // scrollHeight is more than the largest possible scroll position, and the browser limits it to
    // the real end.
    el.scrollTop = el.scrollHeight;
  }, scrollBox);
  const scrollTop = () => page.evaluate((box) => (eval(box) as HTMLElement).scrollTop, scrollBox);
  await scrollToEnd();
  await expect(rows).toHaveCount(30, { timeout: 10_000 });
  // The expectation above passes the moment 30 rows are there. The pause gives an unwanted further
  // page time to arrive, which would raise the count to 34 and fail the next check.
  await page.waitForTimeout(500);
  // One page per arrival at the end: the next one only after scrolling there again.
  await expect(rows).toHaveCount(30);
  await scrollToEnd();
  // The last page is short: 30 gatherings, three upcoming events and one earlier past event make
  // 34, so only 4 rows are added to the 30.
  await expect(rows).toHaveCount(34, { timeout: 10_000 });
  // Proves that the list really is far down, since otherwise the return to 0 below would show
  // nothing.
  expect(await scrollTop()).toBeGreaterThan(1000);
  await keepScreenshot(page, testInfo, 'events-paged');

  // The events tab is already open, so this tap does not change the screen and only asks the list
  // to go back up.
  await page.getByTestId(testInfo.project.name === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-events').click();
  // Polled because the scroll may be animated and pass through positions in between before it
  // reaches 0.
  await expect.poll(scrollTop, { timeout: 5_000 }).toBe(0);
});
