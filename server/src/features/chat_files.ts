import { detectMediaType, OCTET_STREAM } from '../media_type.ts';

/** The type a chat file is served with: what its bytes show, else what its name says. */

const EXTENSION_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  md: 'text/markdown',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  json: 'application/json',
  html: 'text/html',
  htm: 'text/html',
  svg: 'image/svg+xml',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  wav: 'audio/wav',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

/**
 * The type of an uploaded file: what its bytes show; else what its name says, unless the name claims
 * a picture, sound or film that the bytes do not bear out.
 */
export function chatFileType(name: string, bytes: Uint8Array): string {
  const fromBytes = detectMediaType(bytes);
  if (fromBytes !== OCTET_STREAM) {
    // Office files are zip archives: their name says which.
    if (fromBytes === 'application/zip') return EXTENSION_TYPES[extensionOf(name)] ?? fromBytes;
    return fromBytes;
  }
  const fromName = EXTENSION_TYPES[extensionOf(name)];
  if (!fromName || /^(image|audio|video)\//.test(fromName)) return OCTET_STREAM;
  return fromName;
}

export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : '';
}
