import { Color } from '../models/color';
import { SketchMode } from '../models/sketch_mode';

export const SKETCH_PALETTE: readonly Color[] = [0xff000000, 0xffffffff, 0xffff9500, 0xff4cd964, 0xff5ac8fa, 0xff5856d6, 0xffff2d55].map((v) => Color.fromArgb32(v));
export const DRAWING_WIDTHS: readonly number[] = [2, 4, 6, 8, 12];
export const HIGHLIGHT_WIDTHS: readonly number[] = [6, 8, 10, 12, 16];
export const ERASER_WIDTHS: readonly number[] = [12, 16, 20, 26, 32];
export const FONT_SIZES: readonly number[] = [12, 16, 20, 24, 28];
export const ERASER_START_WIDTH = 16;

export const widthSetFor = (highlight: boolean, eraser: boolean): readonly number[] => (eraser ? ERASER_WIDTHS : highlight ? HIGHLIGHT_WIDTHS : DRAWING_WIDTHS);

/** The range a width dot is drawn within, so that wide choices still fit their button. */
export function widthDisplayRange(highlight: boolean, eraser: boolean): [number, number] {
  return eraser ? [12, 24] : highlight ? [6, 16] : [2, 12];
}

/** A palette entry unchanged; else the nearest by RGB distance, ties to the earlier entry. */
export function nearestPaletteColor(color: Color, palette: readonly Color[] = SKETCH_PALETTE): Color {
  const argb = color.toArgb32();
  const same = palette.find((p) => p.toArgb32() === argb);
  if (same) return same;
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  let best = palette[0];
  let bestDistance = Infinity;
  for (const p of palette) {
    const q = p.toArgb32();
    const d = (ch(argb, 16) - ch(q, 16)) ** 2 + (ch(argb, 8) - ch(q, 8)) ** 2 + (ch(argb, 0) - ch(q, 0)) ** 2;
    if (d < bestDistance) {
      best = p;
      bestDistance = d;
    }
  }
  return best;
}

/** A width of the set unchanged; else the nearest, ties to the earlier (smaller) one. */
export function nearestWidth(width: number, set: readonly number[]): number {
  if (set.includes(width)) return width;
  let best = set[0];
  for (const w of set) if (Math.abs(w - width) < Math.abs(best - width)) best = w;
  return best;
}

type Report<T> = (value: T) => void;

/** The colour control's selected value: validated on creation and on a changed colour; a correction is reported once. */
export class ColorSelection {
  selected: Color;
  private previous: Color;
  constructor(current: Color) {
    this.previous = current;
    this.selected = nearestPaletteColor(current);
  }
  /** Returns the correction to report after the frame, if any. */
  rebuild(current: Color): Color | null {
    if (current.equals(this.previous)) return null;
    this.previous = current;
    const valid = nearestPaletteColor(current);
    if (valid.equals(this.selected)) return null;
    this.selected = valid;
    return valid;
  }
  pick(color: Color, report: Report<Color>): void {
    this.selected = color;
    report(color);
  }
}

export class StrokeWidthSelection {
  selected: number;
  private previous: [number, boolean, boolean];
  constructor(width: number, highlight: boolean, eraser: boolean) {
    this.previous = [width, highlight, eraser];
    this.selected = nearestWidth(width, widthSetFor(highlight, eraser));
  }
  rebuild(width: number, highlight: boolean, eraser: boolean): number | null {
    const [w, h, e] = this.previous;
    if (w === width && h === highlight && e === eraser) return null;
    this.previous = [width, highlight, eraser];
    const valid = nearestWidth(width, widthSetFor(highlight, eraser));
    if (valid === this.selected) return null;
    this.selected = valid;
    return valid;
  }
  pick(width: number, report: Report<number>): void {
    this.selected = width;
    report(width);
  }
}

