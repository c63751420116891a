/** Small files made here for the demo song's attachments: a short tone, a one-page PDF and a text document. */

/** Half a second of a 440 Hz tone, 8 kHz mono 8-bit PCM in a WAV container. */
export function demoToneWav(): Uint8Array {
  const rate = 8000;
  // Long enough for the player to show a duration and a moving bar.
  const samples = rate * 5;
  const out = new Uint8Array(44 + samples);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => [...text].forEach((ch, i) => (out[at + i] = ch.charCodeAt(0)));
  ascii(0, 'RIFF');
  view.setUint32(4, 36 + samples, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  ascii(36, 'data');
  view.setUint32(40, samples, true);
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    out[44 + i] = Math.round(128 + 90 * fade * Math.sin((2 * Math.PI * 440 * i) / rate));
  }
  return out;
}

/** A one-page A4 PDF with a title line, its cross-reference table computed from the offsets. */
export function demoOnePagePdf(title: string): Uint8Array {
  const text = title.replace(/[\\()]/g, (ch) => `\\${ch}`);
  const content = `BT /F1 24 Tf 72 760 Td (${text}) Tj ET\nBT /F1 12 Tf 72 730 Td (Chord chart for rehearsal) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const at of offsets) pdf += `${String(at).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(pdf);
}

export function demoRehearsalNotes(title: string): Uint8Array {
  return new TextEncoder().encode(
    `Rehearsal notes: ${title}\n\n- Intro: keys alone, four bars.\n- Verse 2: drums enter softly.\n- Bridge: build, then stop before the last chorus.\n`,
  );
}

export const DEMO_LINK = { name: 'Reference recording', link: 'https://site.example/reference-recording' };
