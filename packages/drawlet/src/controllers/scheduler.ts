export type Cancel = () => void;

/** Clock, timers and the after-frame callback the controllers use; tests give a fake one. */
export interface SketchScheduler {
  now(): number;
  timer(ms: number, run: () => void): Cancel;
  /** Runs once after the next frame has been drawn. */
  afterFrame(run: () => void): Cancel;
}

export const systemScheduler: SketchScheduler = {
  now: () => Date.now(),
  timer(ms, run) {
    const handle = setTimeout(run, ms);
    return () => clearTimeout(handle);
  },
  afterFrame(run) {
    if (typeof requestAnimationFrame !== 'function') {
      const handle = setTimeout(run, 0);
      return () => clearTimeout(handle);
    }
    // The frame callback runs before the paint; the task after it runs once the frame is out.
    let handle: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      handle = setTimeout(run, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (handle !== null) clearTimeout(handle);
    };
  },
};
