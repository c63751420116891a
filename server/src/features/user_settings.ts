/*
 * Keeps each user's settings as one JSON text in a SQLite row and serves them through GET and PUT.
 * A table of rules per field drives both directions: PUT checks and merges the fields listed
 * there, and the reply is built from the same list. Both routes reach the record through
 * loadOrCreate, so the row comes into being on the first read or write. Seeding takes the same
 * path to mark demo users as onboarded.
 */
import { CHORD_VIEW_MODES, FONT_WEIGHT_OPTIONS, SONG_VIEW_MODES, type ExportPreferencesJson, type UserSettingsJson } from '../../../packages/wire/src/index.ts';
import type { DatabaseSync } from 'node:sqlite';
import type { FeatureModule, ServerContext } from '../context.ts';
import { badRequest, notFound } from '../errors.ts';
import { requireUser } from '../auth_tokens.ts';
import { DEMO_USERS, newObjectId, userById } from './users.ts';

/** One settings record per user; `PUT` changes the fields that are not null. */

type Rule = 'text' | 'bool' | 'int' | 'songView' | 'chordView' | 'fontWeight' | 'export';

const SONG_VIEWS: readonly string[] = SONG_VIEW_MODES;
const CHORD_VIEWS: readonly string[] = CHORD_VIEW_MODES;
const FONT_WEIGHTS: readonly string[] = FONT_WEIGHT_OPTIONS;
const LANGUAGES = ['en', 'es', 'pt'];

// Every field of the settings but the record's own ids, by its wire name, each once: a field missing here does not compile.
const FIELD_RULES: { readonly [K in Exclude<keyof UserSettingsJson, 'id' | 'userId'>]: Rule } = {
  songView: 'songView',
  chordView: 'chordView',
  textSize: 'int',
  lyricsFontWeight: 'fontWeight',
  chordsFontWeight: 'fontWeight',
  chordsColor: 'text',
  mdNotesColor: 'text',
  countryCode: 'text',
  language: 'text',
  timezone: 'text',
  isDarkMode: 'bool',
  displaySongDetails: 'bool',
  isNotificationsEnabled: 'bool',
  isOnboardingDone: 'bool',
  isAnnotationOnboardingDone: 'bool',
  isChatsOnboardingDone: 'bool',
  isMdNotesOnboardingDone: 'bool',
  isCreateEventTooltipShown: 'bool',
  isAddRemindersTooltipShown: 'bool',
  isCompact: 'bool',
  isTwoColumnLayout: 'bool',
  isAutoScroll: 'bool',
  exportPreferences: 'export',
};
/**
 * Object.entries widens the keys to string, and the cast restores them. PUT checks fields in this
 * order, so of several bad values the first one listed is reported.
 */
const FIELDS = Object.entries(FIELD_RULES) as ReadonlyArray<[keyof typeof FIELD_RULES, Rule]>;

const EXPORT_RULES: { readonly [K in keyof ExportPreferencesJson]: Rule } = {
  songView: 'songView',
  chordView: 'chordView',
  textSize: 'int',
  hasMdNotes: 'bool',
  lyricsSize: 'int',
  chordsSize: 'int',
  isCompact: 'bool',
};
const EXPORT_FIELDS = Object.entries(EXPORT_RULES) as ReadonlyArray<[keyof ExportPreferencesJson, Rule]>;

type Settings = Record<string, unknown>;

/**
 * Returns the value to store, or throws with a message naming the key. Callers skip null and
 * undefined beforehand; either would be refused by every rule here.
 */
