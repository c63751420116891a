import { CHORD_VIEW_MODES, SONG_VIEW_MODES, type ChordViewMode, type SongViewMode } from 'wire';

// Which parts of a chart song views show, and how chords are written; the index is what the preference store keeps.
export { CHORD_VIEW_MODES, SONG_VIEW_MODES, type ChordViewMode, type SongViewMode };

/** The notation of a user who never chose one. */
export const DEFAULT_CHORD_VIEW_MODE: ChordViewMode = 'american';
