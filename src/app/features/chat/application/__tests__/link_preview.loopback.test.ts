/*
 * Runs link previews over real HTTP against a fixture site, along two paths: the web fetcher,
 * which asks the local server for the page, and the device fetcher, which requests it directly.
 * The first path uses a ChatDevice with manual timers, so the keep times of linkPreviewProvider
 * are tested by moving its clock, and site.hits shows whether a request went out. The site is
 * shared between tests, so hits are compared with a number taken beforehand.
 */
import { startLocalServer, type LocalServer } from '@/app/shared/data/http/__tests__/support/local_server';
import { nodeFetch } from '@/app/shared/data/http/__tests__/support/node_fetch';
import type * as WebFetcher from '@/platform/link_preview/page_fetcher';
import { createPageFetcher as deviceFetcher } from '@/platform/link_preview/page_fetcher';
import { startPreviewSite, type PreviewSite } from '../../../../../../server/test/support/link_preview_pages';
import { linkPreviewRemoteDataSourceProvider } from '../../data/datasources/remote/link_preview_remote_datasource';
import type { LinkPreviewData } from '../../domain/models/link_preview';
import { LINK_PREVIEW_FAILURE_KEEP_MS, LINK_PREVIEW_KEEP_MS, linkPreview, linkPreviewProvider, pageFetcherProvider } from '../link_preview_provider';
import { ChatDevices, until, type ChatDevice } from './support';

// Jest resolves the device's fetcher; the web build's asks the local server.
const web = jest.requireActual<typeof WebFetcher>('@/platform/link_preview/page_fetcher.ts');

// The slow page alone keeps a test waiting for nearly eight seconds or more, beyond Jest's default
// limit of five.
jest.setTimeout(60_000);

let server: LocalServer;
let site: PreviewSite;
/**
 * The server is passed as a function because it is not started until beforeAll runs.
 */
const devices = new ChatDevices(() => server);
let browser: ChatDevice;

// The order matters: the site's origin goes into the server's setting before the server starts,
// and the server's address into the app's setting before the device is built.
beforeAll(async () => {
  site = await startPreviewSite();
  // The fixture site is on loopback: only this setting lets the server and the device fetch it.
  process.env.TUNVERA_LINK_PREVIEW_ALLOWED_ORIGINS = site.origin;
  server = await startLocalServer();
  process.env.EXPO_PUBLIC_API_URL_PRODUCTION = server.url;
  browser = await devices.device('previewer', [
    pageFetcherProvider.overrideWith((ref) => {
      const remote = ref.watch(linkPreviewRemoteDataSourceProvider);
      return web.createPageFetcher({ viaServer: (url) => remote.getPage(url) });
    }),
  ]);
});
afterAll(async () => {
  delete process.env.TUNVERA_LINK_PREVIEW_ALLOWED_ORIGINS;
  delete process.env.EXPO_PUBLIC_API_URL_PRODUCTION;
  // The device goes first, while the server it talks to is still up. The `?.` on the next lines
  // lets the clean-up run even if beforeAll failed before they were started.
  await devices.close();
  await server?.stop();
  await site?.close();
});
// Set again before each test because one of them deletes it to see addresses refused.
beforeEach(() => (process.env.EXPO_PUBLIC_LINK_PREVIEW_ALLOWED_ORIGINS = site.origin));
afterEach(() => delete process.env.EXPO_PUBLIC_LINK_PREVIEW_ALLOWED_ORIGINS);

/**
 * null passes through unchanged, so a page without a preview can be compared with null directly.
 */
const fields = (p: LinkPreviewData | null) => p && { url: p.url, title: p.title, description: p.description, imageUrl: p.imageUrl, siteName: p.siteName };

/** One bubble showing the address until the preview is answered, then gone; undefined until answered. */
async function shown(url: string): Promise<LinkPreviewData | null | undefined> {
  const stop = browser.container.listen(linkPreviewProvider(url), () => {});
  // Only the data status is accepted, so a provider that ends in an error runs into the timeout of
  // until instead of giving a value.
  const value = await until(() => browser.container.read(linkPreviewProvider(url)), (v) => v.status === 'data');
  stop();
  return value.status === 'data' ? value.value : undefined;
}

