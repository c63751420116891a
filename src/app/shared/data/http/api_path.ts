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
  // "." and ".." survive encodeURIComponent and would move up the path.
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}
