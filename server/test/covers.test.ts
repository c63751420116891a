/*
 * Tests uploading cover pictures and handing them out for events and templates, against a running
 * server with the demo data. The hooks at the top set the size limit, start the server and issue
 * tokens for three people with different roles, and the tests share these. An upload counts for
 * the person's current team, so tests that switch somebody's team switch it back. A cover goes
 * from upload to id, from id to event or template, and from there to a signed address that yields
 * the bytes.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

/**
 * The picture below has to fit in this, since it is uploaded with success under the same limit.
 */
const MAX = 40_000;
const DEFAULT_ID = 'd_2wHUJhw46OMqErZV3sSBs1eEDP1b';
const picture: Uint8Array<ArrayBuffer> = new Uint8Array(readFileSync(new URL(`../../assets/covers/${DEFAULT_ID}.webp`, import.meta.url)));

let server: RunningServer;
/**
 * These three hold access tokens, not user ids.
 */
let ana: string; // leads Grace Worship, plain member of Youth Band
let ben: string; // edits Grace Worship, leads Youth Band
let carla: string; // in neither
let graceEvent: string;

/**
 * Gives the first row, and a name that matches no row makes the property access after it throw.
 * The cast is loose: a COUNT comes back as a number.
 */
const q = (sql: string, ...args: string[]) => server.ctx.db.prepare(sql).get(...args) as Record<string, string>;
const userIdOf = (email: string) => q('SELECT id FROM users WHERE email = ?', email).id;
const teamIdOf = (name: string) => q('SELECT id FROM teams WHERE name = ?', name).id;

async function send(method: string, path: string, token: string | null, body?: BodyInit, type?: string) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  // Left out for form bodies, so that fetch writes the multipart type with its boundary itself.
  if (type) headers['Content-Type'] = type;
  const res = await fetch(`${server.url}/api/${path}`, { method, headers, body });
  return { status: res.status, text: await res.text() };
}

const coverForm = (bytes: Uint8Array<ArrayBuffer>, part = 'cover') => {
  const f = new FormData();
  f.append(part, new Blob([bytes as Uint8Array<ArrayBuffer>]), 'c.webp');
  return f;
};
const upload = (token: string, bytes: Uint8Array<ArrayBuffer> = picture, part = 'cover') => send('POST', 'covers', token, coverForm(bytes, part));
const setCover = (token: string, eventId: string, coverId: string) => send('PUT', `events/${eventId}`, token, JSON.stringify({ coverId, checkBlockouts: false }), 'application/json');

before(async () => {
  // Set before the server starts, so that the limit holds from the first request.
  process.env.TUNVERA_COVER_MAX_BYTES = String(MAX);
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  ben = issueAccessToken(server.ctx, userIdOf('ben.carter@example.com'));
  carla = issueAccessToken(server.ctx, userIdOf('carla.mendez@example.com'));
  graceEvent = q("SELECT id FROM events WHERE team_id = ? AND name = 'Sunday Service'", teamIdOf('Grace Worship')).id;
});
after(() => {
  delete process.env.TUNVERA_COVER_MAX_BYTES;
  return server.close();
});

