/*
 * Checks how device records are created at sign-in, changed by later updates and guarded between
 * users. Requests are made as alice or bob, and the stored rows are then read through a test route
 * to see what was really written. The server and both tokens are shared, but the devices are
 * cleared before each test, so a test finds only rows it made itself.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startTestServer } from './helpers.ts';
import type { RunningServer } from '../src/server.ts';

/**
 * `extra` is spread last and so overrides the defaults, the device id included; `{ pushToken: null
 * }` sends an explicit null.
 */
const fullBody = (deviceId: string, extra: Record<string, unknown> = {}) => ({
  deviceId,
  platformType: 'android',
  appVersion: '1.0.0',
  osVersion: '15',
  buildVersion: '7',
  pushToken: 'push-1',
  ...extra,
});

describe('device registration', () => {
  let server: RunningServer;
  let alice: string;
  let bob: string;

  // Paths are given without `/api/`, and a null token sends no `Authorization` header at all.
  const call = (method: string, path: string, token: string | null, body: unknown) =>
    fetch(`${server.url}/api/${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
  // Rows come back with snake_case names, unlike the camelCase bodies that are sent.
  const devices = async () => ((await (await fetch(`${server.url}/_test/devices`)).json()) as { devices: Array<Record<string, unknown>> }).devices;
  const tokenFor = async (userId: string) =>
    ((await (await fetch(`${server.url}/_test/auth/tokens`, { method: 'POST', body: JSON.stringify({ userId }) })).json()) as { accessToken: string }).accessToken;

  before(async () => {
    server = await startTestServer();
    alice = await tokenFor('alice');
    bob = await tokenFor('bob');
  });
  after(() => server.close());
  beforeEach(async () => {
    await fetch(`${server.url}/_test/devices`, { method: 'DELETE' });
  });

  it('refuses calls without a valid bearer token', async () => {
    for (const token of [null, 'forged.token']) {
      assert.equal((await call('POST', 'devices/login', token, fullBody('d1'))).status, 401);
      assert.equal((await call('PUT', 'devices/d1', token, fullBody('d1'))).status, 401);
    }
    // A 401 must also leave nothing stored.
    assert.deepEqual(await devices(), []);
  });

  it('stores the device of a sign-in for the signed-in user, and a later sign-in of another user takes it over', async () => {
    assert.equal((await call('POST', 'devices/login', alice, fullBody('d1'))).status, 200);
    // `updated_at` comes from the server, so the expected value is read from the row itself; all
    // other fields must match exactly, and there must be one row only.
    assert.deepEqual(await devices(), [
      { device_id: 'd1', user_id: 'alice', platform_type: 'android', app_version: '1.0.0', os_version: '15', build_version: '7', push_token: 'push-1', updated_at: (await devices())[0]!.updated_at },
    ]);
    // At sign-in a null push token is stored as null, so alice's `push-1` does not stay on a
    // device that is now bob's.
    assert.equal((await call('POST', 'devices/login', bob, fullBody('d1', { pushToken: null }))).status, 200);
    const [row] = await devices();
    assert.equal(row!.user_id, 'bob');
    assert.equal(row!.push_token, null);
  });

  it('a push-token update keeps the other fields; an update under an old id moves the record to the new id', async () => {
    await call('POST', 'devices/login', alice, fullBody('old'));
    // In an update, unlike a sign-in, null means that the stored value is kept: only the push
    // token changes and the app version stays `1.0.0`.
    const pushOnly = { deviceId: 'old', platformType: null, appVersion: null, osVersion: null, buildVersion: null, pushToken: 'push-2' };
    assert.equal((await call('PUT', 'devices/old', alice, pushOnly)).status, 200);
    assert.equal((await devices())[0]!.push_token, 'push-2');
    assert.equal((await devices())[0]!.app_version, '1.0.0');

    // The path names the record to change and the body its new id. One row under `new` must
    // remain, not a second beside `old`.
    assert.equal((await call('PUT', 'devices/old', alice, fullBody('new', { appVersion: '1.1.0' }))).status, 200);
    const rows = await devices();
    assert.deepEqual(rows.map((r) => [r.device_id, r.app_version]), [['new', '1.1.0']]);
  });

  it('does not let one user update another user\'s device', async () => {
    await call('POST', 'devices/login', alice, fullBody('d1'));
    // Both ways to alice's device are tried: naming it in the path, and naming it only in the body
    // under a path id that has no record.
    assert.equal((await call('PUT', 'devices/d1', bob, fullBody('d1', { pushToken: 'stolen' }))).status, 403);
    assert.equal((await call('PUT', 'devices/mine', bob, fullBody('d1'))).status, 403);
    assert.equal((await devices())[0]!.push_token, 'push-1');
  });

  it('rejects malformed bodies', async () => {
    // In turn: no id, an empty id, an unknown platform, a version that is not a string, and an
    // array.
    for (const body of [{}, { deviceId: '' }, { deviceId: 'd1', platformType: 'windows' }, { deviceId: 'd1', appVersion: 3 }, []]) {
      const res = await call('POST', 'devices/login', alice, body);
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    assert.deepEqual(await devices(), []);
  });
});
