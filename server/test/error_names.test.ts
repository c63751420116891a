/*
 * Reads the server's source as text and checks the error names in it against the lists in the wire
 * package; no server is started. Each `.ts` file under `src` goes through `nameSites`, and
 * `strays` keeps the sites whose name is not on the list for their kind. The second test feeds the
 * same two steps a small made-up source, to prove that they do catch bad names.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { ERROR_NAMES, IDENTITY_ERROR_CODES } from '../../packages/wire/src/index.ts';
import { nameSites, type NameSite } from './support/error_name_sites.ts';

const SRC = join(import.meta.dirname, '..', 'src');
/**
 * Each kind of error has its own list, so a name valid for `api` can be a stray for `identity`.
 * Null is accepted for `api` only.
 */
const KNOWN: Record<NameSite['list'], readonly (string | null)[]> = { api: [...ERROR_NAMES, null], identity: IDENTITY_ERROR_CODES };

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? sourceFiles(join(dir, e.name)) : e.name.endsWith('.ts') ? [join(dir, e.name)] : []));
}

/**
 * An undefined name is one that could not be read from the source; it counts as a stray, unlike
 * null.
 */
const strays = (sites: NameSite[]) => sites.filter((s) => s.name === undefined || !KNOWN[s.list].includes(s.name)).map((s) => `${s.file}:${s.line} ${String(s.name)}: ${s.source}`);

describe('error names the server sends', () => {
  const sites = sourceFiles(SRC).flatMap((f) => nameSites(relative(SRC, f), readFileSync(f, 'utf8')));

  it('are all names the app reads', () => {
    assert.deepEqual(strays(sites), []);
    // The walk sees the helpers' defaults and the names thrown in the features.
    const sent = new Set(sites.map((s) => s.name));
    // A scan that found nothing would also give an empty list of strays, so a few names that must
    // be there are looked up.
    for (const name of ['INVALID_REQUEST', 'RESOURCE_NOT_FOUND', 'PERMISSION_DENIED', 'DUPLICATE_USERNAME', 'ROSTREL_UNAVAILABLE', 'InternalServerError', 'email-already-in-use']) assert.ok(sent.has(name), name);
  });

  it('catch a made-up name, and a name the source cannot tell', () => {
    const fixture = [
      "const a = () => new ApiError(409, 'MADE_UP_NAME', 'x');",
      "const refuse = (status: number, name = 'ALSO_MADE_UP') => errorBody(status, name, 'x');",
      "export const badRequest = (what: string, name = 'INVALID_REQUEST') => new ApiError(400, name, what);",
      "const c = (n: string) => new ApiError(400, n, 'x');",
      "const d = (ok: boolean) => errorBody(400, ok ? 'INVALID_REQUEST' : 'NOT_A_NAME', 'x');",
      "const e = () => new IdentityError(400, 'INVALID_REQUEST', 'x');",
      "const f = () => sendError(c, 409, 'DUPLICATE_USERNAME', 'x');",
    ].join('\n');
    assert.deepEqual(
      strays(nameSites('fixture.ts', fixture)).map((s) => s.split(': ')[0]),
      ['fixture.ts:1 MADE_UP_NAME', 'fixture.ts:2 ALSO_MADE_UP', 'fixture.ts:4 undefined', 'fixture.ts:5 NOT_A_NAME', 'fixture.ts:6 INVALID_REQUEST'],
    );
  });
});
