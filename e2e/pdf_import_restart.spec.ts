/*
 * Kills a server in the middle of a song import, starts it again on the same data, and checks that
 * the app learns how the import ended. The test runs its own server through `startServer`, because
 * a shared one could not be killed under other tests. Data directory and port are the two things
 * that carry over: the directory holds the unfinished job, and the port lets the open page find
 * the new process.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import type { Page } from '@playwright/test';
import { createWorld, expect, keepScreenshot, startSignedIn, test } from './support';

/** A server of this test alone, on a store in `dataDir` that outlives it; port 0 picks a free one. */
function startServer(dataDir: string, port: number): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    // The script path is relative, so the tests have to be started from the project's root
    // directory.
    const child = spawn(process.execPath, ['server/src/main.ts'], {
      env: { ...process.env, TUNVERA_PORT: String(port), TUNVERA_TEST_MODE: '1', TUNVERA_DATA_DIR: dataDir, TUNVERA_DB: '', TUNVERA_WEB_ROOT: path.resolve(process.env.TUNVERA_DIST ?? 'dist') },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const read = (chunk: Buffer) => {
      // Output is gathered across chunks because the line with the address may arrive in pieces,
      // and because the error for an early exit quotes all of it.
      output += String(chunk);
      const url = /local server on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (url) resolve({ child, url });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    // Counts only until the address has been seen. Once the promise is resolved, the exit caused
    // by a later kill changes nothing.
    child.once('exit', (code) => reject(new Error(`the server ended (${code}) before it listened:\n${output}`)));
  });
}

/**
 * `SIGKILL` cannot be handled, so the server gets no chance to finish or tidy its job, as in a
 * real crash. Waiting for the exit means the port and the store are free before the next step.
 */
const killed = (child: ChildProcess) => new Promise<void>((resolve) => (child.exitCode !== null ? resolve() : (child.once('exit', () => resolve()), child.kill('SIGKILL'))));

async function openSongsTab(page: Page, project: string): Promise<void> {
  await page.getByTestId(project === 'large' ? 'side-navigation' : 'bottom-tab-bar').getByTestId('tab-songs').click();
  await expect(page.getByTestId('songs-screen')).toBeVisible({ timeout: 20_000 });
}

test('an import cut short by a crash ends for the editor: after the restart the app hears its failed files and stops showing it as running', async ({ page }, testInfo) => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tunvera-e2e-restart-'));
  // Reassigned after the restart, so that `finally` stops whichever process is current.
  let server = await startServer(dataDir, 0);
  try {
    const world = await createWorld(server.url);
    const ben = world.person('ben');
    const grace = world.team('grace');
    // What an accepted upload leaves in the store while its job runs, written beside the running server.
    const store = new DatabaseSync(path.join(dataDir, 'tunvera.sqlite'), { timeout: 5_000 });
    const jobId = `cut${Date.now().toString(16)}`;
    store.prepare('INSERT INTO song_import_jobs (id, team_id, user_id, created_at) VALUES (?, ?, ?, ?)').run(jobId, grace.id, ben.id, new Date().toISOString());
    store.prepare('INSERT INTO song_import_files (id, job_id, position, file_name, object_key) VALUES (?, ?, 0, ?, ?)').run(`${jobId}-f`, jobId, 'Sunday set.pdf', `song-imports/${jobId}/f`);
    store.close();

    const heard: string[] = [];
    // Keeps the frames in a list, because the test needs both their number and their content.
    page.on('websocket', (ws) => ws.on('framereceived', (frame) => String(frame.payload).includes('SONGS_IMPORT_COMPLETED') && heard.push(String(frame.payload))));
    // The address of this test's own server is passed in, so the app does not talk to the shared
    // one.
    await startSignedIn(page, ben, server.url);
    await openSongsTab(page, testInfo.project.name);
    await expect(page.getByTestId('pdf-import-loading-banner')).toContainText('Importing your PDFs', { timeout: 15_000 });
    await keepScreenshot(page, testInfo, 'pdf-import-before-crash');

    await killed(server.child);
    // Started on the old port, since the open page goes on trying the address it was loaded from.
    server = await startServer(dataDir, Number(new URL(server.url).port));
    // The app's socket reconnects by itself; the job's end waits for that session.
    await expect.poll(() => heard.length, { timeout: 30_000 }).toBe(1);
    // The digits before the JSON are cut off first: `42["X",{}]` becomes `["X",{}]`, which can be
    // parsed as event name and data.
    expect(JSON.parse(heard[0]!.replace(/^\d+/, ''))).toEqual(['SONGS_IMPORT_COMPLETED', { teamId: grace.id, failedFiles: [{ fileName: 'Sunday set.pdf', reason: 'interrupted' }] }]);
    await expect(page.getByTestId('pdf-import-loading-banner')).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByTestId('pdf-import-review-banner')).toHaveCount(0);
    // The file is named, and why it made no song.
    await page.getByTestId('pdf-import-failed-banner').getByText('See why').click();
    await expect(page.getByTestId('pdf-import-invalid-message')).toHaveText(['The import of "Sunday set.pdf" stopped before it was read. Please import it again.']);
    await keepScreenshot(page, testInfo, 'pdf-import-after-restart');
  } finally {
    // The process has to be gone before the directory is deleted, as it would otherwise still be
    // using the store inside.
    await killed(server.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
});
