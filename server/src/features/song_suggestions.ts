import type { SongOverviewJson, SuggestionRequestJson } from '../../../packages/wire/src/index.ts';
import type { FeatureModule, ServerContext } from '../context.ts';
import { badRequest } from '../errors.ts';
import { optionalJsonObject } from '../request_body.ts';
import { callersTeam } from './access.ts';
import { type ArtistRow } from './artists.ts';
import { lastPlayedOf, lyricLines, overviewJson, parse, type SongRow } from './songs.ts';

/**
 * Song suggestions for a request in plain words. No language model runs here: the songs of the
 * caller's current team are ranked by how many of the request's words appear in their title, artist,
 * themes and lyrics, which answers the same request the same way every time.
 */

const MAX_QUERY_CHARS = 500;
const MAX_LIMIT = 8;

// Words that say nothing about which song is meant, in the three interface languages.
const FILLER = new Set(
  (
    'a an the and or of in on at to for with about from by is are be that this it its my our your me we you i want need some song songs track ' +
    'el la los las un una unos unas y o de del en con sobre para por que quiero canciones cancion tema ' +
    'o os as um uma uns umas e da do das dos em no na nos nas com sobre para por que quero musicas musica cancao faixa'
  ).split(' '),
);

/** Lower-case words without accents, so "Canción" and "cancion" meet. */
export function wordsOf(text: string): string[] {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter((w) => w.length > 0);
}

function readRequest(body: Record<string, unknown> | null): SuggestionRequestJson {
  const query = body?.query;
  if (typeof query !== 'string' || query.trim() === '') throw badRequest('"query" must be a text that is not blank');
  if ([...query].length > MAX_QUERY_CHARS) throw badRequest(`"query" must be at most ${MAX_QUERY_CHARS} characters`);
  const limit = body?.limit ?? MAX_LIMIT;
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw badRequest(`"limit" must be a whole number from 1 to ${MAX_LIMIT}`);
  return { query, limit };
}

function suggest(ctx: ServerContext, userId: string, teamId: string, query: string, limit: number): SongOverviewJson[] {
  const asked = new Set(wordsOf(query).filter((w) => !FILLER.has(w)));
  if (asked.size === 0) return [];
  const artists = new Map((ctx.db.prepare('SELECT id, team_id, name FROM artists WHERE team_id = ?').all(teamId) as unknown as ArtistRow[]).map((a) => [a.id, a]));
  const favorites = new Set(
    (ctx.db.prepare('SELECT f.song_id FROM song_favorites f JOIN songs s ON s.id = f.song_id WHERE f.user_id = ? AND s.team_id = ?').all(userId, teamId) as Array<{ song_id: string }>).map((r) => r.song_id),
  );
  const rows = ctx.db.prepare('SELECT * FROM songs WHERE team_id = ?').all(teamId) as unknown as SongRow[];
  const ranked: Array<{ row: SongRow; score: number }> = [];
  for (const row of rows) {
    const artist = row.artist_id ? (artists.get(row.artist_id)?.name ?? '') : '';
    const themes = ((parse(row.themes) as string[] | null) ?? []).join(' ');
    const words = new Set(wordsOf([row.title ?? '', artist, themes, ...lyricLines(row.raw_sections)].join(' ')));
    let score = 0;
    for (const w of asked) if (words.has(w)) score++;
    if (score > 0) ranked.push({ row, score });
  }
  ranked.sort((a, b) => b.score - a.score || (a.row.title ?? '').localeCompare(b.row.title ?? '', 'en', { sensitivity: 'base' }) || a.row.id.localeCompare(b.row.id));
  const chosen = ranked.slice(0, limit);
  const played = lastPlayedOf(ctx, chosen.map(({ row }) => row.id));
  return chosen.map(({ row }) => overviewJson(row, row.artist_id ? artists.get(row.artist_id) : undefined, favorites.has(row.id), null, played.get(row.id) ?? null));
}

export const songSuggestionsFeature: FeatureModule = {
  name: 'song-suggestions',
  api(api, ctx) {
    api.post('/songs/ai/suggestions', async (c) => {
      // Members only: the current team is always one the caller belongs to.
      const { userId, teamId } = callersTeam(ctx, c);
      const { query, limit } = readRequest(await optionalJsonObject(c));
      return c.json(suggest(ctx, userId, teamId, query, limit));
    });
  },
};
