/*
 * Tests songs, favourites and artists over HTTP: paging, filters, search, editing, roles and the
 * separation of teams. One server with demo data serves the whole run, and most tests work on the
 * Grace Worship team through a leader, an editor and an outsider. Expected results are mostly
 * worked out from the unfiltered list instead of being fixed in the test. Since the data is
 * shared, tests that add songs to that team delete them again, and tests on rights or lost artists
 * build teams of their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { findOrCreateArtist } from '../src/features/artists.ts';
import { seedDemoSongs } from '../src/features/songs.ts';
import { addTeamMember, createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let ana: string; // leader of Grace Worship, role none in Youth Band
let ben: string; // editor of Grace Worship
let carla: string; // another team only
let grace: string;

/**
 * The token and body are both optional: no token means no Authorization header, and no body means
 * nothing is sent. An answer that is not JSON is kept as text in json.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: any = text;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, json };
}

const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;
const teamIdOf = (name: string) => (server.ctx.db.prepare('SELECT id FROM teams WHERE name = ?').get(name) as { id: string }).id;
/**
 * The default query asks for 100 rows, the largest page the endpoint accepts, so that tests can
 * treat one page as the team's whole list.
 */
const page = (token: string, filter: object = {}, query = 'offset=0&limit=100') => call('POST', `songs/paginated?${query}`, token, filter);

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  ben = issueAccessToken(server.ctx, userIdOf('ben.carter@example.com'));
  carla = issueAccessToken(server.ctx, userIdOf('carla.mendez@example.com'));
  grace = teamIdOf('Grace Worship');
});
after(() => server.close());