export class FontSizeSelection {
  selected: number;
  private previous: number;
  constructor(size: number) {
    this.previous = size;
    this.selected = size;
  }
  rebuild(size: number): null {
    if (size !== this.previous) this.previous = this.selected = size;
    return null;
  }
  pick(size: number, report: Report<number>): void {
    this.selected = size;
    report(size);
  }
}

export type ToolbarControl = 'color' | 'width' | 'font';

export function controlsFor(mode: SketchMode): ToolbarControl[] {
  switch (mode) {
    case SketchMode.drawing:
    case SketchMode.highlighting:
      return ['color', 'width'];
    case SketchMode.text:
      return ['color', 'font'];
    case SketchMode.eraser:
      return ['width'];
    default:
      return [];
  }
}

export interface ToolState {
  readonly mode: SketchMode;
  readonly color: Color;
  readonly strokeWidth: number;
  readonly fontSize: number;
}

export interface ToolSetters {
  setColor(color: Color): void;
  setStrokeWidth(width: number): void;
  setFontSize(size: number): void;
}

/**
 * The toolbar's controls with their identity: a control shown before and after a change of
 * mode keeps its selection (and corrects the controller to its new set); one that was not
 * shown is made anew and tells the controller nothing.
 */
export class ToolbarControls {
  color: ColorSelection | null = null;
  width: StrokeWidthSelection | null = null;
  font: FontSizeSelection | null = null;
  private pending: Array<() => void> = [];

  sync(state: ToolState, setters: ToolSetters): void {
    const shown = controlsFor(state.mode);
    const highlight = state.mode === SketchMode.highlighting;
    const eraser = state.mode === SketchMode.eraser;
    if (!shown.includes('color')) this.color = null;
    else if (!this.color) this.color = new ColorSelection(state.color);
    else {
      const fix = this.color.rebuild(state.color);
      if (fix) this.pending.push(() => setters.setColor(fix));
    }
    if (!shown.includes('width')) this.width = null;
    else if (!this.width) this.width = new StrokeWidthSelection(state.strokeWidth, highlight, eraser);
    else {
      const fix = this.width.rebuild(state.strokeWidth, highlight, eraser);
      if (fix !== null) this.pending.push(() => setters.setStrokeWidth(fix));
    }
    if (!shown.includes('font')) this.font = null;
    else if (!this.font) this.font = new FontSizeSelection(state.fontSize);
    else this.font.rebuild(state.fontSize);
  }

  /** The corrections of the last syncs, each to run once after the frame. */
  takePending(): Array<() => void> {
    const out = this.pending;
    this.pending = [];
    return out;
  }
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface OverlayPlacement {
  /** Where the panel goes relative to the button; `center` when the button could not be measured. */
  readonly side: 'above' | 'below' | 'center';
  /** Horizontal shift that keeps the panel off the screen edges. */
  readonly shiftX: number;
  readonly panelWidth: number;
}

export const SCREEN_MARGIN = 16;
export const PANEL_GAP = 12;
const PANEL_HEIGHT_WITH_GAP = 68;

export const estimatedPanelWidth = (options: number) => options * 44 + 24;

export function placeSettingsOverlay(button: Rect | null, screen: { width: number; height: number }, options: number): OverlayPlacement {
  const panelWidth = estimatedPanelWidth(options);
  if (!button) return { side: 'center', shiftX: 0, panelWidth };
  const above = button.y - SCREEN_MARGIN;
  const below = screen.height - (button.y + button.height) - SCREEN_MARGIN;
  const side = above >= PANEL_HEIGHT_WITH_GAP || (above >= below && above > PANEL_HEIGHT_WITH_GAP / 2) ? 'above' : 'below';
  const centre = button.x + button.width / 2;
  const half = panelWidth / 2;
  const left = centre - SCREEN_MARGIN;
  const right = screen.width - centre - SCREEN_MARGIN;
  const shiftX = half > left ? half - left : half > right ? -(half - right) : 0;
  return { side, shiftX, panelWidth };
}
