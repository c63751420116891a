/*
 * Sends broken, oversized and incomplete requests to a running server and checks that each gets a
 * clear refusal instead of a 500 or a stall. One leader with one team is set up first; most
 * requests use that leader's token, and many are repeated without one to fix the order of the
 * checks. Malformed or overlong bodies are refused with 400 before the token is looked at, while a
 * well-formed body without a token gets 401. `send` takes the full path, so the `/api`, `/dev-api`
 * and `/_local` routes can all be reached, and `answer` reads the reply.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { buildApp, type RunningServer } from '../src/server.ts';
import { createTeam, membershipOf } from '../src/features/teams.ts';
import { personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
let token: string;
/**
 * The id of the membership in the team, not of the user; events and schedules ask for this one.
 */
let memberId: string;
/**
 * Takes a function because `server` is still unset when this line runs; it is read later, once a
 * person is made.
 */
const person = personMaker(() => server, 'bad');

before(async () => {
  server = await startTestServer();
  const leader = person('Lena');
  const teamId = createTeam(server.ctx, 'Hardened Band', [{ userId: leader.id, role: 'leader' }]);
  token = leader.token;
  memberId = membershipOf(server.ctx, teamId, leader.id)!.id;
});
after(() => server.close());

const send = (method: string, path: string, init: { token?: string | null; body?: BodyInit; type?: string } = {}) => {
  const headers: Record<string, string> = {};
  if (init.token) headers.Authorization = `Bearer ${init.token}`;
  if (init.type) headers['Content-Type'] = init.type;
  return fetch(`${server.url}${path}`, { method, headers, body: init.body });
};

/**
 * An empty body becomes null, but text that is not JSON throws, so an error page in another format
 * fails the test.
 */
async function answer(res: Response) {
  const text = await res.text();
  return { status: res.status, body: (text ? JSON.parse(text) : null) as { errorName: string | null; errorDescription: string | null } | null };
}

describe('authentication comes before every signed-in route', () => {
  it('answers 401 without a token on every API route but the sign-in ones, whatever the body', async () => {
    // This second app is built just to read its route table; the requests go to the running
    // server. New routes under `/api/` are thus covered without being listed here.
    const routes = buildApp(server.ctx).routes.filter((r) => r.path.startsWith('/api/') && r.method !== 'ALL');
    // Without this check an empty or wrongly filtered list would let the loop below pass without
    // sending a request.
    assert.ok(routes.length > 100, 'the route list is read');
    const open = new Set(['POST /api/auth/login', 'POST /api/auth/refresh-token']);
    for (const { method, path } of routes) {
      const key = `${method} ${path}`;
      if (open.has(key)) continue;
      // Turns a pattern into a path that can be called: `/api/events/:id` becomes `/api/events/x`,
      // and dropping the first four characters gives `/dev-api/events/x` for the second base.
      const concrete = path.replace(/:[a-zA-Z]+/g, 'x');
      for (const base of ['/api', '/dev-api']) {
        // `fetch` throws on a GET with a body, so those go without. The others send `{}`, which
        // would bring a 400 from a route that checked its fields before the token.
        const res = await answer(await send(method, base + concrete.slice(4), { body: method === 'GET' ? undefined : '{}', type: 'application/json' }));
        assert.equal(res.status, 401, `${method} ${base}${concrete.slice(4)}: ${res.body?.errorDescription}`);
      }
    }
  });

  it('the request that failed before: rostrel templates without a token say nothing about the body', async () => {
    const res = await answer(await send('POST', '/api/rostrel-templates', { body: '{}', type: 'application/json' }));
    assert.equal(res.status, 401);
    // A signed-in caller is told which id is missing, as a later test shows for the GET on this
    // path; without a token the field's name must not appear.
    assert.doesNotMatch(res.body?.errorDescription ?? '', /eventTemplateId/);
  });
});

