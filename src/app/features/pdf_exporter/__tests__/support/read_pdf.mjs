// Reads a PDF file with pdf.js and prints, as JSON, each page's text items with their positions
// and fonts. Run as a child of the Jest tests, which cannot load pdf.js's ES modules themselves.
import { readFileSync } from 'node:fs';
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
process.stdout.write(JSON.stringify({ numPages: doc.numPages, pages }));