function check(key: string, rule: Rule, value: unknown): unknown {
  const fail = (what: string) => badRequest(`${key} must be ${what}`);
  switch (rule) {
    case 'text':
      if (typeof value !== 'string' || value.length > 100) throw fail('text');
      if (key === 'language' && !LANGUAGES.includes(value)) throw fail('one of en, es, pt');
      if (key === 'countryCode' && !/^[A-Z]{2}$/.test(value)) throw fail('an ISO country code');
      // Six or eight hexadecimal digits, with or without a leading #: 1A2B3C and #1A2B3CFF pass,
      // the short form #FFF does not.
      if ((key === 'chordsColor' || key === 'mdNotesColor') && !/^#?([0-9A-Fa-f]{6}|[0-9A-Fa-f]{8})$/.test(value)) throw fail('a colour');
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw fail('true or false');
      return value;
    case 'int':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw fail('a number');
      // Fractions are cut toward zero, not rounded: 14.9 is stored as 14 and -2.7 as -2.
      return Math.trunc(value);
    case 'songView':
      // The cast only satisfies the compiler; a value that is not a string is not found in the
      // list and fails like an unknown mode.
      if (!SONG_VIEWS.includes(value as string)) throw fail(SONG_VIEWS.join(', '));
      return value;
    case 'chordView':
      if (!CHORD_VIEWS.includes(value as string)) throw fail(CHORD_VIEWS.join(', '));
      return value;
    case 'fontWeight':
      if (!FONT_WEIGHTS.includes(value as string)) throw fail(FONT_WEIGHTS.join(', '));
      return value;
    case 'export':
      // Only the outer shape is judged here; PUT checks the entries one by one against
      // EXPORT_RULES.
      if (typeof value !== 'object' || value === null || Array.isArray(value)) throw fail('an object');
      return value;
  }
}

function migrate(db: DatabaseSync): void {
  // This feature registers no onUserDeleted hook; the cascade on user_id is what removes the
  // settings with the user row.
  db.exec(`CREATE TABLE IF NOT EXISTS user_settings (
    id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
    data TEXT NOT NULL
  )`);
}

function settingsJson(id: string, userId: string, data: Settings): UserSettingsJson {
  const out: Settings = { id, userId };
  // A field never set is absent from the stored data and goes out as null. A stored key that is
  // not in FIELDS is left out.
  for (const [key] of FIELDS) out[key] = data[key] ?? null;
  // Every key of the shape is written above; the values are those the change checked.
  return out as unknown as UserSettingsJson;
}

/** The user's record, made on first use with the language of the sign-in and onboarding still to do. */
function loadOrCreate(ctx: ServerContext, userId: string): { id: string; data: Settings } {
  const row = ctx.db.prepare('SELECT id, data FROM user_settings WHERE user_id = ?').get(userId) as { id: string; data: string } | undefined;
  if (row) return { id: row.id, data: JSON.parse(row.data) as Settings };
  const user = userById(ctx, userId);
  // Without a user there is no language to start from, and user_id has to refer to a row in users.
  if (!user) throw notFound('User');
  const id = newObjectId();
  const data: Settings = { language: user.language, isOnboardingDone: false };
  ctx.db.prepare('INSERT INTO user_settings (id, user_id, data) VALUES (?, ?, ?)').run(id, userId, JSON.stringify(data));
  return { id, data };
}

/** The time zone the user's device gave at onboarding, as stored: an IANA name, or null for none. */
export function timeZoneOf(ctx: ServerContext, userId: string): string | null {
  // Unlike loadOrCreate this makes no record: a missing row and an unset zone both end as null.
  const row = ctx.db.prepare("SELECT json_extract(data, '$.timezone') AS zone FROM user_settings WHERE user_id = ?").get(userId) as { zone: unknown } | undefined;
  return typeof row?.zone === 'string' && row.zone !== '' ? row.zone : null;
}

/** Demo people have finished onboarding, seen the section notes and chats tours and live in New York unless they said otherwise. */
function markOnboarded(ctx: ServerContext, userId: string): void {
  const { id, data } = loadOrCreate(ctx, userId);
  // isOnboardingDone is set outright because loadOrCreate stores false, which ?? would keep. The
  // other fields get their default only while unset, so seeding again leaves a chosen timezone
  // alone.
  const next = { ...data, isOnboardingDone: true, isMdNotesOnboardingDone: data.isMdNotesOnboardingDone ?? true, isChatsOnboardingDone: data.isChatsOnboardingDone ?? true, countryCode: data.countryCode ?? 'US', timezone: data.timezone ?? 'America/New_York' };
  ctx.db.prepare('UPDATE user_settings SET data = ? WHERE id = ?').run(JSON.stringify(next), id);
}

export const userSettingsFeature: FeatureModule = {
  name: 'user-settings',
  migrate,
  seed(ctx) {
    for (const demo of DEMO_USERS) {
      const user = ctx.db.prepare('SELECT id FROM users WHERE email = ?').get(demo.email) as { id: string } | undefined;
      // A demo user who is not in the users table yet is skipped, so the users seed has to come
      // first.
      if (user) markOnboarded(ctx, user.id);
    }
  },
  seedWorld(ctx, world) {
    // The users feature fills world.people in its own seedWorld; run before that, this loop would
    // find none of those people.
    for (const person of world.people) markOnboarded(ctx, person.id);
  },
  api(api, ctx) {
    api.get('/user-settings', (c) => {
      const userId = requireUser(c, ctx);
      const { id, data } = loadOrCreate(ctx, userId);
      return c.json(settingsJson(id, userId, data));
    });

    api.put('/user-settings', async (c) => {
      const userId = requireUser(c, ctx);
      const body = (await c.req.json()) as Settings;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('Expected a JSON object');
      const { id, data } = loadOrCreate(ctx, userId);
      // Changes are gathered in a copy and written once after the loop, so a request with one bad
      // field throws before anything of it is stored.
      const next: Settings = { ...data };
      for (const [key, rule] of FIELDS) {
        const value = body[key];
        // Since null means unchanged, a field once set cannot be cleared through this route.
        if (value === undefined || value === null) continue;
        if (rule === 'export') {
          const given = check(key, rule, value) as Settings;
          // Export preferences merge entry by entry instead of being replaced: stored textSize 14
          // and isCompact true, given textSize 16.5, become textSize 16 and isCompact true.
          // Entries not in EXPORT_FIELDS are dropped.
          const merged: Settings = { ...((next[key] as Settings | undefined) ?? {}) };
          for (const [k, r] of EXPORT_FIELDS) if (given[k] !== undefined && given[k] !== null) merged[k] = check(`${key}.${k}`, r, given[k]);
          next[key] = merged;
        } else {
          next[key] = check(key, rule, value);
        }
      }
      // From loadOrCreate to this write there is no await, so two PUTs in one process cannot
      // interleave and overwrite each other's fields. An await added in between would break that.
      ctx.db.prepare('UPDATE user_settings SET data = ? WHERE id = ?').run(JSON.stringify(next), id);
      // Kept for tests only: outside test mode nobody reads it and it would only grow.
      if (ctx.config.testMode) {
        const log = (ctx.services.get('userSettings.puts') as Settings[] | undefined) ?? [];
        // Logs the body as it was sent, before truncation and merging; a request refused by a
        // check never gets this far.
        log.push(body);
        ctx.services.set('userSettings.puts', log);
      }
      return c.json(settingsJson(id, userId, next));
    });
  },
  test(app, ctx) {
    // The bodies of the PUT requests received, oldest first.
    app.get('/_test/user-settings/puts', (c) => c.json((ctx.services.get('userSettings.puts') as unknown[] | undefined) ?? []));
    app.delete('/_test/user-settings/puts', (c) => {
      ctx.services.set('userSettings.puts', []);
      return c.json({ ok: true });
    });
  },
};
