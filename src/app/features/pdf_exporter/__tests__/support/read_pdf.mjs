// Reads a PDF file with pdf.js and prints, as JSON, each page's text items with their positions
// and fonts. Run as a child of the Jest tests, which cannot load pdf.js's ES modules themselves.
//   node read_pdf.mjs FILE.pdf [PAGE1.png|-]   (the second argument also renders page 1 as PNG)
//   With READ_PDF_GLYPHS=1, page 1's glyphs are listed too: each drawn character and where.
import { readFileSync, writeFileSync } from 'node:fs';
import { getDocument, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';

const data = new Uint8Array(readFileSync(process.argv[2]));
const doc = await getDocument({ data, disableFontFace: true, useSystemFonts: false, isEvalSupported: false }).promise;
const pages = [];
for (let n = 1; n <= doc.numPages; n++) {
  const page = await doc.getPage(n);
  const content = await page.getTextContent();
  const items = content.items
    .filter((i) => 'str' in i && i.str !== '')
    .map((i) => ({ str: i.str, x: i.transform[4], y: i.transform[5], size: Math.hypot(i.transform[2], i.transform[3]), font: content.styles[i.fontName]?.fontFamily ?? i.fontName }));
  pages.push({ items });
}
/** Where each glyph of page 1 is drawn: its origin and advance, in points, walking the text operators. */
async function glyphsOfFirstPage() {
  const page = await doc.getPage(1);
  const list = await page.getOperatorList();
  const glyphs = [];
  let size = 0;
  let rise = 0;
  let line = [0, 0];
  let x = 0;
  for (let i = 0; i < list.fnArray.length; i++) {
    const fn = list.fnArray[i];
    const args = list.argsArray[i];
    if (fn === OPS.beginText) line = [0, 0], x = 0;
    else if (fn === OPS.setFont) size = args[1];
    else if (fn === OPS.setTextRise) rise = args[0];
    else if (fn === OPS.moveText) line = [line[0] + args[0], line[1] + args[1]], x = line[0];
    else if (fn === OPS.setTextMatrix) line = [args[4], args[5]], x = line[0];
    else if (fn === OPS.showText || fn === OPS.showSpacedText) {
      for (const g of args[0]) {
        if (typeof g === 'number') x -= (g / 1000) * size;
        else {
          glyphs.push({ ch: g.unicode, x, y: line[1] + rise, width: (g.width / 1000) * size, size });
          x += (g.width / 1000) * size;
        }
      }
    }
  }
  return glyphs;
}
const glyphs = process.env.READ_PDF_GLYPHS === '1' ? await glyphsOfFirstPage() : undefined;
const png = process.argv[3] === '-' ? undefined : process.argv[3];
if (png) {
  const { createCanvas } = await import('@napi-rs/canvas');
  const page = await doc.getPage(1);
  const viewport = page.getViewport({ scale: 1.5 });
  const canvas = createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  await page.render({ canvas, canvasContext: ctx, viewport }).promise;
  writeFileSync(png, canvas.toBuffer('image/png'));
}
process.stdout.write(JSON.stringify({ numPages: doc.numPages, pages, glyphs }));
