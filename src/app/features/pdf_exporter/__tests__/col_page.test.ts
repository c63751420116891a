/*
 * Checks how blocks are spread over the two columns of A4 pages and where they are painted.
 * Placement and painting are separate steps: adding to a document assigns blocks to pages and
 * columns, and painting afterwards draws those entries on whatever canvas the callback returns.
 * Blocks of a fixed height make the arithmetic exact, while a real paragraph exercises splitting
 * across columns. Page totals in footers depend on all documents' parts being added before the
 * first is painted.
 */
import { ColPage, A4_HEIGHT, type ColPageEntry } from '../application/writer/col_page';
import { Block } from '../application/writer/layout/block';
import { RecordingCanvas, type Canvas } from '../application/writer/layout/canvas';
import type { PdfTheme } from '../application/writer/layout/font_face';
import type { Constraints, Size } from '../application/writer/layout/geometry';
import { PdfSheetDocument } from '../application/writer/layout/pdf_sheet_document';
import { Paragraph, Text } from '../application/writer/layout/text_block';
import { diskFace } from './support/pdf_test_support';

jest.setTimeout(30_000);

const regular = diskFace('dmSansRegular');
const theme: PdfTheme = { base: regular, bold: diskFace('dmSansBold'), fallback: [diskFace('notoSansRegular')] };

/** A block of a fixed height that records where it was painted. */
class Fixed extends Block {
  /**
   * Keeps each paint call, so a block painted twice would show up as a second entry.
   */
  painted: { x: number; y: number }[] = [];
  constructor(readonly name: string, readonly height: number) {
    super();
  }
  /**
   * Takes the full width offered and ignores the height limit, which lets a test offer a block
   * taller than a column.
   */
  layout(c: Constraints): Size {
    this.size = { width: c.maxWidth, height: this.height };
    return this.size;
  }
  paint(_canvas: Canvas, x: number, y: number): void {
    this.painted.push({ x, y });
  }
}

const HEADER = 40;
const FOOTER = 20;
/** Room in one empty column: page height minus both margins, header and footer. */
const COLUMN = A4_HEIGHT - 60 - HEADER - FOOTER;

/**
 * The text footer is there for the page count test; the fixed one keeps the free height equal to
 * COLUMN.
 */
function page(blocks: Block[], pageText = false): ColPage {
  return new ColPage({
    build: () => blocks,
    header: () => new Fixed('header', HEADER),
    footer: (ctx) => (pageText ? new Text(`Page ${ctx.pageNumber()} of ${ctx.pagesCount()}`, { face: regular, size: 7.5 }) : new Fixed('footer', FOOTER)),
    theme,
  });
}

/** Per page, the blocks of each column by name. */
function placement(entries: readonly ColPageEntry[]): string[][][] {
  // Both columns are listed even when empty, so a page with one block reads [['a'], []].
  return entries.map((e) => [0, 1].map((c) => e.blocks.filter((b) => b.column === c).map((b) => (b.block as Fixed).name ?? 'text')));
}

