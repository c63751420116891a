import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp, type RunningServer } from '../src/server.ts';
import { createTeam } from '../src/features/teams.ts';
import { personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
let token: string;
const person = personMaker(() => server, 'bad');

before(async () => {
  server = await startTestServer();
  const leader = person('Lena');
  createTeam(server.ctx, 'Hardened Band', [{ userId: leader.id, role: 'leader' }]);
  token = leader.token;
});
after(() => server.close());

const send = (method: string, path: string, init: { token?: string | null; body?: BodyInit; type?: string } = {}) => {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.type) headers['Content-Type'] = init.type;
  return fetch(`${server.url}${path}`, { method, headers, body: init.body });
};

async function answer(res: Response) {
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as { errorName: string | null; errorDescription: string | null } | null };
}

describe('authentication comes before every signed-in route', () => {
  it('answers 401 without a token on every API route but the sign-in ones, whatever the body', async () => {
    const routes = buildApp(server.ctx).routes.filter((r) => r.path.startsWith('/api/') && r.method !== 'ALL');
    assert.ok(routes.length > 100, 'the route list is read');
    const open = new Set(['POST /api/auth/login', 'POST /api/auth/refresh-token']);
    for (const { method, path } of routes) {
      const key = `${method} ${path}`;
      if (open.has(key)) continue;
      const concrete = path.replace(/:[a-zA-Z]+/g, 'x');
      for (const base of ['/api', '/dev-api']) {
        const res = await answer(await send(method, base + concrete.slice(4), { body: method === 'GET' ? undefined : '{}', type: 'application/json' }));
        assert.equal(res.status, 401, `${method} ${base}${concrete.slice(4)}: ${res.body?.errorDescription}`);
      }
    }
  });

  it('the request that failed before: rostrel templates without a token say nothing about the body', async () => {
    const res = await answer(await send('POST', '/api/rostrel-templates', { body: '{}', type: 'application/json' }));
    assert.equal(res.status, 401);
    assert.doesNotMatch(res.body?.errorDescription ?? '', /eventTemplateId/);
  });
});

describe('bad input answers 400, never 500', () => {
  const deep = (n: number) => '{"a":'.repeat(n) + '1' + '}'.repeat(n);
  const deepList = (n: number) => '['.repeat(n) + ']'.repeat(n);

  it('refuses JSON nested too deeply, on every kind of route, with or without a token', async () => {
    const routes: Array<[string, string]> = [
      ['POST', '/api/auth/login'],
      ['POST', '/api/auth/refresh-token'],
      ['PUT', '/api/users'],
      ['POST', '/api/rostrel-templates'],
      ['PUT', '/dev-api/event-items/indexes'],
      ['POST', '/_local/deep-links'],
    ];
    for (const [method, path] of routes) {
      for (const body of [deep(100_000), deepList(200_000), deep(65)]) {
        for (const t of [token, null]) {
          const res = await answer(await send(method, path, { token: t, body, type: 'application/json' }));
          assert.equal(res.status, 400, `${method} ${path} ${body.length} ${t ? 'signed in' : 'no token'}`);
          assert.equal(res.body?.errorName, 'INVALID_REQUEST');
        }
      }
    }
    // Within the bound a nested body still reaches its route.
    const ok = await answer(await send('POST', '/api/artists/paginated', { token, body: JSON.stringify({ search: null, extra: JSON.parse(deep(60)) }), type: 'application/json' }));
    assert.equal(ok.status, 200);
  });

  it('refuses an offset or limit past a safe whole number', async () => {
    const huge = ['9223372036854775808', '9007199254740993', '1e400', '99999999999999999999999'];
    const paths = ['/api/artists/paginated', '/api/songs/paginated'];
    for (const path of paths) {
      for (const n of huge) {
        for (const key of ['offset', 'limit']) {
          const res = await answer(await send('POST', `${path}?${key}=${n}`, { token, body: '{}', type: 'application/json' }));
          assert.equal(res.status, 400, `${path} ${key}=${n}`);
          assert.equal(res.body?.errorName, 'INVALID_REQUEST');
          assert.match(res.body?.errorDescription ?? '', new RegExp(key));
        }
      }
    }
    for (const path of ['/api/notifications', '/api/events/upcoming', '/api/chats']) {
      const res = await answer(await send('GET', `${path}?offset=9223372036854775808`, { token }));
      assert.notEqual(res.status, 500, path);
    }
  });

  it('refuses a broken multipart body on every upload route', async () => {
    const bodies: Array<[string, string]> = [
      ['multipart/form-data', '--x\r\nContent-Disposition: form-data; name="image"\r\n\r\nabc'],
      ['multipart/form-data; boundary=zzz', '--x\r\nbroken'],
      ['multipart/form-data; boundary=zzz', '--zzz\r\nContent-Disposition: form-data; name="image"; filename="a.jpg"\r\n\r\nabc'],
    ];
    const routes = ['/api/users/photo', '/api/covers', '/api/songs/import', '/api/song-files/songs', '/dev-api/users/photo'];
    for (const path of routes) {
      for (const [type, body] of bodies) {
        for (const t of [token, null]) {
          const res = await answer(await send('POST', path, { token: t, body, type }));
          assert.equal(res.status, 400, `${path} ${type} ${t ? 'signed in' : 'no token'}: ${res.body?.errorDescription}`);
          assert.equal(res.body?.errorName, 'INVALID_REQUEST');
        }
      }
    }
  });

  it('names the id a route cannot do without', async () => {
    const cases: Array<[string, string]> = [
      ['/api/rehearsals', 'eventId'],
      ['/api/event-items', 'eventId'],
      ['/api/event-item-templates', 'eventTemplateId'],
      ['/api/rostrel-templates', 'eventTemplateId'],
      ['/api/rostrels', 'eventId'],
      ['/api/rostrels/positions', 'eventId'],
      ['/api/event-items?eventId=', 'eventId'],
      ['/dev-api/rehearsals?eventId=%20', 'eventId'],
    ];
    for (const [path, param] of cases) {
      const res = await answer(await send('GET', path, { token }));
      assert.equal(res.status, 400, path);
      assert.equal(res.body?.errorName, 'INVALID_REQUEST');
      assert.match(res.body?.errorDescription ?? '', new RegExp(`^${param} `), path);
    }
  });
});
