import * as http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A second loopback site with the pages link previews meet: meta tags, a bare title, JSON, no
 * content type, a missing page, redirect chains, a slow page and a large one. It counts the
 * requests per path and keeps the last request's headers.
 */
export interface PreviewSite {
  readonly origin: string;
  /**
   * Counted by path alone, the query dropped: `/to?url=a` and `/to?url=b` both add to `/to`. A
   * path not asked for gives 0.
   */
  hits(path: string): number;
  /**
   * Null until the first request; a redirect followed back to this site overwrites it.
   */
  lastHeaders(): http.IncomingHttpHeaders | null;
  close(): Promise<void>;
}

const OG = `<!doctype html><html><head>
<meta property="og:title" content="  Sunday set list  ">
<meta name="twitter:title" content="Not this one">
<meta property="og:description" content="Five songs in G">
<meta property="og:image" content="/img/cover.png">
<meta name="og:site_name" content="Grace Worship">
<title>Page title</title></head><body>x</body></html>`;

function page(res: http.ServerResponse, body: string, type: string | null = 'text/html; charset=utf-8', status = 200): void {
  const headers: Record<string, string> = {};
  if (type) headers['Content-Type'] = type;
  res.writeHead(status, headers);
  res.end(body);
}

export async function startPreviewSite(): Promise<PreviewSite> {
  const hits = new Map<string, number>();
  let last: http.IncomingHttpHeaders | null = null;
  const timers = new Set<NodeJS.Timeout>();
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://site').pathname;
    hits.set(path, (hits.get(path) ?? 0) + 1);
    last = req.headers;
    // `/hop/3` leads to `/hop/2`, `/hop/1` and `/hop/0`: three redirects, four requests, each
    // counted under its own path.
    const hop = /^\/hop\/(\d+)$/.exec(path);
    if (hop) {
      const left = Number(hop[1]);
      if (left === 0) return page(res, OG);
      res.writeHead(302, { Location: `/hop/${left - 1}` });
      return res.end();
    }
    switch (path) {
      case '/og':
        return page(res, OG);
      case '/title-only':
        return page(res, '<html><head><title>\n  Only a title \n</title></head></html>');
      case '/description-only':
        return page(res, '<html><head><meta name="description" content="Just words"></head></html>');
      case '/json':
        return page(res, '{"title":"JSON"}', 'application/json');
      case '/no-type':
        return page(res, '<html><head><meta name="twitter:title" content="No type"><meta name="twitter:image:src" content="https://cdn.songs.example/a.png"></head></html>', null);
      case '/script-image':
        return page(res, '<html><head><title>Odd picture</title><meta property="og:image" content="javascript:alert(1)"></head></html>');
      case '/empty':
        return page(res, '');
      case '/missing':
        return page(res, '<html><head><title>Not found</title></head></html>', 'text/html', 404);
      case '/to-loopback':
        res.writeHead(301, { Location: 'http://localhost:9/og' });
        return res.end();
      case '/to':
        // The target is decoded once from the query, so a caller must encode one that has `&` in
        // it; without `url` it goes to `/og`.
        res.writeHead(302, { Location: new URL(req.url ?? '', 'http://x').searchParams.get('url') ?? '/og' });
        return res.end();
      case '/slow': {
        // Answers after 9 seconds, past every time-out of the preview.
        const t = setTimeout(() => page(res, OG), 9000);
        timers.add(t);
        res.on('close', () => clearTimeout(t));
        return;
      }
      case '/large': {
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.write('<html><head><title>Large</title></head><body>');
        // 48 blocks of 64 KiB put 3 MiB between the early title and the late meta tag.
        const block = 'x'.repeat(64 * 1024);
        for (let i = 0; i < 48; i++) res.write(block);
        return res.end('<meta property="og:title" content="Past the first MiB"></body></html>');
      }
      default:
        return page(res, 'no such page', 'text/plain', 404);
    }
  });
  // Port 0 takes a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    hits: (path) => hits.get(path) ?? 0,
    lastHeaders: () => last,
    close: () =>
      new Promise<void>((resolve) => {
        for (const t of timers) clearTimeout(t);
        // Open connections are cut first, as `close` calls back only after they have ended.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
