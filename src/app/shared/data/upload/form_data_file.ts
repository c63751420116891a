import type { InMemoryPart, StreamedMultipartFile } from './streamed_file';

/** The same bytes under the part's own type; slicing reads nothing. */
const typed = (blob: Blob, type: string) => (blob.type === type ? blob : blob.slice(0, blob.size, type));

/** Web: bytes as a Blob part, a picked file as itself (the browser streams it from disk). */
export function formDataFile(form: FormData, name: string, file: InMemoryPart | StreamedMultipartFile): void {
  if ('content' in file) {
    if (file.content.kind !== 'blob') throw new Error('A file address cannot be sent from the web build');
    form.append(name, typed(file.content.blob, file.mimeType), file.filename);
    return;
  }
  form.append(name, new Blob([file.bytes as BlobPart], { type: file.mimeType }), file.filename);
}
