/*
 * Checks the low-level text drawing of the PDF sheet document: which glyphs go into an embedded
 * font, how text lands on a page and which face a letter with marks is drawn in. The first two
 * groups save a real document and inspect the result, once by comparing glyph outlines with the
 * source font and once by comparing with the same texts drawn by pdf-lib itself. The last group
 * needs no PDF, since a recording canvas keeps the runs that a text block paints.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontkit from '@pdf-lib/fontkit';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream, rgb, type PDFFont, type PDFPage, type PDFRef } from 'pdf-lib';
import { PdfSheetDocument } from '../application/writer/layout/pdf_sheet_document';
import { RecordingCanvas } from '../application/writer/layout/canvas';
import { BLACK } from '../application/writer/layout/geometry';
import { Text } from '../application/writer/layout/text_block';
import { diskFace, readBack } from './support/pdf_test_support';

describe('embedded font subsets', () => {
  it('keep every glyph of the text in the subset the page draws, Noto Sans included', async () => {
    const noto = diskFace('notoSansRegular');
    // Cyrillic, Latin, digits and Greek in one string, with letters that repeat, so that order of
    // first use differs from plain position.
    const text = 'Слава Amazing grace, жизнь 123 Ωmega';
    const doc = await PdfSheetDocument.create();
    await doc.embedFont(noto);
    const page = doc.pdf.addPage([400, 100]);
    doc.canvasFor(page).drawText(text, 10, 50, noto, 12, BLACK);
    const saved = await PDFDocument.load(await doc.save());

    // Goes from each font descriptor to the stream it refers to; descriptors without an embedded
    // file give nothing.
    const files = saved.context
      .enumerateIndirectObjects()
      .flatMap(([, o]) => (o instanceof PDFDict && o.get(PDFName.of('FontFile2')) ? [saved.context.lookup(o.get(PDFName.of('FontFile2')) as PDFRef) as PDFRawStream] : []));
    expect(files).toHaveLength(1);
    // The stream is stored encoded and has to be decoded before fontkit can parse it as a font.
    const subset = fontkit.create(decodePDFRawStream(files[0]!).decode());
    const original = fontkit.create(noto.bytes);
    // Subset glyphs follow the order of first use, after .notdef.
    const distinct = [...new Set(original.layout(text).glyphs.map((g) => g.id))];
    // Index 0 of the subset is .notdef, so the first distinct glyph sits at 1, the second at 2 and
    // so on. Glyph ids differ between the two fonts, which is why the outlines are compared.
    distinct.forEach((id, i) => {
      expect(subset.getGlyph(i + 1).path.toSVG()).toBe(original.getGlyph(id).path.toSVG());
    });
  });
});

describe('text painted on a page', () => {
  const dm = diskFace('dmSansRegular');
  const noto = diskFace('notoSansRegular');
  // The columns are text, x, baseline y, face, size and colour. One text comes twice, and the last
  // two rows cover transparency and a tab.
  const texts: [string, number, number, typeof dm, number, { r: number; g: number; b: number; a: number }][] = [
    ['[G]Amazing', 20, 780, dm, 12, BLACK],
    ['grace how sweet', 90, 780, dm, 12, { r: 0.2, g: 0.4, b: 0.6, a: 1 }],
    ['Слава Ωmega', 20, 760, noto, 9.5, BLACK],
    ['[G]Amazing', 20, 740, dm, 12, BLACK],
    ['half seen', 20, 720, dm, 10, { r: 1, g: 0, b: 0, a: 0.5 }],
    ['tab\there', 20, 700, noto, 10, BLACK],
  ];

  // Both drawings start from the same embedded faces and page size, so any difference comes from
  // the draw callback. The font names are read after saving, as the page's resources then stand in
  // the file.
  async function painted(draw: (doc: PdfSheetDocument, page: PDFPage) => void) {
    const doc = await PdfSheetDocument.create();
    await doc.embedFont(dm);
    await doc.embedFont(noto);
    const page = doc.pdf.addPage([595, 842]);
    draw(doc, page);
    const bytes = await doc.save();
    const fontNames = (await PDFDocument.load(bytes)).getPage(0).node.Resources()!.lookup(PDFName.of('Font'), PDFDict).keys();
    return { bytes, fontNames };
  }

  it('reads back and renders as pdf-lib draws it, with one font resource per face', async () => {
    const ours = await painted((doc, page) => {
      const canvas = doc.canvasFor(page);
      for (const [text, x, y, face, size, color] of texts) canvas.drawText(text, x, y, face, size, color);
    });
    const theirs = await painted((doc, page) => {
      // The cast reaches the document's own map, so that pdf-lib draws with the very fonts our
      // canvas uses.
      const font = (face: typeof dm) => (doc as unknown as { fonts: Map<typeof dm, PDFFont> }).fonts.get(face)!;
      for (const [text, x, y, face, size, c] of texts) page.drawText(text, { x, y, font: font(face), size, color: rgb(c.r, c.g, c.b), opacity: c.a < 1 ? c.a : undefined });
    });
    const a = readBack(ours.bytes, 'canvas-text', true);
    const b = readBack(theirs.bytes, 'pdf-lib-text', true);
    expect(a.pages[0]!.items).toEqual(b.pages[0]!.items);
    expect(a.pages[0]!.items.map((i) => i.str)).toEqual(expect.arrayContaining(['Слава Ωmega', 'half seen']));
    const png = (name: string) => readFileSync(join(__dirname, '../../../../../test-results/pdf_song_sheet', `${name}-page1.png`));
    // Equal bytes mean the same image to the pixel, which catches a wrong colour or opacity that
    // the text items do not show.
    expect(png('canvas-text').equals(png('pdf-lib-text'))).toBe(true);
    // The translucent and the tabbed text go through pdf-lib's own drawText, one resource each.
    expect(ours.fontNames).toHaveLength(4);
    // pdf-lib adds a font resource for each of its six drawText calls. The canvas needs one for
    // each of the two faces plus the two special texts, so four.
    expect(theirs.fontNames).toHaveLength(texts.length);
  });
});

describe('a letter with its marks', () => {
  const dm = diskFace('dmSansRegular');
  const noto = diskFace('notoSansRegular');
  const hebrew = diskFace('notoSansHebrewRegular');

  // The columns are the name, the text, the faces in order of preference and the expected runs.
  // Choosing a face per character would split the first word in three, with the accent alone in DM
  // Sans. In the Hebrew run the letters are reversed, but each mark still follows its own letter.
  it.each([
    ['a stressed Cyrillic vowel, in the face of its letter though the first face has the accent', 'Сла\u0301ва', [dm, noto], [['Сла\u0301ва', 'notoSansRegular']]],
    ['a Latin letter with a combining accent', 'cafe\u0301', [dm, noto], [['cafe\u0301', 'dmSansRegular']]],
    ['a pointed Hebrew word', 'שָׁלוֹם', [dm, noto, hebrew], [['םוֹלשָׁ', 'notoSansHebrewRegular']]],
  ])('%s is drawn in one face', (_, text, faces, runs) => {
    const canvas = new RecordingCanvas();
    const block = new Text(text, { face: faces[0]!, size: 12, fallback: faces.slice(1) });
    // Layout comes before paint, and without a width limit the text cannot wrap into a second run.
    block.layout({ maxWidth: Infinity, maxHeight: Infinity });
    block.paint(canvas, 0, 0);
    expect(canvas.texts().map((t) => [t.text, t.font])).toEqual(runs);
  });

});
