/** A MIME type in its two parts. */
export interface MediaType {
  readonly type: string;
  /**
   * Everything after the slash, suffix included: 'svg+xml' for image/svg+xml.
   */
  readonly subtype: string;
}

/** MIME types by file extension (the common part of the standard table). */
const BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  ico: 'image/x-icon',
  heic: 'image/heic',
  heif: 'image/heif',
  avif: 'image/avif',
  pdf: 'application/pdf',
  zip: 'application/zip',
  json: 'application/json',
  xml: 'application/xml',
  txt: 'text/plain',
  csv: 'text/csv',
  html: 'text/html',
  htm: 'text/html',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  aac: 'audio/aac',
  flac: 'audio/flac',
  '3gp': 'audio/3gpp',
  aiff: 'audio/aiff',
  amr: 'audio/amr',
  opus: 'audio/opus',
  caf: 'audio/x-caf',
  mid: 'audio/midi',
  midi: 'audio/midi',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

/**
 * Expects the extension without its dot, in either case: 'PNG' gives image/png, while '.png' gives
 * null.
 */
export function mimeTypeForExtension(extension: string): string | null {
  return BY_EXTENSION[extension.toLowerCase()] ?? null;
}

/**
 * `subarray` clamps to the buffer's end, so a short input yields a shorter string that fails the
 * comparison instead of throwing.
 */
const ascii = (bytes: Uint8Array, from: number, length: number) => String.fromCharCode(...bytes.subarray(from, from + length));

function startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return bytes.length >= offset + signature.length && signature.every((b, i) => bytes[offset + i] === b);
}

/** The type recognised from the leading bytes (standard magic numbers), or null. */
export function mimeTypeFromBytes(bytes: Uint8Array): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a') return 'image/gif';
  // RIFF is a container shared by several formats. Bytes 4 to 7 hold a size, so the format name at
  // offset 8 decides between WebP and WAV.
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'image/webp';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WAVE') return 'audio/wav';
  if (startsWith(bytes, [0x42, 0x4d])) return 'image/bmp';
  // TIFF has two byte orders: 'II' marks little-endian and 'MM' big-endian, with the number 42
  // stored accordingly.
  if (startsWith(bytes, [0x49, 0x49, 0x2a, 0x00]) || startsWith(bytes, [0x4d, 0x4d, 0x00, 0x2a])) return 'image/tiff';
  if (ascii(bytes, 0, 4) === '%PDF') return 'application/pdf';
  // ISO media files start with a box size, so 'ftyp' sits at offset 4 and the brand at 8. A brand
  // not listed here is reported as video/mp4.
  if (ascii(bytes, 4, 4) === 'ftyp') {
    const brand = ascii(bytes, 8, 4);
    if (['heic', 'heix', 'hevc', 'hevx', 'mif1', 'msf1'].includes(brand)) return 'image/heif';
    if (brand === 'avif') return 'image/avif';
    if (brand.startsWith('M4A')) return 'audio/mp4';
    return 'video/mp4';
  }
  // An MP3 begins with either an ID3 tag or an audio frame; of the frame headers, only ff fb is
  // recognised.
  if (ascii(bytes, 0, 3) === 'ID3' || startsWith(bytes, [0xff, 0xfb])) return 'audio/mpeg';
  if (ascii(bytes, 0, 4) === 'OggS') return 'audio/ogg';
  // Formats packed as ZIP match here too, so the bytes of a docx file give application/zip.
  if (startsWith(bytes, [0x50, 0x4b, 0x03, 0x04])) return 'application/zip';
  return null;
}
