import { provider } from '@/app/shared/state';
import type { SongModel } from '../domain/song_model';

/** What one song's state asks of the open event's program. */
export interface EventProgramPort {
  /** The full songs loaded with the current event's items. */
  songsFromEvent(): readonly SongModel[];
  /** Replaces that song in the program's items and loaded songs, without a request. */
  updateSongInEventItems(song: SongModel): void;
}

/** Stands in until the event program exists: no songs, updates ignored. */
export const eventProgramPortProvider = provider<EventProgramPort>(() => ({ songsFromEvent: () => [], updateSongInEventItems: () => {} }), {
  name: 'eventProgramPortProvider',
});
