/*
 * Lays out child blocks in rows, columns, wrapped runs and layers. Each container works in two
 * passes: layout passes constraints down, collects the children's sizes and stores its own in
 * size, then paint hands each child to paintAt with an offset from the container's left and top.
 * Paint measures nothing itself. It reads the sizes, and in some containers the offsets, that the
 * last layout left behind, so layout has to run first, and again if the constraints change.
 */
import { Block, paintAt } from './block';
import type { Canvas } from './canvas';
import { ZERO_SIZE, type Constraints, type Size } from './geometry';

export type CrossAlign = 'start' | 'center' | 'end';

/** In a row: takes the width the other children leave. */
export class Expanded extends Block {
  constructor(readonly child: Block) {
    super();
  }

  layout(c: Constraints): Size {
    const child = this.child.layout(c);
    // An unbounded width can't be filled, so the child's own width is reported there; otherwise
    // the whole offered width is claimed, even if the child is narrower.
    this.size = { width: Number.isFinite(c.maxWidth) ? c.maxWidth : child.width, height: child.height };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    paintAt(canvas, this, x, y, this.child, 0, 0);
  }
}

/** Children left to right; with 'spaceBetween' the free width goes between them. */
export class Row extends Block {
  private offsets: number[] = [];

  constructor(
    readonly children: readonly Block[],
    readonly p: { cross?: CrossAlign; main?: 'start' | 'spaceBetween'; gap?: number } = {},
  ) {
    super();
  }

  layout(c: Constraints): Size {
    const gap = this.p.gap ?? 0;
    const gaps = gap * Math.max(0, this.children.length - 1);
    let used = gaps;
    for (const child of this.children) {
      if (child instanceof Expanded) continue;
      // Fixed children are measured first, in order, each offered what the gaps and the earlier
      // fixed children leave, never below zero.
      used += child.layout({ maxWidth: Math.max(0, c.maxWidth - used), maxHeight: c.maxHeight }).width;
    }
    const expanded = this.children.filter((ch) => ch instanceof Expanded);
    // With a width of 300, a gap of 10, one fixed child of 80 and two Expanded, used is 100 and
    // each Expanded gets 100. The inner maximum of 1 avoids dividing by zero when there is no
    // Expanded.
    const share = Number.isFinite(c.maxWidth) ? Math.max(0, c.maxWidth - used) / Math.max(1, expanded.length) : Infinity;
    for (const child of expanded) used += child.layout({ maxWidth: share, maxHeight: c.maxHeight }).width;
    const spread = this.p.main === 'spaceBetween' && expanded.length === 0 && Number.isFinite(c.maxWidth);
    const width = spread ? c.maxWidth : Math.min(used, c.maxWidth);
    // Added on top of the gap: three children of 40 in a width of 200 with a gap of 10 use 140, so
    // extra is 30 and they start at 0, 80 and 160, the last ending at 200.
    const extra = spread && this.children.length > 1 ? (c.maxWidth - used) / (this.children.length - 1) : 0;
    let x = 0;
    this.offsets = this.children.map((child) => {
      const at = x;
      x += child.size.width + gap + extra;
      return at;
    });
    // The leading 0 gives an empty row height 0; the maximum of nothing would be -Infinity.
    this.size = { width, height: Math.max(0, ...this.children.map((ch) => ch.size.height)) };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const cross = this.p.cross ?? 'start';
    this.children.forEach((child, i) => {
      const free = this.size.height - child.size.height;
      paintAt(canvas, this, x, y, child, this.offsets[i]!, cross === 'start' ? 0 : cross === 'end' ? free : free / 2);
    });
  }
}

/** Children top to bottom. */
export class Column extends Block {
  constructor(
    readonly children: readonly Block[],
    readonly p: { cross?: CrossAlign; gap?: number } = {},
  ) {
    super();
  }

