/*
 * Tests how a person reads and updates their notifications over HTTP, and that certain actions
 * create them for the right people. The first block shares one server without demo data and two
 * users, Ana and Ben; entries are mostly made by calling `notifyUser` directly and then read back
 * through the API. Its tests lean on each other: the check on marking as seen needs the entries
 * made by the paging test. The second block starts its own server with demo data, because it looks
 * for a published event with someone placed on it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { notifyUser } from '../src/features/notifications.ts';
import { addTeamMember, createTeam } from '../src/features/teams.ts';
import { findOrCreateUser } from '../src/features/users.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
/**
 * `ana` and `ben` are access tokens, sent with requests; `anaId` and `benId` are the user ids,
 * used for direct calls and comparisons.
 */
let ana: string;
let ben: string;
let anaId: string;
let benId: string;

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${server.url}/api/${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  // An empty body gives null, since `JSON.parse` throws on an empty string.
  return { status: res.status, json: text ? JSON.parse(text) : null };
}


before(async () => {
  server = await startTestServer({ seedDemoData: false });
  anaId = findOrCreateUser(server.ctx, { identityUid: 'i-ana', email: 'ana@x.test', name: 'Ana', language: 'en' }).id;
  benId = findOrCreateUser(server.ctx, { identityUid: 'i-ben', email: 'ben@x.test', name: 'Ben', language: 'en' }).id;
  ana = issueAccessToken(server.ctx, anaId);
  ben = issueAccessToken(server.ctx, benId);
});
after(() => server.close());

describe('notifications of a person', () => {
  it('lists only the caller’s own, newest first, in pages', async () => {
    // Gives ids in the order made, r1 to r3. With a limit of 2, the first page must be r3 and r2
    // with more to come, and offset 2 leaves r1 with nothing after it.
    const ids = [1, 2, 3].map((i) => notifyUser(server.ctx, anaId, { type: 'REMINDER', description: `r${i}`, params: { eventId: `e${i}` } }));
    // Made last, so it would head Ana's first page if the list were not limited to the caller. It
    // also serves as Ben's unseen entry in the test on marking as seen.
    notifyUser(server.ctx, benId, { type: 'EVENT_UPDATED' });
    const first = await call('GET', 'notifications?offset=0&limit=2', ana);
    assert.equal(first.status, 200);
    assert.deepEqual(first.json.notifications.map((n: { notificationId: string }) => n.notificationId), [ids[2], ids[1]]);
    assert.equal(first.json.hasMore, true);
    assert.equal(first.json.notifications[0].status, 'NEW');
    assert.equal(first.json.notifications[0].userToNotifyId, anaId);
    // The entry was made with `eventId` alone, yet the answer has ten keys: the full set is sent
    // whatever was stored.
    assert.equal(Object.keys(first.json.notifications[0].params).length, 10);
    const rest = await call('GET', 'notifications?offset=2&limit=2', ana);
    assert.deepEqual(rest.json.notifications.map((n: { notificationId: string }) => n.notificationId), [ids[0]]);
    assert.equal(rest.json.hasMore, false);
  });

  it('refuses a paging outside its bounds', async () => {
    // 51 lies just above the limit of 50 that other tests here use with success.
    for (const q of ['offset=-1&limit=5', 'offset=0&limit=0', 'offset=0&limit=51', 'offset=x&limit=5']) {
      assert.equal((await call('GET', `notifications?${q}`, ana)).status, 400, q);
    }
    // Has neither a token nor paging values, and the answer is 401, not 400: who is asking is
    // settled before the query is looked at.
    assert.equal((await fetch(`${server.url}/api/notifications`)).status, 401);
  });

  it('marks only the caller’s own as seen', async () => {
    assert.equal((await call('PUT', 'notifications/viewed', ana)).status, 200);
    const mine = await call('GET', 'notifications?offset=0&limit=50', ana);
    // `every` is also true for an empty list, so this check has weight only because the paging
    // test has already given Ana entries.
    assert.ok(mine.json.notifications.every((n: { status: string }) => n.status === 'VIEWED'));
    const his = await call('GET', 'notifications?offset=0&limit=50', ben);
    assert.ok(his.json.notifications.some((n: { status: string }) => n.status === 'NEW'));
  });

  it('takes only the two statuses of a written-back entry, and only from its addressee', async () => {
    const id = notifyUser(server.ctx, anaId, { type: 'TEAM_INVITATION_REQUEST', title: 'Team', actionStatus: 'PENDING', params: { teamMemberId: 'm1' } });
    // Differs from the stored entry in each field it repeats except the id, so whatever the server
    // takes over from it shows in the answer.
    const forged = { notificationId: id, title: 'Changed', status: 'VIEWED', actionStatus: 'ACCEPTED', type: 'REMINDER', userToNotifyId: benId, params: { teamMemberId: 'other' } };
    // Ben is refused although the body names him as addressee: the stored row decides. The answer
    // is the same 404 as for an id that does not exist.
    assert.equal((await call('PUT', `notifications/${id}`, ben, forged)).status, 404);
    const res = await call('PUT', `notifications/${id}`, ana, forged);
    // The extra fields do not make the request fail; they are ignored, and the checks below find
    // the stored values.
    assert.equal(res.status, 200);
    assert.equal(res.json.title, 'Team');
    assert.equal(res.json.type, 'TEAM_INVITATION_REQUEST');
    assert.equal(res.json.userToNotifyId, anaId);
    assert.equal(res.json.params.teamMemberId, 'm1');
    assert.equal(res.json.status, 'VIEWED');
    assert.equal(res.json.actionStatus, 'ACCEPTED');
    assert.equal((await call('PUT', `notifications/${id}`, ana, { ...forged, actionStatus: 'MAYBE' })).status, 400);
    assert.equal((await call('PUT', 'notifications/nope', ana, forged)).status, 404);
  });

  it('tells the invited person of a team invitation, and the leader of the answer', async () => {
    const team = createTeam(server.ctx, 'Invite Team', [{ userId: anaId, role: 'leader' }]);
    const memberId = addTeamMember(server.ctx, team, benId, 'none', 'pending');
    assert.equal((await call('POST', `users/team/${team}`, ana)).status, 200);
    // Newest first with a limit of 1, so this is the entry raised last for whoever owns the token.
    const latest = async (token: string) => (await call('GET', 'notifications?offset=0&limit=1', token)).json.notifications[0];
    // Ben was added as pending, so his row is set back by hand and the invite request has a real
    // change to make.
    server.ctx.db.prepare("UPDATE team_members SET invite_status = 'inactive' WHERE id = ?").run(memberId);
    assert.equal((await call('POST', 'team-members/invite', ana, { teamMemberInvited: memberId })).status, 200);
    const invitation = await latest(ben);
    assert.equal(invitation.type, 'TEAM_INVITATION_REQUEST');
    assert.equal(invitation.params.teamMemberId, memberId);
    assert.equal(invitation.actionStatus, 'PENDING');
    assert.equal((await call('PUT', `team-members/${memberId}`, ben, { inviteStatus: 'declined' })).status, 200);
    // Ana sent the invitation as leader, so Ben's answer must be the newest thing she hears.
    assert.equal((await latest(ana)).type, 'TEAM_INVITATION_DECLINED');
  });
});

