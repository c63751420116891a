/*
 * Drives the event template screens in a signed-in browser: the details form, the setlist of
 * moments, and the question asked on leaving a template without a name. `openTemplates` is the
 * common start, and `details` and `program` then limit lookups to the screen that is showing. The
 * tests act through the page and read back through `api`, so they check what is stored as well as
 * what is drawn. Waits for a request are created before the press that sends it and awaited
 * afterwards.
 */
import type { Locator, Page } from '@playwright/test';
import { api, expect, faults, keepScreenshot, pathOf, startSignedIn, test, type World } from './support';

// Ben edits the Grace Worship team; his interface is English.
const visible = (page: Page, id: string) => page.getByTestId(id).filter({ visible: true });
/**
 * A null `name` marks a template that was created but never named; the first test finds its new
 * template that way.
 */
type Template = { id: string; name: string | null; location: string | null; coverId: string | null; reminderTemplateIds: string[] };
/**
 * `index` is the place in the setlist, counted from 0. It has to stay without gaps after a
 * deletion, which the setlist test checks.
 */
type Moment = { id: string; name: string | null; description: string | null; index: number | null; eventTemplateId: string | null; duration: number };
/**
 * Compared with the current path to tell whether the details are the active screen, as their
 * elements alone can show while another screen still slides away.
 */
const DETAILS = '/settings/eventTemplates/eventTemplateDetails';

async function openTemplates(page: Page, world: World, baseURL: string): Promise<void> {
  // Chooses the team before sign-in; the check of the team name below confirms that the app shows
  // it before its card is pressed.
  await api(baseURL, world, 'ben', 'POST', `/users/team/${world.team('grace').id}`);
  await startSignedIn(page, world.person('ben'));
  await page.getByTestId('tab-settings').click();
  await expect(visible(page, 'settings-team-name')).toHaveText('Grace Worship', { timeout: 20_000 });
  await visible(page, 'settings-team-card').click();
  await visible(page, 'team-details-event-templates').click();
  await expect(visible(page, 'event-templates-screen')).toBeVisible({ timeout: 20_000 });
}

/**
 * Screens can lie over one another, and a covered one may keep elements with the same test ids.
 * Only the visible screen is matched, so a lookup does not find two.
 */
const details = (page: Page) => visible(page, 'event-template-details-screen');
const program = (page: Page) => visible(page, 'event-template-program-screen');
/**
 * Returns a promise that has to be created before the press. `endsWith` ties it to this one
 * template and leaves out longer addresses below it.
 */
