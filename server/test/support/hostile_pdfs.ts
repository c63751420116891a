import { constants, deflateRawSync, deflateSync } from 'node:zlib';

/**
 * PDF files built to cost their reader: one page whose content stream is whatever the caller
 * makes it, written by hand so that nothing tidies the stream up. The tests and the import
 * benchmark use them.
 */

const latin1 = (text: string) => Buffer.from(text, 'latin1');

/** A one-page PDF with `content` as its page's stream, under the given filters (outermost first). */
export function onePagePdf(content: Uint8Array, filters: readonly string[] = []): Uint8Array {
  const filter = filters.length === 0 ? '' : `/Filter [${filters.map((f) => `/${f}`).join(' ')}] `;
  const objects: Uint8Array[] = [
    latin1('<< /Type /Catalog /Pages 2 0 R >>'),
    latin1('<< /Type /Pages /Kids [3 0 R] /Count 1 >>'),
    latin1('<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>'),
    Buffer.concat([latin1(`<< ${filter}/Length ${content.byteLength} >>\nstream\n`), content, latin1('\nendstream')]),
    latin1('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>'),
  ];
  const parts: Uint8Array[] = [latin1('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n')];
  let at = parts[0]!.byteLength;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(at);
    const piece = Buffer.concat([latin1(`${i + 1} 0 obj\n`), body, latin1('\nendobj\n')]);
    parts.push(piece);
    at += piece.byteLength;
  });
  const xref = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('')}`;
  parts.push(latin1(`${xref}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${at}\n%%EOF\n`));
  return Buffer.concat(parts);
}

/**
 * A zlib stream of `unit` repeated until it holds at least `bytes` bytes, made without ever holding
 * them: one block deflated on its own, repeated (its back references stay inside it). Its check
 * sum is left zero, as a reader that stops at a limit never gets to it.
 */
export function deflatedRepeat(unit: Uint8Array, bytes: number): Uint8Array {
  const block = deflateRawSync(unit, { level: 9, finishFlush: constants.Z_SYNC_FLUSH });
  const count = Math.ceil(bytes / unit.byteLength);
  const out = Buffer.alloc(2 + block.byteLength * count + 2 + 4);
  out[0] = 0x78;
  out[1] = 0xda;
  for (let i = 0; i < count; i++) out.set(block, 2 + i * block.byteLength);
  // A final empty fixed block ends the stream.
  out.set([0x03, 0x00], 2 + block.byteLength * count);
  return out;
}

const unitOf = (text: string, size = 1024 * 1024) => latin1(text.repeat(Math.ceil(size / text.length)).slice(0, size - (size % text.length)));

/**
 * A small file that inflates without bound: its page's text, deflated and deflated again, so a
 * few kilobytes become `bytes` of content.
 */
export function inflateBomb(bytes: number): Uint8Array {
  const inner = deflatedRepeat(unitOf('BT /F1 12 Tf 56 700 Td (Sing it over, sing it louder) Tj ET\n'), bytes);
  return onePagePdf(deflateSync(inner, { level: 9 }), ['FlateDecode', 'FlateDecode']);
}

/** A page that shows `chars` characters of text, deflated once. */
export function textFlood(chars: number): Uint8Array {
  const line = 'BT /F1 12 Tf 56 700 Td (Sing it over, sing it louder) Tj ET\n';
  return onePagePdf(deflatedRepeat(unitOf(line, 64 * 1024), Math.ceil(chars / 29) * line.length), ['FlateDecode']);
}

/** A page of `bytes` of bare numbers: operands without an operator, which a reader keeps until one comes. */
export function operandFlood(bytes: number): Uint8Array {
  return onePagePdf(deflatedRepeat(unitOf('1 2 3 4 5 6 7 8 9 '), bytes), ['FlateDecode']);
}
