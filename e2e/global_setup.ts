import { spawn, type ChildProcess } from 'node:child_process';
import type { FullConfig } from '@playwright/test';
import { startPreviewSite } from '../server/test/support/link_preview_pages';

/**
 * One local server per worker, each on a free loopback port with its own in-memory store, so
 * the workers share nothing and two runs on one machine cannot meet. The addresses reach the
 * workers through the environment; playwright.config.ts gives each worker its own.
 */
function startServer(index: number, webRoot: string, previewOrigin: string): Promise<{ child: ChildProcess; url: string }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['server/src/main.ts'], {
      env: {
        ...process.env,
        TUNVERA_PORT: '0',
        TUNVERA_TEST_MODE: '1',
        TUNVERA_DB: ':memory:',
        TUNVERA_DATA_DIR: ':memory:',
        TUNVERA_WEB_ROOT: webRoot,
        // The fixture site of link previews is on loopback, which previews refuse otherwise.
        TUNVERA_LINK_PREVIEW_ALLOWED_ORIGINS: previewOrigin,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    let listening = false;
    const timer = setTimeout(() => fail(new Error(`server ${index} did not start within 30 s:\n${output}`)), 30_000);
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.kill('SIGTERM');
      reject(error);
    };
    // Once it listens, what the server reports on stderr (unhandled errors) shows with the run.
    child.stderr!.on('data', (chunk) => (listening ? process.stderr.write(`[server ${index}] ${String(chunk)}`) : (output += String(chunk))));
    child.stdout!.on('data', (chunk) => {
      if (listening) return;
      output += String(chunk);
      const url = /local server on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)?.[1];
      if (!url) return;
      listening = true;
      clearTimeout(timer);
      resolve({ child, url });
    });
    child.once('exit', (code) => {
      if (!listening) fail(new Error(`server ${index} ended (${code}) before it listened:\n${output}`));
    });
  });
}

export default async function globalSetup(config: FullConfig): Promise<() => Promise<void>> {
  const webRoot = process.env.TUNVERA_DIST ?? 'dist';
  const previewSite = await startPreviewSite();
  const started = await Promise.allSettled(Array.from({ length: config.workers }, (_, i) => startServer(i, webRoot, previewSite.origin)));
  const servers = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const stop = async () => {
    await previewSite.close();
    await Promise.all(
      servers.map(
        ({ child }) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null) return resolve();
            child.once('exit', () => resolve());
            child.kill('SIGTERM');
          }),
      ),
    );
  };
  const failure = started.find((s) => s.status === 'rejected');
  if (failure) {
    await stop();
    throw (failure as PromiseRejectedResult).reason;
  }
  process.env.TUNVERA_E2E_URLS = servers.map((s) => s.url).join(' ');
  process.env.TUNVERA_E2E_PREVIEW_SITE = previewSite.origin;
  return stop;
}
