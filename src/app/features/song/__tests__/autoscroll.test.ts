/*
 * Drives the autoscroll notifier of one song on a fake clock, with settings and config notifiers
 * that stay in memory. open() builds a container and hands back the notifier, a reader for its
 * state, the saves it asked for and the state changes it reported. chart() plays the scrolling
 * view: the clock reads it through getters, moves it through a callback, and hears of the move
 * again through handleScroll. Time passes only when a test advances it, so the 33 ms tick, the 1.5
 * s save delay and the 3 s hide delay can be checked to the millisecond.
 */
import { ProviderContainer } from '@/app/shared/state';
import { UserSettingsNotifier, userSettingsProvider } from '@/app/features/user_settings/application/user_settings_notifier';
import { UserSettings } from '@/app/features/user_settings/domain/user_settings';
import { autoscrollProvider } from '../application/autoscroll_notifier';
import { songProvider } from '../application/song_notifier';
import { Section } from '../domain/song_display';
import { SongModel } from '../domain/song_model';
import { TeamMemberSongConfigNotifier, teamMemberSongConfigProvider } from '../members_song_config/application/team_member_song_config_notifier';
import { SectionType } from '../structure_item/domain/section_type';
import { StructureItem } from '../structure_item/domain/structure_item';

/** The setting changes at once, as the real one does before its request. */
class LocalSettings extends UserSettingsNotifier {
  constructor(private readonly initial: boolean | null) {
    super();
  }
  override build(): UserSettings {
    return new UserSettings({ isAutoScroll: this.initial, isCompact: false });
  }
  override setIsAutoScroll(isAutoScroll: boolean): Promise<boolean> {
    this.state = this.state.copyWith({ isAutoScroll });
    return Promise.resolve(true);
  }
}

/**
 * Puts each save as a pair of song id and values into the caller's array and sends nothing. The
 * array is shared with open(), so a test sees a save as soon as it is asked for.
 */
class RecordedSaves extends TeamMemberSongConfigNotifier {
  constructor(private readonly saved: Array<[string, object]>) {
    super();
  }
  override async updateConfig(songId: string, values: { capo?: number | null; autoScrollSpeed?: number | null } = {}): Promise<void> {
    this.saved.push([songId, values]);
  }
}

// queueMicrotask and nextTick stay real, so work queued on them runs on a plain await without
// advancing the clock. The disposal test waits for the provider to go in just that way.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

function open({ songId = 'song-1', speed = null as number | null, autoScroll = false as boolean | null } = {}) {
  const saved: Array<[string, object]> = [];
  const container = new ProviderContainer({
    overrides: [
      userSettingsProvider.overrideWithNotifier(() => new LocalSettings(autoScroll)),
      teamMemberSongConfigProvider.overrideWithNotifier(() => new RecordedSaves(saved)),
    ],
  });
  container.listen(songProvider(songId), () => {});
  const song = container.read(songProvider(songId).notifier);
  // The speed must be in the song before autoscrollProvider is first listened to, so that the
  // notifier starts from it. With null the song is left alone and the notifier starts at 1.5.
  if (speed !== null) song.updateSongLocalCache(new SongModel({ autoScrollSpeed: speed }));
  const changes: string[] = [];
  // Besides recording the changes, this listener keeps the notifier alive: once close() removes
  // it, the provider is disposed.
  const close = container.listen(autoscrollProvider(songId), (next) => void changes.push(next.toString()));
  const auto = container.read(autoscrollProvider(songId).notifier);
  const state = () => container.read(autoscrollProvider(songId));
  return { container, song, auto, state, saved, changes, close };
}

/** A chart of `max` pixels that the clock moves, and that reports each move back as the view does. */
function chart(auto: { handleScroll(user: boolean, offset: number): void }, max = 10_000, offset = 0) {
  const view = { offset, max, userScrolling: false, jumps: [] as number[] };
  // The arguments of startAutoscroll in their order: offset, end of the chart, whether the user is
  // scrolling, and the jump. The first three are functions, so a test can change the view after
  // the start and the next tick sees it.
  const args = [
    () => view.offset,
    () => view.max,
    () => view.userScrolling,
    (to: number) => {
      view.offset = to;
      view.jumps.push(to);
      auto.handleScroll(view.userScrolling, to);
    },
  ] as const;
  return { view, args };
}

