/**
 * The limits of a chat message that the app and the server must agree on: whatever the composer
 * lets through, the server takes. Counted as the text is sent (mention tokens, UTF-16 code units).
 */
export const CHAT_MESSAGE_MAX_LENGTH = 4000;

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
  content: 50_000,
  label: 60,
  reason: 150,
  blockoutReason: 150,
  theme: 60,
  themeToUpdate: 60,
  artist: 200,
  artistName: 200,
  /** A chat message's text (and an annotation's): the chat's own limit. */
  text: CHAT_MESSAGE_MAX_LENGTH,
} as const satisfies Record<string, number>;
