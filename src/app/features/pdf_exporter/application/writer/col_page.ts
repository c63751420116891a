import type { PDFPage } from 'pdf-lib';
import { isSplittable, type Block } from './layout/block';
import type { Canvas } from './layout/canvas';
import type { PdfTheme } from './layout/font_face';
import type { Constraints } from './layout/geometry';
import type { DeferredPages, PdfSheetDocument } from './layout/pdf_sheet_document';

/** A4 portrait at 72 points per inch. */
export const A4_WIDTH = (210 / 25.4) * 72;
export const A4_HEIGHT = (297 / 25.4) * 72;
const INSETS = 30;
const COLUMNS = 2;
const COLUMN_GAP = 20;

/** What header, footer and content builders are given. */
export interface PdfPageContext {
  readonly theme: PdfTheme;
  /** 1-based position of this page in the whole document; 0 in the base context. */
  pageNumber(): number;
  /** Pages of the whole document at the time of asking; at painting, the finished count. */
  pagesCount(): number;
}

/** One block placed in a column; `state` is where a split block's part starts. */
export interface ColPlacedBlock {
  readonly column: number;
  readonly block: Block;
  readonly constraints: Constraints;
  readonly state?: unknown;
}

export interface ColPageEntry {
  readonly page: PDFPage;
  readonly context: PdfPageContext;
  /** Top of the content area: page height minus the top margin. */
  readonly top: number;
  readonly blocks: ColPlacedBlock[];
}

export interface ColPageProps {
  build: (context: PdfPageContext) => Block[];
  header: (context: PdfPageContext) => Block;
  footer: (context: PdfPageContext) => Block;
  theme: PdfTheme;
  /** 2 unless told: the song sheet's columns; the program pages use one. */
  columns?: number;
}

export class ColPageOverflowError extends Error {
  constructor(blockHeight: number, columnHeight: number) {
    super(`A block of ${blockHeight.toFixed(1)} pt does not fit into one column of ${columnHeight.toFixed(1)} pt`);
    this.name = 'ColPageOverflowError';
  }
}

/**
 * Flows blocks over columns (two unless told) of as many A4 pages as they need, under a header and above a footer
 * repeated on each page. Placing happens when added to a document; painting when it is saved, where
 * header and footer are built again so a page count includes pages added later.
 */
export class ColPage implements DeferredPages {
  readonly pageEntries: ColPageEntry[] = [];
  private readonly props: ColPageProps;

  constructor(props: ColPageProps) {
    this.props = props;
  }

  /** The width of a column of the two-column song sheet. */
  static get columnWidth(): number {
    return ColPage.columnWidthOf(COLUMNS);
  }

  static columnWidthOf(columns: number): number {
    return (A4_WIDTH - INSETS * 2 - COLUMN_GAP * (columns - 1)) / columns;
  }

  private get columns(): number {
    return this.props.columns ?? COLUMNS;
  }

  private static get headerFooterConstraints(): Constraints {
    return { maxWidth: A4_WIDTH - INSETS * 2, maxHeight: Infinity };
  }

  private context(doc: PdfSheetDocument, page: PDFPage | null): PdfPageContext {
    return {
      theme: this.props.theme,
      pageNumber: () => (page === null ? 0 : doc.pdf.getPages().indexOf(page) + 1),
      pagesCount: () => doc.pageCount,
    };
  }

  /** Places every block; fails, adding no page, when a block that cannot split is taller than a column. */
  async addTo(doc: PdfSheetDocument): Promise<void> {
    const blocks = this.props.build(this.context(doc, null));
    if (blocks.length === 0) return;
    const theme = this.props.theme;
    for (const face of [theme.base, theme.bold, ...theme.fallback]) await doc.embedFont(face);
    try {
      this.generate(doc, blocks);
    } catch (e) {
      for (const entry of this.pageEntries.splice(0).reverse()) doc.pdf.removePage(doc.pdf.getPages().indexOf(entry.page));
      throw e;
    }
    doc.addDeferred(this);
  }