describe('the scroll clock', () => {
  it('eases in from rest towards speed × 0.2 pixels a tick, without touching the state', () => {
    const s = open();
    s.auto.play();
    const c = chart(s.auto);
    // play() has changed the state already; emptying the list leaves only what the ticks
    // themselves would report.
    s.changes.length = 0;
    s.auto.startAutoscroll(...c.args);
    jest.advanceTimersByTime(33);
    expect(c.view.jumps).toHaveLength(1);
    // At the starting speed of 1.5 the target is 1.5 × 0.2 = 0.3 pixels a tick, and a tick closes
    // 15% of the gap to it: 0.3 × 0.15 = 0.045 for the first one.
    expect(c.view.jumps[0]).toBeCloseTo(0.045, 10);
    jest.advanceTimersByTime(33 * 200);
    const last = c.view.jumps.slice(-2);
    expect(last[1]! - last[0]!).toBeCloseTo(0.3, 6);
    expect(s.changes).toEqual([]);
  });

  it('holds still while the user scrolls and starts the stop at the end of the chart, which ends the clock', () => {
    const s = open();
    s.auto.play();
    // The chart is 0.01 pixels from its end, less than even a first step of 0.045, so the one tick
    // that is let through must be cut off at 100.
    const c = chart(s.auto, 100, 99.99);
    c.view.userScrolling = true;
    s.auto.startAutoscroll(...c.args);
    jest.advanceTimersByTime(330);
    expect(c.view.jumps).toEqual([]);
    c.view.userScrolling = false;
    jest.advanceTimersByTime(33);
    expect(c.view.offset).toBe(100);
    jest.advanceTimersByTime(33);
    expect(s.state().isPlaying).toBe(false);
    // The timer left is the clock itself, which runs on after the stop until its speed has died
    // away. The ticks of that slowing down must not jump again, since the chart is already at its
    // end.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(33 * 30);
    expect(c.view.jumps).toEqual([100]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('after a pause slows down and stops by itself', () => {
    const s = open();
    s.auto.play();
    const c = chart(s.auto);
    s.auto.startAutoscroll(...c.args);
    jest.advanceTimersByTime(33 * 100);
    s.auto.pause();
    const at = c.view.jumps.length;
    jest.advanceTimersByTime(33 * 100);
    // Starts one jump before the pause, so that the first difference is the first step after it;
    // the 0 that map gives the opening element is dropped. Each later step is 0.85 of the one
    // before, for example 0.255 and then 0.21675.
    const steps = c.view.jumps.slice(at - 1).map((o, i, all) => (i === 0 ? 0 : o - all[i - 1]!)).slice(1);
    expect(steps.length).toBeGreaterThan(5);
    steps.slice(1).forEach((step, i) => expect(step).toBeCloseTo(steps[i]! * 0.85, 10));
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the speed', () => {
  // A change is 0.5, rounded to one decimal and kept within 0.5 and 5.0: 1.37 + 0.5 = 1.87 gives
  // 1.9, and 4.8 + 0.5 = 5.3 gives 5.0.
  it.each([
    [1.37, 'increaseSpeed', 1.9],
    [5.0, 'increaseSpeed', 5.0],
    [4.8, 'increaseSpeed', 5.0],
    [0.5, 'decreaseSpeed', 0.5],
    [1.5, 'decreaseSpeed', 1.0],
  ] as const)('%s after %s is %s', (speed, change, expected) => {
    const s = open({ speed });
    expect(s.state().speed).toBe(speed);
    s.auto[change]();
    expect(s.state().speed).toBe(expected);
  });

  it('is saved once, 1.5 s after the last change, with the last speed; a change at the top still restarts the wait', () => {
    const s = open();
    s.auto.increaseSpeed();
    jest.advanceTimersByTime(700);
    s.auto.increaseSpeed();
    jest.advanceTimersByTime(700);
    s.auto.increaseSpeed();
    // The changes came at 0, 700 and 1400 ms, so the save is due at 2900; this stops at 2899. The
    // speed went 1.5, 2, 2.5, 3.
    jest.advanceTimersByTime(1499);
    expect(s.saved).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(s.saved).toEqual([['song-1', { autoScrollSpeed: 3 }]]);

    const top = open({ speed: 5 });
    top.auto.increaseSpeed();
    jest.advanceTimersByTime(1000);
    top.auto.increaseSpeed();
    // Now at 2000 ms. Had the second press, which leaves the speed at 5, not restarted the wait,
    // the save would have gone out at 1500.
    jest.advanceTimersByTime(1000);
    expect(top.saved).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(top.saved).toEqual([['song-1', { autoScrollSpeed: 5 }]]);
  });

  it('of a song without an id is never saved', () => {
    const s = open({ songId: '' });
    s.auto.increaseSpeed();
    jest.advanceTimersByTime(10_000);
    expect(s.saved).toEqual([]);
  });

  it("follows a new speed of the song, and no other change of the song undoes the member's choice", () => {
    const s = open();
    s.song.updateSongLocalCache(new SongModel({ autoScrollSpeed: 2.5 }));
    expect(s.state().speed).toBe(2.5);
    s.auto.increaseSpeed();
    // Changes the song's state but not its speed, so the 3 the member has just chosen must stay.
    s.song.setVisibleSection(3);
    expect(s.state().speed).toBe(3);
  });
});

describe('the control bar', () => {
  it('hides 3 s after its timer starts while playing, and never while paused', () => {
    const s = open({ autoScroll: true });
    expect(s.state()).toMatchObject({ isVisible: true, isEnabled: true });
    // While paused this must not lead to hiding, even after 5 s. The 3 s that count below run from
    // togglePlayPause(), which starts the wait afresh.
    s.auto.resetAutoHideTimer();
    jest.advanceTimersByTime(5000);
    expect(s.state().isVisible).toBe(true);
    s.auto.togglePlayPause();
    jest.advanceTimersByTime(2999);
    expect(s.state().isVisible).toBe(true);
    jest.advanceTimersByTime(1);
    expect(s.state().isVisible).toBe(false);

    s.auto.toggleVisibility();
    s.auto.togglePlayPause();
    jest.advanceTimersByTime(10_000);
    expect(s.state()).toMatchObject({ isVisible: true, isPlaying: false });
  });

  it('shows on a scroll up and hides on a scroll down of more than 2 pixels by the user, only while autoscroll is on', () => {
    const s = open({ autoScroll: true });
    // Each row is whether the user scrolls, the new offset, and whether the bar shows afterwards.
    // The jump to 50 is a long way up and would bring the bar back if it counted as the user's.
    const steps: Array<[boolean, number, boolean]> = [
      [true, 100, true], // the first offset only sets the mark
      [true, 102, true], // 2 pixels: jitter
      [true, 110, false], // down
      [true, 109, false], // up by 1
      [false, 50, false], // the clock's own jump
      [true, 46, true], // up
    ];
    for (const [user, offset, visible] of steps) {
      s.auto.handleScroll(user, offset);
      expect([offset, s.state().isVisible]).toEqual([offset, visible]);
    }

    const off = open({ autoScroll: false });
    off.auto.handleScroll(true, 500);
    off.auto.handleScroll(true, 100);
    expect(off.state().isVisible).toBe(false);
  });

  it("is left alone by the clock's own jumps", () => {
    const s = open({ autoScroll: true });
    s.auto.play();
    const c = chart(s.auto);
    s.auto.handleScroll(true, 0);
    s.auto.startAutoscroll(...c.args);
    // Two seconds are enough to move more than 2 pixels, which would hide the bar if the user had
    // done it, and too short for the 3 s hide delay to be the cause.
    jest.advanceTimersByTime(2000);
    expect(c.view.offset).toBeGreaterThan(2);
    expect(s.state().isVisible).toBe(true);
  });
});

describe('switching autoscroll', () => {
  const item = (id: string, reps: number) => new StructureItem({ id, songId: 'song-1', sectionType: new SectionType({ labelEnum: 'verse', number: 1 }), reps });

  it('goes through the user setting and shows the sections with or without their repeats', () => {
    const s = open({ autoScroll: false });
    s.song.setSections([new Section([], item('a', 2)), new Section([], item('b', 1))]);
    expect(s.container.read(songProvider('song-1')).sections).toHaveLength(2);
    s.auto.toggleEnabled();
    expect(s.state()).toMatchObject({ isEnabled: true, isVisible: true });
    expect(s.container.read(userSettingsProvider).isAutoScroll).toBe(true);
    // With autoscroll on, a section stands in the list as often as its reps say: a with 2 and b
    // with 1 give a, a, b. Switching off brings back one entry for each item.
    expect(s.container.read(songProvider('song-1')).sections.map((x) => x.structureItem.id)).toEqual(['a', 'a', 'b']);

    s.auto.play();
    s.auto.toggleEnabled();
    expect(s.state()).toMatchObject({ isEnabled: false, isVisible: false, isPlaying: false });
    expect(s.container.read(songProvider('song-1')).sections).toHaveLength(2);
    // The hide timer went with the bar.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('follows the setting changed elsewhere, leaving the bar as it is', async () => {
    const s = open({ autoScroll: false });
    await s.container.read(userSettingsProvider.notifier).setIsAutoScroll(true);
    // Unlike toggleEnabled(), a change of the setting from outside does not bring up the bar.
    expect(s.state()).toMatchObject({ isEnabled: true, isVisible: false });
  });
});

it('disposal when the view goes stops every timer and drops an unsaved speed', async () => {
  const s = open({ autoScroll: true });
  s.auto.play();
  s.auto.startAutoscroll(...chart(s.auto).args);
  s.auto.increaseSpeed();
  // The three are the scroll clock, the delay before the bar hides and the delay before the speed
  // is saved.
  expect(jest.getTimerCount()).toBe(3);
  s.close();
  await Promise.resolve();
  expect(s.container.exists(autoscrollProvider('song-1'))).toBe(false);
  expect(jest.getTimerCount()).toBe(0);
  jest.advanceTimersByTime(10_000);
  expect(s.saved).toEqual([]);
});
