/*
 * Serves a team's theme names and keeps the theme lists stored on its songs in step with them. A
 * name lives in two places, as a row of team_themes and as text inside the JSON of songs.themes,
 * so rename and delete change both within one transaction. Each route resolves the caller's
 * current team first, and the writing ones require an editor before they read the body. Seeding
 * runs the other way and builds the list from what the songs already carry, so the songs must be
 * there before it.
 */
import type { CreateThemeJson, DeleteThemeAnswerJson, DeleteThemeJson, RenameThemeJson } from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, badRequest, notFound } from '../errors.ts';
import { optionalJsonObject } from '../request_body.ts';
import { callersTeam, requireEditor } from './access.ts';
import { checkedName, nameKey } from '../names.ts';

/**
 * A team's song themes, kept in its settings. Capitals tell two themes apart; look-alike letters of
 * other scripts and compatibility forms do not (a Cyrillic "а" in "Grаce" is "Grace" again).
 */

function migrate(db: DatabaseSync): void {
  // UNIQUE compares the exact text, so look-alikes have to be caught by `themeLike` before a
  // write. A rename updates the row in place and keeps its `seq`, so the theme holds its position
  // in the list.
  db.exec(`CREATE TABLE IF NOT EXISTS team_themes (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    team_id TEXT NOT NULL REFERENCES teams(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    UNIQUE (team_id, name)
  )`);
}

const alreadyExists = (name: string) => new ApiError(409, 'INVALID_REQUEST', `Theme "${name}" already exists`);

/** Newest first, as the app shows a created theme at the top. */
function themesOf(ctx: ServerContext, teamId: string): string[] {
  return (ctx.db.prepare('SELECT name FROM team_themes WHERE team_id = ? ORDER BY seq DESC').all(teamId) as Array<{ name: string }>).map((r) => r.name);
}

/**
 * An exact match, unlike `themeLike`: a rename or removal has to give the theme as it is stored,
 * capitals included.
 */
const hasTheme = (ctx: ServerContext, teamId: string, name: string) => ctx.db.prepare('SELECT 1 FROM team_themes WHERE team_id = ? AND name = ?').get(teamId, name) !== undefined;

const themeKey = (name: string) => nameKey(name, { keepCapitals: true });

/** A theme of the team other than `except` that is `name` to the eye. */
function themeLike(ctx: ServerContext, teamId: string, name: string, except: string | null = null): boolean {
  // The key is computed here and not in SQL, so the whole list is read and compared. Skipping
  // `except` lets a theme be renamed to a look-alike of itself.
  const key = themeKey(name);
  return themesOf(ctx, teamId).some((t) => t !== except && themeKey(t) === key);
}

function readName(body: Record<string, unknown> | null, key: string): string {
  // A missing body, a missing key and a value that is not a text all become the empty name and
  // share one error.
  const v = body?.[key];
  const name = typeof v === 'string' ? checkedName(v, key) : '';
  if (name === '') throw badRequest(`"${key}" must be a name that is not blank`);
  return name;
}

const readCreateTheme = (body: Record<string, unknown> | null): CreateThemeJson => ({ theme: readName(body, 'theme') });

const readRenameTheme = (body: Record<string, unknown> | null): RenameThemeJson => ({ theme: readName(body, 'theme'), themeToUpdate: readName(body, 'themeToUpdate') });

/** A removal's body; without `shouldCheck` the songs are counted first. */
function readDeleteTheme(body: Record<string, unknown> | null): DeleteThemeJson {
  const theme = readName(body, 'theme');
  // Null counts as absent here, so only an explicit false skips the count.
  const shouldCheck = body?.shouldCheck ?? true;
  if (typeof shouldCheck !== 'boolean') throw badRequest('"shouldCheck" must be true or false');
  return { theme, shouldCheck };
}

/** The team's songs that carry `name`, with their theme lists. */
function songsWithTheme(ctx: ServerContext, teamId: string, name: string): Array<{ id: string; themes: string[] }> {
  // The column is JSON text, so whole entries are compared after parsing: "Grace" does not match a
  // song that only carries "Graceful".
  const rows = ctx.db.prepare('SELECT id, themes FROM songs WHERE team_id = ? AND themes IS NOT NULL').all(teamId) as Array<{ id: string; themes: string }>;
  return rows.map((r) => ({ id: r.id, themes: JSON.parse(r.themes) as string[] })).filter((r) => Array.isArray(r.themes) && r.themes.includes(name));
}

/**
 * Opens no transaction of its own; both callers run it inside theirs, together with the change to
 * team_themes.
 */
