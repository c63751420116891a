/*
 * Follows PDF song import from upload to confirmation, checking it through HTTP answers, socket
 * events and the database. A bad upload is refused in the response itself, while an accepted one
 * gets 202 and reports its end with SONGS_IMPORT_COMPLETED, so tests listen before they upload.
 * Most tests share one server and a team with a leader, an editor and a member without a role;
 * they confirm the songs they import, which leaves the review list empty for the next. The last
 * test runs two servers of its own in turn on one database file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { putObject } from '../src/platform/object_store.ts';
import { socketsSettled, startTestServer } from './helpers.ts';
import { inflateBomb, textFlood } from './support/hostile_pdfs.ts';

/**
 * The path is resolved from this module's own address, so the tests do not depend on the working
 * directory.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(new URL(`../../assets/test_pdfs/${name}`, import.meta.url)));

let server: RunningServer;
let leader: string;
let editor: string;
let nobody: string;
let editorId: string;
let team: string;
const sockets: Socket[] = [];

const userIdOf = (email: string) => (server.ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: string }).id;
/**
 * Compared before and after an import to see how many songs it stored. It reads the shared team
 * id, so it works only once the before hook has run.
 */
const songCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM songs WHERE team_id = ?').get(team) as { n: number }).n;

/**
 * Puts the files under one repeated field name, which a caller can change to provoke a refusal.
 * Every part is declared as application/pdf, even the one holding plain text, so a refusal has to
 * rest on the content.
 */
function form(files: Array<[string, Uint8Array]>, field = 'files'): FormData {
  const body = new FormData();
  for (const [name, bytes] of files) body.append(field, new Blob([bytes as BlobPart], { type: 'application/pdf' }), name);
  return body;
}

/**
 * Falls back to the raw text when the body is not JSON, so a failed comparison still shows what
 * the server said. The type is left out for forms, where fetch sets the boundary.
 */
