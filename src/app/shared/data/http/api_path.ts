/**
 * Builds a relative REST path; every interpolated value is encoded as one path
 * segment, so an id taken from a route, a link or a push cannot change the path.
 *
 *   apiPath`events/${eventId}/items`
 */
export function apiPath(strings: TemplateStringsArray, ...segments: ReadonlyArray<string | number>): string {
  let out = strings[0];
  segments.forEach((segment, i) => {
    out += encodePathSegment(segment) + strings[i + 1];
  });
  return out;
}

export function encodePathSegment(segment: string | number): string {
  const text = String(segment);
  // "." and ".." survive encodeURIComponent, and URL parsing treats "%2E" as a dot too, so either
  // would move up the path: their dots are escaped twice and reach the server as the text "%2E".
  if (text === '.' || text === '..') return text.replace(/\./g, '%252E');
  return encodeURIComponent(text);
}
