/*
 * Checks that a server on SQLite fails cleanly when its store cannot be written or read. The
 * disk-full tests talk over HTTP to a server inside the test process, whose database connection
 * they also use directly to limit the file's size and count rows. The damage tests first build a
 * filled store in a temporary folder, then spoil copies of it or empty a store of their own. They
 * start the real server as a child process on such a folder and judge it by exit code and printed
 * output.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { closeSync, copyFileSync, mkdirSync, mkdtempSync, openSync, readFileSync, rmSync, statSync, truncateSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { after, before, describe, it } from 'node:test';
import { isDiskFull, transaction } from '../src/db.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let seq = 0;
/**
 * Eight hex digits of the clock and a sixteen-digit counter give 24 characters. The counter alone
 * keeps ids distinct within one millisecond.
 */
const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);

async function world(server: RunningServer) {
  // A missing body stays undefined rather than becoming JSON, because fetch rejects a GET that
  // carries a body.
  const hook = async (method: string, path: string, body?: unknown) =>
    (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json() as Promise<any>;
  const w = await hook('POST', '/_test/worlds');
  const chats = (await hook('GET', `/_test/chats?teamId=${w.teams.find((t: { key: string }) => t.key === 'grace').id}`)) as Array<{ id: string; chatType: string }>;
  const token = (await hook('POST', '/_test/auth/tokens', { userId: w.people.find((p: { key: string }) => p.key === 'ana').id })).accessToken as string;
  return { chatId: chats.find((c) => c.chatType === 'TEAM')!.id, token };
}

const sendMessage = (server: RunningServer, token: string, chatId: string, text: string) =>
  fetch(`${server.url}/api/chats/${chatId}/messages`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ id: newId(), timestamp: new Date().toISOString(), text }),
  });

