/*
 * Checks over HTTP when a user may be shown the review prompt and which feedback is accepted. Each
 * test takes user ids of its own on one shared server, because feedback changes a user's
 * eligibility for the rest of the run. `token` signs a user in through the test route, and `call`
 * sends the request and parses the answer.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

let server: RunningServer;

async function token(userId: string): Promise<string> {
  const res = await fetch(`${server.url}/_test/auth/tokens`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userId }) });
  return ((await res.json()) as { accessToken: string }).accessToken;
}

/**
 * Parses each answer as JSON, so an empty body, even on a 401, would throw here instead of
 * reaching the assertion.
 */
async function call(method: string, path: string, tok: string | null, body?: unknown) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (tok) headers.Authorization = `Bearer ${tok}`;
  const res = await fetch(`${server.url}/api/${path}`, { method, headers, body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as any };
}

describe('app review', () => {
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('needs a signed-in user', async () => {
    assert.equal((await call('GET', 'app-review/eligibility', null)).status, 401);
    assert.equal((await call('POST', 'app-review/feedback', null, { sentFeedback: false, origin: 'SAVED_SONG', rating: null })).status, 401);
  });

  it('asks once per interval, and never again after a rating', async () => {
    const a = await token('review-a');
    const b = await token('review-b');
    assert.deepEqual((await call('GET', 'app-review/eligibility', a)).json, { canShowReview: true });
    // Feedback without a rating counts as having been asked: eligibility turns false although
    // nothing was sent.
    assert.equal((await call('POST', 'app-review/feedback', a, { sentFeedback: false, origin: 'SAVED_SONG', rating: null })).status, 200);
    assert.deepEqual((await call('GET', 'app-review/eligibility', a)).json, { canShowReview: false });
    // Another person is not affected.
    assert.deepEqual((await call('GET', 'app-review/eligibility', b)).json, { canShowReview: true });
    assert.equal((await call('POST', 'app-review/feedback', b, { sentFeedback: true, origin: 'EVENT_INVITATION', rating: 3 })).status, 200);
    assert.deepEqual((await call('GET', 'app-review/eligibility', b)).json, { canShowReview: false });
  });

  it('rejects malformed feedback', async () => {
    const t = await token('review-c');
    // The rating must fit the flag: `sentFeedback: true` needs a whole number within range, so
    // null, 6 and 2.5 fail, while `false` needs null, so 4 fails. The last body is a string and
    // goes out unquoted, as broken JSON.
    for (const body of [
      { sentFeedback: true, origin: 'SAVED_SONG', rating: null },
      { sentFeedback: true, origin: 'SAVED_SONG', rating: 6 },
      { sentFeedback: true, origin: 'SAVED_SONG', rating: 2.5 },
      { sentFeedback: false, origin: 'SAVED_SONG', rating: 4 },
      { sentFeedback: 'yes', origin: 'SAVED_SONG', rating: null },
      { sentFeedback: false, origin: 'ELSEWHERE', rating: null },
      [],
      'not json',
    ]) {
      assert.equal((await call('POST', 'app-review/feedback', t, body)).status, 400, JSON.stringify(body));
    }
    // Still eligible after eight refusals, so a rejected body is not recorded as an answer.
    assert.deepEqual((await call('GET', 'app-review/eligibility', t)).json, { canShowReview: true });
  });
});