describe('cover uploads', () => {
  it('takes one picture part "cover" from a leader or editor and answers the new id as text', async () => {
    const res = await upload(ben);
    assert.equal(res.status, 200);
    assert.match(res.text, /^[0-9a-f]{24}$/);
  });

  it('refuses what is no picture, another part, a body over the limit, no token and plain members', async () => {
    const youth = teamIdOf('Youth Band');
    const anaInYouth = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
    // The cases are functions, so a request starts only when the loop reaches it; the last one
    // moves Ana to another team and must not overlap with the others. The oversized body is 40,001
    // bytes and begins like the real picture, so it is refused for its size with 413, not as a
    // wrong format with 400.
    const cases: Array<[string, () => Promise<{ status: number }>, number]> = [
      ['text bytes', () => upload(ana, new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg"/>')), 400],
      ['part named otherwise', () => upload(ana, picture, 'image'), 400],
      ['JSON body', () => send('POST', 'covers', ana, '{}', 'application/json'), 400],
      ['too large', () => upload(ana, new Uint8Array(MAX + 1).map((_, i) => picture[i] ?? 0)), 413],
      ['no token', () => send('POST', 'covers', null, coverForm(picture)), 401],
      ['a member without role', async () => {
        assert.equal((await send('POST', `users/team/${youth}`, anaInYouth)).status, 200);
        try {
          return await upload(anaInYouth);
        } finally {
          // A person's tokens share the current team, so without this the token in ana would stay
          // in Youth Band and her later uploads would be refused.
          await send('POST', `users/team/${teamIdOf('Grace Worship')}`, anaInYouth);
        }
      }, 403],
    ];
    for (const [what, call, status] of cases) assert.equal((await call()).status, status, what);
  });
});

describe('cover addresses and cover ids of events', () => {
  it('an uploaded cover of the team is handed out by signed address to members only; a default one is 404', async () => {
    assert.equal((await setCover(ana, graceEvent, DEFAULT_ID)).status, 200);
    // The event has a cover id here, but a default picture has no address to hand out.
    assert.equal((await send('GET', `events/${graceEvent}/cover`, ana)).status, 404);

    const id = (await upload(ana)).text;
    assert.equal((await setCover(ana, graceEvent, id)).status, 200);
    const address = await send('GET', `events/${graceEvent}/cover`, ben);
    assert.equal(address.status, 200);
    assert.match(address.text, /\?expires=\d+&signature=/);
    // Fetched without a token: the signature in the address is enough, and the bytes come back as
    // uploaded.
    assert.deepEqual(new Uint8Array(await (await fetch(address.text)).arrayBuffer()), picture);
    assert.equal((await send('GET', `events/${graceEvent}/cover`, carla)).status, 403);
    assert.equal((await send('GET', `events/${'f'.repeat(24)}/cover`, ana)).status, 404);
  });

  it('a cover id that is neither a default nor uploaded in the event\'s team is 400 and changes nothing', async () => {
    const before = q('SELECT cover_id FROM events WHERE id = ?', graceEvent).cover_id;
    // Ben uploads with Youth Band as his current team.
    assert.equal((await send('POST', `users/team/${teamIdOf('Youth Band')}`, ben)).status, 200);
    const otherTeams = (await upload(ben)).text;
    // Put back so that the next test finds Ben's token in its usual team.
    await send('POST', `users/team/${teamIdOf('Grace Worship')}`, ben);
    // An unknown id, a real upload of the wrong team and something like a path get the same 400.
    for (const coverId of ['cover_1', otherTeams, '../x']) assert.equal((await setCover(ana, graceEvent, coverId)).status, 400, coverId);
    assert.equal(q('SELECT cover_id FROM events WHERE id = ?', graceEvent).cover_id, before);
    // Creating an event holds to the same rule; the team's own cover still goes through.
    const events = () => q('SELECT COUNT(*) AS n FROM events').n;
    const count = events();
    const create = (coverId: string) => send('POST', 'events', ana, JSON.stringify({ name: 'Covered', coverId }), 'application/json');
    for (const coverId of ['cover_1', otherTeams, '../x']) assert.equal((await create(coverId)).status, 400, `create with ${coverId}`);
    assert.equal(events(), count);
    const own = (await upload(ana)).text;
    const made = await create(own);
    assert.deepEqual([made.status, JSON.parse(made.text).coverId], [200, own]);
  });

  it('a template cover works the same way', async () => {
    // Ordering by name picks the same template on each run.
    const template = q('SELECT id FROM event_templates WHERE team_id = ? ORDER BY name', teamIdOf('Grace Worship')).id;
    assert.equal((await send('GET', `event-templates/${template}/cover`, ana)).status, 404);
    const id = (await upload(ana)).text;
    // Written straight to the table, so this test covers the reading side alone.
    server.ctx.db.prepare('UPDATE event_templates SET cover_id = ? WHERE id = ?').run(id, template);
    const address = await send('GET', `event-templates/${template}/cover`, ben);
    assert.equal(address.status, 200);
    assert.deepEqual(new Uint8Array(await (await fetch(address.text)).arrayBuffer()), picture);
    assert.equal((await send('GET', `event-templates/${template}/cover`, carla)).status, 403);
  });
});
