// Reads a PDF file with pdf.js and prints, as JSON, each page's text items with their positions
// and fonts. Run as a child of the Jest tests, which cannot load pdf.js's ES modules themselves.
//   node read_pdf.mjs FILE.pdf [PAGE1.png]   (the second argument also renders page 1 as PNG)
import { readFileSync, writeFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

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
const png = process.argv[3];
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
process.stdout.write(JSON.stringify({ numPages: doc.numPages, pages }));
