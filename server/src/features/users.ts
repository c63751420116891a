/*
 * Owns the users table and the routes for reading, changing and deleting an account and its photo.
 * Sign-in and seeding create rows through findOrCreateUser, and the route handlers find the caller
 * with requireUser before they touch a row. Other features plug in through lists and rules kept in
 * ctx.services: onUserDeleted adds cleanups that deleteUser runs, and setUserVisibility replaces
 * the rule that visibleUser asks. Photos live in the object store, while the row holds only their
 * key, which is turned into a signed address on request.
 */
import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser, revokeUserTokens } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { findOrCreateAccount } from '../platform/identity.ts';
import { limitBody } from '../body_guard.ts';
import { detectMediaType, PICTURE_TYPES } from '../media_type.ts';
import { deleteObject, putObject, signedDownloadUrl } from '../platform/object_store.ts';
import { checkedName, checkedUsername, nameFromText, nameKey } from '../names.ts';
import { longerThan, TEXT_LIMITS } from '../text_limits.ts';
import { POSITIONS, type Position, type UserJson, type UserProfileJson, type UserRequestJson } from '../../../packages/wire/src/index.ts';

const MAX_PHOTO_BYTES = 10 * 1024 * 1024;

/**
 * A row as SELECT * returns it, in column names. The table also has username_key, which is left
 * out here because only SQL statements use it.
 */
export interface UserRow {
  id: string;
  identity_uid: string;
  email: string | null;
  username: string | null;
  name: string | null;
  position: Position | null;
  photo_key: string | null;
  language: string;
  created_at: string;
  updated_at: string;
}

