/** The two REST bases every `api` route is mounted under. */
export const API_BASES = ['/api', '/dev-api'] as const;

/** The route's path below the REST base (or from the root for other routes), without slashes around it. */
export function routePath(pathname: string): string {
  for (const base of API_BASES) if (pathname.startsWith(base + '/')) return pathname.slice(base.length + 1).replace(/\/+$/, '');
  return pathname.replace(/^\/+|\/+$/g, '');
}
