/*
 * Adapts expo-audio to the app's player port. Commands go to one player created on first need, and
 * its status updates return through onStatus, which splits them into the position, duration and
 * state streams. Loading gives no result of its own, so setSource parks its promise in pendingLoad
 * and a later status update settles it. Times are seconds towards expo-audio and whole
 * milliseconds on the streams.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';
import { AudioFormatError, AudioNetworkError, AudioPlatformError, type AudioPlayerPort, type PlayerState } from '../domain/audio_player_port';
import { Subject } from '../domain/streams';

const LOAD_TIMEOUT_MS = 20_000;

/** A media error code of the browser's element, as expo-audio reports it, by kind. */
function failureOf(message: string): Error {
  const code = /code (\d+)/.exec(message)?.[1];
  if (code === '2') return new AudioNetworkError(message);
  if (code === '3' || code === '4') return new AudioFormatError(message);
  return new AudioPlatformError(message, code);
}

/** The app's one audio player over expo-audio. */
export class ExpoAudioPlayer implements AudioPlayerPort {
  readonly onPositionChanged = new Subject<number>();
  readonly onDurationChanged = new Subject<number | null>();
  readonly onPlayerStateChanged = new Subject<PlayerState>();
  private player: AudioPlayer | null = null;
  private releaseStop = false;
  private pendingLoad: { resolve: () => void; reject: (e: Error) => void } | null = null;
  /**
   * The state emitted last, used to drop repeats. setSource clears it so that the first state of a
   * new source is sent even if it equals the old one.
   */
  private lastState: PlayerState | null = null;

  private loading: Promise<AudioPlayer> | null = null;

  /**
   * Callers share one promise, so two early commands cannot create two players. A failed import
   * clears it, which lets the next command try again.
   */
  private ensure(): Promise<AudioPlayer> {
    // Loaded on first use, apart from the screens' code on the web; the native module is not
    // there in unit tests, which use a fake player.
    this.loading ??= import('expo-audio').then(
      ({ createAudioPlayer, setAudioModeAsync }) => {
        // A refused audio mode is ignored, so the player is still created and can play.
        void setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' }).catch(() => undefined);
        const player = createAudioPlayer(null, { updateInterval: 250 });
        player.addListener('playbackStatusUpdate', (status) => this.onStatus(status as AudioStatus & { error?: string }));
        this.player = player;
        return player;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private emitState(state: PlayerState): void {
    if (state === this.lastState) return;
    this.lastState = state;
    this.onPlayerStateChanged.add(state);
  }

  private onStatus(status: AudioStatus & { error?: string }): void {
    if (status.error) {
      this.pendingLoad?.reject(failureOf(status.error));
      this.pendingLoad = null;
      this.emitState('stopped');
      return;
    }
    // Updates keep coming after the load, so the pending entry is cleared once settled.
    if (status.isLoaded && this.pendingLoad) {
      this.pendingLoad.resolve();
      this.pendingLoad = null;
    }
    this.onPositionChanged.add(Math.round(status.currentTime * 1000));
    // A length of 0, NaN or Infinity is passed on as null, meaning unknown; 5.0004 seconds becomes
    // 5000.
    this.onDurationChanged.add(status.duration > 0 && Number.isFinite(status.duration) ? Math.round(status.duration * 1000) : null);
    // Without release-stop the position stays at the end; with it the file goes back to 0, ready
    // to be played again. In the other branch an update that is not playing keeps a stopped player
    // stopped, where it would otherwise turn into paused.
    if (status.didJustFinish) {
      this.emitState('completed');
      if (this.releaseStop) void this.player?.seekTo(0);
    } else this.emitState(status.playing ? 'playing' : this.lastState === 'stopped' && !status.playing ? 'stopped' : 'paused');
  }

  async setSource({ uri }: { uri: string; isRemote: boolean }): Promise<void> {
    const player = await this.ensure();
    // A load still waiting is rejected, so its caller is not left hanging when the entry is
    // replaced.
    this.pendingLoad?.reject(new AudioPlatformError('Replaced by another source'));
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // Compares with its own done function, so a timer clears only the load it belongs to.
        if (this.pendingLoad?.resolve === done) this.pendingLoad = null;
        reject(new AudioNetworkError('The audio did not load in time'));
      }, LOAD_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      // In place before replace is called, so that a status update arriving straight away finds
      // it.
      this.pendingLoad = {
        resolve: done,
        reject: (e) => {
          clearTimeout(timer);
          reject(e);
        },
      };
      this.lastState = null;
      // Local files and remote addresses alike are a uri to the player.
      player.replace({ uri });
    });
  }

  async resume(): Promise<void> {
    (await this.ensure()).play();
  }

  async pause(): Promise<void> {
    this.player?.pause();
  }

  /**
   * Emits stopped itself, since the status updates only tell playing from not playing. With no
   * player yet there is nothing to stop and nothing is emitted.
   */
  async stop(): Promise<void> {
    const p = this.player;
    if (!p) return;
    p.pause();
    await p.seekTo(0);
    this.emitState('stopped');
  }

  async seek(positionMs: number): Promise<void> {
    // From milliseconds to seconds: 13000 becomes 13.
    await this.player?.seekTo(positionMs / 1000);
  }

  async setReleaseModeStop(): Promise<void> {
    this.releaseStop = true;
  }

  /** The lock screen and notification of Android, through the player's own media service. */
  setNowPlaying(item: { title: string; album: string; artUri: string | null } | null): void {
    if (Platform.OS === 'web' || !this.player) return;
    if (item) this.player.setActiveForLockScreen(true, { title: item.title, artist: item.album, albumTitle: item.album, artworkUrl: item.artUri ?? undefined });
    else this.player.setActiveForLockScreen(false);
  }

  /**
   * Clearing loading along with player makes a later command create a new player and not reuse the
   * removed one.
   */
  async dispose(): Promise<void> {
    this.player?.remove();
    this.player = null;
    this.loading = null;
    this.emitState('disposed');
  }
}
