import * as fs from 'node:fs';
import * as path from 'node:path';
import { routeTable } from '../route_table';

const ROUTES = path.join(__dirname, '..', '..', '..', '..', 'routes');

/**
 * Route files that may still show the route placeholder, while their screens are being built
 * elsewhere. Empty this list as they land; the placeholder goes with its last user.
 */
const PLACEHOLDER_ALLOWED = new Set<string>([]);

function routeFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(ROUTES, full).split(path.sep).join('/')] : [];
  });
}

/** The route file of a path pattern: `/events/:eventId` is `(main)/events/[eventId]/index.tsx` or `…/[eventId].tsx`. */
function fileOf(pattern: string, files: readonly string[]): string | undefined {
  const segments = pattern.split('/').filter(Boolean).map((s) => (s.startsWith(':') ? `[${s.slice(1)}]` : s));
  const stem = segments.join('/');
  return files.find((f) => [stem, `${stem}/index`, `(main)/${stem}`, `(main)/${stem}/index`].includes(f.replace(/\.tsx?$/, '')));
}

describe('route files', () => {
  const files = routeFiles(ROUTES);

  test('no route file shows the placeholder but the allowed ones', () => {
    const users = files.filter((f) => /route_placeholder|placeholderRoute|RoutePlaceholder/.test(fs.readFileSync(path.join(ROUTES, f), 'utf8')));
    expect(users.filter((f) => !PLACEHOLDER_ALLOWED.has(f))).toEqual([]);
  });

  test('every route of the table has its file', () => {
    expect(routeTable.filter((r) => fileOf(r.path, files) === undefined).map((r) => r.path)).toEqual([]);
  });
});