function rewriteSongThemes(ctx: ServerContext, teamId: string, name: string, replacement: string | null): void {
  const update = ctx.db.prepare('UPDATE songs SET themes = ?, updated_at = ? WHERE id = ?');
  const now = new Date().toISOString();
  for (const song of songsWithTheme(ctx, teamId, name)) {
    // A song may already carry the new name, since song changes are not checked against the team's
    // list. Renaming "Hope" to "Joy" turns ["Hope","Joy"] into ["Joy","Joy"], and the Set leaves
    // ["Joy"]. Removing the last theme leaves an empty list, not NULL.
    const next = replacement === null ? song.themes.filter((t) => t !== name) : [...new Set(song.themes.map((t) => (t === name ? replacement : t)))];
    update.run(JSON.stringify(next), now, song.id);
  }
}

/** Gives a team, as its themes, those its songs carry. */
export function seedTeamThemes(ctx: ServerContext, teamId: string): void {
  const insert = ctx.db.prepare('INSERT OR IGNORE INTO team_themes (team_id, name) VALUES (?, ?)');
  // Titles run backwards because `themesOf` lists the highest `seq` first: themes found only on
  // the alphabetically first songs are inserted last and come out on top. A theme shared by
  // several songs keeps the place of its first insert.
  const rows = ctx.db.prepare('SELECT themes FROM songs WHERE team_id = ? AND themes IS NOT NULL ORDER BY title DESC').all(teamId) as Array<{ themes: string }>;
  for (const row of rows) for (const t of JSON.parse(row.themes) as string[]) insert.run(teamId, t);
}

export const songThemesFeature: FeatureModule = {
  name: 'song-themes',
  migrate,
  seed(ctx) {
    // Only on a first start: a team that deleted its themes keeps none.
    if (ctx.db.prepare('SELECT 1 FROM team_themes LIMIT 1').get()) return;
    for (const { id } of ctx.db.prepare('SELECT id FROM teams ORDER BY created_at, rowid').all() as Array<{ id: string }>) seedTeamThemes(ctx, id);
  },
  // Has no first-start check; names a team already holds are ignored by the insert.
  seedWorld(ctx, world) {
    for (const t of world.teams) seedTeamThemes(ctx, t.id);
  },
  api(api, ctx) {
    api.get('/team-settings/themes', (c) => {
      const { teamId } = callersTeam(ctx, c);
      return c.json(themesOf(ctx, teamId));
    });

    api.post('/team-settings/themes', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      const { theme: name } = readCreateTheme(await optionalJsonObject(c));
      if (themeLike(ctx, teamId, name)) throw alreadyExists(name);
      ctx.db.prepare('INSERT INTO team_themes (team_id, name) VALUES (?, ?)').run(teamId, name);
      return c.text(name);
    });

    api.put('/team-settings/themes', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      const { theme: name, themeToUpdate: current } = readRenameTheme(await optionalJsonObject(c));
      if (!hasTheme(ctx, teamId, current)) throw notFound('Theme');
      // Keeping the same name passes even beside a look-alike, which seeding can leave since it
      // drops exact duplicates only.
      if (name !== current && themeLike(ctx, teamId, name, current)) throw alreadyExists(name);
      transaction(ctx.db, () => {
        ctx.db.prepare('UPDATE team_themes SET name = ? WHERE team_id = ? AND name = ?').run(name, teamId, current);
        // Songs follow the rename, so no song keeps a theme the team no longer has.
        rewriteSongThemes(ctx, teamId, current, name);
      });
      return c.text(name);
    });

    api.delete('/team-settings/themes', async (c) => {
      const { userId, teamId } = callersTeam(ctx, c);
      requireEditor(ctx, teamId, userId);
      const { theme: name, shouldCheck } = readDeleteTheme(await optionalJsonObject(c));
      if (!hasTheme(ctx, teamId, name)) throw notFound('Theme');
      // Counted before anything is removed, so the final answer still tells how many songs lost
      // the theme. The list inside `answer` is read when it is called, so it holds the theme in
      // the warning and lacks it after the removal.
      const affected = songsWithTheme(ctx, teamId, name).length;
      const answer = (warning: boolean): DeleteThemeAnswerJson => ({ themes: themesOf(ctx, teamId), warning, affectedSongsCount: affected });
      // With three songs affected, the first request deletes nothing and answers a warning with
      // count 3; repeating it with `shouldCheck` false deletes. A theme on no song goes at the
      // first request.
      if (shouldCheck && affected > 0) return c.json(answer(true));
      transaction(ctx.db, () => {
        ctx.db.prepare('DELETE FROM team_themes WHERE team_id = ? AND name = ?').run(teamId, name);
        rewriteSongThemes(ctx, teamId, name, null);
      });
      return c.json(answer(false));
    });
  },
};
