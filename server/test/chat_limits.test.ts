/*
 * Sends the largest messages and polls it expects to be accepted to one team chat and compares the
 * answers with what was sent. The hooks in `before` supply the chat and a member's token, which
 * `call` and `send` read with each request. All tests post to that same chat, so each looks only
 * at the answer to its own request.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CHAT_MESSAGE_MAX_LENGTH } from '../../packages/wire/src/index.ts';
import type { RunningServer } from '../src/server.ts';
import { startTestServer } from './helpers.ts';

// What the app lets a person send, the server takes: a full photo selection, a long poll, a text at the limit.
describe('what a chat message may carry', () => {
  let server: RunningServer;
  let seq = 0;
  // The clock part alone would repeat when twenty ids are made in one go; the counter keeps them
  // different.
  const newId = () => (Date.now().toString(16).slice(-8) + (++seq).toString(16).padStart(16, '0')).slice(0, 24);
  let chatId = '';
  let token = '';
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await fetch(`${server.url}/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as any };
  };
  // The text is empty unless given, which allows a message of photos alone. Fields in `body`
  // override the defaults.
  const send = (body: Record<string, unknown>) => call('POST', `chats/${chatId}/messages`, { id: newId(), timestamp: new Date().toISOString(), text: '', ...body });

  before(async () => {
    server = await startTestServer();
    const hook = async (method: string, path: string, body?: unknown) =>
      (await fetch(`${server.url}${path}`, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) })).json() as Promise<any>;
    const w = await hook('POST', '/_test/worlds');
    const chats = (await hook('GET', `/_test/chats?teamId=${w.teams.find((t: { key: string }) => t.key === 'grace').id}`)) as Array<{ id: string; chatType: string }>;
    chatId = chats.find((c) => c.chatType === 'TEAM')!.id;
    token = (await hook('POST', '/_test/auth/tokens', { userId: w.people.find((p: { key: string }) => p.key === 'ana').id })).accessToken;
  });
  after(async () => {
    await server.close();
  });

  it('takes twenty photos in one message, in their order', async () => {
    const ids = Array.from({ length: 20 }, () => newId());
    // Each file is uploaded before the message that names it. The index as last byte makes every
    // file different.
    for (const [i, id] of ids.entries()) {
      const form = new FormData();
      form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, i])], { type: 'image/png' }), `photo-${i + 1}.png`);
      const res = await fetch(`${server.url}/api/chats/${chatId}/attachments/${id}`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form });
      assert.equal(res.status, 200);
    }
    const sent = await send({ attachmentIds: ids });
    assert.equal(sent.status, 200);
    // A deep comparison of arrays minds the order, so twenty ids in another sequence would fail.
    assert.deepEqual(sent.body.attachmentIds, ids);
  });

  it('takes a poll of fourteen options, and a vote for all of them', async () => {
    const options = Array.from({ length: 14 }, (_, i) => ({ id: newId(), text: `Option ${i + 1}` }));
    const poll = await call('POST', `chats/${chatId}/polls`, { id: newId(), question: 'Which songs?', options, timestamp: new Date().toISOString(), showVoters: true, allowMultiple: true });
    assert.equal(poll.status, 200);
    assert.deepEqual(poll.body.poll.options.map((o: { text: string }) => o.text), options.map((o) => o.text));
    // Voting for all options at once needs the poll to have been made with `allowMultiple`.
    const voted = await call('PUT', `chats/${chatId}/messages/${poll.body.id}/poll/vote`, { optionIds: options.map((o) => o.id) });
    assert.equal(voted.status, 200);
    // Counts the options with exactly one vote, so a vote that was lost or counted twice brings
    // the number below 14.
    assert.equal(voted.body.options.filter((o: { voteCount: number }) => o.voteCount === 1).length, 14);
  });

  it('takes a text up to the shared limit and refuses one unit more', async () => {
    // 'é' is one unit of a JavaScript string but two bytes in UTF-8. At the limit the text is
    // therefore twice as many bytes, and 200 shows that units are counted, not bytes.
    const atLimit = await send({ text: 'é'.repeat(CHAT_MESSAGE_MAX_LENGTH) });
    assert.equal(atLimit.status, 200);
    assert.equal(atLimit.body.text.length, CHAT_MESSAGE_MAX_LENGTH);
    // One unit over must be refused outright, not cut down to the limit.
    assert.equal((await send({ text: 'x'.repeat(CHAT_MESSAGE_MAX_LENGTH + 1) })).status, 400);
  });
});