async function call(method: string, path: string, token: string, body?: BodyInit, type?: string) {
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` };
  if (type) headers['Content-Type'] = type;
  const res = await fetch(`${server.url}/api/${path}`, { method, headers, body });
  const text = await res.text();
  let json: any = null;
  try {
    json = JSON.parse(text);
  } catch {
    json = text;
  }
  return { status: res.status, json };
}

/**
 * Changes a limit for the length of one call, which works because the server runs in this process
 * and reads the variable while it handles the request. The change holds for the whole process, so
 * calls under different limits must not overlap.
 */
async function withEnv<T>(name: string, value: string, run: () => Promise<T>): Promise<T> {
  const previous = process.env[name];
  process.env[name] = value;
  try {
    // The await matters: without it the finally block would restore the old value while the
    // request was still running.
    return await run();
  } finally {
    // A variable that was unset has to be deleted, because assigning undefined to process.env
    // stores the text "undefined".
    if (previous === undefined) delete process.env[name];
    else process.env[name] = previous;
  }
}

before(async () => {
  server = await startTestServer({ seedDemoData: true });
  // The order counts here: the roles and the tokens below are matched to these ids by position.
  const ids = ['ana.souza@example.com', 'ben.carter@example.com', 'carla.mendez@example.com'].map(userIdOf);
  team = createTeam(server.ctx, 'Import Team', [
    { userId: ids[0], role: 'leader' },
    { userId: ids[1], role: 'editor' },
    { userId: ids[2], role: 'none' },
  ]);
  editorId = ids[1];
  [leader, editor, nobody] = ids.map((id) => issueAccessToken(server.ctx, id));
  // The import and review calls below name no team, so each user first posts the one to work in.
  for (const t of [leader, editor, nobody]) await fetch(`${server.url}/api/users/team/${team}`, { method: 'POST', headers: { Authorization: `Bearer ${t}` } });
});
after(async () => {
  for (const s of sockets) s.disconnect();
  await server.close();
});

/**
 * Resolves only once the handshake is through, so events sent from then on can reach the editor. A
 * refused handshake rejects and fails the test at once.
 */
async function editorSocket(deviceId: string): Promise<Socket> {
  const socket = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId: editorId, deviceId }, auth: { token: editor } });
  sockets.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

describe('PDF upload refusals', () => {
  it('refuses each bad upload with its status and names the file, storing nothing', async () => {
    const one = fixture('one_page.pdf');
    const notPdf = new TextEncoder().encode('hello, not a pdf');
    // Each case is a label, a function that sends the upload, the expected status and a pattern
    // for the message, or null where no message is checked. They are functions so that each upload
    // starts only when its turn comes; started together, the uploads could run under the lowered
    // limits of the last two cases.
    const cases: Array<[string, () => Promise<{ status: number; json: any }>, number, RegExp | null]> = [
      ['a member without edit rights', () => call('POST', 'songs/import', nobody, form([['a.pdf', one]])), 403, null],
      ['a JSON body', () => call('POST', 'songs/import', editor, '{}', 'application/json'), 400, null],
      ['no files', () => call('POST', 'songs/import', editor, new FormData()), 400, null],
      ['another field name', () => call('POST', 'songs/import', editor, form([['a.pdf', one]], 'file')), 400, null],
      ['41 files', () => call('POST', 'songs/import', editor, form(Array.from({ length: 41 }, (_, i) => [`f${i}.pdf`, one] as [string, Uint8Array]))), 400, null],
      ['6 pages', () => call('POST', 'songs/import', editor, form([['ok.pdf', one], ['long.pdf', fixture('six_pages.pdf')]])), 400, /"long\.pdf" has 6 pages/],
      ['not a PDF', () => call('POST', 'songs/import', editor, form([['notes.pdf', notPdf]])), 400, /"notes\.pdf" is not a PDF/],
      ['an empty file', () => call('POST', 'songs/import', editor, form([['empty.pdf', fixture('empty.pdf')]])), 400, /"empty\.pdf"/],
      ['a damaged PDF', () => call('POST', 'songs/import', editor, form([['damaged.pdf', fixture('damaged.pdf')]])), 400, /"damaged\.pdf" cannot be read/],
      ['a file over the per-file limit', () => withEnv('TUNVERA_IMPORT_MAX_FILE_BYTES', '2000', () => call('POST', 'songs/import', editor, form([['big.pdf', fixture('three_pages.pdf')]]))), 413, /"big\.pdf" is larger/],
      ['files over the total limit', () => withEnv('TUNVERA_IMPORT_MAX_TOTAL_BYTES', '5000', () => call('POST', 'songs/import', editor, form([['a.pdf', one], ['b.pdf', one], ['c.pdf', one]]))), 413, null],
    ];
    const before = songCount();
    for (const [what, send, status, message] of cases) {
      const res = await send();
      assert.equal(res.status, status, what);
      // The 403 concerns the member's role and not the upload, so only its status is checked.
      if (status !== 403) assert.equal(res.json.errorName, 'INVALID_REQUEST', what);
      if (message) assert.match(res.json.errorDescription, message, what);
    }
    // Several refused uploads also held good files, such as ok.pdf beside the one with six pages.
    // An unchanged count shows that one bad file stops the whole upload.
    assert.equal(songCount(), before);
    // Counts the jobs of all teams, so this holds only while the suite runs before the first
    // accepted upload.
    assert.equal(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM song_import_jobs').get()!.n, 0);
    assert.equal((await call('GET', 'songs/import/needs-review', nobody)).status, 403);
    assert.equal((await call('POST', 'songs/import/confirm', nobody, '[]', 'application/json')).status, 403);
  });
});

describe('PDF conversion and review', () => {
  it('turns each PDF into one song awaiting review, tells the editors, and confirms them', async () => {
    const socket = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId: editorId, deviceId: 'import-test' }, auth: { token: editor } });
    sockets.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('connect_error', reject);
    });
    // Registered before the upload, because the conversion may finish before the upload's answer
    // has been handled.
    const completed = new Promise<unknown>((resolve) => socket.once('SONGS_IMPORT_COMPLETED', resolve));

    // A name that looks like a path stays text.
    const upload = await call('POST', 'songs/import', editor, form([['../../etc/morning.pdf', fixture('three_pages.pdf')], ['one.pdf', fixture('one_page.pdf')]]));
    // 202 says only that the files were accepted; the songs exist once the event below has
    // arrived.
    assert.equal(upload.status, 202);
    assert.deepEqual(await completed, { teamId: team, failedFiles: [] });

    // Asked by the leader although the editor uploaded, since the state belongs to the team and
    // not to the uploader.
    const status = await call('GET', 'songs/library/status', leader);
    assert.equal(status.json.importInProgress, false);
    assert.equal(status.json.songsToReview, true);

    const list = await call('GET', 'songs/import/needs-review', leader);
    // Titles and artists are read from the PDF content: one.pdf becomes Harbour Lights. The list
    // is expected in upload order, and the checks below rely on the three-page song being first.
    assert.deepEqual(list.json.map((s: any) => [s.title, s.artist?.name]), [['Morning Water', 'Quiet Meadow Choir'], ['Harbour Lights', 'The Lantern Band']]);
    const song = (await call('GET', `songs/${list.json[0].id}`, editor)).json;
    // Sections are numbered per label, so the verse after the chorus is Verse 2 and not Verse 3.
    assert.deepEqual(
      song.rawSections.map((s: any) => [s.sectionType.label, s.sectionType.number]),
      [['Verse', 1], ['Chorus', 1], ['Verse', 2]],
    );
    // The last section is page 3's; the D falls on the second syllable of "overhead".
    assert.equal(song.rawSections[2].content, '[G]Evening falls on [C]open meadows\n[Em]Stars are singing over[D]head');
    assert.deepEqual(song.structureItems.map((i: any) => i.sectionType.label), ['Verse', 'Chorus', 'Verse']);
    assert.equal(server.ctx.db.prepare("SELECT COUNT(*) AS n FROM stored_objects WHERE key LIKE 'song-imports/%'").get()!.n, 0, 'uploads are dropped once converted');

    const ids = list.json.map((s: any) => s.id);
    // An object in place of a list, a bare string, and a list with a number in it. The last begins
    // with a valid id, which must not be confirmed on its own.
    for (const body of ['{"ids": []}', '"x"', `[${JSON.stringify(ids[0])}, 3]`]) {
      assert.equal((await call('POST', 'songs/import/confirm', editor, body, 'application/json')).status, 400, body);
    }
    // One real id beside an unknown one: the call fails as a whole, and the review list still
    // holds both songs afterwards.
    const missing = await call('POST', 'songs/import/confirm', editor, JSON.stringify([ids[0], 'nope']), 'application/json');
    assert.equal(missing.status, 404);
    assert.equal((await call('GET', 'songs/import/needs-review', editor)).json.length, 2, 'nothing confirmed');

    assert.equal((await call('POST', 'songs/import/confirm', editor, JSON.stringify(ids), 'application/json')).status, 200);
    assert.deepEqual((await call('GET', 'songs/import/needs-review', editor)).json, []);
    assert.equal((await call('GET', 'songs/library/status', editor)).json.songsToReview, false);
    // Confirming takes a song off the review list and leaves the song itself in place.
    assert.equal((await call('GET', `songs/${ids[1]}`, editor)).status, 200, 'confirmed songs stay in the library');
  });
});

describe('hostile PDF files', () => {
  it('reads each file on a bounded thread: a file past a limit fails by name, the others go on, and the server keeps answering', async () => {
    const socket = await editorSocket('import-hostile');
    const completed = new Promise<any>((resolve) => socket.once('SONGS_IMPORT_COMPLETED', resolve));
    // Earlier tests have already added songs to this team, so the result is checked as a
    // difference.
    const before = songCount();
    // 20 KB that inflate to 4 GB, a page of five million characters, and a plain chart.
    const files: Array<[string, Uint8Array]> = [['bomb.pdf', inflateBomb(4 * 1024 ** 3)], ['flood.pdf', textFlood(5_000_000)], ['one.pdf', fixture('one_page.pdf')]];
    // The first two files pass the checks made at upload and are accepted; they reach their limits
    // only during conversion, which is why they show up in the event and not in this response.
    const upload = await call('POST', 'songs/import', editor, form(files));
    assert.equal(upload.status, 202);
    // While the files are read, other calls are answered at once.
    for (let i = 0; i < 5; i++) {
      // If the reading ran on the server's own event loop, it would hold up these calls and push
      // them past the 500 ms.
      const t = performance.now();
      assert.equal((await call('GET', 'users/current', editor)).status, 200);
      assert.ok(performance.now() - t < 500, 'answered while the import runs');
    }
    const result = await completed;
    // The event gives each failed file a short reason word, while the exact cause is kept in the
    // database and checked below. The good file is not listed.
    assert.deepEqual(result, {
      teamId: team,
      failedFiles: [
        { fileName: 'bomb.pdf', reason: 'unreadable' },
        { fileName: 'flood.pdf', reason: 'unreadable' },
      ],
    });
    assert.equal(songCount(), before + 1);
    // Sorted by position, the rows follow the upload order, so the indexes below stand for the
    // bomb, the flood and the plain chart.
    const failures = server.ctx.db.prepare('SELECT f.file_name, f.failure FROM song_import_files f WHERE f.job_id = ? ORDER BY position').all(upload.json.jobId) as Array<{ file_name: string; failure: string | null }>;
    assert.deepEqual(failures.map((f) => f.file_name), ['bomb.pdf', 'flood.pdf', 'one.pdf']);
    // The limit is matched as digits only, so changing its value does not break the test.
    assert.match(failures[0]!.failure!, /inflates to more than \d+ bytes/);
    assert.match(failures[1]!.failure!, /page 1 holds more than \d+ characters/);
    assert.equal(failures[2]!.failure, null);
    // Confirms what is left, so that no song of this test still awaits review in a later one.
    const review = (await call('GET', 'songs/import/needs-review', editor)).json as Array<{ id: string }>;
    assert.equal((await call('POST', 'songs/import/confirm', editor, JSON.stringify(review.map((r) => r.id)), 'application/json')).status, 200);
  });

  it('ends a reader past its time or heap while pages are counted, and names the file', async () => {
    // The limits are set so low, 10 ms and 4 MB, that even the ordinary one-page file exceeds
    // them. Pages are counted before an upload is accepted, so the failure comes back as a 400 and
    // not as an event.
    const cases: Array<[string, string, RegExp]> = [
      ['TUNVERA_IMPORT_FILE_SECONDS', '0.01', /"slow\.pdf" cannot be read as a PDF file: reading it took longer than 0.01 s/],
      ['TUNVERA_IMPORT_THREAD_HEAP_MB', '4', /"slow\.pdf" cannot be read as a PDF file: reading it needed more than 4 MB/],
    ];
    for (const [name, value, message] of cases) {
      const res = await withEnv(name, value, () => call('POST', 'songs/import', editor, form([['slow.pdf', fixture('one_page.pdf')]])));
      assert.equal(res.status, 400, name);
      assert.match(res.json.errorDescription, message);
      // Ending the reader must not take the server down with it, so an ordinary call has to work
      // right after.
      assert.equal((await call('GET', 'users/current', editor)).status, 200);
    }
  });

  it('never resumes a job cut short by a stop: the next start marks it failed, and the server is up', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tunvera-import-restart-'));
    try {
      // Both servers open this file, so whatever the first leaves in it is what the second finds
      // when it starts.
      const databaseFile = join(dir, 'store.db');
      const first = await startTestServer({ databaseFile, dataDir: dir, seedDemoData: true });
      const teamId = first.ctx.db.prepare('SELECT id FROM teams LIMIT 1').get()!.id as string;
      // The job needs an owner who belongs to the team, because the same user later asks for the
      // status and hears the outcome.
      const userId = first.ctx.db.prepare('SELECT user_id FROM team_members WHERE team_id = ? LIMIT 1').get(teamId)!.user_id as string;
      // What a server killed in the middle of converting the bomb leaves behind.
      first.ctx.db.prepare('INSERT INTO song_import_jobs (id, team_id, user_id, created_at) VALUES (?, ?, ?, ?)').run('job-cut', teamId, userId, new Date().toISOString());
      // The object key must equal the one in the file row below, which ties the upload to its job.
      // The rows are written directly and not uploaded, so the first server does not start
      // converting them.
      putObject(first.ctx, 'song-imports/job-cut/f1', inflateBomb(4 * 1024 ** 3), { fileName: 'bomb.pdf' });
      first.ctx.db.prepare('INSERT INTO song_import_files (id, job_id, position, file_name, object_key) VALUES (?, ?, 0, ?, ?)').run('f1', 'job-cut', 'bomb.pdf', 'song-imports/job-cut/f1');
      const songs = first.ctx.db.prepare('SELECT COUNT(*) AS n FROM songs').get()!.n;
      // The first server has to let go of the database file before the second opens it.
      await first.close();

      // Starts without demo data, because the file already holds it and the song count is compared
      // with the one taken before.
      const second = await startTestServer({ databaseFile, dataDir: dir });
      try {
        // Spreading copies the row into a plain object, since the strict comparison also looks at
        // prototypes.
        assert.deepEqual({ ...second.ctx.db.prepare('SELECT finished, failed FROM song_import_jobs WHERE id = ?').get('job-cut') }, { finished: 1, failed: 1 });
        assert.match(second.ctx.db.prepare('SELECT failure FROM song_import_files WHERE id = ?').get('f1')!.failure as string, /server stopped/);
        assert.equal(second.ctx.db.prepare("SELECT COUNT(*) AS n FROM stored_objects WHERE key LIKE 'song-imports/job-cut/%'").get()!.n, 0);
        // A job resumed by mistake would run in the background, so it gets a moment to add a song
        // before the count is compared.
        await new Promise((r) => setTimeout(r, 200));
        assert.equal(second.ctx.db.prepare('SELECT COUNT(*) AS n FROM songs').get()!.n, songs, 'nothing was converted');
        const token = issueAccessToken(second.ctx, userId);
        const status = await fetch(`${second.url}/api/songs/library/status`, { headers: { Authorization: `Bearer ${token}` } });
        assert.equal(status.status, 200);
        assert.equal(((await status.json()) as { importInProgress: boolean }).importInProgress, false);
        // Its end reaches the uploader when his next session starts, once.
        const heard = async (deviceId: string) => {
          // The connection is held back until the listener is attached, because the notice may
          // come as soon as the session starts.
          const socket = connect(second.url, { transports: ['websocket'], forceNew: true, reconnection: false, autoConnect: false, query: { userId, deviceId }, auth: { token } });
          const events: Array<[string, unknown]> = [];
          // Records events of every name, so an empty result means that nothing was announced, not
          // just that one expected event was absent.
          socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
          socket.connect();
          await new Promise<void>((resolve, reject) => {
            socket.once('connect', () => resolve());
            socket.once('connect_error', reject);
          });
          // Waits for the socket to settle before hanging up; without that, the empty result of
          // the second call would prove nothing.
          await socketsSettled(second.url, [{ id: userId, socket }], Math.random());
          socket.disconnect();
          // The mark belongs to the test traffic and is dropped, which leaves what the server
          // announced by itself.
          return events.filter(([event]) => event !== 'TEST_MARK');
        };
        assert.deepEqual(await heard('after-restart'), [['SONGS_IMPORT_COMPLETED', { teamId, failedFiles: [{ fileName: 'bomb.pdf', reason: 'interrupted' }] }]]);
        // A new device id for the same user hears nothing, so the notice is given once per user
        // and not once per device.
        assert.deepEqual(await heard('again'), []);
      } finally {
        await second.close();
      }
    } finally {
      // Runs after the inner block has closed the second server, so the database is no longer in
      // use when its folder goes.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