/** Server ids look like the real server's: 24 hexadecimal digits. */
export function newObjectId(): string {
  // Eight digits of the current second, then sixteen random ones: second 1700000000 gives the
  // prefix 6553f100. Ids therefore sort by the second of creation, and within one second by
  // chance.
  const time = Math.floor(Date.now() / 1000).toString(16).padStart(8, '0');
  return time + randomBytes(8).toString('hex');
}

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS users (
    id TEXT PRIMARY KEY,
    identity_uid TEXT NOT NULL UNIQUE,
    email TEXT,
    username TEXT,
    name TEXT,
    position TEXT,
    photo_key TEXT,
    language TEXT NOT NULL DEFAULT 'en',
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  )`);
  // Usernames are unique in the form they are compared in (look-alikes meet); rows before it get theirs once.
  const columns = new Set((db.prepare('PRAGMA table_info(users)').all() as Array<{ name: string }>).map((c) => c.name));
  // CREATE TABLE above does not have this column, so a new database and an older one both get it
  // here, once. On later starts the column is found and the rekeying is skipped.
  if (!columns.has('username_key')) {
    db.exec('ALTER TABLE users ADD COLUMN username_key TEXT');
    const rekey = db.prepare('UPDATE users SET username_key = ? WHERE id = ?');
    for (const row of db.prepare('SELECT id, username FROM users WHERE username IS NOT NULL').all() as Array<{ id: string; username: string }>) rekey.run(nameKey(row.username), row.id);
  }
  // Has to follow the ALTER, as the column may not exist before it. The index serves the lookup of
  // taken usernames in PUT /users.
  db.exec('CREATE INDEX IF NOT EXISTS users_username_key ON users (username_key)');
}

export function userById(ctx: ServerContext, id: string): UserRow | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The user of an identity account, made on the first sign-in. */
export function findOrCreateUser(ctx: ServerContext, p: { identityUid: string; email: string; name: string; language: string }): UserRow {
  const found = ctx.db.prepare('SELECT * FROM users WHERE identity_uid = ?').get(p.identityUid) as UserRow | undefined;
  // For a known account the email, name and language passed in are ignored, so a later sign-in
  // does not overwrite what the user has changed.
  if (found) return found;
  const now = new Date().toISOString();
  const id = newObjectId();
  // The username starts as NULL and is chosen later; a name from which nameFromText leaves nothing
  // is stored as NULL too.
  ctx.db
    .prepare('INSERT INTO users (id, identity_uid, email, username, name, language, created_at, updated_at) VALUES (?, ?, ?, NULL, ?, ?, ?, ?)')
    .run(id, p.identityUid, p.email, nameFromText(p.name ?? '') || null, p.language, now, now);
  return userById(ctx, id)!;
}

/** The user record as the app reads it. */
export function userJson(row: UserRow): UserJson {
  // photoUrl carries the object store key, not an address that can be opened; the photo routes
  // give out the signed one.
  return {
    id: row.id,
    position: row.position,
    email: row.email,
    username: row.username,
    photoUrl: row.photo_key,
    name: row.name,
    image: null,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

function profileJson(row: UserRow): UserProfileJson {
  return { position: row.position, name: row.name, email: row.email, username: row.username, photoUrl: row.photo_key, image: null };
}

/** A pre-signed download address of the photo in the object store; empty without a photo. */
function photoAddress(ctx: ServerContext, origin: string, row: UserRow): string {
  return row.photo_key ? signedDownloadUrl(ctx, origin, row.photo_key) : '';
}

/**
 * Scheme, host and port of the request, so signed photo addresses are built on the origin the
 * client itself called.
 */
function originOf(url: string): string {
  return new URL(url).origin;
}

/**
 * Null means the field was not given and stays unchanged. The check may return a different text,
 * and it is that result which is measured and stored, not the raw input.
 */
function optionalName(body: Record<string, unknown>, key: string, max: number, check: (text: string, field: string) => string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw badRequest(`${key} must be text`);
  const t = check(v, key);
  if (!t || longerThan(t, max)) throw badRequest(`${key} must be 1 to ${max} characters`);
  return t;
}

function deleteUser(ctx: ServerContext, id: string): void {
  // The order matters: cleanups run in the order they were registered, while the user row still
  // exists, and the photo key has to be read before the row that holds it is deleted.
  transaction(ctx.db, () => {
    for (const cleanup of (ctx.services.get('users.onDelete') as Array<(id: string) => void> | undefined) ?? []) cleanup(id);
    revokeUserTokens(ctx, id);
    const photo = userById(ctx, id)?.photo_key;
    if (photo) deleteObject(ctx, photo);
    ctx.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  });
}

type Visibility = (viewerId: string, userId: string) => boolean;

/** Who may see whose profile and photo; the teams feature decides. Until it does, only oneself. */
export function setUserVisibility(ctx: ServerContext, rule: Visibility): void {
  ctx.services.set('users.visibility', rule);
}

/** The user, when the viewer may see him; otherwise 404, as for an unknown user. */
function visibleUser(ctx: ServerContext, viewerId: string, userId: string): UserRow {
  // Looked up on each call, so a rule set after the routes were registered still takes effect.
  const rule = (ctx.services.get('users.visibility') as Visibility | undefined) ?? ((a: string, b: string) => a === b);
  // A refused viewer and an unknown id both end as undefined, so the reply does not reveal whether
  // the user exists.
  const row = rule(viewerId, userId) ? userById(ctx, userId) : undefined;
  if (!row) throw notFound('User');
  return row;
}

/** The pre-signed address of a user's photo, or null without one. */
export function userPhotoAddress(ctx: ServerContext, origin: string, userId: string): string | null {
  const key = userById(ctx, userId)?.photo_key;
  return key ? signedDownloadUrl(ctx, origin, key) : null;
}

/** Other features remove what belongs to a user before the user row goes. */
export function onUserDeleted(ctx: ServerContext, cleanup: (userId: string) => void): void {
  // The list hangs on the server context, not on the module, so two contexts in one process do not
  // run each other's cleanups.
  const list = (ctx.services.get('users.onDelete') as Array<(id: string) => void> | undefined) ?? [];
  list.push(cleanup);
  ctx.services.set('users.onDelete', list);
}

function seedPerson(ctx: ServerContext, demo: (typeof DEMO_USERS)[number], email: string, username: string, listed: boolean): UserRow {
  const account = findOrCreateAccount(ctx, 'google', email, demo.name, listed);
  const user = findOrCreateUser(ctx, { identityUid: account.uid, email, name: demo.name, language: demo.language });
  // COALESCE fills only what is still empty, so seeding again keeps a username or position the
  // user has changed since.
  ctx.db
    .prepare('UPDATE users SET username = COALESCE(username, ?), username_key = COALESCE(username_key, ?), position = COALESCE(position, ?) WHERE id = ?')
    .run(username, nameKey(username), demo.position, user.id);
  // This row was read before the update above, so its username and position may be out of date;
  // seedWorld takes only the id from it.
  return user;
}

/** Demo accounts that the local sign-in page offers. */
export const DEMO_USERS = [
  { email: 'ana.souza@example.com', name: 'Ana Souza', username: 'ana', position: 'leadVoice', language: 'pt' },
  { email: 'ben.carter@example.com', name: 'Ben Carter', username: 'ben', position: 'acGuitar', language: 'en' },
  { email: 'carla.mendez@example.com', name: 'Carla Méndez', username: 'carla', position: 'keyboard', language: 'es' },
] as const;

export const usersFeature: FeatureModule = {
  name: 'users',
  migrate,
  seed(ctx) {
    for (const demo of DEMO_USERS) seedPerson(ctx, demo, demo.email, demo.username, true);
  },
  seedWorld(ctx, world) {
    for (const demo of DEMO_USERS) {
      // Same names, an address and a username of this world only.
      const email = demo.email.replace('@', `+${world.id}@`);
      // For a world with id w1, ana becomes ana_w1 and the part of the email before the @ gains
      // +w1. The key pushed below stays ana, so a person is found by the same key in every world.
      const username = `${demo.username}_${world.id}`;
      const user = seedPerson(ctx, demo, email, username, false);
      world.people.push({ key: demo.username, id: user.id, email, name: demo.name, username });
    }
  },
  api(api, ctx) {
    // The whole form may be 64 KiB larger than the photo, which leaves room for the multipart
    // framing around it. The limit on the file itself is checked in the handler.
    limitBody(ctx, 'POST', 'users/photo', MAX_PHOTO_BYTES + 64 * 1024);
    api.get('/users/current', (c) => {
      const row = userById(ctx, requireUser(c, ctx));
      // A token can name a user whose row is missing; that gives a 404 instead of an empty record.
      if (!row) throw notFound('User');
      return c.json(userJson(row));
    });

    // Null leaves a field as it is; the app sends all three keys.
    api.put('/users', async (c) => {
      const id = requireUser(c, ctx);
      const body = (await c.req.json()) as Partial<Record<keyof UserRequestJson, unknown>>;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object');
      // A name sent back as it is stored stays so, even one stored before the present rules.
      const stored = userById(ctx, id);
      const name = body.name === stored?.name ? null : optionalName(body, 'name', TEXT_LIMITS.name, checkedName);
      const username = body.username === stored?.username ? null : optionalName(body, 'username', TEXT_LIMITS.username, checkedUsername);
      const position = body.position ?? null;
      if (position !== null && !(POSITIONS as readonly unknown[]).includes(position)) throw badRequest('Unknown position');
      if (username !== null) {
        // Compares keys, not spellings, so a look-alike of another user's name counts as taken.
        // The user's own row is excluded, which lets them change the spelling while the key stays
        // the same.
        const taken = ctx.db.prepare('SELECT 1 FROM users WHERE username_key = ? AND id <> ?').get(nameKey(username), id);
        if (taken) throw new ApiError(409, 'DUPLICATE_USERNAME', 'Username already exists');
      }
      // username and username_key change together or not at all; if they drifted apart, the check
      // above would compare against an outdated key.
      ctx.db
        .prepare('UPDATE users SET name = COALESCE(?, name), username = COALESCE(?, username), username_key = COALESCE(?, username_key), position = COALESCE(?, position), updated_at = ? WHERE id = ?')
        .run(name, username, username === null ? null : nameKey(username), position as string | null, new Date().toISOString(), id);
      // Read again so that the reply shows the merged values. If the row does not exist, the
      // UPDATE matches nothing and the 404 follows here.
      const row = userById(ctx, id);
      if (!row) throw notFound('User');
      return c.json(userJson(row));
    });

    // Registered before the route with :id, because Hono tries handlers in order and would
    // otherwise take currentUser for a user id.
    api.get('/users/photo/currentUser', (c) => {
      const row = userById(ctx, requireUser(c, ctx));
      if (!row) throw notFound('User');
      return c.text(photoAddress(ctx, originOf(c.req.url), row));
    });

    api.get('/users/photo/:id', (c) => {
      const row = visibleUser(ctx, requireUser(c, ctx), c.req.param('id'));
      return c.text(photoAddress(ctx, originOf(c.req.url), row));
    });

    api.post('/users/photo', async (c) => {
      const id = requireUser(c, ctx);
      const form = await c.req.parseBody();
      const file = form.image;
      // A plain text field named image arrives as a string, and a missing one as undefined; both
      // are refused here.
      if (!(file instanceof File)) throw badRequest('The form needs one file entry "image"');
      if (file.size === 0) throw badRequest('The image is empty');
      // Checked before arrayBuffer so that an oversized file is not copied once more into memory.
      if (file.size > MAX_PHOTO_BYTES) throw new ApiError(413, 'INVALID_REQUEST', 'File is too large');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The bytes decide, not the type the client gave the part.
      if (!PICTURE_TYPES.includes(detectMediaType(bytes))) {
        throw badRequest('The file is not a JPEG, PNG, GIF, WebP, HEIF or AVIF picture');
      }
      // The time in the key gives each upload a new name, so the old photo stays in place until
      // the row points to the new one.
      const key = `users/${id}/photo-${Date.now().toString(36)}`;
      const previous = userById(ctx, id)?.photo_key;
      transaction(ctx.db, () => {
        putObject(ctx, key, bytes, { fileName: file.name });
        ctx.db.prepare('UPDATE users SET photo_key = ?, updated_at = ? WHERE id = ?').run(key, new Date().toISOString(), id);
        // Two uploads within the same millisecond share a key; deleting the previous object would
        // then remove the photo just stored.
        if (previous && previous !== key) deleteObject(ctx, previous);
      });
      return c.json({ photoUrl: key });
    });

    api.get('/users/:id/profile-info', (c) => {
      const row = visibleUser(ctx, requireUser(c, ctx), c.req.param('id'));
      return c.json(profileJson(row));
    });

    api.delete('/users/:id', (c) => {
      const me = requireUser(c, ctx);
      const id = c.req.param('id');
      // The id in the path has to be the caller's own; visibility of another user gives no right
      // to delete.
      if (id !== me) throw forbidden('You can only delete your own account');
      deleteUser(ctx, id);
      return c.json({ success: true });
    });
  },
};
