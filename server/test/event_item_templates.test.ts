/*
 * Tests the moments kept on an event template: adding, ordering, editing and deleting them, and
 * copying them to an event made from the template. Ana and Ben are demo users who both choose
 * Grace Worship as their current team before the first test, since new templates are created
 * without naming a team. Each test makes its own templates, and the database is used directly for
 * values the requests here do not set. The last test moves Ana to another team and has to bring
 * her back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, startTestServer } from './helpers.ts';

let server: RunningServer;
let ana: string; // leads Grace Worship, plain member of Youth Band
let ben: string; // edits Grace Worship

/**
 * Returns one row with each column typed as a string, whatever the database holds, so a number has
 * to go through `Number` before it is compared. If a demo user or team is not found, reading `id`
 * throws and the setup fails right there.
 */
const q = (sql: string, ...args: string[]) => server.ctx.db.prepare(sql).get(...args) as Record<string, string>;
const userIdOf = (email: string) => q('SELECT id FROM users WHERE email = ?', email).id;
const teamIdOf = (name: string) => q('SELECT id FROM teams WHERE name = ?', name).id;

const api = apiCaller(() => server);
/**
 * Puts the token first and hands the parsed answer back as `body`; paths are given without a
 * leading slash.
 */
const call = async (token: string | null, method: string, path: string, body?: unknown) => {
  const { status, json } = await api(method, `/${path}`, token, body);
  return { status, body: json };
};

const blank = { id: null, name: null, location: null, coverId: null, reminderTemplateIds: [] };
const newTemplate = async () => (await call(ana, 'POST', 'event-templates', blank)).body.id as string;
/**
 * Leaving out the index sends null, which asks for the last place. The whole moment is returned,
 * because tests need its id as well as its fields.
 */
const addMoment = async (eventTemplateId: string, name: string, index: number | null = null) =>
  (await call(ana, 'POST', 'event-item-templates', { name, index, eventTemplateId, description: null })).body;
/**
 * Ana adds the moments and Ben reads them, so the order checked is the one another member of the
 * team gets.
 */
const names = async (eventTemplateId: string) => (await call(ben, 'GET', `event-item-templates?eventTemplateId=${eventTemplateId}`)).body.map((m: { name: string }) => m.name);

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  ben = issueAccessToken(server.ctx, userIdOf('ben.carter@example.com'));
  // Must come before any template call, which works on the team chosen here.
  await call(ana, 'POST', `users/team/${teamIdOf('Grace Worship')}`);
  await call(ben, 'POST', `users/team/${teamIdOf('Grace Worship')}`);
});
after(() => server.close());

