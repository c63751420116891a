/*
 * Checks over HTTP how routes treat a caller's current team: without one they answer 404, and with
 * one the caller's role decides about changes. Teams and memberships are made directly through the
 * server's context, so the requests under test are the only ones sent. All tests share one server,
 * started before them and closed after, and each makes its own people.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { addTeamMember, createTeam } from '../src/features/teams.ts';
import type { RunningServer } from '../src/server.ts';
import { apiCaller, personMaker, startTestServer } from './helpers.ts';

let server: RunningServer;
/**
 * Takes a function, not the server itself, which is unset until `before` has run.
 */
const call = apiCaller(() => server);
const person = personMaker(() => server, 'access');

before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('the caller’s current team', () => {
  // Reads and writes of every feature that works on the current team, each with a body it accepts.
  const routes: Array<[string, string, unknown?]> = [
    ['GET', '/groups/template'],
    ['GET', '/event-templates'],
    ['GET', '/event-item-templates?eventTemplateId=x'],
    ['GET', '/reminder-templates'],
    ['POST', '/reminder-templates', { title: 'A', daysBefore: 1, time: '08:00:00' }],
    ['GET', '/team-members'],
    ['POST', '/events/filter', {}],
    ['POST', '/artists/paginated', {}],
    ['GET', '/team-settings/themes'],
    ['GET', '/songs/library/status'],
  ];

  it('a person in no team, or only invited to one, gets the same 404 from every feature', async () => {
    const loner = person('Lone');
    const invited = person('Ivy');
    const teamId = createTeam(server.ctx, 'Inviting band', [{ userId: person('Lia').id, role: 'leader' }]);
    // The membership exists but is pending, so it must not give Ivy a current team.
    addTeamMember(server.ctx, teamId, invited.id, 'none', 'pending');
    for (const who of [loner, invited]) {
      // Two people by ten routes: 20 requests, with the failing route named in the message.
      for (const [method, path, body] of routes) {
        const res = await call(method, path, who.token, body);
        assert.deepEqual([res.status, res.json?.errorName, res.json?.errorDescription], [404, 'RESOURCE_NOT_FOUND', 'Current team not found'], `${method} ${path}`);
      }
    }
  });

  it('a plain member reads; only editors and leaders change', async () => {
    const [leader, member] = [person('Leo'), person('Max')];
    createTeam(server.ctx, 'Band', [{ userId: leader.id, role: 'leader' }, { userId: member.id, role: 'none' }]);
    const template = { title: 'A', daysBefore: 1, time: '08:00:00' };
    assert.equal((await call('GET', '/reminder-templates', member.token)).status, 200);
    const refused = await call('POST', '/reminder-templates', member.token, template);
    assert.deepEqual([refused.status, refused.json.errorDescription], [403, 'Only editors and leaders can change reminders']);
    // The same body that was refused passes for the leader, so the 403 came from the role.
    assert.equal((await call('POST', '/reminder-templates', leader.token, template)).status, 200);
  });
});
