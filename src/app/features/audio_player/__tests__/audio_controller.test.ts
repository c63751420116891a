/*
 * Drives the audio controller inside a real provider container whose player, background service,
 * files and artwork bytes are supplied by the test. A test builds its own set with setup(), opens
 * a file, lets the fake player emit events and then checks three places: the controller's state,
 * the commands the player received and what the service was told. Logs are captured around each
 * test, so that failures can also be checked by their log line.
 */
import '@/app/features/team/application/team_provider';
import { captureLogs } from '@/app/database/__tests__/support';
import { FileTypeEnum } from '@/app/features/files/domain/file_type';
import { SongFile } from '@/app/features/files/domain/song_file';
import { memoryFiles } from '@/app/features/files/__tests__/support/memory_files';
import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { ProviderContainer } from '@/app/shared/state';
import type { BackgroundAudioService, MediaItem, PlaybackState } from '@/platform/audio_service/media_types';
import { audioPlayerFactoryProvider, audioServiceProvider, backgroundAudioServiceProvider } from '../application/audio_handler/audio_handler';
import { audioArtworkBytesProvider, audioControllerProvider } from '../application/audio_player_notifier';
import { AudioStatus } from '../application/audio_player_state';
import { AudioFormatError, AudioNetworkError, AudioPlatformError, type AudioPlayerPort, type PlayerState } from '../domain/audio_player_port';
import { Subject } from '../domain/streams';

/**
 * Writes each command into calls in order and answers as a player would: resume, pause and stop
 * emit a state, seek emits the new position. A duration comes only when a test calls report.
 */
class FakePlayer implements AudioPlayerPort {
  readonly onPositionChanged = new Subject<number>();
  readonly onDurationChanged = new Subject<number | null>();
  readonly onPlayerStateChanged = new Subject<PlayerState>();
  readonly calls: string[] = [];
  failLoad: Error | null = null;
  private loaded: (() => void) | null = null;
  /**
   * While true, setSource stays pending until finishLoad, which lets a test look at the state in
   * the middle of a load.
   */
  holdLoad = false;

  async setSource(s: { uri: string; isRemote: boolean }) {
    this.calls.push(`source ${s.uri} ${s.isRemote ? 'remote' : 'local'}`);
    // The call is logged before this throw, so a failed load still appears in calls.
    if (this.failLoad) throw this.failLoad;
    if (this.holdLoad) await new Promise<void>((r) => (this.loaded = r));
  }
  /**
   * Works only after a held setSource has been reached; called earlier it finds nothing to release
   * and the later load stays pending.
   */
  finishLoad() {
    this.loaded?.();
  }
  async resume() {
    this.calls.push('resume');
    this.onPlayerStateChanged.add('playing');
  }
  async pause() {
    this.calls.push('pause');
    this.onPlayerStateChanged.add('paused');
  }
  async stop() {
    this.calls.push('stop');
    this.onPlayerStateChanged.add('stopped');
  }
  async seek(ms: number) {
    this.calls.push(`seek ${ms}`);
    this.onPositionChanged.add(ms);
  }
  async setReleaseModeStop() {
    this.calls.push('release stop');
  }
  async dispose() {
    this.calls.push('dispose');
  }
  /** What the player reports as it plays. */
  report(position: number, duration: number | null) {
    this.onPositionChanged.add(position);
    this.onDurationChanged.add(duration);
  }
}

class RecordingService implements BackgroundAudioService {
  items: Array<MediaItem | null> = [];
  states: PlaybackState[] = [];
  /**
   * Kept from init so that a test can pause as the system's button does, without going through the
   * controller.
   */
  handler: { pause(): Promise<void> } | null = null;
  async init(h: { pause(): Promise<void> }) {
    this.handler = h;
  }
  setMediaItem(i: MediaItem | null) {
    this.items.push(i);
  }
  setPlaybackState(s: PlaybackState) {
    this.states.push(s);
  }
}

