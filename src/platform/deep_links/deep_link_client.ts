import { exposeForTests, platformServicesUrl } from '../platform_settings';

/**
 * Stand-in for the short-link service. The local server stores a link's data and
 * serves `/l/<code>`, which opens the app with `?link=<code>`. At each start the
 * client reports one map: the link's data with "+clicked_branch_link" true when the
 * app was opened from a link, else only "+clicked_branch_link" false.
 */

export type LinkReport = Readonly<Record<string, unknown>>;

export interface LinkContent {
  readonly canonicalIdentifier: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string | null;
  readonly keywords: readonly string[] | null;
  readonly expirationDate: number | null;
  readonly publiclyIndexable: boolean;
  readonly locallyIndexable: boolean;
  readonly creationDate: number;
  readonly metadata: Readonly<Record<string, string>>;
}

export interface LinkProperties {
  readonly channel: string;
  readonly feature: string;
  readonly stage: string;
  readonly campaign: string;
  readonly tags: readonly string[];
  readonly alias: string;
  readonly matchDuration: number;
  readonly controlParams: Readonly<Record<string, string>>;
}

export type ShortLinkAnswer = { readonly success: true; readonly url: string } | { readonly success: false; readonly errorMessage: string };

export interface DeepLinkClient {
  /** Reports arrive asynchronously; a failure goes to `onError`. */
  listen(onReport: (report: LinkReport) => void, onError: (error: unknown) => void): () => void;
  getShortUrl(content: LinkContent, properties: LinkProperties): Promise<ShortLinkAnswer>;
}

const LINK_PARAMETER = 'link';

/** Read once when the bundle loads, before the router rewrites the address. */
function takeLinkCodeFromAddress(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  try {
    const url = new URL(window.location.href);
    const code = url.searchParams.get(LINK_PARAMETER);
    if (!code) return null;
    // A reload must not count as a second click.
    url.searchParams.delete(LINK_PARAMETER);
    window.history?.replaceState?.(window.history.state, '', url.pathname + url.search + url.hash);
    return code;
  } catch {
    return null;
  }
}

const launchLinkCode = takeLinkCodeFromAddress();
exposeForTests('deepLinks', { launchLinkCode });

type Fetch = (url: string, init?: { method?: string; headers?: Record<string, string>; body?: string }) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

function errorText(body: unknown, status: number): string {
  const description = typeof body === 'object' && body !== null ? (body as { errorDescription?: unknown }).errorDescription : null;
  return typeof description === 'string' && description !== '' ? description : `Link service answered ${status}`;
}

export class LocalServerDeepLinkClient implements DeepLinkClient {
  constructor(
    private readonly linkCode: string | null = launchLinkCode,
    private readonly baseUrl: () => string = platformServicesUrl,
    private readonly fetchFn: Fetch = (url, init) => fetch(url, init),
  ) {}

  listen(onReport: (report: LinkReport) => void, onError: (error: unknown) => void): () => void {
    let active = true;
    void this.launchReport().then(
      (report) => active && onReport(report),
      (error: unknown) => active && onError(error),
    );
    return () => {
      active = false;
    };
  }

  private async launchReport(): Promise<LinkReport> {
    if (!this.linkCode) return { '+clicked_branch_link': false, '+is_first_session': false };
    const res = await this.fetchFn(`${this.baseUrl()}/_local/deep-links/${encodeURIComponent(this.linkCode)}`);
    const body = await res.json().catch(() => null);
    if (!res.ok) throw new Error(errorText(body, res.status));
    const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : null;
    if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new Error('Link data is not an object');
    return { ...(data as Record<string, unknown>), '+clicked_branch_link': true };
  }

  async getShortUrl(content: LinkContent, properties: LinkProperties): Promise<ShortLinkAnswer> {
    const res = await this.fetchFn(`${this.baseUrl()}/_local/deep-links`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ content, properties }),
    });
    const body = await res.json().catch(() => null);
    if (!res.ok) return { success: false, errorMessage: errorText(body, res.status) };
    const url = typeof body === 'object' && body !== null ? (body as { url?: unknown }).url : null;
    return typeof url === 'string' && url !== '' ? { success: true, url } : { success: false, errorMessage: 'Link service sent no address' };
  }
}

export function createDeepLinkClient(): LocalServerDeepLinkClient {
  return new LocalServerDeepLinkClient();
}
