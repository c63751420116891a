import {
  checkedPageAddress,
  PAGE_MAX_BYTES,
  PAGE_MAX_REDIRECTS,
  PAGE_TIMEOUT_MS,
  PREVIEW_ACCEPT,
  previewUserAgent,
  type FetchedPage,
  type PageFetch,
  type PageFetcher,
  type PageFetcherDeps,
  type PageResponse,
} from './page_fetch_rules';

export * from './page_fetch_rules';

/** Rejects when the work takes longer than the limit, aborting what it started. */
async function within<T>(ms: number, abort: AbortController, work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`${what} took longer than ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The body's first MiB as text. */
async function readText(res: PageResponse, abort: AbortController): Promise<string> {
  const reader = res.body?.getReader?.();
  if (!reader) return within(PAGE_TIMEOUT_MS, abort, res.text(), 'The page').then((t) => t.slice(0, PAGE_MAX_BYTES));
  const read = async () => {
    const chunks: Uint8Array[] = [];
    let size = 0;
    while (size < PAGE_MAX_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      const part = value.length > PAGE_MAX_BYTES - size ? value.subarray(0, PAGE_MAX_BYTES - size) : value;
      chunks.push(part);
      size += part.length;
    }
    void reader.cancel().catch(() => {});
    const bytes = new Uint8Array(size);
    let at = 0;
    for (const c of chunks) {
      bytes.set(c, at);
      at += c.length;
    }
    return new TextDecoder().decode(bytes);
  };
  return within(PAGE_TIMEOUT_MS, abort, read(), 'The page');
}

/**
 * A device fetches the page itself, with a client of its own per request: no credentials of the
 * app, 8 s to answer and 8 s to send the page, at most 5 redirects, at most 1 MiB read.
 */
const platformFetch: PageFetch = (url, init) => fetch(url, { ...init, redirect: 'manual', credentials: 'omit' });

export function createPageFetcher(deps: PageFetcherDeps = {}): PageFetcher {
  const send = deps.fetch ?? platformFetch;
  return {
    async fetchPage(address: string): Promise<FetchedPage> {
      let url = checkedPageAddress(address);
      for (let redirects = 0; ; redirects++) {
        const abort = new AbortController();
        const res = await within(
          PAGE_TIMEOUT_MS,
          abort,
          send(url.href, { method: 'GET', headers: { 'User-Agent': previewUserAgent(), Accept: PREVIEW_ACCEPT }, signal: abort.signal }),
          'The site',
        );
        const location = res.headers.get('location');
        if (res.status >= 300 && res.status < 400 && location) {
          void res.body?.cancel().catch(() => {});
          if (redirects === PAGE_MAX_REDIRECTS) throw new Error('Too many redirects');
          url = checkedPageAddress(location, url);
          continue;
        }
        if (res.status >= 400) {
          void res.body?.cancel().catch(() => {});
          throw new Error(`The site answered ${res.status}`);
        }
        return { url: res.url || url.href, contentType: res.headers.get('content-type') ?? '', text: await readText(res, abort) };
      }
    },
  };
}
