import type { AppLocalizations } from '@/l10n';

/**
 * Whether the file manager may open the address for everyone who sees the link: only http and
 * https with a host, as the server accepts (other schemes could run script or read device files).
 */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

type Texts = Pick<AppLocalizations, 'linkNameMissing' | 'linkContentMissing' | 'linkContentNotWeb'>;

/** The message under the name field, or null; nothing is trimmed. */
export function linkNameError(value: string, l10n: Texts): string | null {
  return value === '' ? l10n.linkNameMissing : null;
}

/** The message under the address field, or null. */
export function linkAddressError(value: string, l10n: Texts): string | null {
  if (value === '') return l10n.linkContentMissing;
  return isWebAddress(value) ? null : l10n.linkContentNotWeb;
}
