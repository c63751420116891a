/*
 * Leaf and wrapper blocks that pages are composed of: gaps, decorated boxes, circles and images.
 * Layout hands a child the room left after the wrapper's own measures and stores the resulting
 * size; paint then reads the stored sizes of both parent and child, so a layout has to come before
 * each paint. Nothing here is splittable, so ColPage moves such a block whole to the next column
 * and throws when it is taller than an empty one.
 */
import { Block, paintAt } from './block';
import type { Canvas, PdfImage, ShapeStyle } from './canvas';
import { NO_INSETS, ZERO_SIZE, type Constraints, type Insets, type PdfColor, type Size } from './geometry';

/** Nothing, of zero size. */
export class Empty extends Block {
  /**
   * Ignores the constraint, so it fits even in a column with no room left and takes no line of
   * space there.
   */
  layout(): Size {
    this.size = ZERO_SIZE;
    return this.size;
  }

  paint(): void {}
}

/** A fixed gap, or a child held to a fixed width or height. */
export class SizedBox extends Block {
  constructor(readonly p: { width?: number; height?: number; child?: Block }) {
    super();
  }

  layout(c: Constraints): Size {
    // A fixed measure is capped by the room offered, while one left undefined follows the child,
    // or is zero without a child.
    const w = this.p.width !== undefined ? Math.min(this.p.width, c.maxWidth) : undefined;
    const h = this.p.height !== undefined ? Math.min(this.p.height, c.maxHeight) : undefined;
    const child = this.p.child?.layout({ maxWidth: w ?? c.maxWidth, maxHeight: h ?? c.maxHeight }) ?? ZERO_SIZE;
    this.size = { width: w ?? child.width, height: h ?? child.height };
    return this.size;
  }

  /**
   * The child hangs from the top left corner; in a taller box the spare height stays below it.
   */
  paint(canvas: Canvas, x: number, y: number): void {
    if (this.p.child) paintAt(canvas, this, x, y, this.p.child, 0, 0);
  }
}

export interface Border {
  readonly color: PdfColor;
  readonly width: number;
}

export interface BoxProps {
  child?: Block;
  margin?: Insets;
  padding?: Insets;
  fill?: PdfColor;
  border?: Border;
  radius?: number;
  /** 'fill' takes the whole width offered. */
  width?: number | 'fill';
  height?: number;
  /** Where a child narrower than the box sits. */
  align?: 'left' | 'center' | 'right';
}

/** Margin, then a decorated area (fill, border, rounded corners), then padding around a child. */
export class Box extends Block {
  constructor(readonly p: BoxProps) {
    super();
  }

  private get margin(): Insets {
    return this.p.margin ?? NO_INSETS;
  }

  /** A border takes room inside the box, around the padding. */
  private get padding(): Insets {
    const p = this.p.padding ?? NO_INSETS;
    const b = this.p.border?.width ?? 0;
    return b === 0 ? p : { left: p.left + b, top: p.top + b, right: p.right + b, bottom: p.bottom + b };
  }

  layout(c: Constraints): Size {
    const m = this.margin;
    const pad = this.padding;
    const outerW = m.left + m.right + pad.left + pad.right;
    const outerH = m.top + m.bottom + pad.top + pad.bottom;
    // A fixed width covers border and padding but not the margin. With width 100, margins of 5,
    // padding of 10 and a border of 1, the child is offered 100 - 22 = 78 and the block measures
    // 110.
    const fixedW = this.p.width === 'fill' ? c.maxWidth - m.left - m.right : this.p.width;
    const fixedH = this.p.height;
    const innerMaxW = (fixedW !== undefined ? fixedW - pad.left - pad.right : c.maxWidth - outerW);
    const innerMaxH = (fixedH !== undefined ? fixedH - pad.top - pad.bottom : c.maxHeight - outerH);
    // Margins and padding may use up more than the room offered; the child then gets zero instead
    // of a negative limit.
    const child = this.p.child?.layout({ maxWidth: Math.max(0, innerMaxW), maxHeight: Math.max(0, innerMaxH) }) ?? ZERO_SIZE;
    // 'fill' under an unbounded width gives Infinity, so the box shrinks to its child instead of
    // passing an infinite size to its parent.
    const w = fixedW !== undefined && Number.isFinite(fixedW) ? fixedW + m.left + m.right : child.width + outerW;
    const h = fixedH !== undefined ? fixedH + m.top + m.bottom : child.height + outerH;
    this.size = { width: w, height: h };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const m = this.margin;
    const pad = this.padding;
    // The margin is part of the block's size but not of the decorated area, so it is taken off
    // again before drawing.
    const w = this.size.width - m.left - m.right;
    const h = this.size.height - m.top - m.bottom;
    if (this.p.fill || this.p.border) {
      const style: ShapeStyle = { fill: this.p.fill ?? null, borderColor: this.p.border?.color ?? null, borderWidth: this.p.border?.width ?? 0, radius: this.p.radius ?? 0 };
      canvas.drawBox(x + m.left, y + m.bottom, w, h, style);
    }
    const child = this.p.child;
    if (!child) return;
    const innerW = w - pad.left - pad.right;
    const free = innerW - child.size.width;
    const dx = this.p.align === 'right' ? free : this.p.align === 'center' ? free / 2 : 0;
    // A child wider than the inner area has negative free space; the clamp starts it at the left
    // padding whatever the alignment.
    paintAt(canvas, this, x, y, child, m.left + pad.left + Math.max(0, dx), m.top + pad.top);
  }
}

/** A fixed circle with an optional child centred in it. */
export class Circle extends Block {
  constructor(readonly p: { diameter: number; fill?: PdfColor; border?: Border; padding?: number; child?: Block }) {
    super();
  }

  layout(): Size {
    // Padding counts on both sides: a diameter of 20 with padding 3 offers the child a square of
    // 14. The border's width is not subtracted, unlike in Box.
    const inner = Math.max(0, this.p.diameter - 2 * (this.p.padding ?? 0));
    this.p.child?.layout({ maxWidth: inner, maxHeight: inner });
    this.size = { width: this.p.diameter, height: this.p.diameter };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const r = this.p.diameter / 2;
    canvas.drawCircle(x + r, y + r, r, { fill: this.p.fill ?? null, borderColor: this.p.border?.color ?? null, borderWidth: this.p.border?.width ?? 0 });
    const child = this.p.child;
    if (child) paintAt(canvas, this, x, y, child, (this.p.diameter - child.size.width) / 2, (this.p.diameter - child.size.height) / 2);
  }
}

/** An image scaled to a height, keeping its aspect ratio. */
export class ImageBlock extends Block {
  constructor(readonly image: PdfImage, readonly height: number) {
    super();
  }

  layout(c: Constraints): Size {
    const h = Math.min(this.height, c.maxHeight);
    const w = Math.min(c.maxWidth, (h * this.image.width) / this.image.height);
    // Height is derived again from the final width, so a width limit keeps the proportions: a 200
    // by 100 image at height 50 wants width 100, but with only 60 available it becomes 60 by 30.
    this.size = { width: w, height: (w * this.image.height) / this.image.width };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    canvas.drawImage(this.image, x, y, this.size.width, this.size.height);
  }
}
