/*
 * Runs playback for the floating player: it opens files, passes commands to the audio handler and
 * folds the player's streams into one state. The build starts the audio service without waiting
 * and openFile awaits the same start, so either may be the first to obtain the handler. From then
 * on position, duration and the playing flag flow from the player into the state and out again to
 * the system's controls, while status is set by opening, closing or a failed start. Pause, resume,
 * seek and the skips do nothing while there is no handler.
 */
import { logger } from '@/logger';
import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { Notifier, notifierProvider, provider } from '@/app/shared/state';
import { readBinaryAsset } from '@/platform/assets/read_binary_asset';
import { TEMPORARY_DIRECTORY } from '@/platform/temp_dir/local_files';
import { AudioFormatError, AudioNetworkError, AudioPlatformError } from '../domain/audio_player_port';
import { CombinedPlayerState } from '../domain/combined_player_state';
import { combineLatest, just, mapStream, type Unsubscribe } from '../domain/streams';
import { audioServiceProvider, type AudioPlayerHandler } from './audio_handler/audio_handler';
import { AudioPlayerState, AudioStatus, type PlayedFile } from './audio_player_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

const SKIP_MS = 10_000;

/** The bytes of the media artwork; tests give their own. */
export const audioArtworkBytesProvider = provider<() => Promise<Uint8Array>>(
  () => () => readBinaryAsset(require('../../../../../assets/icons/logo_tunvera.png') as number),
  { name: 'audioArtworkBytesProvider' },
);

/**
 * Sorts an error into a log prefix and the text shown to the user; the prefix ends in a space
 * because the file name is appended. A SyntaxError counts as a bad format, and an error of no
 * known kind gets the general playback message.
 */
function failureKind(error: unknown): { log: string; message: string } {
  if (error instanceof AudioPlatformError) return { log: 'Platform exception opening file ', message: `System error: ${error.message}` };
  if (error instanceof AudioFormatError || error instanceof SyntaxError) return { log: 'Format exception opening file ', message: 'Invalid audio format' };
  if (error instanceof AudioNetworkError) return { log: 'Network error opening file ', message: 'Network error: Please check your connection' };
  return { log: 'Error opening file ', message: 'Playback error: Please try again' };
}

/** Opens a file in the one player and keeps what the floating player shows. */
export class AudioController extends Notifier<AudioPlayerState> {
  private handler: AudioPlayerHandler | null = null;
  private subscription: Unsubscribe | null = null;
  /**
   * Filled once the artwork has been written to the temporary directory, so later openings skip
   * the copy.
   */
  private artUri: string | null = null;

  build(): AudioPlayerState {
    this.ref.onDispose(() => {
      this.cancelAllSubscriptions();
      // Disposal does not wait for the stop, so a rejection is swallowed here, where it would
      // otherwise go unhandled. The subscription is cut first, which keeps the final events of the
      // player away from a disposed controller.
      void this.handler?.stop().catch(() => undefined);
    });
    // Not awaited, because build has to return its state at once; the method catches its own
    // errors.
    void this.initAudioService();
    return new AudioPlayerState();
  }

  private cancelAllSubscriptions(): void {
    this.subscription?.();
    this.subscription = null;
  }

  /**
   * Two runs can overlap, one from build and one from an early openFile, since handler stays null
   * until the promise resolves. That does no harm to the stream: setting up the listener cancels
   * the previous subscription, so one remains. A failure is turned into state and not thrown, and
   * openFile then meets the null handler.
   */
  private async initAudioService(): Promise<void> {
    if (this.handler) return;
    try {
      const handler = await this.ref.watch(audioServiceProvider);
      if (!this.mounted) return;
      this.handler = handler;
      await handler.audioPlayer.setReleaseModeStop();
      this.setupCombinedPlayerListener();
    } catch (error) {
      logger.e(`Failed to initialize audio service: ${error}`, { error, stackTrace: (error as Error)?.stack });
      if (this.mounted) this.state = this.state.copyWith({ status: AudioStatus.error, errorMessage: 'Failed to initialize audio service' });
    }
  }

