import { lookup as dnsLookup } from 'node:dns/promises';
import * as http from 'node:http';
import * as https from 'node:https';
import { isIP, type LookupFunction } from 'node:net';
import type { Hono } from 'hono';
import { isPublicUnicast } from '../address_ranges.ts';
import { requireUser } from '../auth_tokens.ts';
import type { FeatureModule, ServerContext } from '../context.ts';
import { ApiError, badRequest, forbidden } from '../errors.ts';

/**
 * The web app cannot read other sites, nor name itself in a `User-Agent`, so a signed-in member's
 * link preview asks this route for the page. Every hop of the fetch goes only to a public address,
 * the one that was checked (no second lookup to rebind), and reads at most 1 MiB.
 */

const TIMEOUT_MS = 8000;
const MAX_REDIRECTS = 5;
const MAX_BYTES = 1024 * 1024;
const DEFAULT_SITE = 'https://tunvera.app';

/** Anything but an ordinary public address: loopback, private, link-local, shared, multicast, reserved, documentation. */
export const isNonPublicAddress = (address: string): boolean => !isPublicUnicast(address);

interface Settings {
  readonly userAgent: string;
  /** Origins exempt from the address check: the fixture sites of tests. Empty unless set. */
  readonly allowedOrigins: ReadonlySet<string>;
}

function settings(): Settings {
  const site = process.env.TUNVERA_LINK_PREVIEW_SITE || DEFAULT_SITE;
  const allowed = (process.env.TUNVERA_LINK_PREVIEW_ALLOWED_ORIGINS ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
  return { userAgent: `Mozilla/5.0 (compatible; TunveraBot/1.0; +${site})`, allowedOrigins: new Set(allowed) };
}

const upstream = (what: string) => new ApiError(502, 'INVALID_REQUEST', what);

/** Names reserved for tests, examples and invalid addresses: they resolve nowhere, so none is asked for. */
const NAMES_THAT_RESOLVE_NOWHERE = /(?:^|\.)(?:test|example|invalid)\.?$/i;

function webAddress(text: string, base?: URL): URL {
  let url: URL;
  try {
    url = new URL(text, base);
  } catch {
    throw badRequest('Not a web address');
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw badRequest('Only http and https addresses are fetched');
  if (url.username || url.password) throw badRequest('Addresses with credentials are not fetched');
  return url;
}

/** The address to connect to: the host's own when it is public, or any when its origin is exempt. */
async function checkedAddress(url: URL, s: Settings): Promise<{ address: string; family: number }> {
  const host = url.hostname.replace(/^\[|\]$/g, '');
  const exempt = s.allowedOrigins.has(url.origin);
  const literal = isIP(host);
  if (literal) {
    if (!exempt && isNonPublicAddress(host)) throw forbidden('The address is not public');
    return { address: host, family: literal };
  }
  if (!exempt && (host === 'localhost' || host.endsWith('.localhost'))) throw forbidden('The address is not public');
  if (NAMES_THAT_RESOLVE_NOWHERE.test(host)) throw upstream('The host is not known');
  let found: Array<{ address: string; family: number }>;
  try {
    found = await dnsLookup(host, { all: true, verbatim: true });
  } catch {
    throw upstream('The host is not known');
  }
  // One private answer refuses the host: it could hand out that one on the next connection.
  if (found.length === 0) throw upstream('The host is not known');
  if (!exempt && found.some((a) => isNonPublicAddress(a.address))) throw forbidden('The address is not public');
  return found[0]!;
}

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: http.IncomingMessage;
}

function request(url: URL, target: { address: string; family: number }, s: Settings): Promise<Answer> {
  const lookup: LookupFunction = (_host, options, callback) => {
    if (options.all) (callback as unknown as (e: null, a: Array<{ address: string; family: number }>) => void)(null, [target]);
    else callback(null, target.address, target.family);
  };
  const client = url.protocol === 'https:' ? https : http;
  return new Promise<Answer>((resolve, reject) => {
    const req = client.request(url, { method: 'GET', lookup, headers: { 'User-Agent': s.userAgent, Accept: 'text/html,application/xhtml+xml' }, agent: false });
    const timer = setTimeout(() => {
      req.destroy();
      reject(upstream('The site did not answer in time'));
    }, TIMEOUT_MS);
    req.on('response', (res) => {
      clearTimeout(timer);
      resolve({ status: res.statusCode ?? 0, headers: res.headers, body: res });
    });
    req.on('error', () => {
      clearTimeout(timer);
      reject(upstream('The site could not be reached'));
    });
    req.end();
  });
}

/** The body's first MiB, as text in its declared character set (UTF-8 when unknown). */
function readText(answer: Answer): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const finish = () => {
      clearTimeout(timer);
      answer.body.destroy();
      resolve(decode(Buffer.concat(chunks), String(answer.headers['content-type'] ?? '')));
    };
    const timer = setTimeout(() => {
      answer.body.destroy();
      reject(upstream('The site did not send the page in time'));
    }, TIMEOUT_MS);
    answer.body.on('data', (chunk: Buffer) => {
      const room = MAX_BYTES - size;
      chunks.push(chunk.length > room ? chunk.subarray(0, room) : chunk);
      size += Math.min(chunk.length, room);
      if (size >= MAX_BYTES) finish();
    });
    answer.body.on('end', finish);
    answer.body.on('error', () => {
      clearTimeout(timer);
      reject(upstream('The page broke off'));
    });
  });
}

function decode(bytes: Buffer, contentType: string): string {
  const charset = /charset="?([\w-]+)/i.exec(contentType)?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

export interface FetchedPage {
  readonly url: string;
  readonly contentType: string;
  readonly text: string;
}

/** GET with at most 5 redirects, each hop checked; a status of 400 or more fails. */
export async function fetchPage(address: string): Promise<FetchedPage> {
  const s = settings();
  let url = webAddress(address);
  for (let redirects = 0; ; redirects++) {
    const answer = await request(url, await checkedAddress(url, s), s);
    const location = answer.headers.location;
    if (answer.status >= 300 && answer.status < 400 && location) {
      answer.body.destroy();
      if (redirects === MAX_REDIRECTS) throw upstream('Too many redirects');
      try {
        url = webAddress(location, url);
      } catch {
        throw upstream('The site redirected to an address that is not fetched');
      }
      continue;
    }
    if (answer.status >= 400) {
      answer.body.destroy();
      throw upstream(`The site answered ${answer.status}`);
    }
    return { url: url.href, contentType: String(answer.headers['content-type'] ?? ''), text: await readText(answer) };
  }
}

function routes(api: Hono, ctx: ServerContext): void {
  api.get('/link-previews/page', async (c) => {
    requireUser(c, ctx);
    const address = c.req.query('url');
    if (!address) throw badRequest('"url" is required');
    return c.json(await fetchPage(address));
  });
}

export const linkPreviewsFeature: FeatureModule = {
  name: 'link_previews',
  api: routes,
};
