import type { ReactNode } from 'react';

/** Marks the view a tour step highlights: the view attaches itself with `attach`, the overlay measures it. */
export class TourFocus {
  current: unknown = null;
  constructor(readonly name: string) {}
  /** A ref callback: `<View ref={focus.attach}>`. */
  readonly attach = (view: unknown): void => {
    this.current = view;
  };
}

export type TourRect = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

export type TourLabelProps = {
  readonly index: number;
  readonly count: number;
  /** Moves to the next step, or closes the tour after the last. */
  readonly next: () => void;
};

export type TourStep = {
  readonly id: string;
  /** The view to leave uncovered; none darkens the whole screen. */
  readonly focus: TourFocus | null;
  /** The text box of the step. */
  readonly render: (props: TourLabelProps) => ReactNode;
  /** Runs when the step becomes the current one. */
  readonly onShow?: () => void;
  /** Corner radius of the hole (8). */
  readonly holeRadius?: number;
  /** Space between the target and the hole's edge (4). */
  readonly holePadding?: number;
  /** The darkening, a CSS colour (black at alpha 0.9). */
  readonly overlayColor?: string;
};

export type TourOptions = {
  /** The first step shown (0). */
  readonly startIndex?: number;
  /** Duration of the hole's move between steps (350 ms). */
  readonly transitionMs?: number;
  readonly onStepChange?: (index: number, step: TourStep) => void;
  /** Runs once, when the tour closes for any reason. */
  readonly onFinish?: () => void;
};

/** The order of a running tour, apart from its drawing: which step shows, and when it ends. */
export class GuidedTourController {
  private i: number;
  private done = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly steps: readonly TourStep[],
    private readonly options: TourOptions = {},
  ) {
    this.i = Math.min(Math.max(0, options.startIndex ?? 0), Math.max(0, steps.length - 1));
  }

  get index(): number {
    return this.i;
  }

  get isFinished(): boolean {
    return this.done;
  }

  get current(): TourStep | null {
    return this.done ? null : (this.steps[this.i] ?? null);
  }

  get transitionMs(): number {
    return this.options.transitionMs ?? 350;
  }

  /** Shows the start step; a tour without steps closes at once. */
  begin(): void {
    if (this.steps.length === 0) return this.finish();
    this.enter();
  }

  next(): void {
    if (this.done) return;
    if (this.i >= this.steps.length - 1) return this.finish();
    this.i++;
    this.enter();
  }

  finish(): void {
    if (this.done) return;
    this.done = true;
    this.options.onFinish?.();
    this.emit();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private enter(): void {
    const step = this.steps[this.i]!;
    step.onShow?.();
    this.options.onStepChange?.(this.i, step);
    this.emit();
  }

  private emit(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** The hole around a target: padded, within the window. */
export function tourHoleRect(target: TourRect, padding: number, window: { width: number; height: number }): TourRect {
  const x = Math.max(0, target.x - padding);
  const y = Math.max(0, target.y - padding);
  const right = Math.min(window.width, target.x + target.width + padding);
  const bottom = Math.min(window.height, target.y + target.height + padding);
  return { x, y, width: Math.max(0, right - x), height: Math.max(0, bottom - y) };
}

/** An SVG path of the whole window with a rounded hole, to be filled with the even-odd rule. */
export function tourOverlayPath(window: { width: number; height: number }, hole: TourRect | null, radius: number): string {
  const outer = `M0 0H${window.width}V${window.height}H0Z`;
  if (!hole || hole.width <= 0 || hole.height <= 0) return outer;
  const r = Math.max(0, Math.min(radius, hole.width / 2, hole.height / 2));
  const { x, y, width: w, height: h } = hole;
  return `${outer}M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/**
 * The side of the hole the label box goes to: below when it fits there, else above when it fits there,
 * else the roomier side. Before its height is known, the half of the window away from the hole.
 */
export function tourLabelSide(hole: TourRect, labelHeight: number | null, window: { width: number; height: number }, margin: number): 'below' | 'above' {
  if (labelHeight === null) return hole.y + hole.height / 2 < window.height / 2 ? 'below' : 'above';
  const roomBelow = window.height - (hole.y + hole.height) - 2 * margin;
  const roomAbove = hole.y - 2 * margin;
  if (labelHeight <= roomBelow) return 'below';
  if (labelHeight <= roomAbove) return 'above';
  return roomBelow >= roomAbove ? 'below' : 'above';
}
