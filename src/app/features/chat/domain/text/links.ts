/**
 * One web address: "http://", "https://" or "www." in any case, running to the next white space
 * or "<", and not ending on punctuation, so the full stop after an address stays text.
 */
export const urlRegex = /(?:https?:\/\/|www\.)[^\s<]+[^\s<.,!?;:)\]}>"\x27]/i;

export function textHasUrls(text: string): boolean {
  return urlRegex.test(text);
}

/** The first address of the text, normalised; null without one. */
export function firstUrlIn(text: string): string | null {
  const match = urlRegex.exec(text);
  return match ? normalizeUrl(match[0]) : null;
}

/** An address with a scheme of its own stays as written; anything else gets "https://". */
export function normalizeUrl(address: string): string {
  return /^https?:\/\//i.test(address) ? address : `https://${address}`;
}

/** The host without a leading "www."; an address that does not parse comes back unchanged. */
export function domainOf(address: string): string {
  try {
    const host = new URL(normalizeUrl(address)).hostname;
    if (!host) return address;
    return host.startsWith('www.') ? host.slice(4) : host;
  } catch {
    return address;
  }
}
