/*
 * Exercises the song file routes over HTTP against one server with demo data, and reads the
 * database for what the responses do not show. The before hook issues a token for a seeded user
 * and picks a song that has files; the tests work on that pair. Uploads and links made by earlier
 * tests stay on the song, so later checks filter them out or compare with a count taken first. The
 * last suite deletes the song itself and therefore has to stay last.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
let ana: string; // leader of Grace Worship
let song: string; // the demo song with attachments

const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;

/**
 * Returns the raw text beside the parsed JSON, which is null when the body is not JSON, because
 * one route answers with a plain URL. Leave the type out for a FormData body: fetch then writes
 * the multipart header with its boundary, which a header set by hand would lack.
 */
async function send(method: string, path: string, token: string | null, body?: BodyInit, type?: string) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  if (type) headers['Content-Type'] = type;
  const res = await fetch(`${server.url}/api/${path}`, { method, headers, body });
  const text = await res.text();
  return { status: res.status, text, json: (() => { try { return JSON.parse(text); } catch { return null; } })() };
}

/**
 * A file name may be given only with a Blob, hence the two forms of append.
 */
const form = (parts: Array<[string, string | Blob, string?]>) => {
  const f = new FormData();
  for (const [name, value, fileName] of parts) typeof value === 'string' ? f.append(name, value) : f.append(name, value, fileName);
  return f;
};

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  ana = issueAccessToken(server.ctx, userIdOf('ana.souza@example.com'));
  song = (server.ctx.db.prepare('SELECT song_id FROM song_files LIMIT 1').get() as { song_id: string }).song_id;
});
after(() => server.close());

describe('song files routes', () => {
  it('the demo song carries a link, a tone, a one-page PDF and a document, counted in the team storage', async () => {
    const list = await send('GET', `song-files/songs/${song}`, ana);
    assert.equal(list.status, 200);
    assert.deepEqual(list.json.map((f: any) => [f.fileType, f.fileExtension]), [['link', null], ['audio', 'wav'], ['pdf', 'pdf'], ['other', 'txt']]);
    const pdf = list.json[2];
    // The answer is the file's address as text, which is then fetched without an Authorization
    // header.
    const url = (await send('GET', `song-files/songs/${song}/files/${pdf.id}`, ana)).text;
    const bytes = new TextDecoder().decode(await (await fetch(url)).arrayBuffer());
    // Checks the ends of the file as well as its page count: the header must be the very first
    // bytes, and the end marker with one newline the very last.
    assert.match(bytes, /^%PDF-1\.4[\s\S]*\/Count 1[\s\S]*%%EOF\n$/);
    const team = server.ctx.db.prepare('SELECT s.has_files, t.song_files_storage FROM songs s JOIN teams t ON t.id = s.team_id WHERE s.id = ?').get(song) as { has_files: number; song_files_storage: number };
    assert.equal(team.has_files, 1);
    // A link has no stored bytes and counts as zero. The sum equals the team's counter only while
    // no other song of that team has files in the demo data.
    assert.equal(team.song_files_storage, list.json.reduce((n: number, f: any) => n + (f.size ?? 0), 0));
  });

  it('refuses requests without a bearer token and malformed uploads', async () => {
    const file = new Blob(['ID3'], { type: 'audio/mpeg' });
    // The requests are awaited while the array is being built, so they all run, one after another,
    // before the first status is compared.
    const cases: Array<[string, Awaited<ReturnType<typeof send>>, number]> = [
      ['no token', await send('GET', `song-files/songs/${song}`, null), 401],
      ['no token upload', await send('POST', 'song-files/songs', null, form([['songId', song], ['file', file, 'a.mp3']])), 401],
      ['JSON instead of a form', await send('POST', 'song-files/songs', ana, JSON.stringify({ songId: song }), 'application/json'), 400],
      ['no file part', await send('POST', 'song-files/songs', ana, form([['songId', song]])), 400],
      ['no song id', await send('POST', 'song-files/songs', ana, form([['file', file, 'a.mp3']])), 400],
      ['a file as the song id', await send('POST', 'song-files/songs', ana, form([['songId', file, 's'], ['file', file, 'a.mp3']])), 400],
      ['rename of an unknown file', await send('PUT', `song-files/${'f'.repeat(24)}`, ana, JSON.stringify({ name: 'x' }), 'application/json'), 404],
    ];
    for (const [what, res, status] of cases) {
      assert.equal(res.status, status, what);
      assert.equal(typeof res.json?.errorDescription, 'string', what);
    }
  });

  it('cleans the stored name of paths and control characters', async () => {
    // The part up to the last backslash is dropped, then the quote and the control character
    // become one underscore each, giving evil__name.mp3. The Blob has no audio type, so the type
    // audio has to come from the file ending.
    const res = await send('POST', 'song-files/songs', ana, form([['songId', song], ['file', new Blob(['x']), '..\\..\\evil"\u0007name.mp3']]));
    assert.equal(res.status, 200);
    assert.equal(res.json.name, 'evil__name.mp3');
    assert.equal(res.json.fileType, 'audio');
    // A name of spaces only counts as no name.
    const blank = await send('PUT', `song-files/${res.json.id}`, ana, JSON.stringify({ name: '  ', link: null }), 'application/json');
    assert.equal(blank.status, 400);
  });

  it('links take only http and https addresses, when added and when edited', async () => {
    const json = (name: string, link: string) => JSON.stringify({ name, link });
    const made = await send('POST', `song-files/songs/${song}/link`, ana, json('Live', 'https://site.example/live'), 'application/json');
    assert.equal(made.status, 200);
    for (const address of ['javascript:alert(1)', 'file:///etc/passwd', 'data:text/html,hi', 'site.example', 'https://']) {
      const added = await send('POST', `song-files/songs/${song}/link`, ana, json('Bad', address), 'application/json');
      assert.equal(added.status, 400, address);
      // The edit keeps a valid name, so only the address can cause the refusal.
      const edited = await send('PUT', `song-files/${made.json.id}`, ana, json('Live', address), 'application/json');
      assert.equal(edited.status, 400, address);
    }
    const list = await send('GET', `song-files/songs/${song}`, ana);
    // Leaves out the link from the demo data. The one that remains still has its first address, so
    // none of the refused additions or edits was stored.
    assert.deepEqual(list.json.filter((f: any) => f.fileType === 'link' && f.name !== 'Reference recording').map((f: any) => f.link), ['https://site.example/live']);
  });
});

