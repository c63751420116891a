/** The part after the last dot is cut only when that dot is not the name's first character. */
function withoutExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

/** The name of a photo re-encoded as JPEG. */
export function _ensureJpgName(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return name;
  return `${withoutExtension(name)}.jpg`;
}

/** The name of a photo kept in its own format. */
export function _ensureExtension(name: string, extension: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith(`.${extension}`)) return name;
  if (extension === 'jpeg' && lower.endsWith('.jpg')) return name;
  if (extension === 'jpg' && lower.endsWith('.jpeg')) return name;
  return `${withoutExtension(name)}.${extension}`;
}

/** The part of a MIME type after its first "/", lower-cased; "jpg" when there is none. */
export function photoFormatOf(mimeType: string | null | undefined): string {
  if (!mimeType) return 'jpg';
  const lower = mimeType.toLowerCase();
  const slash = lower.indexOf('/');
  return slash < 0 ? lower : lower.slice(slash + 1);
}
