/*
 * Runs a test server and drives its poll API over HTTP. A setup function makes a world through the
 * test hooks, signs in one of its people and hands back a function that posts polls to a team
 * chat. One test then probes the length limits of question and options, the other casts votes in
 * bulk through a hook and reads the counts. Both share the server, so each makes its own world.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

describe('poll texts and long voter lists', () => {
  let server: RunningServer;
  let seq = 0;
  // Eight hex digits of the clock and sixteen of the counter give 24, so ids made in the same
  // millisecond still differ by the counter.
  const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);
  // The answer is parsed as JSON whatever the status, so refusals have to carry a JSON body too.
  const call = async (method: string, path: string, body?: unknown, token?: string) => {
    const res = await fetch(`${server.url}${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  };

  before(async () => {
    server = await startTestServer();
  });
  after(async () => {
    await server.close();
  });

  async function anaInGrace() {
    const w = (await call('POST', '/_test/worlds')).body as { people: Array<{ key: string; id: string }>; teams: Array<{ key: string; id: string }> };
    const chats = (await call('GET', `/_test/chats?teamId=${w.teams.find((t) => t.key === 'grace')!.id}`)).body as Array<{ id: string; chatType: string }>;
    const { accessToken } = (await call('POST', '/_test/auth/tokens', { userId: w.people.find((p) => p.key === 'ana')!.id })).body;
    const chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
    const createPoll = (question: string, texts: string[]) =>
      call('POST', `/api/chats/${chatId}/polls`, { id: newId(), question, options: texts.map((text) => ({ id: newId(), text })), timestamp: new Date().toISOString(), showVoters: true, allowMultiple: false }, accessToken);
    return { createPoll };
  }

  it('limits the question and options by the characters a person sees, not by code units', async () => {
    const { createPoll } = await anaInGrace();
    const thumbs = '👍🏽'.repeat(150); // 600 code units, 150 characters
    // 80 guitars are 160 code units, so a limit of 80 counted in units would refuse this option.
    assert.equal((await createPoll(thumbs, ['🎸'.repeat(80), 'B'])).status, 200);
    // One character over each limit: 151 against 150 here, 81 against 80 below.
    assert.equal((await createPoll('a'.repeat(151), ['A', 'B'])).status, 400);
    assert.equal((await createPoll('Q', ['é'.repeat(81), 'B'])).status, 400);
  });

  it('the test hook adds many voters to one option and checks the option belongs to the poll', async () => {
    const { createPoll } = await anaInGrace();
    const poll = await createPoll('Q', ['A', 'B']);
    const [a] = poll.body.poll.options as Array<{ id: string }>;
    const userIds = Array.from({ length: 12 }, (_, i) => `voter-${i}`);
    const voted = await call('POST', '/_test/chats/poll-votes', { messageId: poll.body.id, optionId: a!.id, userIds });
    assert.equal(voted.status, 200);
    // Each option becomes its count and the number of ids listed: the 12 voters are all named for
    // A, and B stays at zero.
    assert.deepEqual(voted.body.options.map((o: { voteCount: number; voterIds: string[] }) => [o.voteCount, o.voterIds.length]), [[12, 12], [0, 0]]);
    assert.equal(voted.body.totalVotes, 12);
    assert.equal((await call('POST', '/_test/chats/poll-votes', { messageId: poll.body.id, optionId: newId(), userIds })).status, 400);
  });
});
