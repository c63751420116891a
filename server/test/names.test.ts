/*
 * Checks the rules for names against a running test server: which spellings count as the same,
 * which characters are refused, and when a second entry is a duplicate. The first block calls
 * `nameKey` and `cleanName` directly; the others send writes over HTTP and judge them by status,
 * `errorName` and the returned or stored name. One server, started in `before`, is shared by the
 * whole run, so the blocks that write team data each begin with a new person in a new team. Names
 * the API would refuse are put straight into the database, to show that older rows survive.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createTeam } from '../src/features/teams.ts';
import { cleanName, nameKey } from '../src/names.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
/**
 * Takes a function, not the server itself, because `server` is still unset when this line runs and
 * is assigned later in `before`.
 */
const callJson = apiCaller(() => server);
/** Theme writes answer the name as plain text. */
async function call(method: string, path: string, token: string, body: unknown) {
  if (!path.startsWith('/team-settings/themes')) return callJson(method, path, token, body);
  const res = await fetch(`${server.url}/api${path}`, { method, headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const text = await res.text();
  // The content type decides, not the path: a refused theme write answers JSON, so its `errorName`
  // can be read, while an accepted one stays a plain string that `JSON.parse` would choke on.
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
  // Created through the server's context, not over HTTP, and with the role 'leader', the one the
  // writes below are sent under. A new team per call keeps one test's names from clashing with
  // another's.
  createTeam(server.ctx, 'Names Team', [{ userId: who.id, role: 'leader' }]);
  return who;
}

/**
 * Zero-width space, word joiner, plain space, byte order mark, left-to-right mark and tab: a mix
 * that trimming ordinary whitespace alone would not remove.
 */
const INVISIBLE = '\u200B\u2060 \uFEFF\u200E\t';

describe('name forms', () => {
  it('compare composed and decomposed, and in full case folding', () => {
    // Two pairs need more than lower-casing. 'STRASSE' lowers to 'strasse' while 'straße' keeps
    // its ß, and JavaScript lowers the last letter of 'ΟΔΟΣ' to the final form ς, not the σ of
    // 'οδοσ'. The last pair guards the other side: an accent still tells names apart.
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
    // Cleaning strips both edges and also joins the e and its combining accent into one character.
    assert.equal(cleanName(`${INVISIBLE}Cafe\u0301 `), 'Café');
    assert.equal(cleanName(INVISIBLE), '');
  });
});

describe('names of artists, themes, groups and positions', () => {
  it('refuse a second entry that looks the same, and a name of invisible characters only', async () => {
    const w = editor();
    // Made before the table because the positions need its id. It is also the first 'Ñandú', just
    // as 'Öl' is the first position, which is why those two rows below carry null as their first
    // body.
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
      // One body serves the four kinds: the spread keeps `groupId` for positions, and the later
      // `name` and `theme` keys override the visible value whichever of them the endpoint reads.
      const blank = await call('POST', path, w.token, { ...again, name: INVISIBLE, theme: INVISIBLE });
      assert.deepEqual([label, blank.status], [label, 400]);
    }
    // Themes keep their capitals apart; a name with marks in it but letters too is a name.
    assert.equal((await call('POST', '/team-settings/themes', w.token, { theme: 'adoración' })).status, 200);
    const artist = await call('POST', '/artists', w.token, { name: `${INVISIBLE}Zoë${INVISIBLE}` });
    assert.deepEqual([artist.status, artist.json.name], [200, 'Zoë']);
  });
});

describe('look-alike names', () => {
  it('are duplicates of the name they imitate in artists, themes, groups and positions; stored ones stay', async () => {
    const w = editor();
    const group = (await call('POST', '/groups', w.token, { name: 'Choir' })).json.id as string;
    // Cyrillic о, а, С and full-width letters, each beside the Latin name it imitates.
    for (const [label, path, body, duplicate] of [
      ['artist', '/artists', (name: string) => ({ name }), 'ARTIST_ALREADY_EXISTS'],
      ['theme', '/team-settings/themes', (name: string) => ({ theme: name }), 'INVALID_REQUEST'],
      ['group', '/groups', (name: string) => ({ name }), 'DUPLICATE_GROUP_NAME'],
      ['position', '/positions', (name: string) => ({ name, groupId: group }), 'DUPLICATE_POSITION_NAME'],
    ] as const) {
      // The same four names go into each kind in the same team, so the 200 for an original also
      // shows that names are unique within a kind, not across kinds.
      for (const [original, lookAlike] of [
        ['John Newton', 'J\u043Ehn Newton'],
        ['Grace', 'Gr\u0430ce'],
        ['Coro', '\u0421oro'],
        ['Bass', 'Ｂａｓｓ'],
      ]) {
        assert.equal((await call('POST', path, w.token, body(original))).status, 200, `${label} ${original}`);
        const res = await call('POST', path, w.token, body(lookAlike));
        // Falls back to the whole body when there is no `errorName`, so a look-alike accepted by
        // mistake shows its answer in the failure text.
        assert.deepEqual([label, lookAlike, res.status, res.json?.errorName ?? res.json], [label, lookAlike, 409, duplicate]);
      }
    }
    // Renaming another entry to a look-alike is refused the same way.
    const other = await call('POST', '/team-settings/themes', w.token, { theme: 'Hope' });
    assert.equal(other.status, 200);
    // 'Grace' is already a theme from the loop above, so renaming 'Hope' to its look-alike must
    // clash with it.
    assert.equal((await call('PUT', '/team-settings/themes', w.token, { theme: 'Gr\u0430ce', themeToUpdate: 'Hope' })).status, 409);
    const artist = (await call('POST', '/artists', w.token, { name: 'Fanny Crosby' })).json.id as string;
    assert.equal((await call('PATCH', `/artists/${artist}`, w.token, { name: 'J\u043Ehn Newton' })).json.errorName, 'ARTIST_ALREADY_EXISTS');

    // Look-alikes stored before this rule both stay, under their own names.
    const team = (server.ctx.db.prepare('SELECT team_id FROM team_members WHERE user_id = ?').get(w.id) as { team_id: string }).team_id;
    // Inserted directly, since the API would answer this name with 409 as the loop has just shown.
    server.ctx.db.prepare('INSERT INTO team_themes (team_id, name) VALUES (?, ?)').run(team, 'Gr\u0430ce');
    const themes = (await callJson('GET', '/team-settings/themes', w.token)).json as string[];
    // Both sides are sorted because the order of the list is not what is tested. The filter finds
    // both names, as G and r are Latin in each.
    assert.deepEqual(themes.filter((t) => t.startsWith('Gr')).sort(), ['Grace', 'Gr\u0430ce'].sort());
  });
});

describe('characters no name may hold', () => {
  it('are refused inside every name the server keeps, as at the edges; an emoji sequence keeps its joiner', async () => {
    const w = editor();
    const team = (server.ctx.db.prepare('SELECT team_id FROM team_members WHERE user_id = ?').get(w.id) as { team_id: string }).team_id;
    const group = (await call('POST', '/groups', w.token, { name: 'Band' })).json.id as string;
    // Label, method, path and a builder that wraps the name in the body that endpoint takes. The
    // team row renames the caller's own team, which is read back after the loop.
    const sites: ReadonlyArray<readonly [string, string, string, (name: string) => unknown]> = [
      ['display name', 'PUT', '/users', (name) => ({ name, username: null, position: null })],
      ['team', 'PUT', `/teams/${team}`, (name) => ({ name, membersCount: 1 })],
      ['artist', 'POST', '/artists', (name) => ({ name })],
      ['group', 'POST', '/groups', (name) => ({ name })],
      ['position', 'POST', '/positions', (name) => ({ name, groupId: group })],
      ['theme', 'POST', '/team-settings/themes', (name) => ({ theme: name })],
      ['event', 'POST', '/events', (name) => ({ name, dateTime: '2031-05-04T10:00:00.000' })],
      ['event template', 'POST', '/event-templates', (name) => ({ name })],
    ];
    let n = 0;
    for (const [site, method, path, body] of sites) {
      // Each has a character that is invisible or changes direction, inside the word or making up
      // the whole name. The last puts the zero-width joiner between letters, where it is refused,
      // unlike in the emoji below.
      for (const bad of ['Sun\u200Bday', 'Sun\u202Eyad', 'Sun\u2066day\u2069', 'Sun\u00ADday', 'Sun\u2060day', '\u200B\u2060\u200D', 'Sun\u200Dday']) {
        const res = await call(method, path, w.token, body(bad));
        assert.deepEqual([site, JSON.stringify(bad), res.status], [site, JSON.stringify(bad), 400]);
      }
      // The counter gives each site its own name: the display name gets 'Sunday 1', the team
      // 'Sunday 2'. That is where the 2 in the check after the loop comes from, so moving the rows
      // changes it.
      const good = `Sunday ${++n} 👩\u200D🎤`;
      // Invisible characters at the edges are stripped and the write succeeds, while the joiner
      // inside the emoji must stay.
      const res = await call(method, path, w.token, body(`\u200B${good}\u2060`));
      assert.deepEqual([site, res.status], [site, 200]);
    }
    assert.equal((server.ctx.db.prepare('SELECT name FROM teams WHERE id = ?').get(team) as { name: string }).name, 'Sunday 2 👩\u200D🎤');
    // An event named before these rules keeps its name through an edit that sends it back.
    const event = (await call('POST', '/events', w.token, { name: 'Vigil', dateTime: '2031-05-05T10:00:00.000' })).json.id as string;
    server.ctx.db.prepare('UPDATE events SET name = ? WHERE id = ?').run('Vi\u200Bgil', event);
    const edit = await call('PUT', `/events/${event}`, w.token, { name: 'Vi\u200Bgil', location: 'Hall' });
    assert.deepEqual([edit.status, edit.json.name, edit.json.location], [200, 'Vi\u200Bgil', 'Hall']);
    // One added character makes it a new name, so the old row's exemption no longer applies.
    assert.equal((await call('PUT', `/events/${event}`, w.token, { name: 'Vi\u200Bgil!' })).status, 400);
  });
});

describe('usernames', () => {
  it('take one script, and are unique on their confusable skeleton', async () => {
    const [ana, cole, other] = [person('Ana'), person('Cole'), person('Other')];
    const set = (who: { token: string }, username: string) => call('PUT', '/users', who.token, { name: null, username, position: null });
    assert.equal((await set(ana, 'anasouza')).status, 200);
    // Cole holds the Latin word that the Cyrillic row below is drawn as, so that clash is with him
    // and not with Ana.
    assert.equal((await set(cole, 'copex')).status, 200);
    assert.equal((await set(ana, 'AnaSouza')).status, 200, 'her own name again');
    // The 400 rows fail on the form of the name itself: an inner invisible character, a Cyrillic
    // letter among Latin ones, or a space. The 409 rows are acceptable in form once cleaned, but
    // match a name someone else holds.
    for (const [look, status, errorName] of [
      ['ana\u200Bsouza', 400, 'INVALID_REQUEST'],
      ['ana\u202Eazuos', 400, 'INVALID_REQUEST'],
      ['\u0430nasouza', 400, 'INVALID_REQUEST'],
      ['ana souza', 400, 'INVALID_REQUEST'],
      ['anasouza\u2060', 409, 'DUPLICATE_USERNAME'],
      ['ＡＮＡＳＯＵＺＡ', 409, 'DUPLICATE_USERNAME'],
      ['ANASOUZA', 409, 'DUPLICATE_USERNAME'],
      ['anasouza'.normalize('NFD'), 409, 'DUPLICATE_USERNAME'],
      // All Cyrillic, drawn as her Latin one.
      ['\u0441\u043E\u0440\u0435\u0445', 409, 'DUPLICATE_USERNAME'],
    ] as const) {
      const res = await set(other, look);
      assert.deepEqual([JSON.stringify(look), res.status, res.json?.errorName], [JSON.stringify(look), status, errorName]);
    }
    // One script does not mean Latin: Cyrillic alone passes, and so does kanji together with
    // hiragana.
    for (const fine of ['ana_souza', 'лена', '山田たろう']) assert.equal((await set(other, fine)).status, 200, fine);
    // A row stored before these rules is kept, and sent back unchanged it is no new write.
    server.ctx.db.prepare("UPDATE users SET username = 'ana\u200Bsouza', name = 'Old\u200BName' WHERE id = ?").run(other.id);
    // Both kept names would be refused as new ones. The changed position shows that the edit was
    // really carried out.
    const again = await call('PUT', '/users', other.token, { name: 'Old\u200BName', username: 'ana\u200Bsouza', position: 'drums' });
    assert.deepEqual([again.status, again.json.username, again.json.position], [200, 'ana\u200Bsouza', 'drums']);
  });
});
