/*
 * Puts a handler between the app and its audio player that passes commands on and mirrors the
 * result to the background service. Each playback state and media item goes both to a subject
 * inside the app and to the service, and play, pause and stop build their new state from the last
 * one published. The providers choose the player and the service and start them, so users get a
 * promise and must await it before they have a handler.
 */
import * as audioServiceModule from '@/platform/audio_service/audio_service';
import type { AudioServiceConfig, BackgroundAudioService, MediaCommandHandler } from '@/platform/audio_service/media_types';
import { provider } from '@/app/shared/state';
import { ExpoAudioPlayer } from '../../data/expo_audio_player';
import type { AudioPlayerPort } from '../../domain/audio_player_port';
import type { MediaItem, PlaybackState } from '../../domain/media_item';
import { Subject } from '../../domain/streams';

/**
 * Owns the app's one audio player and tells the system's media controls what plays and how;
 * the app and the system's buttons both come here.
 */
export class AudioPlayerHandler implements MediaCommandHandler {
  readonly mediaItem = new Subject<MediaItem | null>(true);
  readonly playbackState = new Subject<PlaybackState>(true);

  constructor(
    readonly audioPlayer: AudioPlayerPort,
    private readonly service: BackgroundAudioService,
  ) {
    // This first publish gives playbackState a value. The last getter asserts that there is one,
    // and the commands below spread it.
    this.publish({ playing: false, controls: ['play', 'pause'], processingState: 'idle', updatePosition: 0 });
  }

  publish(state: PlaybackState): void {
    this.playbackState.add(state);
    this.service.setPlaybackState(state);
  }

  publishMediaItem(item: MediaItem | null): void {
    this.mediaItem.add(item);
    this.service.setMediaItem(item);
  }

  private get last(): PlaybackState {
    return this.playbackState.value!;
  }

  /**
   * The item is published before the source loads, so the system's controls can name the file
   * while it is still loading. A path counts as remote when it begins with http, which covers
   * https too.
   */
  async openFile(path: string, item: MediaItem): Promise<void> {
    this.publishMediaItem(item);
    await this.audioPlayer.setSource({ uri: path, isRemote: path.startsWith('http') });
  }

  /**
   * The player comes first: if resume rejects, nothing is published and the previous state stands.
   * updatePosition is carried over from that state.
   */
  async play(): Promise<void> {
    await this.audioPlayer.resume();
    this.publish({ ...this.last, playing: true, controls: ['pause', 'stop'], processingState: 'ready' });
  }

  async pause(): Promise<void> {
    await this.audioPlayer.pause();
    this.publish({ ...this.last, playing: false, controls: ['play', 'stop'] });
  }

  async stop(): Promise<void> {
    await this.audioPlayer.stop();
    this.publish({ ...this.last, playing: false, processingState: 'idle' });
    // The idle state ends the media notification.
    this.publish({ ...this.last, playing: false, processingState: 'idle' });
    // After this mediaItem holds null, so a later rename finds no item to publish again.
    this.publishMediaItem(null);
  }

  async seek(positionMs: number): Promise<void> {
    await this.audioPlayer.seek(positionMs);
  }
}

/**
 * Both skip intervals equal SKIP_MS in the controller's file. Neither is derived from the other,
 * so a change has to be made in both places.
 */
export const AUDIO_SERVICE_CONFIG: AudioServiceConfig = {
  androidNotificationChannelName: 'Audio Playback',
  androidNotificationChannelId: 'app.tunvera.channel.audio',
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidNotificationOngoing: true,
  androidStopForegroundOnPause: true,
  androidResumeOnClick: true,
  androidShowNotificationBadge: false,
  fastForwardIntervalMs: 10_000,
  rewindIntervalMs: 10_000,
  preloadArtwork: false,
};

/** The audio player the handler is made with; tests give a fake. */
export const audioPlayerFactoryProvider = provider<() => AudioPlayerPort>(
  () => () => {
    const player = new ExpoAudioPlayer();
    // The cast makes the export optional. Where it exists, its show and hide are pointed at this
    // player, so the player made last is the one that receives the media item.
    const target = (audioServiceModule as { nowPlayingTarget?: { show: unknown; hide: unknown } }).nowPlayingTarget;
    if (target) {
      target.show = (item: MediaItem) => player.setNowPlaying(item);
      target.hide = () => player.setNowPlaying(null);
    }
    return player;
  },
  { name: 'audioPlayerFactoryProvider' },
);

export const backgroundAudioServiceProvider = provider<BackgroundAudioService>(() => audioServiceModule.backgroundAudioService, { name: 'backgroundAudioServiceProvider' });

/** The handler, once per run, with the background service started on it. */
export const audioServiceProvider = provider<Promise<AudioPlayerHandler>>(
  (ref) => {
    const service = ref.read(backgroundAudioServiceProvider);
    const handler = new AudioPlayerHandler(ref.read(audioPlayerFactoryProvider)(), service);
    // Registered before init runs, so the player is disposed of with the provider even when init
    // rejects.
    ref.onDispose(() => void handler.audioPlayer.dispose());
    return service.init(handler, AUDIO_SERVICE_CONFIG).then(() => handler);
  },
  { name: 'audioServiceProvider' },
);
