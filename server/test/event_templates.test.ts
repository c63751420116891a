/*
 * Tests the event template routes over HTTP on a server seeded with demo data: creating, partial
 * saving, reminder order, deletion and refusals. Two demo people act through call, and the
 * template requests name no team, so the current team chosen for each person in the before hook
 * decides what they reach. The tests share that server and leave templates behind. The first one
 * compares the complete list of names and therefore has to run before the others. The last one
 * switches a person's team and switches it back at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, startTestServer } from './helpers.ts';

const DEFAULT_COVER = 'd_2wHUJhw46OMqErZV3sSBs1eEDP1b';
let server: RunningServer;
/**
 * Both variables hold access tokens, not user ids, and are filled in the before hook.
 */
let ana: string; // leads Grace Worship, plain member of Youth Band
let ben: string; // edits Grace Worship, leads Youth Band

/**
 * Returns the first matching row. The cast hides the case of no match, where reading a column from
 * the result throws, so a lookup for demo data that is not there fails at once.
 */
const q = (sql: string, ...args: string[]) => server.ctx.db.prepare(sql).get(...args) as Record<string, string>;
const userIdOf = (email: string) => q('SELECT id FROM users WHERE email = ?', email).id;
const teamIdOf = (name: string) => q('SELECT id FROM teams WHERE name = ?', name).id;

/**
 * Takes a function because server is still unassigned when this line runs.
 */
const api = apiCaller(() => server);
/**
 * Adds the leading slash, so paths below are written without one, and hands the parsed JSON on as
 * body. A null token stands for a caller who is not signed in.
 */
const call = async (token: string | null, method: string, path: string, body?: unknown) => {
  const { status, json } = await api(method, `/${path}`, token, body);
  return { status, body: json };
};

/**
 * The base for every body. In a save, null means leave as it is; the empty reminder list counts
 * only when the save also carries a name.
 */
const blank = { id: null, name: null, location: null, coverId: null, reminderTemplateIds: [] };

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  ben = issueAccessToken(server.ctx, userIdOf('ben.carter@example.com'));
  // Selects the current team. Both people belong to two teams, so this has to come before any
  // template request.
  await call(ana, 'POST', `users/team/${teamIdOf('Grace Worship')}`);
  await call(ben, 'POST', `users/team/${teamIdOf('Grace Worship')}`);
});
after(() => server.close());

