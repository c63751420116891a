import type { ImportSongsJson, TeamSongsJson } from '../../../packages/wire/src/index.ts';
import type { Context } from 'hono';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { transaction } from '../db.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { optionalJsonObject } from '../request_body.ts';
import { foldedName } from '../names.ts';
import { artistById, findOrCreateArtist, type ArtistRow } from './artists.ts';
import { overviewJson, parse, type SongRow } from './songs.ts';
import { issueTeamToken, readTeamToken, teamLeaderId, type TeamRole } from './teams.ts';
import { currentTeamId, roleInTeam } from './access.ts';
import { newObjectId } from './users.ts';

/**
 * A team's whole library shared by link. The link carries a token signed here and bound to the
 * sharing team, so a bare team id reads nothing and the year's expiry holds on the server too.
 */

export const LIBRARY_SHARE_LIFETIME_S = 365 * 24 * 60 * 60;
const PURPOSE = 'library-share';
const MAX_IMPORT = 1000;

/** The leader alone gives the library away, and a link dies when its maker leads the team no longer. */
const SHARING_ROLES: readonly TeamRole[] = ['leader'];

export function issueLibraryShareToken(ctx: ServerContext, teamId: string, by: string, nowMs = Date.now()): string {
  return issueTeamToken(ctx, PURPOSE, teamId, by, LIBRARY_SHARE_LIFETIME_S, nowMs);
}

/** The sharing team's id, when the token is sound, unexpired and its maker still leads the team; otherwise null. */
export function libraryShareTeam(ctx: ServerContext, token: string, nowMs = Date.now()): string | null {
  return readTeamToken(ctx, PURPOSE, token, SHARING_ROLES, nowMs)?.teamId ?? null;
}

const invalidLink = () => forbidden('This share link is invalid or has expired');

const teamName = (ctx: ServerContext, teamId: string) =>
  (ctx.db.prepare('SELECT name FROM teams WHERE id = ?').get(teamId) as { name: string } | undefined)?.name;

/**
 * Who may take from a shared library: a leader of their own current team, holding a token of the
 * sharing team (`expectedTeam`, when the path names one).
 */
function shareAccess(c: Context, ctx: ServerContext, expectedTeam?: string): { userId: string; sourceTeam: string; sourceName: string; targetTeam: string } {
  const userId = requireUser(c, ctx);
  const token = c.req.header('X-Share-Token') ?? '';
  const sourceTeam = token ? libraryShareTeam(ctx, token) : null;
  if (!sourceTeam || (expectedTeam !== undefined && sourceTeam !== expectedTeam)) throw invalidLink();
  const sourceName = teamName(ctx, sourceTeam);
  if (sourceName === undefined) throw notFound('Team');
  const targetTeam = currentTeamId(ctx, userId);
  if (!targetTeam || roleInTeam(ctx, targetTeam, userId) !== 'leader') throw forbidden('Only team leaders can access shared libraries');
  return { userId, sourceTeam, sourceName, targetTeam };
}

const artistsOf = (ctx: ServerContext, teamId: string) =>
  new Map((ctx.db.prepare('SELECT id, team_id, name FROM artists WHERE team_id = ?').all(teamId) as unknown as ArtistRow[]).map((a) => [a.id, a]));

const duplicateKey = (title: string | null, artist: string | null | undefined) => `${foldedName(title ?? '')}\u0000${foldedName(artist ?? '')}`;

function readImport(body: Record<string, unknown> | null): ImportSongsJson {
  if (!body) throw badRequest('The body must be a JSON object');
  const { songIds, checkDuplicates } = body;
  if (!Array.isArray(songIds) || songIds.length === 0 || songIds.some((id) => typeof id !== 'string' || id === '')) throw badRequest('"songIds" must be a non-empty list of song ids');
  if (songIds.length > MAX_IMPORT) throw badRequest(`At most ${MAX_IMPORT} songs can be imported at once`);
  if (checkDuplicates !== undefined && typeof checkDuplicates !== 'boolean') throw badRequest('"checkDuplicates" must be true or false');
  return { songIds: [...new Set(songIds as string[])], checkDuplicates: checkDuplicates ?? true };
}

/** A copy of the song for another team: new ids, the artist by name in the new team, no files. */
function copySong(ctx: ServerContext, row: SongRow, artistName: string | null, targetTeam: string, now: string): void {
  const id = newObjectId();
  const artist = artistName ? findOrCreateArtist(ctx, targetTeam, artistName) : null;
  const items = (parse(row.structure_items) as Array<Record<string, unknown>> | null)?.map((it) => ({ ...it, id: newObjectId(), songId: id })) ?? null;
  ctx.db
    .prepare(
      `INSERT INTO songs (id, team_id, title, raw_sections, structure_items, tempo, themes, original_key, song_key, artist_id, song_md_notes, has_files, capo, auto_scroll_speed, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?)`,
    )
    .run(id, targetTeam, row.title, row.raw_sections, items === null ? null : JSON.stringify(items), row.tempo, row.themes, row.original_key, row.song_key, artist?.id ?? null, row.song_md_notes, row.capo, row.auto_scroll_speed, now, now);
}