  private generate(doc: PdfSheetDocument, blocks: readonly Block[]): void {
    const columnWidth = ColPage.columnWidthOf(this.columns);
    const blockConstraints: Constraints = { maxWidth: columnWidth, maxHeight: Infinity };
    const contentTop = A4_HEIGHT - INSETS;
    let entry: ColPageEntry | null = null;
    let column = 0;
    let columnTop = 0;
    let top = 0;
    let bottom = 0;
    let saved: unknown = undefined;
    let hasSaved = false;
    let failedInEmpty = false;

    const emptyColumn = () => {
      top = columnTop;
    };

    let index = 0;
    while (index < blocks.length) {
      if (entry === null) {
        const page = doc.pdf.addPage([A4_WIDTH, A4_HEIGHT]);
        const context = this.context(doc, page);
        entry = { page, context, top: contentTop, blocks: [] };
        this.pageEntries.push(entry);
        const header = this.props.header(context).layout(ColPage.headerFooterConstraints);
        const footer = this.props.footer(context).layout(ColPage.headerFooterConstraints);
        columnTop = contentTop - header.height;
        bottom = INSETS + footer.height;
        column = 0;
        emptyColumn();
      }
      const block = blocks[index]!;
      let kept: unknown = undefined;
      if (isSplittable(block)) {
        if (hasSaved) block.state = saved;
        kept = block.state;
        hasSaved = false;
      }
      const size = block.layout(blockConstraints);
      if (top - size.height >= bottom - 1e-6) {
        entry.blocks.push({ column, block, constraints: blockConstraints, state: kept });
        top -= size.height;
        index++;
        failedInEmpty = false;
        continue;
      }
      if (isSplittable(block)) {
        block.state = kept;
        const bounded: Constraints = { maxWidth: columnWidth, maxHeight: top - bottom };
        block.layout(bounded);
        const next = block.nextState();
        const progressed = !Object.is(next, kept) && block.size.height > 0;
        // An empty column under a taller header (the first page's) may be too short where the next is not.
        if (!progressed && top === columnTop) {
          if (failedInEmpty) throw new ColPageOverflowError(size.height, columnTop - bottom);
          failedInEmpty = true;
        } else {
          failedInEmpty = false;
        }
        if (progressed) {
          entry.blocks.push({ column, block, constraints: bounded, state: kept });
          if (block.hasMore()) {
            saved = next;
            hasSaved = true;
          } else {
            index++;
          }
        } else {
          saved = kept;
          hasSaved = true;
        }
      } else if (size.height > columnTop - bottom + 1e-6) {
        throw new ColPageOverflowError(size.height, columnTop - bottom);
      }
      if (column < this.columns - 1) {
        column++;
        emptyColumn();
      } else {
        entry = null;
      }
    }
  }

  paint(doc: PdfSheetDocument): void {
    this.paintWith((entry) => doc.canvasFor(entry.page));
  }

  /** Paints on the canvases given per page (the document's own at save; recording ones in tests). */
  paintWith(canvasFor: (entry: ColPageEntry) => Canvas): void {
    for (const entry of this.pageEntries) {
      const canvas = canvasFor(entry);
      const header = this.props.header(entry.context);
      header.layout(ColPage.headerFooterConstraints);
      header.paint(canvas, INSETS, entry.top - header.size.height);
      const footer = this.props.footer(entry.context);
      footer.layout(ColPage.headerFooterConstraints);
      footer.paint(canvas, INSETS, INSETS);
      const columnWidth = ColPage.columnWidthOf(this.columns);
      for (let column = 0; column < this.columns; column++) {
        let y = entry.top - header.size.height;
        for (const placed of entry.blocks) {
          if (placed.column !== column) continue;
          if (isSplittable(placed.block)) placed.block.state = placed.state;
          placed.block.layout(placed.constraints);
          y -= placed.block.size.height;
          placed.block.paint(canvas, INSETS + column * (columnWidth + COLUMN_GAP), y);
        }
      }
    }
  }
}
