import { Block, SplittableBlock } from './block';
import type { Canvas } from './canvas';
import { splitIntoRuns, type FontFace, type TextRun } from './font_face';
import { BLACK, type Constraints, type PdfColor, type Size } from './geometry';
import { baseDirectionOf, visualOrder, type BaseDirection } from '@/app/shared/text/visual_order';

export interface TextStyle {
  readonly face: FontFace;
  readonly size: number;
  readonly color?: PdfColor;
  /** Faces tried after `face`, in order, for characters it lacks. */
  readonly fallback?: readonly FontFace[];
  /** The direction of the paragraph the text is part of; by default each paragraph's own. */
  readonly direction?: BaseDirection;
}

export type TextAlign = 'left' | 'center' | 'right';

interface Line {
  /** In the order they are drawn, left to right. */
  readonly runs: readonly TextRun[];
  readonly width: number;
  /** Characters no face can draw, left out of the line. */
  readonly leftOut: readonly string[];
}

function faces(style: TextStyle): FontFace[] {
  return [style.face, ...(style.fallback ?? [])];
}

function runsWidth(runs: readonly TextRun[], size: number): number {
  let w = 0;
  for (const r of runs) w += r.face.widthOf(r.text, size);
  return w;
}

/**
 * Wraps at spaces (a word longer than the width breaks between characters); hard breaks at "\n".
 * Lines break in reading order and are drawn in visual order, in the direction of their paragraph.
 */
export function breakLines(text: string, style: TextStyle, maxWidth: number): Line[] {
  const list = faces(style);
  const measure = (s: string) => runsWidth(splitIntoRuns(s, list), style.size);
  const lines: Line[] = [];
  let direction: BaseDirection = 'ltr';
  const push = (s: string) => {
    const leftOut: string[] = [];
    const runs = splitIntoRuns(visualOrder(s, direction), list, (ch) => leftOut.push(ch));
    lines.push({ runs, width: runsWidth(runs, style.size), leftOut });
  };
  for (const paragraph of text.split('\n')) {
    direction = style.direction ?? baseDirectionOf(paragraph);
    if (!Number.isFinite(maxWidth) || measure(paragraph) <= maxWidth) {
      push(paragraph);
      continue;
    }
    const tokens = paragraph.match(/\s+|\S+\s*/g) ?? [''];
    // Widths add up at spaces (no shaping crosses them), so a line is measured token by token.
    let line = '';
    let lineWidth = 0;
    for (const token of tokens) {
      const width = measure(token);
      const trimmed = token.trimEnd();
      const visible = trimmed === token ? width : measure(trimmed);
      if (line !== '' && lineWidth + visible > maxWidth) {
        push(line.trimEnd());
        if (trimmed === '') {
          line = '';
          lineWidth = 0;
          continue;
        }
        line = token;
        lineWidth = width;
      } else {
        line += token;
        lineWidth += width;
      }
      if (line === token && visible > maxWidth) {
        line = breakWord(line, measure, maxWidth, push);
        lineWidth = measure(line);
      }
    }
    push(line);
  }
  return lines;
}

/** Emits full-width pieces of an over-long word; returns the rest. */
function breakWord(word: string, measure: (s: string) => number, maxWidth: number, push: (s: string) => void): string {
  let rest = word;
  while (measure(rest.trimEnd()) > maxWidth) {
    const chars = Array.from(rest);
    let n = 1;
    while (n < chars.length && measure(chars.slice(0, n + 1).join('')) <= maxWidth) n++;
    push(chars.slice(0, n).join(''));
    rest = chars.slice(n).join('');
  }
  return rest;
}

function paintLines(canvas: Canvas, lines: readonly Line[], style: TextStyle, align: TextAlign, width: number, x: number, top: number): void {
  const lh = style.face.lineHeight(style.size);
  const ascent = style.face.ascent(style.size);
  const color = style.color ?? BLACK;
  lines.forEach((line, i) => {
    if (line.leftOut.length > 0) canvas.leaveOut(line.leftOut);
    let lx = align === 'left' ? x : align === 'right' ? x + width - line.width : x + (width - line.width) / 2;
    const baseline = top - i * lh - ascent;
    for (const run of line.runs) {
      canvas.drawText(run.text, lx, baseline, run.face, style.size, color);
      lx += run.face.widthOf(run.text, style.size);
    }
  });
}

/** Text in one style, wrapped to the width it is given; as wide as its longest line. */
export class Text extends Block {
  private lines: Line[] = [];
  private linesWidth = NaN;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly align: TextAlign = 'left',
  ) {
    super();
  }

  layout(c: Constraints): Size {
    if (c.maxWidth !== this.linesWidth) {
      this.lines = breakLines(this.text, this.style, c.maxWidth);
      this.linesWidth = c.maxWidth;
    }
    const width = Math.min(c.maxWidth, Math.max(0, ...this.lines.map((l) => l.width)));
    this.size = { width, height: this.lines.length * this.style.face.lineHeight(this.style.size) };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    paintLines(canvas, this.lines, this.style, this.align, this.size.width, x, y + this.size.height);
  }
}

/** Running text that continues over columns and pages; the state is the first line still to place. */
export class Paragraph extends SplittableBlock<number> {
  private lines: Line[] = [];
  private linesWidth = NaN;
  private start = 0;
  private end = 0;

  constructor(
    readonly text: string,
    readonly style: TextStyle,
    readonly align: TextAlign = 'left',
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
    return this.end < this.lines.length;
  }

  layout(c: Constraints): Size {
    if (c.maxWidth !== this.linesWidth) {
      this.lines = breakLines(this.text, this.style, c.maxWidth);
      this.linesWidth = c.maxWidth;
    }
    const lh = this.style.face.lineHeight(this.style.size);
    const fit = Number.isFinite(c.maxHeight) ? Math.floor((c.maxHeight + 1e-6) / lh) : Infinity;
    this.end = Math.min(this.lines.length, this.start + fit);
    const placed = this.lines.slice(this.start, this.end);
    const width = Number.isFinite(c.maxWidth) ? c.maxWidth : Math.max(0, ...placed.map((l) => l.width));
    this.size = { width, height: placed.length * lh };
    return this.size;
  }

  paint(canvas: Canvas, x: number, y: number): void {
    paintLines(canvas, this.lines.slice(this.start, this.end), this.style, this.align, this.size.width, x, y + this.size.height);
  }
}