function uploadFile(server: RunningServer, token: string, chatId: string, id: string, bytes: Uint8Array<ArrayBuffer>) {
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'application/octet-stream' }), 'notes.bin');
  // Content-Type is left unset so that fetch writes the multipart header itself, with the boundary
  // that separates the parts.
  return fetch(`${server.url}/api/chats/${chatId}/attachments/${id}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
}

/** What the server logs at error level while `work` runs. */
async function errorLog<T>(work: () => Promise<T>): Promise<{ result: T; log: string }> {
  const original = console.error;
  const lines: string[] = [];
  console.error = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  try {
    // Properties are evaluated in order, so the lines are joined only after the work has settled.
    // Swapping them would give an empty log.
    return { result: await work(), log: lines.join('\n') };
  } finally {
    // console.error is shared by the whole process, so it is put back even when the work throws.
    console.error = original;
  }
}

describe('a full disk', () => {
  let server: RunningServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answers 507 with a known name, logs the disk as full and keeps nothing half-written', async () => {
    const { chatId, token } = await world(server);
    const count = (sql: string) => (server.ctx.db.prepare(sql).get() as { n: number }).n;
    const before = { messages: count('SELECT count(*) AS n FROM chat_messages'), files: count('SELECT count(*) AS n FROM chat_attachments'), objects: count('SELECT count(*) AS n FROM stored_objects') };
    // The store may grow by no page more than it has, and its free pages are taken: a write that needs a page finds none.
    const db = server.ctx.db;
    // The page count is read while the string is built, before the filler table exists. SQLite
    // does not set the limit below the current size, so if creating the table adds a page, the
    // limit settles at the new size.
    db.exec(`CREATE TABLE filler (x BLOB); PRAGMA max_page_count = ${(db.prepare('PRAGMA page_count').get() as { page_count: number }).page_count}`);
    try {
      // Ends only by an exception. Small rows use up the free pages bit by bit, and each insert
      // commits on its own, so the failing one leaves the earlier rows in place.
      for (;;) db.prepare('INSERT INTO filler VALUES (?)').run(new Uint8Array(500));
    } catch (error) {
      assert.equal((error as { errcode?: number }).errcode, 13, String(error));
    }
    // Each euro sign takes three bytes in UTF-8, so the message text alone is 9000 bytes.
    try {
      // A text too long for one page, and a file.
      const { result, log } = await errorLog(async () => [await sendMessage(server, token, chatId, '€'.repeat(3000)), await uploadFile(server, token, chatId, newId(), new Uint8Array(400_000).fill(7))]);
      for (const res of result) {
        const body = (await res.json()) as { errorCode: number; errorName: string; errorDescription: string };
        assert.deepEqual([res.status, body.errorCode, body.errorName], [507, 507, 'InternalServerError']);
        assert.match(body.errorDescription, /disk is full/);
      }
      assert.match(log, /Disk full.*SQLite code 13/);
      // SQLite may roll a transaction back by itself when the disk is full. A further ROLLBACK
      // would then fail with this message and could hide the real cause.
      assert.doesNotMatch(log, /no transaction is active/);
      assert.deepEqual(
        { messages: count('SELECT count(*) AS n FROM chat_messages'), files: count('SELECT count(*) AS n FROM chat_attachments'), objects: count('SELECT count(*) AS n FROM stored_objects') },
        before,
      );
      // Requests share this connection, so a transaction left open would swallow the writes of
      // later ones.
      assert.equal(server.ctx.db.isTransaction, false);
    } finally {
      db.exec('DROP TABLE filler; PRAGMA max_page_count = 4294967294');
    }
    // The same server must accept writes again once there is room, without a restart.
    assert.equal((await sendMessage(server, token, chatId, 'room again')).status, 200);
  });

  it('is told from other failures, SQLite\'s code and a file write\'s alike', () => {
    const db = new DatabaseSync(':memory:');
    // With 4096-byte pages the 50,000-byte blob below needs about thirteen, far over the limit of
    // three.
    db.exec('CREATE TABLE t (x BLOB); PRAGMA max_page_count = 3');
    let full: unknown;
    try {
      transaction(db, () => db.prepare('INSERT INTO t VALUES (?)').run(new Uint8Array(50_000)));
    } catch (error) {
      full = error;
    }
    let other: unknown;
    try {
      transaction(db, () => db.exec('INSERT INTO missing VALUES (1)'));
    } catch (error) {
      other = error;
    }
    assert.deepEqual(
      [full, other, Object.assign(new Error('no space'), { code: 'ENOSPC' }), Object.assign(new Error('gone'), { code: 'ENOENT' })].map(isDiskFull),
      [true, false, true, false],
    );
    // The false above would not show which error was caught; this proves it was the missing table.
    assert.match(String(other), /no such table/);
    db.close();
  });
});

/** Runs the server as its start script does, on `dataDir`, until it listens or exits. */
function startProcess(dataDir: string): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [join(import.meta.dirname, '..', 'src', 'main.ts')], {
      env: { ...process.env, TUNVERA_DATA_DIR: dataDir, TUNVERA_PORT: '0', TUNVERA_WEB_ROOT: '', TUNVERA_DEMO_DATA: '0', TUNVERA_TEST_MODE: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches the text gathered so far, not the chunk, since the message may arrive split in
      // two.
      if (output.includes('Tunvera local server on')) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    // A child ended by the signal itself reports a null code, so a code of 0 means the server
    // handled SIGTERM and exited normally.
    child.on('exit', (code) => resolve({ code, output }));
  });
}

describe('a damaged store', () => {
  let dir = '';
  let original = '';
  // A function, because the folder's name is known only once the hook below has run.
  const store = (name: string) => join(dir, name, 'tunvera.sqlite');
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tunvera-store-'));
    original = join(dir, 'original');
    // A store of a few hundred pages, written and closed as a run leaves it.
    const server = await startTestServer({ dataDir: original, databaseFile: store('original') });
    const { chatId, token } = await world(server);
    for (let i = 0; i < 40; i++) assert.equal((await uploadFile(server, token, chatId, newId(), new Uint8Array(20_000).fill(i + 1))).status, 200);
    // Closed before any test copies the store: they copy the main file alone and would miss pages
    // still in a write-ahead log.
    await server.close();
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('is refused at start, naming the file, what the check found and what to do', async () => {
    const target = join(dir, 'damaged');
    mkdirSync(target);
    copyFileSync(store('original'), store('damaged'));
    const pageSize = (new DatabaseSync(store('damaged')).prepare('PRAGMA page_size').get() as { page_size: number }).page_size;
    const pages = statSync(store('damaged')).size / pageSize;
    assert.ok(pages > 60, `${pages} pages`);
    // Twenty pages in the middle of the stored files' bytes (a page of one fill value after its link to the next page).
    const bytes = readFileSync(store('damaged'));
    const filePages = Array.from({ length: pages }, (_, p) => p).filter((p) => {
      // Skips the four-byte link and the last 64 bytes. With 4096-byte pages, index 2 compares
      // bytes 8196 up to 12224.
      const page = bytes.subarray(p * pageSize + 4, (p + 1) * pageSize - 64);
      return page.every((b) => b === page[0]);
    });
    assert.ok(filePages.length > 40, `${filePages.length} pages of file bytes`);
    const fd = openSync(store('damaged'), 'r+');
    // With 41 pages found this is 10, so pages 10 to 29 of the list are hit; more than 40 pages
    // always leaves room for all twenty.
    const middle = Math.floor(filePages.length / 2) - 10;
    // Overwriting the link as well breaks the page chain, which a structural check can see;
    // changed file bytes alone would pass. The header and schema stay readable, so the store still
    // opens.
    for (const p of filePages.slice(middle, middle + 20)) writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, p * pageSize);
    closeSync(fd);
    const { code, output } = await startProcess(target);
    assert.equal(code, 1, output);
    assert.ok(output.includes(store('damaged')), output);
    assert.match(output, /damaged; SQLite's quick check reports:\n {2}\S/);
    assert.match(output, /restore the store file/);
    assert.doesNotMatch(output, /Tunvera local server on/);
    // A broken header is refused the same way.
    writeFileSync(store('damaged'), Buffer.alloc(pageSize * 4, 0x5a));
    // Without SQLite's header the file fails on reading, before a check can list findings, hence
    // the different message.
    const header = await startProcess(target);
    assert.equal(header.code, 1, header.output);
    assert.match(header.output, /cannot be read: file is not a database\. .*restore the store file/);
  });

  it('of zero bytes is refused beside its keys; a new data folder starts fresh', async () => {
    const target = join(dir, 'emptied');
    // The folder does not exist yet, so this run covers the fresh start.
    const first = await startProcess(target);
    assert.equal(first.code, 0, first.output);
    // The keys a run leaves behind once someone signed in.
    const server = await startTestServer({ dataDir: target, databaseFile: store('emptied') });
    const { token } = await world(server);
    assert.ok(token);
    await server.close();
    // SQLite takes a zero-byte file for a new database, so opening it raises no error; the keys
    // beside it are what tell a lost store from a new one.
    truncateSync(store('emptied'), 0);
    // A leftover log could bring pages back into the emptied file; force covers the case where
    // closing already removed it.
    rmSync(`${store('emptied')}-wal`, { force: true });
    const { code, output } = await startProcess(target);
    assert.equal(code, 1, output);
    assert.match(output, /is empty \(0 bytes\).*keys/);
    assert.ok(output.includes(store('emptied')), output);
  });
});
