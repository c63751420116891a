/*
 * Draws a titled card of lines that can break across columns. The range from `start` to `end` says
 * which lines the current part holds: the state setter chooses the start, `layout` finds the end
 * and builds the frame, and `paint` draws that frame. `hasMore` and `nextState` read the end, so
 * they mean something only after `layout` has run.
 */
import { Block, SplittableBlock } from './layout/block';
import { Box } from './layout/boxes';
import type { Canvas } from './layout/canvas';
import { Column, Stack } from './layout/flex';
import { insets, rgbHex, WHITE, type Constraints, type Size } from './layout/geometry';

const CARD_BORDER = { color: rgbHex(0xe5e5e5), width: 1 };

/**
 * A section of a song sheet: a white card of lines under a label that straddles its top border.
 * It splits between its lines, so a section longer than a column goes on in the next one; a part
 * after the first is a card without the label.
 */
export class SectionCard extends SplittableBlock<number> {
  private start = 0;
  private end = 0;
  private frame: Block | null = null;

  constructor(
    readonly label: Block,
    readonly items: readonly Block[],
  ) {
    super();
  }

  get state(): number {
    return this.start;
  }

  set state(s: number) {
    this.start = s;
  }

  nextState(): number {
    return this.end;
  }

  hasMore(): boolean {
    return this.end < this.items.length;
  }

  private build(from: number, to: number): Block {
    const lines = new Column(this.items.slice(from, to));
    if (from > 0) {
      const card = new Box({ child: lines, width: 'fill', padding: insets({ horizontal: 10, top: 10, bottom: 6 }), fill: WHITE, border: CARD_BORDER, radius: 8 });
      return new Box({ child: card, margin: insets({ top: 2, bottom: 6 }) });
    }
    const card = new Box({
      child: lines,
      width: 'fill',
      margin: insets({ top: 7 }),
      padding: insets({ horizontal: 10, top: 18, bottom: 6 }),
      fill: WHITE,
      border: CARD_BORDER,
      radius: 8,
    });
    return new Box({ child: new Stack(card, [{ block: this.label, left: 10, top: -1 }]), margin: insets({ top: 2, bottom: 6 }) });
  }

  layout(c: Constraints): Size {
    const all = this.build(this.start, this.items.length);
    // Measuring without a height limit also sets each line's `size`, which the split below adds
    // up.
    const full = all.layout({ maxWidth: c.maxWidth, maxHeight: Infinity });
    this.end = this.items.length;
    this.frame = all;
    if (full.height > c.maxHeight) {
      // What remains without the lines is border, padding and margin. With a full height of 200
      // and four lines of 40 it is 40; a limit of 130 then takes two lines (120), as a third would
      // need 160.
      let frameOnly = full.height;
      for (let i = this.start; i < this.items.length; i++) frameOnly -= this.items[i]!.size.height;
      let used = frameOnly;
      let end = this.start;
      // The small tolerance keeps rounding errors from pushing out a line that fits exactly.
      while (end < this.items.length && used + this.items[end]!.size.height <= c.maxHeight + 1e-6) used += this.items[end++]!.size.height;
      this.end = end;
      // If no line fits, there is no frame, the size is zero and `end` equals `start`, so the same
      // lines are offered again.
      this.frame = end > this.start ? this.build(this.start, end) : null;
      this.frame?.layout({ maxWidth: c.maxWidth, maxHeight: Infinity });
    }
    this.size = this.frame ? this.frame.size : { width: 0, height: 0 };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    this.frame?.paint(canvas, x, y);
  }
}
