import { defaultConfig, startServer, type RunningServer } from '../src/server.ts';
import type { ServerConfig } from '../src/context.ts';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { findOrCreateUser } from '../src/features/users.ts';
import { io as connect, type Socket } from 'socket.io-client';

/**
 * A server on a free loopback port with an in-memory store, in test mode. Its clients run on the
 * same event loop, whose idle-connection clock falls behind the server's while long synchronous
 * work holds the loop; so the server never drops an idle connection itself, lest such a client
 * reuse one just dropped and see its request reset. Closing the server ends them all.
 */
export function startTestServer(overrides: Partial<ServerConfig> = {}): Promise<RunningServer> {
  return startServer(defaultConfig({ testMode: true, keepAliveTimeoutMs: 0, ...overrides }));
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

/** Calls the API with a bearer token: the status and the JSON answer (null when empty). */
export function apiCaller(server: () => RunningServer) {
  // A null token calls without one; a string body goes as it is, so malformed JSON can be sent.
  return async (method: string, path: string, token: string | null, body?: unknown) => {
    const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(`${server().url}/api${path}`, { method, headers, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
    const text = await res.text();
    return { status: res.status, json: (text ? JSON.parse(text) : null) as any };
  };
}

/** Makes new people with their tokens, each unique in the run; `tag` keeps their addresses apart from other files'. */
export function personMaker(server: () => RunningServer, tag: string) {
  let serial = 0;
  return (name: string) => {
    const n = ++serial;
    const user = findOrCreateUser(server().ctx, { identityUid: `${tag}-uid-${n}`, email: `${name.toLowerCase()}.${tag}${n}@example.com`, name, language: 'en' });
    return { id: user.id, token: issueAccessToken(server().ctx, user.id) };
  };
}

/**
 * Everything the server emitted so far to these people's sockets has arrived: socket.io keeps one
 * connection's order, so a mark sent now comes after it. `mark` must differ from call to call.
 */
export async function socketsSettled(serverUrl: string, people: ReadonlyArray<{ id: string; socket: { on(e: string, f: (p: any) => void): unknown; off(e: string, f: (p: any) => void): unknown } }>, mark: number): Promise<void> {
  await Promise.all(
    people.map(async (p) => {
      const arrived = new Promise<void>((resolve) => {
        const seen = (payload: { mark?: number } | null) => {
          if (payload?.mark !== mark) return;
          p.socket.off('TEST_MARK', seen);
          resolve();
        };
        p.socket.on('TEST_MARK', seen);
      });
      await fetch(`${serverUrl}/_test/socket/emit`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId: p.id, event: 'TEST_MARK', payload: { mark } }) });
      await arrived;
    }),
  );
}

/** A device's socket, connected, with every event it hears kept in order in `heard`. */
export async function listeningSocket(serverUrl: string, userId: string, deviceId: string, token: string): Promise<{ socket: Socket; heard: Array<[string, any]> }> {
  const socket = connect(serverUrl, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId, deviceId }, auth: { token } });
  const heard: Array<[string, any]> = [];
  socket.onAny((event: string, payload: unknown) => heard.push([event, payload]));
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return { socket, heard };
}