describe('song lists', () => {
  it('pages the current team by title, with counts, favourites and hasMore', async () => {
    const count = await call('GET', 'songs/count', ana);
    assert.ok(count.json >= 24, `demo songs: ${count.json}`);
    const first = await page(ana, {}, 'offset=0&limit=25');
    assert.equal(first.status, 200);
    assert.equal(first.json.songs.length, 25);
    // hasMore must be false when the count is exactly 25, as the first page then holds everything.
    assert.equal(first.json.hasMore, count.json > 25);
    const titles = first.json.songs.map((s: any) => s.title);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Base sensitivity ignores capitals and accents, so this is the order the server has to
    // follow.
    assert.deepEqual(titles, [...titles].sort((a: string, b: string) => a.localeCompare(b, 'en', { sensitivity: 'base' })));
    assert.deepEqual(Object.keys(first.json.songs[0]), ['id', 'title', 'tempo', 'key', 'artist', 'isFavorite', 'teamId', 'songMdNotes', 'hasFiles', 'matchingVerse', 'lastPlayed']);
    // Starts right where the first page ended; the two lengths must add up to the count, so no
    // song is lost or repeated between pages.
    const rest = await page(ana, {}, `offset=25&limit=100`);
    assert.equal(rest.json.hasMore, false);
    assert.equal(first.json.songs.length + rest.json.songs.length, count.json);
    // The first member of each demo team has a few favourites.
    const favs = await page(ana, { isFavorite: true });
    assert.equal(favs.json.songs.length, (await call('GET', 'songs/favorites/count', ana)).json);
    assert.ok(favs.json.songs.every((s: any) => s.isFavorite && s.teamId === grace));
  });

  it('filters by artist, theme, key and an inclusive tempo range', async () => {
    // The full list in title order is the reference: each filter is repeated on it in plain code
    // and must give the same ids in the same order.
    const all = (await page(ana)).json.songs as any[];
    // Ids are not known in advance, so the artist is looked up by name first.
    const watts = all.find((s) => s.artist?.name === 'Isaac Watts').artist.id;
    const cases: Array<[string, object, (s: any) => boolean]> = [
      ['artist', { artistId: watts }, (s) => s.artist?.id === watts],
      ['key', { key: { chord: 'A', keyType: 'natural', isMajor: false } }, (s) => s.key.chord === 'A' && !s.key.isMajor],
      ['tempo 68 to 72', { tempoRange: { min: 68, max: 72 } }, (s) => s.tempo !== null && s.tempo >= 68 && s.tempo <= 72],
      ['tempo up to 64', { tempoRange: { min: null, max: 64 } }, (s) => s.tempo !== null && s.tempo <= 64],
    ];
    for (const [label, filter, keep] of cases) {
      const got = (await page(ana, filter)).json.songs.map((s: any) => s.id);
      assert.deepEqual(got, all.filter(keep).map((s) => s.id), label);
      // Two empty lists would be equal, so each filter must also find something.
      assert.ok(got.length > 0, label);
    }
    const christmas = (await page(ana, { theme: 'Christmas' })).json.songs.map((s: any) => s.title);
    assert.deepEqual(christmas, ['Joy to the World', 'Silent Night']);
    // Songs at exactly 68 and 72 must exist, or the range case above could not tell an inclusive
    // bound from an exclusive one.
    assert.ok(all.some((s) => s.tempo === 68) && all.some((s) => s.tempo === 72), 'the bounds are in the data');
  });

  it('searches title, artist and the lyrics without chords, naming the matched line', async () => {
    const byLyrics = (await page(ana, { search: 'WRETCH like' })).json.songs;
    // The line comes back in its own capitals and without chords, although the search was typed
    // differently. The full comparison also shows that no other song matches.
    assert.deepEqual(byLyrics.map((s: any) => [s.title, s.matchingVerse]), [['Amazing Grace', 'That saved a wretch like me']]);
    const byTitle = (await page(ana, { search: 'grace' })).json.songs;
    // A match in the title gives no verse, so matchingVerse is null.
    assert.ok(byTitle.some((s: any) => s.title === 'Amazing Grace' && s.matchingVerse === null));
    // Chords inside a word do not break the match.
    assert.equal((await page(ana, { search: 'relieved' })).json.songs[0]?.title, 'Amazing Grace');
    // Neither title nor lyrics are looked at here; the hit is recognised by its artist's name.
    assert.equal((await page(ana, { search: 'newton' })).json.songs[0]?.artist.name, 'John Newton');
  });

  it('searches ignoring accents and capitals, as the rows highlight what was found', async () => {
    // Gathers the created songs so that the finally block can delete them and the answers can be
    // narrowed to them.
    const songs: Array<{ id: string }> = [];
    for (const [title, artist, content] of [
      ['Canción del Alba', 'Íñigo Peña', '[G]Alegría en la ma[D]ñana'],
      ['Dawn Song', 'NÚÑEZ', 'Plain words'],
    ]) {
      const song = (await call('POST', 'songs', ben, { title, rawSections: [{ sectionType: { label: 'Verse', number: 1 }, content }] })).json;
      // The artist is attached in a second request, once the song has an id; findOrCreateArtist
      // supplies an artist row of the same team.
      await call('PATCH', `songs/${song.id}`, ben, { artistId: findOrCreateArtist(server.ctx, grace, artist).id });
      songs.push(song);
    }
    // The demo library has songs of its own that may match too.
    const ours = new Set(songs.map((s) => s.id));
    try {
      // For MANANA the stored text [G]Alegría en la ma[D]ñana first loses its chords and becomes
      // Alegría en la mañana. Without accents and capitals it contains manana, so the song is
      // found, and the line is returned with its accents. The first four searches match a title or
      // an artist, so their verse is null.
      for (const [search, found] of [
        ['cancion', [['Canción del Alba', null]]],
        ['CANCIÓN', [['Canción del Alba', null]]],
        ['inigo pena', [['Canción del Alba', null]]],
        ['nunez', [['Dawn Song', null]]],
        ['alegria', [['Canción del Alba', 'Alegría en la mañana']]],
        ['MANANA', [['Canción del Alba', 'Alegría en la mañana']]],
      ] as const) {
        const answer = (await page(ana, { search })).json.songs.filter((s: any) => ours.has(s.id)).map((s: any) => [s.title, s.matchingVerse]);
        // The search is put on both sides only so that a failure shows which one went wrong.
        assert.deepEqual([search, answer], [search, found]);
      }
    } finally {
      // Runs even when a check fails, so that the extra songs do not get into the lists of later
      // tests.
      for (const song of songs) await call('DELETE', `songs/${song.id}`, ben);
    }
  });

  // Registers one test per query, so each failing case is reported by itself. The accepted range
  // is an offset from 0 and a limit from 1 to 100, and text that is not a number is refused.
  for (const [query, status] of [
    ['offset=-1&limit=25', 400],
    ['offset=0&limit=0', 400],
    ['offset=0&limit=101', 400],
    ['offset=x&limit=5', 400],
    ['offset=0&limit=100', 200],
  ] as const) {
    it(`answers ${query} with ${status}`, async () => {
      assert.equal((await page(ana, {}, query)).status, status);
    });
  }

  it('refuses a filter of the wrong shape', async () => {
    // Each filter breaks one rule: an unknown chord, a range that is not an object, a flag given
    // as text and a search that is a number. They must be refused, not ignored, because an ignored
    // filter would return the whole list.
    for (const filter of [{ key: { chord: 'H' } }, { tempoRange: 5 }, { isFavorite: 'yes' }, { search: 3 }]) {
      const res = await page(ana, filter);
      assert.equal(res.status, 400, JSON.stringify(filter));
      assert.equal(res.json.errorName, 'INVALID_REQUEST');
    }
  });
});