describe('bad input answers 400, never 500', () => {
  // `deep(2)` gives `{"a":{"a":1}}`, and `deepList(2)` gives `[[]]`. The text is put together by
  // repetition because the nesting itself is what is being tested.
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
      // The first two are 600,001 and 400,000 characters long, deep enough to exhaust a recursive
      // reader. The third has just 391 characters, so there it is the depth alone that gets it
      // refused.
      for (const body of [deep(100_000), deepList(200_000), deep(65)]) {
        // Both runs expect 400, so the depth check must come before authentication; a 401 for the
        // null token would fail.
        for (const t of [token, null]) {
          const res = await answer(await send(method, path, { token: t, body, type: 'application/json' }));
          assert.equal(res.status, 400, `${method} ${path} ${body.length} ${t ? 'signed in' : 'no token'}`);
          assert.equal(res.body?.errorName, 'INVALID_REQUEST');
        }
      }
    }
    // Within the bound a nested body still reaches its route.
    const ok = await answer(await send('POST', '/api/artists/paginated', { token, body: JSON.stringify({ search: null, extra: JSON.parse(deep(60)) }), type: 'application/json' }));
    // The 60 levels sit inside one more object, 61 in all, and pass, while 65 are refused. The
    // bound must stay between those two for this test to hold.
    assert.equal(ok.status, 200);
  });

  it('refuses an offset or limit past a safe whole number', async () => {
    // These are 2^63, one past the signed 64-bit range; 2^53 + 1, which a JavaScript number rounds
    // to 9007199254740992; a value that parses to Infinity; and 23 digits. Each fails a
    // safe-integer check for a different reason.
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
      // Any answer but a 500 will do here; these lists are not held to a 400 as the paginated ones
      // above are.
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
      // The first type names no boundary, the second names one that does not occur in the body,
      // and the third body starts a part but lacks the closing `--zzz--`.
      for (const [type, body] of bodies) {
        for (const t of [token, null]) {
          const res = await answer(await send('POST', path, { token: t, body, type }));
          // The same 400 with and without a token means the body is parsed before the user is
          // known, also on the `/dev-api` path.
          assert.equal(res.status, 400, `${path} ${type} ${t ? 'signed in' : 'no token'}: ${res.body?.errorDescription}`);
          assert.equal(res.body?.errorName, 'INVALID_REQUEST');
        }
      }
    }
  });

  it('reads every list of an event body by its elements', async () => {
    const cases: Array<[unknown, RegExp]> = [
      [{ rehearsals: [1] }, /^rehearsals\[0\] /],
      [{ rehearsals: [{ dateTime: 'soon' }] }, /^dateTime /],
      [{ teamMemberIds: ['m', 2] }, /^teamMemberIds\[1\] /],
      [{ teamMemberIds: 'm' }, /^teamMemberIds /],
    ];
    for (const [body, description] of cases) {
      const res = await answer(await send('POST', '/api/events', { token, body: JSON.stringify(body), type: 'application/json' }));
      assert.equal(res.status, 400, JSON.stringify(body));
      assert.equal(res.body?.errorName, 'INVALID_REQUEST');
      // The patterns are anchored, so the description must start with the place:
      // `teamMemberIds[1]` for the number after a valid string, the bare field name when the value
      // is no list at all.
      assert.match(res.body?.errorDescription ?? '', description);
    }
    // The counterpart to the refusals: an empty list, a real membership id and a null
    // `checkBlockouts` are all accepted by the same route.
    const ok = await answer(await send('POST', '/api/events', { token, body: JSON.stringify({ rehearsals: [], teamMemberIds: [memberId], containsGroups: true, checkBlockouts: null }), type: 'application/json' }));
    assert.equal(ok.status, 200);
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
      // A parameter that is absent, empty or a lone space (`%20`) is treated alike, and the
      // message has to begin with its name.
      assert.match(res.body?.errorDescription ?? '', new RegExp(`^${param} `), path);
    }
  });
});

describe('schedules are bounded by their range', () => {
  // Fills in `teamMemberId` unless the query brings its own. The time runs until the whole body
  // has been read, so a slow or huge answer shows up in `ms`.
  const get = async (path: string, query: Record<string, string | number>) => {
    const started = performance.now();
    const res = await send('GET', `/api/${path}?${new URLSearchParams({ teamMemberId: memberId, ...query } as Record<string, string>)}`, { token });
    const text = await res.text();
    return { status: res.status, ms: performance.now() - started, bytes: text.length, body: JSON.parse(text) };
  };

  it('answers a blockout from year 1 to 9999 within the range asked, up to 366 days, and quickly', async () => {
    // The request that stalled the server: a blockout over all the years, then the schedule for all of them.
    const created = await send('POST', '/api/blockouts', { token, type: 'application/json', body: JSON.stringify({ startDate: '0001-01-01T00:00:00.000', endDate: '9999-12-31T23:59:00.000', blockoutReason: 'Away' }) });
    assert.equal(created.status, 200);
    // Both end days count: 2030-01-01 to 2031-01-01 is 366 days and accepted, one day more is 367
    // and refused. The cases at the edges of the calendar check the same counting where there is
    // no day before or after to step to.
    const cases: Array<[string, string, Record<string, string | number>, number, number | null]> = [
      ['all the years', 'schedule', { startDate: '0001-01-01T00:00:00.000', endDate: '9999-12-31T00:00:00.000' }, 400, null],
      ['367 days', 'schedule', { startDate: '2030-01-01T00:00:00.000', endDate: '2031-01-02T00:00:00.000' }, 400, null],
      ['366 days', 'schedule', { startDate: '2030-01-01T00:00:00.000', endDate: '2031-01-01T00:00:00.000' }, 200, 366],
      ['a leap year', 'schedule', { startDate: '2032-01-01T00:00:00.000', endDate: '2032-12-31T00:00:00.000' }, 200, 366],
      ['the last days there are', 'schedule', { startDate: '9999-07-01T00:00:00.000', endDate: '9999-12-31T00:00:00.000' }, 200, 184],
      ['the first days there are', 'schedule', { startDate: '0001-01-01T00:00:00.000', endDate: '0001-01-31T00:00:00.000' }, 200, 31],
      ['the last month', 'schedule/month', { month: 12, year: 9999 }, 200, 31],
      ['a month', 'schedule/month', { month: 2, year: 2030 }, 200, 28],
    ];
    for (const [what, path, query, status, days] of cases) {
      const res = await get(path, query);
      assert.equal(res.status, status, what);
      if (status === 400) assert.equal(res.body.errorName, 'INVALID_REQUEST', what);
      // Refused cases carry null because their answer has no `monthlySchedule` to count.
      if (days === null) continue;
      const marks = res.body.monthlySchedule as Array<{ day: string; scheduleItems: string[] }>;
      assert.equal(marks.length, days, what);
      // The blockout covers every day there is, so each day in the range must show up with exactly
      // one item.
      assert.ok(marks.every((m) => m.scheduleItems.length === 1), what);
      assert.ok(res.ms < 1000, `${what}: ${res.ms} ms`);
    }
    const last = await get('schedule', { startDate: '9999-12-31T00:00:00.000', endDate: '9999-12-31T00:00:00.000' });
    // The day after this one falls in the year 10000, which no longer fits the four-digit form, so
    // a loop that formats the next day before it stops would go wrong here.
    assert.deepEqual(last.body.monthlySchedule, [{ day: '9999-12-31T00:00:00.000', scheduleItems: ['BLOCKOUT'] }]);
    const day = await get('schedule/day', { day: '9999-12-31T00:00:00.000' });
    assert.deepEqual(day.body.dailySchedule.map((e: { type: string }) => e.type), ['BLOCKOUT']);
  });
});

