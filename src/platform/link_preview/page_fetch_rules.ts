/** What a link preview fetches, and how. */
export interface FetchedPage {
  /** The address the page came from, after redirects. */
  readonly url: string;
  /** The `content-type` header, empty when absent. */
  readonly contentType: string;
  readonly text: string;
}

/** Fetches one web page for a preview; rejects on any failure (status 400 and above included). */
export interface PageFetcher {
  fetchPage(url: string): Promise<FetchedPage>;
}

/** The part of a `fetch` answer the device's fetcher reads. */
export interface PageResponse {
  readonly status: number;
  readonly url?: string;
  readonly headers: { get(name: string): string | null };
  readonly body?: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

/** A `fetch` that does not follow redirects itself and sends no credentials. */
export type PageFetch = (url: string, init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal }) => Promise<PageResponse>;

export interface PageFetcherDeps {
  /** The web build's way: the local server fetches the page. */
  readonly viaServer?: (url: string) => Promise<FetchedPage>;
  /** The device's own client; the platform's `fetch` when left out. */
  readonly fetch?: PageFetch;
}

export const PAGE_TIMEOUT_MS = 8000;
export const PAGE_MAX_REDIRECTS = 5;
export const PAGE_MAX_BYTES = 1024 * 1024;

const DEFAULT_SITE = 'https://tunvera.app';

/** Names the preview robot and, from the build's setting, the product's web site. */
export function previewUserAgent(): string {
  return `Mozilla/5.0 (compatible; TunveraBot/1.0; +${process.env.EXPO_PUBLIC_LINK_PREVIEW_SITE || DEFAULT_SITE})`;
}

export const PREVIEW_ACCEPT = 'text/html,application/xhtml+xml';

/** Origins exempt from the address check: the fixture sites of tests, none unless set. */
function allowedOrigins(): ReadonlySet<string> {
  return new Set(
    String(process.env.EXPO_PUBLIC_LINK_PREVIEW_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((s: string) => s.trim())
      .filter(Boolean),
  );
}

export class PageRefused extends Error {}

/** Loopback, private, link-local, shared, multicast and reserved IPv4 networks. */
const PRIVATE_V4: ReadonlyArray<readonly [string, number]> = [
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['224.0.0.0', 4],
  ['240.0.0.0', 4],
];

function v4Value(host: string): number | null {
  const parts = host.split('.');
  if (parts.length !== 4 || parts.some((p) => !/^\d{1,3}$/.test(p) || Number(p) > 255)) return null;
  return parts.reduce((n, p) => n * 256 + Number(p), 0);
}

function isPrivateV4(host: string): boolean {
  const value = v4Value(host);
  if (value === null) return false;
  return PRIVATE_V4.some(([net, bits]) => Math.floor(value / 2 ** (32 - bits)) === Math.floor(v4Value(net)! / 2 ** (32 - bits)));
}

function isPrivateV6(host: string): boolean {
  const h = host.toLowerCase();
  if (h === '::' || h === '::1') return true;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  if (mapped) return isPrivateV4(mapped[1]!);
  if (/^::ffff:[0-9a-f]{1,4}:[0-9a-f]{1,4}$/.test(h)) return true;
  return /^f[cd]/.test(h) || /^fe[89ab]/.test(h) || h.startsWith('ff');
}

/**
 * The address as it may be fetched: http or https only, no credentials, and not a name or
 * literal address of this device or its private network. Names that resolve to such addresses
 * are the local server's to refuse; a device cannot see where a name leads before it connects.
 */
export function checkedPageAddress(text: string, base?: string | URL): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    throw new PageRefused('Not a web address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new PageRefused('Only http and https addresses are fetched');
  if (url.username || url.password) throw new PageRefused('Addresses with credentials are not fetched');
  if (allowedOrigins().has(url.origin)) return url;
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (host === 'localhost' || host.endsWith('.localhost') || isPrivateV4(host) || (host.includes(':') && isPrivateV6(host))) {
    throw new PageRefused('The address is not public');
  }
  return url;
}
