import { defaultConfig, startServer, type RunningServer } from '../src/server.ts';
import type { ServerConfig } from '../src/context.ts';

/** A server on a free loopback port with an in-memory store, in test mode. */
export function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  return startServer(defaultConfig({ testMode: true, ...overrides }));
}

export async function json(res: Response): Promise<any> {
  return res.json();
}
