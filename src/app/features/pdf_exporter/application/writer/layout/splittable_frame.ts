import { type Block, SplittableBlock } from './block';
import type { Canvas } from './canvas';
import type { Constraints, Size } from './geometry';

/**
 * A frame around a list of blocks that splits between them: each part holds as many of the next
 * blocks as fit under the frame; a part that would hold none places nothing, so a frame's heading
 * never stands alone at the bottom of a column.
 */
export abstract class SplittableFrame extends SplittableBlock<number> {
  private start = 0;
  private end = 0;
  private frame: Block | null = null;

  constructor(readonly parts: readonly Block[]) {
    super();
  }

  /** The frame holding `parts` from `from` up to (not including) `to`. */
  protected abstract build(from: number, to: number): Block;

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
    return this.end < this.parts.length;
  }

  layout(c: Constraints): Size {
    const all = this.build(this.start, this.parts.length);
    const full = all.layout({ maxWidth: c.maxWidth, maxHeight: Infinity });
    this.end = this.parts.length;
    this.frame = all;
    if (full.height > c.maxHeight + 1e-6) {
      let used = full.height;
      for (let i = this.start; i < this.parts.length; i++) used -= this.parts[i]!.size.height;
      let end = this.start;
      while (end < this.parts.length && used + this.parts[end]!.size.height <= c.maxHeight + 1e-6) used += this.parts[end++]!.size.height;
      this.end = end;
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
