import { exposeForTests } from '../platform_settings';
import type { AudioServiceConfig, BackgroundAudioService, MediaCommandHandler, MediaItem, PlaybackState } from './media_types';

export type * from './media_types';

type Action = 'play' | 'pause' | 'stop' | 'seekto';

/**
 * The browser's media session stands in for the media notification: it shows the title, album
 * and artwork, and its play, pause, stop and seek actions reach the handler. Everything it was
 * asked is recorded, and `press` lets a test act as the system.
 */
class WebAudioService implements BackgroundAudioService {
  config: AudioServiceConfig | null = null;
  mediaItem: MediaItem | null = null;
  playbackState: PlaybackState | null = null;
  readonly mediaItems: Array<MediaItem | null> = [];
  private handler: MediaCommandHandler | null = null;

  private get session(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
  }

  async init(handler: MediaCommandHandler, config: AudioServiceConfig): Promise<void> {
    this.handler = handler;
    this.config = config;
    const s = this.session;
    if (!s) return;
    const set = (action: MediaSessionAction, run: (d: MediaSessionActionDetails) => void) => {
      try {
        s.setActionHandler(action, run);
      } catch {
        // A browser without this action leaves it out.
      }
    };
    set('play', () => void this.press('play'));
    set('pause', () => void this.press('pause'));
    set('stop', () => void this.press('stop'));
    set('seekto', (d) => void this.press('seekto', (d.seekTime ?? 0) * 1000));
  }

  async press(action: Action, positionMs = 0): Promise<void> {
    const h = this.handler;
    if (!h) return;
    if (action === 'play') await h.play();
    else if (action === 'pause') await h.pause();
    else if (action === 'stop') await h.stop();
    else await h.seek(positionMs);
  }

  setMediaItem(item: MediaItem | null): void {
    this.mediaItem = item;
    this.mediaItems.push(item);
    const s = this.session;
    if (!s) return;
    s.metadata =
      item && typeof MediaMetadata !== 'undefined'
        ? new MediaMetadata({ title: item.title, album: item.album, artwork: item.artUri ? [{ src: item.artUri, type: 'image/png' }] : [] })
        : null;
  }

  setPlaybackState(state: PlaybackState): void {
    this.playbackState = state;
    const s = this.session;
    if (!s) return;
    s.playbackState = state.processingState === 'idle' ? 'none' : state.playing ? 'playing' : 'paused';
  }
}

export const backgroundAudioService = new WebAudioService();
exposeForTests('audioService', {
  get config() {
    return backgroundAudioService.config;
  },
  get mediaItem() {
    return backgroundAudioService.mediaItem;
  },
  get playbackState() {
    return backgroundAudioService.playbackState;
  },
  mediaItems: backgroundAudioService.mediaItems,
  press: (action: Action, positionMs?: number) => backgroundAudioService.press(action, positionMs),
});
