import bidiFactory, { type Bidi } from 'bidi-js';
import { graphemes } from 'wire';

export type BaseDirection = 'ltr' | 'rtl';

/** Letters of the right-to-left scripts and the marks that turn text around; text without them needs no reordering. */
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFC\u200F\u202B\u202E\u2067\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

let bidi: Bidi | null = null;

export function hasRightToLeft(text: string): boolean {
  return RIGHT_TO_LEFT.test(text);
}

/** The paragraph's direction by its first strong letter, as a reader takes it. */
export function baseDirectionOf(paragraph: string): BaseDirection {
  if (!hasRightToLeft(paragraph)) return 'ltr';
  bidi ??= bidiFactory();
  return bidi.getEmbeddingLevels(paragraph, 'auto').paragraphs[0]!.level % 2 === 1 ? 'rtl' : 'ltr';
}

/**
 * One line in the order its characters are drawn from left to right: the runs of a right-to-left
 * script turned around by the bidirectional algorithm, with mirrored brackets. A character stays
 * with its accents and joiners (a letter with its points, an emoji sequence). The fonts lay the
 * result out left to right as it stands.
 */
export function visualOrder(line: string, base: BaseDirection = baseDirectionOf(line)): string {
  if (!hasRightToLeft(line)) return line;
  bidi ??= bidiFactory();
  const { levels } = bidi.getEmbeddingLevels(line, base);
  const paragraphLevel = base === 'rtl' ? 1 : 0;
  const clusters: { text: string; level: number }[] = [];
  let offset = 0;
  for (const text of graphemes(line)) {
    clusters.push({ text, level: levels[offset]! });
    offset += text.length;
  }
  // Spaces at the end of a line take the paragraph's level.
  for (let i = clusters.length - 1; i >= 0 && /^\s+$/u.test(clusters[i]!.text); i--) clusters[i]!.level = paragraphLevel;
  for (const c of clusters) {
    if (c.level % 2 === 0) continue;
    const first = String.fromCodePoint(c.text.codePointAt(0)!);
    const mirrored = bidi.getMirroredCharacter(first);
    if (mirrored) c.text = mirrored + c.text.slice(first.length);
  }
  reorderByLevels(clusters);
  return clusters.map((c) => c.text).join('');
}

/** Turns around, in place, each run of items at a level or above, from the highest level down to the lowest odd one. */
function reorderByLevels<T extends { readonly level: number }>(items: T[]): void {
  const highest = Math.max(...items.map((c) => c.level));
  const lowestOdd = Math.min(...items.map((c) => (c.level % 2 === 1 ? c.level : Infinity)));
  for (let level = highest; level >= lowestOdd; level--) {
    let i = 0;
    while (i < items.length) {
      if (items[i]!.level < level) {
        i++;
        continue;
      }
      let j = i;
      while (j < items.length && items[j]!.level >= level) j++;
      items.splice(i, j - i, ...items.slice(i, j).reverse());
      i = j;
    }
  }
}

/**
 * Pieces of one line that are laid out side by side (a chord chart's chord-and-syllables
 * columns), in the order they stand from left to right: a right-to-left phrase that spans
 * several pieces is turned around as a whole. Each piece takes the level of its first letter.
 */
export function piecesInVisualOrder<T>(pieces: readonly T[], textOf: (piece: T) => string, base: BaseDirection): T[] {
  const line = pieces.map(textOf).join('');
  if (!hasRightToLeft(line)) return [...pieces];
  bidi ??= bidiFactory();
  const { levels } = bidi.getEmbeddingLevels(line, base);
  const paragraphLevel = base === 'rtl' ? 1 : 0;
  let offset = 0;
  const items = pieces.map((piece) => {
    const text = textOf(piece);
    const first = text.search(/\S/u);
    const level = first < 0 ? paragraphLevel : levels[offset + first]!;
    offset += text.length;
    return { piece, level };
  });
  reorderByLevels(items);
  return items.map((i) => i.piece);
}