describe('ColPage placement', () => {
  // The limit is inclusive: COLUMN - 50 plus 50 fits exactly, while 51 is one point too many and
  // moves to the right column. Later blocks follow it there, so 'c' does not go back to fill the
  // gap on the left.
  it.each([
    ['one short block stands alone in the left column', [['a', 100]], [[['a'], []]]],
    ['a block exactly as tall as the free space still fits', [['a', COLUMN - 50], ['b', 50]], [[['a', 'b'], []]]],
    ['a block too tall for the rest moves whole to the next column', [['a', COLUMN - 50], ['b', 51], ['c', 10]], [[['a'], ['b', 'c']]]],
    [
      'the right column full, the next block opens a new page',
      [['a', COLUMN], ['b', COLUMN - 10], ['c', 20]],
      [[['a'], ['b']], [['c'], []]],
    ],
    ['no blocks, no page', [], []],
  ] as [string, [string, number][], string[][][]][])('%s', async (_, spec, expected) => {
    const doc = await PdfSheetDocument.create();
    const p = page(spec.map(([n, h]) => new Fixed(n, h)));
    await p.addTo(doc);
    expect(placement(p.pageEntries)).toEqual(expected);
    expect(doc.pageCount).toBe(expected.length);
  });

  it('paints blocks top down from under the header, columns side by side', async () => {
    const doc = await PdfSheetDocument.create();
    const blocks = [new Fixed('a', 100), new Fixed('b', COLUMN - 100), new Fixed('c', 30)];
    const p = page(blocks);
    await p.addTo(doc);
    // Painting runs on entries that already exist, so it has to come after the blocks were added.
    p.paintWith(() => new RecordingCanvas());
    const top = A4_HEIGHT - 30 - HEADER;
    // The origin is at the bottom left and y names the lower edge of a block, hence the top of the
    // column minus the height of 100.
    expect(blocks[0]!.painted).toEqual([{ x: 30, y: top - 100 }]);
    // The first two blocks add up to COLUMN, so the second ends right on the footer, at 30 + 20 =
    // 50.
    expect(blocks[1]!.painted).toEqual([{ x: 30, y: 30 + FOOTER }]);
    // The right column starts after the left margin of 30, one column width and a gap of 20.
    expect(blocks[2]!.painted[0]!.x).toBeCloseTo(30 + ColPage.columnWidth + 20, 6);
    expect(blocks[2]!.painted[0]!.y).toBeCloseTo(top - 30, 6);
  });

  it('fails with both heights when a block that cannot split is taller than a column, adding no page', async () => {
    const doc = await PdfSheetDocument.create();
    // One page exists beforehand, so the count of 1 at the end shows that the failed call added
    // none, even though its first block would have fitted.
    doc.pdf.addPage();
    const p = page([new Fixed('a', 100), new Fixed('tall', 900)]);
    await expect(p.addTo(doc)).rejects.toThrow(`A block of 900.0 pt does not fit into one column of ${COLUMN.toFixed(1)} pt`);
    expect(doc.pageCount).toBe(1);
  });

  it('splits running text over columns and pages, every line placed once in order', async () => {
    const words = Array.from({ length: 1400 }, (_, i) => `word${i}`).join(' ');
    const paragraph = new Paragraph(words, { face: regular, size: 12 });
    const doc = await PdfSheetDocument.create();
    // The lead block leaves 40 pt in the first column, which forces the paragraph to split right
    // away.
    const p = page([new Fixed('lead', COLUMN - 40), paragraph]);
    await p.addTo(doc);
    // The same paragraph object appears once for each part, and its state tells where that part
    // resumes.
    const parts = p.pageEntries.flatMap((e, pi) => e.blocks.filter((b) => b.block === paragraph).map((b) => ({ page: pi, column: b.column, state: b.state as number })));
    expect(parts[0]).toMatchObject({ page: 0, column: 0, state: 0 });
    expect(parts[1]).toMatchObject({ page: 0, column: 1 });
    expect(parts.length).toBeGreaterThanOrEqual(4);
    // A sorted copy equal to the original proves that no part resumes before the one ahead of it.
    expect(parts.map((x) => x.state)).toEqual([...parts.map((x) => x.state)].sort((a, b) => a - b));

    const canvases = new Map<ColPageEntry, RecordingCanvas>();
    p.paintWith((e) => {
      const c = new RecordingCanvas();
      canvases.set(e, c);
      return c;
    });
    // Texts are read column by column, left before right, to rebuild the order in which a person
    // reads the page.
    const printed = p.pageEntries.flatMap((e) => {
      const texts = canvases.get(e)!.texts();
      const left = texts.filter((t) => t.x < 30 + ColPage.columnWidth);
      const right = texts.filter((t) => t.x >= 30 + ColPage.columnWidth);
      return [...left, ...right].map((t) => t.text);
    });
    // Equality with the full word list catches lost, repeated and swapped words at once.
    expect(printed.join(' ').split(/\s+/)).toEqual(words.split(' '));
    for (const c of canvases.values()) {
      for (const t of c.texts()) {
        expect(t.baseline).toBeGreaterThan(30 + FOOTER);
        const columnLeft = t.x < 30 + ColPage.columnWidth ? 30 : 30 + ColPage.columnWidth + 20;
        // The tolerance of 1e-6 absorbs rounding when a line fills the column exactly.
        expect(t.x - columnLeft + regular.widthOf(t.text, 12)).toBeLessThanOrEqual(ColPage.columnWidth + 1e-6);
      }
    }
  });

  it('counts in each footer the pages of the whole document, also those added after it', async () => {
    const doc = await PdfSheetDocument.create();
    // Two full columns fill page 1 and 'c' opens page 2; the second part then adds page 3.
    const first = page([new Fixed('a', COLUMN), new Fixed('b', COLUMN), new Fixed('c', 30)], true);
    const second = page([new Fixed('d', 10)], true);
    await first.addTo(doc);
    await second.addTo(doc);
    const footers: string[] = [];
    // Both parts are in the document before either is painted, which is why the first footer can
    // already say 3.
    for (const p of [first, second]) {
      p.paintWith(() => {
        const c = new RecordingCanvas();
        const push = c.drawText.bind(c);
        // The wrapper notes each text and passes it on to the original method. The fixed blocks
        // draw no text, so what it collects is the footers.
        c.drawText = (text, ...rest) => {
          footers.push(text);
          push(text, ...rest);
        };
        return c;
      });
    }
    expect(footers).toEqual(['Page 1 of 3', 'Page 2 of 3', 'Page 3 of 3']);
  });
});