describe('link previews through the local server (web)', () => {
  const fetcher = () => browser.container.read(pageFetcherProvider);
  test.each([
    ['/og', { title: 'Sunday set list', description: 'Five songs in G', imageUrl: '/img/cover.png', siteName: 'Grace Worship' }],
    ['/title-only', { title: 'Only a title', description: null, imageUrl: null, siteName: '127.0.0.1' }],
    ['/no-type', { title: 'No type', description: null, imageUrl: 'https://cdn.songs.example/a.png', siteName: '127.0.0.1' }],
    ['/script-image', { title: 'Odd picture', description: null, imageUrl: null, siteName: '127.0.0.1' }],
    ['/hop/5', { title: 'Sunday set list', description: 'Five songs in G', imageUrl: '/img/cover.png', siteName: 'Grace Worship' }],
    ['/description-only', null],
    ['/json', null],
    ['/empty', null],
    ['/missing', null],
    ['/hop/6', null],
    ['/to-loopback', null],
  ])('%s', async (path, expected) => {
    const url = `${site.origin}${path}`;
    const got = fields(await linkPreview(url, fetcher()));
    // url stays the address asked for, even after the redirects of /hop/5. An image starting with
    // a slash gets the origin in front and an absolute one stays. A null image stays null too,
    // since `?.` gives undefined and the last branch is taken.
    expect(got).toEqual(expected && { url, ...expected, imageUrl: expected.imageUrl?.startsWith('/') ? `${site.origin}${expected.imageUrl}` : expected.imageUrl });
  });

  test('a second watcher within 30 minutes makes no second request; after them the page is fetched again', async () => {
    const url = `${site.origin}/og`;
    const watch = async () => (await shown(url))?.title;
    // Other tests fetch /og as well, so the count is taken relative to this moment.
    const before = site.hits('/og');
    expect(await watch()).toBe('Sunday set list');
    // This pause is real time and does not move the manual clock on which the keep time runs; it
    // gives work queued when the watcher left a chance to finish.
    await new Promise((r) => setTimeout(r, 10));
    // One millisecond short of the keep time: the second watcher gets the kept answer, and the
    // hits stay at before + 1.
    browser.timers.advance(LINK_PREVIEW_KEEP_MS - 1);
    expect(await watch()).toBe('Sunday set list');
    expect(site.hits('/og')).toBe(before + 1);
    // The last millisecond. The entry goes although it was watched a moment ago, so a later
    // watcher does not start the keep time anew.
    browser.timers.advance(1);
    await new Promise((r) => setTimeout(r, 10));
    expect(browser.container.exists(linkPreviewProvider(url))).toBe(false);
    expect(await watch()).toBe('Sunday set list');
    expect(site.hits('/og')).toBe(before + 2);

    // A page without a preview is not kept: the next bubble asks again.
    const plain = `${site.origin}/description-only`;
    const stop = browser.container.listen(linkPreviewProvider(plain), () => {});
    await until(() => browser.container.read(linkPreviewProvider(plain)).status, (s) => s === 'data');
    stop();
    await new Promise((r) => setTimeout(r, 10));
    // Gone without any move of the manual clock, unlike the page with a preview above.
    expect(browser.container.exists(linkPreviewProvider(plain))).toBe(false);
  });
});

describe('a page that could not be fetched', () => {
  test('(the server answers 502) is not asked for again by the next bubbles for 15 minutes, then once more', async () => {
    const url = `${site.origin}/missing`;
    const watch = () => shown(url);
    const before = site.hits('/missing');
    // A failed fetch gives null just like a page with nothing to preview; the difference is that
    // this null is kept.
    expect(await watch()).toBeNull();
    expect(site.hits('/missing')).toBe(before + 1);
    // With the first watcher and the one just before the limit, seven bubbles share one request.
    for (let i = 0; i < 5; i++) {
      await new Promise((r) => setTimeout(r, 5));
      expect(await watch()).toBeNull();
    }
    browser.timers.advance(LINK_PREVIEW_FAILURE_KEEP_MS - 1);
    expect(await watch()).toBeNull();
    expect(site.hits('/missing')).toBe(before + 1);
    browser.timers.advance(1);
    await new Promise((r) => setTimeout(r, 10));
    expect(browser.container.exists(linkPreviewProvider(url))).toBe(false);
    expect(await watch()).toBeNull();
    expect(site.hits('/missing')).toBe(before + 2);
  });
});

describe('link previews fetched by the device', () => {
  // No server stands in between here, so the headers and hits the site records come from this
  // fetcher's own requests.
  const fetcher = deviceFetcher({ fetch: (url, init) => nodeFetch(url, init) });

  test('a page with its meta tags, asked for as the preview robot; redirects up to five', async () => {
    expect((await linkPreview(`${site.origin}/og`, fetcher))?.imageUrl).toBe(`${site.origin}/img/cover.png`);
    // lastHeaders speaks of the latest request, so it has to be read before the next page is
    // fetched.
    expect(site.lastHeaders()?.['user-agent']).toMatch(/^Mozilla\/5\.0 \(compatible; TunveraBot\/1\.0; \+https?:\/\/\S+\)$/);
    expect(site.lastHeaders()?.accept).toBe('text/html,application/xhtml+xml');
    expect((await linkPreview(`${site.origin}/hop/5`, fetcher))?.title).toBe('Sunday set list');
    // Going from /hop/6 to /hop/1 uses up the five redirects; /hop/0 would be the sixth, so its
    // count must not change. The number is taken after /hop/5, which does reach /hop/0.
    const sixth = site.hits('/hop/0');
    expect(await linkPreview(`${site.origin}/hop/6`, fetcher)).toBeNull();
    expect(site.hits('/hop/0')).toBe(sixth);
    expect(await linkPreview(`${site.origin}/missing`, fetcher)).toBeNull();
  });

  test('reads the first MiB of a large page only', async () => {
    expect(fields(await linkPreview(`${site.origin}/large`, fetcher))?.title).toBe('Large');
  });

  test('loopback and private addresses are refused before any request unless exempt', async () => {
    // Without the exemption the site's own origin is an ordinary loopback address and is refused
    // like the others.
    delete process.env.EXPO_PUBLIC_LINK_PREVIEW_ALLOWED_ORIGINS;
    const before = site.hits('/og');
    // The real port is kept so that a request let through to the site's own address would show up
    // in the hits.
    const port = new URL(site.origin).port;
    for (const url of [`${site.origin}/og`, `http://localhost:${port}/og`, `http://[::1]:${port}/og`, 'http://192.168.1.1/', 'http://169.254.169.254/', 'file:///etc/hosts']) {
      // Covers both reasons for refusal: an address that is not public, and a scheme other than
      // http or https, as in the file: case.
      await expect(fetcher.fetchPage(url)).rejects.toThrow(/public|http and https/);
    }
    expect(site.hits('/og')).toBe(before);
  });

  test('a page that takes 9 seconds gives no preview', async () => {
    const started = Date.now();
    expect(await linkPreview(`${site.origin}/slow`, fetcher)).toBeNull();
    // The lower bound shows that null came after a wait and not from an early failure; 7900 leaves
    // a little room below eight seconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(7900);
  });
});
