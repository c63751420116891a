/**
 * Names of files this app writes come from people (display names) and the server (extensions):
 * only letters, digits, spaces and `-_()+,` stay, so no name can hold a separator or climb out of
 * its directory.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name
    .normalize('NFC')
    .replace(/[^\p{L}\p{N} \-_()+,.]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 120)
    .trim();
  return cleaned === '' ? fallback : cleaned;
}

/** An extension of letters and digits only (at most 10), or the empty text. */
export function safeExtension(extension: string | null | undefined): string {
  const cleaned = (extension ?? '').replace(/[^A-Za-z0-9]/g, '');
  return cleaned.length > 10 ? '' : cleaned;
}