  private setupCombinedPlayerListener(): void {
    const handler = this.handler;
    if (!handler) return;
    const player = handler.audioPlayer;
    // Emits only after position, duration and player state have each arrived once; just(0) fills
    // the buffered slot so that it never holds the others back. An unknown duration, null from the
    // player, becomes 0.
    const snapshots = combineLatest<[number, number, number, boolean], CombinedPlayerState>(
      [player.onPositionChanged, just(0), mapStream(player.onDurationChanged, (d) => d ?? 0), mapStream(player.onPlayerStateChanged, (s) => s === 'playing')],
      (position, buffered, duration, isPlaying) => new CombinedPlayerState(position, buffered, duration, isPlaying),
    );
    this.cancelAllSubscriptions();
    this.subscription = snapshots.subscribe((snap) => {
      if (!this.mounted) return;
      this.state = this.state.copyWith({ isPlaying: snap.isPlaying, position: snap.position, duration: snap.duration, bufferedPosition: 0 });
      handler.publish({
        controls: snap.isPlaying ? ['pause', 'stop'] : ['play', 'stop'],
        playing: snap.isPlaying,
        processingState: 'ready',
        updatePosition: snap.position,
      });
    });
  }

  private async getAssetArtUri(): Promise<string> {
    if (this.artUri) return this.artUri;
    const files = this.ref.read(localFilesProvider);
    const bytes = await this.ref.read(audioArtworkBytesProvider)();
    const path = await files.write(TEMPORARY_DIRECTORY, 'logo_tunvera.png', bytes);
    this.artUri = await files.urlOf(path);
    return this.artUri;
  }

  async openFile(file: PlayedFile, path: string): Promise<void> {
    await this.initAudioService();
    const artUri = await this.getAssetArtUri();
    if (!this.subscription) this.setupCombinedPlayerListener();
    try {
      this.state = this.state.copyWith({ currentSongFile: file, status: AudioStatus.loading, errorMessage: null });
      const handler = this.handler;
      // Thrown inside the try so that a service that did not start ends like other failures; as a
      // plain Error it gets the general playback message.
      if (!handler) throw new Error('The audio service is not running');
      await handler.openFile(path, { id: file.id, title: file.name, album: 'Tunvera', artUri, playable: true });
      // The controller may have been disposed of while the source loaded; playback must not start
      // then.
      if (!this.mounted) return;
      // Set before play because resume accepts only this status. Should play reject, the catch
      // below replaces it with error.
      this.state = this.state.copyWith({ status: AudioStatus.ready });
      await handler.play();
    } catch (error) {
      const kind = failureKind(error);
      logger.e(`${kind.log}${file.name}`, { error, stackTrace: (error as Error)?.stack });
      if (this.mounted) this.state = this.state.copyWith({ status: AudioStatus.error, errorMessage: kind.message });
    }
  }

  /** A file renamed while it plays keeps playing under its new name, here and in the system's controls. */
  fileRenamed(fileId: string, name: string): void {
    const current = this.state.currentSongFile;
    // With no file open the id is undefined, which equals no string, so that case returns here
    // too.
    if (current?.id !== fileId || current.name === name) return;
    this.state = this.state.copyWith({ currentSongFile: current.copyWith({ name }) });
    // The item is checked on its own: while a file is being closed the handler has already cleared
    // it, although the state still holds the file.
    const item = this.handler?.mediaItem.value;
    if (item && item.id === fileId) this.handler!.publishMediaItem({ ...item, title: name });
  }

  async pause(): Promise<void> {
    await this.handler?.pause();
  }

  /**
   * A paused file keeps the ready status, so it can go on; after a failed load, or during one, the
   * call is ignored.
   */
  async resume(): Promise<void> {
    if (this.state.status !== AudioStatus.ready) return;
    await this.handler?.play();
  }

  async seek(positionMs: number): Promise<void> {
    await this.handler?.seek(positionMs);
  }

  /**
   * Stops at the end of the file: at 52000 of 60000 the target would be 62000, so it seeks to
   * 60000.
   */
  async skipForward(): Promise<void> {
    if (!this.handler) return;
    const { position, duration } = this.state;
    const target = position + SKIP_MS;
    await this.handler.seek(target >= duration ? duration : target);
  }

  /**
   * Stops at the start: from 3000 the target is -7000, which becomes 0.
   */
  async skipBackward(): Promise<void> {
    if (!this.handler) return;
    const target = this.state.position - SKIP_MS;
    await this.handler.seek(target <= 0 ? 0 : target);
  }

  /**
   * The stop is awaited first because its events still reach the state through the open
   * subscription; the reset afterwards wipes what they wrote. The subscription stays and serves
   * the next opening.
   */
  async closeFile(): Promise<void> {
    if (this.handler) await this.handler.stop();
    if (this.mounted) this.state = new AudioPlayerState();
  }
}

export const audioControllerProvider = notifierProvider(() => new AudioController(), { name: 'audioControllerProvider', autoDispose: true });

// Disposing the controller stops playback and closes the floating player.
resetAtSignOut(audioControllerProvider);
