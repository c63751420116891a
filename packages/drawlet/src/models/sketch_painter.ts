import { Colors, type Color } from './color';
import type { Offset } from './offset';
import type { SketchInsert } from './sketch_insert';
import { SketchInsertType, SketchMode } from './sketch_mode';

/**
 * Where a section's strokes are painted. A surface is one compositing layer: an eraser path
 * clears what this surface painted before it and nothing beneath it.
 */
export interface SketchSurface {
  /** A polyline of at least 2 points: round caps and joins, anti-aliased, no fill. */
  drawStroke(points: readonly Offset[], color: Color, width: number): void;
  /** The same geometry, clearing every pixel it covers. */
  drawEraser(points: readonly Offset[], width: number): void;
}

/** Paints one section's inserts and the stroke in progress on top. */
export class SketchInsertPainter {
  constructor(
    readonly inserts: readonly SketchInsert[],
    readonly currentPoints: readonly Offset[],
    readonly currentWidth: number,
    readonly currentColor: Color,
    readonly mode: SketchMode,
  ) {}

  paint(surface: SketchSurface): void {
    paintInserts(surface, this.inserts);
    paintCurrentStroke(surface, this.currentPoints, this.currentWidth, this.currentColor, this.mode);
  }

  shouldRepaint(old: SketchInsertPainter): boolean {
    return !(
      old.inserts === this.inserts &&
      old.currentPoints === this.currentPoints &&
      old.currentWidth === this.currentWidth &&
      old.currentColor.equals(this.currentColor) &&
      old.mode === this.mode
    );
  }
}

export function paintInsert(surface: SketchSurface, insert: SketchInsert): void {
  if (insert.points.length < 2) return;
  if (insert.type === SketchInsertType.eraser) surface.drawEraser(insert.points, insert.strokeWidth);
  else surface.drawStroke(insert.points, insert.color ?? Colors.black, insert.strokeWidth);
}

export function paintInserts(surface: SketchSurface, inserts: readonly SketchInsert[]): void {
  for (const insert of inserts) paintInsert(surface, insert);
}

export function paintCurrentStroke(surface: SketchSurface, points: readonly Offset[], width: number, color: Color, mode: SketchMode): void {
  if (points.length < 2) return;
  if (mode === SketchMode.eraser) surface.drawEraser(points, width);
  else surface.drawStroke(points, color, width);
}

/** The subset of a 2D canvas context the canvas surface needs. */
export interface Canvas2DLike {
  globalCompositeOperation: string;
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** A surface over an HTML canvas (the canvas itself is the section's layer). */
export function canvasSurface(ctx: Canvas2DLike): SketchSurface {
  const path = (points: readonly Offset[], width: number) => {
    ctx.lineWidth = width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    ctx.moveTo(points[0].dx, points[0].dy);
    for (let i = 1; i < points.length; i++) ctx.lineTo(points[i].dx, points[i].dy);
    ctx.stroke();
  };
  return {
    drawStroke(points, color, width) {
      ctx.globalCompositeOperation = 'source-over';
      ctx.strokeStyle = color.toCss();
      path(points, width);
    },
    drawEraser(points, width) {
      ctx.globalCompositeOperation = 'destination-out';
      ctx.strokeStyle = '#000';
      path(points, width);
      ctx.globalCompositeOperation = 'source-over';
    },
  };
}

/** A vector drawing of one section: strokes, and eraser masks over what precedes them. */
export type VectorNode =
  | { kind: 'stroke'; key: string; d: string; color: Color; width: number }
  | { kind: 'erased'; key: string; d: string; width: number; children: VectorNode[] };

export const pathData = (points: readonly Offset[]): string =>
  points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.dx} ${p.dy}`).join(' ');

/** Collects a vector drawing; the native layer renders it with SVG masks. */
export class VectorSurface implements SketchSurface {
  private nodes: VectorNode[] = [];
  private count = 0;

  drawStroke(points: readonly Offset[], color: Color, width: number): void {
    this.nodes.push({ kind: 'stroke', key: `s${this.count++}`, d: pathData(points), color, width });
  }

  drawEraser(points: readonly Offset[], width: number): void {
    this.nodes = [{ kind: 'erased', key: `e${this.count++}`, d: pathData(points), width, children: this.nodes }];
  }

  get drawing(): readonly VectorNode[] {
    return this.nodes;
  }
}
