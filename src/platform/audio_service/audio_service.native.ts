import type { AudioServiceConfig, BackgroundAudioService, MediaCommandHandler, MediaItem, PlaybackState } from './media_types';

export type * from './media_types';

/** The player's own lock-screen and notification controls, set by the expo-audio player. */
export const nowPlayingTarget: { show: ((item: MediaItem) => void) | null; hide: (() => void) | null } = { show: null, hide: null };

/**
 * On Android expo-audio runs the foreground media service itself once the player is active for
 * the lock screen; its buttons act on the player directly, which the handler hears through the
 * player's status.
 */
class NativeAudioService implements BackgroundAudioService {
  async init(_handler: MediaCommandHandler, _config: AudioServiceConfig): Promise<void> {}

  setMediaItem(item: MediaItem | null): void {
    if (item) nowPlayingTarget.show?.(item);
    else nowPlayingTarget.hide?.();
  }

  setPlaybackState(state: PlaybackState): void {
    if (state.processingState === 'idle' && !state.playing) nowPlayingTarget.hide?.();
  }
}

export const backgroundAudioService: BackgroundAudioService = new NativeAudioService();
