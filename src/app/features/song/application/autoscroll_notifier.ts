import { whenAnnotationModeGoesOn } from '@/app/features/annotations';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { userSettingsProvider } from '@/app/features/user_settings';
import { teamMemberSongConfigProvider } from '../members_song_config/application/team_member_song_config_notifier';
import { songProvider } from './song_notifier';

export const AUTOSCROLL_TICK_MS = 33;
export const AUTOSCROLL_HIDE_MS = 3000;
export const AUTOSCROLL_SAVE_MS = 1500;
export const AUTOSCROLL_DEFAULT_SPEED = 1.5;
export const AUTOSCROLL_MIN_SPEED = 0.5;
export const AUTOSCROLL_MAX_SPEED = 5.0;
const SPEED_STEP = 0.5;
/** Pixels per tick at speed 1. */
const PIXELS_PER_SPEED = 0.2;
/** Share of the way to the target velocity taken on each tick: a smooth start. */
const EASE_IN = 0.15;
const DECAY = 0.85;
const REST_VELOCITY = 0.01;
/** Smaller moves are jitter, not a scroll up or down. */
const SCROLL_SLOP = 2;

export interface AutoscrollStateProps {
  isPlaying: boolean;
  speed: number;
  isVisible: boolean;
  isEnabled: boolean;
}

export class AutoscrollState {
  readonly isPlaying: boolean;
  readonly speed: number;
  /** The control bar is shown. */
  readonly isVisible: boolean;
  /** Mirrors the user setting that switches autoscroll on for every song. */
  readonly isEnabled: boolean;

  constructor(p: Partial<AutoscrollStateProps> = {}) {
    this.isPlaying = p.isPlaying ?? false;
    this.speed = p.speed ?? AUTOSCROLL_DEFAULT_SPEED;
    this.isVisible = p.isVisible ?? false;
    this.isEnabled = p.isEnabled ?? false;
    Object.freeze(this);
  }

  copyWith(p: Partial<AutoscrollStateProps>): AutoscrollState {
    return new AutoscrollState({ ...this, ...p });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AutoscrollState &&
      other.isPlaying === this.isPlaying &&
      other.speed === this.speed &&
      other.isVisible === this.isVisible &&
      other.isEnabled === this.isEnabled
    );
  }

  toString(): string {
    return `AutoscrollState(isPlaying: ${this.isPlaying}, speed: ${this.speed}, isVisible: ${this.isVisible}, isEnabled: ${this.isEnabled})`;
  }
}

/** What the song view hands over so the clock can move it. */
interface ScrollView {
  currentOffset: () => number | null | undefined;
  maxOffset: () => number | null | undefined;
  isUserScrolling: () => boolean;
  jumpTo: (offset: number) => void;
}

type Timer = ReturnType<typeof setTimeout>;

const stepSpeed = (speed: number, delta: number) => Math.round(Math.min(AUTOSCROLL_MAX_SPEED, Math.max(AUTOSCROLL_MIN_SPEED, speed + delta)) * 10) / 10;

/** Scrolls one song's chart by itself while the musician plays. */
export class AutoscrollNotifier extends Notifier<AutoscrollState> {
  private songId: string;
  private clock: ReturnType<typeof setInterval> | null = null;
  private hideTimer: Timer | null = null;
  private saveTimer: Timer | null = null;
  private lastOffset: number | null = null;
  /** Logical pixels per tick. */
  private velocity = 0;
  private stopping = false;
  private view: ScrollView | null = null;

  constructor(songId: string) {
    super();
    this.songId = songId;
  }

  build(): AutoscrollState {
    this.ref.onDispose(() => {
      if (this.clock !== null) clearInterval(this.clock);
      if (this.hideTimer !== null) clearTimeout(this.hideTimer);
      if (this.saveTimer !== null) clearTimeout(this.saveTimer);
      this.clock = this.hideTimer = this.saveTimer = null;
      this.songId = '';
      this.view = null;
      this.velocity = 0;
      this.stopping = false;
    });
    const song = this.ref.read(songProvider(this.songId));
    const enabled = this.ref.read(userSettingsProvider).isAutoScroll ?? false;
    this.ref.listen(userSettingsProvider, (settings) => {
      if (settings.isAutoScroll != null && settings.isAutoScroll !== this.state.isEnabled) this.state = this.state.copyWith({ isEnabled: settings.isAutoScroll });
    });
    // Only a new speed of the song itself counts: any other change of the song (the visible
    // section moves while scrolling) would otherwise undo the member's unsaved choice.
    this.ref.listen(songProvider(this.songId), (next, previous) => {
      const speed = next.song.autoScrollSpeed;
      if (speed === null || speed === previous?.song.autoScrollSpeed || speed === this.state.speed) return;
      this.state = this.state.copyWith({ speed });
    });
    return new AutoscrollState({ speed: song.song.autoScrollSpeed ?? AUTOSCROLL_DEFAULT_SPEED, isVisible: enabled, isEnabled: enabled });
  }