describe('one song', () => {
  it('creates a blank song, changes only the fields sent, and deletes it', async () => {
    // Builds a body with every field present but null. On creation this gives a blank song; in a
    // change, null means that the field stays as it is.
    const blank = Object.fromEntries(['id', 'teamId', 'key', 'songMdNotes', 'title', 'rawSections', 'structureItems', 'tempo', 'originalKey', 'artistId', 'themes'].map((k) => [k, null]));
    const created = await call('POST', 'songs', ben, blank);
    assert.equal(created.status, 200);
    // Pins the number of fields in a full song, so a new one has to be added here knowingly.
    assert.equal(Object.keys(created.json).length, 16);
    assert.equal(created.json.teamId, grace);
    const id = created.json.id;
    const artist = findOrCreateArtist(server.ctx, grace, 'Test Artist');
    // The nulls are spread first so that the real values after them win; in the other order they
    // would wipe out the changes.
    const changed = await call('PATCH', `songs/${id}`, ben, {
      ...blank,
      title: 'New Song',
      tempo: 99.6,
      key: { chord: 'F', keyType: 'sharp', isMajor: false },
      artistId: artist.id,
      rawSections: [{ sectionType: { label: 'Verse', number: 1 }, content: '[C]Hi' }],
      structureItems: [{ id: 'a'.repeat(24), songId: 'other', sectionType: { label: 'Verse', number: 1 }, reps: 2, mdNotes: null, order: 0 }],
    });
    assert.equal(changed.status, 200);
    assert.equal(changed.json.title, 'New Song');
    // The fraction is cut off, not rounded: 99.6 becomes 99, where rounding would give 100.
    assert.equal(changed.json.tempo, 99);
    assert.deepEqual(changed.json.artist, { id: artist.id, name: 'Test Artist' });
    // The request named another song as the owner of the structure item; the server puts in the id
    // from the path instead.
    assert.equal(changed.json.structureItems[0].songId, id);
    // Only the title has a value here. The key and tempo set by the previous change must survive
    // the nulls.
    const renamed = await call('PATCH', `songs/${id}`, ben, { ...blank, title: 'Renamed' });
    assert.equal(renamed.json.title, 'Renamed');
    assert.deepEqual(renamed.json.key, { chord: 'F', keyType: 'sharp', isMajor: false }, 'null keeps a field');
    assert.equal(renamed.json.tempo, 99);
    // Read by another member of the team, which shows that the change was stored and not just
    // echoed to the editor.
    assert.equal((await call('GET', `songs/${id}`, ana)).json.title, 'Renamed');
    assert.equal((await call('DELETE', `songs/${id}`, ben)).status, 200);
    assert.equal((await call('GET', `songs/${id}`, ana)).status, 404);
  });

  it('refuses malformed changes with 400', async () => {
    const id = (await page(ana)).json.songs[0].id;
    // The last body is well formed but names an artist that does not exist; that counts as a bad
    // request too, not as a missing resource.
    for (const body of [{ key: { chord: 'H' } }, { tempo: 'fast' }, { themes: [1] }, { rawSections: {} }, { originalKey: { chord: 'C', isMajor: 'no' } }, { artistId: 'nobody' }]) {
      const res = await call('PATCH', `songs/${id}`, ana, body);
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.json.errorName, 'INVALID_REQUEST');
    }
  });

  it('favourites: adding or removing twice changes nothing', async () => {
    // The extra find makes sure the song is not yet a favourite, whatever the filter does with
    // false; otherwise the count below would not rise.
    const song = (await page(ana, { isFavorite: false })).json.songs.find((s: any) => !s.isFavorite);
    const before = (await call('GET', 'songs/favorites/count', ana)).json;
    // Both calls must succeed, yet the count rises by one only: a repeated request is accepted
    // without a second entry. The removal below works the same way back to the starting count.
    for (let i = 0; i < 2; i++) assert.equal((await call('POST', `songs/favorites/${song.id}`, ana)).status, 200);
    assert.equal((await call('GET', 'songs/favorites/count', ana)).json, before + 1);
    for (let i = 0; i < 2; i++) assert.equal((await call('DELETE', `songs/favorites/${song.id}`, ana)).status, 200);
    assert.equal((await call('GET', 'songs/favorites/count', ana)).json, before);
  });
});

