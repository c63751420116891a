/** Which parts of a chart song views show; the index is what the preference store keeps. */
export const SONG_VIEW_MODES = ['both', 'chords', 'lyrics'] as const;
export type SongViewMode = (typeof SONG_VIEW_MODES)[number];

/** How chords are written; the index is what the preference store keeps. */
export const CHORD_VIEW_MODES = ['american', 'numbers', 'numerals'] as const;
export type ChordViewMode = (typeof CHORD_VIEW_MODES)[number];

/** The notation of a user who never chose one. */
export const DEFAULT_CHORD_VIEW_MODE: ChordViewMode = 'american';
