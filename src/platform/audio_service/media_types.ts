/**
 * Defines the contract between the app's player and the system's media controls. The app hands a
 * command handler to the service at init, then pushes the current item and playback state to it;
 * where the service relays button presses, they come back through that handler.
 */
export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string;
  readonly artUri: string | null;
  readonly playable: boolean;
}

export type MediaControl = 'play' | 'pause' | 'stop';
export type ProcessingState = 'idle' | 'loading' | 'ready' | 'completed';

export interface PlaybackState {
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly processingState: ProcessingState;
  /** Milliseconds. */
  readonly updatePosition: number;
}

export const MEDIA_CONTROL_LABELS: Record<MediaControl, string> = { play: 'Play', pause: 'Pause', stop: 'Stop' };

/** What the system's media controls can ask for. */
export interface MediaCommandHandler {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /**
   * The web service converts the browser's seconds, so a seek to 12.5 s arrives here as 12500.
   */
  seek(positionMs: number): Promise<void>;
}

export interface AudioServiceConfig {
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationIcon: string;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidShowNotificationBadge: boolean;
  readonly fastForwardIntervalMs: number;
  readonly rewindIntervalMs: number;
  readonly preloadArtwork: boolean;
}

/** The platform's background audio service: the media notification and the system's media buttons. */
export interface BackgroundAudioService {
  init(handler: MediaCommandHandler, config: AudioServiceConfig): Promise<void>;
  /**
   * Null takes the current item away: the browser's metadata is cleared, and the native service
   * calls its hide hook.
   */
  setMediaItem(item: MediaItem | null): void;
  setPlaybackState(state: PlaybackState): void;
}