  layout(c: Constraints): Size {
    const gap = this.p.gap ?? 0;
    let height = 0;
    let width = 0;
    for (const child of this.children) {
      const s = child.layout({ maxWidth: c.maxWidth, maxHeight: Math.max(0, c.maxHeight - height) });
      height += s.height;
      width = Math.max(width, s.width);
    }
    height += gap * Math.max(0, this.children.length - 1);
    this.size = { width, height };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    const cross = this.p.cross ?? 'start';
    let top = 0;
    for (const child of this.children) {
      const free = this.size.width - child.size.width;
      paintAt(canvas, this, x, y, child, cross === 'start' ? 0 : cross === 'end' ? free : free / 2, top);
      top += child.size.height + (this.p.gap ?? 0);
    }
  }
}

/** Children in runs that wrap at the width; a run's children align on the run's cross axis. */
export class Wrap extends Block {
  private places: { dx: number; dy: number }[] = [];

  constructor(
    readonly children: readonly Block[],
    readonly p: { spacing?: number; runSpacing?: number; runAlign?: CrossAlign } = {},
  ) {
    super();
  }

  layout(c: Constraints): Size {
    const spacing = this.p.spacing ?? 0;
    const runSpacing = this.p.runSpacing ?? 0;
    const runs: { items: number[]; width: number; height: number }[] = [];
    let run: { items: number[]; width: number; height: number } | null = null;
    this.children.forEach((child, i) => {
      const s = child.layout({ maxWidth: c.maxWidth, maxHeight: Infinity });
      // A child joins the run only if it fits together with the spacing before it; the small
      // tolerance keeps rounding errors from breaking a run that fits exactly. With a width of 100
      // and a spacing of 5, children of 40, 40 and 30 give a run of 85 and then a second one, as
      // 120 is too wide. A child wider than the limit still gets a run, since an empty run takes
      // any child.
      if (run !== null && run.width + spacing + s.width > c.maxWidth + 1e-6) run = null;
      if (run === null) {
        run = { items: [], width: 0, height: 0 };
        runs.push(run);
      } else {
        run.width += spacing;
      }
      run.items.push(i);
      run.width += s.width;
      run.height = Math.max(run.height, s.height);
    });
    this.places = new Array(this.children.length);
    const align = this.p.runAlign ?? 'start';
    let top = 0;
    for (const r of runs) {
      let x = 0;
      for (const i of r.items) {
        const child = this.children[i]!;
        const free = r.height - child.size.height;
        // Stored under the child's own index, which paint uses to look it up.
        this.places[i] = { dx: x, dy: top + (align === 'start' ? 0 : align === 'end' ? free : free / 2) };
        x += child.size.width + spacing;
      }
      top += r.height + runSpacing;
    }
    // The loop adds runSpacing after the last run too, so one is taken off again.
    const height = runs.length === 0 ? 0 : top - runSpacing;
    this.size = runs.length === 0 ? ZERO_SIZE : { width: Math.max(...runs.map((r) => r.width)), height };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    this.children.forEach((child, i) => paintAt(canvas, this, x, y, child, this.places[i]!.dx, this.places[i]!.dy));
  }
}

/** Layers over the first child, which gives the size; the others may stick out. */
export class Stack extends Block {
  constructor(
    readonly base: Block,
    readonly layers: readonly { block: Block; left: number; top: number }[],
  ) {
    super();
  }

  layout(c: Constraints): Size {
    this.size = this.base.layout(c);
    // The base has to be laid out first: each layer is offered the width from its left offset to
    // the base's right edge. The layers' sizes never change the stack's.
    for (const l of this.layers) l.block.layout({ maxWidth: Math.max(0, this.size.width - l.left), maxHeight: Infinity });
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    paintAt(canvas, this, x, y, this.base, 0, 0);
    // Painted after the base and in list order, so a later layer covers an earlier one where they
    // overlap.
    for (const l of this.layers) paintAt(canvas, this, x, y, l.block, l.left, l.top);
  }
}
