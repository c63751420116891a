import { logger } from '@/logger';

/**
 * The welcome video's timing and decisions, apart from its views: the intro's curves, which line
 * shows how, the variant, the greeting name, when the video may be revealed and which analytics
 * events one showing sends.
 */

export const INTRO_DURATION_MS = 6800;
export const GREETING_FADE_MS = 400;
export const COUNTDOWN_DELAY_MS = 800;
export const COUNTDOWN_FROM = 3;
export const COUNTDOWN_TICK_MS = 1000;
export const COUNTDOWN_FADE_MS = 520;
export const CROSSFADE_MS = 900;
export const ACTIONS_DELAY_MS = 5000;
export const ACTIONS_FADE_MS = 500;
export const ENTRANCE_MS = 600;
export const ENTRANCE_FROM_SCALE = 0.98;
export const BACKGROUND_PERIOD_MS = 12_000;
/** Lines 1 and 2 enter from this far below their place; line 1 leaves this far above it. */
export const SLIDE_IN_PX = 24;
export const SLIDE_OUT_PX = 16;
/** The line-2 value from which the countdown may be scheduled. */
export const COUNTDOWN_LINE2_THRESHOLD = 0.95;

// ---------------------------------------------------------------------------------------------
// Curves

/** A cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1), as CSS timing functions define it. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) * (1 - s) + 3 * b * s * s * (1 - s) + s * s * s;
  return (t: number) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotonic for 0 <= x1, x2 <= 1, and precise enough for drawing.
    let lo = 0;
    let hi = 1;
    let s = t;
    for (let i = 0; i < 30; i++) {
      s = (lo + hi) / 2;
      if (at(x1, x2, s) < t) lo = s;
      else hi = s;
    }
    return at(y1, y2, s);
  };
}

export const Curves = {
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
} as const;

/** A stretch of the intro's timeline, 0 to 1. */
export class IntroScreenSegment {
  constructor(
    readonly start: number,
    readonly end: number,
  ) {
    Object.freeze(this);
  }

  /** Where x lies inside the segment, 0 at its start and 1 at its end (not clamped). */
  progress(x: number): number {
    return (x - this.start) / (this.end - this.start);
  }
}

export const LINE1_SEGMENT = new IntroScreenSegment(0.28, 0.48);
export const LINE2_SEGMENT = new IntroScreenSegment(0.48, 0.84);

/** Line 1: fades in over the first quarter of its segment, holds, and fades out over the last. */
export function sequentialFadeCurve(x: number): number {
  if (x < LINE1_SEGMENT.start || x >= LINE1_SEGMENT.end) return 0;
  const u = LINE1_SEGMENT.progress(x);
  if (u < 0.25) return Curves.easeOut(u / 0.25);
  if (u < 0.75) return 1;
  return Curves.easeIn((1 - u) / 0.25);
}

/** Line 2: fades in over the first quarter of its segment and then stays. */
export function sequentialFadeInHoldCurve(x: number): number {
  if (x < LINE2_SEGMENT.start) return 0;
  const u = LINE2_SEGMENT.progress(x);
  return u < 0.25 ? Curves.easeOut(u / 0.25) : 1;
}

export type IntroLine = 0 | 1 | 2;

/** The line the timeline is showing at x, or null between lines. */
export function activeLineIndex(x: number): 1 | 2 | null {
  const line1 = sequentialFadeCurve(x);
  const line2 = sequentialFadeInHoldCurve(x);
  if (line1 === 0 && line2 === 0) return null;
  return line1 < line2 ? 2 : 1;
}

export type IntroFrame = {
  /** The timeline's value, 0 to 1. */
  readonly x: number;
  /** The timeline no longer drives the text: the last line stays, still and opaque. */
  readonly frozen: boolean;
  readonly highestLine: IntroLine;
  /** The greeting's own fade, 0 to 1. */
  readonly greetingOpacity: number;
};

export function lineToShow(frame: IntroFrame): IntroLine {
  if (frame.frozen) return 2;
  return activeLineIndex(frame.x) ?? frame.highestLine;
}

export function opacityForLine(line: IntroLine, frame: IntroFrame): number {
  if (frame.frozen) return 1;
  if (line === 0) return frame.greetingOpacity;
  return line === 1 ? sequentialFadeCurve(frame.x) : sequentialFadeInHoldCurve(frame.x);
}

