/**
 * Android has no pdf.js here: the page tree's root count is read from the file's own objects.
 * A PDF whose objects are all compressed into object streams shows none and counts as unreadable.
 */
export async function countPdfPages(bytes: Uint8Array): Promise<number | null> {
  const head = String.fromCharCode(...bytes.subarray(0, 5));
  if (head !== '%PDF-') return null;
  const text = new TextDecoder('latin1').decode(bytes);
  let best: number | null = null;
  for (const m of text.matchAll(/\/Type\s*\/Pages\b[^>]*?\/Count\s+(\d+)|\/Count\s+(\d+)[^>]*?\/Type\s*\/Pages\b/g)) {
    const n = Number(m[1] ?? m[2]);
    if (best === null || n > best) best = n;
  }
  return best;
}