describe('song files leaving', () => {
  it('a deleted song takes its files, their bytes and their storage share along', async () => {
    // Five hundred zero bytes give the file a known size for the subtraction below.
    const up = await send('POST', 'song-files/songs', ana, form([['songId', song], ['file', new Blob([new Uint8Array(500)]), 'gone.wav']]));
    assert.equal(up.status, 200);
    const teamId = up.json.teamId;
    const storage = () => (server.ctx.db.prepare('SELECT song_files_storage AS n FROM teams WHERE id = ?').get(teamId) as { n: number }).n;
    const objects = () => (server.ctx.db.prepare("SELECT COUNT(*) AS n FROM stored_objects WHERE key LIKE 'song-files/%'").get() as { n: number }).n;
    // Taken after the upload, so these figures already include the new file. The name hides the
    // imported hook inside this test.
    const before = { storage: storage(), objects: objects() };
    // Has to be read before either deletion, while the rows exist. The sums include the uploaded
    // file, so the final check can subtract them from the same starting figures. COUNT(object_key)
    // skips rows where the key is null, which have no stored object to lose.
    const sizes = (server.ctx.db.prepare('SELECT COALESCE(SUM(size), 0) AS n, COUNT(object_key) AS k FROM song_files WHERE song_id = ?').get(song) as { n: number; k: number });

    assert.equal((await send('DELETE', `song-files/${up.json.id}`, ana)).status, 200);
    assert.deepEqual({ storage: storage(), objects: objects() }, { storage: before.storage - 500, objects: before.objects - 1 });

    assert.equal((await send('DELETE', `songs/${song}`, ana)).status, 200);
    assert.deepEqual({ storage: storage(), objects: objects() }, { storage: before.storage - sizes.n, objects: before.objects - sizes.k });
  });
});