const song = (id = 'a1', name = 'Tuning tone') => new SongFile({ id, songId: 's', teamId: 't', name, fileType: FileTypeEnum.audio, fileExtension: 'wav' });
/**
 * Waits for one timer turn, by which time the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * With serviceFails the promise of the handler itself is rejected, so the controller never gets a
 * handler and the fake player receives no commands.
 */
function setup(options: { serviceFails?: boolean } = {}) {
  const player = new FakePlayer();
  const service = new RecordingService();
  const container = new ProviderContainer({
    overrides: [
      audioPlayerFactoryProvider.overrideWithValue(() => player),
      backgroundAudioServiceProvider.overrideWithValue(service),
      localFilesProvider.overrideWithValue(memoryFiles()),
      audioArtworkBytesProvider.overrideWithValue(async () => new Uint8Array([137, 80])),
      ...(options.serviceFails ? [audioServiceProvider.overrideWithValue(Promise.reject(new Error('no service')))] : []),
    ],
  });
  // Position updates leave the tag unchanged, so an entry is added only when the status or the
  // playing flag changes.
  const statuses: string[] = [];
  const stop = container.listen(audioControllerProvider, (s) => {
    const tag = `${s.status}${s.isPlaying ? '+playing' : ''}`;
    if (statuses.at(-1) !== tag) statuses.push(tag);
  });
  return { player, service, container, statuses, stop, c: () => container.read(audioControllerProvider.notifier), state: () => container.read(audioControllerProvider) };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('AudioController', () => {
  test('opening shows loading, then ready, then playing; publishes the media item with the artwork copy', async () => {
    const s = setup();
    s.player.holdLoad = true;
    const opening = s.c().openFile(song(), 'song-files-cache/a1.wav');
    // Loading is set only after the service start and the artwork copy were awaited, hence the
    // wait before looking at the state.
    await settle();
    expect(s.state().status).toBe(AudioStatus.loading);
    expect(s.state().currentSongFile?.id).toBe('a1');
    s.player.finishLoad();
    await opening;
    // The controller combines position, duration and player state, and has a first snapshot only
    // once each has emitted. The fake has emitted just its state so far, so playing shows up with
    // this report.
    s.player.report(0, 5000);
    expect(s.statuses).toEqual(['loading', 'ready', 'ready+playing']);
    expect(s.service.items.at(-1)).toEqual({ id: 'a1', title: 'Tuning tone', album: 'Tunvera', artUri: 'mem://tmp/logo_tunvera.png', playable: true });
    // Building the controller and opening right afterwards both run the service set-up, so
    // 'release stop' can be logged more than once; the filter leaves the commands of the opening
    // itself.
    expect(s.player.calls.filter((c) => c !== 'release stop')).toEqual(['source song-files-cache/a1.wav local', 'resume']);
    expect(s.service.states.at(-1)).toMatchObject({ playing: true, controls: ['pause', 'stop'], processingState: 'ready' });
  });

  test('a remote address is streamed', async () => {
    const s = setup();
    await s.c().openFile(song(), 'https://store/a1.wav');
    expect(s.player.calls).toContain('source https://store/a1.wav remote');
  });

  // In the third row 55000 + 10000 passes the end, so forward lands on 60000, while back gives
  // 45000. In the first row the duration is reported as null, which the controller keeps as 0, and
  // both skips land on 0.
  test.each([
    // position, duration, forward lands at, back lands at
    [0, 0, 0, 0],
    [3000, 60_000, 13_000, 0],
    [55_000, 60_000, 60_000, 45_000],
    [50_000, 60_000, 60_000, 40_000],
    [10_000, 60_000, 20_000, 0],
  ])('at %i of %i a skip forward seeks %i and back %i', async (position, duration, forward, back) => {
    const s = setup();
    await s.c().openFile(song(), 'p');
    s.player.report(position, duration || null);
    // Drops what the opening logged, so that only the two seeks are left to compare.
    s.player.calls.length = 0;
    await s.c().skipForward();
    // The fake moved its position with the forward seek, so the starting point is reported again
    // before skipping back.
    s.player.report(position, duration || null);
    await s.c().skipBackward();
    expect(s.player.calls).toEqual([`seek ${forward}`, `seek ${back}`]);
  });

  test('a pause from the system reaches the state and the controls offer play and stop', async () => {
    const s = setup();
    await s.c().openFile(song(), 'p');
    s.player.report(1000, 5000);
    // This goes to the handler directly; the controller learns of it only through the state event
    // the player emits.
    await s.service.handler!.pause();
    expect(s.state().isPlaying).toBe(false);
    expect(s.service.states.at(-1)).toMatchObject({ playing: false, controls: ['play', 'stop'] });
  });

  test.each([
    [new AudioPlatformError('decoder died', 'E1'), 'System error: decoder died', 'Platform exception opening file Tuning tone'],
    [new AudioFormatError(), 'Invalid audio format', 'Format exception opening file Tuning tone'],
    [new AudioNetworkError(), 'Network error: Please check your connection', 'Network error opening file Tuning tone'],
    [new Error('odd'), 'Playback error: Please try again', 'Error opening file Tuning tone'],
  ])('a load failure %p ends in error with its message; the file stays and resume does nothing', async (error, message, log) => {
    const s = setup();
    s.player.failLoad = error;
    await s.c().openFile(song(), 'p');
    expect(s.state()).toMatchObject({ status: AudioStatus.error, errorMessage: message });
    expect(s.state().currentSongFile?.name).toBe('Tuning tone');
    expect(logs.lines()).toContain(`e:${log}`);
    s.player.calls.length = 0;
    await s.c().resume();
    expect(s.player.calls).toEqual([]);
  });

  test('a service that cannot start: its message, then each opening ends as a playback error', async () => {
    const s = setup({ serviceFails: true });
    // The start attempt made by the controller's build meets the rejection, so the first message
    // is there before a file is opened.
    await settle();
    expect(s.state()).toMatchObject({ status: AudioStatus.error, errorMessage: 'Failed to initialize audio service' });
    await s.c().openFile(song(), 'p');
    expect(s.state()).toMatchObject({ status: AudioStatus.error, errorMessage: 'Playback error: Please try again' });
    // Without a handler both calls return early; the test holds as long as neither rejects.
    await s.c().skipForward();
    await s.c().pause();
  });

  test('closing returns to the initial state and ends the media notification; disposing stops playback', async () => {
    const s = setup();
    await s.c().openFile(song(), 'p');
    await s.c().closeFile();
    // Builds a fresh state through the constructor of the current one, whose defaults are the
    // initial state, and compares the two by content.
    expect(s.state().equals(new (s.state().constructor as never as new () => typeof s.state extends () => infer T ? T : never)())).toBe(true);
    expect(s.service.items.at(-1)).toBeNull();
    expect(s.service.states.at(-1)).toMatchObject({ playing: false, processingState: 'idle' });
    await s.c().openFile(song('b2', 'Backing'), 'q');
    // Closing has already logged a stop; clearing the list makes sure that the one found below
    // comes from the disposal.
    s.player.calls.length = 0;
    s.stop();
    s.container.invalidate(audioControllerProvider);
    // Disposal starts the stop without waiting for it, so the check has to let pending promises
    // run first.
    await settle();
    expect(s.player.calls).toContain('stop');
  });

  test('one snapshot subscription at a time: a second open does not double the updates', async () => {
    const s = setup();
    await s.c().openFile(song(), 'p');
    await s.c().openFile(song('b2'), 'q');
    s.player.report(0, 5000);
    // Counting begins after the first report, so the number covers just the single position event
    // below.
    let updates = 0;
    const off = s.container.listen(audioControllerProvider, () => updates++);
    s.player.onPositionChanged.add(1234);
    expect(updates).toBe(1);
    expect(s.state().position).toBe(1234);
    off();
  });
});
