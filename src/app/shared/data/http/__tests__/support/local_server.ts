import { spawn, type ChildProcess } from 'node:child_process';
import * as path from 'node:path';
import type { ProviderContainer } from '@/app/shared/state';
import { nodeFetch } from './node_fetch';

export interface LocalServer {
  readonly url: string;
  /** Calls a test hook of the server. */
  hook(method: string, route: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

const ROOT = path.resolve(__dirname, '../../../../../../..');

/** The local server in test mode on a free loopback port, in a child process of its own. */
export async function startLocalServer(): Promise<LocalServer> {
  const child: ChildProcess = spawn(process.execPath, [path.join(ROOT, 'server/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, TUNVERA_PORT: '0', TUNVERA_TEST_MODE: '1', TUNVERA_DB: ':memory:', TUNVERA_WEB_ROOT: '', TUNVERA_DEMO_DATA: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`server did not start: ${out}`)), 60_000);
    const onData = (chunk: Buffer) => {
      out += chunk.toString();
      const match = /on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (c: Buffer) => (out += c.toString()));
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited (${code}): ${out}`));
    });
  });
  return {
    url,
    async hook(method, route, body) {
      const res = await nodeFetch(`${url}${route}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? null : JSON.stringify(body),
      });
      const text = await res.text();
      return text ? JSON.parse(text) : null;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 3000).unref();
      }),
  };
}

/**
 * One local server for a test file: started before its tests, with the app pointed at it, and
 * stopped after them together with the containers the tests put in `containers`.
 */
export function useLocalServer(): { readonly server: LocalServer; readonly containers: ProviderContainer[] } {
  const env = { containers: [] as ProviderContainer[] } as { server: LocalServer; containers: ProviderContainer[] };
  beforeAll(async () => {
    env.server = await startLocalServer();
    process.env.EXPO_PUBLIC_API_URL_PRODUCTION = env.server.url;
  });
  afterAll(async () => {
    for (const c of env.containers) c.dispose();
    delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
    await env.server?.stop();
  });
  return env;
}
