/*
 * Walks through the reminders of one event: adding them from templates or as custom ones, editing,
 * deleting, managing the templates, and showing messages when the server refuses. It is one long
 * test whose steps build on each other. The template saved in the first step is later picked,
 * refused and deleted, and the number of rows goes from 0 to 3 and back to 2. Beside the page,
 * hook prepares events, tokens and faults under /_test, while api fetches a token through hook and
 * then calls the real endpoints under /api.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expect, keepScreenshot, startSignedIn, test } from './support';

/**
 * Throws on any status outside 200 to 299, so a failed preparation stops the test at its cause.
 * The answer must be JSON, as an empty body makes res.json() reject.
 */
async function hook(baseURL: string, method: string, path: string, body?: unknown): Promise<any> {
  const res = await fetch(`${baseURL}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
}

async function api(baseURL: string, userId: string, method: string, path: string): Promise<any> {
  // Asks for a token on each call, so these requests do not depend on the page's own sign-in.
  const { accessToken } = await hook(baseURL, 'POST', '/_test/auth/tokens', { userId });
  const res = await fetch(`${baseURL}/api${path}`, { method, headers: { Authorization: `Bearer ${accessToken}` } });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
  return res.json();
}

/** After the modals' fades, so that the picture shows them settled. */
async function shot(page: Page, testInfo: TestInfo, name: string) {
  await page.waitForTimeout(400);
  await keepScreenshot(page, testInfo, name);
}

/** Turns a wheel to an entry by tapping it. */
async function pick(wheel: Locator, index: number) {
  // Builds the entry's id from the wheel's own: entry 3 of reminder-days-wheel is
  // reminder-days-wheel-item-3. The index is the place in the wheel, not the value shown there.
  const item = wheel.getByTestId(`${await wheel.getAttribute('data-testid')}-item-${index}`);
  await item.scrollIntoViewIfNeeded();
  await item.click();
}

test('the section adds templates and custom reminders, edits with PATCH, deletes, manages templates and tells failures', async ({ page, world, baseURL }, testInfo) => {
  test.setTimeout(150_000);
  const { id: eventId } = await hook(baseURL!, 'POST', '/_test/events', { teamId: world.team('grace').id, name: 'Sunday Service' });
  // Collects each PATCH as path, a space, then the raw body. The listener is attached before the
  // page loads, so no edit is missed and the exact count can be checked later.
  const patches: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PATCH') patches.push(`${new URL(r.url()).pathname} ${r.postData()}`);
  });
  await startSignedIn(page, world.person('ana'));
  await page.goto(`/dev/reminders?event=${eventId}`);
  const section = page.getByTestId('gallery-event-reminders').getByTestId('reminders-section');
  await expect(section.getByText('Reminders', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Matches on both prefix and suffix to get one element per row. The prefix alone would also
  // count the row itself, its time and its menu.
  const rows = section.locator('[data-testid^="event-reminder-"][data-testid$="-days"]');
  await expect(rows).toHaveCount(0);

  // No templates yet: the picker says so under its add row.
  await section.getByTestId('reminders-add').click();
  const picker = page.getByTestId('set-reminder-modal');
  await expect(picker.getByText('Add Reminder', { exact: true })).toBeVisible();
  await expect(picker.getByTestId('reminder-templates-empty')).toContainText('All your reminder templates are already added.');
  await expect(picker.getByTestId('reminder-templates-empty')).toContainText('Create a new one with the + button.');

  // A new reminder, saved as a template (the default) and added to the event.
  await picker.getByTestId('reminder-add-row').click();
  // The same modal serves for creating and for editing, so this locator is used again for both.
  const editor = page.getByTestId('create-reminder-modal');
  await expect(editor.getByText('Create Reminder')).toBeVisible();
  await expect(editor.getByTestId('reminder-save-as-template')).toHaveAttribute('aria-checked', 'true');
  await expect(editor.getByTestId('reminder-days-text')).toHaveText('1 day');
  await expect(editor.getByTestId('reminder-time-text')).toHaveText('08:00');
  // Saving without a title must keep the editor open with the message; the title is filled in only
  // afterwards.
  await editor.getByTestId('reminder-save').click();
  await expect(editor.getByText('This field cannot be empty')).toBeVisible();
  await editor.getByTestId('reminder-title').fill('Bring stands');
  await editor.getByTestId('reminder-days').click();
  const days = page.getByTestId('reminder-days-sheet');
  // Entry 0 is "Same day", so the index equals the number of days.
  await pick(days.getByTestId('reminder-days-wheel'), 3);
  await expect(editor.getByTestId('reminder-days-text')).toHaveText('3 days');
  await days.getByTestId('modal-close').click();
  await expect(days).toHaveCount(0);
  await editor.getByTestId('reminder-time').click();
  const wheels = page.getByTestId('reminder-time-wheels');
  await pick(wheels.getByTestId('reminder-time-hours'), 19);
  // The hours wheel has one entry per hour, but the minutes go in steps of five: entry 6 is 6 * 5
  // = 30, which gives 19:30.
  await pick(wheels.getByTestId('reminder-time-minutes'), 6);
  await expect(editor.getByTestId('reminder-time-text')).toHaveText('19:30');
  await shot(page, testInfo, 'reminder-editor-time');
  // A click in the corner, outside the wheels, closes them; the chosen time must survive that.
  await page.mouse.click(4, 4);
  await expect(wheels).toHaveCount(0);
  await shot(page, testInfo, 'reminder-editor');
  await editor.getByTestId('reminder-save').click();
  await expect(editor).toHaveCount(0, { timeout: 10_000 });
  // One save closes both the editor and the picker it was opened from.
  await expect(picker).toHaveCount(0);
  await expect(rows).toHaveCount(1);
  await expect(section.getByTestId('event-reminder-0')).toContainText('Bring stands');
  await expect(section.getByTestId('event-reminder-0-days')).toHaveText('3 days before');
  await expect(section.getByTestId('event-reminder-0-time')).toHaveText('19:30');

  // The template is offered now; picking it adds it again.
  await section.getByTestId('reminders-add').click();
  await expect(picker.getByTestId('reminder-template-0')).toContainText('Bring stands');
  await shot(page, testInfo, 'reminder-picker');
  await picker.getByTestId('reminder-template-0').click();
  await expect(picker).toHaveCount(0);
  // The event already has a reminder from this template. Picking it again adds a second row
  // instead of being ignored.
  await expect(rows).toHaveCount(2);

  // A custom reminder of this event alone.
  await section.getByTestId('reminders-add').click();
  await picker.getByTestId('reminder-add-row').click();
  await editor.getByTestId('reminder-title').fill('Soundcheck');
  await editor.getByTestId('reminder-days').click();
  await pick(days.getByTestId('reminder-days-wheel'), 0);
  await expect(editor.getByTestId('reminder-days-text')).toHaveText('Same day');
  await days.getByTestId('modal-close').click();
  // The box starts checked, so one click turns it off. This reminder must not become a template:
  // further down, deleting the one template has to leave the list empty.
  await editor.getByTestId('reminder-save-as-template').click();
  await expect(editor.getByTestId('reminder-save-as-template')).toHaveAttribute('aria-checked', 'false');
  await editor.getByTestId('reminder-save').click();
  await expect(picker).toHaveCount(0, { timeout: 10_000 });
  await expect(rows).toHaveCount(3);
  await expect(section.getByTestId('event-reminder-2-days')).toHaveText('Same day');
  // The time was not touched, so the default of 08:00 is kept.
  await expect(section.getByTestId('event-reminder-2-time')).toHaveText('08:00');

  // Editing the reminder made from the template sends PATCH with no template.
  await section.getByTestId('event-reminder-1-menu').click();
  await page.getByTestId('adaptive-menu').getByText('Edit').click();
  await expect(editor.getByText('Edit Reminder')).toBeVisible();
  // An existing reminder cannot be saved as a template from here, so the box is missing.
  await expect(editor.getByTestId('reminder-save-as-template')).toHaveCount(0);
  await expect(editor.getByTestId('reminder-title')).toHaveValue('Bring stands');
  await editor.getByTestId('reminder-title').fill('Bring music stands');
  await editor.getByTestId('reminder-save').click();
  await expect(editor).toHaveCount(0, { timeout: 10_000 });
  await expect(section.getByTestId('event-reminder-1')).toContainText('Bring music stands');
  expect(patches).toHaveLength(1);
  // The space at the end of the pattern is the separator put in by the listener, so the path must
  // end right after the reminder's id.
  expect(patches[0]).toMatch(new RegExp(`/events/${eventId}/reminders/\\w+ `));
  // The title contains spaces too, so everything after the first one is joined again before
  // parsing. The whole body is compared: the unchanged days and time are sent along, and 19:30
  // goes out with seconds as 19:30:00.
  expect(JSON.parse(patches[0]!.split(' ').slice(1).join(' '))).toEqual({ reminderTemplateId: null, title: 'Bring music stands', daysBefore: 3, time: '19:30:00' });
  await shot(page, testInfo, 'reminder-section');

  // Deleting a row.
  await section.getByTestId('event-reminder-0-menu').click();
  await page.getByTestId('adaptive-menu').getByText('Delete').click();
  await expect(rows).toHaveCount(2);
  // Row ids are positions: with row 0 gone, the edited reminder moves up from 1 to 0.
  await expect(section.getByTestId('event-reminder-0')).toContainText('Bring music stands');

  // The faults are set on the server, not in the page, so the finally block removes them even when
  // an expectation in between fails.
  try {
    // Picking a template that the server refuses: the picker stays with the message.
    await hook(baseURL!, 'PUT', '/_test/faults', { method: 'POST', path: `events/${eventId}/reminders`, status: 500, count: 1 });
    await section.getByTestId('reminders-add').click();
    await picker.getByTestId('reminder-template-0').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Some reminders could not be saved. You can add them from the event.');
    await expect(picker).toBeVisible();
    await expect(rows).toHaveCount(2);

    // Manage mode: rows get a menu; a refused delete keeps the row and says so.
    await picker.getByTestId('reminder-mode-toggle').click();
    await expect(picker.getByText('Manage Reminders')).toBeVisible();
    const templateRow = picker.getByTestId('reminder-template-0');
    await expect(templateRow).toContainText('Bring stands');
    await shot(page, testInfo, 'reminder-manage');
    // The rows carry positions, but the fault's path needs the template's id, so it is read from
    // the server. The first entry is the right one, as just one template was saved.
    const [template] = await api(baseURL!, world.person('ana').id, 'GET', '/reminder-templates');
    // With a count of 1 the fault is used up by the first delete. That is why the same clicks
    // succeed the second time without clearing anything.
    await hook(baseURL!, 'PUT', '/_test/faults', { method: 'DELETE', path: `reminder-templates/${template.id}`, status: 500, count: 1 });
    await picker.getByTestId('reminder-template-0-menu').click();
    await page.getByTestId('adaptive-menu').getByText('Delete').click();
    await expect(page.getByTestId('snack-bar')).toContainText('Failed to delete reminder template. Please try again.');
    await expect(templateRow).toBeVisible();

    // Deleted for good: manage mode shows only the add row, selection mode the two lines again.
    await picker.getByTestId('reminder-template-0-menu').click();
    await page.getByTestId('adaptive-menu').getByText('Delete').click();
    await expect(templateRow).toHaveCount(0);
    await expect(picker.getByTestId('reminder-templates-empty')).toHaveCount(0);
    await expect(picker.getByTestId('reminder-add-row')).toBeVisible();
    await picker.getByTestId('reminder-mode-toggle').click();
    await expect(picker.getByTestId('reminder-templates-empty')).toBeVisible();
    // The event's reminders made from it stay.
    await picker.getByTestId('modal-close').click();
    await expect(rows).toHaveCount(2);
  } finally {
    await hook(baseURL!, 'DELETE', '/_test/faults');
  }
});
