import { family, Notifier, notifierProvider, provider } from '@/app/shared/state';
import { AsyncValue } from '@/app/shared/state/async_value';
import { createPageFetcher, type PageFetcher } from '@/platform/link_preview/page_fetcher';
import { linkPreviewRemoteDataSourceProvider } from '../data/datasources/remote/link_preview_remote_datasource';
import type { LinkPreviewData } from '../domain/models/link_preview';
import { normalizeUrl } from '../domain/text/links';
import { chatTimersProvider } from './chat_timers';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** A preview with content is kept this long after its last watcher left. */
export const LINK_PREVIEW_KEEP_MS = 30 * 60 * 1000;
/** A page that could not be fetched is not asked for again this long: every bubble showing it would ask. */
export const LINK_PREVIEW_FAILURE_KEEP_MS = 15 * 60 * 1000;

export const pageFetcherProvider = provider<PageFetcher>(
  (ref) => {
    const remote = ref.watch(linkPreviewRemoteDataSourceProvider);
    return createPageFetcher({ viaServer: (url) => remote.getPage(url) });
  },
  { name: 'pageFetcherProvider' },
);

/** The page's preview, or null: not a page, a failure of any kind, or a page without title or picture. */
export async function linkPreview(url: string, fetcher: PageFetcher): Promise<LinkPreviewData | null> {
  return (await previewAnswer(url, fetcher)).preview;
}

/** The preview with whether the page could not be read at all, as opposed to a page without one. */
async function previewAnswer(url: string, fetcher: PageFetcher): Promise<{ preview: LinkPreviewData | null; failed: boolean }> {
  const address = normalizeUrl(url);
  try {
    const page = await fetcher.fetchPage(address);
    if (!page.text) return { preview: null, failed: false };
    if (page.contentType !== '' && !page.contentType.includes('html')) return { preview: null, failed: false };
    // The HTML parser is loaded with the first link shown, not at start-up.
    const { buildPreview } = await import('./link_preview_page');
    const preview = buildPreview(page.text, address);
    return { preview: preview.hasContent ? preview : null, failed: false };
  } catch {
    return { preview: null, failed: true };
  }
}

/**
 * One page request per address while a bubble shows it; a preview with content stays for 30
 * minutes after the last bubble left, a page that could not be fetched for 15, and a page without
 * a preview is fetched again next time.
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
    void previewAnswer(this.url, fetcher).then(({ preview, failed }) => {
      if (this.mounted) {
        const keepMs = preview?.hasContent ? LINK_PREVIEW_KEEP_MS : failed ? LINK_PREVIEW_FAILURE_KEEP_MS : 0;
        if (keepMs > 0) {
          release = this.ref.keepAlive();
          timer = timers.setTimeout(() => {
            timer = null;
            release?.();
          }, keepMs);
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

resetAtSignOut(linkPreviewProvider.family);