const templatePut = (page: Page, id: string) => page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/api/event-templates/${id}`));

/** A pointer that rests on the row, then drags it to `y`. */
async function holdAndDrag(page: Page, row: Locator, y: number): Promise<void> {
  // Measured once, before the row is lifted, so the path stays the same even when rows move during
  // the drag.
  const b = (await row.boundingBox())!;
  const x = b.x + 20;
  const from = b.y + b.height / 2;
  await page.mouse.move(x, from);
  await page.mouse.down();
  // The rest that lifts the row (a gesture, not a wait for the page).
  await page.waitForTimeout(300);
  // Twelve equal steps from the start to `y`: from 400 to 100 the pointer passes 375, 350 and so
  // on, and the last step lands exactly on 100.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x, from + ((y - from) * i) / 12);
  await page.mouse.up();
}

/**
 * Eight steps of 5% cover 40% of the width: a row 400 wide at x 0 is dragged from 390 to 230. That
 * uncovers the delete action, which the caller then has to press.
 */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 10 - i * box.width * 0.05, y);
  await page.mouse.up();
}

test('a new template: named and saved, location back hides "Save", reminders sent with "Save", a cover, people through a group', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const url = baseURL!;
  // Made before the app opens, so that the picker can offer it later.
  const reminder = await api<{ id: string }>(url, world, 'ben', 'POST', '/reminder-templates', { title: 'Day before', daysBefore: 1, time: '18:00:00' });
  await openTemplates(page, world, url);
  await visible(page, 'event-templates-new').click();
  await expect(details(page)).toBeVisible({ timeout: 20_000 });
  await expect(details(page).getByText('Create Template')).toBeVisible();
  // The template is already stored when its form opens, still without a name. The search relies on
  // no other nameless template being there.
  const made = (await api<Template[]>(url, world, 'ben', 'GET', '/event-templates')).find((t) => t.name === null)!;
  const save = details(page).getByTestId('event-template-save');
  await expect(save).toHaveCount(0);

  await details(page).getByTestId('event-template-name').fill('Prayer Night');
  await expect(save).toBeVisible();
  let sent = templatePut(page, made.id);
  await save.click();
  // `toEqual` checks the complete body: the untouched location goes as an empty string, while the
  // untouched cover stays null.
  expect((await sent).postDataJSON()).toEqual({ id: made.id, name: 'Prayer Night', location: '', coverId: null, reminderTemplateIds: [] });
  await expect(save).toHaveCount(0);

  // Changed and changed back: the form is the opened template's again, hence nothing to save.
  const opened = await api<Template>(url, world, 'ben', 'PUT', `/event-templates/${made.id}`, { id: made.id, name: 'Prayer Night', location: 'Chapel', coverId: null, reminderTemplateIds: [] });
  expect(opened.location).toBe('Chapel');
  await visible(page, 'app-bar-back').click();
  await expect(visible(page, 'event-templates-screen')).toBeVisible({ timeout: 20_000 });
  await visible(page, 'event-templates-screen').getByTestId('event-template-tile').filter({ hasText: 'Prayer Night' }).click();
  await expect(details(page).getByText('Edit Template')).toBeVisible({ timeout: 20_000 });
  const location = details(page).getByTestId('event-template-location');
  await expect(location).toHaveValue('Chapel');
  await location.fill('Chapel 2');
  await expect(save).toBeVisible();
  await location.fill('Chapel');
  await expect(save).toHaveCount(0);

  // A reminder picked in template mode goes with "Save".
  await details(page).getByTestId('reminders-add').click();
  const picker = page.getByTestId('set-reminder-modal');
  // Picks the first entry, which must be the reminder made at the start, as its id is expected in
  // the request below. Picking also closes the sheet.
  await picker.getByTestId('reminder-template-0').click();
  await expect(picker).toHaveCount(0);
  await expect(save).toBeVisible();
  sent = templatePut(page, made.id);
  await save.click();
  // `toMatchObject` compares just the fields listed and ignores the rest of the body.
  expect((await sent).postDataJSON()).toMatchObject({ name: 'Prayer Night', location: 'Chapel', reminderTemplateIds: [reminder.id] });
  await expect(save).toHaveCount(0);

  // The cover is saved at once by its own sheet.
  await details(page).getByTestId('cover-button-open').click();
  const sheet = page.getByTestId('add-cover-modal');
  await sheet.getByTestId(/^default-cover-/).first().click();
  await expect(sheet).toHaveCount(0);
  await expect(details(page).getByTestId('cover-button-thumbnail')).toBeVisible({ timeout: 20_000 });
  // The thumbnail shows only what the page holds, so the stored template is polled too. "Save" is
  // not pressed in between.
  await expect.poll(async () => (await api<Template[]>(url, world, 'ben', 'GET', '/event-templates')).find((t) => t.id === made.id)?.coverId).not.toBeNull();

  // People are placed through a group of the template.
  const grid = details(page).getByTestId('groups-obj-grid-eventTemplate');
  // The prefix also fits `group-card-subtitle` inside a card. `first()` still gives the card,
  // because an outer element comes before its contents in document order.
  const card = grid.locator('[data-testid^="group-card-"]').first();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await card.click();
  const members = page.getByTestId('position-members-modal');
  await members.getByTestId('position-members-add').first().click();
  const people = page.getByTestId('uninvited-people-modal');
  await people.getByTestId('uninvited-list').getByRole('checkbox').first().click({ timeout: 20_000 });
  await people.getByTestId('uninvited-confirm').click();
  await expect(people).toHaveCount(0);
  // Confirming one person must add exactly one row, and the card's subtitle has to follow once the
  // sheet is closed.
  await expect(members.locator('[data-testid$="-row"]')).toHaveCount(1, { timeout: 20_000 });
  await page.getByTestId('modal-close').click();
  await expect(members).toHaveCount(0, { timeout: 10_000 });
  await expect(card.getByTestId('group-card-subtitle')).toHaveText('1 Member', { timeout: 20_000 });
  await keepScreenshot(page, testInfo, 'template-details');
  // Makes the form differ again, so that "Save" is expected to show with the bottom of the form in
  // view. This change is left unsaved.
  await location.fill('Chapel 3');
  await details(page).getByTestId('event-template-delete').scrollIntoViewIfNeeded();
  await expect(save).toBeVisible();
  await keepScreenshot(page, testInfo, 'template-details-bottom');
});

test('the setlist: "Setlist" saves a changed name first; moments added, edited, swiped away, reordered with "Save Order"; an event made from the template', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(120_000);
  const url = baseURL!;
  const reminder = await api<{ id: string }>(url, world, 'ben', 'POST', '/reminder-templates', { title: 'Week before', daysBefore: 7, time: '09:00:00' });
  // The id is null because the server assigns it. The reminder is attached now, so that the event
  // made at the end can be checked for it.
  const t = await api<Template>(url, world, 'ben', 'POST', '/event-templates', { id: null, name: 'Vigil', location: null, coverId: null, reminderTemplateIds: [reminder.id] });
  await openTemplates(page, world, url);
  await visible(page, 'event-templates-screen').getByTestId('event-template-tile').filter({ hasText: 'Vigil' }).click();
  await details(page).getByTestId('event-template-name').fill('Night Vigil');
  const sent = templatePut(page, t.id);
  await details(page).getByTestId('event-template-setlist').click();
  // Pressing "Setlist" sends the changed name together with the reminders, so opening the moments
  // does not lose an edit.
  expect((await sent).postDataJSON()).toMatchObject({ name: 'Night Vigil', reminderTemplateIds: [reminder.id] });
  await expect(program(page)).toBeVisible({ timeout: 20_000 });
  // The setlist's address carries the template's id.
  expect(new URL(page.url()).searchParams.get('eventTemplateId')).toBe(t.id);

  // A title is needed; spaces are a title.
  const modal = page.getByTestId('moment-template-modal');
  // Three kinds of description: with text, left out, and spaces only.
  for (const [title, description] of [['Welcome', 'Doors open'], ['Sermon', ''], ['Blessing', '   ']]) {
    await program(page).getByTestId('template-add-moments').click();
    await expect(modal.getByText('New Moment')).toBeVisible();
    // The empty title is tried in the first round only; the modal stays open with its message and
    // is then filled in as usual.
    if (title === 'Welcome') {
      await modal.getByTestId('moment-template-save').click();
      await expect(modal.getByText('Please enter a title')).toBeVisible();
    }
    await modal.getByTestId('moment-template-title').fill(title!);
    // The empty string counts as false and leaves the field untouched, whereas three spaces count
    // as true and are typed.
    if (description) await modal.getByTestId('moment-template-description').fill(description);
    await modal.getByTestId('moment-template-save').click();
    await expect(modal).toHaveCount(0);
    // A new moment joins at the end, so the last name is the one just saved. Waiting for it keeps
    // the rounds in order.
    await expect(program(page).getByTestId('moment-name').last()).toHaveText(title!);
  }
  await expect(program(page).getByTestId('moment-name')).toHaveText(['Welcome', 'Sermon', 'Blessing']);
  // Only a description with text shows.
  await expect(program(page).getByTestId('moment-description')).toHaveText(['Doors open']);

  // An edit keeps the moment's place and duration.
  const stored = await api<Moment[]>(url, world, 'ben', 'GET', `/event-item-templates?eventTemplateId=${t.id}`);
  // The id is needed for the address of the edit, and the page is not read for it, so the stored
  // list is asked.
  const sermon = stored.find((m) => m.name === 'Sermon')!;
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith(`/api/event-item-templates/${sermon.id}`));
  await program(page).getByTestId('moment-row').nth(1).click();
  await expect(modal.getByText('Sermon', { exact: true })).toBeVisible();
  await modal.getByTestId('moment-template-title').fill('Message');
  await modal.getByTestId('moment-template-save').click();
  // The edit sends the whole moment, not just the new title. Index 1 and duration 0 must come back
  // unchanged, or the edit would move the moment or reset its length.
  expect((await put).postDataJSON()).toEqual({ id: sermon.id, name: 'Message', description: '', index: 1, eventTemplateId: t.id, duration: 0 });
  await expect(program(page).getByTestId('moment-name')).toHaveText(['Welcome', 'Message', 'Blessing']);
  await keepScreenshot(page, testInfo, 'template-setlist');

  // Swiped away: the later moments move up on the server too.
  const indexes = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/event-item-templates/indexes'));
  await swipeLeft(page, program(page).getByTestId('moment-row').first());
  await expect(program(page).getByTestId('moment-delete-action').first()).toBeVisible();
  await keepScreenshot(page, testInfo, 'template-moment-swiped');
  await program(page).getByTestId('moment-delete-action').first().click();
  await indexes;
  await expect(program(page).getByTestId('moment-name')).toHaveText(['Message', 'Blessing']);
  // A request that was sent is not yet a stored result, hence the polling. "Message" moves from 1
  // to 0 and "Blessing" from 2 to 1.
  await expect
    .poll(async () => (await api<Moment[]>(url, world, 'ben', 'GET', `/event-item-templates?eventTemplateId=${t.id}`)).map((m) => [m.name, m.index]))
    .toEqual([['Message', 0], ['Blessing', 1]]);

  // Dragged into a new order that stays on the device until "Save Order".
  const names = program(page).getByTestId('moment-name');
  const saveOrder = program(page).getByTestId('template-save-order');
  const rows = program(page).getByTestId('moment-row');
  const top = (await rows.first().boundingBox())!;
  // Drops the last row 4 px below the top edge of the first, which puts it in front.
  await holdAndDrag(page, rows.last(), top.y + 4);
  await expect(names).toHaveText(['Blessing', 'Message']);
  await expect(saveOrder).toBeVisible();
  // While an order is unsaved, no moments can be added, and pressing a row brings a message
  // instead of the editor.
  await expect(program(page).getByTestId('template-add-moments')).toHaveCount(0);
  await rows.first().click();
  await expect(page.getByTestId('top-flush-bar').filter({ hasText: 'Save order before editing moments' }).first()).toBeVisible();
  await expect(modal).toHaveCount(0);
  await keepScreenshot(page, testInfo, 'template-order-unsaved');
  // The server must still hold the old order at this point, which shows that the drag alone stores
  // nothing.
  expect((await api<Moment[]>(url, world, 'ben', 'GET', `/event-item-templates?eventTemplateId=${t.id}`)).map((m) => m.name)).toEqual(['Message', 'Blessing']);

  // A refused save brings the button back; the next one stores the order.
  await faults(url, 'PUT', { method: 'PUT', path: 'event-item-templates/indexes', status: 500, count: 1 });
  await saveOrder.click();
  // The message is awaited first: it proves that the refusal has arrived, so the button seen next
  // is the one brought back by it.
  await expect(page.getByTestId('top-flush-bar').filter({ hasText: 'Could not save the order. Please try again.' }).first()).toBeVisible();
  await expect(saveOrder).toBeVisible();
  await saveOrder.click();
  await expect(saveOrder).toHaveCount(0);
  await expect(program(page).getByTestId('template-add-moments')).toBeVisible();
  await expect
    .poll(async () => (await api<Moment[]>(url, world, 'ben', 'GET', `/event-item-templates?eventTemplateId=${t.id}`)).map((m) => [m.name, m.index]))
    .toEqual([['Blessing', 0], ['Message', 1]]);

  // Back on the details, which keep their template.
  await visible(page, 'app-bar-back').click();
  await expect(details(page).getByTestId('event-template-name')).toHaveValue('Night Vigil', { timeout: 20_000 });
  // The details lie under the setlist and show while it slides away, before the address is theirs again.
  await expect.poll(() => pathOf(page)).toBe(DETAILS);

  // An event made from the template starts with its moments and reminders.
  const event = await api<{ id: string; name: string }>(url, world, 'ben', 'POST', `/events/templates/${t.id}`);
  expect(event.name).toBe('Night Vigil');
  const items = await api<Array<{ name: string }>>(url, world, 'ben', 'GET', `/event-items?eventId=${event.id}`);
  expect(items.map((i) => i.name)).toEqual(['Blessing', 'Message']);
  const reminders = await api<Array<{ title: string }>>(url, world, 'ben', 'GET', `/events/${event.id}/reminders`);
  expect(reminders.map((r) => r.title)).toEqual(['Week before']);
});

test('leaving a nameless new template asks first; "Cancel" stays, "Yes" deletes it; a cleared name of a stored one is not deleted', async ({ page, world, baseURL }) => {
  const url = baseURL!;
  await openTemplates(page, world, url);
  const tiles = visible(page, 'event-templates-screen').getByTestId('event-template-tile');
  // The test starts from two stored templates. The later counts, three and then two again, build
  // on that.
  await expect(tiles).toHaveCount(2, { timeout: 20_000 });
  await visible(page, 'event-templates-new').click();
  await expect(details(page)).toBeVisible({ timeout: 20_000 });
  // Opening the form stores a template at once, so the list grows to three before anything is
  // typed. Leaving must therefore delete it, not just drop a form.
  await expect.poll(async () => (await api<Template[]>(url, world, 'ben', 'GET', '/event-templates')).length).toBe(3);

  await visible(page, 'app-bar-back').click();
  const dialog = page.getByText('Name is missing, your template won\'t be saved. Are you sure you want to exit?');
  await expect(dialog).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // "Cancel" must close the question alone and leave the details active.
  expect(pathOf(page)).toBe(DETAILS);

  await visible(page, 'app-bar-back').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(visible(page, 'event-templates-screen')).toBeVisible({ timeout: 20_000 });
  await expect(tiles).toHaveCount(2);
  // The tiles show what the page believes; this read confirms that the nameless template is gone
  // from the server too.
  await expect.poll(async () => (await api<Template[]>(url, world, 'ben', 'GET', '/event-templates')).map((x) => x.name)).toEqual(['Sunday Service', 'Youth Night']);

  // A named template whose name is cleared stays as it was saved.
  await tiles.filter({ hasText: 'Youth Night' }).click();
  // Clearing the field brings up the same question on leaving, but here "Yes" only drops the edit.
  await details(page).getByTestId('event-template-name').fill('');
  await visible(page, 'app-bar-back').click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(visible(page, 'event-templates-screen')).toBeVisible({ timeout: 20_000 });
  // Compares names and not just the number of tiles, since a template stored with an empty name
  // would still be counted.
  await expect(tiles.getByTestId('event-template-name')).toHaveText(['Sunday Service', 'Youth Night']);
});
