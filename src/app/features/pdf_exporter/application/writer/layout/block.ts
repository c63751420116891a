import type { Canvas } from './canvas';
import { ZERO_SIZE, type Constraints, type Size } from './geometry';

/**
 * A piece of a page: laid out against a constraint (which gives it a size), then painted with its
 * bottom-left corner at a position. Layout keeps its results in the block until the next layout.
 */
export abstract class Block {
  size: Size = ZERO_SIZE;

  abstract layout(c: Constraints): Size;

  abstract paint(canvas: Canvas, x: number, y: number): void;
}

/** Paints a child placed `dx` from the parent's left and `dyTop` below the parent's top. */
export function paintAt(canvas: Canvas, parent: Block, x: number, y: number, child: Block, dx: number, dyTop: number): void {
  child.paint(canvas, x + dx, y + parent.size.height - dyTop - child.size.height);
}

/**
 * A block that can be laid out into a limited height, keeping where it stopped, and continue from
 * there in the next area. States are plain values, copied freely.
 */
export abstract class SplittableBlock<S = unknown> extends Block {
  readonly splittable = true as const;

  /** Where the next layout starts. */
  abstract get state(): S;
  abstract set state(s: S);

  /** Where the part laid out last stopped: the state the next part starts from. */
  abstract nextState(): S;

  /** After a layout: whether anything is left beyond the part laid out. */
  abstract hasMore(): boolean;
}

export function isSplittable(b: Block): b is SplittableBlock {
  return (b as Partial<SplittableBlock>).splittable === true;
}