  /** Starts the clock; the current motion carries on from a previous start. */
  startAutoscroll(currentOffset: ScrollView['currentOffset'], maxOffset: ScrollView['maxOffset'], isUserScrolling: ScrollView['isUserScrolling'], jumpTo: ScrollView['jumpTo']): void {
    this.view = { currentOffset, maxOffset, isUserScrolling, jumpTo };
    if (this.clock !== null) clearInterval(this.clock);
    this.stopping = false;
    this.clock = setInterval(() => this.tick(), AUTOSCROLL_TICK_MS);
  }

  stopAutoscroll(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
    this.velocity = 0;
    this.stopping = false;
  }

  /** Runs about 30 times a second: reads two offsets and jumps, and leaves the state alone. */
  private tick(): void {
    const view = this.view;
    if (view === null || view.isUserScrolling()) return;
    if (this.stopping) {
      this.velocity *= DECAY;
      if (Math.abs(this.velocity) < REST_VELOCITY) {
        this.stopAutoscroll();
        return;
      }
    } else {
      this.velocity += (this.state.speed * PIXELS_PER_SPEED - this.velocity) * EASE_IN;
    }
    const current = view.currentOffset() ?? 0;
    const max = view.maxOffset() ?? 0;
    if (current >= max) {
      this.initiateStop();
      return;
    }
    view.jumpTo(Math.min(max, Math.max(0, current + this.velocity)));
  }

  private initiateStop(): void {
    if (this.stopping) return;
    this.stopping = true;
    this.state = this.state.copyWith({ isPlaying: false });
  }

  play(): void {
    this.state = this.state.copyWith({ isPlaying: true });
    if (this.state.isVisible) this.startHideTimer();
  }

  /** A clock that still runs slows down and stops by itself. */
  pause(): void {
    this.state = this.state.copyWith({ isPlaying: false });
    if (this.state.isVisible) this.startHideTimer();
    this.stopping = true;
  }

  togglePlayPause(): void {
    if (this.state.isPlaying) this.pause();
    else this.play();
    this.resetAutoHideTimer();
  }

  increaseSpeed(): void {
    this.changeSpeed(SPEED_STEP);
  }

  decreaseSpeed(): void {
    this.changeSpeed(-SPEED_STEP);
  }

  private changeSpeed(delta: number): void {
    this.state = this.state.copyWith({ speed: stepSpeed(this.state.speed, delta) });
    this.resetAutoHideTimer();
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      if (this.songId === '') return;
      void this.ref.read(teamMemberSongConfigProvider.notifier).updateConfig(this.songId, { autoScrollSpeed: this.state.speed });
    }, AUTOSCROLL_SAVE_MS);
  }

  toggleVisibility(): void {
    const isVisible = !this.state.isVisible;
    this.state = this.state.copyWith({ isVisible });
    if (isVisible) this.startHideTimer();
    else this.cancelHideTimer();
  }

  resetAutoHideTimer(): void {
    if (this.state.isVisible) this.startHideTimer();
  }

  private startHideTimer(): void {
    this.cancelHideTimer();
    this.hideTimer = setTimeout(() => {
      this.hideTimer = null;
      if (this.state.isVisible && this.state.isPlaying) this.state = this.state.copyWith({ isVisible: false });
    }, AUTOSCROLL_HIDE_MS);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== null) clearTimeout(this.hideTimer);
    this.hideTimer = null;
  }

  /** Scrolling up shows the control bar, down hides it; the clock's own jumps are not the user's. */
  handleScroll(isUserScrolling: boolean, offset: number): void {
    const last = this.lastOffset;
    this.lastOffset = offset;
    if (!this.state.isEnabled || last === null || !isUserScrolling || Math.abs(offset - last) <= SCROLL_SLOP) return;
    if (offset < last && !this.state.isVisible) this.state = this.state.copyWith({ isVisible: true });
    else if (offset > last && this.state.isVisible) this.state = this.state.copyWith({ isVisible: false });
  }

  /** Switches autoscroll on for every song; the sections show with their repeats. */
  enable(): void {
    this.state = this.state.copyWith({ isVisible: true });
    void this.ref.read(userSettingsProvider.notifier).setIsAutoScroll(true);
    this.ref.read(songProvider(this.songId).notifier).updateSections();
  }

  disable(): void {
    this.state = this.state.copyWith({ isPlaying: false, isVisible: false });
    this.cancelHideTimer();
    void this.ref.read(userSettingsProvider.notifier).setIsAutoScroll(false);
    this.ref.read(songProvider(this.songId).notifier).updateSections();
  }

  /** `isEnabled` follows once the setting changed. */
  toggleEnabled(): void {
    if (this.ref.read(userSettingsProvider).isAutoScroll === true) this.disable();
    else this.enable();
  }
}

/** One per open song; gone, with its timers, when no view watches it. */
export const autoscrollProvider = family(
  (songId: string) => notifierProvider(() => new AutoscrollNotifier(songId), { name: `autoscrollProvider(${songId})`, autoDispose: true }),
  'autoscrollProvider',
);

// Drawing on a song and scrolling it do not go together.
whenAnnotationModeGoesOn((container, songId) => {
  // Listened to only for this look, so an autoscroll holder no view watches is not kept alive.
  const provider = autoscrollProvider(songId);
  const release = container.listen(provider, () => {});
  try {
    if (container.read(provider).isEnabled) container.read(provider.notifier).disable();
  } finally {
    release();
  }
});