export const libraryShareFeature: FeatureModule = {
  name: 'library_share',
  test(app, ctx) {
    // Browser tests make links of their own, with a token of a world's team.
    app.post('/_test/library-share-tokens', async (c) => {
      const body = (await optionalJsonObject(c)) ?? {};
      const teamId = typeof body.teamId === 'string' ? body.teamId : '';
      const leader = teamLeaderId(ctx, teamId);
      if (teamName(ctx, teamId) === undefined || !leader) throw notFound('Team');
      return c.json({ teamId, teamName: teamName(ctx, teamId), shareToken: issueLibraryShareToken(ctx, teamId, leader) });
    });
  },
  api(api, ctx) {
    api.post('/teams/:teamId/library-share-tokens', (c) => {
      const userId = requireUser(c, ctx);
      const teamId = c.req.param('teamId');
      const name = teamName(ctx, teamId);
      const role = name === undefined ? undefined : roleInTeam(ctx, teamId, userId);
      if (!role) throw notFound('Team');
      if (role !== 'leader') throw forbidden('Only the team leader can share the song library');
      const now = Date.now();
      return c.json({ shareToken: issueLibraryShareToken(ctx, teamId, userId, now), teamId, teamName: name, expiresAt: new Date(now + LIBRARY_SHARE_LIFETIME_S * 1000).toISOString() });
    });

    // What the invitation shows: the sharing team's name as the server knows it.
    api.get('/teams/:teamId/shared-library', (c) => {
      const { sourceTeam, sourceName } = shareAccess(c, ctx, c.req.param('teamId'));
      const count = (ctx.db.prepare('SELECT COUNT(*) AS n FROM songs WHERE team_id = ?').get(sourceTeam) as { n: number }).n;
      return c.json({ teamId: sourceTeam, teamName: sourceName, songCount: count });
    });

    api.get('/songs/teams/:teamId', (c) => {
      const { sourceTeam } = shareAccess(c, ctx, c.req.param('teamId'));
      const search = (c.req.query('search') ?? '').toLowerCase();
      const artists = artistsOf(ctx, sourceTeam);
      const rows = ctx.db.prepare('SELECT * FROM songs WHERE team_id = ?').all(sourceTeam) as unknown as SongRow[];
      const songs = rows
        .filter((row) => !search || (row.title ?? '').toLowerCase().includes(search) || (artists.get(row.artist_id ?? '')?.name ?? '').toLowerCase().includes(search))
        .sort((a, b) => (a.title ?? '').localeCompare(b.title ?? '', 'en', { sensitivity: 'base' }) || a.id.localeCompare(b.id));
      // Another team's program is not the viewer's business: its songs carry no last-played time.
      const answer: TeamSongsJson = { songs: songs.map((row) => overviewJson(row, row.artist_id ? artists.get(row.artist_id) : undefined, false, null, null)) };
      return c.json(answer);
    });

    // Copies chosen songs of the sharing team into the caller's current team; answers the duplicates left out.
    api.post('/songs/teams', async (c) => {
      const { sourceTeam, targetTeam } = shareAccess(c, ctx);
      const { songIds, checkDuplicates } = readImport(await optionalJsonObject(c));
      const byId = ctx.db.prepare('SELECT * FROM songs WHERE id = ? AND team_id = ?');
      const rows = songIds.map((id) => byId.get(id, sourceTeam) as SongRow | undefined);
      if (rows.some((row) => row === undefined)) throw badRequest('Only songs of the shared library can be imported');
      const sourceArtists = artistsOf(ctx, sourceTeam);
      const artistName = (row: SongRow) => (row.artist_id ? (sourceArtists.get(row.artist_id) ?? artistById(ctx, row.artist_id))?.name ?? null : null);
      const duplicates: SongRow[] = [];
      transaction(ctx.db, () => {
        const targetArtists = artistsOf(ctx, targetTeam);
        const existing = new Set(
          (ctx.db.prepare('SELECT title, artist_id FROM songs WHERE team_id = ?').all(targetTeam) as Array<{ title: string | null; artist_id: string | null }>).map((s) =>
            duplicateKey(s.title, s.artist_id ? targetArtists.get(s.artist_id)?.name : null),
          ),
        );
        const now = new Date().toISOString();
        for (const row of rows as SongRow[]) {
          const name = artistName(row);
          const key = duplicateKey(row.title, name);
          if (checkDuplicates && existing.has(key)) {
            duplicates.push(row);
            continue;
          }
          copySong(ctx, row, name, targetTeam, now);
          existing.add(key);
        }
      });
      return c.json(duplicates.map((row) => overviewJson(row, row.artist_id ? sourceArtists.get(row.artist_id) : undefined, false, null, null)));
    });
  },
};
