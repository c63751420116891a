import { selectAll, selectOne } from 'css-select';
import type { AnyNode, Document, Element } from 'domhandler';
import { parseDocument } from 'htmlparser2';
import { family, Notifier, notifierProvider, provider } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { createPageFetcher, type PageFetcher } from '@/platform/link_preview/page_fetcher';
import { linkPreviewRemoteDataSourceProvider } from '../data/datasources/remote/link_preview_remote_datasource';
import { LinkPreviewData } from '../domain/models/link_preview';
import { domainOf, normalizeUrl } from '../domain/text/links';
import { chatTimersProvider } from './chat_timers';

/** A preview with content is kept this long after its last watcher left. */
export const LINK_PREVIEW_KEEP_MS = 30 * 60 * 1000;

export const pageFetcherProvider = provider<PageFetcher>(
  (ref) => {
    const remote = ref.watch(linkPreviewRemoteDataSourceProvider);
    return createPageFetcher({ viaServer: (url) => remote.getPage(url) });
  },
  { name: 'pageFetcherProvider' },
);

function textOf(node: AnyNode): string {
  if (node.type === 'text') return (node as unknown as { data: string }).data;
  const children = (node as { children?: AnyNode[] }).children;
  return children ? children.map(textOf).join('') : '';
}

/** A `meta` element's trimmed `content` for the key: by `property` first, then by `name`. */
function metaReader(doc: Document): (key: string) => string | null {
  const metas = selectAll('meta', doc) as unknown as Element[];
  return (key) => {
    const element = metas.find((m) => m.attribs.property === key) ?? metas.find((m) => m.attribs.name === key);
    const content = element?.attribs.content?.trim();
    return content ? content : null;
  };
}

/** An image address as the page gives it: only http and https, relative ones resolved against the page. */
function imageAddress(value: string | null, pageUrl: string): string | null {
  if (!value) return null;
  try {
    if (/^[a-z][a-z\d+.-]*:/i.test(value)) {
      const protocol = new URL(value).protocol;
      return protocol === 'http:' || protocol === 'https:' ? value : null;
    }
    return new URL(value, pageUrl).href;
  } catch {
    return null;
  }
}

/** The preview of a parsed page fetched from `pageUrl`. */
export function buildPreview(html: string, pageUrl: string): LinkPreviewData {
  const doc = parseDocument(html);
  const meta = metaReader(doc);
  const first = (...keys: string[]) => keys.reduce<string | null>((found, key) => found ?? meta(key), null);
  const titleElement = selectOne('title', doc);
  const title = titleElement ? textOf(titleElement).trim() : '';
  return new LinkPreviewData({
    url: pageUrl,
    title: first('og:title', 'twitter:title') ?? (title || null),
    description: first('og:description', 'twitter:description', 'description'),
    imageUrl: imageAddress(first('og:image', 'og:image:url', 'twitter:image', 'twitter:image:src'), pageUrl),
    siteName: meta('og:site_name') ?? domainOf(pageUrl),
  });
}

/** The page's preview, or null: not a page, a failure of any kind, or a page without title or picture. */
export async function linkPreview(url: string, fetcher: PageFetcher): Promise<LinkPreviewData | null> {
  const address = normalizeUrl(url);
  try {
    const page = await fetcher.fetchPage(address);
    if (!page.text) return null;
    if (page.contentType !== '' && !page.contentType.includes('html')) return null;
    const preview = buildPreview(page.text, address);
    return preview.hasContent ? preview : null;
  } catch {
    return null;
  }
}

/**
 * One page request per address while a bubble shows it; a preview with content stays for 30
 * minutes after the last bubble left, one without is fetched again next time.
 */
export class LinkPreviewNotifier extends Notifier<AsyncValue<LinkPreviewData | null>> {
  constructor(private readonly url: string) {
    super();
  }

  build(): AsyncValue<LinkPreviewData | null> {
    const fetcher = this.ref.read(pageFetcherProvider);
    const timers = this.ref.read(chatTimersProvider);
    let release: (() => void) | null = null;
    let timer: unknown = null;
    this.ref.onDispose(() => {
      if (timer !== null) timers.clearTimeout(timer);
      release?.();
    });
    // Held while the request runs, so the request is not made twice for a watcher that comes and goes.
    const during = this.ref.keepAlive();
    void linkPreview(this.url, fetcher).then((preview) => {
      if (this.mounted) {
        if (preview?.hasContent) {
          release = this.ref.keepAlive();
          timer = timers.setTimeout(() => {
            timer = null;
            release?.();
          }, LINK_PREVIEW_KEEP_MS);
        }
        this.state = AsyncValue.data(preview);
      }
      during();
    });
    return AsyncValue.loading();
  }
}

export const linkPreviewProvider = family(
  (url: string) => notifierProvider(() => new LinkPreviewNotifier(url), { name: `linkPreviewProvider(${url})`, autoDispose: true }),
  'linkPreviewProvider',
);
