import type { ValueStream } from './streams';

export type PlayerState = 'stopped' | 'playing' | 'paused' | 'completed' | 'disposed';

/** The one audio player: what the handler asks of it. Times are milliseconds. */
export interface AudioPlayerPort {
  /** Completes when the player holds the source; a remote URL is streamed, anything else read locally. */
  setSource(source: { uri: string; isRemote: boolean }): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(positionMs: number): Promise<void>;
  /** Playback that ends keeps its source, so it can be played again. */
  setReleaseModeStop(): Promise<void>;
  dispose(): Promise<void>;
  readonly onPositionChanged: ValueStream<number>;
  /** Null while the length is not known. */
  readonly onDurationChanged: ValueStream<number | null>;
  readonly onPlayerStateChanged: ValueStream<PlayerState>;
}

/** Failures the player reports, by kind. */
export class AudioPlatformError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
    this.name = 'AudioPlatformError';
  }
}
export class AudioFormatError extends Error {
  constructor(message = 'Unsupported audio format') {
    super(message);
    this.name = 'AudioFormatError';
  }
}
export class AudioNetworkError extends Error {
  constructor(message = 'The audio could not be fetched') {
    super(message);
    this.name = 'AudioNetworkError';
  }
}
