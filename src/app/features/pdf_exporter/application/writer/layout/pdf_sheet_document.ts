import {
  beginText,
  endText,
  moveText,
  PDFArray,
  PDFDocument,
  PDFHexString,
  PDFNumber,
  PDFOperator,
  PDFOperatorNames,
  popGraphicsState,
  pushGraphicsState,
  rgb,
  setFillingRgbColor,
  setFontAndSize,
  setTextRise,
  showText,
  type PDFFont,
  type PDFImage,
  type PDFName,
  type PDFPage,
} from 'pdf-lib';
import type { Canvas, PdfImage, ShapeStyle } from './canvas';
import type { FontFace, GlyphPlacement } from './font_face';
import type { PdfColor } from './geometry';
import { subsetSafeFontkit } from './subset_safe_fontkit';

/** A page object whose painting waits for the save, so it can show the finished page count. */
export interface DeferredPages {
  paint(doc: PdfSheetDocument): void;
}

/**
 * A PDF document that the sheet generators add to. Page objects place their content when added and
 * paint it when the document is saved.
 */
export class PdfSheetDocument {
  readonly pdf: PDFDocument;
  private readonly fonts = new Map<FontFace, PDFFont>();
  private readonly images = new Map<PdfImage, PDFImage>();
  private readonly imagesByBytes = new Map<Uint8Array, PDFImage>();
  private readonly pending: DeferredPages[] = [];
  /** The faces being embedded, by their bytes: pdf-lib asks for a parse of the bytes, and gets the document's own. */
  private readonly parsed = new Map<Uint8Array, FontFace['font']>();
  private readonly fontKeys = new WeakMap<PDFPage, Map<PDFFont, PDFName>>();
  private readonly missing = new Set<string>();

  private constructor(pdf: PDFDocument) {
    this.pdf = pdf;
    pdf.registerFontkit({
      create: (bytes: Uint8Array, postscriptName?: string) => this.parsed.get(bytes) ?? subsetSafeFontkit.create(bytes, postscriptName),
    } as typeof subsetSafeFontkit as never);
  }

  static async create(): Promise<PdfSheetDocument> {
    return new PdfSheetDocument(await PDFDocument.create());
  }

  get pageCount(): number {
    return this.pdf.getPageCount();
  }

  /** Embeds a face once per document, as a subset of the glyphs used. */
  async embedFont(face: FontFace): Promise<void> {
    if (this.fonts.has(face)) return;
    this.parsed.set(face.bytes, face.parseForDocument());
    let font: PDFFont;
    try {
      font = await this.pdf.embedFont(face.bytes, { subset: true });
    } finally {
      this.parsed.delete(face.bytes);
    }
    // Shaping a text is most of the cost of drawing it, and sheets repeat their texts (an event's
    // song sheets, every footer): each text is shaped once per font. Its glyphs joined the subset
    // the first time, so the same codes stay right.
    const encode = font.encodeText.bind(font);
    const encoded = new Map<string, PDFHexString>();
    font.encodeText = (text: string) => {
      let hex = encoded.get(text);
      if (!hex) {
        hex = encode(text);
        encoded.set(text, hex);
      }
      return hex;
    };
    this.fonts.set(face, font);
  }

  /** Once per picture: the song sheets of an event share one logo's bytes, decoded and stored once. */
  async embedImage(image: PdfImage): Promise<void> {
    if (this.images.has(image)) return;
    let embedded = this.imagesByBytes.get(image.bytes);
    if (!embedded) {
      embedded = await this.pdf.embedPng(image.bytes);
      this.imagesByBytes.set(image.bytes, embedded);
    }
    this.images.set(image, embedded);
  }

  /** @internal */
  addDeferred(pages: DeferredPages): void {
    this.pending.push(pages);
  }

  canvasFor(page: PDFPage): Canvas {
    return new PdfLibCanvas(page, this.fonts, this.images, this.fontKeys, this.missing);
  }

  /** The characters of the painted texts that no font could draw, each once, in the order met. */
  get leftOutCharacters(): readonly string[] {
    return [...this.missing];
  }

  /** Paints every page object not painted yet, in the order they were added, then writes the file. */
  async save(): Promise<Uint8Array> {
    const pending = this.pending.splice(0);
    for (const p of pending) p.paint(this);
    return this.pdf.save();
  }
}

const color = (c: PdfColor) => rgb(c.r, c.g, c.b);
/** Only a translucent colour needs an opacity: pdf-lib writes a new graphics state for every one given. */
const opacityOf = (c: PdfColor | null | undefined) => (c && c.a < 1 ? c.a : undefined);

/** A rounded rectangle as a path from its top-left corner, y pointing down. */
function roundedRectPath(w: number, h: number, radius: number): string {
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  if (r === 0) return `M0,0 H${w} V${h} H0 Z`;
  return (
    `M${r},0 H${w - r} A${r},${r} 0 0 1 ${w},${r} V${h - r} A${r},${r} 0 0 1 ${w - r},${h} ` +
    `H${r} A${r},${r} 0 0 1 0,${h - r} V${r} A${r},${r} 0 0 1 ${r},0 Z`
  );
}