describe('event templates', () => {
  it("creates a blank template in the caller's team and lists it after the team's others", async () => {
    const made = await call(ana, 'POST', 'event-templates', blank);
    assert.equal(made.status, 200);
    // The id is generated, so it is overwritten with a fixed value before the comparison.
    assert.deepEqual({ ...made.body, id: 'x' }, { id: 'x', name: null, location: null, coverId: null, reminderTemplateIds: [] });
    const list = await call(ben, 'GET', 'event-templates');
    // The two seeded templates come first and the unnamed new one last. Ben sees what Ana made
    // because the list belongs to the team.
    assert.deepEqual(list.body.map((t: { name: string | null }) => t.name), ['Sunday Service', 'Youth Night', null]);
    assert.equal(list.body.at(-1).id, made.body.id);
  });

  it('keeps what a change leaves null: a cover change keeps the details, a details save keeps the cover', async () => {
    const { body: t } = await call(ana, 'POST', 'event-templates', blank);
    await call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, id: t.id, name: 'Prayer Night', location: 'Chapel' });
    // Name and location are null here, so the values Ana saved must survive a change made by
    // someone else.
    const cover = await call(ben, 'PUT', `event-templates/${t.id}`, { ...blank, id: t.id, coverId: DEFAULT_COVER });
    assert.deepEqual(cover.body, { id: t.id, name: 'Prayer Night', location: 'Chapel', coverId: DEFAULT_COVER, reminderTemplateIds: [] });
    const details = await call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, id: t.id, name: 'Prayer Evening', location: 'Hall' });
    assert.deepEqual(details.body, { id: t.id, name: 'Prayer Evening', location: 'Hall', coverId: DEFAULT_COVER, reminderTemplateIds: [] });
  });

  it("keeps the team's reminder templates in order, changed only by a save that names the template", async () => {
    const { body: t } = await call(ana, 'POST', 'event-templates', blank);
    const r1 = (await call(ana, 'POST', 'reminder-templates', { title: 'Week before', daysBefore: 7, time: '09:00:00' })).body.id;
    const r2 = (await call(ana, 'POST', 'reminder-templates', { title: 'Day before', daysBefore: 1, time: '18:00:00' })).body.id;
    // The reminders are given in the reverse of the order they were created in, so the answer can
    // match only if the order of the list itself is stored.
    const saved = await call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, id: t.id, name: 'Vigil', reminderTemplateIds: [r2, r1] });
    assert.deepEqual(saved.body.reminderTemplateIds, [r2, r1]);
    // Sends an empty reminder list but no name, so it counts as a cover change and the stored list
    // stays.
    const cover = await call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, id: t.id, coverId: DEFAULT_COVER });
    assert.deepEqual(cover.body.reminderTemplateIds, [r2, r1]);
    // The same empty list together with a name is a details save, and now it clears the reminders.
    const cleared = await call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, id: t.id, name: 'Vigil' });
    assert.deepEqual(cleared.body.reminderTemplateIds, []);
  });

  it('deletes a template once; it is gone from the list and from the cover address', async () => {
    const { body: t } = await call(ana, 'POST', 'event-templates', blank);
    assert.equal((await call(ben, 'DELETE', `event-templates/${t.id}`)).status, 204);
    assert.equal((await call(ben, 'DELETE', `event-templates/${t.id}`)).status, 404);
    assert.equal((await call(ana, 'GET', `event-templates/${t.id}/cover`)).status, 404);
    assert.ok(!(await call(ana, 'GET', 'event-templates')).body.some((x: { id: string }) => x.id === t.id));
  });

  it('refuses bad bodies, strangers to the template and plain members', async () => {
    const { body: t } = await call(ana, 'POST', 'event-templates', blank);
    // A template that exists, but in the other team. Ana meets it twice below: as 404 while Grace
    // Worship is her current team, and as 403 once she has switched.
    const youthTemplate = q("SELECT id FROM event_templates WHERE team_id = ? AND name = 'Youth Night'", teamIdOf('Youth Band')).id;
    // The requests are wrapped in functions, so they are sent one by one in the loop and not while
    // the table is being built.
    const cases: Array<[string, () => Promise<{ status: number }>, number]> = [
      ['no token', () => call(null, 'GET', 'event-templates'), 401],
      ['not a JSON object', () => call(ana, 'POST', 'event-templates', '[1]'), 400],
      ['a name that is no text', () => call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, name: 7 }), 400],
      ['a cover that is neither a default nor the team\'s', () => call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, coverId: 'f'.repeat(24) }), 400],
      ['reminders that are no list', () => call(ana, 'PUT', `event-templates/${t.id}`, { ...blank, name: 'N', reminderTemplateIds: 'r1' }), 400],
      ['a reminder template that is not the team\'s', () => call(ana, 'POST', 'event-templates', { ...blank, reminderTemplateIds: ['f'.repeat(24)] }), 400],
      ['an unknown template', () => call(ana, 'PUT', `event-templates/${'e'.repeat(24)}`, blank), 404],
      ["another team's template", () => call(ana, 'DELETE', `event-templates/${youthTemplate}`), 404],
    ];
    for (const [what, run, status] of cases) assert.equal((await run()).status, status, what);
    // In the Youth Band Ana is a plain member: she lists, but writes nothing.
    await call(ana, 'POST', `users/team/${teamIdOf('Youth Band')}`);
    assert.equal((await call(ana, 'GET', 'event-templates')).status, 200);
    // The template now belongs to her current team, so the refusal comes from her role and no
    // longer from the team.
    for (const [method, path] of [['POST', 'event-templates'], ['PUT', `event-templates/${youthTemplate}`], ['DELETE', `event-templates/${youthTemplate}`]] as const) {
      assert.equal((await call(ana, method, path, method === 'DELETE' ? undefined : blank)).status, 403, `${method} ${path}`);
    }
    // The current team is kept on the server between requests, so it is put back for whatever runs
    // afterwards.
    await call(ana, 'POST', `users/team/${teamIdOf('Grace Worship')}`);
  });
});
