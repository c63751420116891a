import fontkit from '@pdf-lib/fontkit';
import { decodePDFRawStream, PDFDict, PDFDocument, PDFName, PDFRawStream, type PDFRef } from 'pdf-lib';
import { PdfSheetDocument } from '../presentation/layout/pdf_sheet_document';
import { BLACK } from '../presentation/layout/geometry';
import { diskFace } from './support/pdf_test_support';

describe('embedded font subsets', () => {
  it('keep every glyph of the text in the subset the page draws, Noto Sans included', async () => {
    const noto = diskFace('notoSansRegular');
    const text = 'Слава Amazing grace, жизнь 123 Ωmega';
    const doc = await PdfSheetDocument.create();
    await doc.embedFont(noto);
    const page = doc.pdf.addPage([400, 100]);
    doc.canvasFor(page).drawText(text, 10, 50, noto, 12, BLACK);
    const saved = await PDFDocument.load(await doc.save());

    const files = saved.context
      .enumerateIndirectObjects()
      .flatMap(([, o]) => (o instanceof PDFDict && o.get(PDFName.of('FontFile2')) ? [saved.context.lookup(o.get(PDFName.of('FontFile2')) as PDFRef) as PDFRawStream] : []));
    expect(files).toHaveLength(1);
    const subset = fontkit.create(decodePDFRawStream(files[0]!).decode());
    const original = fontkit.create(noto.bytes);
    // Subset glyphs follow the order of first use, after .notdef.
    const distinct = [...new Set(original.layout(text).glyphs.map((g) => g.id))];
    distinct.forEach((id, i) => {
      expect(subset.getGlyph(i + 1).path.toSVG()).toBe(original.getGlyph(id).path.toSVG());
    });
  });
});
