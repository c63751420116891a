import { defaultConfig, startServer, type RunningServer } from '../src/server.ts';
import type { ServerConfig } from '../src/context.ts';

/** A server on a free loopback port with an in-memory store, in test mode. */
export function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  return startServer(defaultConfig({ testMode: true, ...overrides }));
}

export async function json(res: Response): Promise<any> {
  return res.json();
}

/** A sign-in on the local identity page, as the browser posts it; answers the ID token. */
export async function pageSignIn(serverUrl: string, email: string, name: string, provider: 'google' | 'apple' = 'google'): Promise<string> {
  const res = await fetch(`${serverUrl}/_local/identity/sign-in`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ provider, state: 'st1', email, name }).toString(),
  });
  const match = /<script id="identity-result" type="application\/json">([\s\S]*?)<\/script>/.exec(await res.text());
  if (!match) throw new Error(`sign-in page answered ${res.status}`);
  return (JSON.parse(match[1]!) as { idToken: string }).idToken;
}
