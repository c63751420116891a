import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTeam } from '../src/features/teams.ts';
import { cleanName, nameKey } from '../src/names.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
const callJson = apiCaller(() => server);
/** Theme writes answer the name as plain text. */
async function call(method: string, path: string, token: string, body: unknown) {
  if (!path.startsWith('/team-settings/themes')) return callJson(method, path, token, body);
  const res = await fetch(`${server.url}/api${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: (res.headers.get('content-type') ?? '').includes('json') ? JSON.parse(text) : text };
}
const person = personMaker(() => server, 'names');

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/** An editor alone in a fresh team. */
function editor() {
  const who = person('Eve');
  createTeam(server.ctx, 'Names Team', [{ userId: who.id, role: 'leader' }]);
  return who;
}

const INVISIBLE = '\u200B\u2060 \uFEFF\u200E\t';

describe('name forms', () => {
  it('compare composed and decomposed, and in full case folding', () => {
    for (const [a, b, same] of [
      ['Café', 'Cafe\u0301', true],
      ['STRASSE', 'straße', true],
      ['ÑANDÚ', 'ñandú', true],
      ['ΟΔΟΣ', 'οδοσ', true],
      [`${INVISIBLE}Zoë${INVISIBLE}`, 'ZOË', true],
      ['Zoë', 'Zoe', false],
    ] as const) {
      assert.equal(nameKey(a) === nameKey(b), same, `${a} / ${b}`);
    }
    assert.equal(cleanName(`${INVISIBLE}Cafe\u0301 `), 'Café');
    assert.equal(cleanName(INVISIBLE), '');
  });
});

describe('names of artists, themes, groups and positions', () => {
  it('refuse a second entry that looks the same, and a name of invisible characters only', async () => {
    const w = editor();
    const group = (await call('POST', '/groups', w.token, { name: 'Ñandú' })).json.id as string;
    assert.equal((await call('POST', '/positions', w.token, { name: 'Öl', groupId: group })).status, 200);
    for (const [label, path, first, again, duplicate] of [
      ['artist', '/artists', { name: 'Café Tacvba' }, { name: 'CAFE\u0301 TACVBA' }, 'ARTIST_ALREADY_EXISTS'],
      ['theme', '/team-settings/themes', { theme: 'Adoración' }, { theme: 'Adoracio\u0301n' }, 'INVALID_REQUEST'],
      ['group', '/groups', null, { name: 'ÑANDÚ' }, 'DUPLICATE_GROUP_NAME'],
      ['position', '/positions', null, { name: 'ÖL', groupId: group }, 'DUPLICATE_POSITION_NAME'],
    ] as const) {
      if (first) assert.equal((await call('POST', path, w.token, first)).status, 200, label);
      const res = await call('POST', path, w.token, again);
      assert.deepEqual([label, res.status, res.json?.errorName], [label, 409, duplicate]);
      const blank = await call('POST', path, w.token, { ...again, name: INVISIBLE, theme: INVISIBLE });
      assert.deepEqual([label, blank.status], [label, 400]);
    }
    // Themes keep their capitals apart; a name with marks in it but letters too is a name.
    assert.equal((await call('POST', '/team-settings/themes', w.token, { theme: 'adoración' })).status, 200);
    const artist = await call('POST', '/artists', w.token, { name: `${INVISIBLE}Zoë${INVISIBLE}` });
    assert.deepEqual([artist.status, artist.json.name], [200, 'Zoë']);
  });
});
