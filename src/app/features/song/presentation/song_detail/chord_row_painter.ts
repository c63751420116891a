import { Platform } from 'react-native';
import type { ChartTextStyle } from '../../application/measure/text_measurer';
import type { Chord, Section } from '../../domain/song_display';

/**
 * On the web a chord row is one host element whose chords are written here, not rendered as text
 * components: a key change gives every chord of the chart a new text, and setting those texts in
 * place costs a fraction of rendering a few hundred text components again. Each chord is placed at
 * its offset rather than after the chords before it, so a key change, which keeps most chords over
 * their syllables, writes little more than the texts. Elsewhere the row renders its chords itself.
 */
export const paintsChordRows = Platform.OS === 'web';

// What the text component draws a one-line chord with: no wrapping, cut off with an ellipsis.
const CHORD_BASE =
  'display:block;position:absolute;top:0;box-sizing:border-box;margin:0;padding:0;border:0 solid black;list-style:none;text-decoration:none;' +
  'text-align:start;white-space:nowrap;word-wrap:normal;overflow:hidden;text-overflow:ellipsis;max-width:100%;background-color:transparent;';

const px = (n: number | undefined) => (n === undefined ? '' : `${n}px`);

function chordCss(style: ChartTextStyle): string {
  let css = CHORD_BASE;
  if (style.fontFamily) css += `font-family:"${style.fontFamily.replace(/["\\]/g, '')}";`;
  if (style.fontSize !== undefined) css += `font-size:${px(style.fontSize)};`;
  if (style.fontWeight !== undefined) css += `font-weight:${style.fontWeight};`;
  if (style.letterSpacing !== undefined) css += `letter-spacing:${px(style.letterSpacing)};`;
  if (style.lineHeight !== undefined) css += `line-height:${px(style.lineHeight)};`;
  if (typeof style.color === 'string') css += `color:${style.color};`;
  return css;
}

/** One chord as written last: its element and text node, and what they hold, read back from here, never from the page. */
interface PaintedChord {
  readonly el: HTMLElement;
  readonly text: Text;
  chordText: string;
  /** Its offset from the row's left edge, or from its right edge on a row that reads from the right. */
  at: number;
  rightToLeft: boolean;
}

interface PaintedRow {
  style: ChartTextStyle;
  chords: PaintedChord[];
}

const paintedRows = new WeakMap<HTMLElement, PaintedRow>();

function newChord(css: string): PaintedChord {
  // No dir="auto" as the text component would set: a chord name is never right to left, and the
  // browser would work its direction out again on every new text.
  const el = document.createElement('div');
  el.setAttribute('data-testid', 'chart-chord');
  el.style.cssText = css;
  const text = document.createTextNode('');
  el.appendChild(text);
  return { el, text, chordText: '', at: Number.NaN, rightToLeft: false };
}

/**
 * Writes one line's chords into its row, touching only the texts and places that changed. A row
 * that reads from the right places its chords from its right edge, as its lyrics stand.
 */
export function paintChordRow(row: HTMLElement, chords: readonly Chord[], style: ChartTextStyle, rightToLeft = false): void {
  let painted = paintedRows.get(row);
  // Only this painter fills the row: React renders no children into it.
  if (painted === undefined) {
    row.textContent = '';
    painted = { style, chords: [] };
    paintedRows.set(row, painted);
  }
  const restyle = painted.style !== style;
  const css = restyle || painted.chords.length < chords.length ? chordCss(style) : '';
  painted.style = style;
  const list = painted.chords;
  while (list.length > chords.length) row.removeChild(list.pop()!.el);
  while (list.length < chords.length) {
    const chord = newChord(css);
    row.appendChild(chord.el);
    list.push(chord);
  }
  for (let i = 0; i < chords.length; i++) {
    const chord = chords[i]!;
    const at = list[i]!;
    if (restyle) {
      at.el.style.cssText = css;
      at.at = Number.NaN;
      at.rightToLeft = false;
    }
    if (at.chordText !== chord.chordText) {
      at.text.data = chord.chordText;
      at.chordText = chord.chordText;
    }
    if (at.rightToLeft !== rightToLeft) {
      at.el.style.removeProperty(rightToLeft ? 'left' : 'right');
      at.rightToLeft = rightToLeft;
      at.at = Number.NaN;
    }
    if (at.at !== chord.offset) {
      if (rightToLeft) at.el.style.right = `${chord.offset}px`;
      else at.el.style.left = `${chord.offset}px`;
      at.at = chord.offset;
    }
  }
}

/**
 * Repaints a section's chord rows in place when the new run kept its lines (the same count, the
 * same lyrics, a chord row on the same lines): what a key or capo change gives. False, having
 * changed nothing, when the lines differ or a row is not on the page; the section then renders.
 */
export function repaintInPlace(drawn: Section, next: Section, rows: ReadonlyMap<number, HTMLElement>, style: ChartTextStyle, showChords: boolean): boolean {
  if (!paintsChordRows || drawn.lines.length !== next.lines.length) return false;
  for (let i = 0; i < next.lines.length; i++) {
    const a = drawn.lines[i]!;
    const b = next.lines[i]!;
    if (a.lyrics !== b.lyrics || a.rightToLeft !== b.rightToLeft) return false;
    if (!showChords) continue;
    if (a.chords.length > 0 !== b.chords.length > 0) return false;
    if (b.chords.length > 0 && !rows.has(i)) return false;
  }
  if (showChords) {
    for (let i = 0; i < next.lines.length; i++) {
      const chords = next.lines[i]!.chords;
      if (chords.length > 0) paintChordRow(rows.get(i)!, chords, style, next.lines[i]!.rightToLeft);
    }
  }
  return true;
}
