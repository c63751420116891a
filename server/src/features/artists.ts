import type { ArtistFilterJson, ArtistJson, ArtistRequestJson, ArtistsPageJson } from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';
import { readPaging } from '../request_params.ts';
import { optionalJsonObject } from '../request_body.ts';
import { checkedName, foldedName, nameFromText, nameKey } from '../names.ts';
import { callersTeam, requireEditor, requireVisible } from './access.ts';
import { newObjectId } from './users.ts';

/**
 * A team's catalogue of artists. Names are unique per team by the key that makes two names the same
 * (`same_key`: capitals, Unicode forms and look-alike letters); `name_key`, capitals folded, is what
 * a search looks in and the list is ordered by.
 */

function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS artists (
    id TEXT PRIMARY KEY,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    name_key TEXT NOT NULL,
    created_at TEXT NOT NULL,
    UNIQUE (team_id, name_key)
  )`);
  const columns = new Set((db.prepare('PRAGMA table_info(artists)').all() as Array<{ name: string }>).map((c) => c.name));
  if (!columns.has('same_key')) db.exec('ALTER TABLE artists ADD COLUMN same_key TEXT');
  db.exec('CREATE INDEX IF NOT EXISTS artists_same_key ON artists (team_id, same_key)');
  // Keys of data files made before these comparisons; a search key that would clash with another
  // artist's stays as it was. Stored look-alikes both stay: only new names are refused.
  const rekey = db.prepare('UPDATE OR IGNORE artists SET name_key = ? WHERE id = ?');
  const resame = db.prepare('UPDATE artists SET same_key = ? WHERE id = ?');
  for (const r of db.prepare('SELECT id, name, name_key, same_key FROM artists').all() as Array<{ id: string; name: string; name_key: string; same_key: string | null }>) {
    if (foldedName(r.name) !== r.name_key) rekey.run(foldedName(r.name), r.id);
    if (nameKey(r.name) !== r.same_key) resame.run(nameKey(r.name), r.id);
  }
}

export interface ArtistRow {
  id: string;
  team_id: string;
  name: string;
}

export const artistJson = (row: ArtistRow): ArtistJson => ({ id: row.id, name: row.name });

const alreadyExists = () => new ApiError(409, 'ARTIST_ALREADY_EXISTS', 'An artist with this name already exists');

export function artistById(ctx: ServerContext, id: string): ArtistRow | undefined {
  return ctx.db.prepare('SELECT id, team_id, name FROM artists WHERE id = ?').get(id) as ArtistRow | undefined;
}

/** Creates the artist, or gives the team's artist of that name in any capitals or look-alike letters. */
export function findOrCreateArtist(ctx: ServerContext, teamId: string, typed: string): ArtistRow {
  // Typed names were checked before; one read from a file drops what no name may hold.
  const name = nameFromText(typed);
  const existing = ctx.db.prepare('SELECT id, team_id, name FROM artists WHERE team_id = ? AND same_key = ? ORDER BY rowid LIMIT 1').get(teamId, nameKey(name)) as ArtistRow | undefined;
  if (existing) return existing;
  const id = newObjectId();
  ctx.db.prepare('INSERT INTO artists (id, team_id, name, name_key, same_key, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(id, teamId, name, foldedName(name), nameKey(name), new Date().toISOString());
  return { id, team_id: teamId, name };
}

/** An artist's create or rename body, its name cleaned. */
function readArtistRequest(body: Record<string, unknown> | null): ArtistRequestJson {
  const name = typeof body?.name === 'string' ? checkedName(body.name, 'name') : '';
  if (name === '') throw badRequest('"name" must be a non-empty text');
  return { name };
}

/** A page request's search; none is the empty search, which every artist matches. */
function readArtistFilter(body: Record<string, unknown> | null): ArtistFilterJson {
  const search = body?.search ?? null;
  if (search !== null && typeof search !== 'string') throw badRequest('"search" must be a text');
  return { search: search ?? '' };
}

export const artistsFeature: FeatureModule = {
  name: 'artists',
  migrate,
  api(api, ctx) {
    api.post('/artists/paginated', async (c) => {
      const { teamId } = callersTeam(ctx, c);
      const { offset, limit } = readPaging(c);
      const needle = foldedName(readArtistFilter(await optionalJsonObject(c)).search);
      const rows = ctx.db
        .prepare(`SELECT id, team_id, name FROM artists WHERE team_id = ? AND instr(name_key, ?) > 0 ORDER BY name_key, id LIMIT ? OFFSET ?`)
        .all(teamId, needle, limit + 1, offset) as unknown as ArtistRow[];
      const page: ArtistsPageJson = { artists: rows.slice(0, limit).map(artistJson), hasMore: rows.length > limit };
      return c.json(page);
    });

    api.post('/artists', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      const { name } = readArtistRequest(await optionalJsonObject(c));
      if (ctx.db.prepare('SELECT 1 FROM artists WHERE team_id = ? AND (same_key = ? OR name_key = ?)').get(teamId, nameKey(name), foldedName(name))) throw alreadyExists();
      return c.json(artistJson(findOrCreateArtist(ctx, teamId, name)));
    });

    api.patch('/artists/:id', async (c) => {
      const userId = requireUser(c, ctx);
      const artist = artistById(ctx, c.req.param('id'));
      if (!artist) throw notFound('Artist');
      requireVisible(ctx, artist.team_id, userId, 'Artist');
      requireEditor(ctx, artist.team_id, userId);
      const { name } = readArtistRequest(await optionalJsonObject(c));
      const clash = ctx.db.prepare('SELECT id FROM artists WHERE team_id = ? AND (same_key = ? OR name_key = ?) AND id <> ?').get(artist.team_id, nameKey(name), foldedName(name), artist.id);
      if (clash) throw alreadyExists();
      ctx.db.prepare('UPDATE artists SET name = ?, name_key = ?, same_key = ? WHERE id = ?').run(name, foldedName(name), nameKey(name), artist.id);
      return c.json(artistJson({ ...artist, name }));
    });

    api.delete('/artists/:id', (c) => {
      const userId = requireUser(c, ctx);
      const artist = artistById(ctx, c.req.param('id'));
      if (!artist) throw notFound('Artist');
      requireVisible(ctx, artist.team_id, userId, 'Artist');
      requireEditor(ctx, artist.team_id, userId);
      // Songs of the artist stay, without an artist (the songs table refers to it with SET NULL).
      ctx.db.prepare('DELETE FROM artists WHERE id = ?').run(artist.id);
      return c.text('Artist deleted');
    });
  },
};