/** Vertical offset in pixels; positive is below the line's place. The greeting never moves. */
export function slideYForLine(line: IntroLine, frame: Pick<IntroFrame, 'x' | 'frozen'>): number {
  if (frame.frozen || line === 0) return 0;
  const segment = line === 1 ? LINE1_SEGMENT : LINE2_SEGMENT;
  if (frame.x < segment.start) return SLIDE_IN_PX;
  if (line === 1 && frame.x >= segment.end) return 0;
  const u = segment.progress(frame.x);
  if (u < 0.25) return (1 - Curves.easeOutCubic(u / 0.25)) * SLIDE_IN_PX;
  if (line === 1 && u >= 0.75) return (1 - Curves.easeInCubic((1 - u) / 0.25)) * -SLIDE_OUT_PX;
  return 0;
}

/** The highest line reached after a tick at x. */
export function raiseHighestLine(highest: IntroLine, x: number): IntroLine {
  const active = activeLineIndex(x);
  return active !== null && active > highest ? active : highest;
}

export type CountdownGate = {
  readonly scheduled: boolean;
  readonly started: boolean;
  readonly locked: boolean;
  readonly showFinal: boolean;
  readonly highestLine: IntroLine;
  readonly x: number;
};

/** Whether the countdown is due to be scheduled: line 2 has (almost) fully appeared and nothing else stops it. */
export function shouldScheduleCountdown(g: CountdownGate): boolean {
  if (g.scheduled || g.started || g.locked || g.showFinal) return false;
  return g.highestLine === 2 && sequentialFadeInHoldCurve(g.x) >= COUNTDOWN_LINE2_THRESHOLD;
}

// ---------------------------------------------------------------------------------------------
// Background

/** A colour stop: "#RRGGBB" with its own opacity. */
export type GradientStop = { readonly color: string; readonly opacity: number; readonly offset: number };
/** A point in alignment units: -1 to 1 across the box, 0 its centre. */
export type Alignment = { readonly x: number; readonly y: number };
export type LinearLayer = { readonly kind: 'linear'; readonly from: Alignment; readonly to: Alignment; readonly stops: readonly GradientStop[] };
/** The radius is a fraction of the box's shorter side. */
export type RadialLayer = { readonly kind: 'radial'; readonly centre: Alignment; readonly radius: number; readonly stops: readonly GradientStop[] };

const stop = (color: string, opacity: number, offset: number): GradientStop => ({ color, opacity: Math.max(0, Math.min(1, opacity)), offset });

/** The four layers of the intro's moving background at t (0 to 1 and back over the period). */
export function introBackgroundLayers(t: number): readonly [LinearLayer, RadialLayer, RadialLayer, RadialLayer] {
  const s = Math.sin(2 * Math.PI * t);
  const c = Math.cos(2 * Math.PI * t);
  return [
    {
      kind: 'linear',
      from: { x: 0.12 * s - 0.15, y: 0.08 * c - 1 },
      to: { x: 0.35 - 0.1 * s, y: 1.15 - 0.06 * c },
      stops: [stop('#4A4A8F', 1, 0), stop('#2A2A52', 1, 0.32), stop('#101018', 1, 0.68), stop('#000000', 1, 1)],
    },
    {
      kind: 'radial',
      centre: { x: 0.2 * s, y: 0.12 * c - 0.45 },
      radius: 0.82 + 0.1 * t,
      stops: [stop('#8B8BD4', 0.24 + 0.08 * t, 0), stop('#5A5AA8', 0.06 + 0.04 * t, 0.45), stop('#5A5AA8', 0, 1)],
    },
    {
      kind: 'radial',
      centre: { x: 0.85 - 0.15 * s, y: 0.95 - 0.1 * c },
      radius: 0.7 + 0.12 * Math.abs(c),
      stops: [stop('#6B4A9A', 0.18 + 0.08 * t, 0), stop('#6B4A9A', 0, 1)],
    },
    {
      kind: 'radial',
      centre: { x: 0.18 * c - 0.75, y: 0.14 * s + 0.65 },
      radius: 0.55 + 0.08 * t,
      stops: [stop('#3A5A9A', 0.1 + 0.06 * t, 0), stop('#3A5A9A', 0, 1)],
    },
  ];
}

/** A point in alignment units as pixels inside a box. */
export function alignmentToPoint(a: Alignment, width: number, height: number): { x: number; y: number } {
  return { x: (width / 2) * (1 + a.x), y: (height / 2) * (1 + a.y) };
}

export type OnboardingVideoVariant = 'A' | 'B';

/** A fresh draw each showing: a true coin gives "A". */
export function drawVariant(nextBool: () => boolean = () => Math.random() < 0.5): OnboardingVideoVariant {
  return nextBool() ? 'A' : 'B';
}

const present = (text: string | null | undefined): text is string => text != null && text.trim().length > 0;

