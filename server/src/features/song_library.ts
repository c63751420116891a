/*
 * Compares a team's songs with a fixed catalogue by title, ignoring case, and serves the result on
 * two routes: one reports whether anything is missing, the other hands the missing entries to the
 * seeding code. The difference is worked out from the songs table on each request, so no sync
 * state is stored. Both routes check the caller's role before reading the library.
 */
import type { SongsLibraryStatusJson } from '../../../packages/wire/src/index.ts';
import type { FeatureModule, ServerContext } from '../context.ts';
import { LIBRARY_CATALOGUE } from '../demo/library_catalogue.ts';
import { ApiError } from '../errors.ts';
import { importInProgress, songsToReview } from './song_import.ts';
import { seedDemoSongs } from './songs.ts';
import { callersTeam, canEdit, roleInTeam } from './access.ts';

/** The status of a team's library against the catalogue of songs it can sync, and the sync itself. */

const titlesOf = (ctx: ServerContext, teamId: string) =>
  new Set((ctx.db.prepare('SELECT title FROM songs WHERE team_id = ?').all(teamId) as Array<{ title: string | null }>).map((r) => (r.title ?? '').toLowerCase()));

/** The catalogue songs the team does not have yet, by title. */
const missingSongs = (ctx: ServerContext, teamId: string) => {
  const have = titlesOf(ctx, teamId);
  // Only case is folded: a team's "Blue Moon" hides a catalogue "blue moon", but a trailing space
  // or a renamed song makes the entry count as missing again.
  return LIBRARY_CATALOGUE.filter((s) => !have.has(s.title.toLowerCase()));
};

function requireEditorOf(ctx: ServerContext, teamId: string, userId: string): void {
  if (!canEdit(roleInTeam(ctx, teamId, userId))) throw new ApiError(403, 'PERMISSION_DENIED', 'Only editors and leaders see and sync the library');
}

export const songLibraryFeature: FeatureModule = {
  name: 'song-library',
  api(api, ctx) {
    api.get('/songs/library/status', (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditorOf(ctx, teamId, userId);
      // A failed import job also counts as finished, so importInProgress drops to false either
      // way; songsToReview stays true until every waiting song is confirmed or deleted.
      const status: SongsLibraryStatusJson = { newSongsAvailable: missingSongs(ctx, teamId).length > 0, importInProgress: importInProgress(ctx, teamId), songsToReview: songsToReview(ctx, teamId) };
      return c.json(status);
    });

    api.post('/songs/sync', (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditorOf(ctx, teamId, userId);
      // The missing list is computed before seeding starts; once those titles are in the songs
      // table, a repeated sync passes an empty list.
      const added = seedDemoSongs(ctx, teamId, [], missingSongs(ctx, teamId));
      return c.json({ added: added.length });
    });
  },
};
