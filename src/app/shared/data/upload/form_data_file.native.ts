import type { InMemoryPart, StreamedMultipartFile } from './streamed_file';

function base64(bytes: Uint8Array): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out += alphabet[(n >> 18) & 63] + alphabet[(n >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[n & 63] : '=';
  }
  return out;
}

/** The same bytes under the part's own type; slicing reads nothing. */
const typed = (blob: Blob, type: string) => (blob.type === type ? blob : blob.slice(0, blob.size, type));

/**
 * React Native's form data takes a file part as a URI with its name and type; for a file
 * address the native networking layer reads the file while it sends.
 */
export function formDataFile(form: FormData, name: string, file: InMemoryPart | StreamedMultipartFile): void {
  if ('content' in file) {
    if (file.content.kind === 'blob') form.append(name, typed(file.content.blob, file.mimeType), file.filename);
    else form.append(name, { uri: file.content.uri, name: file.filename, type: file.mimeType } as unknown as Blob);
    return;
  }
  const part = { uri: `data:${file.mimeType};base64,${base64(file.bytes)}`, name: file.filename, type: file.mimeType };
  form.append(name, part as unknown as Blob);
}
