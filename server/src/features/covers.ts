import type { Context } from 'hono';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { limitBody } from '../body_guard.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, forbidden, notFound } from '../errors.ts';
import { detectMediaType, PICTURE_TYPES } from '../media_type.ts';
import { putObject, signedDownloadUrl } from '../platform/object_store.ts';
import { callersTeam, canEdit } from './access.ts';
import { newObjectId } from './users.ts';

/**
 * Event and template covers: six defaults that every app carries (never stored here) and pictures
 * uploaded by a team's leaders and editors, kept in the object store and handed out by signed address.
 */

export const DEFAULT_COVER_IDS: readonly string[] = [
  'd_2wHUJhw46OMqErZV3sSBs1eEDP1b',
  'd_gaDmmc48tX3oDhY3owopcmyccfyt',
  'd_3etXc3z90cigBtvCxKs7Uwk3eGoX',
  'd_1o5O2JwyPyK6mb6XGgtBH7Cpiodk',
  'd_cIurWYaYoT8bOY1c0r5blbDPcF6g',
  'd_znsKRPOUaAT2lEoBDda52lHZZ4n3',
];

export function coverMaxBytes(): number {
  const n = Number(process.env.TUNVERA_COVER_MAX_BYTES);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 10 * 1024 * 1024;
}

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS covers (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    object_key TEXT NOT NULL,
    created_by TEXT NOT NULL,
    created_at TEXT NOT NULL
  )`);
}

interface CoverRow {
  id: string;
  team_id: string;
  object_key: string;
}

const uploadedCover = (ctx: ServerContext, id: string) => ctx.db.prepare('SELECT id, team_id, object_key FROM covers WHERE id = ?').get(id) as CoverRow | undefined;

/** A cover id that an event or template of the team may carry: a default, or one uploaded in that team. 400 otherwise. */
export function checkCoverForTeam(ctx: ServerContext, teamId: string, coverId: string | null): void {
  if (coverId === null || DEFAULT_COVER_IDS.includes(coverId)) return;
  if (uploadedCover(ctx, coverId)?.team_id !== teamId) throw badRequest('Unknown cover', 'RESOURCE_NOT_FOUND');
}

/** The signed address of an uploaded cover of the team; 404 for none (a default lives in the app). */
export function coverAddress(c: Context, ctx: ServerContext, teamId: string, coverId: string | null): Response {
  const row = coverId ? uploadedCover(ctx, coverId) : undefined;
  if (!row || row.team_id !== teamId) throw notFound('Cover');
  return c.text(signedDownloadUrl(ctx, new URL(c.req.url).origin, row.object_key));
}

export const coversFeature: FeatureModule = {
  name: 'covers',
  migrate,
  api(api, ctx) {
    limitBody(ctx, 'POST', 'covers', coverMaxBytes() + 64 * 1024);

    api.post('/covers', async (c) => {
      const { userId, teamId, role } = callersTeam(ctx, c);
      if (!canEdit(role)) throw forbidden('Only editors and leaders can upload covers');
      const form = await c.req.parseBody().catch(() => {
        throw badRequest('Expected multipart form data');
      });
      const file = form.cover;
      if (!(file instanceof File)) throw badRequest('The form needs one file entry "cover"');
      if (file.size === 0) throw badRequest('The cover is empty');
      if (file.size > coverMaxBytes()) throw new ApiError(413, 'INVALID_REQUEST', 'File is too large');
      const bytes = new Uint8Array(await file.arrayBuffer());
      // The bytes decide, not the type the client gave the part.
      if (!PICTURE_TYPES.includes(detectMediaType(bytes))) throw badRequest('The cover is not a JPEG, PNG, GIF, WebP, HEIF or AVIF picture');
      const id = newObjectId();
      const key = `covers/${teamId}/${id}`;
      transaction(ctx.db, () => {
        putObject(ctx, key, bytes, { fileName: file.name });
        ctx.db.prepare('INSERT INTO covers (id, team_id, object_key, created_by, created_at) VALUES (?, ?, ?, ?, ?)').run(id, teamId, key, userId, new Date().toISOString());
      });
      return c.text(id);
    });
  },
};
