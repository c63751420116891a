/*
 * Turns the pan gestures on one section canvas into strokes and eraser hits. Points go to a
 * DrawingController, which reports finished pieces through onSaveInsert; in eraser mode the same
 * points also move the indicator and are tested against the text notes. The configuration is read
 * afresh on each event, so the mode, colour and width that count for a piece are those at the
 * moment it is saved.
 */
import type { Color } from '../models/color';
import type { Offset } from '../models/offset';
import { DEFAULT_FONT_SIZE, type SketchInsert } from '../models/sketch_insert';
import { SketchInsertType, SketchMode } from '../models/sketch_mode';
import { DrawingController } from './drawing_controller';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Lays out a text with only its font size set, without a width limit. */
export type TextMeasurer = (text: string, fontSize: number) => Size;

/** What the canvas is configured with at this moment (read on every event). */
export interface SketchCanvasConfig {
  readonly sectionId: string;
  readonly inserts: readonly SketchInsert[];
  readonly mode: SketchMode;
  readonly color: Color;
  readonly strokeWidth: number;
  readonly size: Size | null;
}

export interface SketchCanvasCallbacks {
  onSaveInsert(insert: SketchInsert): void;
  onRemoveInsert(id: string): void;
  /** The stroke in progress or the eraser indicator changed. */
  onChanged(): void;
}

export const HIGHLIGHT_ALPHA = 0.3;

/**
 * Highlighting has no insert type of its own: it is saved as a drawing that differs by this alpha
 * and by the doubled width.
 */
export function effectiveColor(mode: SketchMode, color: Color): Color | null {
  if (mode === SketchMode.eraser) return null;
  if (mode === SketchMode.highlighting) return color.withAlpha(HIGHLIGHT_ALPHA);
  return color;
}

export function effectiveWidth(mode: SketchMode, width: number): number {
  return mode === SketchMode.highlighting ? width * 2 : width;
}

export function insertTypeFor(mode: SketchMode): SketchInsertType {
  return mode === SketchMode.eraser ? SketchInsertType.eraser : SketchInsertType.drawing;
}

/**
 * The edges count as inside. Without a size nothing is, so no stroke can start on a canvas that
 * has not been measured.
 */
export function isWithinBounds(p: Offset, size: Size | null): boolean {
  return !!size && p.dx >= 0 && p.dx <= size.width && p.dy >= 0 && p.dy <= size.height;
}

/** The pan handling of one section canvas: strokes cut at the edges, eraser hits on text notes, the indicator. */
export class SketchCanvasInput {
  readonly drawing: DrawingController;
  /**
   * Ids already reported in the current pan. The configured inserts may still contain them on the
   * next move, and without this set they would be reported again.
   */
  private erased = new Set<string>();
  private _eraserPosition: Offset | null = null;
  private _showIndicator = false;

  constructor(
    private readonly config: () => SketchCanvasConfig,
    private readonly callbacks: SketchCanvasCallbacks,
    private readonly measureText: TextMeasurer,
    newId: () => string,
  ) {
    this.drawing = new DrawingController((i) => callbacks.onSaveInsert(i), () => callbacks.onChanged(), newId);
  }

  get eraserIndicator(): { position: Offset; diameter: number } | null {
    const c = this.config();
    if (c.mode !== SketchMode.eraser || !this._showIndicator || !this._eraserPosition) return null;
    return { position: this._eraserPosition, diameter: effectiveWidth(c.mode, c.strokeWidth) };
  }

  panStart(p: Offset): void {
    const c = this.config();
    // A pan that begins outside is ignored to its end, even if it enters the canvas later, because
    // panUpdate needs a stroke in progress.
    if (!isWithinBounds(p, c.size)) return;
    this.drawing.startDrawing(p);
    if (c.mode === SketchMode.eraser) {
      this.moveIndicator(p);
      this.checkEraserCollisions(p);
    }
  }

  panUpdate(p: Offset): void {
    if (!this.drawing.isDrawing) return;
    const c = this.config();
    const inside = isWithinBounds(p, c.size);
    // Back inside after leaving: startDrawing opens a new piece at this point and clears the
    // outside flag, so no line joins the exit to the re-entry.
    if (inside && this.drawing.isOutsideBounds) {
      this.saveCurrent(c);
      this.drawing.startDrawing(p);
    } else if (inside) {
      this.drawing.continueDrawing(p);
      if (c.mode === SketchMode.eraser) {
        this.moveIndicator(p);
        this.checkEraserCollisions(p);
      }
    } else if (!this.drawing.isOutsideBounds) {
      // Saves the piece up to the last point inside; the outside point is not added. On a canvas
      // 100 wide, x at 90, 98 and 105 saves the piece 90 to 98. Further moves outside then do
      // nothing.
      this.saveCurrent(c);
      this.drawing.setOutsideBounds();
    }
  }

  panEnd(): void {
    const c = this.config();
    this.drawing.finishDrawing(c.sectionId, effectiveColor(c.mode, c.color), insertTypeFor(c.mode), effectiveWidth(c.mode, c.strokeWidth));
    if (c.mode === SketchMode.eraser) {
      this._eraserPosition = null;
      this._showIndicator = false;
      // A new pan may hit the same ids again, for instance after an undo brought a note back.
      this.erased = new Set();
      this.callbacks.onChanged();
    }
  }

  dispose(): void {
    this.drawing.dispose();
  }

  private saveCurrent(c: SketchCanvasConfig): void {
    this.drawing.saveCurrent(c.sectionId, effectiveColor(c.mode, c.color), insertTypeFor(c.mode), effectiveWidth(c.mode, c.strokeWidth));
  }

  private moveIndicator(p: Offset): void {
    this._eraserPosition = p;
    this._showIndicator = true;
    this.callbacks.onChanged();
  }

  /**
   * The eraser acts as a square around the point: at (50, 50) with width 16 it covers 42 to 58 on
   * both axes.
   */
  private checkEraserCollisions(p: Offset): void {
    const c = this.config();
    const s = effectiveWidth(c.mode, c.strokeWidth);
    const left = p.dx - s / 2;
    const right = p.dx + s / 2;
    const top = p.dy - s / 2;
    const bottom = p.dy + s / 2;
    for (const insert of c.inserts) {
      if (insert.sectionId !== c.sectionId || insert.type !== SketchInsertType.text || this.erased.has(insert.id) || !insert.textPosition) continue;
      // A note without text counts as a single point at its position and can still be hit.
      const size = insert.text ? this.measureText(insert.text, insert.fontSize ?? DEFAULT_FONT_SIZE) : { width: 0, height: 0 };
      const tl = insert.textPosition.dx;
      const tt = insert.textPosition.dy;
      // The comparisons are strict, so boxes that merely touch do not count: with a right edge of
      // 58, a note starting at 58 stays and one starting at 57 can be hit.
      if (tl < right && tl + size.width > left && tt < bottom && tt + size.height > top) {
        // Marked before the callback, so the id is already known should the callback lead back
        // here.
        this.erased.add(insert.id);
        this.callbacks.onRemoveInsert(insert.id);
      }
    }
  }
}

