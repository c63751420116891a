/*
 * Keeps a `devices` table with one row per device id, written by a sign-in POST and a later PUT.
 * Both routes take the user from the session and pass the body through `readDeviceBody`;
 * `loginDevice` then overwrites the whole row, while `updateDevice` merges nulls with what is
 * stored and can move a row to a new id. Hooks for logout and user deletion clear the push token
 * or remove the rows. In test mode, accepted requests are also added to a list held in
 * `ctx.services`, which the test routes show and empty.
 */
import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { onLogout, requireUser } from '../auth_tokens.ts';
import { badRequest, forbidden } from '../errors.ts';
import { onUserDeleted } from './users.ts';
import { PLATFORM_TYPES, type DeviceRequestJson, type PlatformTypeName } from '../../../packages/wire/src/index.ts';

/**
 * The devices a user signed in on: id, platform, versions and push token, so pushes
 * can be addressed and the `X-Device-Id` header recognised.
 */

const MAX_TEXT = 256;
const MAX_PUSH_TOKEN = 4096;

/**
 * A row as `SELECT *` returns it, hence the snake_case names. The queries cast to this type
 * without a check, so a column change in `migrate` has to be repeated here.
 */
export interface DeviceRow {
  device_id: string;
  user_id: string;
  platform_type: string | null;
  app_version: string | null;
  os_version: string | null;
  build_version: string | null;
  push_token: string | null;
  updated_at: string;
}

type DeviceBody = DeviceRequestJson;

/**
 * `device_id` alone is the primary key, so a device belongs to one user at a time. `IF NOT EXISTS`
 * makes a repeated run harmless, but it also means that a column added here does not reach a table
 * that already exists.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS devices (
    device_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    platform_type TEXT,
    app_version TEXT,
    os_version TEXT,
    build_version TEXT,
    push_token TEXT,
    updated_at TEXT NOT NULL
  )`);
  db.exec('CREATE INDEX IF NOT EXISTS devices_user ON devices (user_id)');
}

/**
 * Absent and null both read as null. An empty string is returned as it is, and since it is not
 * null it replaces the stored value in an update, where null would keep it.
 */
function optionalText(body: Record<string, unknown>, key: string, max = MAX_TEXT): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.length > max) throw badRequest(`${key} must be a text of at most ${max} characters`, 'INVALID_REQUEST');
  return value;
}

async function readDeviceBody(c: Context): Promise<DeviceBody> {
  const body = (await c.req.json()) as unknown;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object', 'INVALID_REQUEST');
  const b = body as Record<string, unknown>;
  const deviceId = optionalText(b, 'deviceId');
  // The trim is a test and nothing more: the id is stored as sent, so `a` and ` a ` are two
  // devices.
  if (!deviceId || !deviceId.trim()) throw badRequest('deviceId is required', 'INVALID_REQUEST');
  const platformType = optionalText(b, 'platformType');
  // Checked against the wire list before the cast below, which by itself would let through any
  // text.
  if (platformType !== null && !(PLATFORM_TYPES as readonly string[]).includes(platformType)) {
    throw badRequest(`Unknown platformType ${platformType}`, 'INVALID_REQUEST');
  }
  return {
    deviceId,
    platformType: platformType as PlatformTypeName | null,
    appVersion: optionalText(b, 'appVersion'),
    osVersion: optionalText(b, 'osVersion'),
    buildVersion: optionalText(b, 'buildVersion'),
    pushToken: optionalText(b, 'pushToken', MAX_PUSH_TOKEN),
  };
}

function findDevice(ctx: ServerContext, deviceId: string): DeviceRow | undefined {
  return ctx.db.prepare('SELECT * FROM devices WHERE device_id = ?').get(deviceId) as DeviceRow | undefined;
}

/** A sign-in takes the device over for the signed-in user, with every field as sent. */
function loginDevice(ctx: ServerContext, userId: string, body: DeviceBody): void {
  // The conflict branch also replaces `user_id` and writes nulls over old values, so the previous
  // user's push token does not stay on a device that changed hands.
  ctx.db
    .prepare(
      `INSERT INTO devices (device_id, user_id, platform_type, app_version, os_version, build_version, push_token, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT(device_id) DO UPDATE SET user_id = excluded.user_id, platform_type = excluded.platform_type,
         app_version = excluded.app_version, os_version = excluded.os_version, build_version = excluded.build_version,
         push_token = excluded.push_token, updated_at = excluded.updated_at`,
    )
    .run(body.deviceId, userId, body.platformType, body.appVersion, body.osVersion, body.buildVersion, body.pushToken, new Date().toISOString());
}

/**
 * Updates the record under `pathId` (the id the app stored last time; the body may
 * carry a newer one). Null fields keep their value, so a push-token update does not
 * wipe the versions. Another user's device is not touched.
 */