// Texts the writer would change before showing them (tabs, other line breaks, controls).
const RECLEANED = /[\t\n\r\f\v\b\u0085\u2028\u2029]/;

class PdfLibCanvas implements Canvas {
  constructor(
    private readonly page: PDFPage,
    private readonly fonts: ReadonlyMap<FontFace, PDFFont>,
    private readonly images: ReadonlyMap<PdfImage, PDFImage>,
    private readonly fontKeys: WeakMap<PDFPage, Map<PDFFont, PDFName>>,
    private readonly missing: Set<string>,
  ) {}

  leaveOut(chars: readonly string[]): void {
    for (const ch of chars) this.missing.add(ch);
  }

  /** The page's resource name of a font: pdf-lib's drawText adds a new one for every text it draws. */
  private fontKey(font: PDFFont): PDFName {
    let keys = this.fontKeys.get(this.page);
    if (!keys) this.fontKeys.set(this.page, (keys = new Map()));
    let key = keys.get(font);
    if (!key) {
      key = this.page.node.newFontDictionary(font.name, font.ref);
      keys.set(font, key);
    }
    return key;
  }

  drawBox(x: number, y: number, width: number, height: number, style: ShapeStyle): void {
    const bw = style.borderColor ? (style.borderWidth ?? 0) : 0;
    const w = width - bw;
    const h = height - bw;
    if (w <= 0 || h <= 0) return;
    this.page.drawSvgPath(roundedRectPath(w, h, Math.max(0, (style.radius ?? 0) - bw / 2)), {
      x: x + bw / 2,
      y: y + height - bw / 2,
      color: style.fill ? color(style.fill) : undefined,
      opacity: opacityOf(style.fill),
      borderColor: bw > 0 && style.borderColor ? color(style.borderColor) : undefined,
      borderOpacity: bw > 0 ? opacityOf(style.borderColor) : undefined,
      borderWidth: bw > 0 ? bw : undefined,
    });
  }

  drawCircle(cx: number, cy: number, radius: number, style: ShapeStyle): void {
    const bw = style.borderColor ? (style.borderWidth ?? 0) : 0;
    const r = radius - bw / 2;
    if (r <= 0) return;
    this.page.drawEllipse({
      x: cx,
      y: cy,
      xScale: r,
      yScale: r,
      color: style.fill ? color(style.fill) : undefined,
      opacity: opacityOf(style.fill),
      borderColor: bw > 0 && style.borderColor ? color(style.borderColor) : undefined,
      borderOpacity: bw > 0 ? opacityOf(style.borderColor) : undefined,
      borderWidth: bw > 0 ? bw : undefined,
    });
  }

  drawText(text: string, x: number, baseline: number, face: FontFace, size: number, c: PdfColor): void {
    const font = this.fonts.get(face);
    if (!font) throw new Error(`Font ${face.name} was not embedded before painting`);
    const opacity = opacityOf(c);
    if (opacity !== undefined || RECLEANED.test(text)) {
      this.page.drawText(text, { x, y: baseline, font, size, color: color(c), opacity });
      return;
    }
    // What drawText writes for one line, without its per-call checks, font resource and matrix.
    this.page.pushOperators(
      pushGraphicsState(),
      beginText(),
      setFillingRgbColor(c.r, c.g, c.b),
      setFontAndSize(this.fontKey(font), size),
      moveText(x, baseline),
      ...this.shown(font.encodeText(text), face.placementOf(text), size),
      endText(),
      popGraphicsState(),
    );
  }

  /** The glyphs shown where the font places them: moved between glyphs, raised where a mark sits higher. */
  private shown(encoded: PDFHexString, placement: GlyphPlacement, size: number): PDFOperator[] {
    if (placement.plain) return [showText(encoded)];
    const codes = encoded.toString().slice(1, -1);
    if (codes.length !== placement.order.length * 4) return [showText(encoded)];
    const context = this.page.doc.context;
    const ops: PDFOperator[] = [];
    let shown = PDFArray.withContext(context);
    let rise = 0;
    placement.order.forEach((i, k) => {
      const r = placement.rises[k]! * size;
      if (r !== rise) {
        if (shown.size() > 0) ops.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [shown]));
        shown = PDFArray.withContext(context);
        ops.push(setTextRise(r));
        rise = r;
      }
      const move = placement.moves[k]!;
      if (Math.abs(move) > 1e-6) shown.push(PDFNumber.of(Math.round(move * 1000) / 1000));
      shown.push(PDFHexString.of(codes.slice(i * 4, i * 4 + 4)));
    });
    if (shown.size() > 0) ops.push(PDFOperator.of(PDFOperatorNames.ShowTextAdjusted, [shown]));
    return ops;
  }

  drawImage(image: PdfImage, x: number, y: number, width: number, height: number): void {
    const embedded = this.images.get(image);
    if (!embedded) throw new Error('Image was not embedded before painting');
    this.page.drawImage(embedded, { x, y, width, height });
  }
}