/** The name the greeting uses: the user's name, else the username, else the localised "User". */
export function resolveDisplayName(user: { readonly name: string | null; readonly username: string | null } | null, fallback: string): string {
  if (present(user?.name)) return user.name;
  if (present(user?.username)) return user.username;
  return fallback;
}

/**
 * The address to play: a path (the local server serves the shipped videos under its own origin)
 * is taken relative to the platform services' origin, a full address as it is.
 */
export function resolveVideoUri(url: string, base: string): string {
  try {
    return new URL(url, base.endsWith('/') ? base : `${base}/`).toString();
  } catch {
    return url;
  }
}

/**
 * Tells when a looping video has been watched: its position was past the middle and then went back
 * (the loop restarted). Reports it once.
 */
export class CompletionDetector {
  private lastPosition = 0;
  private logged = false;

  /** True exactly once, on the update that completes the first watch. */
  update(position: number, duration: number): boolean {
    let completed = false;
    if (!this.logged && duration > 0 && this.lastPosition > duration / 2 && position < this.lastPosition) {
      this.logged = true;
      completed = true;
    }
    this.lastPosition = position;
    return completed;
  }

  /** The video starts over from the top (the reveal seeks to zero). */
  reset(): void {
    this.lastPosition = 0;
  }
}

// ---------------------------------------------------------------------------------------------
// One showing

export interface OnboardingVideoAnalytics {
  logOnboardingVideoShown(variant: string): Promise<void>;
  logOnboardingVideoCompleted(variant: string): Promise<void>;
  logOnboardingVideoSkipped(variant: string): Promise<void>;
  logOnboardingVideoInviteClicked(variant: string): Promise<void>;
}

/**
 * What one showing of the welcome decides outside its views: the variant, the analytics events,
 * and when the video may be revealed (the intro has finished and the player is ready, whichever
 * comes last, once, and never after a failure).
 */
export class OnboardingVideoSession {
  readonly variant: OnboardingVideoVariant;
  private readonly completion = new CompletionDetector();
  private _videoFailed = false;
  private _videoReady = false;
  private _introFinished = false;
  private _revealStarted = false;
  private _closed = false;

  constructor(
    private readonly analytics: OnboardingVideoAnalytics,
    nextBool?: () => boolean,
  ) {
    this.variant = drawVariant(nextBool);
  }

  get videoFailed(): boolean {
    return this._videoFailed;
  }
  get videoReady(): boolean {
    return this._videoReady;
  }
  get introFinished(): boolean {
    return this._introFinished;
  }
  get revealStarted(): boolean {
    return this._revealStarted;
  }
  get closed(): boolean {
    return this._closed;
  }

  /** The address of this showing's variant. */
  videoUrl(urlA: string, urlB: string): string {
    return this.variant === 'A' ? urlA : urlB;
  }

  start(): void {
    this.send('logOnboardingVideoShown');
  }

  markVideoFailed(): void {
    this._videoFailed = true;
  }

  /** The player is prepared and paused at the start; true when the reveal should begin now. */
  markVideoReady(): boolean {
    this._videoReady = true;
    return this.tryReveal();
  }

  /** The countdown has ended; true when the reveal should begin now. */
  markIntroFinished(): boolean {
    this._introFinished = true;
    return this.tryReveal();
  }

  private tryReveal(): boolean {
    if (!this._introFinished || !this._videoReady || this._revealStarted || this._videoFailed || this._closed) return false;
    this._revealStarted = true;
    this.completion.reset();
    return true;
  }

  /** A player update with the position and duration in seconds. */
  onVideoTick(position: number, duration: number): void {
    if (this._closed) return;
    if (this.completion.update(position, duration)) this.send('logOnboardingVideoCompleted');
  }

  /** The close button or the system back; false when the showing has already ended. */
  skip(): boolean {
    return this.close('logOnboardingVideoSkipped');
  }

  /** The invite button; false when the showing has already ended. */
  invite(): boolean {
    return this.close('logOnboardingVideoInviteClicked');
  }

  private close(event: keyof OnboardingVideoAnalytics): boolean {
    if (this._closed) return false;
    this._closed = true;
    this.send(event);
    return true;
  }

  // Callers do not wait for analytics, and a failing analytics service must not stop the welcome.
  private send(event: keyof OnboardingVideoAnalytics): void {
    try {
      this.analytics[event](this.variant).catch((error: unknown) => logger.w(`Analytics ${event} failed: ${String(error)}`));
    } catch (error) {
      logger.w(`Analytics ${event} failed: ${String(error)}`);
    }
  }
}