function updateDevice(ctx: ServerContext, userId: string, pathId: string, body: DeviceBody): void {
  const existing = findDevice(ctx, pathId);
  if (existing && existing.user_id !== userId) throw forbidden('This device belongs to another user');
  // Looked up when the body renames the device, as the new id may already have a row of its own.
  const target = body.deviceId !== pathId ? findDevice(ctx, body.deviceId) : undefined;
  // The upsert below leaves `user_id` alone on a conflict, so without this check it would write
  // this user's values into another user's row.
  if (target && target.user_id !== userId) throw forbidden('This device belongs to another user');
  // One row supplies all the kept values, and the one under `pathId` wins. If `a` has app version
  // 1 and `b` has 2, a PUT to `a` with id `b` and a null version leaves a single row `b` with
  // version 1.
  const base = existing ?? target;
  // With neither row present the unsent fields become null, and the update creates the device.
  const merged = {
    platform_type: body.platformType ?? base?.platform_type ?? null,
    app_version: body.appVersion ?? base?.app_version ?? null,
    os_version: body.osVersion ?? base?.os_version ?? null,
    build_version: body.buildVersion ?? base?.build_version ?? null,
    push_token: body.pushToken ?? base?.push_token ?? null,
  };
  // The delete and the insert must succeed together, or a failed rename would lose the device.
  // Nothing in this function awaits, so no other request of this process runs between the checks
  // above and the commit.
  ctx.db.exec('BEGIN');
  try {
    // Removes the row under the old id after a rename; left in place, it would keep its push token
    // beside the new row.
    if (existing && pathId !== body.deviceId) ctx.db.prepare('DELETE FROM devices WHERE device_id = ?').run(pathId);
    ctx.db
      .prepare(
        `INSERT INTO devices (device_id, user_id, platform_type, app_version, os_version, build_version, push_token, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(device_id) DO UPDATE SET platform_type = excluded.platform_type, app_version = excluded.app_version,
           os_version = excluded.os_version, build_version = excluded.build_version, push_token = excluded.push_token,
           updated_at = excluded.updated_at`,
      )
      .run(body.deviceId, userId, merged.platform_type, merged.app_version, merged.os_version, merged.build_version, merged.push_token, new Date().toISOString());
    ctx.db.exec('COMMIT');
  } catch (error) {
    // Without the rollback the shared connection would stay inside the transaction, and the next
    // `BEGIN` on it would fail.
    ctx.db.exec('ROLLBACK');
    throw error;
  }
}

/** Every request the device endpoints received, for tests; bodies as sent. */
function requestLog(ctx: ServerContext): Array<{ method: string; path: string; userId: string; body: unknown }> {
  let log = ctx.services.get('devices.requests') as Array<{ method: string; path: string; userId: string; body: unknown }> | undefined;
  // Created on first use and then shared: callers get the array itself, so what they push or clear
  // is seen by the next caller.
  if (!log) ctx.services.set('devices.requests', (log = []));
  return log;
}

export const devicesFeature: FeatureModule = {
  name: 'devices',
  migrate,
  api(api, ctx) {
    // A signed-out installation gets no pushes meant for the user it left.
    onLogout(ctx, (userId, deviceId) => {
      // The `user_id` condition matters when someone else has since signed in on the device: his
      // token stays. The row itself is kept with its versions.
      ctx.db.prepare('UPDATE devices SET push_token = NULL, updated_at = ? WHERE device_id = ? AND user_id = ?').run(new Date().toISOString(), deviceId, userId);
    });
    onUserDeleted(ctx, (userId) => {
      ctx.db.prepare('DELETE FROM devices WHERE user_id = ?').run(userId);
    });
    api.post('/devices/login', async (c) => {
      const userId = requireUser(c, ctx);
      const body = await readDeviceBody(c);
      loginDevice(ctx, userId, body);
      // Logged after the write, so a request refused with an error does not appear in the list.
      if (ctx.config.testMode) requestLog(ctx).push({ method: 'POST', path: 'devices/login', userId, body });
      return c.json({ success: true });
    });

    api.put('/devices/:id', async (c) => {
      const userId = requireUser(c, ctx);
      const pathId = c.req.param('id');
      // The same bounds as for `deviceId` in the body, applied here because the path does not pass
      // through `readDeviceBody`.
      if (!pathId.trim() || pathId.length > MAX_TEXT) throw badRequest('A device id is required', 'INVALID_REQUEST');
      const body = await readDeviceBody(c);
      updateDevice(ctx, userId, pathId, body);
      if (ctx.config.testMode) requestLog(ctx).push({ method: 'PUT', path: `devices/${pathId}`, userId, body });
      return c.json({ success: true });
    });
  },
  test(app, ctx) {
    app.get('/_test/devices', (c) =>
      c.json({ devices: ctx.db.prepare('SELECT * FROM devices ORDER BY device_id').all(), requests: requestLog(ctx) }),
    );
    app.delete('/_test/devices', (c) => {
      ctx.db.prepare('DELETE FROM devices').run();
      // Empties the shared array in place, so the next `requestLog` call returns the same list
      // without its entries.
      requestLog(ctx).length = 0;
      return c.json({ ok: true });
    });
  },
};
