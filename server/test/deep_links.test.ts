/*
 * Tests short links, user attributions and the push test hook against one running server that is
 * started before the first test and closed after the last. HTTP requests go through `send`, and
 * tests that need a signed-in user first get a bearer token with `tokenFor`. The tests share the
 * server's data, so each works on links it has just created or on a user id of its own. Link age
 * is changed through a backdating route, so no test has to wait for an expiry.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { io as connect, type Socket } from 'socket.io-client';
import { startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

let server: RunningServer;
/**
 * An undefined body is left out of the request, while any other value, even a bare string, goes
 * out as JSON. Redirects are not followed, so the status a test sees is the one the route itself
 * gave.
 */
const send = (method: string, path: string, body?: unknown, token?: string) =>
  fetch(`${server.url}${path}`, {
    method,
    redirect: 'manual',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
const tokenFor = async (userId: string) => ((await (await send('POST', '/_test/auth/tokens', { userId })).json()) as { accessToken: string }).accessToken;

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('short links', () => {
  // Only the control parameters vary between tests; the expiry tests put `$exp_date` there.
  const invitation = (controlParams: Record<string, unknown> = {}) => ({
    content: { canonicalIdentifier: '/team/invite', title: 'Join Choir', description: 'Open Tunvera App', metadata: { route: '/team/invite', teamId: 't1', teamName: 'Choir', invitationToken: 'inv-1' } },
    properties: { channel: 'mobile', feature: 'deep_linking', stage: 'mobile_app', campaign: 'user_share', tags: ['deep_link', '/team/invite'], controlParams },
  });
  // Stops the test at once if creation is refused, so callers can count on a usable link. The code
  // is whatever follows `/l/`: a url ending in `/l/abc` gives `abc`.
  const create = async (body: unknown) => {
    const res = await send('POST', '/_local/deep-links', body);
    assert.equal(res.status, 200);
    const { url } = (await res.json()) as { url: string };
    return { url, code: url.split('/l/')[1]! };
  };

  it('opening a link leads into the app with its code, whose data carries route, parameters and link properties', async () => {
    const { url, code } = await create(invitation());
    // The code may hold only letters, digits, `_` and `-`, which is why it can stand unescaped in
    // a path and in the `link` query below.
    assert.match(url, new RegExp(`^${server.url}/l/[A-Za-z0-9_-]+$`));
    // With redirects followed, the 302 and its `location` header would be lost behind the page
    // they lead to.
    const opened = await fetch(url, { redirect: 'manual' });
    assert.equal(opened.status, 302);
    assert.equal(opened.headers.get('location'), `/?link=${code}`);
    const { data } = (await (await send('GET', `/_local/deep-links/${code}`)).json()) as { data: Record<string, unknown> };
    // The comparison is exact. Metadata keys sit at the top level under their own names, the
    // content fields are renamed, and the link properties carry a `~` prefix. The control
    // parameters were empty here and leave no key behind.
    assert.deepEqual(data, {
      route: '/team/invite',
      teamId: 't1',
      teamName: 'Choir',
      invitationToken: 'inv-1',
      canonical_identifier: '/team/invite',
      content_title: 'Join Choir',
      content_description: 'Open Tunvera App',
      '~channel': 'mobile',
      '~feature': 'deep_linking',
      '~campaign': 'user_share',
      '~stage': 'mobile_app',
      '~tags': ['deep_link', '/team/invite'],
    });
  });

  it('a link expires after one year, or at an earlier $exp_date', async () => {
    const yearly = await create(invitation());
    await send('POST', '/_test/deep-links/backdate', { code: yearly.code, days: 364 });
    assert.equal((await send('GET', `/_local/deep-links/${yearly.code}`)).status, 200);
    // Backdating adds up: 364 days still answers 200, and 2 more make 366, just past the year.
    await send('POST', '/_test/deep-links/backdate', { code: yearly.code, days: 2 });
    // The data route and the public link must expire together; the path is the message, so a
    // failure tells which one did not.
    for (const path of [`/_local/deep-links/${yearly.code}`, `/l/${yearly.code}`]) assert.equal((await send('GET', path)).status, 410, path);

    // The date is a string of epoch milliseconds. One that is already past does not stop the link
    // from being created; it only makes reading it answer 410.
    const early = await create(invitation({ $exp_date: String(Date.now() - 1) }));
    assert.equal((await send('GET', `/_local/deep-links/${early.code}`)).status, 410);
    // After 366 days of backdating the requested date is still about four years away, so the 410
    // can come only from the one-year limit.
    const late = await create(invitation({ $exp_date: String(Date.now() + 5 * 365 * 86_400_000) }));
    await send('POST', '/_test/deep-links/backdate', { code: late.code, days: 366 });
    assert.equal((await send('GET', `/_local/deep-links/${late.code}`)).status, 410, 'never longer than a year');
  });

  it('refuses bad bodies and unknown codes', async () => {
    // In turn: an array, a bare string, a date that is not a number, and metadata of 20,000
    // characters. The failure message is cut to 60 characters because of the last one.
    for (const body of [[1], 'text', invitation({ $exp_date: 'soon' }), { content: { metadata: { x: 'y'.repeat(20_000) } } }]) {
      assert.equal((await send('POST', '/_local/deep-links', body)).status, 400, JSON.stringify(body).slice(0, 60));
    }
    // Encoding turns `../etc` into `..%2Fetc`, so it arrives as one code; unencoded, fetch would
    // resolve the dots and ask for another path.
    for (const code of ['nothere123', '../etc', 'a']) assert.equal((await send('GET', `/_local/deep-links/${encodeURIComponent(code)}`)).status, 404, code);
  });
});

describe('user attributions', () => {
  it('need a valid bearer token', async () => {
    for (const token of [undefined, 'forged.token']) {
      assert.equal((await send('POST', '/api/user-attributions', { source: 'x', fbAnonId: null }, token)).status, 401);
      assert.equal((await send('PATCH', '/api/user-attributions', { source: null, fbAnonId: 'a' }, token)).status, 401);
    }
  });

  it('keep one record per user: the anonymous id is patched in, a source stored once and kept', async () => {
    const token = await tokenFor('attr-user');
    const patched = (await (await send('PATCH', '/api/user-attributions', { source: null, fbAnonId: 'XZ1' }, token)).json()) as Record<string, unknown>;
    // The id is generated, so it is overwritten before comparing. No record was posted first: the
    // patch alone creates one.
    assert.deepEqual({ ...patched, id: 'id' }, { id: 'id', source: null, fbAnonId: 'XZ1' });
    // A source arriving after the patch still lands on the record.
    const created = (await (await send('POST', '/api/user-attributions', { source: 'facebook', fbAnonId: null }, token)).json()) as Record<string, unknown>;
    // The same id shows that the post filled the existing record instead of adding a second, and
    // its null `fbAnonId` did not wipe `XZ1`.
    assert.deepEqual(created, { id: patched.id, source: 'facebook', fbAnonId: 'XZ1' });
    // The call is accepted, but the first source wins: `google` does not replace `facebook`.
    const again = (await (await send('POST', '/api/user-attributions', { source: 'google', fbAnonId: null }, token)).json()) as Record<string, unknown>;
    assert.equal(again.source, 'facebook');
    assert.equal((await send('POST', '/api/user-attributions', { source: 7, fbAnonId: null }, token)).status, 400);
  });
});

describe('push test hook', () => {
  it('delivers a push-shaped message to the user\'s sockets and refuses bad data', async () => {
    const token = await tokenFor('push-user');
    // A connection of its own that does not retry, so a refused connect fails the test at once.
    const socket: Socket = connect(server.url, { transports: ['websocket'], forceNew: true, reconnection: false, query: { userId: 'push-user', deviceId: 'd1' }, auth: { token } });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.once('connect', () => resolve());
        socket.once('connect_error', reject);
      });
      // The listener has to be in place before the post, because the message can arrive before the
      // HTTP answer does and an event without a listener is lost.
      const received = new Promise<Record<string, unknown>>((resolve) => socket.once('push:message', resolve));
      const res = await send('POST', '/_test/push', { userId: 'push-user', data: { chatId: 'c1', senderId: 's1', body: 'Hi' }, notification: { title: 'Ana', body: 'Hi' } });
      // `delivered` counts sockets reached, here the single one opened above.
      assert.equal(((await res.json()) as { delivered: number }).delivered, 1);
      const message = await received;
      assert.deepEqual({ ...message, messageId: typeof message.messageId }, { messageId: 'string', data: { chatId: 'c1', senderId: 's1', body: 'Hi' }, notification: { title: 'Ana', body: 'Hi' } });
    } finally {
      // Runs after a failed assertion too, so that no open socket is left behind when the server
      // is closed.
      socket.disconnect();
    }
    // In turn: no user id, a data value that is not a string, and data that is an array.
    for (const body of [{ data: {} }, { userId: 'push-user', data: { n: 1 } }, { userId: 'push-user', data: [] }]) assert.equal((await send('POST', '/_test/push', body)).status, 400);
  });
});
