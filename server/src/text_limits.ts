/**
 * The longest text each field of a request body may hold, in characters a person sees, by the
 * field's name wherever it appears in a JSON body, nested ones included. The body check refuses a
 * longer one with 400 naming the field, before any route reads it; the app's fields stop at the
 * same lengths (they count UTF-16 units, never fewer than the characters counted here).
 * Generous for real use: a chart's section is long, a name is not.
 */
export const TEXT_LIMITS = {
  /** Events, templates, moments, teams, groups, positions, artists, files and links, people. */
  name: 200,
  fullName: 200,
  username: 60,
  teamName: 200,
  /** Songs. */
  title: 200,
  songTitle: 200,
  location: 200,
  description: 2000,
  /** A song's notes, and a structure item's. */
  songMdNotes: 5000,
  mdNotes: 5000,
  notes: 5000,
  /** One section of a chart. */
  content: 20_000,
  label: 60,
  reason: 150,
  blockoutReason: 150,
  theme: 60,
  themeToUpdate: 60,
  artist: 200,
  artistName: 200,
  /** A chat message's text (and an annotation's): the chat's own limit. */
  text: 4000,
} as const satisfies Record<string, number>;

export type TextField = keyof typeof TEXT_LIMITS;

const limits: Readonly<Record<string, number>> = TEXT_LIMITS;

/** The limit of a body member of this name, if it has one. */
export const textLimitOf = (key: string): number | undefined => (Object.hasOwn(limits, key) ? limits[key] : undefined);

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/**
 * Whether the text is longer than `max` characters a person sees. Each count is only made when
 * the cheaper one before it could not tell, and stops past `max`, so a megabyte costs no more
 * than the limit.
 */
export function longerThan(text: string, max: number): boolean {
  if (text.length <= max) return false;
  let points = 0;
  for (const _ of text) if (++points > max) break;
  if (points <= max) return false;
  let seen = 0;
  for (const _ of graphemes.segment(text)) if (++seen > max) return true;
  return false;
}