describe('who may do what', () => {
  it('a member with role none reads and favourites but may not change songs or artists', async () => {
    // A team of its own is needed because the caller must be a member with role none and have
    // songs and artists to try the changes on.
    const team = createTeam(server.ctx, 'Rights Team', [
      { userId: userIdOf('ben.carter@example.com'), role: 'leader' },
      { userId: userIdOf('carla.mendez@example.com'), role: 'none' },
    ]);
    const [songId] = seedDemoSongs(server.ctx, team, []);
    const artistId = findOrCreateArtist(server.ctx, team, 'Rights Artist').id;
    const nobody = issueAccessToken(server.ctx, userIdOf('carla.mendez@example.com'));
    // Makes this the caller's current team before the probes, so that the refusals come from the
    // role and not from being in another team.
    assert.equal((await call('POST', `users/team/${team}`, nobody)).status, 200);
    const probes: Array<[string, string, object | undefined]> = [
      ['POST', 'songs', {}],
      ['PATCH', `songs/${songId}`, { title: 'x' }],
      ['DELETE', `songs/${songId}`, undefined],
      ['POST', 'artists', { name: 'Someone' }],
      ['PATCH', `artists/${artistId}`, { name: 'Other' }],
      ['DELETE', `artists/${artistId}`, undefined],
    ];
    // Covers creating, changing and deleting for both songs and artists, with ids that really
    // exist, so a 404 cannot stand in for the expected 403.
    for (const [method, path, body] of probes) {
      const res = await call(method, path, nobody, body);
      assert.equal(res.status, 403, `${method} ${path}`);
      assert.equal(res.json.errorName, 'PERMISSION_DENIED');
    }
    assert.equal((await call('GET', `songs/${songId}`, nobody)).status, 200);
    // A favourite belongs to the caller and does not change the song, so reading rights are
    // enough.
    assert.equal((await call('POST', `songs/favorites/${songId}`, nobody)).status, 200);
    assert.equal((await call('GET', 'songs/favorites/count', nobody)).json, 1);
    // Puts the same user back into the former team; the next test reads this user's lists through
    // carla and expects that team's songs only.
    assert.equal((await call('POST', 'users/team/' + teamIdOf('Coro Esperanza'), nobody)).status, 200);
  });

  it('another team\'s member gets 404 for this team\'s song and artist', async () => {
    // The song must have an artist, because its id is used in two of the probes.
    const song = (await page(ana)).json.songs[0];
    const probes: Array<[string, string, object | undefined]> = [
      ['GET', `songs/${song.id}`, undefined],
      ['PATCH', `songs/${song.id}`, { title: 'x' }],
      ['DELETE', `songs/${song.id}`, undefined],
      ['POST', `songs/favorites/${song.id}`, undefined],
      ['PATCH', `artists/${song.artist.id}`, { name: 'x' }],
      ['DELETE', `artists/${song.artist.id}`, undefined],
    ];
    for (const [method, path, body] of probes) {
      const res = await call(method, path, carla, body);
      // An outsider gets 404 where a member without rights gets 403, so the answer does not reveal
      // that the id exists in another team.
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.equal(res.json.errorName, 'RESOURCE_NOT_FOUND');
    }
    // Carla's own lists hold only her team's songs.
    assert.ok((await page(carla)).json.songs.every((s: any) => s.teamId === teamIdOf('Coro Esperanza')));
  });

  it('refuses a caller without a token', async () => {
    assert.equal((await call('GET', 'songs/count')).status, 401);
  });
});

