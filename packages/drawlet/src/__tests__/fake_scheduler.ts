/*
 * Stands in for real time in the tests: callbacks wait in two lists, one keyed to a due time and
 * one for the next frame, and run synchronously when a test advances the clock or draws a frame.
 * Cancelling just marks an entry dead, and both paths check that mark before running it.
 */
import type { SketchScheduler } from '../controllers/scheduler';

/** A clock, timers and frames that move only when the test says so. */
export class FakeScheduler implements SketchScheduler {
  time = 1_700_000_000_000;
  private timers: Array<{ at: number; run: () => void; live: boolean }> = [];
  private frames: Array<{ run: () => void; live: boolean }> = [];

  now(): number {
    return this.time;
  }

  timer(ms: number, run: () => void) {
    const t = { at: this.time + ms, run, live: true };
    this.timers.push(t);
    return () => {
      t.live = false;
    };
  }

  afterFrame(run: () => void) {
    const f = { run, live: true };
    this.frames.push(f);
    return () => {
      f.live = false;
    };
  }

  /** Draws one frame: runs the callbacks asked for before it. */
  frame(): void {
    const due = this.frames;
    this.frames = [];
    for (const f of due) if (f.live) f.run();
  }

  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      // Searched again on each pass, so a timer that a callback sets inside the window still runs
      // in this call.
      const next = this.timers.filter((t) => t.live && t.at <= until).sort((a, b) => a.at - b.at)[0];
      if (!next) break;
      this.time = next.at;
      next.live = false;
      next.run();
    }
    this.time = until;
    this.timers = this.timers.filter((t) => t.live);
  }

  get pendingFrames(): number {
    return this.frames.filter((f) => f.live).length;
  }
}