describe('event changes', () => {
  let demo: RunningServer;
  before(async () => {
    demo = await startTestServer({ seedDemoData: true });
  });
  after(() => demo.close());

  it('tell the people placed on a published event, but not the person who made the change', async () => {
    // Picks one live placement on a published event whose person is not the team's leader, so that
    // the one who acts and the one who is told differ. The demo data must hold such a pair, or the
    // lines below have no ids to work with.
    const found = demo.ctx.db
      .prepare(
        `SELECT e.id AS event_id, pm.user_id AS placed, m.user_id AS leader FROM events e
         JOIN placements p ON p.owner_kind = 'event' AND p.owner_id = e.id AND p.status NOT IN ('DECLINED', 'UNINVINTED')
         JOIN team_members pm ON pm.id = p.team_member_id
         JOIN team_members m ON m.team_id = e.team_id AND m.role = 'leader'
         WHERE e.status = 'published' AND pm.user_id != m.user_id LIMIT 1`,
      )
      .get() as { event_id: string; placed: string; leader: string };
    const leader = issueAccessToken(demo.ctx, found.leader);
    const placed = issueAccessToken(demo.ctx, found.placed);
    const res = await fetch(`${demo.url}/api/rehearsals`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${leader}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ eventId: found.event_id, name: 'Sound check', dateTime: '2030-01-01T09:00:00.000' }),
    });
    assert.equal(res.status, 200);
    const latest = async (token: string) => (await (await fetch(`${demo.url}/api/notifications?offset=0&limit=1`, { headers: { Authorization: `Bearer ${token}` } })).json()).notifications[0];
    const told = await latest(placed);
    assert.equal(told.type, 'NEW_REHEARSAL');
    assert.equal(told.params.eventId, found.event_id);
    // Compares the type of the leader's newest entry, so the leader must already have one from the
    // demo data.
    assert.notEqual((await latest(leader)).type, 'NEW_REHEARSAL');
  });
});
