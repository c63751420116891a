import type { PageFetcher, PageFetcherDeps } from './page_fetch_rules';

export * from './page_fetch_rules';

/**
 * On web a page cannot read other sites nor set its `User-Agent`: the local server fetches the
 * page for the signed-in user, with the limits and address checks of the preview robot.
 */
export function createPageFetcher(deps: PageFetcherDeps): PageFetcher {
  const viaServer = deps.viaServer;
  if (!viaServer) throw new Error('The web build fetches link previews through the local server');
  return { fetchPage: (url) => viaServer(url) };
}
