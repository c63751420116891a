/*
 * Tests memberships end to end: inviting, answering, changing roles, removing, joining by token,
 * and who may see whose profile. Each test builds its own people and two teams with `world()`,
 * then acts as one or another of them by passing that person's token to `call()`. People and teams
 * are written through the server's context, while the behaviour under test goes through HTTP.
 * Within a test the steps build on each other, so their order matters; between tests only the
 * server and the running number are shared.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { issueAccessToken } from '../src/auth_tokens.ts';
import { createTeam, issueInvitationToken } from '../src/features/teams.ts';
import { findOrCreateUser } from '../src/features/users.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

let server: RunningServer;
/**
 * Grows with each person and is not reset, so emails and usernames stay unique on the shared
 * server. The first `world()` makes lea1, ed2, nina3 and otto4, and then names its teams "Team 4"
 * and "Other 4".
 */
let serial = 0;

/**
 * Sends one request under `/api` and returns the status with the parsed body, whatever the status
 * is, so refusals can be compared like successes. An empty body gives null, which is why callers
 * read `json?.errorName`; text that is not JSON throws. Without a token no Authorization header is
 * sent.
 */
async function call(method: string, path: string, token?: string, body?: unknown) {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const res = await fetch(`${server.url}/api${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  const text = await res.text();
  return { status: res.status, json: (text ? JSON.parse(text) : null) as any };
}

/** A person of their own: a user id and a token. */
function person(name: string) {
  const n = ++serial;
  const user = findOrCreateUser(server.ctx, { identityUid: `uid-${n}`, email: `${name.toLowerCase()}${n}@example.com`, name, language: 'en' });
  // Set in the database by hand, as the creation above is given no username; the resend test
  // invites by it.
  server.ctx.db.prepare('UPDATE users SET username = ? WHERE id = ?').run(`${name.toLowerCase()}${n}`, user.id);
  return { id: user.id, token: issueAccessToken(server.ctx, user.id), email: `${name.toLowerCase()}${n}@example.com`, username: `${name.toLowerCase()}${n}` };
}

/** A fresh team with a leader, an editor and a member of role none, and an outsider with a team of his own. */
function world() {
  const [leader, editor, none, outsider] = [person('Lea'), person('Ed'), person('Nina'), person('Otto')];
  const teamId = createTeam(server.ctx, `Team ${serial}`, [
    { userId: leader.id, role: 'leader' },
    { userId: editor.id, role: 'editor' },
    { userId: none.id, role: 'none' },
  ]);
  // The outsider leads a team of his own, so a refusal he meets is about the other team and not
  // about having none.
  const otherTeamId = createTeam(server.ctx, `Other ${serial}`, [{ userId: outsider.id, role: 'leader' }]);
  // A membership has an id apart from the user's, and the member routes take that one. It is
  // looked up in the team list as `who` sees it, so `who` must belong to the same team; a user not
  // in that list gives undefined.
  const memberId = async (who: { token: string }, userId: string) =>
    ((await call('GET', '/team-members', who.token)).json as any[]).find((m) => m.userId === userId)?.id as string;
  return { leader, editor, none, outsider, teamId, otherTeamId, memberId };
}

before(async () => {
  // One server serves the whole file. The counts below are of teams that `world()` makes, so the
  // demo data does not enter them.
  server = await startTestServer({ seedDemoData: true });
});
after(() => server.close());

describe('team members', () => {
  it('lists the current team with roles and statuses; pending invitees do not count as members', async () => {
    const w = world();
    const list = await call('GET', '/team-members', w.none.token);
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.json.map((m: any) => [m.name, m.role, m.inviteStatus, m.teamId]),
      [
        ['Lea', 'leader', 'confirmed', w.teamId],
        ['Ed', 'editor', 'confirmed', w.teamId],
        ['Nina', 'none', 'confirmed', w.teamId],
      ],
    );
    // Three members less the caller; the list above, without the parameter, included him.
    assert.equal((await call('GET', '/team-members?includeCurrentUser=false', w.none.token)).json.length, 2);
    assert.equal((await call('GET', '/team-members/current', w.editor.token)).json.role, 'editor');

    // The address goes in upper case and padded with spaces, and must still find the outsider. An
    // editor may invite, here up to his own role.
    const invited = await call('POST', '/team-members/invite', w.editor.token, { newMemberRole: 'editor', email: `  ${w.outsider.email.toUpperCase()} `, teamMemberInvited: null });
    assert.equal(invited.status, 200);
    assert.deepEqual([invited.json.userId, invited.json.role, invited.json.inviteStatus], [w.outsider.id, 'editor', 'pending']);
    // Still three members, and the invitee has neither the team nor its members.
    const team = (await call('GET', '/teams/current', w.leader.token)).json;
    assert.equal(team.membersCount, 3);
    // The outsider still sees just the team he leads: a pending invitation shows him nothing of
    // the inviting one.
    assert.deepEqual((await call('GET', '/teams', w.outsider.token)).json.teams.map((t: any) => t.id), [w.otherTeamId]);
    // Leaves out the pending invitee: three confirmed members with the caller, two without.
    assert.equal((await call('GET', '/team-members/uninvited?includeCurrentUser=true', w.leader.token)).json.length, 3);
    assert.equal((await call('GET', '/team-members/uninvited?includeCurrentUser=false', w.leader.token)).json.length, 2);
    // Photos, unlike the count, take in the pending invitee: four rows, the outsider last, each
    // with a null URL as nobody here has set a photo.
    assert.deepEqual(
      (await call('GET', '/team-members/photos', w.leader.token)).json.map((p: any) => [p.userId, p.photoUrl]),
      [w.leader.id, w.editor.id, w.none.id, w.outsider.id].map((id) => [id, null]),
    );

    // Inviting the same person again answers the same membership (a resend); only he answers it.
    const again = await call('POST', '/team-members/invite', w.leader.token, { newMemberRole: 'none', email: w.outsider.username, teamMemberInvited: null });
    // The same id shows that no second membership was made. The resend came by username and with
    // role none in place of editor, and that newer role is what the answer below carries.
    assert.equal(again.json.id, invited.json.id);
    // Not even the leader can accept on the invitee's behalf.
    assert.equal((await call('PUT', `/team-members/${invited.json.id}`, w.leader.token, { inviteStatus: 'confirmed' })).status, 403);
    // Null fields count as not sent: the role stays none although `role` is null here, and only
    // the status changes.
    const answered = await call('PUT', `/team-members/${invited.json.id}`, w.outsider.token, { role: null, position: null, inviteStatus: 'confirmed', chatNotificationPreference: null });
    assert.deepEqual([answered.status, answered.json.inviteStatus, answered.json.role], [200, 'confirmed', 'none']);
    // Accepting is what moves the count, from 3 to 4.
    assert.equal((await call('GET', '/teams/current', w.leader.token)).json.membersCount, 4);
    // An invitation is answered once; after confirming, declining is a bad request and no way to
    // leave.
    assert.equal((await call('PUT', `/team-members/${invited.json.id}`, w.outsider.token, { inviteStatus: 'declined' })).status, 400);
  });

  it('refuses each write to those whose role does not allow it', async () => {
    const w = world();
    // The ids are fetched before the table is built, because the paths in its rows contain them.
    const leaderId = await w.memberId(w.leader, w.leader.id);
    const noneId = await w.memberId(w.leader, w.none.id);
    const editorId = await w.memberId(w.leader, w.editor.id);
    // Each row holds a function, so nothing is sent until the loop reaches it. The rows run one
    // after another on the same team, and later ones rely on earlier ones having changed nothing:
    // had "role none changes a role" gone through, Ed would be no editor and the rows after it
    // would fail for the wrong reason.
    const cases: Array<[string, () => Promise<{ status: number; json: any }>, number, string | null]> = [
      ['role none invites', () => call('POST', '/team-members/invite', w.none.token, { newMemberRole: 'none', email: w.outsider.email }), 403, 'PERMISSION_DENIED'],
      ['an editor invites a leader', () => call('POST', '/team-members/invite', w.editor.token, { newMemberRole: 'leader', email: w.outsider.email }), 403, 'PERMISSION_DENIED'],
      ['an unknown person is invited', () => call('POST', '/team-members/invite', w.editor.token, { newMemberRole: 'none', email: 'nobody@example.com' }), 404, 'RESOURCE_NOT_FOUND'],
      ['a member is invited', () => call('POST', '/team-members/invite', w.editor.token, { newMemberRole: 'none', email: w.none.email }), 409, 'TEAM_MEMBER_ALREADY_EXISTS'],
      ['a blank invitation', () => call('POST', '/team-members/invite', w.editor.token, { newMemberRole: 'none', email: '   ' }), 400, 'INVALID_REQUEST'],
      ['a resend to a confirmed member', () => call('POST', '/team-members/invite', w.editor.token, { newMemberRole: 'none', teamMemberInvited: noneId }), 409, 'TEAM_MEMBER_ALREADY_EXISTS'],
      ['role none changes a role', () => call('PUT', `/team-members/${editorId}`, w.none.token, { role: 'none' }), 403, 'PERMISSION_DENIED'],
      ["an editor changes the leader's role", () => call('PUT', `/team-members/${leaderId}`, w.editor.token, { role: 'none' }), 403, 'PERMISSION_DENIED'],
      ['an editor makes a leader', () => call('PUT', `/team-members/${noneId}`, w.editor.token, { role: 'leader' }), 403, 'PERMISSION_DENIED'],
      ['an unknown role', () => call('PUT', `/team-members/${noneId}`, w.editor.token, { role: 'boss' }), 400, 'INVALID_REQUEST'],
      ['an empty change', () => call('PUT', `/team-members/${noneId}`, w.editor.token, { role: null, inviteStatus: null }), 400, 'INVALID_REQUEST'],
      // A member's chat notifications are his own choice, whatever the caller's role.
      ["an editor changes another member's chat notifications", () => call('PUT', `/team-members/${noneId}`, w.editor.token, { chatNotificationPreference: 'none' }), 403, 'PERMISSION_DENIED'],
      ["the leader changes another member's chat notifications", () => call('PUT', `/team-members/${editorId}`, w.leader.token, { chatNotificationPreference: 'messagesOnly' }), 403, 'PERMISSION_DENIED'],
      ['role none removes', () => call('DELETE', `/team-members/${editorId}`, w.none.token), 403, 'PERMISSION_DENIED'],
      ['the leader is removed', () => call('DELETE', `/team-members/${leaderId}`, w.editor.token), 403, 'PERMISSION_DENIED'],
      ["another team's member is changed", () => call('PUT', `/team-members/${noneId}`, w.outsider.token, { role: 'editor' }), 404, 'RESOURCE_NOT_FOUND'],
      ["another team's member is removed", () => call('DELETE', `/team-members/${noneId}`, w.outsider.token), 404, 'RESOURCE_NOT_FOUND'],
      ['an editor renames', () => call('PUT', `/teams/${w.teamId}`, w.editor.token, { name: 'Renamed', membersCount: null }), 403, 'PERMISSION_DENIED'],
      ['an outsider renames', () => call('PUT', `/teams/${w.teamId}`, w.outsider.token, { name: 'Renamed', membersCount: null }), 404, 'RESOURCE_NOT_FOUND'],
      ['the leader renames to blanks', () => call('PUT', `/teams/${w.teamId}`, w.leader.token, { name: '  ', membersCount: null }), 400, 'INVALID_REQUEST'],
    ];
    for (const [label, run, status, name] of cases) {
      const res = await run();
      // The label stands on both sides so that a failing comparison names its case.
      assert.deepEqual([label, res.status, res.json?.errorName ?? null], [label, status, name]);
    }
    // Nothing of the refused writes took effect.
    const members = (await call('GET', '/team-members', w.leader.token)).json;
    assert.deepEqual(
      members.map((m: any) => [m.role, m.inviteStatus]),
      [
        ['leader', 'confirmed'],
        ['editor', 'confirmed'],
        ['none', 'confirmed'],
      ],
    );
    // One value shared by all three. Had both refused changes gone through, Nina would have 'none'
    // and Ed 'messagesOnly'.
    assert.deepEqual(new Set(members.map((m: any) => m.chatNotificationPreference)).size, 1);
    // Both refused new names, "Renamed" and blanks, would fail this, as `world()` names the team
    // "Team" and a number.
    assert.equal((await call('GET', '/teams/current', w.leader.token)).json.name.startsWith('Team'), true);
  });

  it('lets editors change roles and remove members, and the leader rename the team', async () => {
    const w = world();
    const noneId = await w.memberId(w.leader, w.none.id);
    // An editor may raise a member to his own role; making a leader is what the table above
    // refuses him.
    assert.equal((await call('PUT', `/team-members/${noneId}`, w.editor.token, { role: 'editor', position: null, inviteStatus: null, chatNotificationPreference: null })).json.role, 'editor');
    // Nina is an editor by now, so this also shows that one editor can remove another.
    assert.equal((await call('DELETE', `/team-members/${noneId}`, w.editor.token)).status, 200);
    assert.equal((await call('GET', '/team-members', w.leader.token)).json.length, 2);
    // This was her only team, so removal leaves her with none.
    assert.equal((await call('GET', '/teams', w.none.token)).json.teams.length, 0);
    const renamed = await call('PUT', `/teams/${w.teamId}`, w.leader.token, { name: '  New Name ', membersCount: null });
    // The name comes back trimmed. The null `membersCount` sent along is ignored, and the answer
    // holds the real count, 2 after the removal.
    assert.deepEqual([renamed.status, renamed.json.name, renamed.json.membersCount], [200, 'New Name', 2]);
  });
});

describe('joining with an invitation token', () => {
  it('makes a confirmed member with a valid token only', async () => {
    const w = world();
    const joiner = person('Joe');
    // Made by an editor, who is allowed to invite; the altered token below is this one with its
    // last two characters replaced, and the intact one must work after all the refusals.
    const token = issueInvitationToken(server.ctx, w.teamId, w.editor.id);
    // Every row is sent by the same joiner, so each must leave him outside the team for the next
    // to mean anything. The expired token is dated 400 days back, at 86,400,000 ms a day. The
    // token of a role-none member is made by calling the function directly, since the route would
    // refuse her, so the maker's role has to be checked again on joining.
    const refused: Array<[string, unknown, number, string | null]> = [
      ['no token', { teamId: w.teamId }, 403, 'PERMISSION_DENIED'],
      ['an altered token', { teamId: w.teamId, invitationToken: `${token.slice(0, -2)}xx` }, 403, 'PERMISSION_DENIED'],
      ["another team's token", { teamId: w.teamId, invitationToken: issueInvitationToken(server.ctx, w.otherTeamId, w.outsider.id) }, 403, 'PERMISSION_DENIED'],
      ['an expired token', { teamId: w.teamId, invitationToken: issueInvitationToken(server.ctx, w.teamId, w.leader.id, Date.now() - 400 * 86_400_000) }, 403, 'PERMISSION_DENIED'],
      ['no team id', { invitationToken: token }, 400, 'INVALID_REQUEST'],
      ['a team that is gone', { teamId: '0'.repeat(24), invitationToken: issueInvitationToken(server.ctx, '0'.repeat(24), w.leader.id) }, 403, 'PERMISSION_DENIED'],
      ['a token of a member of role none', { teamId: w.teamId, invitationToken: issueInvitationToken(server.ctx, w.teamId, w.none.id) }, 403, 'PERMISSION_DENIED'],
    ];
    for (const [label, body, status, name] of refused) {
      const res = await call('POST', '/team-members', joiner.token, body);
      assert.deepEqual([label, res.status, res.json?.errorName ?? null], [label, status, name]);
    }
    // Still in no team, so the membership that follows can come only from the valid token.
    assert.equal((await call('GET', '/teams', joiner.token)).json.teams.length, 0);

    const joined = await call('POST', '/team-members', joiner.token, { teamId: w.teamId, invitationToken: token });
    // No role was asked for, and the joiner gets none although an editor made the token. He is
    // confirmed at once, with no invitation to answer.
    assert.deepEqual([joined.status, joined.json.userId, joined.json.role, joined.json.inviteStatus], [200, joiner.id, 'none', 'confirmed']);
    assert.deepEqual((await call('GET', '/teams', joiner.token)).json.teams.map((t: any) => t.id), [w.teamId]);
    // The conflict is that he is a member already, not that the token is used up; one token can
    // admit several people, as the removal test further down shows.
    const twice = await call('POST', '/team-members', joiner.token, { teamId: w.teamId, invitationToken: token });
    assert.deepEqual([twice.status, twice.json.errorName], [409, 'TEAM_MEMBER_ALREADY_EXISTS']);
  });
});

describe('invitation links and who made them', () => {
  // Returns the answer unchecked, so that the tests can compare refused and accepted joins alike.
  const join = (who: { token: string }, teamId: string, invitationToken: string) => call('POST', '/team-members', who.token, { teamId, invitationToken });
  // Goes through the route and so meets its role check, unlike the direct `issueInvitationToken`
  // used above.
  const tokenOf = async (who: { token: string }, teamId: string) => call('POST', `/teams/${teamId}/invitation-tokens`, who.token);

  it('are made by editors and leaders only, and die when the maker may invite no longer', async () => {
    const w = world();
    assert.equal((await tokenOf(w.none, w.teamId)).status, 403);
    const byEditor = (await tokenOf(w.editor, w.teamId)).json.invitationToken as string;
    const byLeader = (await tokenOf(w.leader, w.teamId)).json.invitationToken as string;
    // Looked up while Ed is still on the list; the later role changes and the removal reuse this
    // id.
    const editorId = await w.memberId(w.leader, w.editor.id);
    // Demoted after his link was made: the link itself is unchanged, only its maker's standing is.
    assert.equal((await call('PUT', `/team-members/${editorId}`, w.leader.token, { role: 'none' })).status, 200);
    const [first, second] = [person('Fay'), person('Gus')];
    // The same person tries both links, so the differing answers are down to who made each. The
    // refused one must come first, because once Fay is a member a further join would be a
    // conflict.
    assert.equal((await join(first, w.teamId, byEditor)).status, 403);
    assert.equal((await join(first, w.teamId, byLeader)).status, 200);
    // Made an editor again, his earlier link holds again; removed, it is dead for good.
    assert.equal((await call('PUT', `/team-members/${editorId}`, w.leader.token, { role: 'editor' })).status, 200);
    assert.equal((await call('DELETE', `/team-members/${editorId}`, w.leader.token)).status, 200);
    assert.equal((await join(second, w.teamId, byEditor)).status, 403);
    // His own link does not bring him back either, so a removed editor cannot let himself in with
    // one he kept.
    assert.equal((await join(w.editor, w.teamId, byEditor)).status, 403);
    assert.equal((await call('GET', '/teams', w.editor.token)).json.teams.length, 0);
  });

  it('made before a removal let the removed person back only by a new invitation', async () => {
    const w = world();
    // Has to be made before the removal below, as the test is about a link that is older than it.
    const old = (await tokenOf(w.leader, w.teamId)).json.invitationToken as string;
    const noneId = await w.memberId(w.leader, w.none.id);
    assert.equal((await call('DELETE', `/team-members/${noneId}`, w.editor.token)).status, 200);
    // The leader who made the link may still invite, so this refusal concerns Nina herself and her
    // removal.
    const refused = await join(w.none, w.teamId, old);
    assert.deepEqual([refused.status, refused.json.errorName], [403, 'PERMISSION_DENIED']);
    assert.equal((await call('GET', '/teams', w.none.token)).json.teams.length, 0);
    // The same link still lets others in.
    assert.equal((await join(person('Hal'), w.teamId, old)).status, 200);
    // Invited again, he answers and is back.
    const invited = await call('POST', '/team-members/invite', w.editor.token, { newMemberRole: 'none', email: w.none.email });
    // 200 and not the 409 that a current member gets: after the removal she can be invited like
    // anyone else.
    assert.equal(invited.status, 200);
    const answered = await call('PUT', `/team-members/${invited.json.id}`, w.none.token, { inviteStatus: 'confirmed' });
    assert.deepEqual([answered.status, answered.json.inviteStatus], [200, 'confirmed']);
    // Back in the team once the invitation is accepted, without using the old link again.
    assert.deepEqual((await call('GET', '/teams', w.none.token)).json.teams.map((t: any) => t.id), [w.teamId]);
  });
});

describe('profiles and photos of other people', () => {
  it('are seen by the person, and by members of his teams for members and invitees only', async () => {
    const w = world();
    // Leaves the outsider pending, which the two one-way cases below need: members can see him,
    // but he cannot yet see them.
    await call('POST', '/team-members/invite', w.leader.token, { newMemberRole: 'none', email: w.outsider.email });
    const stranger = person('Sam');
    // Each row is a label, the caller's token, the id looked at and the expected status. A
    // stranger gives the same 404 as an id that does not exist, so the answer does not tell
    // whether the person is there.
    const cases: Array<[string, string, string, number]> = [
      ['oneself', w.none.token, w.none.id, 200],
      ['a fellow member', w.none.token, w.leader.id, 200],
      ['an invitee of my team', w.none.token, w.outsider.id, 200],
      ['a stranger', w.none.token, stranger.id, 404],
      ['the team of an invitation not yet answered', w.outsider.token, w.leader.id, 404],
      ['an unknown id', w.none.token, '0'.repeat(24), 404],
    ];
    // Profile and photo must follow the same rule. The photo route answers 200 for a visible
    // person even when no photo has been set, as is the case for everyone here.
    for (const [label, token, id, status] of cases) {
      assert.deepEqual([label, (await call('GET', `/users/${id}/profile-info`, token)).status], [label, status]);
      assert.deepEqual([label, (await call('GET', `/users/photo/${id}`, token)).status], [label, status]);
    }
  });
});
