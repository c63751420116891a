/*
 * Turns a GET or HEAD request path into a file below one root folder and answers with its bytes,
 * type and cache rule. The returned handler gives null whenever it has no answer, leaving the
 * reply to its caller. Each path, the index.html fallback included, goes through the same lookup.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { Context } from 'hono';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
  '.md': 'text/markdown; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

async function fileIn(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  // With the leading slash, ".." cannot climb above the top: "/../../a.js" becomes "/a.js".
  const inside = normalize('/' + decoded);
  // Dot-files and dot-folders (.env, .git, …) are never part of what the build serves.
  if (inside.split('/').some((segment) => segment.startsWith('.'))) return null;
  const full = resolve(root, '.' + inside);
  // The separator matters: without it a root of /srv/web would also accept /srv/web2.
  if (full !== root && !full.startsWith(root + sep)) return null;
  try {
    const s = await stat(full);
    return s.isFile() ? full : null;
  } catch {
    return null;
  }
}

/** Serves the exported web build; paths without a file get index.html (client routing). */
export function webBuildHandler(webRoot: string) {
  const root = resolve(webRoot);
  return async (c: Context) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return null;
    const path = new URL(c.req.url).pathname;
    let file = await fileIn(root, path);
    // A missing /app.js stays null, while /teams/12 gets index.html. So does "/", because the root
    // is a folder and not a file.
    const isAsset = /\.[a-z0-9]+$/i.test(path);
    if (!file && !isAsset) file = await fileIn(root, '/index.html');
    if (!file) return null;
    const body = await readFile(file);
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    // Only paths with an _expo or assets folder are cached for a year; index.html is revalidated
    // on each use.
    const cache = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
    return c.body(body, 200, { 'Content-Type': type, 'Cache-Control': cache });
  };
}

export const indexFile = (webRoot: string) => join(resolve(webRoot), 'index.html');