describe('text of a sound size', () => {
  const long = (n: number) => 'x'.repeat(n);
  // The default token applies when `t` is left out; an explicit null stays null and sends the
  // request signed out.
  const post = async (method: string, path: string, body: unknown, t: string | null = token) =>
    answer(await send(method, path, { token: t, body: JSON.stringify(body), type: 'application/json' }));

  it('refuses a text past its field\'s limit with 400 naming the field, on every route family, signed in or not', async () => {
    const cases: Array<[string, string, unknown, string, number]> = [
      // The request that made every chat list 10 MB: an event name of a megabyte (here just under the body limit).
      ['POST', '/api/events', { name: long(1000 * 1000) }, 'name', 200],
      ['PUT', '/api/events/x', { name: 'Sunday', location: long(201) }, 'location', 200],
      ['POST', '/api/event-templates', { name: long(201) }, 'name', 200],
      ['POST', '/api/event-items/moment', { eventId: 'x', name: 'Welcome', description: long(2001) }, 'description', 2000],
      ['PUT', '/api/users', { name: long(201) }, 'name', 200],
      ['PUT', '/api/teams/x', { name: long(201) }, 'name', 200],
      ['POST', '/api/blockouts', { startDate: '2030-01-01T00:00:00.000', endDate: '2030-01-02T00:00:00.000', blockoutReason: long(151) }, 'blockoutReason', 150],
      ['POST', '/api/artists', { name: long(201) }, 'name', 200],
      ['POST', '/api/songs', { title: long(201) }, 'title', 200],
      ['POST', '/api/songs', { title: 'Song', songMdNotes: long(5001) }, 'songMdNotes', 5000],
      ['POST', '/api/songs', { title: 'Song', rawSections: [{ sectionType: { label: 'Verse', number: 1 }, content: long(50_001) }] }, 'content', 50_000],
      ['POST', '/api/songs', { title: 'Song', rawSections: [{ sectionType: { label: long(61), number: 1 }, content: '' }] }, 'label', 60],
      ['POST', '/api/team-settings/themes', { theme: long(61) }, 'theme', 60],
      ['POST', '/api/chats/x/messages', { id: 'm', text: long(4001) }, 'text', 4000],
      ['POST', '/api/annotations/songs/x', { inserts: [{ type: 'text', text: long(4001) }] }, 'text', 4000],
    ];
    // Apart from the first case each text is one character over its limit, such as 201 for 200.
    // The ids `x` belong to nothing, so a 400 also shows that the length is checked before the
    // record is looked up.
    for (const [method, path, body, field, max] of cases) {
      for (const t of [token, null]) {
        const res = await post(method, path, body, t);
        assert.equal(res.status, 400, `${method} ${path} ${field}`);
        assert.equal(res.body?.errorName, 'INVALID_REQUEST');
        // The whole message is compared. A nested field goes by its own name, `content` or
        // `label`, without the path to it, and the limit is written without separators, as in
        // 50000.
        assert.equal(res.body?.errorDescription, `${field} must be at most ${max} characters`);
      }
    }
  });

  it('counts the characters a person sees, so a text at the limit is never refused for its length', async () => {
    const thumbs = '👍🏽'.repeat(200); // 800 UTF-16 units, 400 code points, 200 characters
    // The limit for a name is 200. Counting UTF-16 units would see 800 here and counting code
    // points 400, so either way of counting would refuse a name that is exactly long enough.
    const res = await post('PUT', '/api/users', { name: thumbs });
    assert.equal(res.status, 200, res.body?.errorDescription ?? '');
    // One plain letter more makes 201 visible characters, which shows that the limit is still
    // enforced for such text.
    assert.equal((await post('PUT', '/api/users', { name: `${thumbs}a` })).status, 400);
  });
});