describe('event item templates', () => {
  it('adds moments, lists them by index and stores a new order', async () => {
    const t = await newTemplate();
    const welcome = await addMoment(t, 'Welcome', 0);
    // A new moment starts with a duration of 0; only the generated id is masked.
    assert.deepEqual({ ...welcome, id: 'x' }, { id: 'x', name: 'Welcome', description: null, index: 0, eventTemplateId: t, duration: 0 });
    const sermon = await addMoment(t, 'Sermon', 1);
    const prayer = await addMoment(t, 'Prayer'); // no index: goes last
    assert.equal(prayer.index, 2);
    // The place in the array becomes the new index: Prayer 0, Welcome 1, Sermon 2.
    const order = [prayer, welcome, sermon].map((m, index) => ({ eventItemTemplateId: m.id, index }));
    assert.equal((await call(ben, 'PUT', 'event-item-templates/indexes', order)).status, 200);
    assert.deepEqual(await names(t), ['Prayer', 'Welcome', 'Sermon']);
    assert.equal((await call(ana, 'DELETE', `event-item-templates/${welcome.id}`)).status, 200);
    assert.deepEqual(await names(t), ['Prayer', 'Sermon']);
  });

  it('keeps what an edit leaves null and never moves a moment to another template', async () => {
    const t = await newTemplate();
    const other = await newTemplate();
    const m = await addMoment(t, 'Offering', 0);
    // `addMoment` sends no duration and a null description, so both are written straight to the
    // row to give the edit something to keep.
    server.ctx.db.prepare('UPDATE event_item_templates SET duration = 300000, description = ? WHERE id = ?').run('Baskets', m.id);
    // Only the name has a value; each null must leave the stored field alone, the owning template
    // included.
    const edited = await call(ben, 'PUT', `event-item-templates/${m.id}`, { id: m.id, name: 'Tithes', description: null, index: null, eventTemplateId: null, duration: null });
    assert.deepEqual(edited.body, { id: m.id, name: 'Tithes', description: 'Baskets', index: 0, eventTemplateId: t, duration: 300000 });
    // The same moment with another template's id is refused, while a null template id was accepted
    // above.
    const moved = await call(ben, 'PUT', `event-item-templates/${m.id}`, { ...edited.body, eventTemplateId: other });
    assert.equal(moved.status, 400);
    assert.deepEqual(await names(other), []);
  });

  it('gives an event made from the template its moments in order and its reminders', async () => {
    const t = await newTemplate();
    const r = (await call(ana, 'POST', 'reminder-templates', { title: 'Day before', daysBefore: 1, time: '18:00:00' })).body.id;
    await call(ana, 'PUT', `event-templates/${t}`, { ...blank, id: t, name: 'Vigil', reminderTemplateIds: [r] });
    // The second moment is added before the first, so the event's program can come out right only
    // by index and not by order of creation.
    const b = await addMoment(t, 'Second', 1);
    await addMoment(t, 'First', 0);
    // Gives one moment a duration other than 0, so that the copy on the event shows whether
    // durations are carried over.
    server.ctx.db.prepare('UPDATE event_item_templates SET duration = 600000 WHERE id = ?').run(b.id);
    const event = (await call(ana, 'POST', `events/templates/${t}`)).body;
    const program = (await call(ana, 'GET', `event-items?eventId=${event.id}`)).body;
    assert.deepEqual(
      program.map((i: { name: string; index: number; duration: number }) => [i.name, i.index, i.duration]),
      [['First', 0, 0], ['Second', 1, 600000]],
    );
    const reminders = (await call(ana, 'GET', `events/${event.id}/reminders`)).body;
    assert.deepEqual(reminders.map((x: { title: string; daysBefore: number }) => [x.title, x.daysBefore]), [['Day before', 1]]);
  });

  it('refuses strangers, plain members and bad index lists', async () => {
    const t = await newTemplate();
    const t2 = await newTemplate();
    const a = await addMoment(t, 'A', 0);
    const b = await addMoment(t2, 'B', 0);
    // Ana belongs to Youth Band too, but it is not her current team, so its template answers 404
    // for now.
    const youthTemplate = q("SELECT id FROM event_templates WHERE team_id = ? AND name = 'Youth Night'", teamIdOf('Youth Band')).id;
    // The requests are wrapped in functions so that they run one at a time in the loop below,
    // where the label names the case that failed.
    const cases: Array<[string, () => Promise<{ status: number }>, number]> = [
      ['no token', () => call(null, 'GET', `event-item-templates?eventTemplateId=${t}`), 401],
      ["another team's template", () => call(ana, 'GET', `event-item-templates?eventTemplateId=${youthTemplate}`), 404],
      ['no template named', () => call(ana, 'GET', 'event-item-templates'), 400],
      ["a moment for another team's template", () => call(ana, 'POST', 'event-item-templates', { name: 'X', index: 0, eventTemplateId: youthTemplate, description: null }), 404],
      ['an unknown moment', () => call(ana, 'DELETE', `event-item-templates/${'e'.repeat(24)}`), 404],
      ['indexes that are no list', () => call(ana, 'PUT', 'event-item-templates/indexes', { index: 0 }), 400],
      ['a moment named twice', () => call(ana, 'PUT', 'event-item-templates/indexes', [{ eventItemTemplateId: a.id, index: 0 }, { eventItemTemplateId: a.id, index: 1 }]), 400],
      ['moments of two templates', () => call(ana, 'PUT', 'event-item-templates/indexes', [{ eventItemTemplateId: a.id, index: 1 }, { eventItemTemplateId: b.id, index: 0 }]), 400],
      ['a negative index', () => call(ana, 'PUT', 'event-item-templates/indexes', [{ eventItemTemplateId: a.id, index: -1 }]), 400],
    ];
    for (const [what, run, status] of cases) assert.equal((await run()).status, status, what);
    // The refused lists would have set this moment to 1 or -1, so an index of 0 shows that not
    // even part of one was stored.
    assert.equal(Number(q('SELECT item_index FROM event_item_templates WHERE id = ?', a.id).item_index), 0, 'a refused list changes nothing');
    // In the Youth Band Ana is a plain member: she reads the moments but writes none.
    await call(ana, 'POST', `users/team/${teamIdOf('Youth Band')}`);
    // Ana may not add a moment in this team, so it is inserted directly, under a fixed id that the
    // write attempts below can name.
    const youthMoment = server.ctx.db.prepare('INSERT INTO event_item_templates (id, template_id, name, item_index, created_at) VALUES (?, ?, ?, 0, ?)');
    youthMoment.run('f'.repeat(24), youthTemplate, 'Youth moment', new Date().toISOString());
    // The same request got 404 before she switched teams.
    assert.equal((await call(ana, 'GET', `event-item-templates?eventTemplateId=${youthTemplate}`)).status, 200);
    // The template now belongs to her current team, so what stops her is her role, and the answer
    // is 403 instead of 404.
    const writes: Array<[string, string, unknown]> = [
      ['POST', 'event-item-templates', { name: 'X', index: 0, eventTemplateId: youthTemplate, description: null }],
      ['PUT', `event-item-templates/${'f'.repeat(24)}`, { name: 'X' }],
      ['PUT', 'event-item-templates/indexes', [{ eventItemTemplateId: 'f'.repeat(24), index: 0 }]],
      ['DELETE', `event-item-templates/${'f'.repeat(24)}`, undefined],
    ];
    for (const [method, path, body] of writes) assert.equal((await call(ana, method, path, body)).status, 403, `${method} ${path}`);
    // Ana's current team is kept on the server, so without this a test added later would start in
    // Youth Band.
    await call(ana, 'POST', `users/team/${teamIdOf('Grace Worship')}`);
  });
});