describe('artists', () => {
  it('pages and searches, refuses duplicates in any capitals and blank names', async () => {
    const listed = await call('POST', 'artists/paginated?limit=5&offset=0', ana);
    assert.equal(listed.status, 200);
    assert.equal(listed.json.artists.length, 5);
    // Needs more than five artists in the demo data, or the first page would already be the last.
    assert.equal(listed.json.hasMore, true);
    // Lower case first, because the plain sort below goes by character codes and would put all
    // capitals before small letters.
    const names = listed.json.artists.map((a: any) => a.name.toLowerCase());
    assert.deepEqual(names, [...names].sort());
    const found = await call('POST', 'artists/paginated?limit=25&offset=0', ana, { search: 'WATTS' });
    assert.deepEqual(found.json.artists.map((a: any) => a.name), ['Isaac Watts']);
    // Spaces are trimmed and capitals ignored before names are compared, so this counts as the
    // existing artist.
    const dup = await call('POST', 'artists', ana, { name: ' isaac WATTS ' });
    assert.equal(dup.status, 409);
    assert.equal(dup.json.errorName, 'ARTIST_ALREADY_EXISTS');
    // The number 5 is refused like the blank names, not turned into text.
    for (const name of ['', '   ', 5]) assert.equal((await call('POST', 'artists', ana, { name })).status, 400);
    const made = await call('POST', 'artists', ana, { name: '  New Voices ' });
    assert.deepEqual(Object.keys(made.json), ['id', 'name']);
    assert.equal(made.json.name, 'New Voices');
    // Renaming follows the same rule as creating: a name held by another artist is a conflict,
    // whatever its capitals.
    assert.equal((await call('PATCH', `artists/${made.json.id}`, ana, { name: 'john newton' })).status, 409);
    // Only the capitals change, so the name equals the artist's own. The duplicate check must
    // leave out the artist being renamed, or this would end in 409.
    assert.equal((await call('PATCH', `artists/${made.json.id}`, ana, { name: 'NEW voices' })).json.name, 'NEW voices');
    assert.equal((await call('DELETE', `artists/${made.json.id}`, ana)).status, 200);
    // The body is valid, so the 404 can only come from the deleted id.
    assert.equal((await call('PATCH', `artists/${made.json.id}`, ana, { name: 'x' })).status, 404);
  });

  it('a deleted artist leaves its songs without an artist', async () => {
    // Uses its own team because the delete strips an artist from its songs, which would disturb
    // the lists and searches on the shared demo library.
    const team = createTeam(server.ctx, 'Artist Team', [{ userId: userIdOf('ben.carter@example.com'), role: 'leader' }]);
    addTeamMember(server.ctx, team, userIdOf('ana.souza@example.com'), 'editor');
    const [songId] = seedDemoSongs(server.ctx, team);
    const song = (await call('GET', `songs/${songId}`, ana)).json;
    assert.equal((await call('DELETE', `artists/${song.artist.id}`, ana)).status, 200);
    // The comparison is strict, so null proves two things: the song is still there and its artist
    // is cleared. An error answer for a song deleted along with the artist would have no artist
    // field, and undefined would fail.
    assert.equal((await call('GET', `songs/${songId}`, ana)).json.artist, null);
  });
});
