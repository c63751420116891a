/*
 * Keeps a capo and an autoscroll speed per member and song, and supplies the membership checks
 * that other song routes build on. A POST is validated, tied to the caller's confirmed membership
 * in the song's team and written as an upsert. The answer is then read back from the table,
 * because a request may carry only one of the two values.
 */
import type { TeamMemberSongConfigJson } from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { requireUser } from '../auth_tokens.ts';
import { badRequest, forbidden, notFound } from '../errors.ts';
import { requireVisible } from './access.ts';
import { optionalJsonObject } from '../request_body.ts';
import type { TeamRole } from './teams.ts';

/** Each member's own capo and autoscroll speed for a song of his team. */

export const MIN_AUTO_SCROLL_SPEED = 0.5;
export const MAX_AUTO_SCROLL_SPEED = 5.0;

/**
 * The primary key allows one row per member and song, and is the conflict target of the upsert in
 * the POST route. The speed's range is not a table constraint; readSpeed enforces it.
 */
function migrate(db: DatabaseSync): void {
  db.exec(`CREATE TABLE IF NOT EXISTS team_member_song_configs (
    member_id TEXT NOT NULL REFERENCES team_members(id) ON DELETE CASCADE,
    song_id TEXT NOT NULL REFERENCES songs(id) ON DELETE CASCADE,
    capo INTEGER CHECK (capo IS NULL OR capo >= 0),
    auto_scroll_speed REAL,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (member_id, song_id)
  )`);
}

export interface Membership {
  id: string;
  role: TeamRole;
}

/** The user's membership of the team, once he has taken it up. */
export function confirmedMembership(ctx: ServerContext, teamId: string, userId: string): Membership | undefined {
  return ctx.db.prepare("SELECT id, role FROM team_members WHERE team_id = ? AND user_id = ? AND invite_status = 'confirmed'").get(teamId, userId) as Membership | undefined;
}

export interface MemberSongSettings {
  capo: number | null;
  autoScrollSpeed: number | null;
}

/** What the user saved for himself on this song, if anything; read into his copy of the song. */
export function memberSongSettings(ctx: ServerContext, songId: string, userId: string): MemberSongSettings | undefined {
  // Joining the song on the member's team picks the one membership that counts: a user in several
  // teams gets the settings of the team that owns the song. No saved row gives undefined, whereas
  // a row may still hold null in either field.
  const row = ctx.db
    .prepare(
      `SELECT c.capo, c.auto_scroll_speed FROM team_member_song_configs c
       JOIN team_members m ON m.id = c.member_id
       JOIN songs s ON s.id = c.song_id AND s.team_id = m.team_id
       WHERE c.song_id = ? AND m.user_id = ?`,
    )
    .get(songId, userId) as { capo: number | null; auto_scroll_speed: number | null } | undefined;
  return row ? { capo: row.capo, autoScrollSpeed: row.auto_scroll_speed } : undefined;
}

/** The song's team, for a caller who belongs to it and has taken his membership up. */
export function songTeamOfConfirmedMember(ctx: ServerContext, songId: string, userId: string): { teamId: string; member: Membership } {
  const song = ctx.db.prepare('SELECT team_id FROM songs WHERE id = ?').get(songId) as { team_id: string } | undefined;
  if (!song) throw notFound('Song');
  // Visibility is checked before confirmation, so the "confirmed members" refusal reaches only
  // callers whom requireVisible let through.
  requireVisible(ctx, song.team_id, userId, 'Song');
  const member = confirmedMembership(ctx, song.team_id, userId);
  if (!member) throw forbidden('Only confirmed members of the team may do this');
  return { teamId: song.team_id, member };
}

function readCapo(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  // 0 is a value of its own, unlike null: over a stored capo of 3, sending 0 stores 0, while
  // sending null keeps 3.
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) throw badRequest('"capo" must be a whole number from 0');
  return v;
}

function readSpeed(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  // Both ends are allowed, so 0.5 and 5 pass and 5.1 is refused. NaN compares false with either
  // bound, so only the isFinite test stops it.
  if (typeof v !== 'number' || !Number.isFinite(v) || v < MIN_AUTO_SCROLL_SPEED || v > MAX_AUTO_SCROLL_SPEED) {
    throw badRequest(`"autoScrollSpeed" must be a number from ${MIN_AUTO_SCROLL_SPEED} to ${MAX_AUTO_SCROLL_SPEED}`);
  }
  return v;
}

function readSongConfig(body: Record<string, unknown>): TeamMemberSongConfigJson {
  const songId = body.songId;
  if (typeof songId !== 'string' || songId === '') throw badRequest('"songId" must be a non-empty text');
  return { songId, capo: readCapo(body.capo), autoScrollSpeed: readSpeed(body.autoScrollSpeed) };
}

export const teamMemberSongConfigFeature: FeatureModule = {
  name: 'team-member-song-config',
  migrate,
  api(api, ctx) {
    // A null or absent value keeps what the member stored before.
    api.post('/team-member-song-config', async (c) => {
      const userId = requireUser(c, ctx);
      const body = await optionalJsonObject(c);
      if (!body) throw badRequest('The body must be a JSON object');
      const { songId, capo, autoScrollSpeed: speed } = readSongConfig(body);
      const { member } = songTeamOfConfirmedMember(ctx, songId, userId);
      // In the update, `excluded` is the new row and a bare column name the stored one. With capo
      // 2 and speed 1.5 stored, a body with only capo 4 leaves 4 and 1.5. A first request without
      // either value still creates a row, with both null.
      ctx.db
        .prepare(
          `INSERT INTO team_member_song_configs (member_id, song_id, capo, auto_scroll_speed, updated_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(member_id, song_id) DO UPDATE SET
             capo = COALESCE(excluded.capo, capo),
             auto_scroll_speed = COALESCE(excluded.auto_scroll_speed, auto_scroll_speed),
             updated_at = excluded.updated_at`,
        )
        .run(member.id, songId, capo, speed, new Date().toISOString());
      // Read back because the stored values can differ from those sent. The row must be there: it
      // was just written for this user's membership in the song's team.
      const saved = memberSongSettings(ctx, songId, userId)!;
      const answer: TeamMemberSongConfigJson = { songId, capo: saved.capo, autoScrollSpeed: saved.autoScrollSpeed };
      return c.json(answer);
    });
  },
};
