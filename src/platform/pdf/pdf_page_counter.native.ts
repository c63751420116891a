/**
 * Android has no pdf.js here: the page tree's root count is read from the file's own objects.
 * A PDF whose objects are all compressed into object streams shows none and counts as unreadable.
 */
export async function countPdfPages(bytes: Uint8Array): Promise<number | null> {
  const head = String.fromCharCode(...bytes.subarray(0, 5));
  if (head !== '%PDF-') return null;
  // One character a byte, built in slices (Hermes has no latin1 decoder).
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  let best: number | null = null;
  for (const m of text.matchAll(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)|\/Count\s+(\d+)[^>]*?\/Type\s*\/Pages\b/g)) {
    const n = Number(m[1] ?? m[2]);
    if (best === null || n > best) best = n;
  }
  return best;
}
