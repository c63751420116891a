/*
 * Describes the floating player's state as a frozen object that the controller replaces through
 * copyWith and does not alter in place. Status tells how far the opening of a file has come, while
 * isPlaying, position and duration follow the player, so a paused file is ready with isPlaying
 * false.
 */
import { fieldsToString, withChanges } from '@/app/shared/json/value_equality';

/** The file played, as the files feature hands it in (its `SongFile`: the files sit above the player). */
export interface PlayedFile {
  readonly id: string;
  readonly name: string;
  /**
   * Used to rename the open file: the returned object takes the place of the old one in the state.
   */
  copyWith(changes: { readonly name: string }): PlayedFile;
  equals(other: unknown): boolean;
}

export enum AudioStatus {
  initial = 'initial',
  loading = 'loading',
  ready = 'ready',
  error = 'error',
}

interface AudioPlayerStateProps {
  currentSongFile: PlayedFile | null;
  isPlaying: boolean;
  /** Milliseconds, as are the other durations. */
  position: number;
  /**
   * The controller writes 0 here with each snapshot.
   */
  bufferedPosition: number;
  duration: number;
  status: AudioStatus;
  errorMessage: string | null;
}

/** What the floating player shows: the open file and how it plays. */
export class AudioPlayerState {
  readonly currentSongFile: PlayedFile | null;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number;
  readonly status: AudioStatus;
  readonly errorMessage: string | null;

  /**
   * Missing and null entries alike fall back to the defaults, so a call without arguments gives
   * the initial state that closing returns to.
   */
  constructor(p: Partial<AudioPlayerStateProps> = {}) {
    this.currentSongFile = p.currentSongFile ?? null;
    this.isPlaying = p.isPlaying ?? false;
    this.position = p.position ?? 0;
    this.bufferedPosition = p.bufferedPosition ?? 0;
    this.duration = p.duration ?? 0;
    this.status = p.status ?? AudioStatus.initial;
    this.errorMessage = p.errorMessage ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<AudioPlayerStateProps>): AudioPlayerState {
    return new AudioPlayerState(withChanges<AudioPlayerStateProps>({ ...this }, changes));
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AudioPlayerState)) return false;
    // Identity is tried first and also settles the case of two nulls. If only this side is null,
    // the optional call yields undefined and the files count as different.
    const sameFile = this.currentSongFile === other.currentSongFile || (this.currentSongFile?.equals(other.currentSongFile) ?? false);
    return (
      sameFile &&
      this.isPlaying === other.isPlaying &&
      this.position === other.position &&
      this.bufferedPosition === other.bufferedPosition &&
      this.duration === other.duration &&
      this.status === other.status &&
      this.errorMessage === other.errorMessage
    );
  }

  toString(): string {
    return fieldsToString('AudioPlayerState', { ...this });
  }
}
